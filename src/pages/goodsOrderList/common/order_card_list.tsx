import type { ReactNode } from 'react'
import { EmptyWidget } from '../../../base/empty_widget'
import { LoadFailureView } from '../../../base/load_failure_view'
import { PullToRefresh } from '../../../base/pull_to_refresh'
import type { LoadStatus, RefreshController } from '../../../base/refresh_controller'
import { VirtualList } from '../../../base/virtual_list'
import type { ApiFailure } from '../../../net/api'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { orderAssets } from '../order_assets'
import styles from './order_card_list.module.css'

export interface OrderCardListProps {
  orders: readonly OrderGoods[]
  controller: RefreshController
  onRefresh: () => void
  onLoadMore: () => void
  footer?: (status: LoadStatus) => ReactNode
  /**
   * What an empty list shows, in a box half the screen high so that pulling down still works; without it
   * an empty list shows nothing.
   */
  empty?: ReactNode
  /** A card's height before it is measured. */
  estimatedRowHeight: number
  /** A tap on a card outside its buttons. */
  onOpen: (order: OrderGoods) => void
  card: (order: OrderGoods) => ReactNode
}

/** The order cards of a list or a search: pull down to reload, pull up for the next page. */
export function OrderCardList({
  orders,
  controller,
  onRefresh,
  onLoadMore,
  footer,
  empty,
  estimatedRowHeight,
  onOpen,
  card,
}: OrderCardListProps): ReactNode {
  const row = (order: OrderGoods) => (
    <div className={styles.row} onClick={() => onOpen(order)}>
      {card(order)}
    </div>
  )
  return (
    <PullToRefresh
      controller={controller}
      enablePullDown
      // An empty list has nothing to continue.
      enablePullUp={orders.length > 0}
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      {...(footer ? { footer } : {})}
      className={styles.list}
    >
      {orders.length === 0 && empty !== undefined ? (
        <div className={styles.emptyBox}>{empty}</div>
      ) : (
        <VirtualList
          count={orders.length}
          renderRow={i => row(orders[i]!)}
          rowKey={i => orders[i]!.orderNo ?? `row-${i}`}
          estimatedRowHeight={estimatedRowHeight}
        />
      )}
    </PullToRefresh>
  )
}

/** The order lists' failure view, their searches' too: the order picture and "数据加载失败了". */
export function OrderLoadFailure({
  failure,
  onRetry,
}: {
  failure: ApiFailure | null
  onRetry: () => void
}): ReactNode {
  return (
    <LoadFailureView
      failure={failure}
      text="数据加载失败了"
      image={orderAssets.orderNoData}
      textColor="#999999"
      onRetry={onRetry}
    />
  )
}

/** What a tab's list shows while it holds no orders: nothing while loading, else the empty or the failure view. */
export function OrderListState({
  loading,
  loadOk,
  failure,
  onRetry,
}: {
  loading: boolean
  loadOk: boolean
  failure: ApiFailure | null
  onRetry: () => void
}): ReactNode {
  if (loading) return null
  if (!loadOk) return <OrderLoadFailure failure={failure} onRetry={onRetry} />
  return (
    <EmptyWidget
      text="暂无数据，一会再来看看"
      textColor="#999999"
      marginTop={147}
      image={orderAssets.orderNoData}
    />
  )
}

export interface OrderTabListProps extends Omit<OrderCardListProps, 'empty'> {
  /** The order-count line above the list, when the tab shows one. */
  countLine?: string | undefined
  loading: boolean
  loadOk: boolean
  /** Why the first page did not come, for the failure view's words. */
  failure: ApiFailure | null
}

/** A status tab's orders: the count line where the tab has one, the cards, the empty and the failure view. */
export function OrderTabList({ countLine, loading, loadOk, failure, ...list }: OrderTabListProps): ReactNode {
  return (
    <div className={styles.column}>
      {countLine !== undefined && <div className={styles.countLine}>{countLine}</div>}
      <OrderCardList
        {...list}
        // The failure view's retry reloads as a pull-down does.
        empty={
          <OrderListState loading={loading} loadOk={loadOk} failure={failure} onRetry={list.onRefresh} />
        }
      />
    </div>
  )
}
