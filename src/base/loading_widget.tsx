import type { ReactNode } from 'react'
import { AssetImage } from '../widget/asset_image'
import styles from './state_views.module.css'

/** The animated word "加载中": each character sways on its own part of a one-second back-and-forth run. */
export function LoadingAnimationPage(): ReactNode {
  return (
    <div className={styles.loadingRow} role="status" aria-label="加载中">
      <span className={styles.left}>加</span>
      <span className={styles.middle}>载</span>
      <span className={styles.right}>中</span>
    </div>
  )
}

/** A picture above the animated "加载中". */
export function LoadingWidget({ image }: { image: string }): ReactNode {
  return (
    <div className={styles.column}>
      <AssetImage path={image} className={styles.loadingPicture} />
      <LoadingAnimationPage />
    </div>
  )
}
