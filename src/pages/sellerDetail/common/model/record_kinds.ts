/** Kinds of the goods records that the shared JSON reader does not offer, built on its `Kind` interface. */

import {
  asObject,
  JsonDecodeError,
  type JsonObject,
  type Kind,
  type KeyTable,
  type RecordClass,
} from '../../../../util/json_reader'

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

type FieldNames<T extends KeyTable> = { readonly [F in keyof T]?: string }

/**
 * Gives some fields of a record another name than their wire key (`wireNames`: field → key). Keys are read
 * and written under their wire names, in table order, and a decode error names the wire key.
 */
export function withWireNames<T extends KeyTable>(
  base: RecordClass<T>,
  wireNames: FieldNames<T>,
): RecordClass<T> {
  const fields = Object.keys(base.keys)
  const names = wireNames as { readonly [field: string]: string | undefined }
  const wireOf = (field: string): string => names[field] ?? field
  const Base = base as unknown as {
    new (init?: object): { toJson(): JsonObject }
    fromJson(json: unknown, path?: string): unknown
  }

  class WireNamed extends Base {
    static override fromJson(json: unknown, path = '$'): unknown {
      const source = asObject(json, path)
      const byField: JsonObject = {}
      for (const field of fields) {
        const wire = wireOf(field)
        if (Object.hasOwn(source, wire)) byField[field] = source[wire]
      }
      try {
        return super.fromJson(byField, path)
      } catch (error) {
        throw underWireName(error, path, wireOf)
      }
    }

    override toJson(): JsonObject {
      const byField = super.toJson()
      const out: JsonObject = {}
      for (const field of fields) out[wireOf(field)] = byField[field]
      return out
    }
  }
  return WireNamed as unknown as RecordClass<T>
}

function underWireName(error: unknown, path: string, wireOf: (field: string) => string): unknown {
  if (!(error instanceof JsonDecodeError) || !error.path.startsWith(`${path}.`)) return error
  const rest = error.path.slice(path.length + 1)
  const field = /^[^.[]+/.exec(rest)?.[0] ?? ''
  const wire = wireOf(field)
  if (wire === field) return error
  return new JsonDecodeError(`${path}.${wire}${rest.slice(field.length)}`, error.expected, error.actual)
}
