/*
 * Runs the toast on a fake clock to pin its 1,500 ms life, the replacement of one toast by the
 * next and the calls subscribers get.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastShow, toastStore } from './custom_toast'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const currentText = (): string | undefined => toastStore.current()?.text

describe('toastShow', () => {
  it('shows a text for 1,500 ms', () => {
    toastShow('保存成功')
    expect(currentText()).toBe('保存成功')
    vi.advanceTimersByTime(1499)
    expect(currentText()).toBe('保存成功')
    vi.advanceTimersByTime(1)
    expect(toastStore.current()).toBeNull()
  })

  it('replaces the toast showing; the newest stays its own 1,500 ms', () => {
    const listener = vi.fn()
    const unsubscribe = toastStore.subscribe(listener)
    toastShow('第一条')
    vi.advanceTimersByTime(200)
    toastShow('第二条')
    expect(currentText()).toBe('第二条')
    // Now 1,600 ms after the first toast and 1,400 ms after the second: the first one's timer must
    // not have hidden its successor.
    vi.advanceTimersByTime(1400)
    expect(currentText()).toBe('第二条')
    vi.advanceTimersByTime(100)
    expect(toastStore.current()).toBeNull()
    // Three changes: the first toast, the second, and a single hide, as the replaced toast's timer
    // was cleared.
    expect(listener).toHaveBeenCalledTimes(3)
    unsubscribe()
    toastShow('第三条')
    expect(listener).toHaveBeenCalledTimes(3)
  })

  it('gives the same text shown twice a new identity, so it shows afresh', () => {
    toastShow('网络异常')
    const first = toastStore.current()
    toastShow('网络异常')
    expect(toastStore.current()).not.toBe(first)
  })
})
