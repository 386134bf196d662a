import { emptyReply, postFor } from '../../../../../net/api'
import { readJson } from '../../../../../util/json_reader'
import { orAbsent } from '../common/detail_load_state'
import { jointGoodsDetailModelFromJson, type JointGoodsDetailModel } from './joint_goods_detail_model'
import type { JointDetailBody } from './joint_goods_detail_rules'

/** The calls of the jointly-listed goods detail page. */
export const jointGoodsDetailApi = {
  /** None: the back end answered without the item. */
  detail: postFor<JointGoodsDetailModel | null, JointDetailBody>(
    '/api/qz/seller/merchandise/detail',
    orAbsent(jointGoodsDetailModelFromJson),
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
