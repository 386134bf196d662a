import { getFor, postFor } from '../../../net/api'
import { LogD } from '../../../util/log_util'
import { orderCreatePath, orderNoFromText } from '../accurateDelivery/accurate_delivery_api'
import { classifyApi } from '../classify/classify_api'
import { operationInfoModelFromJson, type OperationInfoModel } from '../classify/model/price_config_model'
import { articleContentFromJson } from '../JointlyListed/JointlyAgainEdit/jointly_again_edit_api'

export const operationInfoPath = '/api/qz/order/operation/info'
export const articleInfoPath = '/api/qz/auction/article/info'
/** The trading rules article. */
export const rulesArticleId = 58

/** The notices of a reply; a reply that does not decode (a date the parser refuses) is dropped, not shown. */
export function operationNoticesFromJson(jsonText: string): OperationInfoModel[] | null {
  try {
    return operationInfoModelFromJson(jsonText)
  } catch (error) {
    LogD(
      `${operationInfoPath}: the notices do not decode: ${error instanceof Error ? error.message : String(error)}`,
    )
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
