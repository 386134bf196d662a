import { getFor, postFor } from '../../../../net/api'
import { readJson } from '../../../../util/json_reader'
import {
  orderDetailMerlistModelFromJson,
  orderDetailModelFromJson,
  type OrderDetailMerlistModel,
  type OrderDetailModel,
} from './order_detail_model'

/** The goods page body, in the order the back end reads it. */
export type OrderMerlistBody = { pageSize: number; subOrderNo: string; pageNum: number }

/** The calls of the joint order detail page. */
export const jointOrderDetailApi = {
  detail: postFor<OrderDetailModel, { orderNo: string }>(
    '/api/qz/app/seller/order/detail',
    orderDetailModelFromJson,
  ),
  merlist: postFor<OrderDetailMerlistModel, OrderMerlistBody>(
    '/api/qz/app/seller/order/merlist',
    orderDetailMerlistModelFromJson,
  ),
  /** Plain JSON: the article's "data" as sent, read by the view model. */
  article: getFor<unknown, { id: string }>('/api/qz/auction/article/info', readJson, { plain: true }),
}

export type JointOrderDetailApi = typeof jointOrderDetailApi
