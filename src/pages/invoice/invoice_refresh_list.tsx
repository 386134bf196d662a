import { useState, type ReactNode } from 'react'
import { EmptyWidget } from '../../base/empty_widget'
import { PullToRefresh } from '../../base/pull_to_refresh'
import { RefreshController } from '../../base/refresh_controller'
import { VirtualList } from '../../base/virtual_list'
import { invoiceAssets } from './invoice_assets'
import cardStyles from './InvoiceRequest/invoice_request_child_page.module.css'

/** A list of the invoice pages: pull down and up while it has rows, the empty view without pull actions. */
export function InvoiceRefreshList({
  count,
  renderRow,
  rowKey,
  estimatedRowHeight,
  onRefresh,
  onLoadMore,
}: {
  count: number
  renderRow: (index: number) => ReactNode
  rowKey: (index: number) => string
  estimatedRowHeight: number
  onRefresh: (refresh: RefreshController) => void
  onLoadMore: (refresh: RefreshController) => void
}): ReactNode {
  const [refresh] = useState(() => new RefreshController())
  if (count === 0)
    return (
      <div className={cardStyles.empty}>
        <EmptyWidget
          text="暂无数据，一会再来看看"
          textColor="#999999"
          marginTop={100}
          image={invoiceAssets.noData}
        />
      </div>
    )
  return (
    <PullToRefresh
      controller={refresh}
      enablePullDown
      enablePullUp
      onRefresh={() => onRefresh(refresh)}
      onLoading={() => onLoadMore(refresh)}
      className={cardStyles.list}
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
