import { getFor, postFor } from '../../../net/api'
import { asList, JsonDecodeError, readJson } from '../../../util/json_reader'
import { LogD } from '../../../util/log_util'
import { orderCreatePath, orderNoFromText } from '../accurateDelivery/accurate_delivery_api'
import { classifyApi } from '../classify/classify_api'
import { OperationInfoModel } from '../classify/model/price_config_model'
import { isoDateTime } from '../../sellerDetail/common/model/record_kinds'
import { articleContentFromJson } from '../JointlyListed/common/listing_price/listing_price_api'

export const operationInfoPath = '/api/qz/order/operation/info'
export const articleInfoPath = '/api/qz/auction/article/info'
/** The trading rules article. */
export const rulesArticleId = 58

/**
 * The notices of a reply. A notice whose date the parser refuses drops the reply's notices (the banner
 * stays hidden); a reply without its list, or with a value of the wrong kind, cannot be read.
 */
export function operationNoticesFromJson(jsonText: string): OperationInfoModel[] | null {
  const list = asList(readJson(jsonText), '$')
  try {
    return list.map((json, i) => OperationInfoModel.fromJson(json, `$[${i}]`))
  } catch (error) {
    if (!(error instanceof JsonDecodeError) || error.expected !== isoDateTime.name) throw error
    LogD(`${operationInfoPath}: a notice's date does not read, the notices are dropped: ${error.message}`)
    return null
  }
}

export type QuickOrderBody = {
  orderSource: 1
  orderType: 2
  estimatedGoodsNum: number
  /** Whole yuan. */
  estimatedPrice: number
}

// Publish requests and their replies stay out of the log.
const quiet = { keepOutOfLog: true }

export const quickDeliveryApi = {
  operationInfo: postFor<OperationInfoModel[] | null, { operationTypeList: number[]; type: number }>(
    operationInfoPath,
    operationNoticesFromJson,
    { plain: true, ...quiet },
  ),
  onshelfNotice: classifyApi.onshelfNotice,
  article: getFor<string | null, { id: number }>(articleInfoPath, articleContentFromJson, { plain: true }),
  createOrder: postFor<string, QuickOrderBody>(orderCreatePath, orderNoFromText, quiet),
}

export type QuickDeliveryApi = typeof quickDeliveryApi
