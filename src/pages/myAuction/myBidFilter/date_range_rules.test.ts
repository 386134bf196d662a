/*
 * Checks the date rules as plain functions: those that depend on today take it as an argument, so
 * no clock has to be faked. The tables pin the edges of the allowed span (20 May 2019 and today),
 * the month ends and the one-year limit. Dates are built in local time, which is also how the
 * rules read them.
 */
import { describe, expect, it } from 'vitest'
import {
  isDifferenceOverOneYear,
  quickRangeStart,
  wheelDateFor,
  wheelDays,
  wheelMonths,
  wheelYears,
} from './date_range_rules'

const now = new Date(2024, 2, 15, 10, 30) // 15 March 2024
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)
/**
 * Reduces a list to first, last and length. With whole numbers rising by one, those three would
 * expose a gap: 20 to 31 must have 12 entries.
 */
const span = (list: number[]) => [list[0], list.at(-1), list.length]

describe('what the wheels offer', () => {
  it.each([
    ['years from 2019 to this year', wheelYears(now), [2019, 2024, 6]],
    ['2019 from May', wheelMonths(2019, now), [5, 12, 8]],
    ['this year up to this month', wheelMonths(2024, now), [1, 3, 3]],
    ['May 2019 from the 20th', wheelDays(2019, 5, now), [20, 31, 12]],
    ['this month up to today', wheelDays(2024, 3, now), [1, 15, 15]],
    ['February of a leap year', wheelDays(2024, 2, now), [1, 29, 29]],
    ['February of another year', wheelDays(2023, 2, now), [1, 28, 28]],
  ])('%s', (_, list, expected) => {
    expect(span(list)).toEqual(expected)
  })

  it.each([
    ['a later date becomes today', day(2025, 1, 1), day(2024, 3, 15)],
    ['an earlier one the first day', day(2018, 7, 1), day(2019, 5, 20)],
    ['May 2019 before the 20th becomes the 20th', day(2019, 5, 3), day(2019, 5, 20)],
    ['any other keeps its day, at midnight', day(2023, 8, 31, 17, 5), day(2023, 8, 31)],
  ])('the wheel date: %s', (_, d, expected) => {
    expect(wheelDateFor(d, now)).toEqual(expected)
  })
})

describe('quick ranges', () => {
  // The 31 March rows show the carry: a month back is 31 February, which becomes 2 March in a leap
  // year and 3 March otherwise.
  it.each([
    ['本月', 0, day(2024, 3, 31, 9), day(2024, 3, 1)],
    ['近一个月 from 31 March of a leap year', 1, day(2024, 3, 31, 9), day(2024, 3, 2)],
    ['近一个月 from 31 March of another year', 1, day(2023, 3, 31, 9), day(2023, 3, 3)],
    ['近三个月 across the year', 3, day(2025, 1, 15, 9), day(2024, 10, 15)],
    ['近两个月 from 31 December', 2, day(2024, 12, 31, 9), day(2024, 10, 31)],
  ])('%s', (_, index, at, start) => {
    expect(quickRangeStart(index, at)).toEqual(start)
  })
})

describe('isDifferenceOverOneYear', () => {
  // The limit goes by calendar fields, not by a count of days, so 31 December 2023 to 1 January
  // 2025 is over at once.
  it.each([
    ['a day to the same day a year later', day(2023, 5, 20), day(2024, 5, 20), false],
    ['one day more', day(2023, 5, 20), day(2024, 5, 21), true],
    ['one month more', day(2023, 5, 20), day(2024, 6, 1), true],
    ['years two apart, though under a year and a day', day(2023, 12, 31), day(2025, 1, 1), true],
    ['the same year', day(2024, 1, 1), day(2024, 12, 31), false],
    ['a year apart with a later time of day', day(2023, 5, 20), day(2024, 5, 20, 0, 1), true],
    ['in either order', day(2024, 5, 21), day(2023, 5, 20), true],
    ['an earlier month of the next year', day(2023, 11, 30), day(2024, 2, 1), false],
  ])('%s', (_, a, b, expected) => {
    expect(isDifferenceOverOneYear(a, b)).toBe(expected)
  })
})
