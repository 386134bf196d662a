import { emptyReply, getFor, postFor } from '../../../../net/api'
import { AesTool } from '../../../../util/aes_tool'
import { CommonTextTool } from '../../../../util/common_text'
import { isJsonObject, JsonDecodeError, readJson } from '../../../../util/json_reader'
import {
  channelPriceUpdateModelFromJson,
  type ChannelPriceUpdateModel,
} from '../../../sellerDetail/common/EditPrice/joint/channel_price_update_model'
import {
  merchandiseReferPriceFromJson,
  oncePriceModelFromJson,
  retailConfigModelListFromJson,
  type OncePriceModel,
} from '../../classify/model/price_config_model'
import { productParamModelFromJson } from '../../classify/model/product_param_model'
import { referPriceModelFromJson } from '../../classify/model/refer_price_model'
import {
  scmOutFinalPriceModelFromJson,
  scmOutReferPriceModelFromJson,
  type ScmOutFinalPriceModel,
} from '../makePrice/model/scm_out_price_model'
import { needAdjustPriceModelFromJson } from './need_adjust_price_model'

/** The bargaining range in yuan texts ("123.45"); "0" for a bound the back end did not give. */
export interface BargainingInterval {
  minBargainingPrice: string
  maxBargainingPrice: string
}

/** A fen amount given as a decimal text (or a number) in yuan, as the page shows it: 12345 → "123.45". */
function fenTextToYuan(value: unknown, key: string): string {
  if (value === undefined || value === null) return '0'
  const fen = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  if ((typeof value === 'string' && value.trim() === '') || !Number.isFinite(fen))
    throw new JsonDecodeError(`$.${key}`, 'an amount in fen', value)
  return CommonTextTool.formatNumber(fen / 100)
}

/** The bargaining-interval reply; the text "null" means no range. */
export function bargainingIntervalFromJson(jsonText: string): BargainingInterval {
  const json = readJson(jsonText)
  if (json === null) return { minBargainingPrice: '0', maxBargainingPrice: '0' }
  if (!isJsonObject(json)) throw new JsonDecodeError('$', 'an object', json)
  return {
    minBargainingPrice: fenTextToYuan(json.minBargainingPrice, 'minBargainingPrice'),
    maxBargainingPrice: fenTextToYuan(json.maxBargainingPrice, 'maxBargainingPrice'),
  }
}

/** The once-price range; "null" stores nothing. */
export const oncePriceRangeFromJson = (jsonText: string): OncePriceModel | null =>
  readJson(jsonText) === null ? null : oncePriceModelFromJson(jsonText)

/** Only the text "true" is a valid detection template; anything else, unreadable included, is not. */
export const detectionVersionFromText = (jsonText: string): boolean => jsonText.trim() === 'true'

/** The "content" text of an article; none when the reply has no such text. */
export function articleContentFromJson(jsonText: string): string | null {
  const json = readJson(jsonText)
  return isJsonObject(json) && typeof json.content === 'string' ? json.content : null
}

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

// Prices and goods of a listing stay out of the log.
const quiet = { keepOutOfLog: true }

export const jointlyAgainEditApi = {
  detail: postFor('/api/qz/seller/merchandise/detail', needAdjustPriceModelFromJson, quiet),
  appConfig: postFor('/api/qz/seller/merchandise/app/param/config', retailConfigModelListFromJson, quiet),
  groundingPriceConfig: postFor(
    '/api/qz/seller/merchandise/grounding/price/config',
    merchandiseReferPriceFromJson,
    quiet,
  ),
  scmOutReferPrice: postFor('/api/qz/seller/scm/out/refer/price', scmOutReferPriceModelFromJson, quiet),
  referPrice: getFor('/api/qz/seller/merchandise/referPriceByMerchandiseId', referPriceModelFromJson, quiet),
  oncePriceRange: postFor('/api/qz/seller/merchandise/once/price/range', oncePriceRangeFromJson, quiet),
  bargainingInterval: postFor(
    '/api/qz/seller/merchandise/bargaining/price/interval',
    bargainingIntervalFromJson,
    quiet,
  ),
  detectionVersion: postFor('/api/qz/seller/evaluation/detection/version', detectionVersionFromText, quiet),
  replenishment: postFor('/api/qz/seller/merchandise/replenishment', emptyReply, quiet),
  onShelf: postFor('/api/qz/seller/merchandise/onShelf/v2', onShelfResultFromData, { ...quiet, plain: true }),
  margin: postFor('/api/qz/auction/bid/get/margin', emptyReply, quiet),
  detectionForm: postFor('/api/qz/seller/detection/form/init', productParamModelFromJson, quiet),
  agentParam: postFor('/api/qz/seller/evaluation/product/agent/param', productParamModelFromJson, quiet),
  scmOutFinalPrice: postFor('/api/qz/seller/scm/out/final/price', finalPricesFromJson, quiet),
  feedback: postFor('/api/qz/seller/merchandise/refer/price/feedback', emptyReply, quiet),
  article: getFor('/api/qz/auction/article/info', articleContentFromJson, { plain: true }),
}

export type JointlyAgainEditApi = typeof jointlyAgainEditApi
