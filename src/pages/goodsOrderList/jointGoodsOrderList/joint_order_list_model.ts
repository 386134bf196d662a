/*
 * Turns reply text into records: readJson parses it, then the class built by recordOf reads each
 * declared key. A page without "items" gets an empty list, while a number left out reads as null,
 * so an unknown count stays distinct from a real 0.
 */
import { bool, int, listOrEmpty, readJson, recordOf } from '../../../util/json_reader'
import { OrderGoods } from '../../sellerDetail/common/model/order_goods'

/** One page of the joint order list. */
export class JointOrderListModel extends recordOf({
  items: listOrEmpty(OrderGoods),
  total: int,
  preNo: int,
  nextPage: bool,
  unreadTotal: int,
} as const) {}

export const jointOrderListModelFromJson = (text: string): JointOrderListModel =>
  JointOrderListModel.fromJson(readJson(text))

/** The counts behind the sub-tabs of one status tab. */
export class OrderListMenuModel extends recordOf({
  toBePickedCount: int,
  toBeCollectedCount: int,
  toDeliveredCount: int,
  freezeCount: int,
  canceledCount: int,
  noSettlementCount: int,
  partSettlementCount: int,
  allSettlementCount: int,
} as const) {}

export const orderListMenuModelFromJson = (text: string): OrderListMenuModel =>
  OrderListMenuModel.fromJson(readJson(text))
