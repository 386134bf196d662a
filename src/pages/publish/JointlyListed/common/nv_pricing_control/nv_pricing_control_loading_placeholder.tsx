import type { ReactElement } from 'react'
import styles from './nv_pricing_control_loading_placeholder.module.css'

/**
 * Stands in for the price section until the reference data has arrived: two skeleton rows under a light
 * sweep that crosses once a second for as long as it is on screen.
 */
export function NvPricingControlLoadingPlaceholder(): ReactElement {
  return (
    <div className={styles.box} role="progressbar" aria-label="价格加载中">
      {[0, 1].map(row => (
        <div key={row} className={styles.row}>
          <div className={[styles.bone, styles.labelBone].join(' ')} />
          <div className={[styles.bone, styles.fieldBone].join(' ')} />
        </div>
      ))}
      <div className={styles.sweep} aria-hidden="true">
        <div className={styles.streak} />
        <div className={[styles.streak, styles.faint].join(' ')} />
      </div>
    </div>
  )
}
