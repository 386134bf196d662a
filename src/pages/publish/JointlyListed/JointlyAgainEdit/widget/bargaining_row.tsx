import type { PointerEvent, ReactElement } from 'react'
import { AssetImage } from '../../../../../widget/asset_image'
import { againEditAssets } from '../jointly_again_edit_assets'
import styles from './again_edit_widgets.module.css'

export interface BargainingRowProps {
  selected: boolean
  /** Yuan texts; "0" while unknown. */
  minPrice: string
  maxPrice: string
  onToggle: () => void
  /** The tap-down on the question icon, at its position in the page. */
  onExplain: (event: PointerEvent<HTMLButtonElement>) => void
}

/** "参与暗拍议价" with the range buyers' offers must reach, and the merchant's choice. */
export function BargainingRow({
  selected,
  minPrice,
  maxPrice,
  onToggle,
  onExplain,
}: BargainingRowProps): ReactElement {
  const rangeKnown = minPrice !== '0' || maxPrice !== '0'
  return (
    <div className={styles.bargaining}>
      <span>参与暗拍议价</span>
      {selected && rangeKnown && (
        <>
          <span className={styles.bargainingRange}>{`可议价范围 ${minPrice}~${maxPrice}`}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="可议价范围说明"
            onPointerDown={onExplain}
          >
            <AssetImage path={againEditAssets.doubtExplanation} className={styles.doubtIcon} />
          </button>
        </>
      )}
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label="参与暗拍议价"
        className={[styles.iconButton, styles.choice].join(' ')}
        onClick={onToggle}
      >
        <AssetImage path={againEditAssets.bargainingChoice(selected)} className={styles.choiceIcon} />
      </button>
    </div>
  )
}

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
  return (
    <div className={styles.overlay} role="presentation" onPointerDown={onHide} onTouchMove={onHide}>
      <div className={styles.overlayArrow} style={{ left: x - 15, top: y + 5 }}>
        <AssetImage path={againEditAssets.upArrow} />
      </div>
      <p className={styles.overlayBox} role="tooltip" style={{ top: y + 13 }}>
        买家出价金额大于等于前值，小于后值，就会推送议价任务
      </p>
    </div>
  )
}
