import type { BuildContext } from '../../../base/navigator_context'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { OrderSensorsTool } from '../order_sensors_tool'
import type { JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'
import { LogisticsType } from './joint_order_types'
import { showBookingLogisticsSheet } from './widget/booking_logistics_widget'
import { SecondSureCancelWidget } from './widget/second_sure_cancel_widget'

const highlight = 'var(--qz-orange)'
const riskNotice =
  '系统检测到此订单存在异常操作，正在紧急核实，预计24小时内确认。若无异常则可正常发货，否则平台取消订单。如有疑问，请联系平台客服'

type Callback = () => unknown

export interface CancelOrderCallbacks {
  /** The seller confirmed: close the order. */
  closeOrderCallBack: Callback
  /** The seller kept the order ("再想想"). */
  cancelDialogCallBack: Callback
}

/** Where the cancel button was tapped, as the analytics event names it. */
export type ClickPoint = '列表' | '详情'

/**
 * Cancel order: an order awaiting shipment shows what the buyer is owed first, a frozen one asks plainly;
 * the orders of the outside marketplaces are never cancelled here. Resolves once the flow has ended,
 * the close request included.
 */
export async function cancelOrderFlow(
  context: BuildContext,
  vm: JointGoodsOrderViewmodel,
  order: OrderGoods,
  { closeOrderCallBack, cancelDialogCallBack }: CancelOrderCallbacks,
  clickPoint: ClickPoint = '列表',
): Promise<void> {
  OrderSensorsTool.jointOrderUnshippedOrderCancelMethodAction(order, clickPoint)
  // No survey may pop up over the cancel dialogs.
  vm.canShowJointOrderSurvey = false
  vm.cancelDelayedTask()
  if (order.bidType === 10 || order.bidType === 11) return
  let choice: 'sure' | 'keep' | undefined
  const sure = () => (choice = 'sure')
  const keep = () => (choice = 'keep')
  if (order.status === 3) {
    const amount = await vm.jointSellerOrderCompensationRequest(order.orderNo ?? '')
    // Without the amount the order cannot be cancelled.
    if (amount === undefined) return
    await QZAlertDialog.showCustomChildDialog(
      context,
      '确定',
      <SecondSureCancelWidget amount={amount} />,
      '再想想',
      sure,
      {
        showTitle: false,
        cancelCallback: keep,
      },
    )
    if (choice === 'sure') vm.canShowJointOrderSurvey = true
  } else if (order.status === 8) {
    await QZAlertDialog.showCustomDialog(context, '确定', '确认取消该订单吗？', {
      titleStr: '取消订单',
      cancelStr: '再想想',
      sureStrColor: highlight,
      sureCallback: sure,
      cancelBack: keep,
    })
  } else return
  // Acted on once the dialog has closed, so nothing it starts lies under the dialog.
  if (choice === 'sure') await closeOrderCallBack()
  else if (choice === 'keep') await cancelDialogCallBack()
}

/** The analytics event a picking entry sends; the list card's by default. */
export interface PickingEvent {
  eventName: string
  itemCode?: string
}

/**
 * Control check ("快捷拣货"): on risk a notice and nothing more; otherwise quick picking opens. A failed
 * check opens neither.
 */
export async function controlCheckFlow(
  context: BuildContext,
  vm: JointGoodsOrderViewmodel,
  order: OrderGoods,
  quickPickingCallBack: Callback,
  { eventName, itemCode }: PickingEvent = { eventName: 'B2B_APP_ShippedList_Quickpicking_click' },
): Promise<void> {
  OrderSensorsTool.orderQuickpickingMethodAction(eventName, order, itemCode === undefined ? {} : { itemCode })
  const risky = await vm.sellerOrderControlCheckRequest(order.orderNo ?? '')
  if (risky === undefined) return
  if (risky) {
    await QZAlertDialog.showCustomDialog(context, '确认', riskNotice, {
      titleStr: '温馨提示',
      sureStrColor: highlight,
      allH: 220,
    })
    return
  }
  vm.canShowJointOrderSurvey = false
  vm.cancelDelayedTask()
  await quickPickingCallBack()
}

export interface BookingFlowCallbacks {
  /** Book the pick-up; false when it did not go through (the sheet then stays open). */
  reservationCallBack: Callback
  /** The sheet was closed with its close icon. */
  bookingCloseCallBack: Callback
  /** "确认" in the view sheet. */
  lookLogisticsCallBack: Callback
}

/** The booking sheet of `order` in `logisticsType`, its callbacks the flow's; resolves once it has closed. */
function openSheet(
  context: BuildContext,
  vm: JointGoodsOrderViewmodel,
  order: OrderGoods,
  logisticsType: LogisticsType,
  callbacks: BookingFlowCallbacks,
): Promise<unknown> {
  return showBookingLogisticsSheet(context, {
    logisticsType,
    orderGoods: order,
    vm,
    reservationCallBack: callbacks.reservationCallBack,
    sheetCloseCallBack: callbacks.bookingCloseCallBack,
    lookLogisticsCallBack: callbacks.lookLogisticsCallBack,
  })
}

/**
 * Pick-up booking ("预约物流"): the couriers, then the pick-up time of the left one, then the booking
 * sheet. Resolves once the sheet has closed, or when the flow ended before it.
 */
export async function pickUpBookingFlow(
  context: BuildContext,
  vm: JointGoodsOrderViewmodel,
  order: OrderGoods,
  callbacks: BookingFlowCallbacks,
): Promise<void> {
  vm.canShowJointOrderSurvey = false
  vm.cancelDelayedTask()
  vm.setDefaultLogisticsByBidType()
  if (!(await vm.jointSellerOrderSupportExpressCompanyRequest())) return
  if (!(await vm.jointAuctionLogisticsReservePickupTimeRequest(order.orderNo ?? ''))) return
  await openSheet(context, vm, order, LogisticsType.bookingLogisticsType, {
    ...callbacks,
    reservationCallBack: () => {
      // No survey may pop up over the booking.
      vm.canShowJointOrderSurvey = false
      vm.cancelDelayedTask()
      return callbacks.reservationCallBack()
    },
  })
}

/**
 * View logistics ("查看物流"): the order's last logistics record, then the sheet in its view mode, from
 * which "再次预约" books again. Nothing opens when the record did not come.
 */
export async function lookLogisticsFlow(
  context: BuildContext,
  vm: JointGoodsOrderViewmodel,
  order: OrderGoods,
  callbacks: BookingFlowCallbacks,
): Promise<void> {
  vm.canShowJointOrderSurvey = false
  vm.cancelDelayedTask()
  if (!(await vm.sellerOrderLastlogisticsrecordRequest(order.orderNo))) return
  await openSheet(context, vm, order, LogisticsType.lookLogisticsType, callbacks)
}
