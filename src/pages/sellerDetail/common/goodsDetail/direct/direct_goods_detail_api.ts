import { getFor, postFor } from '../../../../../net/api'
import {
  messageActiveModelFromJson,
  type MessageActiveModel,
} from '../../../../messageCenter/activeNoticeChild/message_active_model'
import { directGoodsListApi } from '../../../directGoodsList/direct_goods_list_api'
import {
  goodsDetailModelFromJson,
  type GoodsDetailModel,
} from '../../../directGoodsList/child/goods_detail_model'

export interface DirectDetailBody {
  [key: string]: unknown
  id: number | null
  merchandiseId: string | null
}

/** The calls of the direct-agent goods detail. */
export const directGoodsDetailApi = {
  detail: postFor<GoodsDetailModel, DirectDetailBody>(
    '/api/qz/seller/direct/merchandise/detail',
    goodsDetailModelFromJson,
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
