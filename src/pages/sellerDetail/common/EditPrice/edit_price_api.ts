import { emptyReply, getFor, postFor } from '../../../../net/api'
import { isJsonObject, readJson } from '../../../../util/json_reader'
import { bargainingRangeFromJson, type ReferPriceFeedbackBody } from './edit_price_rules'
import { merchandiseSameModelFromJson } from './merchandise_same_model'
import { batchUpdatePriceModelFromJson } from './joint/editPriceFailGoods/batch_update_price_model'
import { merchandiseSameResultModelFromJson } from './joint/editPriceFailGoods/merchandise_same_result_model'

/** An article reply's HTML "content"; none when the reply carries no article text. */
export function articleContentFromJson(jsonText: string): string | null {
  const data = readJson(jsonText)
  return isJsonObject(data) && typeof data.content === 'string' ? data.content : null
}

/** The keys of the same-goods batch update, in the order the back end reads them. */
export type BatchUpdatePriceBody = {
  type: number
  reservePrice: number // fen
  oncePrice: number // fen
  merchandiseId: string | null
  merchandiseStatus: number | null
}

/** The calls both price sheets make: articles, same goods, bargaining range, feedback, the batch task. */
export const editPriceApi = {
  articleInfo: getFor<string | null, { id: string }>('/api/qz/auction/article/info', articleContentFromJson, {
    plain: true,
  }),
  merchandiseSamePage: postFor<
    ReturnType<typeof merchandiseSameModelFromJson>,
    { merchandiseId: string; pageSize: number; pageNum: number }
  >('/api/qz/seller/merchandise/getSameConditionMerchandisePage', merchandiseSameModelFromJson),
  bargainingPriceInterval: postFor<
    ReturnType<typeof bargainingRangeFromJson>,
    { categoryId: number; reservePrice: number }
  >('/api/qz/seller/merchandise/bargaining/price/interval', bargainingRangeFromJson),
  referPriceFeedback: postFor<null, ReferPriceFeedbackBody>(
    '/api/qz/seller/merchandise/refer/price/feedback',
    emptyReply,
  ),
  /** Both sheets re-price goods on sale here; each sends its own body. */
  priceUpdateOnShelf: postFor('/api/qz/seller/merchandise/price/update/onShelf', emptyReply),
  batchUpdatePrice: postFor<ReturnType<typeof batchUpdatePriceModelFromJson>, BatchUpdatePriceBody>(
    '/api/qz/seller/merchandise/batchUpdatePrice',
    batchUpdatePriceModelFromJson,
  ),
  taskInfo: getFor<ReturnType<typeof merchandiseSameResultModelFromJson>, { taskId: string }>(
    '/api/qz/task/taskInfo',
    merchandiseSameResultModelFromJson,
  ),
}

export type EditPriceApi = typeof editPriceApi
