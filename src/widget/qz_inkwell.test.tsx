/*
 * Checks the tap lock under fake timers: taps within the duration are dropped, and a rerender does
 * not lift the lock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QZInkWell } from './qz_inkwell'

describe('QZInkWell', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // At 500 ms the lock still holds, so the second tap is lost. At 1000 ms the timer due at that
  // very moment has already fired, so the second tap counts.
  it.each([
    [500, 1],
    [1000, 2],
  ])('with a 1 s duration, two taps %i ms apart run onTap %i time(s)', (gapMs, runs) => {
    const onTap = vi.fn()
    render(
      <QZInkWell onTap={onTap} duration={1000}>
        去发货
      </QZInkWell>,
    )
    fireEvent.click(screen.getByRole('button'))
    act(() => vi.advanceTimersByTime(gapMs))
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(runs)
  })

  it('keeps its lock through a rebuild of the page', () => {
    const onTap = vi.fn()
    const view = render(
      <QZInkWell onTap={onTap} duration={1000}>
        a
      </QZInkWell>,
    )
    fireEvent.click(screen.getByRole('button'))
    // No time passes between the taps, so only a lock lost in the rerender could let the second
    // one through.
    view.rerender(
      <QZInkWell onTap={onTap} duration={1000}>
        b
      </QZInkWell>,
    )
    fireEvent.click(screen.getByRole('button'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
