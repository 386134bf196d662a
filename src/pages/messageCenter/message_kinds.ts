/** Kinds of the message records beyond the shared reader: keys the server fills loosely. */

import { JsonDecodeError, type Kind } from '../../util/json_reader'
import { StringTool } from '../../util/string_tool'
import { LogD } from '../../util/log_util'

/**
 * A key read as one kind whatever the server put there: another kind reads as empty (the key's default),
 * with one log line, rather than failing the whole page.
 */
function loose<T>(name: string, accept: (v: unknown) => v is T): Kind<T | null> {
  return {
    name,
    empty: null,
    read(value, path) {
      if (value === undefined || value === null) return null
      if (accept(value)) return value
      LogD(`${path}: expected ${name}, shown as empty`)
      return null
    },
    write: value => value,
  }
}

export const looseText: Kind<string | null> = loose('a text', (v): v is string => typeof v === 'string')
export const looseInt: Kind<number | null> = loose(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isSafeInteger(v),
)

/** A text that, when it holds HTML, is kept as the text of that HTML. */
export const textOfHtml: Kind<string | null> = {
  name: 'a text',
  empty: null,
  read(value, path) {
    if (value === undefined || value === null) return null
    if (typeof value !== 'string') throw new JsonDecodeError(path, 'a text', value)
    return StringTool.isHtml(value) ? StringTool.extractTextFromHTML(value) : value
  },
  write: value => value,
}
