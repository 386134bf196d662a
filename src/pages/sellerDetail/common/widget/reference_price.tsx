import { Fragment, type ReactElement } from 'react'
import { BaseTool } from '../../../../util/base_tool'
import { AssetImage } from '../../../../widget/asset_image'
import { sellerAssets } from './seller_assets'
import styles from './reference_price.module.css'
import hairline from '../../../../widget/hairline.module.css'

/** One on-sale price line of a reference-price record. */
export interface PriceDetailLine {
  priceType?: number | null
  priceTypeName?: string | null
  /** Fen. */
  price?: number | null
  evaluationLevel?: string | null
  onSaleNum?: number | null
}

/** The parts of a reference-price record that the on-sale block reads. */
export interface ReferPriceOnSale {
  onSalePrice?: {
    priceDetailList?: readonly PriceDetailLine[] | null
    match?: boolean | null
  } | null
}

/** Where the info icon was pressed, in screen coordinates. */
export interface TipTouch {
  x: number
  y: number
}

export const noSameSkuText = '最近7日暂无相同SKU及同等级的物品销售'

/** The on-sale count as shown: more than 10 reads ">10"; a missing count is 0. */
export function onSaleCountText(count: number | null | undefined): string {
  const n = count ?? 0
  return n > 10 ? '>10' : String(n)
}

/** The on-sale reference prices: one line per comparable price, or the notice that there are none. */
export function ShowReferencePrice({
  model,
  onTip,
}: {
  model: ReferPriceOnSale | null | undefined
  onTip: (touch: TipTouch, priceType: number) => void
}): ReactElement {
  const onSale = model?.onSalePrice
  const lines = onSale?.priceDetailList ?? []
  const match = onSale?.match === true
  return (
    <div className={styles.outer}>
      {!match ? (
        <p className={styles.none}>{noSameSkuText}</p>
      ) : (
        <div className={styles.box}>
          {lines.map((line, i) => (
            <Fragment key={i}>
              {i > 0 && <div className={`${styles.separator} ${hairline.line}`} />}
              <div className={styles.line} data-testid="reference-price-line">
                <div className={styles.typePart}>
                  <span className={styles.typeName}>{line.priceTypeName ?? ''}</span>
                  <button
                    type="button"
                    className={styles.info}
                    aria-label={`${line.priceTypeName ?? ''}说明`}
                    // On touch-down: the pages place their bubble where the finger is.
                    onPointerDown={e => onTip({ x: e.clientX, y: e.clientY }, line.priceType ?? 0)}
                  >
                    <AssetImage path={sellerAssets.priceDesIcon} />
                  </button>
                </div>
                <div className={styles.gap} />
                <span className={styles.price}>¥{BaseTool.convertToYuan(line.price ?? 0, { point: 0 })}</span>
                <span className={styles.level}>{line.evaluationLevel ?? ''}</span>
                <span className={styles.count}>在售数: {onSaleCountText(line.onSaleNum)}</span>
              </div>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  )
}
