import type { ReactNode } from 'react'
import { AssetImage } from '../widget/asset_image'
import styles from './state_views.module.css'

export interface FailWidgetProps {
  text: string
  textColor?: string
  /** The picture's asset path. */
  image: string
  onRetry: () => void
}

/** The failure view of a list: picture, text and the orange "点击重试". */
export function FailWidget({ text, textColor = '#999999', image, onRetry }: FailWidgetProps): ReactNode {
  return (
    <div className={styles.column}>
      <AssetImage path={image} className={styles.failPicture} />
      <span className={styles.message} style={{ color: textColor }}>
        {text}
      </span>
      <button type="button" className={styles.failRetry} onClick={onRetry}>
        点击重试
      </button>
    </div>
  )
}
