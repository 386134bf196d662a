import { emptyReply, getFor, postFor } from '../../../../net/api'
import {
  merchandiseReferPriceFromJson,
  orderOperationInfoModelFromJson,
} from '../../classify/model/price_config_model'
import { referPriceModelFromJson } from '../../classify/model/refer_price_model'
import {
  articleContentFromJson,
  bargainingIntervalFromJson,
} from '../JointlyAgainEdit/jointly_again_edit_api'
import { scmOutFinalPriceModelFromJson, scmOutReferPriceModelFromJson } from './model/scm_out_price_model'

export const referPricePath = '/api/qz/seller/evaluation/app/refer/price'
export const groundingPriceConfigPath = '/api/qz/seller/merchandise/grounding/price/config'

// Prices, goods and the listing itself stay out of the log.
const quiet = { keepOutOfLog: true }

export const makePriceApi = {
  referPrice: postFor(referPricePath, referPriceModelFromJson, quiet),
  scmOutReferPrice: postFor('/api/qz/seller/scm/out/refer/price', scmOutReferPriceModelFromJson, quiet),
  article: getFor('/api/qz/auction/article/info', articleContentFromJson, { plain: true }),
  groundingPriceConfig: postFor(groundingPriceConfigPath, merchandiseReferPriceFromJson, quiet),
  operationInfo: postFor('/api/qz/order/operation/info', orderOperationInfoModelFromJson, {
    ...quiet,
    plain: true,
  }),
  bargainingInterval: postFor(
    '/api/qz/seller/merchandise/bargaining/price/interval',
    bargainingIntervalFromJson,
    quiet,
  ),
  scmOutFinalPrice: postFor('/api/qz/seller/scm/out/final/price', scmOutFinalPriceModelFromJson, quiet),
  margin: postFor('/api/qz/auction/bid/get/margin', emptyReply, quiet),
  feedback: postFor('/api/qz/seller/merchandise/refer/price/feedback', emptyReply, quiet),
  publish: postFor('/api/qz/seller/merchandise/app/publish', emptyReply, quiet),
  editNowOnShelf: postFor('/api/qz/seller/merchandise/edit/now/onShelf', emptyReply, quiet),
}

export type MakePriceApi = typeof makePriceApi
