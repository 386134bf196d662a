import { emptyReply, postFor } from '../../net/api'
import {
  directGoodsListModelFromJson,
  type DirectGoodsListModel,
} from '../sellerDetail/common/model/direct_goods_list_model'
import { goodsListModelFromJson, type GoodsListModel } from '../sellerDetail/common/model/goods_list_model'

/** Unsold goods waiting for a new price, of one source (null: both). */
export type PriceAdjustmentListBody = {
  source: 1 | 2 | null
  pageNum: number
  pageSize: number
  merchandiseStatus: number
}

/** The page's own calls; the return's requests are the shared seller ones. */
export const priceAdjustmentApi = {
  list: postFor<GoodsListModel, PriceAdjustmentListBody>(
    '/api/qz/seller/merchandise/app/list/v2',
    goodsListModelFromJson,
  ),
  jointSearchItem: postFor<GoodsListModel, { merchandiseId: string }>(
    '/api/qz/seller/merchandise/app/list/v2',
    goodsListModelFromJson,
  ),
  directSearchItem: postFor<DirectGoodsListModel, { merchandiseId: string }>(
    '/api/qz/seller/direct/merchandise/app/list',
    directGoodsListModelFromJson,
  ),
  offShelf: postFor<null, { merchandiseId: string }>('/api/qz/seller/merchandise/offShelf', emptyReply),
}

export type PriceAdjustmentApi = typeof priceAdjustmentApi
