import { fenToYuanText } from '../../../../util/money'
import type { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import { merchandiseStatusText } from '../../../sellerDetail/common/model/merchandise_status'
import { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import type { DirectOrderDetailRecord } from '../../order_sensors_tool'
import { SellerGoodsTool } from '../../../sellerDetail/common/model/seller_goods_tool'
import type {
  DirectAgentOrderEnterItemInfoList,
  DirectOrderDetailModel,
  LogisticsRecordDto,
} from './direct_order_detail_model'

/** The order status; 0 before the first reply. */
export const statusOf = (order: DirectOrderDetailModel | undefined): number => order?.orderStatus ?? 0
const isIn = (s: number, codes: readonly number[]) => codes.includes(s)
const isEmpty = (v: string | null | undefined) => v === null || v === undefined || v === ''

/** An unchecked key of the shipment read as text: numbers as their digits, anything else as "". */
export function looseText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An unchecked counter read as an integer; anything else counts 0. */
export const looseCount = (value: unknown): number => (Number.isSafeInteger(value) ? (value as number) : 0)

const expressTypeOf = (record: LogisticsRecordDto | null | undefined) =>
  typeof record?.expressType === 'number' ? record.expressType : undefined
const isHandedOver = (record: LogisticsRecordDto | null | undefined) => record?.deliveryMode === 2

// Goods cards.

const listingStatuses = [1, 7, 15, 17, 20, 26]

/** Whether a goods card shows its listing-price row; the prices compare as texts ("0.00" counts as set). */
export function showReservePriceOncePrice(goods: GoodsModel, isNotMergePrice: boolean): boolean {
  if (!isIn(goods.merchandiseStatus ?? -1, listingStatuses)) return false
  const once = goods.oncePrice ?? '0'
  const reserve = goods.reservePrice ?? '0'
  return isNotMergePrice ? !(once === '0' && reserve === '0') : reserve !== '0'
}

/** The title block's and the whole card's heights, in design pixels. */
export function goodsCardHeights(
  goods: GoodsModel,
  isNotMergePrice: boolean,
): { titleHeight: number; cardHeight: number } {
  const status = goods.merchandiseStatus ?? -1
  const titleHeight = isEmpty(goods.skuDesc) ? 20 : 58
  let card = 49 + titleHeight
  if (isIn(status, [23, 24, 28])) card += 26
  if (showReservePriceOncePrice(goods, isNotMergePrice)) card += 26
  if (isIn(status, [18, 25])) card += 26
  if (status === 7) card += 20
  if (!isEmpty(goods.merchandiseId)) card += 18
  if (!isEmpty(goods.imei)) card += 24
  return { titleHeight, cardHeight: card }
}

export type PriceRow =
  | { kind: 'listing'; items: { caption: string; amount: string }[] }
  | { kind: 'settled'; amount: string }
  | { kind: 'unsettled' }
  | { kind: 'transaction'; amount: string }
  | { kind: 'none' }

/** The price row of a goods card. */
export function priceRowOf(goods: GoodsModel, isNotMergePrice: boolean): PriceRow {
  const status = goods.merchandiseStatus ?? -1
  if (showReservePriceOncePrice(goods, isNotMergePrice)) {
    const reserve = goods.reservePrice ?? ''
    if (!isNotMergePrice) return { kind: 'listing', items: [{ caption: '销售定价', amount: reserve }] }
    const once = goods.oncePrice ?? ''
    const shown = (p: string) => p !== '0' && p !== ''
    return {
      kind: 'listing',
      items: [
        ...(shown(reserve) ? [{ caption: '起拍价', amount: reserve }] : []),
        ...(shown(once) ? [{ caption: '一口价', amount: once }] : []),
      ],
    }
  }
  if (isIn(status, [18, 25]))
    return goods.settled === true
      ? { kind: 'settled', amount: settlementYuanText(goods.surplusPrice) }
      : { kind: 'unsettled' }
  if (isIn(status, [23, 24, 28])) return { kind: 'transaction', amount: goods.transactionPrice ?? '' }
  return { kind: 'none' }
}

const decimal = /^([+-]?)(\d+)(?:\.(\d+))?$/

/**
 * A fen text in yuan, divided exactly in decimal and written in its shortest form with at least one
 * decimal: "10000" is "100.0", "12345" is "123.45", "12345.6" is "123.456". "" for a text that is no number.
 */
export function settlementYuanText(fenText: string | null | undefined): string {
  const match = decimal.exec((fenText ?? '').trim())
  if (match === null) return ''
  const [, sign = '', whole = '', fraction = ''] = match
  const digits = whole.padStart(3, '0')
  const yuan = digits.slice(0, -2).replace(/^0+(?=\d)/, '')
  const decimals = (digits.slice(-2) + fraction).replace(/0+$/, '')
  const text = `${yuan}.${decimals === '' ? '0' : decimals}`
  return sign === '-' && /[1-9]/.test(text) ? `-${text}` : text
}

/** The settled amount in yuan with two decimals; a fraction of a fen rounds to the nearest, no number counts 0. */
export function settledAmountText(fenText: string | null | undefined): string {
  const match = decimal.exec((fenText ?? '').trim())
  if (match === null) return fenToYuanText(0)
  const [, sign = '', whole = '', fraction = ''] = match
  const magnitude = BigInt(whole) + (fraction.charCodeAt(0) >= 0x35 ? 1n : 0n)
  if (magnitude > BigInt(Number.MAX_SAFE_INTEGER)) return fenToYuanText(0)
  const fen = Number(magnitude)
  return fenToYuanText(sign === '-' ? -fen : fen)
}

/** A goods card's status label; grey only for returned goods. */
export function goodsStatusLabel(status: number | null | undefined): { text: string; isGrey: boolean } {
  return { text: merchandiseStatusText(status, 'rows'), isGrey: status === 15 }
}

// Goods-status tabs.

export const goodsTabTitles = ['验货中', '销售待结', '结算', '已退货'] as const

/** The tab titles with the order's counters after them; bare titles before the first reply. */
export function goodsTabs(order: DirectOrderDetailModel | undefined): string[] {
  const c = order?.merchandiseStatusCountResponse
  if (order === undefined) return [...goodsTabTitles]
  const counts = [
    c?.inspectingCount ?? 0,
    looseCount(c?.saleingCount),
    looseCount(c?.settledCount),
    looseCount(c?.returnedCount),
  ]
  return goodsTabTitles.map((title, i) => `${title}${counts[i]}`)
}

/** The counter of a tab index for the analytics; 0 outside the four tabs. */
export function goodsTabCount(order: DirectOrderDetailModel | undefined, index: number): number {
  const c = order?.merchandiseStatusCountResponse
  return (
    [
      c?.inspectingCount ?? 0,
      looseCount(c?.saleingCount),
      looseCount(c?.settledCount),
      looseCount(c?.returnedCount),
    ][index] ?? 0
  )
}

export const showsGoodsList = (s: number): boolean => isIn(s, [5, 9])

// Entered goods.

/** The SKU text of an entered line: the common conversion with its separators as bars. */
export const enteredSkuText = (item: DirectAgentOrderEnterItemInfoList): string =>
  item.skuDescHandled.replaceAll(SellerGoodsTool.skuSeparator, '｜')

/** An entered row's height: 15 per SKU line at 12 design pixels a character; an absent IMEI counts as present. */
export function enteredRowHeight(item: DirectAgentOrderEnterItemInfoList, screenWidth: number): number {
  const perLine = Math.floor(screenWidth / 12)
  const lines = Math.ceil(enteredSkuText(item).length / perLine)
  return (item.imei === '' ? 80 : 100) + 15 * lines
}

export type EnteredSection = 'readOnly' | 'editable' | 'none'

export function enteredSection(s: number, count: number): EnteredSection {
  if (count < 1) return 'none'
  if (isIn(s, [2, 7])) return 'readOnly'
  return s === 8 ? 'editable' : 'none'
}

// The bottom bar.

export const showsBottomBar = (s: number): boolean => isIn(s, [2, 7, 8])
/** Pull-up loads more only once the goods can be listed, or before the first reply. */
export const canLoadMore = (s: number): boolean => !isIn(s, [2, 6, 7, 8])

export interface BarButtons {
  cancel: boolean
  editExpress: boolean
  lookLogistics: boolean
  ship: boolean
}

export function barButtons(order: DirectOrderDetailModel | undefined): BarButtons {
  const s = statusOf(order)
  const record = order?.logisticsRecordDTO
  const type = expressTypeOf(record)
  return {
    cancel: isIn(s, [7, 8]) || (s === 2 && (type === 0 || isHandedOver(record))),
    editExpress: s === 2 && type === 0,
    lookLogistics: s === 2 && (type === 1 || type === 2),
    ship: s === 8,
  }
}

// The header.

export interface StatusStep {
  label: string
  isReached: boolean
  isOrange: boolean
}

export function statusStepIndex(s: number): number {
  if (s === 2) return 1
  if (s === 9) return 2
  if (s === 5) return 3
  return 0
}

export function statusSteps(s: number): StatusStep[] {
  const d = statusStepIndex(s)
  return [
    { label: '待发货', isReached: true, isOrange: isIn(s, [7, 8]) || d >= 1 },
    { label: '待收货', isReached: d >= 1, isOrange: d >= 1 },
    { label: '已收货', isReached: d >= 2, isOrange: d >= 2 },
    { label: '已完成', isReached: d === 3, isOrange: s === 5 },
  ]
}

export function expressMethodText(record: LogisticsRecordDto | null | undefined): string {
  if (isHandedOver(record)) return '平台面交'
  return ['自行寄出', '顺丰上门', '京东上门'][expressTypeOf(record) ?? -1] ?? ''
}

export interface InfoRow {
  label: string
  value: string
  /** The text "复制" puts on the clipboard. */
  copy?: string
  /** Which explanation sheet its icon opens. */
  info?: 'shipped' | 'received'
}

/** The order card's rows, top to bottom. */
export function orderInfoRows(
  order: DirectOrderDetailModel | undefined,
  shippedCount: number,
  expectedTotalPrice: string,
  formatTime: (ms: number) => string,
): InfoRow[] {
  const s = statusOf(order)
  const orderNo = order?.orderNo ?? ''
  const expressNo = looseText(order?.logisticsRecordDTO?.expressNo)
  const counts = order?.merchandiseStatusCountResponse
  const settledCount = counts?.settledMerchandiseCount ?? 0
  const rows: InfoRow[] = [
    { label: '订单编号', value: orderNo, copy: orderNo },
    { label: '下单时间', value: formatTime(order?.gmtCreated ?? 0) },
  ]
  if (s === 6) rows.push({ label: '取消时间', value: formatTime(order?.gmtModify ?? 0) })
  if (isIn(s, [5, 9]) && !isHandedOver(order?.logisticsRecordDTO))
    rows.push({ label: '物流单号', value: expressNo, copy: expressNo })
  rows.push({ label: '发货数量', value: `x${shippedCount}`, info: 'shipped' })
  if (isIn(s, [5, 9])) {
    rows.push({ label: '实收数量', value: `x${order?.actualGoodsNum ?? 0}`, info: 'received' })
    if (settledCount >= 1) {
      rows.push({ label: '已结算物品数', value: `x${settledCount}` })
      rows.push({ label: '已结算金额', value: `¥${settledAmountText(counts?.settledPrice)}` })
    }
  }
  if (isIn(s, [2, 6, 7, 8])) rows.push({ label: '期望卖出总价', value: `¥${expectedTotalPrice}` })
  return rows
}

export interface DeliveryCard {
  canChangeBooking: boolean
  method: string
  /** Absent when the goods are handed over at the platform. */
  waybill?: {
    expressNo: string
    pickUp?: { time: string; phone: string }
    receiver?: { nameLine: string; addressLine: string }
  }
}

/** The delivery card; undefined when it is not shown. */
export function deliveryCard(order: DirectOrderDetailModel | undefined): DeliveryCard | undefined {
  const s = statusOf(order)
  const record = order?.logisticsRecordDTO
  if (!record || !isIn(s, [2, 7, 8])) return undefined
  const card: DeliveryCard = { canChangeBooking: s === 7, method: expressMethodText(record) }
  if (isHandedOver(record)) return card
  const waybill: NonNullable<DeliveryCard['waybill']> = { expressNo: looseText(record.expressNo) }
  if (expressTypeOf(record) !== 0) {
    if (isIn(s, [7, 8]))
      waybill.pickUp = {
        time: looseText(record.reservePickupTime),
        phone: looseText(record.expressPhone),
      }
    waybill.receiver = {
      nameLine: `${looseText(record.receive)} ${looseText(record.receivePhone)}`,
      addressLine: `${looseText(record.receiveCounty)} ${looseText(record.receiveAddress)}`,
    }
  }
  card.waybill = waybill
  return card
}

// The page's actions.

/** What the order analytics read of the order; the shipment's unchecked number as text. */
export function analyticsRecord(
  order: DirectOrderDetailModel | undefined,
): DirectOrderDetailRecord | undefined {
  if (order === undefined) return undefined
  const record = order.logisticsRecordDTO
  return {
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    ordererName: order.ordererName,
    gmtCreated: order.gmtCreated,
    logisticsRecordDTO: record ? { expressNo: looseText(record.expressNo) } : null,
  }
}

/** The order line the order analytics send: number, times, orderer, counts, the shipment's number. */
export function analyticsOrder(order: DirectOrderDetailModel | undefined): OrderGoods {
  return new OrderGoods({
    orderNo: order?.orderNo ?? null,
    gmtCreated: order?.gmtCreated ?? null,
    ordererName: order?.ordererName ?? null,
    estimatedGoodsNum: order?.estimatedGoodsNum ?? null,
    expressNo: looseText(order?.logisticsRecordDTO?.expressNo),
    orderStatus: order?.orderStatus ?? null,
  })
}

const kefuStatusTexts: ReadonlyMap<number, string> = new Map([
  [7, '待发货'],
  [8, '待发货'],
  [2, '待收货'],
  [9, '已收货'],
  [5, '已完成'],
  [6, '已取消'],
])

export function kefuChatArgs(orderNo: string, s: number): Record<string, unknown> {
  return {
    otherParams: {
      入口位置: '直营订单详情页',
      订单编号: orderNo,
      订单状态: kefuStatusTexts.get(s) ?? '',
      提示: '请核实用户是否咨询当前订单信息',
    },
  }
}

export type BackAction = 'pop' | 'popToList' | 'searchReloadAndPop' | 'askHost'

export function backAction(
  isListOpen: boolean,
  { isFromNative, isFromeSearch }: { isFromNative: boolean; isFromeSearch: boolean },
): BackAction {
  if (!isListOpen) return 'askHost'
  if (isFromNative) return 'searchReloadAndPop'
  return isFromeSearch ? 'pop' : 'popToList'
}

export const maxEnteredGoods = 50

export type AddGoodsAction =
  { kind: 'refuse' } | { kind: 'push'; isFromorderList: boolean } | { kind: 'popToClassify' }

/** What "添加物品" does; back to a product choice only when one is there to return to. */
export function addGoodsAction(
  enteredCount: number,
  { isFromorderList, isFromeHotPage }: { isFromorderList: boolean; isFromeHotPage: boolean },
  isClassifyBelow: boolean,
): AddGoodsAction {
  if (enteredCount >= maxEnteredGoods) return { kind: 'refuse' }
  if (isFromorderList) return { kind: 'push', isFromorderList: true }
  if (isFromeHotPage || !isClassifyBelow) return { kind: 'push', isFromorderList: false }
  return { kind: 'popToClassify' }
}

/** The number a phone link dials: only the characters a dialler takes. */
export const dialledNumber = (phone: string): string => phone.replace(/[^0-9+*#-]/g, '')
