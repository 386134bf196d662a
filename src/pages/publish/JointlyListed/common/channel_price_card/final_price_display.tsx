import type { ReactElement } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { codeArrowPath } from '../../../../sellerDetail/JointGoodsList/joint_goods_assets'
import amount from '../../../../../widget/amount_font.module.css'
import styles from './channel_price_card.module.css'

export interface FinalPriceDisplayProps {
  /** Whole yuan; "--" (or nothing) while there is no final price. */
  value: string
  /** The arrow, and with it the tap that folds the breakdown; each page says when its price allows it. */
  canToggle: boolean
  isFolded: boolean
  onTap: () => void
}

/** "最终定价" over the final price of a marketplace, with the arrow of its breakdown. */
export function FinalPriceDisplay({
  value,
  canToggle,
  isFolded,
  onTap,
}: FinalPriceDisplayProps): ReactElement {
  const shown = value !== '--' && value !== ''
  return (
    <button
      type="button"
      className={styles.finalPrice}
      aria-label="最终定价"
      aria-expanded={canToggle ? !isFolded : undefined}
      onClick={onTap}
    >
      <span className={styles.finalCaption}>最终定价</span>
      <span className={[styles.finalValue, amount.amount].join(' ')}>
        {shown ? `￥${value} ` : '-- '}
        {canToggle && <AssetImage path={codeArrowPath(!isFolded)} className={styles.arrow} />}
      </span>
    </button>
  )
}
