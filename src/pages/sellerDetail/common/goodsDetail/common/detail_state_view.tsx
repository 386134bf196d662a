import type { ReactNode } from 'react'
import { EmptyWidget } from '../../../../../base/empty_widget'
import { LoadFailureView } from '../../../../../base/load_failure_view'
import { NetState } from '../../../../../base/net_state'
import { assetPaths } from '../../../../../widget/app_assets'
import { detailAbsentText } from './detail_load_state'
import styles from './goods_detail_tabs.module.css'

export interface DetailStateViewProps {
  netState: NetState
  /** The failure view's words (the view model's `failureText`). */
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
      // On the page's own ground, as every failure view stands.
      <div className={styles.failureView}>
        <LoadFailureView text={failureText} onRetry={onRetry} />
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
