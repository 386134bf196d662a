import { int, raw, readJson, recordOf, text } from '../../../../../../util/json_reader'

/** The reply of the same-goods batch price update: the task it started. */
export class BatchUpdatePriceModel extends recordOf({
  taskId: text,
  status: text,
  process: int,
  startTime: int,
  endTime: raw,
  totalTime: raw,
  result: raw, // the task's result as sent, read only by the polls
  message: raw,
} as const) {}

export const batchUpdatePriceModelFromJson = (jsonText: string): BatchUpdatePriceModel =>
  BatchUpdatePriceModel.fromJson(readJson(jsonText))
