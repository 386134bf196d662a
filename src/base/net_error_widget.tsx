/*
 * Draws a picture above one line of text whose middle word is a button. A tap on it calls onRetry;
 * without an onRetry the tap does nothing. The picture's margins go through screenH, and the
 * classes come from the state_views stylesheet.
 */
import type { ReactNode } from 'react'
import { screenH } from '../app/screen_util'
import { assetPaths } from '../widget/app_assets'
import { AssetImage } from '../widget/asset_image'
import styles from './state_views.module.css'

/** The failure page: only the blue " 刷新 " takes taps. */
export function NetErrorWidget({ onRetry }: { onRetry?: () => void }): ReactNode {
  return (
    <div className={`${styles.column} ${styles.errorPage}`}>
      <AssetImage
        path={assetPaths.errorWifi}
        className={styles.picture}
        style={{ marginTop: screenH(117), marginBottom: screenH(10) }}
      />
      <p className={styles.retryLine} style={{ margin: 0 }}>
        <span className={styles.grey}>查询异常，点击</span>
        <button type="button" className={styles.refreshWord} onClick={() => onRetry?.()}>
          {' 刷新 '}
        </button>
        <span className={styles.grey}>试试</span>
      </p>
    </div>
  )
}
