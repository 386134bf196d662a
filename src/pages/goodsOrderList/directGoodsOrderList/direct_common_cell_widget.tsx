import type { MouseEvent, ReactNode } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { DelayButton } from '../../../widget/delay_button'
import hairline from '../../../widget/hairline.module.css'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { copyWithToast } from '../../sellerDetail/common/widget/copy_text'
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

const stop = (event: MouseEvent) => event.stopPropagation()
const primaryFill = { background: 'linear-gradient(90deg, #FF8B37, #FF6818)' }

function openDelivery(viewType: '0' | '1', orderNo: string | null): void {
  QZContainerDelegate.pushNativePage(
    { viewType, orderNo, isFromeOrderPage: 'true', isFromModelSelect: 'false' },
    'fluGoToDirectOrderDelivery',
  )
}

function CopyLink({ text }: { text: string }): ReactNode {
  return (
    <>
      <span className={[styles.vline, hairline.uprightLine].join(' ')} aria-hidden="true" />
      <button
        type="button"
        className={styles.copy}
        onClick={event => {
          stop(event)
          copyWithToast(text)
        }}
      >
        复制
      </button>
    </>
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
  const controller = openDirectOrderController()
  // Taken now: a reload may replace the row's record while an action runs.
  const orderNo = order.orderNo ?? ''
  const rows = directCardRows(order)
  const counts = directCardCounts(order)
  const buttons = directCardButtons(order)

  const actions: Record<DirectCardButton, () => unknown> = {
    cancelOrder: () => {
      OrderSensorsTool.orderUnshippedOrderCancelMethodAction(order, '列表')
      controller?.cancelDelayedTask()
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
      const editing = editExpressCallback()
      controller?.cancelDelayedTask()
      return editing
    },
    lookLogistics: () => {
      controller?.cancelDelayedTask()
      return lookLogisticsFlow(context, controller, order.expressNo ?? '', logisticsCloseCallback)
    },
  }

  return (
    <article className={styles.card} aria-label={`订单 ${orderNo}`}>
      <h3 className={styles.title}>{order.orderStatusText}</h3>
      <div className={[styles.divider, hairline.line].join(' ')} />
      {rows.length > 0 && (
        <dl className={styles.rows}>
          {rows.map((row, i) => (
            <div key={`${row.label}${i}`} className={styles.row}>
              <dt className={styles.rowLabel}>{row.label}</dt>
              <dd className={styles.rowValue}>
                <span className={styles.valueText}>{row.value}</span>
                {row.copyText !== undefined && <CopyLink text={row.copyText} />}
              </dd>
            </div>
          ))}
        </dl>
      )}
      {buttons.length > 0 && (
        <div className={styles.buttons} onClick={stop}>
          {buttons.map(button => (
            <DelayButton
              key={button}
              className={button === 'deliverNow' ? styles.primary : styles.button}
              style={button === 'deliverNow' ? primaryFill : undefined}
              // The promise keeps the button locked until its flow has ended.
              onTap={() => Promise.resolve(actions[button]())}
            >
              <span className={styles.buttonLabel}>{directCardButtonTexts[button]}</span>
            </DelayButton>
          ))}
        </div>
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
    </article>
  )
}
