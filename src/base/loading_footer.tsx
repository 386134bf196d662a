import type { ReactNode } from 'react'
import type { LoadStatus } from './refresh_controller'
import { RefreshSpinner } from './refresh_header'
import styles from './refresh_indicators.module.css'

/** Design pixels. */
export const loadingFooterHeight = 60
/** The footer loads once it is fully in view. */
export const footerTriggerDistance = 0

export function loadingFooterText(status: LoadStatus): string {
  switch (status) {
    case 'idle':
      return '上拉加载更多'
    case 'canLoading':
      return '松手加载更多'
    case 'loading':
      return '加载中...'
    case 'failed':
      return '加载失败'
    case 'noMore':
      return '没有更多了'
  }
}

/** The load-more footer, always shown at the end of the list. */
export function LoadingFooter({ status }: { status: LoadStatus }): ReactNode {
  return (
    <div className={styles.footer} role="status" aria-label="加载状态">
      <div className={styles.row}>
        {loadingFooterText(status)}
        {status === 'loading' && <RefreshSpinner />}
      </div>
    </div>
  )
}
