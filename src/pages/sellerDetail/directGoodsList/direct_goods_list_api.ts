import { getFor, postFor } from '../../../net/api'
import {
  directGoodsListModelFromJson,
  type DirectGoodsListModel,
} from '../common/model/direct_goods_list_model'
import { directTotalModelFromJson, type DirectTotalModel } from './direct_total_model'

/** The calls of the direct-agent goods list. */
export const directGoodsListApi = {
  /** The reply envelope is read whole; its "data" is plain JSON. */
  total: getFor<DirectTotalModel>('/api/qz/seller/direct/merchandise/total', directTotalModelFromJson, {
    plain: true,
    wholeEnvelope: true,
  }),
  /** A tab's page, or the one row of {"merchandiseId"}. */
  list: postFor<DirectGoodsListModel>(
    '/api/qz/seller/direct/merchandise/app/list',
    directGoodsListModelFromJson,
  ),
}

export type DirectGoodsListApi = typeof directGoodsListApi
