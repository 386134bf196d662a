import { useEffect, type ReactNode } from 'react'
import { useControllerUpdate } from '../../../../base/controller_builder'
import { useBuildContext } from '../../../../base/navigator_context'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { OrderTabList } from '../../common/order_card_list'
import { OrderSensorsTool } from '../../order_sensors_tool'
import { DirectCommonCellWidget } from '../direct_common_cell_widget'
import { directOrderIds, type DirectGoodsOrderController } from '../direct_goods_order_controller'
import { cancelOrderDialog, openEditExpressSheet } from '../direct_order_card_actions'

export interface DirectGoodsOrderListChildPageProps {
  vm: DirectGoodsOrderController
  /** Restarts the list page's survey timer. */
  surveyCallback: () => void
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

  return (
    <OrderTabList
      // Tab 0 never shows the line, the others from one order on.
      countLine={vm.tabIndex !== 0 && vm.total >= 1 ? `共${vm.total}个订单` : undefined}
      loading={vm.isLoading}
      loadOk={vm.lastLoadOk}
      failure={vm.list.loadFailure}
      orders={vm.orders}
      controller={vm.list.refreshController}
      onRefresh={() => void vm.loadData()}
      onLoadMore={() => void vm.loadMoreData()}
      estimatedRowHeight={220}
      onOpen={openDetail}
      card={order => (
        <DirectCommonCellWidget
          order={order}
          cancelCallback={cancelOrder}
          logisticsCloseCallback={vm.popSurveyDialogLater}
          editExpressCallback={() => editExpress(order)}
        />
      )}
    />
  )
}
