/** Kinds of the goods and publish records that the shared JSON reader does not offer, built on its `Kind` interface. */

import {
  asList,
  JsonDecodeError,
  readJson,
  recordOf,
  type JsonObject,
  type KeyTable,
  type Kind,
  type RecordClass,
  type RecordOptions,
} from '../../../../util/json_reader'
import { fenToWholeYuanCeil, fenToWholeYuanFloor } from '../../../../util/money'

/** A JSON scalar held as its text: a number as its decimal text, a text as it is; or null. */
export const textForm: Kind<string | null> = {
  name: 'a text or a number',
  empty: null,
  read(value, path) {
    if (value === undefined || value === null) return null
    if (typeof value === 'string') return value
    if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
      return String(value)
    throw new JsonDecodeError(path, 'a text or a number', value)
  },
  write: value => value,
}

/** A fen amount as sent: any number, fractions included, within the range a number holds exactly. */
export const fenNumber: Kind<number | null> = {
  name: 'a number',
  empty: null,
  read(value, path) {
    if (value === undefined || value === null) return null
    if (typeof value === 'number' && Math.abs(value) <= Number.MAX_SAFE_INTEGER) return value
    throw new JsonDecodeError(path, 'a number', value)
  },
  write: value => value,
}

/**
 * The base kind, with `fallback` for a missing or null key on reading; a record built without JSON keeps
 * the field empty (null).
 */
export function filledOnRead<T>(base: Kind<T | null>, fallback: T): Kind<T | null> {
  return {
    name: base.name,
    empty: null,
    read: (value, path) => base.read(value, path) ?? fallback,
    write: value => base.write(value),
  }
}

/** A field that starts at `value` whatever the JSON holds; written back as held. */
export function startsAs<T>(value: T): Kind<T> {
  return { name: 'any value', empty: value, read: () => value, write: v => v }
}

/** The base kind with null refused, for list elements that must all hold a value. */
export function nonNull<T>(base: Kind<T | null>): Kind<T> {
  return {
    name: base.name,
    empty: base.empty as T,
    read(value, path) {
      const read = base.read(value, path)
      if (read === null) throw new JsonDecodeError(path, base.name, value ?? null)
      return read
    },
    write: value => base.write(value),
  }
}

/** Null stays null and a text stays as it is; any other value becomes its JSON text (12345 gives "12345"). */
export const textOfAny: Kind<string | null> = {
  name: 'any value',
  empty: null,
  read: value =>
    value === undefined || value === null ? null : typeof value === 'string' ? value : JSON.stringify(value),
  write: value => value,
}

/** A client field that starts as a new value from `make` on every record, whatever the JSON holds. */
export function startsAsFresh<T>(make: () => T): Kind<T> {
  return {
    name: 'any value',
    get empty() {
      return make()
    },
    read: () => make(),
    write: value => value,
  }
}

/** A key whose kind is checked and whose value is dropped: the field stays null. */
export function checkedOnly(base: Kind<unknown>): Kind<null> {
  return {
    name: base.name,
    empty: null,
    read(value, path) {
      base.read(value, path)
      return null
    },
    write: () => null,
  }
}

const isoDateTimeText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month of the Gregorian calendar; February has 29 in leap years. */
export function gregorianDaysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/**
 * The instant of an ISO 8601 date or date-time text ("2025-03-01", "2025-03-01T10:00:00+08:00"; a space may
 * stand for the "T"); without a zone it is local time. Null for any other text: no lenient guessing.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTimeText.exec(text)
  if (match === null) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match
  const [year, month, day] = [Number(y), Number(mo), Number(d)]
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)]
  if (month < 1 || month > 12 || day < 1 || day > gregorianDaysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  const ms = Number((fraction + '00').slice(0, 3))
  const instant = new Date(0)
  if (zone === undefined) {
    instant.setFullYear(year, month - 1, day) // setFullYear, so years below 100 are not read as 19xx
    instant.setHours(hour, minute, second, ms)
    return instant
  }
  let offsetMinutes = 0
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '')
    const [oh, om] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || '0')]
    if (oh > 23 || om > 59) return null
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om)
  }
  instant.setUTCFullYear(year, month - 1, day)
  instant.setUTCHours(hour, minute - offsetMinutes, second, ms)
  return instant
}

/** An ISO 8601 date-time text held as its instant, or null; written back as the ISO 8601 text of that instant. */
export const isoDateTime: Kind<Date | null> = {
  name: 'an ISO 8601 date-time text',
  empty: null,
  read(value, path) {
    if (value === undefined || value === null) return null
    const instant = typeof value === 'string' ? parseIsoDateTime(value) : null
    if (instant === null) throw new JsonDecodeError(path, 'an ISO 8601 date-time text', value)
    return instant
  },
  write: value => (value === null ? null : value.toISOString()),
}

/**
 * An amount in fen held as whole yuan, rounded up or down; null stays null and anything but a number fails.
 * The record writes the yuan back.
 */
export function fenAsWholeYuan(rounding: 'up' | 'down'): Kind<number | null> {
  const name = 'an amount in fen'
  return {
    name,
    empty: null,
    read(value, path) {
      if (value === undefined || value === null) return null
      if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER)
        throw new JsonDecodeError(path, name, value)
      if (!Number.isInteger(value))
        return rounding === 'up' ? Math.ceil(value / 100) : Math.floor(value / 100)
      return rounding === 'up' ? fenToWholeYuanCeil(value) : fenToWholeYuanFloor(value)
    },
    write: value => value,
  }
}

/**
 * A record class whose `toJson` writes only `written`, in that order: client-side fields in the table start
 * with their values on every decode and stay off the wire.
 */
export function recordWithClientFields<T extends KeyTable>(
  table: T,
  written: readonly (keyof T & string)[],
  options: RecordOptions<T> = {},
): RecordClass<T> {
  const Record = recordOf(table, options)
  const names = (options.wireNames ?? {}) as { readonly [field: string]: string | undefined }
  const wires = written.map(field => names[field] ?? field)
  const kinds = written.map(field => table[field]!)
  Object.defineProperty(Record.prototype, 'toJson', {
    value: function (this: JsonObject): JsonObject {
      const out: JsonObject = {}
      written.forEach((field, i) => {
        out[wires[i]!] = kinds[i]!.write(this[field])
      })
      return out
    },
    writable: true,
    configurable: true,
  })
  return Record
}

/** A JSON text that must hold a list of objects, read into records in list order. */
export function recordListFromJson<R>(
  Record: { fromJson(json: unknown, path?: string): unknown } & (new () => R),
  text: string,
): R[] {
  return asList(readJson(text), '$').map((value, i) => Record.fromJson(value, `$[${i}]`) as R)
}
