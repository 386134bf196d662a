/*
 * Draws one order card and connects its buttons. The rule functions work out from the order which
 * buttons, rows and settlement texts apply, and the component turns their answers into elements
 * without deciding anything about status itself. Cancelling and quick picking go through flows
 * that get the build context and the view model; the other buttons call the parent's callbacks
 * directly. The countdown subscribes to its own update id, so a tick redraws that line and not the
 * whole card.
 */
import type { ReactNode } from 'react'
import { useControllerUpdate } from '../../../base/controller_builder'
import { useBuildContext } from '../../../base/navigator_context'
import { LogD } from '../../../util/log_util'
import { TimeUtil } from '../../../util/time_util'
import amountFont from '../../../widget/amount_font.module.css'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { OrderCard, OrderCardButton, OrderCardButtons, OrderCardRows } from '../common/order_card'
import styles from './joint_common_cell_widget.module.css'
import {
  deliveryCountdownText,
  headerSettlementText,
  jointCardButtons,
  jointCardRows,
  settledAmountText,
} from './joint_common_cell_rules'
import { cancelOrderFlow, controlCheckFlow } from './joint_order_card_actions'
import { jointOrderIds, type JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'

/**
 * The result is ignored by the type, so plain and async handlers both fit.
 */
type Callback = () => unknown

/**
 * The two optional callbacks may be left out: their buttons still show, and a tap then just writes
 * a log line.
 */
export interface JointCommonCellWidgetProps {
  orderGoods: OrderGoods
  vm: JointGoodsOrderViewmodel
  /** The seller confirmed cancelling: close the order. */
  closeOrderCallBack: Callback
  /** A cancel dialog was dismissed with "再想想". */
  cancelDialogCallBack: Callback
  /** The control check passed: open quick picking. */
  quickPickingCallBack: Callback
  /** "确认出库" was pressed. */
  outOfStockCallBack: (orderNo: string) => unknown
  /** "预约物流": the pick-up booking. */
  bookingCallBack?: Callback
  /** "查看物流": the last logistics record. */
  lookLogisticsTapCallBack?: Callback
}

/**
 * Renders nothing when the order is not at status 3, comes from a marketplace, has no numeric
 * deadline or is past it. The subscription stands before that early return because hooks must run
 * on each render.
 */
function Countdown({ order, vm }: { order: OrderGoods; vm: JointGoodsOrderViewmodel }): ReactNode {
  // Only this line redraws each second.
  useControllerUpdate(vm, jointOrderIds.countdown)
  // The clock is read on each redraw, so nothing has to be counted down in state. With a deadline
  // 5000 ms ahead the text is made from 5000; at 0 left the line disappears.
  const left = deliveryCountdownText(order, TimeUtil.getTimeStamp())
  if (left === undefined) return null
  return (
    <span className={styles.countdown}>
      发货倒计时 <span className={styles.highlight}>{left}</span>
    </span>
  )
}

/** One joint order: its kind, countdown, settlement, rows and the buttons its state allows. */
export function JointCommonCellWidget({
  orderGoods: order,
  vm,
  closeOrderCallBack,
  cancelDialogCallBack,
  quickPickingCallBack,
  outOfStockCallBack,
  bookingCallBack,
  lookLogisticsTapCallBack,
}: JointCommonCellWidgetProps): ReactNode {
  const context = useBuildContext()
  // Computed on each render from the order as it is now, so a changed status or waybill changes
  // the buttons with the next redraw.
  const buttons = jointCardButtons(order, vm.excludedSellerIds)
  const settlement = headerSettlementText(order)
  const settled = settledAmountText(order)
  // Taken now: the row's record may be replaced by a reload while an action runs.
  const orderNo = order.orderNo ?? ''
  // Returns a handler, not a result: the message is logged on the tap and not during rendering.
  const unwired = (name: string) => () => LogD(`${name} of ${orderNo} is not available here`)
  // In row order; only "确认出库" is filled, in the flat orange.
  const actions: { text: string; onTap: () => unknown; fill?: string }[] = []
  // Missing for bid types 10 and 11 even while the order is open.
  if (buttons.cancelOrder)
    actions.push({
      text: '取消订单',
      onTap: () => cancelOrderFlow(context, vm, order, { closeOrderCallBack, cancelDialogCallBack }),
    })
  if (buttons.quickPicking)
    actions.push({
      text: '快捷拣货',
      onTap: () => controlCheckFlow(context, vm, order, quickPickingCallBack),
    })
  // At most one of "快捷拣货", "预约物流" and "查看物流" shows: enterFlag 0 gives the first, and with
  // enterFlag 1 the waybill decides between the other two.
  if (buttons.booking)
    actions.push({ text: '预约物流', onTap: bookingCallBack ?? unwired('pick-up booking') })
  if (buttons.lookLogistics)
    actions.push({ text: '查看物流', onTap: lookLogisticsTapCallBack ?? unwired('logistics view') })
  // Depends on the open status and showOutOfFlag alone, so sellers excluded from picking get it as
  // well.
  if (buttons.outOfStock)
    actions.push({ text: '确认出库', onTap: () => outOfStockCallBack(orderNo), fill: 'var(--qz-orange)' })

  // An empty settlement text is skipped like a missing one, so no blank element takes up room in
  // the header.
  const header = (
    <div className={styles.header}>
      <span className={styles.label}>{order.bidTypeText}</span>
      <span className={styles.headerRight}>
        <Countdown order={order} vm={vm} />
        {settlement !== undefined && settlement !== '' && (
          <span className={styles.settlement}>{settlement}</span>
        )}
      </span>
    </div>
  )

  // The button text doubles as the React key, which works because each action above has a
  // different text. The button bar is left out entirely when no action applies.
  return (
    <OrderCard orderNo={orderNo} header={header}>
      <OrderCardRows rows={jointCardRows(order)} valuesAtRight={false} />
      {settled !== undefined && (
        <div className={styles.settled}>
          已结算<span className={styles.settledAmount}> ¥</span>
          <span className={[styles.settledAmount, amountFont.amount].join(' ')}>{settled}</span>
        </div>
      )}
      {actions.length > 0 && (
        <OrderCardButtons>
          {actions.map(action => (
            <OrderCardButton key={action.text} className={styles.button} {...action} />
          ))}
        </OrderCardButtons>
      )}
    </OrderCard>
  )
}
