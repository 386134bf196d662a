import type { ReactElement, ReactNode } from 'react'
import { useBuildContext } from '../../../../../base/navigator_context'
import { AssetImage } from '../../../../../widget/asset_image'
import { CommonWidget } from '../../../../sellerDetail/common/widget/common_widget'
import { listingPriceAssets } from './listing_price_assets'
import styles from './listing_price.module.css'

export interface GoodsHeaderCardProps {
  model: string
  /** The SKU line as the page shows it; none leaves it out. */
  sku: string | null
  hasAccessory: boolean
  /** What the page shows of the goods between the packaging tag and "修改已选机况". */
  children?: ReactNode
  /** "修改已选机况"; without it there is no link. */
  onEditCondition?: () => void
}

/** The goods being priced: its model, SKU line, packaging tag and the way back to its condition. */
export function GoodsHeaderCard({
  model,
  sku,
  hasAccessory,
  children,
  onEditCondition,
}: GoodsHeaderCardProps): ReactElement {
  const context = useBuildContext()
  return (
    <section className={[styles.card, styles.header].join(' ')} aria-label="物品信息">
      <h2 className={styles.model}>{model}</h2>
      {sku !== null && <p className={styles.sku}>{sku}</p>}
      {hasAccessory && (
        <div className={styles.accessory}>{CommonWidget.arrowAccessoriesTagWidget(context)}</div>
      )}
      {children}
      {onEditCondition && (
        <button type="button" className={styles.editLink} onClick={onEditCondition}>
          <AssetImage path={listingPriceAssets.editIcon} className={styles.editIcon} />
          修改已选机况
        </button>
      )}
    </section>
  )
}
