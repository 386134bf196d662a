import { postFor } from '../../../../net/api'
import { jointOrderApi } from '../joint_order_api'
import { jointOrderListModelFromJson, type JointOrderListModel } from '../joint_order_list_model'
import type { JoinOrderSearchBody } from './join_goods_order_search_kinds'

/** The calls of the joint order search: the order list searched by one key, and the outbound confirmation. */
export const joinOrderSearchApi = {
  search: postFor<JointOrderListModel, JoinOrderSearchBody>(
    '/api/qz/app/seller/order/list',
    jointOrderListModelFromJson,
  ),
  outOfStock: jointOrderApi.outOfStock,
}

export type JoinOrderSearchApi = typeof joinOrderSearchApi
