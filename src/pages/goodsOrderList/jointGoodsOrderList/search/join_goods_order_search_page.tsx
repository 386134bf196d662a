/*
 * Draws the joint order search: a header with the back button and the kind tabs, the search row,
 * and the found orders as cards. Two view models share the work. The page's own search controller
 * holds the input, the rows and the outcome, while the joint order view model carries out what a
 * card's buttons ask for. After such an action the search controller's `changed` notes the change
 * and repeats the search, so the cards are drawn from fresh rows. The back button hands
 * `hasChanged` to whoever opened the page.
 */
import { useMemo, useState, type ReactNode } from 'react'
import { getStatusBarHeight } from '../../../../app/screen_util'
import { BasePage } from '../../../../base/base_page'
import { ControllerBuilder, useFind, usePut } from '../../../../base/controller_builder'
import { EmptyWidget } from '../../../../base/empty_widget'
import { useBuildContext } from '../../../../base/navigator_context'
import type { PageArgs } from '../../../../routers/page_registry'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { toastShow } from '../../../../util/custom_toast'
import { assetPaths } from '../../../../widget/app_assets'
import { AssetImage } from '../../../../widget/asset_image'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { OrderSearchFailure, OrderSearchFrame, OrderSearchResults } from '../../common/order_search_page'
import { useOrderSearchPage, type OrderSearchWiring } from '../../common/order_search_page'
import { orderAssets } from '../../order_assets'
import { bookingReloadDelayMs, JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import { JointCommonCellWidget } from '../joint_common_cell_widget'
import { lookLogisticsFlow, pickUpBookingFlow, type BookingFlowCallbacks } from '../joint_order_card_actions'
import topBar from '../../common/order_top_bar.module.css'
import styles from './join_goods_order_search_page.module.css'
import { searchKinds } from './join_goods_order_search_kinds'
import { joinOrderSearchId, JoinGoodsOrderSearchViewmodel } from './join_goods_order_search_viewmodel'

/**
 * For callbacks the cards and flows require but this page has nothing to do in.
 */
const noop = (): void => {}
/**
 * The hidden span at the other end of the header takes the same classes, which balances the tabs
 * between two equal ends.
 */
const backButton = [topBar.iconButton, styles.back].join(' ')

/**
 * `vm` performs the card's actions; `searchVm` repeats the search afterwards and owns the timers
 * that end with this page.
 */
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
  // Shared by the booking and the logistics flow of this card, since the logistics sheet can turn
  // into a booking one.
  const booking: BookingFlowCallbacks = {
    reservationCallBack: () =>
      vm.jointSellerOrderReservationRequest(orderNo, async () => {
        // This is state of the shared view model, so it outlives the search page; the search's own
        // tabs are `searchVm.searchKind`.
        vm.subTabIndex = 1
        toastShow('物流预约成功')
        vm.jointOrderSurveyIdle = true
        vm.jointSendOutGoodsSurveyDialog(orderNo, noop, context)
        // Resolves with false when the page closes during the delay; neither the count request nor
        // the new search is then sent for a page that is gone.
        if (!(await searchVm.wait(bookingReloadDelayMs))) return
        // Not awaited: the counts and the repeated search load side by side.
        void vm.jointSellerOrderCountBypickupRequest()
        // Awaited, so this callback ends only after the repeated search has.
        await searchVm.changed()
      }),
    bookingCloseCallBack: noop,
    lookLogisticsCallBack: noop,
  }
  return (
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
  )
}

function Results({
  vm,
  searchVm,
}: {
  vm: JointGoodsOrderViewmodel
  searchVm: JoinGoodsOrderSearchViewmodel
}): ReactNode {
  const context = useBuildContext()
  // A failure comes before the empty text, so a failed search is never presented as one without
  // matches. When `showsEmptyText` is false, as after a search for order number "LY1", this is
  // `false` and React draws nothing.
  const empty = searchVm.searchFailed ? (
    <OrderSearchFailure vm={searchVm} />
  ) : (
    searchVm.showsEmptyText && (
      <EmptyWidget
        text="暂无数据，一会再来看看"
        textColor="#999999"
        marginTop={147}
        image={orderAssets.noOrderData}
      />
    )
  )
  // Despite its name, the `orderGoods` argument of the detail page takes the order number here;
  // the quick picking page gets the whole order under the same key.
  return (
    <OrderSearchResults
      vm={searchVm}
      empty={empty}
      estimatedRowHeight={240}
      onOpen={(order: OrderGoods) =>
        void NavigatorUtils.push(context, 'JointGoodsOrderDetailPage', {
          arguments: { orderGoods: order.orderNo },
        })
      }
      card={order => <ResultRow order={order} vm={vm} searchVm={searchVm} />}
    />
  )
}

/** The joint orders found by order number, goods code or IMEI; it closes with whether something changed. */
export function JoinGoodsOrderSearchPage({
  code,
  selectIndex,
}: PageArgs['JoinGoodsOrderSearchPage']): ReactNode {
  const context = useBuildContext()
  const searchVm = usePut(JoinGoodsOrderSearchViewmodel, () => new JoinGoodsOrderSearchViewmodel())
  // Looked up without a factory, unlike the search controller above: this page relies on a view
  // model that is already there.
  const vm = useFind(JointGoodsOrderViewmodel)
  // Keeps the route arguments of the first render. The object's identity stays stable, so later
  // renders do not rebuild the wiring below because of it.
  const [start] = useState(() => ({ code, selectIndex }))

  // Memoized so that the hook receives the same object from render to render; a scan's type and
  // text go straight to the controller, which picks the kind and searches.
  const wiring = useMemo(
    (): OrderSearchWiring => ({
      context,
      vm: searchVm,
      start,
      onScan: scan => void searchVm.scanned(scan.scanType, scan.scanResult),
    }),
    [context, searchVm, start],
  )
  useOrderSearchPage(wiring)

  // Reads `hasChanged` at the tap, so an action finished just before still counts.
  const back = () => NavigatorUtils.pop(context, searchVm.hasChanged)

  return (
    <BasePage showAppBar={false} backgroundColor="#F5F6F8">
      <ControllerBuilder
        controller={searchVm}
        id={joinOrderSearchId}
        builder={() => (
          <OrderSearchFrame
            vm={searchVm}
            top={kinds => (
              <>
                <div className={styles.statusBar} style={{ height: getStatusBarHeight() }} />
                <header className={[topBar.bar, styles.bar].join(' ')}>
                  <button type="button" aria-label="返回" className={backButton} onClick={back}>
                    <AssetImage path={assetPaths.backArrow} className={topBar.backIcon} />
                  </button>
                  <div className={styles.tabs}>{kinds}</div>
                  <span className={backButton} aria-hidden="true" />
                </header>
              </>
            )}
            bar={{
              hint: searchKinds[searchVm.searchKind].hint,
              className: styles.searchRow,
              onSearch: () => void searchVm.search(),
            }}
          >
            <Results vm={vm} searchVm={searchVm} />
          </OrderSearchFrame>
        )}
      />
    </BasePage>
  )
}
