import { useEffect, type ReactNode } from 'react'
import { useControllerUpdate } from '../../../../base/controller_builder'
import { EmptyWidget } from '../../../../base/empty_widget'
import { FailWidget } from '../../../../base/fail_widget'
import { useBuildContext } from '../../../../base/navigator_context'
import { PullToRefresh } from '../../../../base/pull_to_refresh'
import { VirtualList } from '../../../../base/virtual_list'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { orderAssets } from '../../order_assets'
import { OrderSensorsTool } from '../../order_sensors_tool'
import { DirectCommonCellWidget } from '../direct_common_cell_widget'
import { directOrderIds, type DirectGoodsOrderController } from '../direct_goods_order_controller'
import { cancelOrderDialog, openEditExpressSheet } from '../direct_order_card_actions'
import styles from './direct_goods_order_list_child_page.module.css'

export interface DirectGoodsOrderListChildPageProps {
  vm: DirectGoodsOrderController
  /** Restarts the list page's survey timer. */
  surveyCallback: () => void
}

/** What the list shows while it holds no orders: nothing while loading, the empty or the failure view. */
function EmptyOrFailed({ vm }: { vm: DirectGoodsOrderController }): ReactNode {
  if (!vm.isLoading && vm.lastLoadOk)
    return (
      <EmptyWidget
        text="暂无数据，一会再来看看"
        textColor="#999999"
        marginTop={147}
        image={orderAssets.orderNoData}
      />
    )
  if (vm.isLoading || vm.lastLoadOk) return null
  return (
    <FailWidget
      text="数据加载失败了"
      image={orderAssets.orderNoData}
      textColor="#999999"
      onRetry={() => void vm.loadData()}
    />
  )
}

/** The orders of the visible status tab: pull down to reload, pull up for the next page of 10. */
export function DirectGoodsOrderListChildPage({
  vm,
  surveyCallback,
}: DirectGoodsOrderListChildPageProps): ReactNode {
  const context = useBuildContext()
  useControllerUpdate(vm, directOrderIds.child)
  // Each visit of the first tab asks for its chips' counts.
  useEffect(() => {
    if (vm.tabIndex === 0) void vm.directOrderCountRequest()
  }, [vm])

  const orders = vm.orders
  const openDetail = (order: OrderGoods) => {
    OrderSensorsTool.orderListCardClickAction(order)
    vm.cancelDelayedTask()
    void NavigatorUtils.push(context, 'DirectOrderDetailPage', {
      arguments: { orderNo: order.orderNo, isFromorderList: true },
    })
  }
  const cancelOrder = (orderNo: string) => {
    vm.cancelDelayedTask()
    return cancelOrderDialog(context, {
      keep: vm.popSurveyDialogLater,
      sure: () =>
        vm.directagentOrderCancelRequest(orderNo, () => {
          vm.popSurveyDialogLater()
          void vm.loadData()
        }),
    })
  }
  const editExpress = (order: OrderGoods) => {
    // Taken at the tap: the new number goes into this order, wherever the list has moved it.
    const orderNo = order.orderNo ?? ''
    vm.cancelDelayedTask()
    return openEditExpressSheet(context, order, {
      dismissible: false,
      confirmCallback: expressNo => {
        surveyCallback()
        vm.showExpressNo(orderNo, expressNo)
      },
      cancelCallback: vm.popSurveyDialogLater,
    })
  }
  const row = (order: OrderGoods) => (
    <div className={styles.row} onClick={() => openDetail(order)}>
      <DirectCommonCellWidget
        order={order}
        cancelCallback={cancelOrder}
        logisticsCloseCallback={vm.popSurveyDialogLater}
        editExpressCallback={() => editExpress(order)}
      />
    </div>
  )

  return (
    <div className={styles.column}>
      {vm.tabIndex !== 0 && vm.total >= 1 && <div className={styles.countLine}>共{vm.total}个订单</div>}
      <PullToRefresh
        controller={vm.list.refreshController}
        enablePullDown
        // An empty list has nothing to continue.
        enablePullUp={orders.length > 0}
        onRefresh={() => void vm.loadData()}
        onLoading={() => void vm.loadMoreData()}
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
            estimatedRowHeight={220}
          />
        )}
      </PullToRefresh>
    </div>
  )
}
