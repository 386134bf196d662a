import type { ReactNode } from 'react'
import { getStatusBarHeight } from '../app/screen_util'
import { assetPaths } from '../widget/app_assets'
import { AssetImage } from '../widget/asset_image'
import styles from './custom_appbar.module.css'
import { useOptionalBuildContext } from './navigator_context'

const barDesignHeight = 56

export interface CustomAppBarProps {
  /** The title component, drawn centred at the bottom of the bar. */
  title: ReactNode
  /** Flex share of the title slot; the side slots have 2 each. */
  titleWflex?: number
  /** The back arrow's action; without one the arrow pops the current route. */
  leftCallback?: () => void
  rightWidget?: ReactNode
}

/** The bar's height in CSS pixels: 56 design pixels under the status bar. */
export function getNaviHeight(): number {
  const width = typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 375
  return (barDesignHeight * width) / 375 + getStatusBarHeight()
}

/** The module's top bar: back arrow, centred title and an optional right part, on white. */
export function CustomAppBar({
  title,
  titleWflex = 3,
  leftCallback,
  rightWidget,
}: CustomAppBarProps): ReactNode {
  const context = useOptionalBuildContext()
  const onBack = () => {
    if (leftCallback) leftCallback()
    else context?.navigator.pop()
  }
  return (
    <header className={styles.bar}>
      <div className={styles.left}>
        <button type="button" aria-label="返回" className={styles.back} onClick={onBack}>
          <AssetImage path={assetPaths.backArrow} className={styles.arrow} />
        </button>
      </div>
      <div className={styles.centre} style={{ flex: `${titleWflex} 1 0` }}>
        {title}
      </div>
      <div className={styles.right}>
        {rightWidget !== undefined && rightWidget !== null && (
          <div className={styles.rightBox}>{rightWidget}</div>
        )}
      </div>
    </header>
  )
}

/** The base page's title: one line, cut with an ellipsis. */
export function AppBarTitle({ text }: { text: string }): ReactNode {
  return <h1 className={styles.title}>{text}</h1>
}
