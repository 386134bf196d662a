import { useState, type Key, type ReactNode } from 'react'
import { PullToRefresh } from './pull_to_refresh'
import { RefreshController } from './refresh_controller'
import type { ScrollController } from './scroll_controller'
import { VirtualList } from './virtual_list'
import styles from './virtual_list.module.css'

export interface BaseListViewProps<T> {
  data: readonly T[]
  itemBuilder: (item: T, index: number) => ReactNode
  /**
   * Makes each row a section whose header stays pinned at the top while the section's content scrolls
   * under it; the next section's header pushes it away, so a header never covers other content.
   */
  sectionHeaderBuilder?: (item: T, index: number) => ReactNode
  /** Rows to build; more than `data.length` adds trailing rows from `trailingItemBuilder`. */
  itemCount?: number
  /** Builds the rows at or past the end of `data`. */
  trailingItemBuilder?: (index: number) => ReactNode
  enablePullUp?: boolean
  enablePullDown?: boolean
  onRefresh?: () => void
  onLoading?: () => void
  scrollDirection?: 'vertical' | 'horizontal'
  /** Usually the view model's; the list keeps a private one when none is given. */
  refreshController?: RefreshController
  scrollController?: ScrollController
  backgroundColor?: string
  /** Shown in place of the rows when `data` is empty, still inside the refresh area. */
  emptyWidget?: ReactNode
  /** A stable key per row (an id), when rows can move. */
  itemKey?: (item: T, index: number) => Key
  /** CSS pixels, until rows are measured. */
  estimatedRowHeight?: number
  className?: string
}

/**
 * The module's list: rows drawn only near the viewport, pull-down refresh and pull-up load-more. The page
 * ends each refresh and load through the refresh controller; the list never decides there is no more.
 */
export function BaseListView<T>({
  data,
  itemBuilder,
  sectionHeaderBuilder,
  itemCount = data.length,
  trailingItemBuilder,
  enablePullUp = false,
  enablePullDown = false,
  onRefresh,
  onLoading,
  scrollDirection = 'vertical',
  refreshController,
  scrollController,
  backgroundColor,
  emptyWidget,
  itemKey,
  estimatedRowHeight,
  className,
}: BaseListViewProps<T>): ReactNode {
  const [ownController] = useState(() => new RefreshController())
  const controller = refreshController ?? ownController
  const renderRow = (index: number): ReactNode => {
    if (index >= data.length) return trailingItemBuilder?.(index) ?? null
    const item = data[index]!
    if (!sectionHeaderBuilder) return itemBuilder(item, index)
    return (
      <div className={styles.section}>
        <div className={styles.pinnedHeader}>{sectionHeaderBuilder(item, index)}</div>
        {itemBuilder(item, index)}
      </div>
    )
  }
  const rowKey = itemKey
    ? (index: number): Key => (index < data.length ? itemKey(data[index]!, index) : `trailing-${index}`)
    : undefined

  let rows: ReactNode
  if (emptyWidget !== undefined && data.length === 0) rows = emptyWidget
  else if (scrollDirection === 'horizontal') {
    // Sideways rows are few (chips, tabs): all are drawn.
    rows = Array.from({ length: itemCount }, (_, i) => (
      <div key={rowKey ? rowKey(i) : i} style={{ flexShrink: 0 }}>
        {renderRow(i)}
      </div>
    ))
  } else
    rows = (
      <VirtualList
        count={itemCount}
        renderRow={renderRow}
        rowKey={rowKey}
        estimatedRowHeight={estimatedRowHeight}
        scrollController={scrollController}
      />
    )

  return (
    <PullToRefresh
      controller={controller}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      scrollController={scrollController}
      axis={scrollDirection}
      backgroundColor={backgroundColor}
      className={className}
    >
      {rows}
    </PullToRefresh>
  )
}
