import type { ReactNode } from 'react'
import amountFont from '../../../../widget/amount_font.module.css'
import styles from './second_sure_cancel_widget.module.css'

/** The body of the cancel notice of an order awaiting shipment: what the buyer is owed for it. */
export function SecondSureCancelWidget({ amount }: { amount: string }): ReactNode {
  return (
    <div className={styles.body}>
      <p className={styles.line}>取消此订单需要补偿买家违约金</p>
      <p className={styles.amount}>
        ¥<span className={amountFont.amount}>{amount}</span>
      </p>
      <p className={styles.note}>该金额将自动从保证金划扣</p>
    </div>
  )
}
