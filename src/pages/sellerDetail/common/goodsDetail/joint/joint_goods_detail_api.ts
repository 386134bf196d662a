import { emptyReply, postFor } from '../../../../../net/api'
import { readJson } from '../../../../../util/json_reader'
import { jointGoodsDetailModelFromJson, type JointGoodsDetailModel } from './joint_goods_detail_model'
import type { JointDetailBody } from './joint_goods_detail_rules'

/** The calls of the jointly-listed goods detail page. */
export const jointGoodsDetailApi = {
  detail: postFor<JointGoodsDetailModel, JointDetailBody>(
    '/api/qz/seller/merchandise/detail',
    jointGoodsDetailModelFromJson,
  ),
  offShelf: postFor<null, { merchandiseId: string }>('/api/qz/seller/merchandise/offShelf', emptyReply),
  delete: postFor<null, { id: number; channel: '1' }>('/api/qz/seller/merchandise/delete', emptyReply),
  /** "data" is a plain boolean: whether the bargaining is still open; anything else is read as it came. */
  bargainingCheck: postFor<unknown, { merchandiseId: string }>(
    '/api/qz/auction/pricedetail/bargaining/check',
    readJson,
    { plain: true },
  ),
}

export type JointGoodsDetailApi = typeof jointGoodsDetailApi
