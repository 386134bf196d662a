import { BaseTool } from '../../../../util/base_tool'
import { ItemClickType } from '../model/goods_enums'
import type { GoodsModel } from '../model/goods_model'
import type { GoodsStatusListSelectModel } from '../model/goods_status_list_select_model'

/** What the direct goods card shows for one item, worked out from the record and where the card stands. */

/** The tab names of the direct-agent goods list, by tab index. */
export const directTabNames = [
  '全部',
  '检测中',
  '待上架',
  '流拍待上拍',
  '销售中',
  '议价待成交',
  '待买家付款',
  '待发货',
  '已发货',
  '销售完成',
  '已退货',
] as const

export function tabNameOf(tabIndex: number): string {
  return directTabNames[tabIndex] ?? ''
}

/** The chosen sub-status of the card's tab; null when the map has no entry for the tab. */
export function subStatusOf(
  tabIndex: number,
  statusSelectMap: Readonly<Record<string, GoodsStatusListSelectModel>>,
): number | null {
  const name = tabNameOf(tabIndex)
  if (!Object.hasOwn(statusSelectMap, name)) return null
  return statusSelectMap[name]!.selectIndex
}

// Sub-statuses of the 销售中 tab.
const waitBargaining = 1
const batchReturn = 2
const highPriceListing = 3
const scheduleReturn = 4

/** The check box replaces the buttons for goods that can be returned in the batch sub-tabs. */
export function isSelectMode(goods: GoodsModel, subStatus: number | null): boolean {
  const status = goods.merchandiseStatus
  return (
    (status === 20 || status === 3) &&
    (goods.isSupportReturn === true || goods.supportScheduleOffshelfOrReturn === true) &&
    (subStatus === batchReturn || subStatus === scheduleReturn)
  )
}

/** The selection lives in the record, so it survives rebuilds and refreshes that keep the record. */
export function toggleSelectItem(goods: GoodsModel): void {
  goods.selectItem = !goods.selectItem
}

/** A raw record value as text: null stays null. */
export function rawText(value: unknown): string | null {
  if (value === null || value === undefined) return null
  return typeof value === 'string' ? value : String(value)
}

const isEmpty = (text: string | null): boolean => text === null || text === ''

export interface CodeRow {
  label: string
  value: string
}

/** The copy rows of the code box, in order. */
export function codeRowsOf(goods: GoodsModel): CodeRow[] {
  const rows: CodeRow[] = []
  const inspecting = goods.merchandiseStatus === 7
  if (!isEmpty(goods.merchandiseId)) rows.push({ label: '物品编码：', value: goods.merchandiseId! })
  if (!isEmpty(goods.imei)) rows.push({ label: 'IMEI号：', value: goods.imei! })
  if (inspecting && isEmpty(goods.imei))
    rows.push({ label: '订单编号：', value: rawText(goods.agentOrder) ?? '' })
  if (inspecting && goods.model === null)
    rows.push({ label: '物流编号：', value: rawText(goods.orderNum) ?? '' })
  return rows
}

/** The return reason shown on returned and off-shelf goods; null when none is shown. */
export function returnReasonOf(goods: GoodsModel): string | null {
  if (goods.merchandiseStatus !== 15 && goods.merchandiseStatus !== 6) return null
  const name = rawText(goods.returnReasonName)
  return name === '其他原因' ? rawText(goods.specificReason) : name
}

export function showsTakeDownChip(goods: GoodsModel, subStatus: number | null): boolean {
  return goods.merchandiseStatus === 6 && subStatus === 1
}

export function showsPriceInfoRow(goods: GoodsModel, subStatus: number | null): boolean {
  switch (goods.merchandiseStatus) {
    case 1:
    case 26:
      return true
    case 7:
      return goods.model !== null && (goods.oncePrice !== '0' || goods.reservePrice !== '0')
    case 20:
      return subStatus !== waitBargaining
    default:
      return false
  }
}

export function showsStockAgeRow(goods: GoodsModel, subStatus: number | null): boolean {
  if (goods.dayOfStorageAge === null) return false
  const status = goods.merchandiseStatus
  return status === 1 || status === 7 || (status === 20 && subStatus === batchReturn)
}

export interface StockAgeColours {
  color: string
  background: string
}

/** Green up to 5 days, orange from 6 to 29, red from 30; a missing age counts as 0. */
export function stockAgeColours(days: number | null | undefined): StockAgeColours {
  const d = days ?? 0
  if (d <= 5) return { color: '#43AC55', background: '#EEFAE4' }
  if (d <= 29) return { color: '#FE7400', background: '#FFF9EA' }
  return { color: '#FF3232', background: '#FFF1F1' }
}

export interface CardButton {
  text: string
  isPrimary: boolean
  action: ItemClickType
}

export interface CardContext {
  subStatus: number | null
  isSearch: boolean
  /** Prices merged: "定价" wordings, no once price. */
  isMergePrice: boolean
}

