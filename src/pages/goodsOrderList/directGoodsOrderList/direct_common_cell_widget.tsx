/*
 * Draws one order card and wires its buttons. The rules module turns the order into rows, counters
 * and button names; the names then select a text and a handler from two maps with the same keys.
 * Handlers either open the native delivery page, call back to the parent or start the logistics
 * flow, and most also report a sensor event or cancel the list controller's delayed task. The card
 * holds no state of its own.
 */
import type { ReactNode } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import hairline from '../../../widget/hairline.module.css'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { OrderCard, OrderCardButton, OrderCardButtons, OrderCardRows } from '../common/order_card'
import { OrderSensorsTool } from '../order_sensors_tool'
import {
  directCardButtons,
  directCardButtonTexts,
  directCardCounts,
  directCardRows,
  type DirectCardButton,
} from './direct_common_cell_rules'
import styles from './direct_common_cell_widget.module.css'
import { openDirectOrderController } from './direct_goods_order_controller'
import { lookLogisticsFlow } from './direct_order_card_actions'

export interface DirectCommonCellWidgetProps {
  order: OrderGoods
  /** "取消订单", given the order number. */
  cancelCallback: (orderNo: string) => unknown
  /** The route sheet closed. */
  logisticsCloseCallback: () => void
  /** "修改物流单号". */
  editExpressCallback: () => unknown
}

// "立即发货" is filled with the buttons' gradient.
const primaryFill = 'linear-gradient(90deg, #FF8B37, #FF6818)'

/**
 * The two buttons share this page and differ only in viewType: '0' comes from deliverNow, '1' from
 * editBooking. The flags travel as strings, not booleans.
 */
function openDelivery(viewType: '0' | '1', orderNo: string | null): void {
  QZContainerDelegate.pushNativePage(
    { viewType, orderNo, isFromeOrderPage: 'true', isFromModelSelect: 'false' },
    'fluGoToDirectOrderDelivery',
  )
}

/** One direct-agent delivery order: its status, the rows and buttons that status shows, its goods counts. */
export function DirectCommonCellWidget({
  order,
  cancelCallback,
  logisticsCloseCallback,
  editExpressCallback,
}: DirectCommonCellWidgetProps): ReactNode {
  const context = useBuildContext()
  // Undefined when the list page's controller is not registered, hence the optional calls below;
  // the card's actions still run then.
  const controller = openDirectOrderController()
  // Taken now: a reload may replace the row's record while an action runs.
  const orderNo = order.orderNo ?? ''
  const rows = directCardRows(order)
  const counts = directCardCounts(order)
  const buttons = directCardButtons(order)

  // Rebuilt on each render, so the handlers close over that render's order. The Record type
  // requires a handler for each button name.
  const actions: Record<DirectCardButton, () => unknown> = {
    cancelOrder: () => {
      OrderSensorsTool.orderUnshippedOrderCancelMethodAction(order, '列表')
      controller?.cancelDelayedTask()
      // The callback's result is handed back to the button's onTap, so a promise from the parent
      // is not lost here.
      return cancelCallback(orderNo)
    },
    deliverNow: () => {
      OrderSensorsTool.orderUnshippedMethodAction(order, '列表')
      openDelivery('0', order.orderNo)
    },
    editBooking: () => {
      OrderSensorsTool.orderOrderEditExpressMethodAction(order, '列表')
      controller?.cancelDelayedTask()
      openDelivery('1', order.orderNo)
    },
    editExpress: () => {
      // The callback starts first and is not awaited, so the delayed task is cancelled as soon as
      // the callback's synchronous part has returned, not when editing ends. The result is kept so
      // that onTap still receives it.
      const editing = editExpressCallback()
      controller?.cancelDelayedTask()
      return editing
    },
    lookLogistics: () => {
      controller?.cancelDelayedTask()
      // A missing express number is passed on as an empty string.
      return lookLogisticsFlow(context, controller, order.expressNo ?? '', logisticsCloseCallback)
    },
  }

  // Empty arrays leave their block out, so status 4 shows only the title. Status 5 has two
  // counters but no divider above them, as the divider is tied to status 9. Each counter column
  // except the first starts with an upright line: four counters, three lines.
  return (
    <OrderCard orderNo={orderNo} header={<h3 className={styles.title}>{order.orderStatusText}</h3>}>
      {rows.length > 0 && <OrderCardRows rows={rows} valuesAtRight />}
      {buttons.length > 0 && (
        <OrderCardButtons>
          {buttons.map(button => (
            <OrderCardButton
              key={button}
              text={directCardButtonTexts[button]}
              className={styles.button}
              labelClassName={styles.buttonLabel}
              fill={button === 'deliverNow' ? primaryFill : undefined}
              onTap={actions[button]}
            />
          ))}
        </OrderCardButtons>
      )}
      {order.orderStatus === 9 && <div className={[styles.countsDivider, hairline.line].join(' ')} />}
      {counts.length > 0 && (
        <div className={styles.counts}>
          {counts.map((c, i) => (
            <div key={c.label} className={styles.countColumn}>
              {i > 0 && <span className={[styles.countLine, hairline.uprightLine].join(' ')} />}
              <span className={styles.countValue}>{c.value}</span>
              <span className={styles.countLabel}>{c.label}</span>
            </div>
          ))}
        </div>
      )}
    </OrderCard>
  )
}
