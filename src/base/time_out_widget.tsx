/*
 * Stacks a picture, the caller's text and a retry button in one column, passing its vertical sizes
 * through screenH. The button's radius of 17 is half its height of 34, which rounds its ends.
 * Without onRetry the button is still drawn, and a tap calls nothing.
 */
import type { ReactNode } from 'react'
import { screenH } from '../app/screen_util'
import { assetPaths } from '../widget/app_assets'
import { AssetImage } from '../widget/asset_image'
import { DelayButton } from '../widget/delay_button'
import styles from './state_views.module.css'

/** The time-out view: a picture, the text and a "重试" that ignores re-taps for 2,000 ms. */
export function TimeOutWidget({ text, onRetry }: { text: string; onRetry?: () => void }): ReactNode {
  return (
    <div className={styles.column}>
      <AssetImage
        path={assetPaths.imageEmpty}
        className={styles.picture}
        style={{ marginTop: screenH(117), marginBottom: screenH(10) }}
      />
      <span className={styles.grey}>{text}</span>
      <DelayButton
        className={styles.timeOutRetry}
        height={screenH(34)}
        margin={`${screenH(10)}px 0 0`}
        style={{ borderRadius: screenH(17) }}
        onTap={() => onRetry?.()}
      >
        重试
      </DelayButton>
    </div>
  )
}