/** The buttons of the action row, in their order. */
export function actionButtonsOf(
  goods: GoodsModel,
  { subStatus, isSearch, isMergePrice }: CardContext,
): CardButton[] {
  const status = goods.merchandiseStatus
  const allOrSearch = subStatus === 0 || isSearch
  const buttons: CardButton[] = []
  const add = (shown: boolean, text: string, isPrimary: boolean, action: ItemClickType) => {
    if (shown) buttons.push({ text, isPrimary, action })
  }
  add(status === 15, '查看物流', false, ItemClickType.lookLogistic)
  add(
    status === 17 || (status === 20 && goods.isSupportReturn === true && allOrSearch),
    '退回',
    false,
    ItemClickType.returnGoods,
  )
  add(
    status === 20 && goods.supportScheduleOffshelfOrReturn === true && allOrSearch,
    '预约退回',
    false,
    ItemClickType.supportScheduleOffshelfOrReturn,
  )
  add(status === 17, isMergePrice ? '确认定价' : '确认底价', true, ItemClickType.sureFloorPrice)
  add(status === 26, '去调价', true, ItemClickType.priceUpdateOnShelf)
  add(
    status === 20 && (subStatus === 0 || subStatus === highPriceListing || isSearch),
    isMergePrice ? '修改定价' : '修改底价',
    true,
    ItemClickType.editFloorPrice,
  )
  add(
    (status === 20 || status === 3) && subStatus === waitBargaining,
    '去议价',
    true,
    ItemClickType.goBargaining,
  )
  return buttons
}

const actionStatuses: ReadonlySet<number> = new Set([2, 3, 6, 15, 17, 20, 26])

export type BottomPart = 'none' | 'actions' | 'price'

export function bottomPartOf(goods: GoodsModel, subStatus: number | null): BottomPart {
  const status = goods.merchandiseStatus
  if (status === null || status === 1 || status === 7) return 'none'
  if (status === 20 && goods.isSupportReturn === true && subStatus === batchReturn) return 'none'
  return actionStatuses.has(status) ? 'actions' : 'price'
}

export interface PriceRow {
  showStockAge: boolean
  /** The grey "成交价" pair of sold goods. */
  dealPrice: string | null
  label: string
  amount: string
  /** The dark once-price pair; null when not shown. */
  oncePrice: string | null
}

const fenText = (text: string | null): number => {
  const fen = Number(text ?? '0')
  return Number.isFinite(fen) ? Math.round(fen) : 0
}

/** The bottom price row of goods past the shelf: sold, paid, shipped, bargaining. */
export function priceRowOf(goods: GoodsModel): PriceRow {
  const status = goods.merchandiseStatus
  let label = ''
  let amount = ''
  if (status === 18 || status === 25) {
    label = '结算'
    amount = BaseTool.convertToYuan(fenText(goods.surplusPrice))
  } else if (status === 23 || status === 24) {
    label = '成交价'
    amount = goods.transactionPrice ?? '0'
  } else if (status === 28) {
    label = '议价'
    amount = String(goods.bidPrice)
  }
  const hidesOncePrice = status !== null && [18, 23, 24, 25, 28].includes(status)
  return {
    showStockAge: status === 28 && goods.dayOfStorageAge !== null,
    dealPrice: status === 25 || status === 18 ? (goods.transactionPrice ?? '') : null,
    label,
    amount,
    oncePrice: hidesOncePrice ? null : (goods.oncePrice ?? ''),
  }
}

export type StatusPart =
  | { kind: 'countdown'; pill: '待议价' | '议价待成交'; remainingMs: number; expired: boolean }
  | { kind: 'text'; text: string; isGrey: boolean; showsBargainBadge: boolean }

/** The right end of the name line: a bargaining countdown, or the status text. */
export function statusPartOf(
  goods: GoodsModel,
  subStatus: number | null,
  nowMs: number,
  statusText: string,
): StatusPart {
  const status = goods.merchandiseStatus
  const remaining = (goods.bargainingEndTime ?? 0) - nowMs
  if (status === 20 && subStatus === waitBargaining)
    return { kind: 'countdown', pill: '待议价', remainingMs: Math.max(remaining, 0), expired: remaining < 0 }
  if (status === 28)
    // Only the 待议价 countdown reports its end.
    return { kind: 'countdown', pill: '议价待成交', remainingMs: Math.max(remaining, 0), expired: false }
  return {
    kind: 'text',
    text: statusText,
    isGrey: status === 18 || status === 15,
    showsBargainBadge: goods.bargaining === 1 && status === 20,
  }
}

/** The card counts down, so the list's redraw moves it each second. */
export function countsDown(
  goods: GoodsModel,
  tabIndex: number,
  statusSelectMap: Readonly<Record<string, GoodsStatusListSelectModel>>,
): boolean {
  return statusPartOf(goods, subStatusOf(tabIndex, statusSelectMap), 0, '').kind === 'countdown'
}
