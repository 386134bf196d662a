import { readJson, recordOf, type Kind } from '../../../../../util/json_reader'
import { textOfAny } from '../../../../sellerDetail/common/model/record_kinds'
import { lenientInt } from '../../../classify/model/refer_price_model'

/** A flag read leniently: a boolean, a number (true unless 0), or "true" / "1" / "false" / "0"; else null. */
const lenientBool: Kind<boolean | null> = {
  name: 'any value',
  empty: null,
  read(value) {
    if (typeof value === 'boolean') return value
    if (typeof value === 'number') return value !== 0
    if (typeof value !== 'string') return null
    const word = value.trim().toLowerCase()
    return word === 'true' || word === '1' ? true : word === 'false' || word === '0' ? false : null
  },
  write: value => value,
}

/** Which option of the warranty question the chosen expiry date stands for; read leniently, never fails. */
export class WarrantyExpireMatchModel extends recordOf({
  matched: lenientBool,
  questionId: lenientInt,
  optionId: lenientInt,
  message: textOfAny,
} as const) {}

export const warrantyExpireMatchModelFromJson = (jsonText: string): WarrantyExpireMatchModel =>
  WarrantyExpireMatchModel.fromJson(readJson(jsonText))
