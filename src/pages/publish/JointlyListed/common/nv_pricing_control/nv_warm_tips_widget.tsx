/*
 * Renders a badge with a trimmed paragraph when the notice holds visible characters, and no
 * element at all otherwise.
 */
import type { ReactNode } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { nvPricingAssets } from './nv_pricing_assets'
import styles from './nv_warm_tips_widget.module.css'

/** The configured notice under a price section; nothing for an empty or blank notice. */
export function NvWarmTipsWidget({ notice }: { notice?: string | null }): ReactNode {
  // Undefined and null both become the empty string here, so the one test below covers an absent
  // notice as well as "  ".
  const text = notice?.trim() ?? ''
  if (text === '') return null
  return (
    <div className={styles.block}>
      <div className={styles.badge}>
        <AssetImage path={nvPricingAssets.warmTipsBadge} className={styles.badgePicture} />
        <span className={styles.badgeText}>温馨提示</span>
      </div>
      <p className={styles.text}>
        <span className={styles.inlineSpace} />
        {text}
      </p>
    </div>
  )
}
