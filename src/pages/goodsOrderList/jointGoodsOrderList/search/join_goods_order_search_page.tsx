import { useEffect, useState, type ReactNode } from 'react'
import { getStatusBarHeight } from '../../../../app/screen_util'
import { BasePage } from '../../../../base/base_page'
import { ControllerBuilder, useFind, usePut } from '../../../../base/controller_builder'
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
import { toastShow } from '../../../../util/custom_toast'
import { assetPaths, assetUrl, registerAssets } from '../../../../widget/app_assets'
import { AssetImage } from '../../../../widget/asset_image'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { DisDisposeModel } from '../../dis_dispose_model'
import { GoodsOrderCommonWidget } from '../../goods_order_common_widget'
import { orderAssets } from '../../order_assets'
import { bookingReloadDelayMs, JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import { JointCommonCellWidget } from '../joint_common_cell_widget'
import { lookLogisticsFlow, pickUpBookingFlow, type BookingFlowCallbacks } from '../joint_order_card_actions'
import { isTopModulePage } from '../top_module_page'
import styles from './join_goods_order_search_page.module.css'
import { searchKinds } from './join_goods_order_search_kinds'
import { joinOrderSearchId, JoinGoodsOrderSearchViewmodel } from './join_goods_order_search_viewmodel'

// The page names the empty picture as a PNG of the app; it is the module's own drawing.
const noOrderData = 'images/svg/seller/no_order_data.png'
registerAssets({ [noOrderData]: assetUrl(assetPaths.noOrderData) ?? '' })

const noop = (): void => {}

interface RowProps {
  order: OrderGoods
  vm: JointGoodsOrderViewmodel
  searchVm: JoinGoodsOrderSearchViewmodel
}

/** One found order: the list's card, its actions answered by this page. */
function ResultRow({ order, vm, searchVm }: RowProps): ReactNode {
  const context = useBuildContext()
  // Taken now: a reload may replace the row while an action runs.
  const orderNo = order.orderNo ?? ''
  const booking: BookingFlowCallbacks = {
    reservationCallBack: () =>
      vm.jointSellerOrderReservationRequest(orderNo, async () => {
        vm.subTabIndex = 1
        toastShow('物流预约成功')
        vm.jointOrderSurveyIdle = true
        vm.jointSendOutGoodsSurveyDialog(orderNo, noop, context)
        if (!(await searchVm.wait(bookingReloadDelayMs))) return
        void vm.jointSellerOrderCountBypickupRequest()
        await searchVm.changed()
      }),
    bookingCloseCallBack: noop,
    lookLogisticsCallBack: noop,
  }
  return (
    <div
      className={styles.row}
      onClick={() =>
        void NavigatorUtils.push(context, 'JointGoodsOrderDetailPage', {
          arguments: { orderGoods: order.orderNo },
        })
      }
    >
      <JointCommonCellWidget
        orderGoods={order}
        vm={vm}
        closeOrderCallBack={() => vm.jointSellerOrderCloseRequest(orderNo, searchVm.changed)}
        cancelDialogCallBack={noop}
        quickPickingCallBack={() =>
          NavigatorUtils.push(context, 'QuickPickingPage', { arguments: { orderGoods: order } }).then(
            searchVm.changed,
          )
        }
        outOfStockCallBack={no => searchVm.selleOrderOutofstockRequest(no, searchVm.changed)}
        bookingCallBack={() => pickUpBookingFlow(context, vm, order, booking)}
        lookLogisticsTapCallBack={() => lookLogisticsFlow(context, vm, order, booking)}
      />
    </div>
  )
}

function SearchRow({ searchVm }: { searchVm: JoinGoodsOrderSearchViewmodel }): ReactNode {
  const text = useControllerText(searchVm.input)
  return (
    <div className={styles.searchRow}>
      <div className={styles.field}>
        <AssetImage path={orderAssets.searchIcon} className={styles.fieldIcon} />
        <input
          className={styles.input}
          aria-label="搜索内容"
          value={text}
          placeholder={searchKinds[searchVm.searchKind].hint}
          inputMode="numeric"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={event => searchVm.input.setText(event.target.value)}
        />
        <button
          type="button"
          aria-label="扫码"
          className={styles.scan}
          onClick={() =>
            QZContainerDelegate.pushNativePage(
              { scanType: '7', selectType: String(searchVm.searchKind) },
              'ScanQrcodePage',
            )
          }
        >
          <AssetImage path={orderAssets.scanIcon} className={styles.fieldIcon} />
        </button>
      </div>
      <button type="button" className={styles.searchButton} onClick={() => void searchVm.search()}>
        搜索
      </button>
    </div>
  )
}

function Results({
  vm,
  searchVm,
}: {
  vm: JointGoodsOrderViewmodel
  searchVm: JoinGoodsOrderSearchViewmodel
}) {
  const rows = searchVm.rows
  return (
    <PullToRefresh
      controller={searchVm.results.refreshController}
      enablePullDown
      // An empty list has nothing to continue.
      enablePullUp={rows.length > 0}
      onRefresh={() => void searchVm.loadData()}
      onLoading={() => void searchVm.loadMoreData()}
      className={styles.list}
    >
      {rows.length === 0 ? (
        <div className={styles.emptyBox}>
          {searchVm.searchFailed ? (
            <FailWidget
              text="网络出问题啦，刷新试试～"
              image={assetPaths.errorWifi}
              onRetry={() => void searchVm.retrySearch()}
            />
          ) : (
            searchVm.showsEmptyText && (
              <EmptyWidget
                text="暂无数据，一会再来看看"
                textColor="#999999"
                marginTop={147}
                image={noOrderData}
              />
            )
          )}
        </div>
      ) : (
        <VirtualList
          count={rows.length}
          renderRow={i => <ResultRow order={rows[i]!} vm={vm} searchVm={searchVm} />}
          rowKey={i => rows[i]!.orderNo ?? `row-${i}`}
          estimatedRowHeight={240}
        />
      )}
    </PullToRefresh>
  )
}

/** The joint orders found by order number, goods code or IMEI; it closes with whether something changed. */
export function JoinGoodsOrderSearchPage({
  code,
  selectIndex,
}: PageArgs['JoinGoodsOrderSearchPage']): ReactNode {
  const context = useBuildContext()
  const searchVm = usePut(JoinGoodsOrderSearchViewmodel, () => new JoinGoodsOrderSearchViewmodel())
  const vm = useFind(JointGoodsOrderViewmodel)
  const [start] = useState(() => ({ code, selectIndex }))

  useEffect(() => {
    searchVm.start(start.code, start.selectIndex)
    const bus = ChannelManager.eventBus
    const detailClosed = bus.on(DisDisposeModel, () => void searchVm.loadData())
    const scans = bus.on(ScanResultModel, scan => {
      // Only the front-most page acts on a scan: one scan opens or searches once.
      if (isTopModulePage(context)) void searchVm.scanned(scan.scanType, scan.scanResult)
    })
    return () => {
      detailClosed.cancel()
      scans.cancel()
    }
  }, [context, searchVm, start])

  const back = () => NavigatorUtils.pop(context, searchVm.hasChanged)

  return (
    <BasePage showAppBar={false} backgroundColor="#F5F6F8">
      <ControllerBuilder
        controller={searchVm}
        id={joinOrderSearchId}
        builder={() => (
          <div className={styles.page}>
            <div className={styles.statusBar} style={{ height: getStatusBarHeight() }} />
            <header className={styles.bar}>
              <button type="button" aria-label="返回" className={styles.back} onClick={back}>
                <AssetImage path={assetPaths.backArrow} className={styles.backIcon} />
              </button>
              <div className={styles.tabs}>
                {GoodsOrderCommonWidget.tabBarWidget(
                  searchKinds.map(k => k.title),
                  searchVm.searchKind,
                  searchVm.selectKind,
                )}
              </div>
              <span className={styles.back} aria-hidden="true" />
            </header>
            <SearchRow searchVm={searchVm} />
            <Results vm={vm} searchVm={searchVm} />
          </div>
        )}
      />
    </BasePage>
  )
}
