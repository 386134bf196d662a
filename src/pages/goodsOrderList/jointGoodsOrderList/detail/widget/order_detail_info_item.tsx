/*
 * Renders the first entry of the order detail: an information card, then optional cards for
 * settled amounts and logistics. The rules module turns the detail and the order into a list of
 * typed rows, and Row picks the markup by each row's kind. Settled and Logistics each ask their
 * own rule and render nothing when it gives undefined. The two callbacks pass unchanged from the
 * entry through Row to the icons of the deduction row.
 */
import type { PointerEvent, ReactNode } from 'react'
import amountFont from '../../../../../widget/amount_font.module.css'
import { AssetImage } from '../../../../../widget/asset_image'
import hairline from '../../../../../widget/hairline.module.css'
import { detailAssets } from '../detail_assets'
import {
  logisticsCard,
  orderInfoRows,
  settledAmounts,
  settlementTitleText,
  type DetailOrder,
  type InfoRow,
} from '../joint_goods_order_detail_rules'
import type { OrderDetailModel } from '../order_detail_model'
import { CopyLink } from '../../../common/order_card'
import cardStyles from '../../../common/order_card.module.css'
import styles from './order_detail_item.module.css'

export interface OrderDetailInfoItemProps {
  detail: OrderDetailModel | undefined
  /**
   * A second source for the information rows besides the detail. Either may be undefined, and both
   * are handed to orderInfoRows as they are; the other two cards depend on the detail alone.
   */
  order: DetailOrder | undefined
  /** The icon after "扣款总额": the deduction rules article. */
  onDeductionRules: () => void
  /** Tap-down on the icon after the total, at its screen position: the fee breakdown. */
  onFeeTip: (x: number, y: number) => void
}

/**
 * The switch narrows the row to one kind, which is what makes fields such as sign or copyText
 * available in its branch. There is no default branch, so a new kind in InfoRow needs its own case
 * here.
 */
function Row({
  row,
  onDeductionRules,
  onFeeTip,
}: { row: InfoRow } & Omit<OrderDetailInfoItemProps, 'detail' | 'order'>) {
  switch (row.kind) {
    case 'divider':
      return <div className={[styles.divider, hairline.line].join(' ')} />
    case 'line':
      return (
        <div className={styles.infoRow}>
          <span className={styles.infoLabel}>{row.label}</span>
          <span className={styles.infoValue}>
            <span className={cardStyles.valueText}>{row.value}</span>
            {row.copyText !== undefined && <CopyLink text={row.copyText} />}
          </span>
        </div>
      )
    // The sign comes from the row and stays outside the amount font, unlike the deduction row
    // below, whose yuan sign is fixed.
    case 'amount':
      return (
        <div className={styles.infoRow}>
          <span className={styles.infoLabel}>{row.label}</span>
          <span className={styles.infoValue}>
            {row.sign}
            <span className={amountFont.amount}>{row.amount}</span>
          </span>
        </div>
      )
    // The two icons look the same but react differently. The one after the label acts on a
    // completed click and passes nothing. The one after the amount acts on pointer-down, because
    // the receiver needs the position: a press at 200, 340 in the viewport calls onFeeTip(200,
    // 340).
    case 'deduction':
      return (
        <div className={styles.infoRow}>
          <span className={styles.infoLabel}>
            {row.label}
            <button
              type="button"
              aria-label="扣款说明"
              className={styles.infoIcon}
              onClick={onDeductionRules}
            >
              <AssetImage path={detailAssets.priceDes} />
            </button>
          </span>
          <span className={styles.infoValue}>
            ¥<span className={amountFont.amount}>{row.amount}</span>
            <button
              type="button"
              aria-label="扣款明细"
              className={styles.infoIcon}
              onPointerDown={(event: PointerEvent) => onFeeTip(event.clientX, event.clientY)}
            >
              <AssetImage path={detailAssets.priceDes} />
            </button>
          </span>
        </div>
      )
  }
}

/**
 * The three amounts appear together or not at all: one undefined result from the rule removes the
 * whole card.
 */
function Settled({ detail }: { detail: OrderDetailModel | undefined }): ReactNode {
  const amounts = settledAmounts(detail)
  if (amounts === undefined) return null
  // Builds one label and amount pair; accent switches the amount's style and is set only for the
  // total, which stands after the upright line.
  const column = (label: string, amount: string, accent = false) => (
    <div className={styles.settledColumn}>
      <span className={accent ? styles.settledAccent : styles.settledValue}>
        ¥<span className={amountFont.amount}>{amount}</span>
      </span>
      <span className={styles.settledLabel}>{label}</span>
    </div>
  )
  return (
    <section className={[styles.card, styles.settled].join(' ')} aria-label="结算金额">
      {column('已结算预付', amounts.pre)}
      {column('已结算尾款', amounts.final)}
      <span className={[styles.settledLine, hairline.uprightLine].join(' ')} aria-hidden="true" />
      {column('已结算金额', amounts.total, true)}
    </section>
  )
}

/**
 * The waybill shown and the text copied are the same card.expressNo, so what the user copies
 * matches what is on screen.
 */
function Logistics({ detail }: { detail: OrderDetailModel | undefined }): ReactNode {
  const card = logisticsCard(detail)
  if (card === undefined) return null
  return (
    <section className={[styles.card, styles.logistics].join(' ')} aria-label="物流信息">
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>物流方式</span>
        <span className={styles.infoValue}>{card.company}</span>
      </div>
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>物流单号</span>
        <span className={styles.infoValue}>
          <span className={cardStyles.valueText}>{card.expressNo}</span>
          <CopyLink text={card.expressNo} />
        </span>
      </div>
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>预约时间</span>
        <span className={styles.infoValue}>{card.reserveTime}</span>
      </div>
    </section>
  )
}

/** Entry 0 of the detail list: the order information, then the settled amounts and the logistics. */
export function OrderDetailInfoItem({
  detail,
  order,
  onDeductionRules,
  onFeeTip,
}: OrderDetailInfoItemProps): ReactNode {
  // Undefined means no settlement label beside the title; the title itself remains. The rows
  // further down are keyed by position, so React matches them between renders by place rather than
  // by content.
  const settlement = settlementTitleText(detail)
  return (
    <div className={styles.entry}>
      <section className={styles.card} aria-label="订单信息">
        <div className={styles.titleRow}>
          <h2 className={styles.title}>订单信息</h2>
          {settlement !== undefined && <span className={styles.settlement}>{settlement}</span>}
        </div>
        <div className={[styles.divider, hairline.line].join(' ')} />
        {orderInfoRows(detail, order).map((row, i) => (
          <Row key={i} row={row} onDeductionRules={onDeductionRules} onFeeTip={onFeeTip} />
        ))}
      </section>
      <Settled detail={detail} />
      <Logistics detail={detail} />
    </div>
  )
}
