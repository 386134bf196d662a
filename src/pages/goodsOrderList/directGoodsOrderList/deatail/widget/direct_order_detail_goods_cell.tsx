/*
 * Draws entered goods lines, both as a complete read-only row and as pieces the editable row
 * shares. The title block and the price row take the line and leave a slot, for the delete button
 * or count in one and the stepper in the other. A change to either piece therefore shows in both
 * kinds of row.
 */
import { useState, type ReactNode } from 'react'
import { designPx } from '../../../../../app/screen_util'
import { BaseTool } from '../../../../../util/base_tool'
import amountFont from '../../../../../widget/amount_font.module.css'
import { CommonWidget } from '../../../../sellerDetail/common/widget/common_widget'
import type { DirectAgentOrderEnterItemInfoList } from '../direct_order_detail_model'
import styles from './entered_goods_cell.module.css'

/** The title block of an entered line: grade tag, model and the converted SKU text. */
export function enteredTitle(
  line: DirectAgentOrderEnterItemInfoList,
  right: ReactNode,
  options: { fontSize?: number; skuLines: number },
): ReactNode {
  // The third argument, where the goods card passes its fineness, stays empty for an entered line.
  return CommonWidget.goodsNameTitleWidget(
    right,
    line.evaluationLevel ?? '',
    '',
    line.model ?? '',
    line.skuDescHandled,
    options,
  )
}

/** "期待单台卖出价格" with the unit price in whole yuan. */
export function ExpectedPrice({
  line,
  children,
}: {
  line: DirectAgentOrderEnterItemInfoList
  children?: ReactNode
}) {
  // A missing price is shown as 0, and the children follow the amount in the same row.
  return (
    <div className={styles.priceRow}>
      <span>期待单台卖出价格</span>
      <span className={[styles.yuan, amountFont.amount].join(' ')}>¥</span>
      <span className={[styles.price, amountFont.amount].join(' ')}>
        {BaseTool.convertToYuan(line.estimatedPrice ?? 0, { point: 0 })}
      </span>
      {children}
    </div>
  )
}

/** A read-only entered line: its count as taken when the row was made. */
export function DirectOrderDetailGoodsCell({ line }: { line: DirectAgentOrderEnterItemInfoList }): ReactNode {
  // The initialiser runs on mount only: a count changed later stays unseen until the row is
  // mounted anew. A null count reads x0.
  const [count] = useState(() => line.estimatedGoodsNum ?? 0)
  return (
    <article
      className={styles.card}
      style={{ height: designPx(line.cellHeight ?? 0) }}
      aria-label={line.model ?? ''}
    >
      {enteredTitle(line, <span className={styles.count}>x{count}</span>, { fontSize: 12.5, skuLines: 3 })}
      {line.imei !== '' && <p className={styles.imei}>IMEI：{line.imei ?? ''}</p>}
      <ExpectedPrice line={line} />
      <div className={styles.grow} />
    </article>
  )
}
