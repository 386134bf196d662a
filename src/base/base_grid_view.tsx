/*
 * Cuts the data into rows of equal columns and hands those rows to the virtual list inside the
 * pull-to-refresh area. Column and row gaps are design pixels drawn in vw, so they grow with the
 * window width. The same width gives the row height estimate, while the drawn cell height follows
 * from the aspect ratio.
 */
import type { ReactNode } from 'react'
import { designPx } from '../app/screen_util'
import { PullToRefresh } from './pull_to_refresh'
import type { RefreshController } from './refresh_controller'
import { VirtualList } from './virtual_list'

export interface BaseGridViewProps<T> {
  data: readonly T[]
  itemBuilder: (item: T, index: number) => ReactNode
  enablePullUp: boolean
  enablePullDown: boolean
  onRefresh: () => void
  onLoading: () => void
  refreshController: RefreshController
  backgroundColor?: string
  crossAxisCount: number
  /** Cell width over height. */
  childAspectRatio: number
  /** Design pixels between columns. */
  crossAxisSpacing: number
  /** Design pixels between rows. */
  mainAxisSpacing: number
  className?: string
}

/** The grid sibling of the base list: cells of a fixed aspect ratio, in rows drawn near the viewport. */
export function BaseGridView<T>({
  data,
  itemBuilder,
  enablePullUp,
  enablePullDown,
  onRefresh,
  onLoading,
  refreshController,
  backgroundColor,
  crossAxisCount,
  childAspectRatio,
  crossAxisSpacing,
  mainAxisSpacing,
  className,
}: BaseGridViewProps<T>): ReactNode {
  // 2.7 becomes 2 and 0 becomes 1, so the row count below does not divide by zero.
  const columns = Math.max(1, Math.floor(crossAxisCount))
  const rowCount = Math.ceil(data.length / columns)
  const width = typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 375
  const scale = width / 375
  // Takes the grid to be as wide as the window: at 375 with 2 columns, a spacing of 10 and a ratio
  // of 0.5, a cell is (375 - 10) / 2 = 182.5 wide, and the row estimate is 365 plus the row gap.
  const cellWidth = (width - (columns - 1) * crossAxisSpacing * scale) / columns
  const renderRow = (row: number): ReactNode => (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: designPx(crossAxisSpacing),
        paddingTop: row === 0 ? 0 : designPx(mainAxisSpacing),
      }}
    >
      {Array.from({ length: columns }, (_, c) => {
        const index = row * columns + c
        // 5 items in 2 columns make 3 rows; the last row's second index is 5, past the data, so
        // itemBuilder is not called for it.
        if (index >= data.length) return <div key={c} />
        return (
          <div key={c} style={{ aspectRatio: String(childAspectRatio), minWidth: 0, overflow: 'hidden' }}>
            {itemBuilder(data[index]!, index)}
          </div>
        )
      })}
    </div>
  )
  return (
    <PullToRefresh
      controller={refreshController}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      backgroundColor={backgroundColor}
      className={className}
    >
      <VirtualList
        count={rowCount}
        renderRow={renderRow}
        estimatedRowHeight={cellWidth / childAspectRatio + mainAxisSpacing * scale}
      />
    </PullToRefresh>
  )
}
