import { CommonTextTool } from '../../../util/common_text'
import { fenToWholeYuanCeil } from '../../../util/money'
import { StringTool } from '../../../util/string_tool'
import { SellerGoodsTool } from '../../sellerDetail/common/model/seller_goods_tool'
import type { DataItem, ExtPageResultItem } from '../my_auction_list_model'
import { RankStartStatus } from '../rank_tip'

const colourPattern = /颜色:\d+\|([^,]+)/
const storagePattern = /存储容量:\d+\|([^,]+)/

/** The colour and storage values of an SKU description, each undefined when it has none. */
export function extractFields(
  skuDesc: string,
  callback: (colour: string | undefined, storage: string | undefined) => void,
): void {
  callback(colourPattern.exec(skuDesc)?.[1], storagePattern.exec(skuDesc)?.[1])
}

/** `text` without the comma-separated parts that contain `key`. */
export function removeStr(text: string, key: string): string {
  return text
    .split(',')
    .filter(part => !part.includes(key))
    .join(',')
}

/** The goods title: the model, then the colour and the storage lifted out of the SKU description. */
export function bidTitleText(model: string, skuDesc: string): string {
  let title = ''
  extractFields(skuDesc, (colour, storage) => (title = `${model} ${colour ?? ''} ${storage ?? ''}`))
  return title
}

/**
 * The second goods line: the other SKU values, then the battery health; none at all for an empty SKU
 * description, whatever the battery health.
 */
export function skuLineParts(skuDesc: string, batteryHealth: string | null): string[] | null {
  if (skuDesc === '') return null
  const rest = SellerGoodsTool.skuDescHandle(removeStr(removeStr(skuDesc, '颜色:'), '存储容量:'))
  const parts = rest === '' ? [] : rest.split(SellerGoodsTool.skuSeparator)
  if (!StringTool.isNullOrEmpty(batteryHealth)) parts.push(batteryHealth!)
  return parts
}

/** What the goods lines read of a bid item: grade and fineness only where the item shows them. */
export function bidGoodsInputs(item: ExtPageResultItem): {
  batteryHealth: string
  evaluationLevel: string
  fineness: string
  model: string
  skuDesc: string
} {
  return {
    batteryHealth: item.batteryHealth ?? '',
    evaluationLevel: item.showEvaluationLevel === true ? (item.evaluationLevel ?? '') : '',
    fineness: item.showFineness === true ? (item.fineness ?? '') : '',
    model: item.model ?? '',
    skuDesc: item.skuDesc ?? '',
  }
}

export interface TagColours {
  text: string
  border: string
  background: string
}

const orange = { text: 'var(--qz-orange)', border: '#FFCDC4' }
const tagColourTable: Record<number, TagColours> = {
  1: { ...orange, background: '#FFF1EB' },
  2: { ...orange, background: '#FFF1EB' },
  80: { ...orange, background: '#FFF1EB' },
  107: { ...orange, background: '#FFFFFF' },
  108: { ...orange, background: '#FFFFFF' },
  99999: { ...orange, background: '#FFFFFF' },
  5: { text: '#3F83E3', border: '#BAD8FF', background: '#E4EFFC' },
  6: { text: '#996734', border: '#D9B28B', background: '#FCF0E4' },
  56: { text: '#C49D12', border: '#EDE1B3', background: '#FCF7E4' },
  104: { text: '#FF9600', border: '#FF9600', background: '#FFF5E6' },
}
const otherTag: TagColours = { text: '#666666', border: '#CCCCCC', background: 'transparent' }

export function tagColours(id: number | null): TagColours {
  return (id !== null && tagColourTable[id]) || otherTag
}

export function getTextColorWithType(id: number | null): string {
  return tagColours(id).text
}

export function gettagListBorderColor(id: number | null): string {
  return tagColours(id).border
}

/** A rank tip shows for a ranking result or a ranking still ahead. */
export function showsRankTip(item: ExtPageResultItem): boolean {
  return item.rankStartStatus === RankStartStatus.ranked || item.rankStartStatus === RankStartStatus.ahead
}

