import { emptyReply, postFor } from '../../../net/api'
import { productParamModelFromJson } from '../../publish/classify/model/product_param_model'
import { directGoodsListModelFromJson } from '../common/model/direct_goods_list_model'
import { goodsListModelFromJson } from '../common/model/goods_list_model'

/** The keys a goods search sends; an unset key goes as null. */
export type SearchBody = {
  source: 1 | 2
  pageNum: number
  pageSize: number
  imei: string | null
  merchandiseId: string | null
}

/** The calls of the goods search pages and the single goods list. */
export const goodsSearchApi = {
  jointList: postFor('/api/qz/seller/merchandise/app/list/v2', goodsListModelFromJson),
  /** The direct search's body, or the single list's {"pageNum", "pageSize", "merchandiseIds"}. */
  directList: postFor('/api/qz/seller/direct/merchandise/app/list', directGoodsListModelFromJson),
  offShelf: postFor<null, { merchandiseId: string }>('/api/qz/seller/merchandise/offShelf', emptyReply),
  delete: postFor<null, { id: number; channel: '1' }>('/api/qz/seller/merchandise/delete', emptyReply),
  /** "type" 1 takes jointly-listed goods off sale when their auction ends, 2 returns direct-agent goods then. */
  addSchedule: postFor<null, { merchandiseIds: string[]; type: 1 | 2 }>(
    '/api/qz/merchandise/addSchedule',
    emptyReply,
  ),
  detectionForm: postFor<
    ReturnType<typeof productParamModelFromJson>,
    { productId: number | null; formType: 1; merchandiseId: number | null }
  >('/api/qz/seller/detection/form/init', productParamModelFromJson),
}

export type GoodsSearchApi = typeof goodsSearchApi
