import type { BuildContext } from '../../../../base/navigator_context'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { toastShow } from '../../../../util/custom_toast'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import type { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { SheetHandle } from '../../../sellerDetail/common/widget/sheet_handle'
import { cancelOrderFlow, controlCheckFlow, type PickingEvent } from '../joint_order_card_actions'
import type { JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import { LogisticsType } from '../joint_order_types'
import { showBookingLogisticsSheet } from '../widget/booking_logistics_widget'
import { SecondSureCancelWidget } from '../widget/second_sure_cancel_widget'
import { replaceSealingBagArgs } from './joint_goods_order_detail_rules'
import type { JointGoodsOrderDetailViewmodel } from './joint_goods_order_detail_viewmodel'

/** How long after a booking the detail reloads before the sheet closes. */
export const bookingDetailDelayMs = 1500
/** How long after a booking from the logistics view the page reloads. */
export const rebookingReloadDelayMs = 500

const noop = (): void => {}

/** What the detail page's flows work on: its context and both controllers. */
export interface DetailScope {
  context: BuildContext
  vm: JointGoodsOrderViewmodel
  detailVm: JointGoodsOrderDetailViewmodel
}

/** The page's order record, or an empty one before the first reply. */
const orderOf = ({ detailVm }: DetailScope): OrderGoods => detailVm.orderGoods ?? new OrderGoods()
const orderNoOf = (scope: DetailScope): string => scope.detailVm.orderGoods?.orderNo ?? ''

/**
 * "取消订单": the card's cancel flow on the current record's state; the page closes the order itself and
 * reloads itself.
 */
export function cancelDetailOrder(scope: DetailScope): Promise<void> {
  const { context, vm, detailVm } = scope
  const order = orderOf(scope)
  const detail = detailVm.orderDetailModel
  const current = new OrderGoods({
    ...order,
    status: detail?.status ?? null,
    bidType: detail?.bidType ?? order.bidType,
  })
  const orderNo = orderNoOf(scope)
  return cancelOrderFlow(
    context,
    vm,
    current,
    {
      closeOrderCallBack: () => vm.jointSellerOrderCloseRequest(orderNo, detailVm.loadListData),
      cancelDialogCallBack: noop,
    },
    '详情',
  )
}

/** The control check, then quick picking of the order; back from it, `returned` runs. */
function pickOrder(scope: DetailScope, event: PickingEvent, returned: () => unknown): Promise<void> {
  const { context, vm } = scope
  const order = orderOf(scope)
  return controlCheckFlow(
    context,
    vm,
    order,
    () =>
      NavigatorUtils.push(context, 'QuickPickingPage', { arguments: { orderGoods: order } }).then(returned),
    event,
  )
}

/** "快捷拣货" of the bottom bar; back from picking, the record and then the whole page reload. */
export function quickPickDetailOrder(scope: DetailScope): Promise<void> {
  const { detailVm } = scope
  return pickOrder(scope, { eventName: 'B2B_APP_ShippedListDetails_Quickpicking_click' }, () => {
    void detailVm.jointSellerOrderDetailRequest(orderNoOf(scope))
    return detailVm.loadListData()
  })
}

/** "拣货" of a goods card: the same picking, reported with the goods code. */
export function pickDetailGoods(scope: DetailScope, merchandiseId: string | null): Promise<void> {
  return pickOrder(
    scope,
    { eventName: 'B2B_APP_ShippedListDetails_ItemCard_Picking_click', itemCode: merchandiseId ?? '' },
    scope.detailVm.loadListData,
  )
}

/**
 * "预约物流": couriers, the pick-up time, then the booking sheet. A booking keeps the sheet open until the
 * record has reloaded; then it closes, and the send-out survey shows at once.
 */
export async function bookDetailOrder(scope: DetailScope): Promise<void> {
  const { context, vm, detailVm } = scope
  const order = orderOf(scope)
  const orderNo = orderNoOf(scope)
  vm.setDefaultLogisticsByBidType()
  if (!(await vm.jointSellerOrderSupportExpressCompanyRequest())) return
  if (!(await vm.jointAuctionLogisticsReservePickupTimeRequest(orderNo))) return
  const sheet = new SheetHandle()
  await showBookingLogisticsSheet(context, {
    logisticsType: LogisticsType.bookingLogisticsType,
    orderGoods: order,
    vm,
    sheet,
    reservationCallBack: () =>
      vm.jointSellerOrderReservationRequest(orderNo, async () => {
        if (!(await detailVm.wait(bookingDetailDelayMs))) return
        await detailVm.jointSellerOrderDetailRequest(orderNo)
        sheet.close()
        toastShow('预约成功')
        vm.jointOrderSurveyIdle = true
        vm.jointSendOutGoodsSurveyDialog(orderNo, noop, context)
      }),
    sheetCloseCallBack: noop,
    lookLogisticsCallBack: noop,
  })
}

/**
 * "查看物流": the last record and the pick-up time, then the sheet in its view mode; a booking from there
 * closes the sheet before it is sent, and the page reloads 500 ms after it.
 */
export async function lookDetailLogistics(scope: DetailScope): Promise<void> {
  const { context, vm, detailVm } = scope
  const orderNo = orderNoOf(scope)
  if (!(await vm.sellerOrderLastlogisticsrecordRequest(detailVm.orderGoods?.orderNo ?? null))) return
  if (!(await vm.jointAuctionLogisticsReservePickupTimeRequest(orderNo))) return
  const sheet = new SheetHandle()
  await showBookingLogisticsSheet(context, {
    logisticsType: LogisticsType.lookLogisticsType,
    orderGoods: orderOf(scope),
    vm,
    sheet,
    reservationCallBack: () => {
      // Gone before the booking is sent: its toast and the send-out survey show over the page.
      sheet.close()
      return vm.jointSellerOrderReservationRequest(orderNo, async () => {
        vm.subTabIndex = 1
        toastShow('物流预约成功')
        if (!(await detailVm.wait(rebookingReloadDelayMs))) return
        void vm.jointSellerOrderCountBypickupRequest()
        void detailVm.loadListData()
        vm.jointOrderSurveyIdle = true
        vm.jointSendOutGoodsSurveyDialog(orderNo, noop, context)
        await detailVm.jointSellerOrderDetailRequest(orderNo)
        if (detailVm.orderGoods) detailVm.orderGoods.expressNo = detailVm.orderDetailModel?.expressNo ?? null
      })
    },
    sheetCloseCallBack: noop,
    lookLogisticsCallBack: noop,
  })
}

/** "取消发货" of one goods: its compensation notice, then the cancel, then the page reloads. */
export async function cancelGoodsShipment(scope: DetailScope, goods: GoodsModel): Promise<void> {
  const { context, vm, detailVm } = scope
  // Taken at the tap: a reload may replace the record and the goods while the notice shows.
  const merchandiseId = goods.merchandiseId
  const subOrderNo = detailVm.orderDetailModel?.orderNo ?? null
  const amount = await vm.jointSellerOrderMerCompensationRequest(subOrderNo, merchandiseId)
  if (amount === undefined) return
  let confirmed = false
  await QZAlertDialog.showCustomChildDialog(
    context,
    '确定',
    <SecondSureCancelWidget amount={amount} />,
    '再想想',
    () => (confirmed = true),
    { showTitle: false },
  )
  if (!confirmed) return
  await vm.jointSellerOrderMerCancelShipmentRequest(merchandiseId, subOrderNo, detailVm.loadListData)
}

/** "更换密封袋": the host's replacement page; it reports back through "SuccessReplaceSealingBag". */
export function replaceSealingBag(scope: DetailScope, goods: GoodsModel): void {
  QZContainerDelegate.pushNativePage(
    replaceSealingBagArgs(goods, scope.detailVm.orderDetailModel),
    'ReplaceSealingBag',
  )
}

/** The deduction rules article, opened over the page while it is still open. */
export function openDeductionArticle({ context, detailVm }: DetailScope): Promise<void> {
  return detailVm.deductionTotalArticleRequest((content, title) => {
    void NavigatorUtils.push(context, 'QzArticleDetailPage', {
      arguments: { contentStr: content, titleStr: title },
    })
  })
}

/** A goods card's tap: that goods' own detail page. */
export function openGoodsDetail({ context }: DetailScope, merchandiseId: string | null): void {
  void NavigatorUtils.push(context, 'JointGoodsDetailPage', {
    arguments: { merchandiseId, isFromOrderDetail: true },
  })
}
