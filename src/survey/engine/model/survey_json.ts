/**
 * Strict reading of the survey object: a key that must be present fails the build when it is missing or
 * null, a key of the wrong kind always fails it; the errors name the key path.
 */
import { JsonDecodeError, isJsonObject, type JsonObject } from '../../../util/json_reader'

export type Reader<T> = (value: unknown, path: string) => T

export const asText: Reader<string> = (v, path) => {
  if (typeof v !== 'string') throw new JsonDecodeError(path, 'a text', v)
  return v
}

export const asBool: Reader<boolean> = (v, path) => {
  if (typeof v !== 'boolean') throw new JsonDecodeError(path, 'a boolean', v)
  return v
}

/** Any JSON number, written with or without a fraction. */
export const asNumber: Reader<number> = (v, path) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonDecodeError(path, 'a number', v)
  return v
}

/** A whole-valued number within ±2^53. */
export const asInt: Reader<number> = (v, path) => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonDecodeError(path, 'an integer', v)
  return v
}

export const asObjectValue: Reader<JsonObject> = (v, path) => {
  if (!isJsonObject(v)) throw new JsonDecodeError(path, 'an object', v)
  return v
}

export const asListValue: Reader<unknown[]> = (v, path) => {
  if (!Array.isArray(v)) throw new JsonDecodeError(path, 'a list', v)
  return v
}

/** The text form of a scalar: ids come as numbers or texts. */
export const asTextForm: Reader<string> = (v, path) => {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  throw new JsonDecodeError(path, 'a text or a number', v)
}

export function has(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key) && json[key] !== null && json[key] !== undefined
}

export function must<T>(json: JsonObject, key: string, read: Reader<T>, path: string): T {
  if (!has(json, key))
    throw new JsonDecodeError(`${path}.${key}`, 'a value (the key must be present)', json[key] ?? null)
  return read(json[key], `${path}.${key}`)
}

export function optional<T>(json: JsonObject, key: string, read: Reader<T>, path: string): T | null
export function optional<T>(json: JsonObject, key: string, read: Reader<T>, path: string, fallback: T): T
export function optional<T>(
  json: JsonObject,
  key: string,
  read: Reader<T>,
  path: string,
  fallback: T | null = null,
): T | null {
  if (!has(json, key)) return fallback
  return read(json[key], `${path}.${key}`)
}
