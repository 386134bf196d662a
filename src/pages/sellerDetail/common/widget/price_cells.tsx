import type { ReactElement } from 'react'
import styles from './price_cells.module.css'
import amountFont from '../../../../widget/amount_font.module.css'

const cx = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ')

/** A cell 100 wide: "¥" and the amount centred on one line, the caption under it. */
export function PriceItem({ amount, caption }: { amount: string; caption: string }): ReactElement {
  return (
    <div className={styles.priceItem}>
      <span className={cx(styles.priceLine, amountFont.amount)}>
        <span className={styles.yuan12}>¥</span>
        <span className={styles.amount18}>{amount}</span>
      </span>
      <span className={styles.caption}>{caption}</span>
    </div>
  )
}

/** One orange line: "¥", the amount, the caption (deal and settlement prices). */
export function HStartTransactionItem({
  amount,
  caption,
}: {
  amount: string
  caption: string
}): ReactElement {
  return (
    <span className={cx(styles.inlineItem, styles.orange)}>
      <span className={cx(styles.yuan12, amountFont.amount)}>¥</span>
      <span className={cx(styles.amount20, amountFont.amount)}>{amount}</span>
      <span className={styles.inlineCaption}>{caption}</span>
    </span>
  )
}

/** One line: the grey caption, "¥" and the amount (asking prices). */
export function HPriceItem({ amount, caption }: { amount: string; caption: string }): ReactElement {
  return (
    <span className={cx(styles.inlineItem, styles.dark)}>
      <span className={cx(styles.inlineCaption, styles.caption)}>{caption}</span>
      <span className={cx(styles.yuan12, amountFont.amount)}>¥</span>
      <span className={cx(styles.amount18, amountFont.amount)}>{amount}</span>
    </span>
  )
}

/** "¥" and the amount of a channel's price row on one baseline, nudged up. */
export function ChannelRowDinYuanPrice({ amount }: { amount: string }): ReactElement {
  return (
    <span className={cx(styles.channelPrice, amountFont.amount)}>
      <span className={styles.yuan8}>¥</span>
      <span className={styles.amount14}>{amount}</span>
    </span>
  )
}

export interface LastPriceProps {
  handInPrice: string
  finalPrice: string
  platformFee: string
  toolFee: string
}

/** The final price of a marketplace channel and what it is made of; the callers pass whole yuan. */
export function LastPriceWidget({
  handInPrice,
  finalPrice,
  platformFee,
  toolFee,
}: LastPriceProps): ReactElement {
  const cell = (value: string, caption: string) => (
    <div className={styles.lastPriceCell}>
      <span className={cx(styles.lastPriceValue, amountFont.amount)}>{value}</span>
      <span className={styles.lastPriceCaption}>{caption}</span>
    </div>
  )
  const operator = (sign: string) => <span className={styles.operator}>{sign}</span>
  return (
    <div className={styles.lastPrice}>
      {cell(finalPrice, '最终定价')}
      {operator('=')}
      {cell(handInPrice, '预计到手价')}
      {operator('+')}
      {cell(platformFee, '销售平台服务费')}
      {operator('+')}
      {cell(toolFee, '同售工具服务费')}
    </div>
  )
}
