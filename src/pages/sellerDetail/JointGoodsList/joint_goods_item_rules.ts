import { fenToWholeYuanFloor } from '../../../util/money'
import { ItemClickType } from '../common/model/goods_enums'
import type { ChannelMerchandise, GoodsModel } from '../common/model/goods_model'
import type { GoodsStatusListSelectModel } from '../common/model/goods_status_list_select_model'
import { merchandiseStatusText } from '../common/model/merchandise_status'
import { rawText, type CardButton, type CodeRow } from '../common/widget/goods_card_rules'

/** What the jointly-listed goods card shows for one item, worked out from the record and where the card stands. */

/** The status tabs of the jointly-listed goods list, by tab index. */
export const jointTabNames = [
  '全部',
  '待上架',
  '流拍待上拍',
  '销售中',
  '议价待成交',
  '待买家付款',
  '待发货',
  '已发货',
  '销售完成',
] as const

export function jointTabNameOf(tabIndex: number): string {
  return jointTabNames[tabIndex] ?? ''
}

export type StatusSelectMap = Readonly<Record<string, GoodsStatusListSelectModel>>

/** The chosen sub-tab of the card's tab; null when the map has no entry for it, which meets no sub-tab rule. */
export function chosenSubTab(tabIndex: number, statusSelectMap: StatusSelectMap): number | null {
  const name = jointTabNameOf(tabIndex)
  if (!Object.hasOwn(statusSelectMap, name)) return null
  return statusSelectMap[name]!.selectIndex
}

const waitingTab = 1
const onSaleTab = 3
const tickedInWaitingTab: ReadonlySet<number> = new Set([1, 2, 6, 17])

/** The batch tick: goods that the batch actions of the 待上架 and 销售中 tabs can take. */
export function showsSelectTick(tabIndex: number, status: number | null): boolean {
  if (tabIndex === waitingTab) return status !== null && tickedInWaitingTab.has(status)
  return tabIndex === onSaleTab && status === 20
}

export interface ChannelRecords {
  own: ChannelMerchandise | null
  channel1: ChannelMerchandise | null
  channel3: ChannelMerchandise | null
}

/** The item's records of channels 0, 1 and 3; of a channel listed twice, the last one. */
export function channelRecordsOf(goods: GoodsModel): ChannelRecords {
  const records: ChannelRecords = { own: null, channel1: null, channel3: null }
  for (const record of goods.channelMerchandises) {
    if (record.channel === 0) records.own = record
    else if (record.channel === 1) records.channel1 = record
    else if (record.channel === 3) records.channel3 = record
  }
  return records
}

const statusText = (status: number | null | undefined): string => merchandiseStatusText(status, 'channel')

/** The own channel's status: its record's, else the item's. */
export function ownChannelStatusText(goods: GoodsModel, own: ChannelMerchandise | null): string {
  return statusText(own?.status ?? goods.merchandiseStatus)
}

/** An outside channel's status; a record without one shows nothing. */
export function outsideChannelStatusText(record: ChannelMerchandise): string {
  return record.status === null ? '' : statusText(record.status)
}

/** The expected price of an outside channel in whole yuan, rounded down; empty when absent. */
export function expectPriceText(record: ChannelMerchandise): string {
  return record.expectPrice === null ? '' : String(fenToWholeYuanFloor(record.expectPrice))
}

export interface PriceCell {
  label: string
  amount: string
}

/** The own channel's prices: starting and once price in two-price mode, one sales price otherwise. */
export function ownChannelPrices(goods: GoodsModel, isTwoPriceMode: boolean): PriceCell[] {
  if (!isTwoPriceMode) return [{ label: '销售定价', amount: goods.reservePrice ?? '' }]
  return [
    { label: '暗拍:', amount: goods.reservePrice ?? '' },
    { label: '一口价:', amount: goods.oncePrice ?? '' },
  ]
}

const soldStatuses: ReadonlySet<number> = new Set([18, 23, 24, 25])

/** The orange price mark at the right of the code toggle row; null for statuses without one. */
export function codeRowPriceMark(goods: GoodsModel): PriceCell | null {
  const status = goods.merchandiseStatus
  if (status !== null && soldStatuses.has(status))
    return { label: '成交价', amount: goods.transactionPrice ?? '0' }
  if (status === 28) return { label: '议价', amount: String(goods.bidPrice) }
  return null
}

export function showsCodeRowStockAge(goods: GoodsModel): boolean {
  return goods.merchandiseStatus === 28 && goods.dayOfStorageAge !== null
}

const isFilled = (value: string | null): value is string => value !== null && value !== ''

/** The copy rows of the open code box, in order. */
export function jointCodeRowsOf(goods: GoodsModel): CodeRow[] {
  const status = goods.merchandiseStatus
  const rows: CodeRow[] = []
  if (isFilled(goods.merchandiseId)) rows.push({ label: '物品编码：', value: goods.merchandiseId })
  if (isFilled(goods.imei)) rows.push({ label: 'IMEI号：', value: goods.imei })
  if (status === 7 && !isFilled(goods.imei))
    rows.push({ label: '订单编号：', value: rawText(goods.agentOrder) ?? '' })
  if ((status === 18 || status === 25) && goods.sealBagCode !== null)
    rows.push({ label: '密封袋条码：', value: goods.sealBagCode })
  return rows
}

