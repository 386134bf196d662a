import { emptyReply, getFor, postFor } from '../../../net/api'
import { readJson } from '../../../util/json_reader'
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
  /** "data" is a plain boolean: whether the goods can still be bargained; anything else is read as it came. */
  bargainingCheck: postFor<unknown, { merchandiseId: string }>(
    '/api/qz/auction/pricedetail/bargaining/check',
    readJson,
    { plain: true },
  ),
  /** Type 2 returns the goods once their auction has ended without a winning bid. */
  addSchedule: postFor<null, { merchandiseIds: string[]; type: 2 }>(
    '/api/qz/merchandise/addSchedule',
    emptyReply,
    {
      plain: true,
    },
  ),
}

export type DirectGoodsListApi = typeof directGoodsListApi
