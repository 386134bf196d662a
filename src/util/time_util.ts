import dayjs, { type Dayjs } from 'dayjs'

/** A text that does not have the form an operation reads. */
export class FormatError extends Error {
  override name = 'FormatError'
}

// The range of a JavaScript Date, ±100,000,000 days around the epoch.
const maxTimeMs = 8.64e15
const dayMs = 86_400_000

function at(ms: number): Dayjs {
  if (!Number.isFinite(ms) || Math.abs(ms) > maxTimeMs) throw new RangeError(`time out of range: ${ms}`)
  return dayjs(ms)
}

/** Milliseconds given as a decimal integer text (the server sends most time stamps so). */
function parseMs(value: string | number): number {
  if (typeof value === 'number') return value
  const text = value.trim()
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`not an integer: "${value}"`)
  return Number(text)
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

const timeStrPattern = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{2}):(\d{2}):(\d{2})$/

/** Time stamps and their texts, in the device's local time zone. */
export class TimeUtil {
  static getTimeStamp(): number {
    return Date.now()
  }

  static getTimeStampS(): number {
    return Math.ceil(Date.now() / 1000)
  }

  static timeStampToyyyy_mm_dd(ms: number): string {
    return at(ms).format('YYYY-MM-DD HH:mm:ss')
  }

  static timeStampToyyyymmdd(ms: number): string {
    return at(ms).format('YYYY-MM-DD')
  }

  static getMMDDHHMMStr(ms: number): string {
    const text = at(ms).format('MM月DD日HH:mm')
    console.debug(text)
    return text
  }

  static gethhmmStr(ms: number): string {
    return at(ms).format('HH:mm')
  }

  static isTimestampToday(ms: number): boolean {
    return at(ms).isSame(dayjs(), 'day')
  }

  static getYYYYMMddHHmmTimeStr(msText: string | number): string {
    return at(parseMs(msText)).format('YYYY-MM-DD HH:mm')
  }

  static getYYYYMMddHHmmOrMMddHHmmTimeStr(msText: string | number): string {
    const time = at(parseMs(msText))
    return time.format(time.year() === dayjs().year() ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm')
  }

  static isThisYear(msText: string | number): boolean {
    return at(parseMs(msText)).year() === dayjs().year()
  }

  static getMMddTimeStr(msText: string | number): string {
    return at(parseMs(msText)).format('MM/DD')
  }

  static getMMddHHmmTimeStr(msText: string | number): string {
    return at(parseMs(msText)).format('MM-DD HH:mm')
  }

  /** A "yyyy/M/d HH:mm:ss" text read as local time, in milliseconds. */
  static getTimeStampfromTimeStr(text: string): number {
    const match = timeStrPattern.exec(text.trim())
    if (match === null) throw new FormatError(`not a "yyyy/M/d HH:mm:ss" time: "${text}"`)
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
    const date = new Date(2000, 0, 1, hour, minute, second)
    date.setFullYear(year, month - 1, day) // the constructor maps years below 100 into the 1900s
    // Date rolls 2/30 over into March; a day or hour that does not exist is a bad text, not another time.
    if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) {
      throw new FormatError(`not a valid time: "${text}"`)
    }
    return date.getTime()
  }

  /** A countdown: HH:mm:ss below one day, else days, "天 " and HH:mm:ss. */
  static formatDurationStr(ms: number): string {
    const left = Math.max(0, Math.floor(ms))
    const clock = `${pad2(Math.floor(left / 3_600_000) % 24)}:${pad2(Math.floor(left / 60_000) % 60)}:${pad2(Math.floor(left / 1000) % 60)}`
    return left < dayMs ? clock : `${Math.floor(left / dayMs)}天 ${clock}`
  }

  /** Seconds as HH:mm:ss, the hours running past 24. */
  formathoursMinSecDuration(seconds: number): string {
    const total = Math.max(0, Math.floor(seconds))
    return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`
  }
}
