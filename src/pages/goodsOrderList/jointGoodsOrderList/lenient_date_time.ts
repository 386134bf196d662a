import { JsonDecodeError, type Kind } from '../../../util/json_reader'
import { isoDateTime, parseIsoDateTime } from '../../sellerDetail/common/model/record_kinds'

/**
 * A date-time sent as text; one that does not parse leaves the field unset rather than failing the reply.
 * Written back as the ISO 8601 text of its instant (null when unset).
 */
export const lenientDateTime: Kind<Date | null> = {
  ...isoDateTime,
  read: (value, path) => {
    if (value === undefined || value === null) return null
    if (typeof value !== 'string') throw new JsonDecodeError(path, 'a date-time text', value)
    return parseIsoDateTime(value)
  },
}
