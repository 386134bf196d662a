/** The date rules of the date-range picker: the span its wheels offer, the quick ranges, the one-year limit. */

/** No date lies before 20 May 2019. */
export const earliestDate = (): Date => new Date(2019, 4, 20)

export const quickRangeNames = ['本月', '近一个月', '近两个月', '近三个月'] as const

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** Days of a month (1 to 12): the day before the first of the next month. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** What the wheels offer as of `now`: years, the months of a year, the days of a month. */
export function wheelYears(now: Date): number[] {
  return range(2019, now.getFullYear())
}

export function wheelMonths(year: number, now: Date): number[] {
  return range(year === 2019 ? 5 : 1, year === now.getFullYear() ? now.getMonth() + 1 : 12)
}

export function wheelDays(year: number, month: number, now: Date): number[] {
  const first = year === 2019 && month === 5 ? 20 : 1
  const isThisMonth = year === now.getFullYear() && month === now.getMonth() + 1
  return range(first, isThisMonth ? now.getDate() : daysInMonth(year, month))
}

/** The year, month and day kept where the wheels offer them, else the first offered. */
export function offeredDay(year: number, month: number, day: number, now: Date): Date {
  const months = wheelMonths(year, now)
  const m = months.includes(month) ? month : months[0]!
  const days = wheelDays(year, m, now)
  return new Date(year, m - 1, days.includes(day) ? day : days[0]!)
}

/** The wheel date for `d`: within the allowed span, on an offered day, at midnight. */
export function wheelDateFor(d: Date, now: Date): Date {
  const earliest = earliestDate()
  const within = d.getTime() > now.getTime() ? now : d.getTime() < earliest.getTime() ? earliest : d
  return offeredDay(within.getFullYear(), within.getMonth() + 1, within.getDate(), now)
}

/** The wheel date a picker opens on: the moment itself, time of day kept, moved onto an offered day. */
export function openingWheelDate(now: Date): Date {
  const earliest = earliestDate()
  if (now.getTime() < earliest.getTime()) return earliest
  const offered = offeredDay(now.getFullYear(), now.getMonth() + 1, now.getDate(), now)
  return offered.getDate() === now.getDate() && offered.getMonth() === now.getMonth() ? now : offered
}

/** The start of quick range `index`; a month count that runs past a month's end carries into the next. */
export function quickRangeStart(index: number, now: Date): Date {
  if (index === 0) return new Date(now.getFullYear(), now.getMonth(), 1)
  return new Date(now.getFullYear(), now.getMonth() - index, now.getDate())
}

/**
 * Whether two dates lie more than one year apart. A day to the same day a year later is not, unless the
 * later one has the later time of day.
 */
export function isDifferenceOverOneYear(a: Date, b: Date): boolean {
  const [early, late] = a.getTime() <= b.getTime() ? [a, b] : [b, a]
  const years = late.getFullYear() - early.getFullYear()
  if (years > 1) return true
  if (years === 0) return false
  if (early.getMonth() < late.getMonth()) return true
  if (early.getMonth() !== late.getMonth()) return false
  if (early.getDate() < late.getDate()) return true
  if (early.getDate() !== late.getDate()) return false
  return timeOfDayMs(late) > timeOfDayMs(early)
}

const timeOfDayMs = (d: Date): number =>
  ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds()
