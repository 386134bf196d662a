/*
 * Binds the make-price endpoints to their reply decoders and adds them to the shared listing price
 * calls. The two listing requests use emptyReply, as no model is read from their answers.
 */
import { emptyReply, postFor } from '../../../../net/api'
import { orderOperationInfoModelFromJson } from '../../classify/model/price_config_model'
import { referPriceModelFromJson } from '../../classify/model/refer_price_model'
import { listingPriceCalls, quiet } from '../common/listing_price/listing_price_api'
import { scmOutFinalPriceModelFromJson } from './model/scm_out_price_model'

export const referPricePath = '/api/qz/seller/evaluation/app/refer/price'

/**
 * The shared calls are spread first, so a call of the same name declared below would replace the
 * shared one.
 */
export const makePriceApi = {
  ...listingPriceCalls,
  referPrice: postFor(referPricePath, referPriceModelFromJson, quiet),
  operationInfo: postFor('/api/qz/order/operation/info', orderOperationInfoModelFromJson, {
    ...quiet,
    plain: true,
  }),
  // An unreadable list fails the request here: the page keeps its last final price.
  scmOutFinalPrice: postFor('/api/qz/seller/scm/out/final/price', scmOutFinalPriceModelFromJson, quiet),
  publish: postFor('/api/qz/seller/merchandise/app/publish', emptyReply, quiet),
  editNowOnShelf: postFor('/api/qz/seller/merchandise/edit/now/onShelf', emptyReply, quiet),
}

export type MakePriceApi = typeof makePriceApi
