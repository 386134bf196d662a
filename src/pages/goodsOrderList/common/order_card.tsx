import type { MouseEvent, ReactNode } from 'react'
import hairline from '../../../widget/hairline.module.css'
import { copyWithToast } from '../../sellerDetail/common/widget/copy_text'
import { OrderActionButton, type OrderActionButtonProps } from './order_action_button'
import styles from './order_card.module.css'
import type { OrderCardRow } from './order_card_row'

/** Keeps a tap on a control from also opening what the card opens. */
export const stopTap = (event: MouseEvent): void => event.stopPropagation()

export interface CopyLinkProps {
  text: string
  /** What the link copies, for its accessible name ("复制订单编号"); without it the name is "复制". */
  label?: string
  /** Inside a card that opens on a tap: the tap copies and nothing more. */
  stopsTap?: boolean
  /** The link's own look, where its row is not a card's. */
  className?: string
}

/** The short upright line and "复制", which copies `text` and says "复制成功". */
export function CopyLink({
  text,
  label,
  stopsTap = false,
  className = styles.copy,
}: CopyLinkProps): ReactNode {
  return (
    <>
      <span className={[styles.vline, hairline.uprightLine].join(' ')} aria-hidden="true" />
      <button
        type="button"
        className={className}
        aria-label={label === undefined ? undefined : `复制${label}`}
        onClick={event => {
          if (stopsTap) stopTap(event)
          copyWithToast(text)
        }}
      >
        复制
      </button>
    </>
  )
}

/**
 * The rows of an order card. The direct-agent card sets each value at the right of its row; the
 * jointly-listed card sets them in a column after labels 92 wide.
 */
export function OrderCardRows({
  rows,
  valuesAtRight,
}: {
  rows: readonly OrderCardRow[]
  valuesAtRight: boolean
}): ReactNode {
  return (
    <dl className={valuesAtRight ? styles.spreadRows : styles.columnRows}>
      {rows.map((row, i) => (
        <div key={`${row.label}${i}`} className={styles.row}>
          <dt className={styles.rowLabel}>{row.label}</dt>
          <dd className={styles.rowValue}>
            <span className={styles.valueText}>{row.value}</span>
            {row.copyText !== undefined && <CopyLink text={row.copyText} stopsTap />}
          </dd>
        </div>
      ))}
    </dl>
  )
}

/** An order card: its header, a divider and what follows; named after its order. */
export function OrderCard({
  orderNo,
  header,
  children,
}: {
  orderNo: string
  header: ReactNode
  children: ReactNode
}): ReactNode {
  return (
    <article className={styles.card} aria-label={`订单 ${orderNo}`}>
      {header}
      <div className={[styles.divider, hairline.line].join(' ')} />
      {children}
    </article>
  )
}

/** The right-aligned row of an order card's buttons; taps there never open the card. */
export function OrderCardButtons({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={styles.buttons} onClick={stopTap}>
      {children}
    </div>
  )
}

/**
 * An order card's action: the outlined card button, or filled with `fill`. The class names add what a
 * twin's card gives it beyond the shared look (a width, the label's inset).
 */
export function OrderCardButton({
  fill,
  className,
  labelClassName,
  ...button
}: Omit<OrderActionButtonProps, 'className' | 'labelClassName'> & {
  className?: string
  labelClassName?: string
}): ReactNode {
  return (
    <OrderActionButton
      {...button}
      fill={fill}
      className={[fill === undefined ? styles.outlined : styles.filled, className ?? ''].join(' ')}
      labelClassName={[styles.actionLabel, labelClassName ?? ''].join(' ')}
    />
  )
}
