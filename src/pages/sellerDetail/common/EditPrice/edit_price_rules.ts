import { CommonTextTool } from '../../../../util/common_text'
import { asObject, JsonDecodeError, readJson } from '../../../../util/json_reader'
import { yuanTextToFen } from '../../../../util/money'
import { fieldWholeValue } from '../../../publish/JointlyListed/common/number_field/number_field_rule'

/** The rules of the price sheets that need no screen: input values, focus rules, bubbles, bodies. */

export const minimumPriceYuan = 2

/** The whole yuan of a price input ("1999.00" is 1999); none for an empty text or one that is no number. */
export const priceInputValue = (text: string): number | null => fieldWholeValue(text)

/** As the focus rules read an input: a text that is no integer counts as 0. */
const focusValue = (text: string): number => priceInputValue(text) ?? 0

export type StartFocusOutcome =
  | { kind: 'empty' }
  | { kind: 'belowMinimum'; toast: string }
  /** `copyToOnce`: two-price mode with an empty once input takes the start price too. */
  | { kind: 'accepted'; copyToOnce: boolean }

/** What leaving the start input does with its text. */
export function startFocusLost(startText: string, onceText: string, isTwoPrice: boolean): StartFocusOutcome {
  if (startText.trim() === '') return { kind: 'empty' }
  if (focusValue(startText) < minimumPriceYuan)
    return { kind: 'belowMinimum', toast: `${isTwoPrice ? '起拍价' : '销售定价'}最小设置2` }
  return { kind: 'accepted', copyToOnce: isTwoPrice && onceText.trim() === '' }
}

export type OnceFocusOutcome = { kind: 'belowMinimum'; toast: string } | { kind: 'accepted' }

/** What leaving the once input does with its text; an empty once input passes. */
export function onceFocusLost(onceText: string): OnceFocusOutcome {
  if (onceText.trim() !== '' && focusValue(onceText) < minimumPriceYuan)
    return { kind: 'belowMinimum', toast: '一口价最小设置2元' }
  return { kind: 'accepted' }
}

/** The item's last prices in fen, as the reference price carries them. */
export interface LastPriceRecord {
  reservePrice?: number | null
  oncePrice?: number | null
}

const wholeYuan = (fen: number | null | undefined): number => Math.trunc((fen ?? 0) / 100)

/** The last-price bubble's two lines; none when the item had no price worth showing. */
export function lastPriceLines(record: LastPriceRecord | null | undefined): [string, string] | null {
  if (!record) return null
  const start = wholeYuan(record.reservePrice)
  const once = wholeYuan(record.oncePrice)
  const first = '您上一次的销售定价是：'
  if (start > 0 && once > 0) return [first, `起拍价：${start}元；一口价：${once}元`]
  if (start > 0 && once === 0) return [first, `起拍价：${start}元`]
  if (start === 0 && once >= 1) return [first, `一口价：${once}元`]
  return null
}

/** The two ends of the bargaining range as yuan texts. */
export interface BargainingRange {
  minBargainingPrice: string
  maxBargainingPrice: string
}

export const noBargainingRange: BargainingRange = { minBargainingPrice: '0', maxBargainingPrice: '0' }

function fenTextAsYuan(value: unknown, path: string): string {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim()))
    throw new JsonDecodeError(path, 'a text of an integer', value)
  return CommonTextTool.formatNumber(Number(value.trim()) / 100)
}

/** The range reply: the JSON text null gives both ends "0"; otherwise both ends must be integer texts in fen. */
export function bargainingRangeFromJson(jsonText: string): BargainingRange {
  const json = readJson(jsonText)
  if (json === null) return noBargainingRange
  const object = asObject(json, '$')
  return {
    minBargainingPrice: fenTextAsYuan(object.minBargainingPrice, '$.minBargainingPrice'),
    maxBargainingPrice: fenTextAsYuan(object.maxBargainingPrice, '$.maxBargainingPrice'),
  }
}

/** The range line beside the bargaining switch; none while the switch is off or both ends are "0". */
export function bargainingRangeText(range: BargainingRange, canBargaining: boolean): string | null {
  if (!canBargaining) return null
  if (range.minBargainingPrice === '0' && range.maxBargainingPrice === '0') return null
  return `可议价范围 ${range.minBargainingPrice}~${range.maxBargainingPrice}`
}

export const bargainingTipText = '买家出价金额大于等于前值，小于后值，就会推送议价任务'

const priceTipTexts: Readonly<Record<number, string>> = {
  1: '【在售最低价】指当前在平台上在售的对应等级的物品，在平台内各场景中的最低售卖价格',
  2: '【在售次低价】指当前在平台上在售的对应等级的物品，在平台内各场景中的第二低售卖价格',
  3: '【近7日最低成交价】指近7日在平台上对应等级物品的最低成交价格',
}

/** The explanation of an on-sale line's type; another type keeps the text shown before. */
export function priceTipTextOf(priceType: number, previous: string): string {
  return priceTipTexts[priceType] ?? previous
}

/** The notice article as banner text: every tag removed, then trimmed. */
export function noticeTextOf(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim()
}

/** A yuan text in fen as the feedback sends it; 0 for a text that is no number. */
function yuanTextAsFenText(text: string | null | undefined): string {
  return String(yuanTextToFen(text ?? '') ?? 0)
}

export type ReferPriceFeedbackBody = {
  merchandiseId: string
  reason: string
  merchandiseSourceType: number
  scene: number
  referPrice: string
  wantReferPrice: string
}

/** The price feedback's body, keys in the order the back end reads them. */
export function referPriceFeedbackBody({
  merchandiseId,
  reason,
  merchandiseSourceType,
  scene,
  referPrice,
  marketPrice,
}: {
  merchandiseId: string
  reason: string
  merchandiseSourceType: number
  scene: number
  referPrice: string | null | undefined
  marketPrice: string
}): ReferPriceFeedbackBody {
  return {
    merchandiseId,
    reason,
    merchandiseSourceType,
    scene,
    referPrice: yuanTextAsFenText(referPrice),
    wantReferPrice: yuanTextAsFenText(marketPrice),
  }
}

/** 1 for an item that had no previous price (each absent or 0), else 2. */
export function firstPricingScene(
  record: {
    preReservePrice?: number | null
    preOncePrice?: number | null
  } | null,
): number {
  const none = (v: number | null | undefined) => v === null || v === undefined || v === 0
  return none(record?.preReservePrice) && none(record?.preOncePrice) ? 1 : 2
}

/** The sale forms a re-price on sale asks for, by the inputs that hold a value. */
export function bidTypeOf(start: number | null, once: number | null): string {
  if (start !== null && once !== null) return '1,3,6'
  if (once !== null) return '3,6'
  if (start !== null) return '1'
  return ''
}
