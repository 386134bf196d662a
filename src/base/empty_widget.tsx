import type { ReactNode } from 'react'
import { designPx } from '../app/screen_util'
import { AssetImage } from '../widget/asset_image'
import { qzOrange } from '../widget/qz_orange'
import styles from './state_views.module.css'

export interface EmptyWidgetProps {
  text: string
  /** The one orange when not given. */
  textColor?: string
  /** Design pixels above the picture. */
  marginTop?: number
  /** The picture's asset path. */
  image: string
}

/** The empty view: a picture and a line of text, centred. */
export function EmptyWidget({
  text,
  textColor = qzOrange,
  marginTop = 0,
  image,
}: EmptyWidgetProps): ReactNode {
  return (
    <div className={styles.column}>
      <AssetImage path={image} className={styles.picture} style={{ marginTop: designPx(marginTop) }} />
      <span className={styles.message} style={{ color: textColor }}>
        {text}
      </span>
    </div>
  )
}
