import { int, listOrEmpty, obj, raw, readJson, recordOf, text } from '../../../../../../util/json_reader'
import { GoodsModel } from '../../../model/goods_model'

/** One item whose price the batch did not change, with the reason. */
export class FailedItem extends recordOf({
  failedReason: text,
  merchandiseDTO: obj(GoodsModel),
} as const) {}

/** What a finished batch task did. */
export class Result extends recordOf({
  amountOfFailed: int,
  failedItems: listOrEmpty(FailedItem),
  successMerchandiseIds: listOrEmpty(raw),
} as const) {}

/** The state of a same-goods batch task, as each poll reports it; handed to the page that opened the sheet. */
export class MerchandiseSameResultModel extends recordOf({
  taskId: text,
  status: text,
  process: int,
  startTime: int,
  endTime: int,
  totalTime: int,
  result: obj(Result),
  message: raw,
} as const) {
  /** "STARTED" and "RUNNING" are the only states of a task still at work. */
  get isRunning(): boolean {
    return this.status === 'STARTED' || this.status === 'RUNNING'
  }
}

export const merchandiseSameResultModelFromJson = (jsonText: string): MerchandiseSameResultModel =>
  MerchandiseSameResultModel.fromJson(readJson(jsonText))
