/*
 * Drives the countdown on vitest's fake clock, so its 61 seconds pass at once and each tick lands
 * exactly on the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SmsCountdown } from './sms_countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SmsCountdown', () => {
  it('rests at 60 for a second, counts 59 to 0, and is idle again 61 s after the start', () => {
    const countdown = new SmsCountdown()
    countdown.start()
    expect(countdown.isIdle).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(countdown.seconds).toBe(0)
    vi.advanceTimersByTime(1000)
    expect([countdown.seconds, countdown.isRunning]).toEqual([60, false])
  })

  it('goes on at one step a second when started again while it runs', () => {
    const countdown = new SmsCountdown()
    countdown.start()
    // 30 ticks leave 30 on the counter. The running timer is kept, so its next tick at 31 s gives
    // 29; a second timer beside it would bring the count to 28.
    vi.advanceTimersByTime(30_500)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds).toBe(29)
  })

  it('stops its timer when disposed', () => {
    const countdown = new SmsCountdown()
    countdown.start()
    countdown.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
