import { emptyReply, getFor, postFor } from '../../../../net/api'
import { AesTool } from '../../../../util/aes_tool'
import { readJson } from '../../../../util/json_reader'
import {
  channelPriceUpdateModelFromJson,
  type ChannelPriceUpdateModel,
} from '../../../sellerDetail/common/EditPrice/joint/channel_price_update_model'
import {
  oncePriceModelFromJson,
  retailConfigModelListFromJson,
  type OncePriceModel,
} from '../../classify/model/price_config_model'
import { productParamModelFromJson } from '../../classify/model/product_param_model'
import { referPriceModelFromJson } from '../../classify/model/refer_price_model'
import { listingPriceCalls, quiet } from '../common/listing_price/listing_price_api'
import {
  scmOutFinalPriceModelFromJson,
  type ScmOutFinalPriceModel,
} from '../makePrice/model/scm_out_price_model'
import { needAdjustPriceModelFromJson } from './need_adjust_price_model'

// The stand-in's tests read the range as this page's api does.
export { bargainingIntervalFromJson } from '../common/listing_price/listing_price_api'

/** The once-price range; "null" stores nothing. */
export const oncePriceRangeFromJson = (jsonText: string): OncePriceModel | null =>
  readJson(jsonText) === null ? null : oncePriceModelFromJson(jsonText)

/** Only the text "true" is a valid detection template; anything else, unreadable included, is not. */
export const detectionVersionFromText = (jsonText: string): boolean => jsonText.trim() === 'true'

/** Final prices; a list that cannot be read is none, which the page reports in its own words. */
export function finalPricesFromJson(jsonText: string): ScmOutFinalPriceModel[] | null {
  try {
    return scmOutFinalPriceModelFromJson(jsonText)
  } catch {
    return null
  }
}

/**
 * The on-shelf reply's "data", decrypted here: the goods went on sale whatever it holds, so a payload that
 * cannot be read is a result without channel errors rather than a failure.
 */
export function onShelfResultFromData(plainJson: string): ChannelPriceUpdateModel | null {
  const data: unknown = JSON.parse(plainJson)
  if (typeof data !== 'string') return null
  const decrypted = AesTool.aesDecrypt(data)
  if (decrypted === undefined) return null
  try {
    return channelPriceUpdateModelFromJson(decrypted)
  } catch {
    return null
  }
}

export const jointlyAgainEditApi = {
  ...listingPriceCalls,
  detail: postFor('/api/qz/seller/merchandise/detail', needAdjustPriceModelFromJson, quiet),
  appConfig: postFor('/api/qz/seller/merchandise/app/param/config', retailConfigModelListFromJson, quiet),
  referPrice: getFor('/api/qz/seller/merchandise/referPriceByMerchandiseId', referPriceModelFromJson, quiet),
  oncePriceRange: postFor('/api/qz/seller/merchandise/once/price/range', oncePriceRangeFromJson, quiet),
  detectionVersion: postFor('/api/qz/seller/evaluation/detection/version', detectionVersionFromText, quiet),
  replenishment: postFor('/api/qz/seller/merchandise/replenishment', emptyReply, quiet),
  onShelf: postFor('/api/qz/seller/merchandise/onShelf/v2', onShelfResultFromData, { ...quiet, plain: true }),
  detectionForm: postFor('/api/qz/seller/detection/form/init', productParamModelFromJson, quiet),
  agentParam: postFor('/api/qz/seller/evaluation/product/agent/param', productParamModelFromJson, quiet),
  scmOutFinalPrice: postFor('/api/qz/seller/scm/out/final/price', finalPricesFromJson, quiet),
}

export type JointlyAgainEditApi = typeof jointlyAgainEditApi
