/*
 * Drives TimerUtils on a fake clock, so that seconds of ticking pass at once. The first group
 * checks that one instance holds a single timer which either start method replaces. The second
 * checks the throttle in `execute`, whose last run is kept for the whole module and not per
 * instance; it therefore stays in one case that moves the clock forward step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TimerUtils } from './timer_utils'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('TimerUtils', () => {
  it('ticks every second until cancelled', () => {
    const tick = vi.fn()
    const timer = new TimerUtils({ repeatingCallback: tick })
    timer.startRepeating()
    // Ticks fall at 1000, 2000 and 3000 ms; the half second left over gives none.
    vi.advanceTimersByTime(3500)
    expect(tick).toHaveBeenCalledTimes(3)
    timer.cancel()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('keeps at most one timer: starting either kind stops the running one', () => {
    const tick = vi.fn()
    const once = vi.fn()
    const timer = new TimerUtils({ repeatingCallback: tick, singleCallback: once })
    timer.startRepeating()
    timer.startRepeating()
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(1)
    timer.startSingle(500)
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(1)
    expect(once).toHaveBeenCalledTimes(1)
    // A one-shot clears itself when it fires, so no cancel is needed.
    expect(timer.isActive).toBe(false)
    timer.startSingle(500)
    // Starts before the 500 ms are over, so the pending one-shot never fires.
    timer.startRepeating()
    vi.advanceTimersByTime(1000)
    expect(once).toHaveBeenCalledTimes(1)
  })

  it('runs without callbacks and cancels when nothing runs', () => {
    const timer = new TimerUtils()
    timer.startRepeating()
    timer.startSingle(10)
    vi.advanceTimersByTime(2000)
    expect(() => timer.cancel()).not.toThrow()
  })
})

describe('TimerUtils.execute', () => {
  it('runs an action only 2,000 ms or more after the last run, for every caller alike', () => {
    vi.setSystemTime(1_000_000)
    const first = vi.fn()
    const second = vi.fn()
    TimerUtils.execute(first)
    expect(first).toHaveBeenCalledTimes(1)

    vi.setSystemTime(1_000_000 + 1999)
    TimerUtils.execute(second)
    expect(second).not.toHaveBeenCalled()

    // The skipped call did not move the last run.
    vi.setSystemTime(1_000_000 + 2000)
    TimerUtils.execute(second)
    expect(second).toHaveBeenCalledTimes(1)

    // Only 1,000 ms after the run of `second`, which blocks `first` too, although its own last run
    // was 3,000 ms ago.
    vi.setSystemTime(1_000_000 + 3000)
    TimerUtils.execute(first)
    expect(first).toHaveBeenCalledTimes(1)
  })
})
