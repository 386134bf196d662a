import { emptyReply, postFor, putFor } from '../../../net/api'
import type { DirectOrderListBody } from './direct_order_tabs'
import {
  directOrderCountModelFromJson,
  directOrderListModelFromJson,
  type DirectOrderCountModel,
  type DirectOrderListModel,
} from './direct_order_list_model'
import { expressRouteModelFromJson, type ExpressRouteModel } from './express_route_model'

/** The new number first, then the order, as the back end reads them. */
export type ExpressUpdateBody = { expressNo: string; orderNo: string }

/** Every call of the direct-agent order pages. */
export const directOrderApi = {
  /** The status lists and the three searches. */
  orderList: postFor<DirectOrderListModel, DirectOrderListBody>(
    '/api/qz/seller/directagent/order/list/v2',
    directOrderListModelFromJson,
  ),
  orderCount: postFor<DirectOrderCountModel, Record<string, never>>(
    '/api/qz/seller/directagent/order/count',
    directOrderCountModelFromJson,
  ),
  /** The order number goes in the query ("?orderNo="); the body is empty. */
  cancel: putFor<null, Record<string, never>>('/api/qz/seller/directagent/order/cancel', emptyReply),
  expressUpdate: postFor<null, ExpressUpdateBody>(
    '/api/qz/seller/directagent/order/express/update',
    emptyReply,
  ),
  /** Plain JSON, read as the whole envelope. */
  expressRoute: postFor<ExpressRouteModel, { expressNo: string }>(
    '/api/qz/auction/order/bidOrder/express/route',
    expressRouteModelFromJson,
    { plain: true, wholeEnvelope: true },
  ),
}

export type DirectOrderApi = typeof directOrderApi
