import { int, listOrEmpty, readJson, recordOf } from '../../../util/json_reader'
import { OrderGoods } from '../../sellerDetail/common/model/order_goods'

/** One page of direct-agent delivery orders. */
export class DirectOrderListModel extends recordOf({
  items: listOrEmpty(OrderGoods),
  total: int, // every order of the status, over all pages
  preNo: int,
} as const) {}

export const directOrderListModelFromJson = (text: string): DirectOrderListModel =>
  DirectOrderListModel.fromJson(readJson(text))

/** The counts behind the first tab's two chips. */
export class DirectOrderCountModel extends recordOf({
  agentSendNum: int,
  agentCollectNum: int,
} as const) {}

export const directOrderCountModelFromJson = (text: string): DirectOrderCountModel =>
  DirectOrderCountModel.fromJson(readJson(text))
