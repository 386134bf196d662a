import type { ReactNode } from 'react'
import { EmptyWidget } from '../../../../../base/empty_widget'
import { FailWidget } from '../../../../../base/fail_widget'
import { NetState } from '../../../../../base/net_state'
import { assetPaths } from '../../../../../widget/app_assets'
import { detailAbsentText } from './detail_load_state'
import styles from './goods_detail_tabs.module.css'

export interface DetailStateViewProps {
  netState: NetState
  /** The failure view's words (`detailFailureText`). */
  failureText: string
  onRetry: () => void
  /** The detail's frame: shown while loading and once the item is there. */
  children: ReactNode
}

/** A detail page's first load as itself: the frame, the failure view with its retry, or the empty view. */
export function DetailStateView({
  netState,
  failureText,
  onRetry,
  children,
}: DetailStateViewProps): ReactNode {
  if (netState === NetState.errorShowRefresh)
    return (
      <div className={styles.stateView}>
        <FailWidget text={failureText} image={assetPaths.errorWifi} onRetry={onRetry} />
      </div>
    )
  if (netState === NetState.emptyDataState)
    return (
      <div className={styles.stateView}>
        <EmptyWidget text={detailAbsentText} textColor="#999999" image={assetPaths.noData} marginTop={147} />
      </div>
    )
  return children
}
