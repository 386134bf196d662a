import { JsonDecodeError, readJson, recordOf, text } from '../../../util/json_reader'

/** An amount the notice cannot show exactly is no amount: nothing is cancelled on a guess. */
function requireWholeFen(key: string, fen: string | null): void {
  if (fen !== null && !(/^-?\d+$/.test(fen) && Number.isSafeInteger(Number(fen))))
    throw new JsonDecodeError(`$.${key}`, 'whole fen as text', fen)
}

/** What cancelling an order costs the seller: "orderCompensation" holds whole fen as text. */
export class OrderCompensationModel extends recordOf({ orderCompensation: text } as const) {
  /** Absent counts as 0. */
  get compensationFen(): number {
    return Number(this.orderCompensation ?? '0')
  }
}

export const orderCompensationModelFromJson = (jsonText: string): OrderCompensationModel => {
  const model = OrderCompensationModel.fromJson(readJson(jsonText))
  requireWholeFen('orderCompensation', model.orderCompensation)
  return model
}

/** What cancelling the shipment of one goods of an order costs: "merCompensation", whole fen as text. */
export class MerCompensationModel extends recordOf({ merCompensation: text } as const) {
  /** Absent counts as 0. */
  get compensationFen(): number {
    return Number(this.merCompensation ?? '0')
  }
}

export const merCompensationModelFromJson = (jsonText: string): MerCompensationModel => {
  const model = MerCompensationModel.fromJson(readJson(jsonText))
  requireWholeFen('merCompensation', model.merCompensation)
  return model
}
