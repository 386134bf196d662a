import { TimeUtil } from '../../../util/time_util'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { yuanAmountText } from '../order_amount_text'
import type { OrderCardRow } from '../common/order_card_row'

/** The orders of the outside marketplaces, which the seller cannot cancel and which run on no countdown. */
const marketplaceBidTypes: readonly (number | null)[] = [10, 11]

const isOpen = (o: OrderGoods) => o.status === 3 || o.status === 8
const isMarketplace = (o: OrderGoods) => marketplaceBidTypes.includes(o.bidType)
// On the card an empty number counts as a waybill too; the detail's bar asks for one character.
const hasWaybill = (o: OrderGoods) => o.expressNo !== null && o.expressNo !== undefined

/** A raw wire value as a number, when it is one (or a numeric text). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export interface JointCardButtons {
  cancelOrder: boolean
  quickPicking: boolean
  booking: boolean
  lookLogistics: boolean
  outOfStock: boolean
}

/** Which of the card's five buttons an order shows; sellers in `excludedSellerIds` never pick or book here. */
export function jointCardButtons(order: OrderGoods, excludedSellerIds: readonly string[]): JointCardButtons {
  const open = isOpen(order)
  const mayPick = open && !excludedSellerIds.includes(order.sellerId ?? '')
  return {
    cancelOrder: open && !isMarketplace(order),
    quickPicking: mayPick && order.enterFlag === 0,
    booking: mayPick && order.enterFlag === 1 && !hasWaybill(order),
    lookLogistics: mayPick && order.enterFlag === 1 && hasWaybill(order),
    outOfStock: open && order.showOutOfFlag === 1,
  }
}

/** The shipping countdown's time left, or undefined when the header shows none. */
export function deliveryCountdownText(order: OrderGoods, nowMs: number): string | undefined {
  if (order.status !== 3 || isMarketplace(order)) return undefined
  const deadline = numberOf(order.gmtDeliveryTimeout)
  if (deadline === undefined) return undefined
  const remaining = deadline - nowMs
  return remaining > 0 ? TimeUtil.formatDurationStr(remaining) : undefined
}

/** The settlement text of the header: shown for shipped, completed and cancelled orders. */
export function headerSettlementText(order: OrderGoods): string | undefined {
  return order.status === 4 || order.status === 5 || order.status === 6
    ? order.settlementStatusText
    : undefined
}

export type JointCardRow = OrderCardRow

/** The card's rows between the header and the settlement line, in order. */
export function jointCardRows(order: OrderGoods): JointCardRow[] {
  const rows: JointCardRow[] = [
    { label: '创建时间', value: TimeUtil.timeStampToyyyy_mm_dd(order.gmtCreated ?? 0) },
    { label: '订单编号', value: shown(order.orderNo), copyText: order.orderNo ?? '' },
  ]
  const cancelled = numberOf(order.cancelQuantity) ?? 0
  rows.push({
    label: '物品总数',
    value: `${shown(order.goodsNum)}${cancelled > 0 ? ` (已取消 ${shown(order.cancelQuantity)})` : ''}`,
  })
  if (isOpen(order)) {
    rows.push({ label: '订单金额', value: `¥${shown(order.orderAmount)}` })
    rows.push(
      hasWaybill(order)
        ? { label: '物流单号', value: order.expressNo!.split(',')[0]!, copyText: order.expressNo! }
        : { label: '物流单号', value: '--' },
    )
  }
  if (order.status === 4) rows.push({ label: '实际发货金额', value: `¥${shown(order.deliveryAmount)}` })
  if (order.status === 5 || order.status === 6)
    rows.push({ label: '订单金额', value: `¥${shown(order.orderAmount)}` })
  return rows
}

/** The settled amount, shown unless the order is unsettled ("settlementStatus" 1). */
export function settledAmountText(order: OrderGoods): string | undefined {
  if (numberOf(order.settlementStatus) === 1) return undefined
  return yuanAmountText(order.settlementAmountShow)
}
