/*
 * Plays shows and dismisses of the loading indicator against a fake clock and reads its visibility
 * at chosen moments. Each case hands `timeline` its steps and read times in milliseconds from the
 * start and compares the resulting map. The indicator's state is shared between cases, so the
 * cleanup hides it before the next one. The last group checks that the dividers are shared objects
 * with the expected styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingStore, UIUtil } from './uiutil'

// Reads the indicator at each of the given moments (ms from the start), running `steps` on the way.
function timeline(steps: Record<number, () => void>, reads: number[]): Record<number, boolean> {
  const seen: Record<number, boolean> = {}
  // Steps and reads merge into one ascending list without duplicates, since the clock can only
  // move forward.
  const moments = [...new Set([...Object.keys(steps).map(Number), ...reads])].sort((a, b) => a - b)
  let now = 0
  for (const moment of moments) {
    // Timers due at this moment fire first, then the step runs, then the read, so a read at 50
    // sees what a step at 50 did.
    vi.advanceTimersByTime(moment - now)
    now = moment
    steps[moment]?.()
    if (reads.includes(moment)) seen[moment] = loadingStore.isVisible()
  }
  return seen
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Leave the indicator hidden for the next case.
  UIUtil.QZLoadingDismiss()
  // Lets delayed shows and hides run out while the clock is still fake.
  vi.advanceTimersByTime(2000)
  vi.useRealTimers()
})

describe('UIUtil loading indicator', () => {
  it('never shows when the dismiss comes within 150 ms', () => {
    const listener = vi.fn()
    const unsubscribe = loadingStore.subscribe(listener)
    expect(timeline({ 0: UIUtil.QZLoadingShow, 100: UIUtil.QZLoadingDismiss }, [149, 150, 500])).toEqual({
      149: false,
      150: false,
      500: false,
    })
    // Subscribers hear nothing either, as the visible state never changed.
    expect(listener).not.toHaveBeenCalled()
    unsubscribe()
  })

  it('keeps only the second of two quick shows', () => {
    const listener = vi.fn()
    const unsubscribe = loadingStore.subscribe(listener)
    // The second show starts the wait again: 100 + 150 = 250, not 150.
    expect(timeline({ 0: UIUtil.QZLoadingShow, 100: UIUtil.QZLoadingShow }, [150, 249, 250])).toEqual({
      150: false,
      249: false,
      250: true,
    })
    expect(listener).toHaveBeenCalledTimes(1)
    unsubscribe()
  })

  it('runs a delayed hide even when a new show came in meanwhile, then shows again', () => {
    // The hide falls due at 1000 + 150 = 1150 and the new show at 1100 + 150 = 1250, leaving a gap
    // of 100 ms.
    const seen = timeline(
      { 0: UIUtil.QZLoadingShow, 1000: UIUtil.QZLoadingDismiss, 1100: UIUtil.QZLoadingShow },
      [150, 1149, 1150, 1249, 1250, 5000],
    )
    expect(seen).toEqual({ 150: true, 1149: true, 1150: false, 1249: false, 1250: true, 5000: true })
  })

  it('shows at 160 ms after a dismiss at 0 and a show at 10', () => {
    expect(timeline({ 0: UIUtil.QZLoadingDismiss, 10: UIUtil.QZLoadingShow }, [150, 159, 160, 3000])).toEqual(
      {
        150: false,
        159: false,
        160: true,
        3000: true,
      },
    )
  })

  it('auto-shows at once, leaves a pending show alone and hides 1,000 ms after the auto-show', () => {
    // The hide is counted from the auto-show, 50 + 1000 = 1050; the show due at 150 neither
    // postpones it nor brings the indicator back.
    const seen = timeline(
      { 0: UIUtil.QZLoadingShow, 50: UIUtil.QZAutoDissLoadingShow },
      [50, 150, 1049, 1050, 2000],
    )
    expect(seen).toEqual({ 50: true, 150: true, 1049: true, 1050: false, 2000: false })
  })

  // Shows are not counted, so three of them need no three dismisses.
  it('hides with one dismiss whatever number of shows came before', () => {
    expect(
      timeline(
        {
          0: UIUtil.QZLoadingShow,
          200: UIUtil.QZLoadingShow,
          400: UIUtil.QZLoadingShow,
          1000: UIUtil.QZLoadingDismiss,
        },
        [600, 1150],
      ),
    ).toEqual({ 600: true, 1150: false })
  })
})

describe('UIUtil dividers', () => {
  it('builds each divider once and shares it', () => {
    // toBe compares identity: an equal divider built anew on each access would fail.
    expect(UIUtil.line).toBe(UIUtil.line)
    expect(UIUtil.hLine5).toBe(UIUtil.hLine5)
    expect(UIUtil.line).not.toBe(UIUtil.lineCCCCCC)
    expect(UIUtil.lineCCCCCC.props.style).toMatchObject({ height: '1px', backgroundColor: '#CCCCCC' })
    expect(UIUtil.line5.props.style).toMatchObject({ height: '0.5px', backgroundColor: '#E7E7E7' })
  })
})