/** Out of the top three, or no bid yet: the quiet grey banner. */
export function isGreyRankTip(rankResult: number | null): boolean {
  return rankResult === 1 || rankResult === 2
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** Hours (not capped), minutes and seconds left until `expireMs`; "00" three times once it has passed. */
export function countdownParts(expireMs: number, nowMs: number): [string, string, string] {
  const remaining = expireMs - nowMs
  if (remaining < 1) return ['00', '00', '00']
  const hours = Math.floor(remaining / 3_600_000)
  const minutes = Math.floor(remaining / 60_000) % 60
  const seconds = Math.floor(remaining / 1000) % 60
  return [pad2(hours), pad2(minutes), pad2(seconds)]
}

/** Bids can no longer change in the last ten minutes: the seconds left, rounded up, must reach 600. */
export function canChangeBid(expireMs: number, nowMs: number): boolean {
  return Math.ceil((expireMs - nowMs) / 1000) >= 600
}

export const changeBidClosedToast = '暗拍出价截止时间为场次结束前10分钟,请提前锁定心仪商品'
export const bidFlowScrollToast = '您刚看到这里，继续上滑查看剩余出价'
/** The sheet opens at the bid the list stops at. */
export const bidFlowScrollIndex = 11

/** The last card of its auction's page closes the auction's card with rounded corners. */
export function isLastOfPage(loaded: number, position: number): boolean {
  return loaded === position + 1
}

/** The more-bids row stands under the last card of a page that holds fewer bids than the auction. */
export function showsMoreBids(loaded: number, total: number, position: number): boolean {
  return loaded < total && isLastOfPage(loaded, position)
}

export function moreBidsText(loaded: number, total: number): string {
  return `(${loaded}/${total})点击查看全部商品`
}

export type RowCorners = 'all' | 'top' | 'bottom' | 'none'

/** The corners of sheet row `index` of `count`: the list reads as one rounded card. */
export function getBorderRadius(index: number, count: number): RowCorners {
  const first = index === 0
  const last = index === count - 1
  if (first && last) return 'all'
  if (first) return 'top'
  if (last) return 'bottom'
  return 'none'
}

/** Yuan of a fen amount, thousands grouped, without trailing zeros. */
export function yuanText(fen: number | null): string {
  return CommonTextTool.formatNumber((fen ?? 0) / 100)
}

/** Whole yuan of a fen amount, rounded up, thousands grouped. */
export function wholeYuanCeilText(fen: number | null): string {
  return CommonTextTool.formatNumber(fenToWholeYuanCeil(fen ?? 0))
}

const present = (n: number | null): n is number => n !== null && n !== 0

/** The ended card's won text in orange, the bargain-won link after it, then the closing bracket. */
export function endCardWonText(item: ExtPageResultItem): { text: string; link: string | null } {
  const bargaining = present(item.bargainingCount) ? `,参与议价${item.bargainingCount}件` : ''
  const won = item.successBargainingCount
  const text = ` (中标${item.successPriceCount ?? 0}件${bargaining} ${present(won) ? ',' : ')'}`
  return { text, link: present(won) ? `含议价中标${won}件` : null }
}

/** The ended sheet row's won text: the same counts as plain text. */
export function endSheetWonText(item: ExtPageResultItem): string {
  const bargaining = present(item.bargainingCount) ? `,参与议价${item.bargainingCount}件` : ''
  const won = present(item.successBargainingCount) ? `,含议价中标${item.successBargainingCount}件` : ''
  return ` (中标${item.successPriceCount ?? 0}件${bargaining}${won}) `
}

export interface HeaderCell {
  label: string
  value: string
}

/** The count cells of an ended auction's header, and whether the bargaining explanation is offered. */
export function endHeaderCells(group: DataItem): { cells: HeaderCell[]; showsInfo: boolean } {
  const bargaining = group.bargainingCount ?? 0
  const wonByBargaining = group.successBargainingCount ?? 0
  const cells: HeaderCell[] = [
    { label: '本场出价', value: `${group.priceCount ?? 0} 件` },
    { label: bargaining > 0 ? '中标' : '总中标', value: `${group.successPriceCount ?? 0} 件` },
  ]
  if (bargaining !== 0) cells.push({ label: '参与议价', value: `${bargaining} 件` })
  else if (wonByBargaining > 0) cells.push({ label: '议价中标', value: `${wonByBargaining} 件` })
  return { cells, showsInfo: bargaining !== 0 }
}
