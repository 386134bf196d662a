import { BaseTool } from '../../../../../util/base_tool'
import { fenToWholeYuanCeil } from '../../../../../util/money'
import type { ChannelMerchandise } from '../../model/goods_model'
import { merchandiseStatusText } from '../../model/merchandise_status'
import { itemMapOf, removeNumbersBeforePipe } from '../common/check_report_values'
import type { JointGoodsDetailModel } from './joint_goods_detail_model'
import type { PictureUploadOption } from './picture_upload_option'

/** The status text of the detail page; every code outside the table reads empty. */
export const getNVStatusStr = (status: number | null | undefined): string =>
  merchandiseStatusText(status, 'full')

/** The detail request's body; a goods code the page was not given goes out as JSON null. */
export type JointDetailBody = { merchandiseId: string | null } | { id: number; merchandiseId: string | null }

/** The detail request's body: an id only when it is a decimal integer. */
export function detailBody(id: string | null | undefined, merchandiseId: string | null): JointDetailBody {
  const trimmed = id?.trim() ?? ''
  if (id === 'null' || !/^[+-]?\d+$/.test(trimmed)) return { merchandiseId }
  const value = Number(trimmed)
  return Number.isSafeInteger(value) ? { id: value, merchandiseId } : { merchandiseId }
}

/** An item opened by its code alone that the back end reports deleted: the page closes. */
export function isCancelledItem(
  id: string | null | undefined,
  merchandiseId: string | null | undefined,
  record: JointGoodsDetailModel | null,
): boolean {
  const byCodeAlone = id === null || id === undefined || id === ''
  const hasCode = merchandiseId !== null && merchandiseId !== undefined && merchandiseId !== ''
  return byCodeAlone && hasCode && record?.deleted === 1
}

/** The status of the header: the last own-channel entry with a status, else the item's. */
export function headerStatus(record: JointGoodsDetailModel | null): number {
  let status = record?.merchandiseStatus ?? 0
  for (const entry of record?.channelMerchandises ?? [])
    if (entry.channel === 0 && entry.status !== null) status = entry.status
  return status
}

/** "1|屏幕:划痕&#&磕碰,2|外观:正常" → 屏幕: [划痕, 磕碰], 外观: [正常]; a later key replaces an earlier one. */
export function itemTextToMap(text: unknown): Map<string, string[]> {
  return itemMapOf(removeNumbersBeforePipe(typeof text === 'string' ? text : ''))
}

export interface ChannelFlags {
  /** Channel 1. */
  channel1: boolean
  /** Channel 3. */
  channel3: boolean
}

export function channelFlags(record: JointGoodsDetailModel | null): ChannelFlags {
  const entries = record?.channelMerchandises ?? []
  return {
    channel1: entries.some(e => e.channel === 1),
    channel3: entries.some(e => e.channel === 3),
  }
}

const dealStatuses: readonly number[] = [18, 23, 24, 25]
const isDeal = (status: number | null | undefined) => dealStatuses.includes(status ?? 0)

/** Sold through a marketplace: a deal status, no own-channel deal and a marketplace entry with one. */
export function isCoSaleDeal(
  status: number | null | undefined,
  entries: readonly ChannelMerchandise[],
): boolean {
  if (!isDeal(status)) return false
  if (entries.some(e => e.channel === 0 && isDeal(e.status))) return false
  return entries.some(e => (e.channel === 1 || e.channel === 3) && isDeal(e.status))
}

/** The deal price in yuan with two decimals; a fractional fen rounds, and what is no number shows 0.00. */
export function transactionPriceText(record: JointGoodsDetailModel | null): string {
  const text = record?.transactionPrice?.trim() ?? ''
  const fen = text === '' ? 0 : Number(text)
  const whole = Number.isFinite(fen) ? Math.round(fen) : 0
  return BaseTool.convertToYuan(Number.isSafeInteger(whole) ? whole : 0)
}

export interface PriceLine {
  /** Empty: no line under the own row. */
  label: string
  amount: string
}

