import {
  bool,
  int,
  listOf,
  listOrEmpty,
  num,
  obj,
  raw,
  readJson,
  recordOf,
  text,
  type JsonObject,
  type Kind,
} from '../../../../util/json_reader'
import { fenAsWholeYuan, filledOnRead, textOfAny } from '../../../sellerDetail/common/model/record_kinds'

/**
 * Lenient integer: null for null; an integer unchanged; another number truncated toward zero; anything else
 * read from its text as a decimal integer, null when that is none. Never throws.
 */
export function _asInt(value: unknown): number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'number') {
    const whole = Math.trunc(value)
    return Number.isSafeInteger(whole) ? whole + 0 : null // + 0 turns -0 into 0
  }
  const textForm = typeof value === 'string' ? value : JSON.stringify(value)
  const trimmed = textForm.trim()
  if (!/^[+-]?\d+$/.test(trimmed)) return null
  const parsed = Number(trimmed)
  return Number.isSafeInteger(parsed) ? parsed + 0 : null
}

/** A key read through `_asInt`: a value of any kind reads, unreadable ones as null. */
export const lenientInt: Kind<number | null> = {
  name: 'any value',
  empty: null,
  read: value => _asInt(value),
  write: value => value,
}

/** Hundredths as a decimal text without trailing zeros; a negative amount is "-" before its absolute value. */
function hundredthsText(amount: number): string {
  if (amount < 0) return `-${hundredthsText(-amount)}`
  const whole = Math.floor(amount / 100)
  const cents = amount % 100
  if (cents === 0) return String(whole)
  if (cents % 10 === 0) return `${whole}.${cents / 10}`
  return `${whole}.${String(cents).padStart(2, '0')}`
}

/** A fee in fen as a yuan text without trailing zeros: 500 "5", 550 "5.5", 505 "5.05"; null gives null. */
export function _formatFenYuan(fen: number | null): string | null {
  return fen === null ? null : hundredthsText(fen)
}

/** A rate in basis points as a percentage text: 100 "1%", 150 "1.5%", 5 "0.05%"; null gives null. */
export function _formatRateBp(bp: number | null): string | null {
  return bp === null ? null : `${hundredthsText(bp)}%`
}

/**
 * The SKU display text of a "skuDesc" such as "version|版本:国行,color|颜色:黑色,存储:128G" ("国行｜黑色｜128G"):
 * the "key|" prefixes go, each ",name:" becomes "｜", and the text after the first ":" is kept up to the
 * next one. A text without a ":" by then is kept as it stands.
 */
export function skuDisplayText(skuDesc: string | null | undefined): string {
  if (skuDesc === undefined || skuDesc === null || skuDesc === '') return ''
  const joined = skuDesc.replace(/\w+\|/g, '').replace(/,[^:,]*:/g, '｜')
  const pieces = joined.split(':')
  return pieces.length > 1 ? pieces[1]! : joined
}

/** A suggested price band of the pricing control; amounts in fen. */
export class ReferPriceBand extends recordOf({
  bandCode: textOfAny, // "LOW", "VALID_HIGH", "INVALID_HIGH"
  minAmount: lenientInt,
  maxAmount: lenientInt,
} as const) {}

/** The high-price service fee: a rate in basis points (100 = 1%) between a least and a most fee in fen. */
export class HighPriceServiceFeeRule extends recordOf({
  rateBp: lenientInt,
  minFee: lenientInt,
  maxFee: lenientInt,
} as const) {
  get minFeeYuanText(): string | null {
    return _formatFenYuan(this.minFee)
  }
  get maxFeeYuanText(): string | null {
    return _formatFenYuan(this.maxFee)
  }
  get rateText(): string | null {
    return _formatRateBp(this.rateBp)
  }
}

export class ReferGuidePriceRange extends recordOf({
  minPrice: lenientInt,
  maxPrice: lenientInt,
} as const) {}

/** The once-price range, read from fen into whole yuan rounded up; written back in yuan. */
export class OncePriceRange extends recordOf({
  minPrice: fenAsWholeYuan('up'),
  maxPrice: fenAsWholeYuan('up'),
} as const) {}

