import type { MouseEvent, ReactNode } from 'react'
import { useControllerUpdate } from '../../../base/controller_builder'
import { useBuildContext } from '../../../base/navigator_context'
import { LogD } from '../../../util/log_util'
import { TimeUtil } from '../../../util/time_util'
import amountFont from '../../../widget/amount_font.module.css'
import { DelayButton } from '../../../widget/delay_button'
import hairline from '../../../widget/hairline.module.css'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { copyWithToast } from '../../sellerDetail/common/widget/copy_text'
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

type Callback = () => unknown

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

const stop = (event: MouseEvent) => event.stopPropagation()

function Countdown({ order, vm }: { order: OrderGoods; vm: JointGoodsOrderViewmodel }): ReactNode {
  // Only this line redraws each second.
  useControllerUpdate(vm, jointOrderIds.countdown)
  const left = deliveryCountdownText(order, TimeUtil.getTimeStamp())
  if (left === undefined) return null
  return (
    <span className={styles.countdown}>
      发货倒计时 <span className={styles.highlight}>{left}</span>
    </span>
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

function ActionButton({
  text,
  filled = false,
  onTap,
}: {
  text: string
  filled?: boolean
  onTap: () => unknown
}): ReactNode {
  return (
    <DelayButton
      className={[styles.button, filled ? styles.filled : styles.outlined].join(' ')}
      style={filled ? { background: 'var(--qz-orange)' } : undefined}
      // The promise keeps the button locked until its request (and what follows) has ended.
      onTap={() => Promise.resolve(onTap())}
    >
      {/* The button takes its font from its row; the label has the card's size. */}
      <span className={styles.buttonLabel}>{text}</span>
    </DelayButton>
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
  const buttons = jointCardButtons(order, vm.excludedSellerIds)
  const settlement = headerSettlementText(order)
  const settled = settledAmountText(order)
  // Taken now: the row's record may be replaced by a reload while an action runs.
  const orderNo = order.orderNo ?? ''
  const unwired = (name: string) => () => LogD(`${name} of ${orderNo} is not available here`)
  const hasButtons = Object.values(buttons).some(Boolean)

  return (
    <article className={styles.card} aria-label={`订单 ${orderNo}`}>
      <div className={styles.header}>
        <span className={styles.label}>{order.bidTypeText}</span>
        <span className={styles.headerRight}>
          <Countdown order={order} vm={vm} />
          {settlement !== undefined && settlement !== '' && (
            <span className={styles.settlement}>{settlement}</span>
          )}
        </span>
      </div>
      <div className={[styles.divider, hairline.line].join(' ')} />
      <dl className={styles.rows}>
        {jointCardRows(order).map(row => (
          <div key={row.label} className={styles.row}>
            <dt className={styles.rowLabel}>{row.label}</dt>
            <dd className={styles.rowValue}>
              <span className={styles.valueText}>{row.value}</span>
              {row.copyText !== undefined && <CopyLink text={row.copyText} />}
            </dd>
          </div>
        ))}
      </dl>
      {settled !== undefined && (
        <div className={styles.settled}>
          已结算<span className={styles.settledAmount}> ¥</span>
          <span className={[styles.settledAmount, amountFont.amount].join(' ')}>{settled}</span>
        </div>
      )}
      {hasButtons && (
        <div className={styles.buttons} onClick={stop}>
          {buttons.cancelOrder && (
            <ActionButton
              text="取消订单"
              onTap={() => cancelOrderFlow(context, vm, order, { closeOrderCallBack, cancelDialogCallBack })}
            />
          )}
          {buttons.quickPicking && (
            <ActionButton
              text="快捷拣货"
              onTap={() => controlCheckFlow(context, vm, order, quickPickingCallBack)}
            />
          )}
          {buttons.booking && (
            <ActionButton text="预约物流" onTap={bookingCallBack ?? unwired('pick-up booking')} />
          )}
          {buttons.lookLogistics && (
            <ActionButton text="查看物流" onTap={lookLogisticsTapCallBack ?? unwired('logistics view')} />
          )}
          {buttons.outOfStock && (
            <ActionButton text="确认出库" filled onTap={() => outOfStockCallBack(orderNo)} />
          )}
        </div>
      )}
    </article>
  )
}