export type TypeContent =
  | {
      kind: 'countdown'
      remainingMs: number
      /** The 待议价 countdown reports its end; the 议价待成交 one does not. */
      hasEnded: boolean
      /** The 议价待成交 chip sits a little lower. */
      isLower: boolean
    }
  | { kind: 'bargain'; shows: boolean }

/** The right end of the title line: a bargaining countdown, or the bargain mark "议". */
export function typeContentOf(goods: GoodsModel, subTab: number | null, nowMs: number): TypeContent {
  const status = goods.merchandiseStatus
  const remaining = (goods.bargainingEndTime ?? 0) - nowMs
  const remainingMs = Math.max(remaining, 0)
  if (status === 20 && subTab === 1)
    return { kind: 'countdown', remainingMs, hasEnded: remaining < 0, isLower: false }
  if (status === 28) return { kind: 'countdown', remainingMs, hasEnded: false, isLower: true }
  return { kind: 'bargain', shows: goods.bargaining === 1 && status === 20 }
}

/** The card counts down, so the list's redraw moves it each second. */
export function countsDown(goods: GoodsModel, tabIndex: number, statusSelectMap: StatusSelectMap): boolean {
  return typeContentOf(goods, chosenSubTab(tabIndex, statusSelectMap), 0).kind === 'countdown'
}

export type BottomStrip = 'none' | 'actions' | 'empty'

const actionStatuses: ReadonlySet<number> = new Set([1, 2, 6, 17, 18, 20, 23, 24, 25, 26])

/** Sold goods without a replenishment end with their body; statuses without actions keep an empty strip. */
export function bottomStripOf(goods: GoodsModel): BottomStrip {
  const status = goods.merchandiseStatus
  if ((status === 18 || status === 23 || status === 25) && goods.supportBatchReplenishment !== true)
    return 'none'
  return status !== null && actionStatuses.has(status) ? 'actions' : 'empty'
}

export function showsActionRowStockAge(goods: GoodsModel): boolean {
  return goods.merchandiseStatus !== 6 && goods.dayOfStorageAge !== null
}

/** From 1000 days the badge takes a fixed width of 60 and may wrap. */
export function isWideStockAge(days: number | null): boolean {
  return days !== null && days >= 1000
}

export interface JointCardContext {
  subTab: number | null
  isSearch: boolean
  /** Starting price and once price apart ("修改底价"); merged prices read "修改定价". */
  isTwoPriceMode: boolean
}

const replenishable: ReadonlySet<number> = new Set([18, 20, 23, 24, 25])

/** The buttons of the action row, in their order. */
export function jointActionButtonsOf(
  goods: GoodsModel,
  { subTab, isSearch, isTwoPriceMode }: JointCardContext,
): CardButton[] {
  const status = goods.merchandiseStatus
  const schedulable = goods.supportScheduleOffshelfOrReturn === true
  const priceText = isTwoPriceMode ? '修改底价' : '修改定价'
  const buttons: CardButton[] = []
  const add = (shown: boolean, text: string, isPrimary: boolean, action: ItemClickType) => {
    if (shown) buttons.push({ text, isPrimary, action })
  }
  add(
    status !== null && replenishable.has(status) && goods.supportBatchReplenishment === true,
    '批量补货',
    false,
    ItemClickType.batchRelenishment,
  )
  add(status === 6 || status === 17, '删除', false, ItemClickType.del)
  add(
    status === 17 || (status === 6 && goods.offshelfReasonType !== 2),
    '上架',
    status === 6,
    ItemClickType.putOnShelves,
  )
  add(
    status === 20 && (subTab === 3 || ((isSearch || subTab === 0) && schedulable)),
    '预约下架',
    false,
    ItemClickType.supportScheduleOffshelfOrReturn,
  )
  add(
    status === 1 ||
      status === 2 ||
      status === 26 ||
      (status === 20 && (isSearch || subTab === 0 || subTab === 1 || subTab === 2) && !schedulable),
    '下架',
    false,
    ItemClickType.putOffShelves,
  )
  add(status === 1 || status === 17, priceText, true, ItemClickType.editFloorPrice)
  add(status === 26, '去调价', true, ItemClickType.priceUpdateOnShelf)
  add(
    status === 20 && (subTab === 0 || subTab === 2 || isSearch || goods.isHighPrice === true),
    priceText,
    true,
    ItemClickType.editFloorPrice,
  )
  add(goods.bargainingLock === 1 && !isSearch, '去议价', true, ItemClickType.goBargaining)
  add(status === 24, '去发货', true, ItemClickType.goShipGoods)
  return buttons
}
