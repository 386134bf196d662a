/*
 * Renders the console over the shared `logStore` and checks what a user meets: the rows drawn, the
 * filters, the copied text and the cleared state. Entries go in through `LogD` and are read back
 * through accessible roles. The store is one module-level object, so it is emptied before each
 * test; otherwise lines from one test would count in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { LogD, logStore } from '../../log_util'
import { ExtendedExample } from './extended_example'

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  logStore.clear()
})

/**
 * Texts of the drawn rows in document order, oldest first. `queryAllByRole` gives an empty array
 * where `getAllByRole` would throw.
 */
const entryTexts = () =>
  within(screen.getByRole('log'))
    .queryAllByRole('listitem')
    .map(li => li.querySelector('pre')!.textContent)

describe('ExtendedExample', () => {
  it('draws only the newest entries of a full history, earlier ones on request', async () => {
    for (let i = 1; i <= 1000; i++) LogD(`line ${i}`)
    render(<ExtendedExample />)
    const texts = entryTexts()
    expect(texts).toHaveLength(100)
    expect(texts.at(-1)).toBe('line 1000')
    expect(texts[0]).toBe('line 901')

    await userEvent.click(screen.getByRole('button', { name: 'Show 100 earlier (900 hidden)' }))
    expect(entryTexts()).toHaveLength(200)
    expect(entryTexts()[0]).toBe('line 801')
  })

  it('shows entries that arrive while it is open', () => {
    render(<ExtendedExample />)
    // The store calls its listeners synchronously, outside any React event, so `act` is needed to
    // flush the re-render before the row is looked up.
    act(() => LogD('late entry', { logLevel: 1 }))
    const item = within(screen.getByRole('log')).getByRole('listitem')
    expect(item.textContent).toContain('WARNING')
    expect(item.textContent).toContain('late entry')
  })

  it('filters by text and by level', async () => {
    LogD('请求 /api/qz/a')
    LogD('页面打开')
    LogD('请求 /api/qz/b', { logLevel: 1 })
    render(<ExtendedExample />)
    await userEvent.type(screen.getByRole('searchbox', { name: 'Filter log output' }), '请求')
    expect(entryTexts()).toEqual(['请求 /api/qz/a', '请求 /api/qz/b'])
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Level' }), 'warning')
    expect(entryTexts()).toEqual(['请求 /api/qz/b'])
  })

  it('copies the matching entries as lines with time and level', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    LogD('one')
    LogD('two', { logLevel: 1 })
    render(<ExtendedExample />)
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }))
    expect(writeText).toHaveBeenCalledTimes(1)
    // The times come from the real clock, so the pattern fixes their shape and not their value.
    expect(writeText.mock.calls[0]![0]).toMatch(
      /^\d\d:\d\d:\d\d \[info\] one\n\d\d:\d\d:\d\d \[warning\] two$/,
    )
    expect(screen.getByRole('status').textContent).toBe('Copied 2 entries')
  })

  it('clears the history', async () => {
    LogD('gone')
    render(<ExtendedExample />)
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }))
    expect(logStore.snapshot()).toHaveLength(0)
    expect(screen.getByText('No log output')).toBeTruthy()
  })
})