/** The orange line under the own-channel row. */
export function priceLine(record: JointGoodsDetailModel | null): PriceLine {
  const status = record?.merchandiseStatus ?? null
  if (isCoSaleDeal(status, record?.channelMerchandises ?? []))
    return { label: '', amount: transactionPriceText(record) }
  if (isDeal(status)) return { label: '成交价', amount: transactionPriceText(record) }
  if (status === 28) return { label: '议价', amount: String(record?.bidPrice ?? 0) }
  return { label: '', amount: '' }
}

export interface MarketplaceBlock {
  expected: string
  final: string
  degree: string | null
  statusText: string
}

const wholeYuan = (fen: number | null) => String(fenToWholeYuanCeil(fen ?? 0))

/** One marketplace's values; the last entry of its channel wins. */
export function marketplaceBlock(entries: readonly ChannelMerchandise[], channel: 1 | 3): MarketplaceBlock {
  let block: MarketplaceBlock = { expected: '0', final: '0', degree: null, statusText: '' }
  for (const entry of entries)
    if (entry.channel === channel)
      block = {
        expected: wholeYuan(entry.expectPrice),
        final: wholeYuan(entry.price),
        degree: entry.degree,
        statusText: getNVStatusStr(entry.status),
      }
  return { ...block, statusText: block.statusText === '' ? '--' : block.statusText }
}

export interface DegreeTag {
  kind: 'degree' | 'level'
  text: string
}

export function channelDegreeTags(degree: string | null | undefined, level?: string | null): DegreeTag[] {
  const tags: DegreeTag[] = []
  if (degree) tags.push({ kind: 'degree', text: degree })
  if (level) tags.push({ kind: 'level', text: level })
  return tags
}

/** Design width of the screen; heights below are in design pixels. */
export const designScreenWidth = 375

/** A defect or teardown grid: square cells in four columns; an empty group takes no room. */
export function pictureGridHeight(count: number, screenWidth = designScreenWidth): number {
  const rows = Math.ceil(count / 4)
  if (rows === 0) return 0
  return ((screenWidth - 84) / 4) * rows + 16 * (rows - 1)
}

