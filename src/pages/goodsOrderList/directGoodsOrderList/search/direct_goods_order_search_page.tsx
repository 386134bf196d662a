import { useEffect, useState, type ReactNode } from 'react'
import { BasePage } from '../../../../base/base_page'
import { ControllerBuilder, usePut } from '../../../../base/controller_builder'
import { EmptyWidget } from '../../../../base/empty_widget'
import { FailWidget } from '../../../../base/fail_widget'
import { useBuildContext } from '../../../../base/navigator_context'
import { PullToRefresh } from '../../../../base/pull_to_refresh'
import { useControllerText } from '../../../../base/text_editing_controller'
import { VirtualList } from '../../../../base/virtual_list'
import { ScanResultModel } from '../../../../container/channel_events'
import { ChannelManager } from '../../../../container/channel_manager'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { assetPaths } from '../../../../widget/app_assets'
import { AssetImage } from '../../../../widget/asset_image'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { DisDisposeModel } from '../../dis_dispose_model'
import { GoodsOrderCommonWidget } from '../../goods_order_common_widget'
import { orderAssets } from '../../order_assets'
import { isTopModulePage } from '../../jointGoodsOrderList/top_module_page'
import { DirectCommonCellWidget } from '../direct_common_cell_widget'
import { openDirectOrderController } from '../direct_goods_order_controller'
import { directOrderAssets } from '../direct_order_assets'
import { cancelOrderDialog, openEditExpressSheet } from '../direct_order_card_actions'
import { DirectGoodsOrderSearchModel } from './direct_goods_order_search_model'
import { directSearchKinds } from './direct_goods_order_search_kinds'
import {
  directOrderSearchId,
  DirectGoodsOrderListSearchViewmodel,
} from './direct_goods_order_list_search_viewmodel'
import styles from './direct_goods_order_search_page.module.css'

const noop = (): void => {}

function SearchRow({ vm }: { vm: DirectGoodsOrderListSearchViewmodel }): ReactNode {
  const text = useControllerText(vm.input)
  return (
    <div className={styles.searchRow}>
      <form
        className={styles.field}
        role="search"
        // The keyboard's search key does nothing by itself: only "搜索" searches.
        onSubmit={event => event.preventDefault()}
      >
        <AssetImage path={orderAssets.searchIcon} className={styles.fieldIcon} />
        <input
          className={styles.input}
          aria-label="搜索内容"
          value={text}
          placeholder={directSearchKinds[vm.searchKind].hint}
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
          className={styles.scan}
          onClick={() =>
            QZContainerDelegate.pushNativePage(
              { scanType: '7', selectType: String(vm.searchKind) },
              'ScanQrcodePage',
            )
          }
        >
          <AssetImage path={orderAssets.scanIcon} className={styles.fieldIcon} />
        </button>
      </form>
      <button
        type="button"
        className={styles.searchButton}
        onClick={() => {
          NavigatorUtils.unFocus()
          void vm.search()
        }}
      >
        搜索
      </button>
    </div>
  )
}

function Results({ vm }: { vm: DirectGoodsOrderListSearchViewmodel }): ReactNode {
  const context = useBuildContext()
  if (vm.searchFailed && vm.results.length === 0)
    return (
      <FailWidget
        text="网络出问题啦，刷新试试～"
        image={assetPaths.errorWifi}
        onRetry={() => void vm.retrySearch()}
      />
    )
  if (vm.foundNothing)
    return (
      <div className={styles.emptyBox}>
        <EmptyWidget
          text="暂无数据，一会再来看看"
          textColor="#999999"
          marginTop={20}
          image={directOrderAssets.noOrderData}
        />
      </div>
    )
  const rows = vm.results
  const row = (order: OrderGoods) => (
    <div
      className={styles.row}
      onClick={() =>
        void NavigatorUtils.push(context, 'DirectOrderDetailPage', {
          arguments: { orderNo: order.orderNo, isFromorderList: true, isFromeSearch: true },
        })
      }
    >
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
    </div>
  )
  return (
    <PullToRefresh
      controller={vm.list.refreshController}
      enablePullDown
      // An empty list has nothing to continue.
      enablePullUp={rows.length > 0}
      onRefresh={() => void vm.loadData()}
      onLoading={() => void vm.loadMoreData()}
      className={styles.list}
    >
      <VirtualList
        count={rows.length}
        renderRow={i => row(rows[i]!)}
        rowKey={i => rows[i]!.orderNo ?? `row-${i}`}
        estimatedRowHeight={220}
      />
    </PullToRefresh>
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
  const vm = usePut(
    DirectGoodsOrderListSearchViewmodel,
    () => new DirectGoodsOrderListSearchViewmodel({ listController: () => listController }),
  )
  const [start] = useState(() => ({ code, selectIndex }))

  useEffect(() => {
    vm.start(start.code, start.selectIndex)
    listController?.searchPageOpen(true)
    const bus = ChannelManager.eventBus
    const detailClosed = bus.on(DisDisposeModel, () => void vm.loadData())
    const detailLeft = bus.on(DirectGoodsOrderSearchModel, () => void vm.loadData())
    const scans = bus.on(ScanResultModel, scan => {
      // Only the front-most page acts on a scan: one scan searches once.
      if (!isTopModulePage(context)) return
      listController?.cancelDelayedTask()
      void vm.scanned(scan.scanType, scan.scanResult)
    })
    return () => {
      detailClosed.cancel()
      detailLeft.cancel()
      scans.cancel()
      listController?.searchPageOpen(false)
    }
  }, [context, listController, start, vm])

  return (
    <BasePage title="搜索">
      <ControllerBuilder
        controller={vm}
        id={directOrderSearchId}
        builder={() => (
          <div className={styles.page}>
            <div className={styles.tabs}>
              {GoodsOrderCommonWidget.tabBarWidget(
                directSearchKinds.map(k => k.title),
                vm.searchKind,
                vm.selectKind,
              )}
            </div>
            <SearchRow vm={vm} />
            <Results vm={vm} />
          </div>
        )}
      />
    </BasePage>
  )
}
