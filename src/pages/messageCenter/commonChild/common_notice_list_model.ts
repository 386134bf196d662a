import { bool, int, listOrEmpty, raw, readJson, recordOf, text } from '../../../util/json_reader'
import { looseInt, looseText } from '../message_kinds'

/** One message of the message centre. */
export class Item extends recordOf({
  id: text, // "0" is sent for a message without one
  type: int, // 1 trade, 2 direct sale, 3 joint sale, 4 after-sales, 7 platform
  jumpType: int,
  scene: int,
  sceneName: text,
  sendType: int,
  userId: int,
  winningGamesName: looseText,
  brandModels: looseText,
  quantityAwarded: looseInt,
  gmtCreated: int, // epoch milliseconds
  expirationTime: looseInt, // milliseconds from "gmtCreated"; 0 once run out
  winningAmount: text,
  orderId: raw,
  orderNo: looseText,
  status: int, // 1 unread, 2 read
  bidType: raw,
  text: text,
  phone: raw,
  smsTime: int, // epoch milliseconds
  orderStatus: looseInt,
  merchandiseId: raw,
  merchandiseStatus: raw,
  canModifyPrice: raw,
} as const) {}

/** One page of messages. */
export class CommonNoticeListModel extends recordOf({
  items: listOrEmpty(Item),
  total: int,
  preNo: int,
  nextPage: bool,
  unreadTotal: int,
} as const) {}

export const commonNoticeListModelFromJson = (json: string): CommonNoticeListModel =>
  CommonNoticeListModel.fromJson(readJson(json))