/** The standard pictures' grid: each cell a name over its thumbnail. */
export function standardGridHeight(count: number, screenWidth = designScreenWidth): number {
  const rows = Math.ceil(count / 4)
  if (rows === 0) return 0
  return rows * ((screenWidth - 84) / 4) * (95 / 73) + (rows - 1) * 16
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Every picture of the item in viewer order: standard, defect, accessory, teardown. */
export function galleryList(option: PictureUploadOption | null | undefined): string[] {
  if (!option) return []
  return [
    ...option.standardList.map(p => p.pictureUrl ?? ''),
    ...option.optionList.flatMap(o => o.pictureUrlList),
    ...option.accessoryPictureList.map(p => textOf(p.pictureUrl)),
    ...option.teardownPictureList.flatMap(t => t.pictureUrlList),
  ]
}

/** Where the viewer starts for a tapped picture; none when the picture is not in the gallery. */
export function galleryIndex(gallery: readonly string[], url: string): number | null {
  if (url === '') return null
  const index = gallery.indexOf(url)
  return index < 0 ? null : index
}

/** The accessory thumbnail's address: the first accessory picture's. */
export function accessoryPictureUrl(option: PictureUploadOption | null | undefined): string {
  return textOf(option?.accessoryPictureList[0]?.pictureUrl)
}

const barStatuses: readonly number[] = [1, 2, 6, 17, 20, 24, 26]

/** The bottom area's height: 68 for the statuses that have a bar. */
export function bottomAreaHeight(record: JointGoodsDetailModel | null): number {
  return barStatuses.includes(record?.merchandiseStatus ?? -1) ? 68 : 0
}

export type BarAction = 'delete' | 'shelf' | 'offShelf' | 'editPrice' | 'adjustPrice' | 'bargaining' | 'ship'

export interface BarButton {
  action: BarAction
  text: string
  primary: boolean
}

export type BottomBar =
  { kind: 'none' } | { kind: 'wide'; button: BarButton } | { kind: 'row'; buttons: BarButton[] }

/** The bar of the item's status; `merged` is the seller's one-price setting. */
export function bottomBar(record: JointGoodsDetailModel | null, merged: boolean): BottomBar {
  if (bottomAreaHeight(record) === 0 || record === null) return { kind: 'none' }
  const status = record.merchandiseStatus
  const locked = record.bargainingLock === 1
  if (status === 24) return { kind: 'wide', button: { action: 'ship', text: '去发货', primary: true } }
  if (status === 20 && locked)
    return { kind: 'wide', button: { action: 'bargaining', text: '去议价', primary: true } }
  const editText = merged ? '修改定价' : '修改底价'
  const buttons: BarButton[] = []
  if (status === 17 || status === 6) buttons.push({ action: 'delete', text: '删除', primary: false })
  if (status === 17 || (status === 6 && record.offshelfReasonType !== 2))
    buttons.push({ action: 'shelf', text: '上架', primary: status === 6 })
  if (status === 1 || status === 2 || status === 26 || status === 20)
    buttons.push({ action: 'offShelf', text: '下架', primary: false })
  if (status === 17 || status === 1 || status === 20)
    buttons.push({ action: 'editPrice', text: editText, primary: true })
  if (status === 26) buttons.push({ action: 'adjustPrice', text: '去调价', primary: true })
  return { kind: 'row', buttons }
}

export type SensorsKind =
  'detailshow' | 'customerService' | 'ship' | 'bargaining' | 'delete' | 'shelf' | 'offShelf' | 'modifyPrice'

const eventsByStatus: Readonly<Partial<Record<SensorsKind, Readonly<Record<number, string>>>>> = {
  delete: { 17: 'B2B_APP_PendingShelvingDetail_Deleteclick', 6: 'B2B_APP_OfftheShelfDetail_Detaleclick' },
  offShelf: {
    1: 'B2B_APP_PendingReviewDetail_OffShelfclick',
    2: 'B2B_APP_RejectionDetail_OffShelfclick',
    26: 'B2B_APP_PriceAdjustmentDetail_OffShelfclick',
    20: 'B2B_APP_OnSaleDetail_OffShelfclick',
  },
  modifyPrice: {
    17: 'B2B_APP_PendingShelvingDetail_PriceModificationclick',
    1: 'B2B_APP_RejectionDetail_PriceModificationclick',
    26: 'B2B_APP_PriceAdjustmentDetail_ToAdjustclick',
    20: 'B2B_APP_OnSaleDetail_PriceModificationclick',
  },
}

const anyStatusEvents: Readonly<Partial<Record<SensorsKind, string>>> = {
  detailshow: 'B2B_APP_ProductDetailshow',
  customerService: 'B2B_APP_CustomerServiceConsultation_Click',
  ship: 'B2B_APP_PendingShipmentDetail_ToShipclick',
  bargaining: 'B2B_APP_NegotiationDetail_ToNegotiateclick',
  shelf: 'B2B_APP_OfftheShelfDetail_ToShelfclick',
}

/** The click event of a kind on a status, before the goods properties; none for a pair without one. */
export function sensorsEventOf(
  kind: SensorsKind,
  status: number | null | undefined,
): Record<string, unknown> | null {
  const name = anyStatusEvents[kind] ?? eventsByStatus[kind]?.[status ?? 0]
  if (name === undefined) return null
  if (kind === 'customerService') return { event: name, page_position: '直营/联营物品详情' }
  if (kind === 'bargaining')
    return { event: name, product_status: '流拍待上拍', sale_product_status: status ?? null }
  return { event: name }
}

/** The customer-service chat's arguments about the item. */
export function kefuChatArgs(record: JointGoodsDetailModel | null): Record<string, unknown> {
  return {
    otherParams: {
      入口位置: '物品详情页',
      提示: '请核实用户是否咨询当前物品信息',
      物品条码: String(record?.merchandiseId ?? null),
      物品状态: merchandiseStatusText(record?.merchandiseStatus, 'channel'),
    },
  }
}
