/*
 * Shows the order search page: kind tabs and a search field on top, and below them a failure view,
 * an empty box or the found orders. The view model holds all search state and the builder redraws
 * the frame when it reports a change under the search id. Card actions go back through the view
 * model, which then searches again. While the page is held it tells an open order list so, and
 * listens for the event that a detail opened from here was left.
 */
import { useMemo, useState, type ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import { ControllerBuilder, usePut } from '../../../../base/controller_builder'
import { EmptyWidget } from '../../../../base/empty_widget'
import { useBuildContext } from '../../../../base/navigator_context'
import { ChannelManager } from '../../../../container/channel_manager'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { OrderSearchFailure, OrderSearchFrame, OrderSearchResults } from '../../common/order_search_page'
import { useOrderSearchPage, type OrderSearchWiring } from '../../common/order_search_page'
import { orderAssets } from '../../order_assets'
import { DirectCommonCellWidget } from '../direct_common_cell_widget'
import { openDirectOrderController } from '../direct_goods_order_controller'
import { cancelOrderDialog, openEditExpressSheet } from '../direct_order_card_actions'
import { DirectGoodsOrderSearchModel } from './direct_goods_order_search_model'
import { directSearchKinds } from './direct_goods_order_search_kinds'
import {
  directOrderSearchId,
  DirectGoodsOrderListSearchViewmodel,
} from './direct_goods_order_list_search_viewmodel'
import styles from './direct_goods_order_search_page.module.css'

const noop = (): void => {}

/**
 * Picks what stands under the search bar. Before the first reply neither special case applies, so
 * an empty list is shown.
 */
function Results({ vm }: { vm: DirectGoodsOrderListSearchViewmodel }): ReactNode {
  const context = useBuildContext()
  // A failure takes over the area only when no orders are held; otherwise the list stays on
  // screen.
  if (vm.searchFailed && vm.results.length === 0) return <OrderSearchFailure vm={vm} />
  // A reply that found nothing at all stands in place of the list.
  if (vm.foundNothing)
    return (
      <div className={styles.emptyBox}>
        <EmptyWidget
          text="暂无数据，一会再来看看"
          textColor="#999999"
          marginTop={20}
          image={orderAssets.noOrderData}
        />
      </div>
    )
  // Cards get the view model's methods as callbacks. `expressChanged` can be passed bare because
  // it is an arrow property and keeps its `this`.
  return (
    <OrderSearchResults
      vm={vm}
      estimatedRowHeight={220}
      onOpen={order =>
        void NavigatorUtils.push(context, 'DirectOrderDetailPage', {
          arguments: { orderNo: order.orderNo, isFromorderList: true, isFromeSearch: true },
        })
      }
      card={order => (
        <DirectCommonCellWidget
          order={order}
          cancelCallback={orderNo =>
            cancelOrderDialog(context, { sure: () => vm.cancelOrder(orderNo), keep: noop })
          }
          logisticsCloseCallback={noop}
          editExpressCallback={() =>
            openEditExpressSheet(context, order, {
              dismissible: true,
              confirmCallback: vm.expressChanged,
              cancelCallback: noop,
            })
          }
        />
      )}
    />
  )
}

/** The direct-agent orders found by order number, goods code or IMEI. */
export function DirectGoodsOrderSearchPage({
  code,
  selectIndex,
}: PageArgs['DirectGoodsOrderSearchPage']): ReactNode {
  const context = useBuildContext()
  // The list page's controller, when the search was opened from it.
  const [listController] = useState(openDirectOrderController)
  // The view model gets the controller found at first render and sends cancellations through it;
  // without one it cancels by its own request.
  const vm = usePut(
    DirectGoodsOrderListSearchViewmodel,
    () => new DirectGoodsOrderListSearchViewmodel({ listController: () => listController }),
  )
  // Fixed at first render: a new object on each render would defeat the memo below, and later
  // props do not replace the opening code and kind.
  const [start] = useState(() => ({ code, selectIndex }))

  // Memoised so that the hook receives the same wiring object until one of the listed values
  // changes.
  const wiring = useMemo(
    (): OrderSearchWiring => ({
      context,
      vm,
      start,
      onScan: scan => {
        // The list's delayed task is cancelled before the scanned code is searched; without an
        // open list this step is skipped.
        listController?.cancelDelayedTask()
        void vm.scanned(scan.scanType, scan.scanResult)
      },
      // Returns its own undo, which ends the subscription and takes back the open mark, so the two
      // `searchPageOpen` calls stay paired.
      hold: () => {
        listController?.searchPageOpen(true)
        // Reloads page 1 for the text last searched, not for what has been typed since; if that
        // text is empty, nothing is sent.
        const detailLeft = ChannelManager.eventBus.on(DirectGoodsOrderSearchModel, () => void vm.loadData())
        return () => {
          detailLeft.cancel()
          listController?.searchPageOpen(false)
        }
      },
    }),
    [context, listController, start, vm],
  )
  useOrderSearchPage(wiring)

  return (
    <BasePage title="搜索">
      <ControllerBuilder
        controller={vm}
        id={directOrderSearchId}
        builder={() => (
          <OrderSearchFrame
            vm={vm}
            top={kinds => <div className={styles.tabs}>{kinds}</div>}
            bar={{
              hint: directSearchKinds[vm.searchKind].hint,
              className: styles.searchRow,
              onSearch: () => {
                NavigatorUtils.unFocus()
                // Unlike a reload, this takes over the field's current text before loading page 1.
                void vm.search()
              },
            }}
          >
            <Results vm={vm} />
          </OrderSearchFrame>
        )}
      />
    </BasePage>
  )
}
