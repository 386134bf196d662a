import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DelayButton } from './delay_button'

describe('DelayButton', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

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
    view.rerender(<DelayButton onTap={onTap}>提交中</DelayButton>)
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
