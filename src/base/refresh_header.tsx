import type { ReactNode } from 'react'
import { screenH } from '../app/screen_util'
import type { RefreshStatus } from './refresh_controller'
import styles from './refresh_indicators.module.css'

/** Design pixels. */
export const refreshHeaderHeight = 60
/** How far (design pixels) the header must be pulled before a release refreshes. */
export const headerTriggerDistance = 10
/** How long "已为您更新最新数据" (or a failure) stays before the header closes. */
export const refreshCompleteMs = 600

export function refreshHeaderText(status: RefreshStatus): string {
  switch (status) {
    case 'idle':
      return '下拉刷新'
    case 'canRefresh':
      return '松手进行刷新'
    case 'refreshing':
      return '正在刷新'
    case 'completed':
      return '已为您更新最新数据'
    default:
      return '加载失败！'
  }
}

/** The circular progress of the refresh header and the load-more footer. */
export function RefreshSpinner(): ReactNode {
  return <span className={styles.spinner} aria-hidden />
}

/** The pull-down header, 60 high, moving down with the content. */
export function RefreshHeader({ status }: { status: RefreshStatus }): ReactNode {
  return (
    <div className={styles.header} role="status" aria-label="刷新状态">
      <div className={styles.row} style={{ marginBottom: screenH(10) }}>
        {refreshHeaderText(status)}
        {status === 'refreshing' && <RefreshSpinner />}
      </div>
    </div>
  )
}
