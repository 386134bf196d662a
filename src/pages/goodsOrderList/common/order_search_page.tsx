import { useEffect, type ReactNode } from 'react'
import type { BuildContext } from '../../../base/navigator_context'
import { useControllerText } from '../../../base/text_editing_controller'
import { ScanResultModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { AssetImage } from '../../../widget/asset_image'
import { DisDisposeModel } from '../dis_dispose_model'
import { GoodsOrderCommonWidget } from '../goods_order_common_widget'
import { isTopModulePage } from '../../../container/top_module_page'
import { orderAssets } from '../order_assets'
import { OrderCardList, OrderLoadFailure, type OrderCardListProps } from './order_card_list'
import listStyles from './order_card_list.module.css'
import bar from './order_search_bar.module.css'
import type { OrderSearchController } from './order_search_controller'
import { searchKindTitles } from './order_search_kinds'
import styles from './order_search_page.module.css'

type Search = OrderSearchController<unknown>

/** How an order search page meets its view model and the host's events; memoise it on what it reads. */
export interface OrderSearchWiring {
  context: BuildContext
  vm: Search
  /** The route's code and kind, as the page was opened with them. */
  start: { code: string | undefined; selectIndex: number | undefined }
  /** A scan came while this page is the front-most one. */
  onScan: (scan: ScanResultModel) => void
  /** What else the page holds while it lives; returns its release. */
  hold?: () => () => void
}

/** The life of an order search: its first search, a reload when a detail it opened closes, its scans. */
export function useOrderSearchPage(wiring: OrderSearchWiring): void {
  useEffect(() => {
    const { context, vm, start } = wiring
    vm.start(start.code, start.selectIndex)
    const release = wiring.hold?.()
    const bus = ChannelManager.eventBus
    const detailClosed = bus.on(DisDisposeModel, () => void vm.loadData())
    const scans = bus.on(ScanResultModel, scan => {
      // Only the front-most page acts on a scan: one scan searches once.
      if (isTopModulePage(context)) wiring.onScan(scan)
    })
    return () => {
      detailClosed.cancel()
      scans.cancel()
      release?.()
    }
  }, [wiring])
}

interface OrderSearchBarProps {
  vm: Search
  hint: string
  /** The bar's height: each search gives its own. */
  className: string
  /** "搜索"; the keyboard's search key does nothing by itself. */
  onSearch: () => void
}

/** The search field with its search and scan icons, and "搜索". */
function OrderSearchBar({ vm, hint, className, onSearch }: OrderSearchBarProps): ReactNode {
  const text = useControllerText(vm.input)
  return (
    <div className={[bar.searchRow, className].join(' ')}>
      <form className={bar.field} role="search" onSubmit={event => event.preventDefault()}>
        <AssetImage path={orderAssets.searchIcon} className={bar.fieldIcon} />
        <input
          className={bar.input}
          aria-label="搜索内容"
          value={text}
          placeholder={hint}
          // Order numbers and goods codes carry letters: digits alone only for an IMEI.
          inputMode={vm.searchKind === 2 ? 'numeric' : 'text'}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={event => vm.input.setText(event.target.value)}
        />
        <button
          type="button"
          aria-label="扫码"
          className={bar.scan}
          onClick={() =>
            QZContainerDelegate.pushNativePage(
              { scanType: '7', selectType: String(vm.searchKind) },
              'ScanQrcodePage',
            )
          }
        >
          <AssetImage path={orderAssets.scanIcon} className={bar.fieldIcon} />
        </button>
      </form>
      <button type="button" className={bar.searchButton} onClick={onSearch}>
        搜索
      </button>
    </div>
  )
}

export interface OrderSearchFrameProps {
  vm: Search
  /** What stands over the bar, given the kind tabs (order number, goods code, IMEI) to place there. */
  top: (kinds: ReactNode) => ReactNode
  bar: Omit<OrderSearchBarProps, 'vm'>
  /** The results, filling the rest. */
  children: ReactNode
}

/** An order search page's column: what stands on top with the kind tabs, the search bar, the results. */
export function OrderSearchFrame({ vm, top, bar, children }: OrderSearchFrameProps): ReactNode {
  return (
    <div className={[listStyles.listHost, styles.page].join(' ')}>
      {top(GoodsOrderCommonWidget.tabBarWidget(searchKindTitles, vm.searchKind, vm.selectKind))}
      <OrderSearchBar vm={vm} {...bar} />
      {children}
    </div>
  )
}

/** The orders found: pull down to search again, pull up for the next page. */
export function OrderSearchResults({
  vm,
  ...list
}: { vm: Search } & Pick<OrderCardListProps, 'empty' | 'estimatedRowHeight' | 'onOpen' | 'card'>): ReactNode {
  return (
    <OrderCardList
      orders={vm.foundOrders}
      controller={vm.refreshController}
      onRefresh={() => void vm.loadData()}
      onLoadMore={() => void vm.loadMoreData()}
      {...list}
    />
  )
}

/**
 * A search that failed with nothing found: the order lists' failure view, which offers the same search
 * again.
 */
export function OrderSearchFailure({ vm }: { vm: Search }): ReactNode {
  return <OrderLoadFailure failure={vm.searchFailure} onRetry={() => void vm.retrySearch()} />
}
