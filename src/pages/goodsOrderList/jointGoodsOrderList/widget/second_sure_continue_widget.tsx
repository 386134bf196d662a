import type { ReactNode } from 'react'
import styles from './second_sure_continue_widget.module.css'

/** The body of the warning before a booking close to the shipping deadline. */
export function SecondSureContinueWidget(): ReactNode {
  return (
    <p className={styles.body}>临近最晚发货时间，当前预约可能存在订单超时自动取消的风险，是否继续预约？</p>
  )
}
