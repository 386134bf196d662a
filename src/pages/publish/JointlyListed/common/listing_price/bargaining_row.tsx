import type { PointerEvent, ReactElement } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { listingPriceAssets } from './listing_price_assets'
import styles from './listing_price.module.css'

export interface BargainingRowProps {
  selected: boolean
  /** Whether the range shows; each page's Part has its own condition for it. */
  rangeShown: boolean
  /** Yuan texts. */
  minPrice: string
  maxPrice: string
  /** The choice's picture, by the path each page names. */
  choiceIcon: string
  /** Make price draws the choice as a switch, re-listing as a tick box. */
  choiceRole: 'switch' | 'checkbox'
  /** Sets the row's height where it is not re-listing's. */
  className?: string
  onToggle: () => void
  /** The tap-down on the question icon, at its position in the page. */
  onExplain: (event: PointerEvent<HTMLButtonElement>) => void
}

/** "参与暗拍议价" with the range buyers' offers must reach, and the merchant's choice. */
export function BargainingRow({
  selected,
  rangeShown,
  minPrice,
  maxPrice,
  choiceIcon,
  choiceRole,
  className,
  onToggle,
  onExplain,
}: BargainingRowProps): ReactElement {
  return (
    <div className={className === undefined ? styles.bargaining : [styles.bargaining, className].join(' ')}>
      <span>参与暗拍议价</span>
      {rangeShown && (
        <>
          <span className={styles.bargainingRange}>{`可议价范围 ${minPrice}~${maxPrice}`}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="可议价范围说明"
            onPointerDown={onExplain}
          >
            <AssetImage path={listingPriceAssets.doubtExplanation} className={styles.doubtIcon} />
          </button>
        </>
      )}
      <button
        type="button"
        role={choiceRole}
        aria-checked={selected}
        aria-label="参与暗拍议价"
        className={[styles.iconButton, styles.choice].join(' ')}
        onClick={onToggle}
      >
        <AssetImage path={choiceIcon} className={styles.choiceIcon} />
      </button>
    </div>
  )
}
