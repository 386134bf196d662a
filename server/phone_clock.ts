/**
 * The merchant's phone keeps China time (UTC+8, no daylight saving), whatever zone the machine running
 * the stand-in is set to: every date and time text the stand-in serves, and every day it counts, is read
 * on that clock, never on the machine's.
 */
export const phoneZone = 'Asia/Shanghai'

const offsetMs = 8 * 3_600_000
const dayMs = 86_400_000
const two = (n: number) => String(n).padStart(2, '0')

/** The moment shifted so that its UTC fields read the phone's clock. */
const onPhone = (ms: number) => new Date(ms + offsetMs)

/** "yyyy-MM-dd" on the phone's clock. */
export function phoneDateText(ms: number): string {
  const d = onPhone(ms)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** "yyyy-MM-dd HH:mm:ss" on the phone's clock. */
export function phoneDateTimeText(ms: number): string {
  const d = onPhone(ms)
  return `${phoneDateText(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** "yyyyMMdd" on the phone's clock, as order numbers carry the day. */
export const phoneDayDigits = (ms: number): string => phoneDateText(ms).replace(/-/g, '')

/** The phone's midnight that begins the day of `ms`. */
export function phoneDayStart(ms: number): number {
  return ms - ((((ms + offsetMs) % dayMs) + dayMs) % dayMs)
}

/** The phone's midnight of a calendar date (month 1 to 12). */
export function phoneMidnight(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - offsetMs
}
