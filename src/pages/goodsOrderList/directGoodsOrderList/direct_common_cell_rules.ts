/*
 * Decides what a direct order's card shows, purely from the order's fields, with no state and no
 * side effects. Three functions each take the same order and return the rows, the buttons or the
 * counters as arrays whose order is the display order. A status that a function does not list
 * yields an empty array, which the card treats as nothing to draw.
 */
import { TimeUtil } from '../../../util/time_util'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import type { OrderCardRow } from '../common/order_card_row'

export type DirectCardRow = OrderCardRow

/** The card's buttons, in row order. */
export type DirectCardButton = 'editExpress' | 'cancelOrder' | 'deliverNow' | 'editBooking' | 'lookLogistics'

/**
 * The Record type makes the compiler demand a text for a button newly added to the union.
 */
export const directCardButtonTexts: Readonly<Record<DirectCardButton, string>> = {
  editExpress: '修改物流单号',
  cancelOrder: '取消订单',
  deliverNow: '立即发货',
  editBooking: '修改预约',
  lookLogistics: '查看物流',
}

/**
 * A null status becomes -1, which none of the code lists below contains, so such an order gets no
 * rows.
 */
const isIn = (order: OrderGoods, codes: readonly number[]) => codes.includes(order.orderStatus ?? -1)
/**
 * Only mode 2 counts as not by courier; a null mode passes.
 */
const byCourier = (order: OrderGoods) => order.deliveryMode !== 2
const count = (value: number | null | undefined) => `x${value ?? 0}`

/** The label rows of a card, top to bottom, as its status shows them. */
export function directCardRows(order: OrderGoods): DirectCardRow[] {
  const rows: DirectCardRow[] = []
  const orderNo = order.orderNo ?? ''
  const expressNo = order.expressNo
  if (isIn(order, [2, 6, 7, 8])) rows.push({ label: '发货数量', value: count(order.estimatedGoodsNum) })
  if (isIn(order, [2, 5, 6, 7, 8, 9])) rows.push({ label: '订单编号', value: orderNo, copyText: orderNo })
  // Statuses 2 and 7 need a non-empty number and offer no copy text, whereas 5 and 9 add their own
  // row at the bottom. The two status sets don't overlap, so the row never appears twice.
  if (isIn(order, [2, 7]) && expressNo !== null && expressNo !== '' && byCourier(order))
    rows.push({ label: '物流单号', value: expressNo })
  if (isIn(order, [2, 5, 6, 7, 8, 9]))
    rows.push({ label: '下单时间', value: TimeUtil.timeStampToyyyy_mm_dd(order.gmtCreated ?? 0) })
  if (isIn(order, [5, 9])) rows.push({ label: '实收数量', value: count(order.actualGoodsNum) })
  if (isIn(order, [7])) rows.push({ label: '预约上门时间', value: order.reservePickupTime ?? '' })
  // Received orders keep the row for an empty number too.
  if (isIn(order, [5, 9]) && expressNo !== null && byCourier(order))
    rows.push({ label: '物流单号', value: expressNo, copyText: expressNo })
  return rows
}

/** The buttons a card shows, in row order; an absent one takes no space. */
export function directCardButtons(order: OrderGoods): DirectCardButton[] {
  switch (order.orderStatus) {
    case 8:
      return ['cancelOrder', 'deliverNow']
    case 7:
      return ['cancelOrder', 'editBooking']
    case 2: {
      const type = order.expressType
      const buttons: DirectCardButton[] = []
      if (type === 0) buttons.push('editExpress')
      // One condition covers both reasons, so type 0 with mode 2 gives editExpress and a single
      // cancelOrder. Type 2 with mode 2 gives cancelOrder, then lookLogistics.
      if (type === 0 || order.deliveryMode === 2) buttons.push('cancelOrder')
      if (type === 1 || type === 2) buttons.push('lookLogistics')
      return buttons
    }
    default:
      return []
  }
}

export interface DirectCardCount {
  label: string
  value: number
}

/** The goods counters under a received (four) or completed (two) order. */
export function directCardCounts(order: OrderGoods): DirectCardCount[] {
  const c = order.merchandiseStatusCountResponse
  // Built before the status check because statuses 9 and 5 both end with this pair.
  const settled = { label: '已结算', value: c?.settledCount ?? 0 }
  const returned = { label: '已退货', value: c?.returnedCount ?? 0 }
  if (order.orderStatus === 9)
    return [
      { label: '验货中', value: c?.inspectingCount ?? 0 },
      { label: '销售/待结', value: c?.saleingCount ?? 0 },
      settled,
      returned,
    ]
  return order.orderStatus === 5 ? [settled, returned] : []
}
