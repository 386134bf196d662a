/*
 * Checks the history behind `LogD`: its cap, numbering, object identity and clearing. The store is
 * shared and clearing does not restart its ids, so the tests compare ids with each other and not
 * with fixed numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LogD, logStore } from './log_util'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  logStore.clear()
})

describe('the in-app log', () => {
  it('keeps the last 1,000 entries in order, with their levels and ids', () => {
    for (let i = 1; i <= 1005; i++) LogD(`line ${i}`, { logLevel: i % 100 === 0 ? 1 : 2 })
    const entries = logStore.snapshot()
    expect(entries).toHaveLength(1000)
    expect([entries[0]!.text, entries.at(-1)!.text]).toEqual(['line 6', 'line 1005'])
    expect(entries.every((e, i) => i === 0 || e.id === entries[i - 1]!.id + 1)).toBe(true)
    expect(entries.filter(e => e.level === 'warning').map(e => e.text)).toEqual(
      Array.from({ length: 10 }, (_, i) => `line ${(i + 1) * 100}`),
    )
    expect(console.warn).toHaveBeenLastCalledWith('line 1000')
  })

  it('hands out the same snapshot until the history changes', () => {
    LogD('a')
    expect(logStore.snapshot()).toBe(logStore.snapshot())
    const before = logStore.snapshot()
    LogD('b')
    expect(logStore.snapshot()).not.toBe(before)
  })

  it('keeps the entries a subscribed view has drawn, across new lines and a full ring', () => {
    for (let i = 1; i <= 999; i++) LogD(`line ${i}`)
    const drawn = logStore.snapshot()
    // Subscribing after the snapshot matters: `subscribe` takes over the entries already handed
    // out, and without a subscriber the next snapshot would build new objects.
    const unsubscribe = logStore.subscribe(() => {})
    LogD('line 1000')
    LogD('line 1001')
    const now = logStore.snapshot()
    // Lines 2 to 999 are the ones drawn before.
    expect(now[0]).toBe(drawn[1])
    expect(now[997]).toBe(drawn[998])
    expect(now.at(-1)!.text).toBe('line 1001')
    unsubscribe()
  })

  it('clears, and numbers the entries after it on from before', () => {
    LogD('one')
    const id = logStore.snapshot()[0]!.id
    logStore.clear()
    expect(logStore.snapshot()).toEqual([])
    LogD('two')
    expect(logStore.snapshot().map(e => [e.id, e.text])).toEqual([[id + 1, 'two']])
  })
})
