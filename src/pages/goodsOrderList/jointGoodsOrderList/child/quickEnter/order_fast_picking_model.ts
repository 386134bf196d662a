import { bool, int, obj, raw, readJson, recordOf, text } from '../../../../../util/json_reader'
import { lenientDateTime as dateTime } from '../../lenient_date_time'

/** The check result of one goods code against the order. */
export class Data extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  /** 0: the item waits for confirmation; 1: it counts as picked at once. */
  type: int,
  imei: text,
  /** 1: a sealing-bag code is required; sent back unchanged with the enter. */
  sealBagFlag: int,
  hasAccessory: bool,
  allEnterFlag: bool,
  merchandiseId: text,
  subOrderNo: raw,
  sealBagCode: text,
  transactionAmount: text,
  transactionTime: dateTime,
} as const) {}

/** The check reply's whole envelope; its "data" is plain JSON. */
export class OrderFastPickingModel extends recordOf({
  code: text,
  message: raw,
  data: obj(Data),
} as const) {}

export const orderFastPickingModelFromJson = (jsonText: string): OrderFastPickingModel =>
  OrderFastPickingModel.fromJson(readJson(jsonText))
