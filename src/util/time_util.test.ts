/*
 * Checks the texts TimeUtil makes from time stamps, the parsing of time texts and the two duration
 * formats. The formatting cases freeze the date at noon on 1 June 2024, because the current year,
 * today and the time in seconds depend on the present moment; parsing and durations need no fixed
 * clock. The stamp `t` serves both directions: it is formatted in the first group and is the
 * expected result of parsing in the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FormatError, TimeUtil } from './time_util'

// 2024-03-05 08:07:09.000 in Asia/Shanghai (tests run there).
const t = new Date(2024, 2, 5, 8, 7, 9).getTime()

describe('TimeUtil formatting', () => {
  beforeEach(() => {
    // Only Date is replaced; timers such as setTimeout stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('writes a time stamp in each fixed pattern, in local time', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    expect(TimeUtil.timeStampToyyyy_mm_dd(t)).toBe('2024-03-05 08:07:09')
    expect(TimeUtil.timeStampToyyyymmdd(t)).toBe('2024-03-05')
    expect(TimeUtil.getMMDDHHMMStr(t)).toBe('03月05日08:07')
    expect(TimeUtil.gethhmmStr(t)).toBe('08:07')
    expect(TimeUtil.getYYYYMMddHHmmTimeStr(String(t))).toBe('2024-03-05 08:07')
    expect(TimeUtil.getMMddTimeStr(String(t))).toBe('03/05')
    expect(TimeUtil.getMMddHHmmTimeStr(String(t))).toBe('03-05 08:07')
    // 16:00 UTC on 31 January is midnight on 1 February at UTC+8. In a zone further behind, the
    // date would still be in January.
    expect(TimeUtil.timeStampToyyyymmdd(Date.UTC(2024, 0, 31, 16))).toBe('2024-02-01')
  })

  it('omits the year for a time of the current year only', () => {
    const lastYear = new Date(2023, 2, 5, 8, 7, 9).getTime()
    expect(TimeUtil.getYYYYMMddHHmmOrMMddHHmmTimeStr(String(t))).toBe('03-05 08:07')
    expect(TimeUtil.getYYYYMMddHHmmOrMMddHHmmTimeStr(String(lastYear))).toBe('2023-03-05 08:07')
    expect(TimeUtil.isThisYear(String(t))).toBe(true)
    expect(TimeUtil.isThisYear(String(lastYear))).toBe(false)
  })

  it('tells today by the local calendar day', () => {
    expect(TimeUtil.isTimestampToday(new Date(2024, 5, 1, 0, 0, 0).getTime())).toBe(true)
    expect(TimeUtil.isTimestampToday(new Date(2024, 5, 1, 23, 59, 59).getTime())).toBe(true)
    expect(TimeUtil.isTimestampToday(new Date(2024, 4, 31, 23, 59, 59).getTime())).toBe(false)
    // Same day and month but another year: the whole date must match.
    expect(TimeUtil.isTimestampToday(new Date(2023, 5, 1, 12).getTime())).toBe(false)
  })

  it('rounds the time in seconds up', () => {
    vi.setSystemTime(1_700_000_000_000)
    expect(TimeUtil.getTimeStampS()).toBe(1_700_000_000)
    // One millisecond past a full second already gives the next second, while an exact second
    // stays as it is.
    vi.setSystemTime(1_700_000_000_001)
    expect(TimeUtil.getTimeStampS()).toBe(1_700_000_001)
    expect(TimeUtil.getTimeStamp()).toBe(1_700_000_000_001)
  })

  // Number() would read "" as 0 and accept "1.5" and "1e12", so the digit pattern has to reject
  // them first.
  it.each(['', '12a', '1.5', '1e12', 'null'])('raises a format error for the time text %j', text => {
    expect(() => TimeUtil.getYYYYMMddHHmmTimeStr(text)).toThrow(FormatError)
  })

  it('raises a range error for a time beyond the date range', () => {
    expect(() => TimeUtil.timeStampToyyyymmdd(8.64e15 + 1)).toThrow(RangeError)
    // The digits pass the pattern, so it is the range check and not the parser that raises this
    // error.
    expect(() => TimeUtil.getMMddTimeStr('99999999999999999999')).toThrow(RangeError)
  })
})

describe('TimeUtil.getTimeStampfromTimeStr', () => {
  it('reads the text as local time, with or without leading zeros', () => {
    expect(TimeUtil.getTimeStampfromTimeStr('2024/3/5 08:07:09')).toBe(t)
    expect(TimeUtil.getTimeStampfromTimeStr('2024/03/05 08:07:09')).toBe(t)
  })

  // The hour needs two digits, though month and day may have one. "2024/2/30" fits the pattern but
  // Date rolls it into March, and the changed month gives it away.
  it.each([
    '2024-03-05 08:07:09',
    '2024/3/5 8:07:09',
    '2024/3/5',
    '2024/2/30 00:00:00',
    '2024/3/5 24:00:00',
    '',
  ])('raises a format error for %j', text => {
    expect(() => TimeUtil.getTimeStampfromTimeStr(text)).toThrow(FormatError)
  })
})

describe('durations', () => {
  // 90,061,000 is 86,400,000 + 3,600,000 + 60,000 + 1,000: one day, hour, minute and second. Part
  // seconds are dropped and negative values count as 0.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [3_599_000, '00:59:59'],
    [86_399_999, '23:59:59'],
    [86_400_000, '1天 00:00:00'],
    [90_061_000, '1天 01:01:01'],
    [12 * 86_400_000, '12天 00:00:00'],
    [-5000, '00:00:00'],
  ])('formatDurationStr(%i) is %s', (ms, text) => {
    expect(TimeUtil.formatDurationStr(ms)).toBe(text)
  })

  // Hours do not wrap into days: 100,000 is 27 × 3600 + 46 × 60 + 40.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [100_000, '27:46:40'],
    [360_000, '100:00:00'],
  ])('formathoursMinSecDuration(%i) is %s', (seconds, text) => {
    expect(new TimeUtil().formathoursMinSecDuration(seconds)).toBe(text)
  })
})
