import type { ReactElement, ReactNode } from 'react'
import { designPx } from '../../../../app/screen_util'
import { SellerGoodsTool } from '../model/seller_goods_tool'
import styles from './goods_name_title.module.css'

export interface GoodsNameTitleProps {
  /** Stands right of the title text, both aligned at the top. */
  right?: ReactNode
  grade: string
  fineness: string
  modelName: string
  /** The SKU values joined by "(((". */
  specText: string
  fontSize?: number
  skuLines?: number
}

/** The values of a SKU text, as the server joins them. */
export function specParts(specText: string | null | undefined): string[] {
  if (specText === null || specText === undefined || specText === '') return []
  return specText.split(SellerGoodsTool.skuSeparator)
}

/** The goods title: fineness and grade badges, the model name, then at most `skuLines` lines of SKU values. */
export function GoodsNameTitle({
  right,
  grade,
  fineness,
  modelName,
  specText,
  fontSize = 12,
  skuLines = 2,
}: GoodsNameTitleProps): ReactElement {
  const parts = specParts(specText)
  return (
    <div className={styles.block}>
      <div className={styles.firstRow}>
        <p className={styles.title}>
          {fineness !== '' && (
            <>
              <span className={`${styles.badge} ${styles.fineness}`}>{fineness}</span>
              <span className={styles.gap4} />
            </>
          )}
          {grade !== '' && (
            <>
              <span className={`${styles.badge} ${styles.grade}`}>{grade}</span>
              <span className={styles.gap4} />
            </>
          )}
          <span className={styles.name}>{modelName}</span>
          <span className={styles.gap5} />
        </p>
        {right !== undefined && <div className={styles.right}>{right}</div>}
      </div>
      {parts.length > 0 && (
        <>
          <div className={styles.skuGap} />
          <p
            className={styles.sku}
            data-testid="goods-sku"
            style={{
              fontSize: designPx(fontSize),
              WebkitLineClamp: skuLines,
              maxHeight: designPx(17 * skuLines),
            }}
          >
            {parts.map((part, i) => (
              <span key={i}>
                {part}
                {i < parts.length - 1 && <span className={styles.bar}>｜</span>}
              </span>
            ))}
          </p>
        </>
      )}
    </div>
  )
}
