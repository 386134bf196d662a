/*
 * Shows the joint orders of one status tab as cards and turns taps on them into requests, page
 * pushes or booking flows. State lives in the view model passed in: list, paging status and total
 * are read from it at render time. Requests that change an order take a follow-up callback, which
 * reloads the list or completes the booking. A survey delay runs alongside: opening a detail page
 * cancels it, and several card actions arm it again through the parent's callback.
 */
import { useEffect, type ReactNode } from 'react'
import { useControllerUpdate } from '../../../../base/controller_builder'
import { LoadingFooter } from '../../../../base/loading_footer'
import { useBuildContext } from '../../../../base/navigator_context'
import type { LoadStatus } from '../../../../base/refresh_controller'
import indicators from '../../../../base/refresh_indicators.module.css'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { OrderTabList } from '../../common/order_card_list'
import { JointCommonCellWidget } from '../joint_common_cell_widget'
import { lookLogisticsFlow, pickUpBookingFlow, type BookingFlowCallbacks } from '../joint_order_card_actions'
import { jointOrderIds, type JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import { cancelledTabIndex } from '../joint_order_tabs'

export interface JointGoodsOrderListChildPageProps {
  vm: JointGoodsOrderViewmodel
  /** Arms the survey delay again (a dialog closed without acting). */
  surveyDelayCallBack: () => void
}

// The end of paging reads "没有更多数据" here, not the shared footer's words.
function footer(status: LoadStatus): ReactNode {
  if (status !== 'noMore') return <LoadingFooter status={status} />
  return (
    <div className={indicators.footer} role="status" aria-label="加载状态">
      <div className={indicators.row}>没有更多数据</div>
    </div>
  )
}

/** The orders of the visible status tab: pull to reload, pull up for the next page of 30. */
export function JointGoodsOrderListChildPage({
  vm,
  surveyDelayCallBack,
}: JointGoodsOrderListChildPageProps): ReactNode {
  const context = useBuildContext()
  // The view model is mutated in place, so this subscription to the child id is what brings its
  // changes onto the screen.
  useControllerUpdate(vm, jointOrderIds.child)
  // Each visit of a tab starts its child page anew, with the counts of that tab.
  useEffect(() => void vm.jointSellerOrderCountBypickupRequest(), [vm])

  const openDetail = (order: OrderGoods) => {
    // Cancelled before the push, so the delayed task does not fire over the detail page.
    vm.cancelDelayedTask()
    // The push resolves when the detail page closes; the counts are asked for again then, as the
    // order may have changed there.
    void NavigatorUtils.push(context, 'JointGoodsOrderDetailPage', {
      arguments: { orderGoods: order.orderNo },
    }).then(() => vm.jointSellerOrderCountBypickupRequest())
  }
  const card = (order: OrderGoods) => {
    const orderNo = order.orderNo ?? ''
    // Built per card, so each callback is bound to this order's number. Both flows below share it,
    // because a booking can be reached from the pick-up button and from the logistics one.
    const booking: BookingFlowCallbacks = {
      reservationCallBack: () =>
        vm.jointSellerOrderReservationRequest(orderNo, () =>
          vm.bookingCompleted(orderNo, surveyDelayCallBack),
        ),
      bookingCloseCallBack: surveyDelayCallBack,
      lookLogisticsCallBack: () => {
        // The flag is set before the delay is armed, so it already holds when the delay runs out.
        vm.canShowJointOrderSurvey = true
        surveyDelayCallBack()
      },
    }
    return (
      <JointCommonCellWidget
        orderGoods={order}
        vm={vm}
        closeOrderCallBack={() => {
          // The request starts first, but the survey delay and the counts do not wait for it. Its
          // promise goes back to the cell, while the list reload hangs on the request's own
          // callback.
          const closing = vm.jointSellerOrderCloseRequest(orderNo, () => vm.loadData())
          surveyDelayCallBack()
          void vm.jointSellerOrderCountBypickupRequest()
          return closing
        }}
        cancelDialogCallBack={surveyDelayCallBack}
        quickPickingCallBack={() =>
          NavigatorUtils.push(context, 'QuickPickingPage', { arguments: { orderGoods: order } }).then(
            vm.quickPickingReturned,
          )
        }
        outOfStockCallBack={no => vm.selleOrderOutofstockRequest(no, () => vm.loadData())}
        bookingCallBack={() => pickUpBookingFlow(context, vm, order, booking)}
        lookLogisticsTapCallBack={() => lookLogisticsFlow(context, vm, order, booking)}
      />
    )
  }

  return (
    <OrderTabList
      // Only the cancelled tab counts its orders; 0 until a reply names a total.
      countLine={vm.tabIndex === cancelledTabIndex ? `共${vm.orderListModel?.total ?? 0}个订单` : undefined}
      loading={vm.listLoading}
      loadOk={vm.listLoadOk}
      failure={vm.orders.loadFailure}
      orders={vm.orderList}
      controller={vm.orders.refreshController}
      onRefresh={() => void vm.loadData()}
      onLoadMore={() => void vm.loadMoreData()}
      footer={footer}
      estimatedRowHeight={240}
      onOpen={openDetail}
      card={card}
    />
  )
}
