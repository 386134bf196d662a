/**
 * Values of the survey expression language.
 *
 * A value is null (none), a boolean, a number, a text, a list or a map with text keys (a plain object).
 * Numbers are JavaScript numbers: a whole-valued number counts as an integer, any other as a floating
 * number, so 2 and 2.0 are one value.
 */

export type ExpressionMap = { [key: string]: unknown }

/** An evaluation that cannot go on: a wrong operand kind, a missing argument, an invalid value. */
export class ExpressionError extends Error {
  override name = 'ExpressionError'
}

export function isMap(value: unknown): value is ExpressionMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number'
}

/** A map without entries, or no value at all. */
export function isEmptySubject(subject: unknown): boolean {
  if (subject === null || subject === undefined) return true
  return isMap(subject) && Object.keys(subject).length === 0
}

/** The entry of a map subject; undefined when the subject is no map or lacks the key. */
export function entryOf(subject: unknown, key: string): unknown {
  if (!isMap(subject) || !Object.prototype.hasOwnProperty.call(subject, key)) return undefined
  return subject[key]
}

/** Equality of the language: numbers by value, texts by content, bools by value, lists and maps by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === undefined) a = null
  if (b === undefined) b = null
  return a === b
}

export function listContains(list: readonly unknown[], value: unknown): boolean {
  return list.some(e => valueEquals(e, value))
}

/** Type names for log lines. */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null'
  if (typeof value === 'boolean') return 'bool'
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double'
  if (typeof value === 'string') return 'String'
  if (Array.isArray(value)) return 'List'
  return 'Map'
}

/** Text form of a value for log lines. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

export const HTML_TAG = /<[^>]*>/g
