/** Kinds of the goods records that the shared JSON reader does not offer, built on its `Kind` interface. */

import { JsonDecodeError, type Kind } from '../../../../util/json_reader'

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
