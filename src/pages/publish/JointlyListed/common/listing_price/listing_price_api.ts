import { emptyReply, getFor, postFor } from '../../../../../net/api'
import { CommonTextTool } from '../../../../../util/common_text'
import { isJsonObject, JsonDecodeError, readJson } from '../../../../../util/json_reader'
import { merchandiseReferPriceFromJson } from '../../../classify/model/price_config_model'
import { scmOutReferPriceModelFromJson } from '../../makePrice/model/scm_out_price_model'

export const groundingPriceConfigPath = '/api/qz/seller/merchandise/grounding/price/config'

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

/** The "content" text of an article; none when the reply has no such text. */
export function articleContentFromJson(jsonText: string): string | null {
  const json = readJson(jsonText)
  return isJsonObject(json) && typeof json.content === 'string' ? json.content : null
}

// Prices, goods and listings stay out of the log.
export const quiet = { keepOutOfLog: true }

/** The calls that re-listing and make price send alike; each page's api adds its own to them. */
export const listingPriceCalls = {
  groundingPriceConfig: postFor(groundingPriceConfigPath, merchandiseReferPriceFromJson, quiet),
  scmOutReferPrice: postFor('/api/qz/seller/scm/out/refer/price', scmOutReferPriceModelFromJson, quiet),
  bargainingInterval: postFor(
    '/api/qz/seller/merchandise/bargaining/price/interval',
    bargainingIntervalFromJson,
    quiet,
  ),
  margin: postFor('/api/qz/auction/bid/get/margin', emptyReply, quiet),
  feedback: postFor('/api/qz/seller/merchandise/refer/price/feedback', emptyReply, quiet),
  article: getFor('/api/qz/auction/article/info', articleContentFromJson, { plain: true }),
}

export type ListingPriceCalls = typeof listingPriceCalls
