import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { QZManagerData } from '../app/qz_manager_data'
import { getScreenHeight, safeAreaInset } from '../app/screen_util'
import { NavigatorUtils } from '../routers/navigator_utils'
import { ExtendedExample } from '../util/log/extended_example/extended_example'
import { UIUtil } from '../util/uiutil'
import { BackGuard } from './back_guard'
import styles from './base_page.module.css'
import { AppBarTitle, CustomAppBar } from './custom_appbar'
import { LogButton } from './log_button'
import { logPanelState } from './log_panel_state'
import { useOptionalBuildContext } from './navigator_context'

/** What the frame tells the page body once the first frame is drawn. */
export interface BasePageInfo {
  /** The bottom safe-area inset in CSS pixels, for bottom buttons that must clear the system bar. */
  bottomBarHeight: number
}

export interface BasePageProps {
  /** The app bar's title (one line, ellipsis when too long). */
  title?: string
  /** False for pages that draw their own top bar. */
  showAppBar?: boolean
  /** The content area's colour. */
  backgroundColor?: string
  /** The right part of the app bar; an empty box 20 wide when absent. */
  right?: ReactNode
  /** The back arrow's action; by default it drops the focus and pops the page. */
  onTapLeft?: () => void
  /** False: the system back gesture leaves the page where it is (the back arrow still works). */
  allowPop?: boolean
  /** The page body (its `buildPage`), built from the second frame on. */
  children?: ReactNode | ((page: BasePageInfo) => ReactNode)
}

const BasePageContext = createContext<BasePageInfo>({ bottomBarHeight: 0 })

/** The enclosing base page's measurements, for components deep in a page body. */
export function useBasePage(): BasePageInfo {
  return useContext(BasePageContext)
}

/**
 * The frame nearly every full-screen page stands in: the app bar, the background, the page body and,
 * outside production, the draggable "日志" button and the log panel.
 */
export function BasePage({
  title = '',
  showAppBar = true,
  backgroundColor = '#F5F6F8',
  right,
  onTapLeft,
  allowPop = true,
  children,
}: BasePageProps): ReactNode {
  const context = useOptionalBuildContext()
  const [info, setInfo] = useState<BasePageInfo | undefined>(undefined)
  const [logPanelHeight] = useState(() => 0.8 * getScreenHeight())
  const isPanelVisible = useSyncExternalStore(
    logPanelState.subscribe,
    logPanelState.isVisible,
    logPanelState.isVisible,
  )
  const route = context?.route

  useEffect(() => {
    // The body comes with the frame after the first one, as the page measures the screen then.
    const frame = requestAnimationFrame(() => setInfo({ bottomBarHeight: safeAreaInset('bottom') }))
    return () => cancelAnimationFrame(frame)
  }, [])

  // Several pages leave a loading indicator up for their successor to take down; leaving ends it.
  useEffect(() => () => UIUtil.QZLoadingDismiss(), [])

  useEffect(() => (allowPop || !route ? undefined : BackGuard.refuse(route)), [allowPop, route])

  const defaultTapLeft = () => {
    NavigatorUtils.unFocus()
    // Pops inside the module; from the module's first page the page container closes the page.
    if (context) NavigatorUtils.pop(context)
  }

  const isProduction = QZManagerData.isProduction
  const body = info === undefined ? null : typeof children === 'function' ? children(info) : children

  return (
    <div className={styles.page}>
      {showAppBar && (
        <CustomAppBar
          title={<AppBarTitle text={title} />}
          leftCallback={onTapLeft ?? defaultTapLeft}
          rightWidget={
            <div className={styles.rightPart}>{right ?? <div className={styles.rightEmpty} />}</div>
          }
        />
      )}
      <div className={styles.body}>
        <div className={styles.column}>
          <main className={styles.content} style={{ backgroundColor }}>
            {info !== undefined && <BasePageContext.Provider value={info}>{body}</BasePageContext.Provider>}
          </main>
          {!isProduction && isPanelVisible && info !== undefined && (
            <div className={styles.panel} style={{ height: logPanelHeight }}>
              <ExtendedExample />
            </div>
          )}
        </div>
        {!isProduction && <LogButton raised={showAppBar} />}
      </div>
    </div>
  )
}
