import { emptyReply, getFor, postFor } from '../../../../net/api'
import {
  directGoodsListModelFromJson,
  type DirectGoodsListModel,
} from '../../../sellerDetail/common/model/direct_goods_list_model'
import { directOrderDetailModelFromJson, type DirectOrderDetailModel } from './direct_order_detail_model'

const base = '/api/qz/seller/directagent/order'

/** The goods page body, in the order the back end reads it. */
export type DetailGoodsBody = {
  agentOrder: string
  merchandiseStatusCollect: number
  pageNum: number
  source: 2
  pageSize: number
}

/** The calls of the direct order detail; the express route is the list's own call. */
export const directOrderDetailApi = {
  orderInfo: getFor<DirectOrderDetailModel, { orderNo: string }>(
    `${base}/info/v2`,
    directOrderDetailModelFromJson,
  ),
  goodsList: postFor<DirectGoodsListModel, DetailGoodsBody>(
    '/api/qz/seller/merchandise/list',
    directGoodsListModelFromJson,
  ),
  cancel: getFor<null, { orderNo: string }>(`${base}/cancel/v2`, emptyReply),
  deleteEnteredItem: getFor<null, { id: number }>(`${base}/enter/item/delete`, emptyReply),
}

export type DirectOrderDetailApi = typeof directOrderDetailApi
