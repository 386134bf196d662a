import { useLayoutEffect, useState, type ReactNode } from 'react'
import { EmptyWidget } from '../../base/empty_widget'
import { LoadFailureView } from '../../base/load_failure_view'
import { NetState } from '../../base/net_state'
import { PullToRefresh } from '../../base/pull_to_refresh'
import { RefreshController } from '../../base/refresh_controller'
import { VirtualList } from '../../base/virtual_list'
import { invoiceAssets } from './invoice_assets'
import type { InvoiceListState } from './invoice_paging'
import styles from './invoice_refresh_list.module.css'

/**
 * A list of the invoice pages: pull down and up while it has rows; without rows the empty view (no pull
 * actions), the failure view with its retry, or nothing while the first page is on its way.
 */
export function InvoiceRefreshList({
  count,
  loadState,
  renderRow,
  rowKey,
  estimatedRowHeight,
  onRefresh,
  onLoadMore,
  onRetry,
}: {
  count: number
  loadState: InvoiceListState
  renderRow: (index: number) => ReactNode
  rowKey: (index: number) => string
  estimatedRowHeight: number
  onRefresh: (refresh: RefreshController) => void
  onLoadMore: (refresh: RefreshController) => void
  onRetry: () => void
}): ReactNode {
  const [refresh] = useState(() => new RefreshController())
  const { state, firstPages } = loadState
  // A new first page is a new list: the "没有更多了" of the one before must not keep its pull-up from loading.
  useLayoutEffect(() => refresh.loadComplete(), [refresh, firstPages])
  if (count === 0)
    return (
      <div className={styles.empty}>
        {state === NetState.errorShowRefresh ? (
          <LoadFailureView failure={loadState.failure} onRetry={onRetry} />
        ) : (
          state !== NetState.loadingState && (
            <EmptyWidget
              text="暂无数据，一会再来看看"
              textColor="#999999"
              marginTop={100}
              image={invoiceAssets.noData}
            />
          )
        )}
      </div>
    )
  return (
    <PullToRefresh
      controller={refresh}
      enablePullDown
      enablePullUp
      onRefresh={() => onRefresh(refresh)}
      onLoading={() => onLoadMore(refresh)}
      className={styles.list}
    >
      <VirtualList
        count={count}
        renderRow={renderRow}
        rowKey={rowKey}
        estimatedRowHeight={estimatedRowHeight}
      />
    </PullToRefresh>
  )
}
