/*
 * Pairs each path of the direct detail with the decoder of its reply. The detail and the article
 * can both come back as null, so callers must handle that, while the bargaining check is the very
 * call the goods list uses.
 */
import { getFor, postFor } from '../../../../../net/api'
import {
  messageActiveModelFromJson,
  type MessageActiveModel,
} from '../../../../messageCenter/activeNoticeChild/message_active_model'
import { orAbsent } from '../common/detail_load_state'
import { directGoodsListApi } from '../../../directGoodsList/direct_goods_list_api'
import {
  goodsDetailModelFromJson,
  type GoodsDetailModel,
} from '../../../directGoodsList/child/goods_detail_model'

/**
 * Both keys must be given, with null for the one the caller lacks. The index signature lets the
 * body pass as a plain record.
 */
export interface DirectDetailBody {
  [key: string]: unknown
  id: number | null
  merchandiseId: string | null
}

/** The calls of the direct-agent goods detail. */
export const directGoodsDetailApi = {
  /** None: the back end answered without the goods. */
  detail: postFor<GoodsDetailModel | null, DirectDetailBody>(
    '/api/qz/seller/direct/merchandise/detail',
    orAbsent(goodsDetailModelFromJson),
  ),
  /** An unknown id answers without an article. */
  article: getFor<MessageActiveModel | null, { id: number }>(
    '/api/qz/auction/article/info',
    jsonText => (jsonText === 'null' ? null : messageActiveModelFromJson(jsonText)),
    { plain: true },
  ),
  bargainingCheck: directGoodsListApi.bargainingCheck,
}

export type DirectGoodsDetailApi = typeof directGoodsDetailApi
