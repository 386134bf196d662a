import { CommonTextTool } from '../../../../util/common_text'
import { yuanTextToFen } from '../../../../util/money'
import { TimeUtil } from '../../../../util/time_util'
import type { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { fenAmountText, yuanAmountText } from '../../order_amount_text'
import { numberOf } from '../joint_common_cell_rules'
import type { OrderDetailModel } from './order_detail_model'

/** What the rules read of the page's order record. */
export type DetailOrder = Pick<OrderGoods, 'orderNo' | 'sellerId' | 'bidType' | 'expressNo'>

type Detail = OrderDetailModel | undefined

const isMarketplace = (bidType: number | null | undefined) => bidType === 10 || bidType === 11
const isOpen = (d: Detail) => d?.status === 3 || d?.status === 8
const isShipped = (d: Detail) => d?.status === 4 || d?.status === 5

// The status header: icon file under "images/svg/order/" and text.
const statusHeaders: ReadonlyMap<number, { icon: string; text: string }> = new Map([
  [3, { icon: 'icon_order_daifahuo.png', text: '待发货' }],
  [4, { icon: 'icon_order_daishouhuo.png', text: '已发货' }],
  [5, { icon: 'icon_order_wanchen.png', text: '已完成' }],
  [6, { icon: 'icon_order_yiquxiao.png', text: '已取消' }],
  [8, { icon: 'icon_order_outtime.png', text: '超时冻结' }],
])

export interface StatusHeader {
  /** The icon's asset path; none for an unknown status or before the record. */
  icon?: string
  text: string
}

export function statusHeader(detail: Detail): StatusHeader {
  const header = statusHeaders.get(detail?.status ?? -1)
  return header ? { icon: `images/svg/order/${header.icon}`, text: header.text } : { text: '' }
}

/** The 24-high countdown strip: only while the order awaits shipment and its goods are not yet picked. */
export function showsCountdownStrip(detail: Detail): boolean {
  return detail?.status === 3 && detail.enterFlag === 0
}

/** The strip's line at `nowMs`, or undefined when it is hidden (outside marketplaces, deadline passed). */
export function countdownLine(detail: Detail, nowMs: number): string | undefined {
  if (!showsCountdownStrip(detail) || isMarketplace(detail?.bidType)) return undefined
  const left = (detail?.gmtDeliveryTimeout ?? 0) - nowMs
  return left < 1 ? undefined : `发货倒计时: ${TimeUtil.formatDurationStr(left)}`
}

export function showsBottomBar(detail: Detail): boolean {
  return isOpen(detail)
}

export interface DetailBarButtons {
  cancelOrder: boolean
  quickPicking: boolean
  booking: boolean
  lookLogistics: boolean
}

/**
 * The bottom bar's buttons: the state comes from the last record, the seller check from the page's
 * order record. Unlike the card, an empty waybill offers neither booking nor the logistics view.
 */
export function detailBarButtons(
  detail: Detail,
  order: DetailOrder | undefined,
  excludedSellerIds: readonly string[],
): DetailBarButtons {
  if (!isOpen(detail))
    return { cancelOrder: false, quickPicking: false, booking: false, lookLogistics: false }
  const mayShip = !excludedSellerIds.includes(order?.sellerId ?? '')
  const entered = detail?.enterFlag === 1
  const expressNo = detail?.expressNo ?? null
  return {
    cancelOrder: !isMarketplace(detail?.bidType),
    quickPicking: mayShip && detail?.enterFlag === 0,
    booking: mayShip && entered && expressNo === null,
    lookLogistics: mayShip && entered && expressNo !== null && expressNo.length > 0,
  }
}

/** The arguments of the customer-service chat, in the order the host reads them. */
export function kefuChatArgs(order: DetailOrder | undefined, detail: Detail): Record<string, unknown> {
  return {
    otherParams: {
      入口位置: '联营订单详情页',
      订单编号: order?.orderNo ?? null,
      订单状态: statusHeader(detail).text,
      提示: '请核实用户是否咨询当前订单信息',
    },
  }
}

// Amounts.

/** A yuan amount sent as a number, in fen; absent or unreadable counts as 0. */
function yuanFen(value: unknown): number {
  const yuan = numberOf(value)
  return yuan === undefined ? 0 : (yuanTextToFen(String(yuan)) ?? 0)
}

/** Logistics fee and commission (yuan) plus the two service fees (fen), summed in fen. */
export function deductionTotalText(detail: Detail): string {
  const fen =
    yuanFen(detail?.logisticsFeeShow) +
    yuanFen(detail?.commission) +
    (detail?.sellerServiceFee ?? 0) +
    (detail?.sellerHighPriceServiceFee ?? 0)
  return fenAmountText(fen)
}

/** A yuan amount as it was sent; absent shows 0. */
const asSent = (value: unknown): string => (value === null || value === undefined ? '0' : String(value))

/** The text of the fee breakdown bubble, one fee a line between line breaks. */
export function feeTipText(detail: Detail): string {
  return (
    `\n定高价增值服务费：¥${fenAmountText(detail?.sellerHighPriceServiceFee ?? 0)}` +
    `\n交易服务费：¥${fenAmountText(detail?.sellerServiceFee ?? 0)}` +
    `\n物流费：¥${asSent(detail?.logisticsFeeShow)}` +
    `\n佣金：¥${asSent(detail?.commission)}\n`
  )
}

// The order information block.

const settlementTexts: ReadonlyMap<number, string> = new Map([
  [1, '未结算'],
  [2, '部分结算'],
  [3, '全部结算'],
])

/** The settlement text at the right of the block's title: shipped and completed orders only. */
export function settlementTitleText(detail: Detail): string | undefined {
  if (!isShipped(detail)) return undefined
  return settlementTexts.get(detail?.settlementStatus ?? -1) ?? ''
}

export type InfoRow =
  | { kind: 'line'; label: string; value: string; copyText?: string }
  | { kind: 'amount'; label: string; sign: string; amount: string }
  | { kind: 'deduction'; label: string; amount: string }
  | { kind: 'divider' }

const formatTime = (ms: unknown) => TimeUtil.timeStampToyyyy_mm_dd(numberOf(ms) ?? 0)

/** The rows under the title and its divider, top to bottom, as the order's status shows them. */
export function orderInfoRows(detail: Detail, order: DetailOrder | undefined): InfoRow[] {
  const orderNo = order?.orderNo ?? ''
  const rows: InfoRow[] = [
    { kind: 'line', label: '订单编号', value: orderNo, copyText: orderNo },
    { kind: 'line', label: '订单创建时间', value: formatTime(detail?.gmtCreated) },
  ]
  const goodsNum = detail?.goodsNum === null || detail?.goodsNum === undefined ? '' : String(detail.goodsNum)
  if (isOpen(detail)) {
    const cancelled = detail?.cancelQuantity ?? 0
    rows.push({
      kind: 'line',
      label: '物品数量',
      value: cancelled >= 1 ? `${goodsNum} (已取消 ${cancelled})` : goodsNum,
    })
  }
  if (isShipped(detail)) rows.push({ kind: 'line', label: '物品总数', value: goodsNum }, { kind: 'divider' })
  const orderAmount = detail?.orderAmount ?? 0
  rows.push(
    orderAmount < 1
      ? { kind: 'amount', label: '订单金额', sign: '--', amount: '--' }
      : { kind: 'amount', label: '订单金额', sign: '¥', amount: CommonTextTool.formatNumber(orderAmount) },
  )
  if (isShipped(detail)) {
    rows.push(
      {
        kind: 'amount',
        label: '实际发货总额',
        sign: '¥',
        amount: CommonTextTool.formatNumber(numberOf(detail?.deliveryAmount) ?? 0),
      },
      { kind: 'deduction', label: '扣款总额', amount: deductionTotalText(detail) },
    )
  }
  if (isOpen(detail)) {
    // An empty waybill text names no number: it shows as none.
    const first = (detail?.expressNo ?? '').split(',')[0] ?? ''
    rows.push(
      first === ''
        ? { kind: 'line', label: '物流单号', value: '--' }
        : { kind: 'line', label: '物流单号', value: first, copyText: first },
    )
  }
  return rows
}

export interface SettledAmounts {
  pre: string
  final: string
  total: string
}

/** The settled amounts card: shipped or completed orders that are not unsettled. */
export function settledAmounts(detail: Detail): SettledAmounts | undefined {
  if (!isShipped(detail) || detail?.settlementStatus === 1) return undefined
  return {
    pre: yuanAmountText(detail?.preSettlementAmountShow),
    final: yuanAmountText(detail?.finalSettlementAmountShow),
    total: yuanAmountText(detail?.settlementAmountShow),
  }
}

export interface LogisticsCard {
  company: string
  /** The whole waybill text, several numbers joined by "," included. */
  expressNo: string
  reserveTime: string
}

export function logisticsCard(detail: Detail): LogisticsCard | undefined {
  if (!isShipped(detail)) return undefined
  const company = detail?.expressCompany
  return {
    company: company === null || company === undefined ? '' : String(company),
    expressNo: detail?.expressNo ?? '',
    reserveTime: formatTime(detail?.expressReserveTime),
  }
}

// The goods cards.

export function goodsStatusText(status: number | null): string {
  if (status === 1) return '已成交'
  if (status === 2) return '已发货'
  if (status === 3) return '已取消'
  return '销售完成'
}

/** The deal price in yuan as grouped digits; "--" when it is absent or not a number. */
export function dealPriceText(dealPrice: unknown): string {
  const yuan = numberOf(dealPrice)
  return yuan === undefined ? '--' : CommonTextTool.formatNumber(yuan)
}

/** The parameters line, values parted by " | "; none for an empty text. */
export function skuLine(goods: GoodsModel): string | undefined {
  const sku = goods.skuDesc ?? ''
  return sku === '' ? undefined : sku.replaceAll('(((', ' | ')
}

export interface GoodsCodeLine {
  label: string
  value: string
  /** The text "复制" puts on the clipboard; no link without it. */
  copyText?: string
}

const present = (v: string | null): v is string => v !== null && v !== ''

/** The three code lines of the grey box. */
export function goodsCodeLines(goods: GoodsModel): GoodsCodeLine[] {
  const { merchandiseId, imei, sealBagCode } = goods
  return [
    { label: '物品编码：', value: merchandiseId ?? '', copyText: merchandiseId ?? '' },
    present(imei) ? { label: 'IMEI号：', value: imei, copyText: imei } : { label: 'IMEI号：', value: '--' },
    present(sealBagCode)
      ? { label: '密封袋条码：', value: sealBagCode, copyText: sealBagCode }
      : { label: '密封袋条码：', value: '--' },
  ]
}

export function hasSealBag(goods: GoodsModel): boolean {
  return present(goods.sealBagCode)
}

export interface GoodsCardButtons {
  cancelShipment: boolean
  replaceSealBag: boolean
  picking: boolean
}

export function goodsCardButtons(goods: GoodsModel, detail: Detail): GoodsCardButtons {
  const status = goods.status
  const shipped = status === 2 || status === 3 || status === 4
  const orderAllows = detail === undefined || (detail.status !== 8 && !isMarketplace(detail.bidType))
  return {
    cancelShipment: !shipped && orderAllows,
    replaceSealBag:
      (goods.bindSealBagCodeCount ?? 0) > 0 &&
      goods.reBindSealBagCode === true &&
      isOpen(detail) &&
      status !== 3,
    picking: status === 1 && goods.enterFlag === 0,
  }
}

// The host's order status words, which differ from the header's.
const sealBagOrderStatus: ReadonlyMap<number, string> = new Map([
  [3, '待发货'],
  [4, '待收货'],
  [5, '已完成'],
  [6, '已取消'],
  [7, '已结算'],
  [8, '超时冻结'],
])

/** The host page "ReplaceSealingBag"'s arguments, its seven keys in order; absent values go as null. */
export function replaceSealingBagArgs(goods: GoodsModel, detail: Detail): Record<string, unknown> {
  return {
    orderStatus: sealBagOrderStatus.get(detail?.status ?? -1) ?? '',
    merchandiseId: goods.merchandiseId,
    oldSealBagCode: goods.sealBagCode,
    subOrderNo: detail?.orderNo ?? null,
    imei: goods.imei,
    bindSealBagCodeCount: goods.bindSealBagCodeCount,
    reBindSealBagLimitCount: goods.reBindSealBagLimitCount,
  }
}
