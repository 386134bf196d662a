/*
 * Checks the two locks of DelayButton, the fixed 2,000 ms timer and the wait for a returned
 * promise, by counting how often the handler runs. Fake timers drive both, so each test must
 * advance the clock itself and `afterEach` must put the real one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DelayButton } from './delay_button'

describe('DelayButton', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The lock ends exactly at 2,000 ms: a tap at 1,999 is dropped, one at 2,000 is accepted.
  it.each([
    [1000, 1],
    [1999, 1],
    [2000, 2],
    [2500, 2],
  ])('two taps %i ms apart run onTap %i time(s)', (gapMs, runs) => {
    const onTap = vi.fn()
    render(<DelayButton onTap={onTap}>提交</DelayButton>)
    fireEvent.click(screen.getByRole('button'))
    act(() => vi.advanceTimersByTime(gapMs))
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(runs)
  })

  it('stays locked when the page redraws between the taps', () => {
    const onTap = vi.fn()
    const view = render(<DelayButton onTap={onTap}>提交</DelayButton>)
    fireEvent.click(screen.getByRole('button'))
    // New children force a redraw; a lock held in a plain local variable would be lost here.
    view.rerender(<DelayButton onTap={onTap}>提交中</DelayButton>)
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('DelayButton with a handler that returns a promise', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A submit whose request takes five seconds. */
  function slowSubmit() {
    const requests: number[] = []
    const onTap = vi.fn(() => {
      requests.push(Date.now())
      return new Promise<void>(resolve => setTimeout(resolve, 5000))
    })
    return { onTap, requests }
  }

  it('sends one request for three taps over four seconds, and takes a tap once it settled', async () => {
    const { onTap, requests } = slowSubmit()
    render(<DelayButton onTap={onTap}>提交</DelayButton>)
    // Taps fall at 0, 2,100 and 4,000 ms. The last two are past the timer lock, so only the
    // unsettled promise holds them off; it settles at 5,000, and the next tap comes at 5,100.
    for (const gapMs of [0, 2100, 1900]) {
      await act(() => vi.advanceTimersByTimeAsync(gapMs))
      fireEvent.click(screen.getByRole('button'))
    }
    expect(requests).toHaveLength(1)
    await act(() => vi.advanceTimersByTimeAsync(1100))
    fireEvent.click(screen.getByRole('button'))
    expect(requests).toHaveLength(2)
  })

  it('unlocks after a handler that failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const onTap = vi.fn(() => Promise.reject(new Error('网络错误')))
    render(<DelayButton onTap={onTap}>提交</DelayButton>)
    fireEvent.click(screen.getByRole('button'))
    // A rejection ends only the promise lock, so the 2,000 ms still have to pass.
    await act(() => vi.advanceTimersByTimeAsync(2000))
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(2)
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
