/*
 * Draws a full explanation layer placed from the tap's coordinates. It keeps no state, so closing
 * depends on the parent acting on onHide.
 */
import type { ReactElement } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { againEditAssets } from '../jointly_again_edit_assets'
import listing from '../../common/listing_price/listing_price.module.css'
import styles from './again_edit_widgets.module.css'

/** The explanation under the tap that opened it; any tap or drag on the layer closes it. */
export function BargainingTipOverlay({
  x,
  y,
  onHide,
}: {
  x: number
  y: number
  onHide: () => void
}): ReactElement {
  // Taps on the text bubble up here and close it too. For a tap at x 100, y 200, the arrow sits at
  // left 85, top 205, and the box at top 213.
  return (
    <div className={styles.overlay} role="presentation" onPointerDown={onHide} onTouchMove={onHide}>
      <div className={styles.overlayArrow} style={{ left: x - 15, top: y + 5 }}>
        <AssetImage path={againEditAssets.upArrow} />
      </div>
      <p
        className={[listing.tipBox, listing.clamped, styles.overlayBox].join(' ')}
        role="tooltip"
        style={{ top: y + 13 }}
      >
        买家出价金额大于等于前值，小于后值，就会推送议价任务
      </p>
    </div>
  )
}