/** The goods item's last prices. */
export class PriceRecord extends recordOf({
  merchandiseId: num,
  reservePrice: int, // fen
  oncePrice: int, // fen
} as const) {}

/** One on-sale price line: 1 lowest on sale, 2 low on sale, 3 lowest sold in the past 7 days. */
export class PriceDetailList extends recordOf({
  priceType: int,
  priceTypeName: text,
  price: int, // fen
  evaluationLevel: text,
  onSaleNum: int,
} as const) {}

export class OnSalePrice extends recordOf({
  priceDetailList: listOrEmpty(PriceDetailList),
  match: bool,
  show: bool,
  ruleLevel: int,
} as const) {}

const referPriceKeys = {
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: raw,
  flowNo: text,
  skuId: int,
  specDesc: raw,
  sellerId: text,
  sellerName: text,
  type: int,
  referPrice: text, // yuan, as text
  showReferPrice: bool,
  hasAccessory: bool,
  source: int,
  evaluationLevel: text,
  reservePrice: int,
  aiAlgorithmTrace: text,
  oncePrice: raw,
  save: raw,
  saveTime: raw,
  gmtCreated: int,
  normalItem: text,
  defectiveItem: text,
  categoryId: int,
  brandId: int,
  productId: int,
  modelId: int,
  categoryName: text,
  brand: text,
  model: text,
  skuDesc2: filledOnRead(text, ''), // "skuDesc" as sent; `skuDesc` is its display text
  additionalDesc: text,
  aiRequestId: raw,
  ruleReferencePrice: raw,
  ruleReferencePriceSource: raw,
  predictedTransactionPrice: raw,
  predictedSellerPrice: raw,
  predictedBuyerPrice: raw,
  aiModelVersion: raw,
  evaluationId: raw,
  userCode: text,
  gmtCreatedStart: raw,
  gmtCreatedEnd: raw,
  useMaster: raw,
  flowNos: raw,
  merchandiseId: raw,
  queryLockMer: raw,
  detectionSource: int,
  recordId: raw,
  userId: raw,
  bargaining: raw,
  merchandiseTag: raw,
  minSellerPrice: int,
  maxSellerPrice: int,
  minSellerPriceShow: int,
  maxSellerPriceShow: int,
  preReservePrice: int, // whole yuan
  preOncePrice: int, // whole yuan
  minRetailPrice: int,
  maxRetailPrice: int,
  preRetailPrice: int,
  minRetailPriceTimes: num,
  maxRetailPriceTimes: num,
  merchandiseCheckExplainInfoDto: raw,
  featureId: text,
  modelFuzzy: raw,
  evaluationLevelList: raw,
  modelIdList: raw,
  brandIdList: raw,
  memory: text,
  onSalePrice: obj(OnSalePrice),
  priceRecord: obj(PriceRecord),
  oncePriceRange: obj(OncePriceRange),
  referPriceV2: textOfAny, // fen, as text
  referPriceVersion: textOfAny,
  showGuidePriceTab: bool,
  pricingControlEnabled: bool,
  priceRange: obj(ReferGuidePriceRange),
  bands: listOf(ReferPriceBand), // null when absent, unlike the other lists
  highPriceServiceFeeRule: obj(HighPriceServiceFeeRule),
  previewServiceFee: int,
} as const

/**
 * The reference price of an evaluated device: the platform's price, bands and fee rule of the pricing
 * control, comparable on-sale prices, last and previous prices, and the device's identity.
 */
export class ReferPriceModel extends recordOf(referPriceKeys, {
  wireNames: { skuDesc2: 'skuDesc', merchandiseCheckExplainInfoDto: 'merchandiseCheckExplainInfoDTO' },
}) {
  /** The SKU display text ("国行｜黑色｜128G"); null only on a record built without JSON. */
  get skuDesc(): string | null {
    return this.skuDesc2 === null ? null : skuDisplayText(this.skuDesc2)
  }

  /** The wire form carries the display text under "skuDesc", never the raw text. */
  override toJson(): JsonObject {
    const json = super.toJson()
    json.skuDesc = this.skuDesc
    return json
  }
}

export const referPriceModelFromJson = (jsonText: string): ReferPriceModel =>
  ReferPriceModel.fromJson(readJson(jsonText))
