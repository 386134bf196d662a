/*
 * Renders one goods item as a row, shared by two lists that differ in the status wording and the
 * footer they pass. The label and price decisions come from the pure rules, and this component
 * lays out their answers, where null means that the part is left out. It keeps no state of its
 * own.
 */
import type { ReactElement, ReactNode } from 'react'
import { QZManagerData } from '../../../../../../app/qz_manager_data'
import type { GoodsModel } from '../../../model/goods_model'
import type { MerchandiseStatusVariant } from '../../../model/merchandise_status'
import { CommonWidget } from '../../../widget/common_widget'
import { priceLineOf, statusLabelOf } from './edit_price_fail_goods_rules'
import hairline from '../../../../../../widget/hairline.module.css'
import styles from './edit_price_fail_goods.module.css'

/**
 * Zero becomes "0" and not a blank, since just null and undefined count as absent.
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value)

/**
 * One goods row of the failures sheet and of the same-goods list: title with the status label, the
 * codes to copy, the price line; `footer` holds what the failures sheet adds (reason and button).
 */
export function FailGoodsRow({
  goods,
  statusVariant,
  footer,
}: {
  goods: GoodsModel
  /**
   * Reaches the label's wording and nothing else; prices and codes are the same for each variant.
   */
  statusVariant: MerchandiseStatusVariant
  footer?: ReactNode
}): ReactElement {
  // Read from the shared settings during render without subscribing, so a change of mode shows
  // when something else renders the row again.
  const isTwoPrice = QZManagerData.isFloorPriceMode
  const label = statusLabelOf(goods, statusVariant)
  // Null drops the whole price block, retail price included. The cells are keyed by caption, which
  // works because the two captions of a two-price row differ.
  const prices = priceLineOf(goods, isTwoPrice)
  return (
    <article className={styles.row} aria-label={goods.model ?? ''}>
      {CommonWidget.goodsNameTitleWidget(
        label === null ? undefined : (
          <span className={styles.status}>
            {label.bargaining && <span className={`${styles.bargainBadge} ${hairline.outline}`}>议</span>}
            {label.text}
          </span>
        ),
        goods.evaluationLevel ?? '',
        textOf(goods.fineness),
        goods.model ?? '',
        goods.skuDesc ?? '',
      )}
      <div className={styles.gap8} />
      {CommonWidget.goodsCodeInfoWidget(
        CommonWidget.contentCopyWidget('物品编码: ', goods.merchandiseId ?? ''),
        CommonWidget.contentCopyWidget('IMEI号: ', goods.imei ?? ''),
      )}
      {prices !== null && (
        <div className={styles.prices}>
          {prices.cells.map(cell => (
            <div key={cell.caption}>{CommonWidget.priceItem(cell.amount, cell.caption)}</div>
          ))}
          {prices.retailPrice !== null && (
            <>
              <span className={`${styles.priceDivider} ${hairline.uprightLine}`} />
              {CommonWidget.priceItem(prices.retailPrice, 'ToC零售价')}
            </>
          )}
        </div>
      )}
      {footer}
    </article>
  )
}
