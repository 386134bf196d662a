import { JsonDecodeError, readJson, recordOf, text } from '../../../util/json_reader'

/** What cancelling an order costs the seller: "orderCompensation" holds whole fen as text. */
export class OrderCompensationModel extends recordOf({ orderCompensation: text } as const) {
  /** Absent counts as 0. */
  get compensationFen(): number {
    return Number(this.orderCompensation ?? '0')
  }
}

export const orderCompensationModelFromJson = (jsonText: string): OrderCompensationModel => {
  const model = OrderCompensationModel.fromJson(readJson(jsonText))
  const fen = model.orderCompensation
  // An amount the notice cannot show exactly is no amount: the order is not cancelled on a guess.
  if (fen !== null && !(/^-?\d+$/.test(fen) && Number.isSafeInteger(Number(fen))))
    throw new JsonDecodeError('$.orderCompensation', 'whole fen as text', fen)
  return model
}
