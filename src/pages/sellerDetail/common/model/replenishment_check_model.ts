import { int, readJson, recordOf, text } from '../../../../util/json_reader'

/** The reply of the replenishment check: 1 may replenish, 5 the model's inspection items changed, else refused. */
export class ReplenishmentCheckModel extends recordOf({
  resultType: int,
  message: text,
} as const) {}

export const replenishmentCheckModelFromJson = (text: string): ReplenishmentCheckModel =>
  ReplenishmentCheckModel.fromJson(readJson(text))
