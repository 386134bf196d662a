import { useState, type ReactElement } from 'react'
import { AssetImage } from '../../../widget/asset_image'
import { messageAssets } from '../message_assets'
import styles from './message_app_bar.module.css'

/**
 * The app bar's two-step clear: the first tap only shows "清除未读", the tap on it clears. Nothing hides
 * the label again by itself.
 */
export function ClearUnreadButton({ onClear }: { onClear: () => void }): ReactElement {
  const [isShown, setShown] = useState(false)
  const tap = () => {
    setShown(!isShown)
    if (isShown) onClear()
  }
  return (
    <button type="button" className={styles.clear} onClick={tap} aria-label={isShown ? '清除未读' : '清理'}>
      {isShown ? (
        <span className={styles.clearLabel}>清除未读</span>
      ) : (
        <span className={styles.cleanBox}>
          <AssetImage path={messageAssets.clean} className={styles.cleanIcon} />
        </span>
      )}
    </button>
  )
}
