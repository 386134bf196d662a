import { useEffect, type ReactNode } from 'react'
import { useControllerUpdate } from '../../../../base/controller_builder'
import { EmptyWidget } from '../../../../base/empty_widget'
import { FailWidget } from '../../../../base/fail_widget'
import { LoadingFooter } from '../../../../base/loading_footer'
import { useBuildContext } from '../../../../base/navigator_context'
import { PullToRefresh } from '../../../../base/pull_to_refresh'
import type { LoadStatus } from '../../../../base/refresh_controller'
import indicators from '../../../../base/refresh_indicators.module.css'
import { VirtualList } from '../../../../base/virtual_list'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { orderAssets } from '../../order_assets'
import { JointCommonCellWidget } from '../joint_common_cell_widget'
import { lookLogisticsFlow, pickUpBookingFlow, type BookingFlowCallbacks } from '../joint_order_card_actions'
import { jointOrderIds, type JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import { cancelledTabIndex } from '../joint_order_tabs'
import styles from './joint_goods_order_list_child_page.module.css'

export interface JointGoodsOrderListChildPageProps {
  vm: JointGoodsOrderViewmodel
  /** Arms the survey delay again (a dialog closed without acting). */
  surveyDelayCallBack: () => void
}

function footer(status: LoadStatus): ReactNode {
  if (status !== 'noMore') return <LoadingFooter status={status} />
  return (
    <div className={indicators.footer} role="status" aria-label="加载状态">
      <div className={indicators.row}>没有更多数据</div>
    </div>
  )
}

function EmptyOrFailed({ vm }: { vm: JointGoodsOrderViewmodel }): ReactNode {
  if (vm.listLoading) return null
  if (!vm.listLoadOk)
    return (
      <FailWidget
        text="数据加载失败了"
        image={orderAssets.orderNoData}
        textColor="#999999"
        onRetry={() => void vm.loadData()}
      />
    )
  return (
    <EmptyWidget
      text="暂无数据，一会再来看看"
      textColor="#999999"
      marginTop={147}
      image={orderAssets.orderNoData}
    />
  )
}

/** The orders of the visible status tab: pull to reload, pull up for the next page of 30. */
export function JointGoodsOrderListChildPage({
  vm,
  surveyDelayCallBack,
}: JointGoodsOrderListChildPageProps): ReactNode {
  const context = useBuildContext()
  useControllerUpdate(vm, jointOrderIds.child)
  // Each visit of a tab starts its child page anew, with the counts of that tab.
  useEffect(() => void vm.jointSellerOrderCountBypickupRequest(), [vm])

  const orders = vm.orderList
  const openDetail = (orderNo: string | null) => {
    vm.cancelDelayedTask()
    void NavigatorUtils.push(context, 'JointGoodsOrderDetailPage', {
      arguments: { orderGoods: orderNo },
    }).then(() => vm.jointSellerOrderCountBypickupRequest())
  }
  const row = (order: OrderGoods) => {
    const orderNo = order.orderNo ?? ''
    const booking: BookingFlowCallbacks = {
      reservationCallBack: () =>
        vm.jointSellerOrderReservationRequest(orderNo, () =>
          vm.bookingCompleted(orderNo, surveyDelayCallBack),
        ),
      bookingCloseCallBack: surveyDelayCallBack,
      lookLogisticsCallBack: () => {
        vm.canShowJointOrderSurvey = true
        surveyDelayCallBack()
      },
    }
    return (
      <div className={styles.row} onClick={() => openDetail(order.orderNo)}>
        <JointCommonCellWidget
          orderGoods={order}
          vm={vm}
          closeOrderCallBack={() => {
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
      </div>
    )
  }

  return (
    <div className={styles.column}>
      {vm.tabIndex === cancelledTabIndex && (
        <div className={styles.countLine}>共{vm.orderListModel?.total ?? 0}个订单</div>
      )}
      <PullToRefresh
        controller={vm.orders.refreshController}
        enablePullDown
        // An empty list has nothing to continue.
        enablePullUp={orders.length > 0}
        onRefresh={() => void vm.loadData()}
        onLoading={() => void vm.loadMoreData()}
        footer={footer}
        className={styles.list}
      >
        {orders.length === 0 ? (
          <div className={styles.emptyBox}>
            <EmptyOrFailed vm={vm} />
          </div>
        ) : (
          <VirtualList
            count={orders.length}
            renderRow={i => row(orders[i]!)}
            rowKey={i => orders[i]!.orderNo ?? `row-${i}`}
            estimatedRowHeight={240}
          />
        )}
      </PullToRefresh>
    </div>
  )
}
