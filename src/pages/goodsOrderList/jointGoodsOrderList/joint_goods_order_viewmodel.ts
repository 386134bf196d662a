import { QZManagerData } from '../../../app/qz_manager_data'
import { excludedSellerIds } from '../../../app/config'
import type { BuildContext } from '../../../base/navigator_context'
import { singleFlight, withLoadingOver } from '../../../base/single_flight'
import type { SelectAddressModel } from '../../../container/channel_events'
import { tellFailure, type ApiResult } from '../../../net/api'
import { SurveySendType } from '../../../survey/ui/survey_send_type'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { OrderListController, type OrderListDependencies } from '../common/order_list_controller'
import { replyPageOf, type OrderPagedList, type ReplyPage, type TakenPage } from '../common/order_paged_list'
import type { SurveyHost } from '../common/order_survey'
import { fenAmountText } from '../order_amount_text'
import { reservationBody, senderOf } from './booking_sender'
import type { ControlCheckModel } from './control_check_model'
import { jointOrderApi, type JointOrderApi } from './joint_order_api'
import type { JointOrderListModel, OrderListMenuModel } from './joint_order_list_model'
import { jointOrderCountQuery, jointOrderListBody } from './joint_order_tabs'
import type { LastlogisticsrecordModel } from './lastlogisticsrecord_model'
import type { ReservePickupTimeModel } from './reserve_pickup_time_model'
import type { SellerOrderSendingaddrModel } from './seller_order_sendingaddr_model'
import type { SupportExpressCompanyModel } from './support_express_company_model'

/** The parts of the joint order pages that rebuild by id. */
export const jointOrderIds = {
  page: 'JointGoodsOrderPage',
  child: 'JointGoodsOrderListChildPage',
  countdown: 'gmtDeliveryTimeout',
  booking: 'BookingLogisticsWidget',
} as const

export const surveyDelayMs = 9000
export const subTabLoadDelayMs = 200
export const bookingReloadDelayMs = 500
const topMostCheckMs = 1000
const cancelSurveyDelayMs = 50

export interface JointOrderDependencies extends OrderListDependencies<JointOrderApi> {
  excludedSellerIds?: readonly string[]
}

const noop = (): void => {}

/**
 * The one controller of the joint order pages (orders page, list, card, booking sheet, detail, search):
 * the tab state, the held orders and counts, the order actions and the survey timing.
 */
export class JointGoodsOrderViewmodel extends OrderListController<JointOrderListModel> {
  selectedExpressCompany = 1
  sendOutSurveyPending = false
  /** False from the moment the joint-order survey is asked for until it is submitted. */
  jointOrderSurveyIdle = true
  canShowJointOrderSurvey = true
  sendOutSurveyOrderNo = ''
  /** The last order-list reply; its total feeds the cancelled tab's count line. */
  orderListModel: JointOrderListModel | undefined
  sendingAddrModel: SellerOrderSendingaddrModel | undefined
  /** The counts of the current tab; none until they came, so its chips show no made-up 0. */
  orderCountModel: OrderListMenuModel | undefined
  controlCheckModel: ControlCheckModel | undefined
  selectedCourierTab = 0
  expressCompanyModel: SupportExpressCompanyModel | undefined
  /** The proposed pick-up time of the chosen courier; absent while one is asked for. */
  pickupTimeModel: ReservePickupTimeModel | undefined
  /** In the view sheet the shown record; in both sheets a possible sender. */
  lastLogisticsModel: LastlogisticsrecordModel | undefined
  listLoadOk = true
  /** Cleared while a search page opened from the orders page is on top: scans are that page's then. */
  scanFlag = true
  readonly excludedSellerIds: readonly string[]

  private readonly api: JointOrderApi
  private clock: ReturnType<typeof setInterval> | undefined
  private countGeneration = 0
  /** The order of the latest pick-up time request: a reply for another one does not land. */
  private pickupOrderNo: string | undefined
  private logisticsGeneration = 0
  /** The order whose record `lastLogisticsModel` holds. */
  private lastLogisticsOrderNo: string | null | undefined

  constructor({
    api = jointOrderApi,
    excludedSellerIds: excluded = excludedSellerIds(),
    ...services
  }: JointOrderDependencies = {}) {
    super({ ids: jointOrderIds, cancelSurveyDelayMs }, services)
    this.api = api
    this.excludedSellerIds = excluded
  }

  /** The held orders of the current tab; its refresh controller drives the list's header and footer. */
  get orders(): OrderPagedList<OrderGoods, JointOrderListModel> {
    return this.pages
  }

  get orderList(): readonly OrderGoods[] {
    return this.pages.items
  }

  /** The last page of orders that arrived (0 before the first). */
  get orderPageNum(): number {
    return this.pages.pageNum
  }

  /** An order-list request is under way (or waits to be sent). */
  get listLoading(): boolean {
    return this.isLoadPending
  }

  // Rebuilds by id.

  timeRefreshPage = (): void => this.update([jointOrderIds.countdown])
  refreshBookingLogisticsWidget = (): void => this.update([jointOrderIds.booking])

  // The orders page's life.

  /** Start-up of the orders page on `startTab`: clock, sending address, first page, survey start guard. */
  startPage(startTab: number, host: SurveyHost): void {
    this.host = host
    clearInterval(this.clock)
    this.clock = setInterval(this.timeRefreshPage, 1000)
    void this.jointSellerOrderSendingAddrRequest()
    this.tabIndex = startTab
    this.subTabIndex = 0
    void this.jointOrderListRequest()
    this.guardStart(() =>
      this.armSurveyDelay(() => {
        this.canShowJointOrderSurvey = true
        this.popSurveyDialog()
      }),
    )
  }

  /** The orders page's dispose: the clock stops; pending survey delays then find no page. */
  override stopPage(): void {
    clearInterval(this.clock)
    this.clock = undefined
    super.stopPage()
  }

  /** A status tab was tapped (the selected one too): its first sub-tab and first page. */
  selectTab = (index: number): void => {
    // Another tab's counts would stand on these chips until this tab's came.
    if (index !== this.tabIndex) this.orderCountModel = undefined
    this.tabIndex = index
    this.subTabIndex = 0
    this.refreshPage()
    void this.jointOrderListRequest()
  }

  /** A sub-tab chip was tapped (the selected one too): the list empties now, its first page loads 200 ms later. */
  selectSubTab = (index: number): void => {
    this.subTabIndex = index
    this.pages.refreshController.resetNoData()
    this.refreshPage()
    void this.loadOrders('first', subTabLoadDelayMs)
  }

  /** The scan icon: the host's scanner opens through `open`, and no survey pops up over it. */
  openScanner = (open: () => void): void => {
    this.canShowJointOrderSurvey = false
    open()
  }

  /**
   * Opens the search page through `push` (by the icon or a scan). Back from it the counts are asked again,
   * as after a detail: a detail opened from the search reloaded the orders as it closed, but not the
   * counts. True (a found order was changed there) reloads the first page too.
   */
  openSearchPage = async (push: () => Promise<unknown>): Promise<void> => {
    this.scanFlag = false
    this.canShowJointOrderSurvey = false
    this.cancelDelayedTask()
    let changed: unknown
    try {
      changed = await push()
    } finally {
      this.scanFlag = true
    }
    if (this.isClosed) return
    void this.jointSellerOrderCountBypickupRequest()
    if (changed === true) void this.jointOrderListRequest()
  }

  /** Back from quick picking: the survey may show again, and the list reloads from its first page. */
  quickPickingReturned = (): Promise<void> => {
    this.canShowJointOrderSurvey = true
    return this.jointOrderListRequest()
  }

  // The list.

  /**
   * The order-list request: the first page (the held orders are emptied), or with `isMore` the next one.
   * `completion` runs after a page was taken or after a failure; `noMoreData` instead of it when a
   * load-more found nothing further. Replies of a superseded request are dropped.
   */
  jointOrderListRequest = async (
    completion: () => void = noop,
    { isMore = false, noMoreData }: { isMore?: boolean; noMoreData?: () => void } = {},
  ): Promise<void> => {
    await this.requestOrders(isMore, completion, noMoreData)
  }

  /** Pull-down and retry: counts and the first page again, paging restarted. */
  loadData = async (callBack?: () => void): Promise<void> => {
    this.pages.refreshController.resetNoData()
    void this.jointSellerOrderCountBypickupRequest(this.refreshPage)
    await this.jointOrderListRequest(() => callBack?.())
  }

  loadMoreData = (): Promise<void> => this.jointOrderListRequest(noop, { isMore: true, noMoreData: noop })

  /** The counts of the current tab's sub-tabs; a failed or stale reply keeps the labels as they are. */
  jointSellerOrderCountBypickupRequest = async (completion: () => void = noop): Promise<void> => {
    const generation = ++this.countGeneration
    const tab = this.tabIndex
    const { path, orderStatus } = jointOrderCountQuery(tab)
    const call = path === 'bypickup' ? this.api.countByPickup : this.api.countBySettlement
    const result = await call({ orderStatus })
    if (generation !== this.countGeneration || tab !== this.tabIndex || this.isClosed) return
    if (!result.ok) return
    this.orderCountModel = result.value
    completion()
    this.refreshPage()
  }

  // A reply that came takes the indicator down by itself; a failed one leaves it to the list.
  protected pageTaken(taken: TakenPage<JointOrderListModel> | undefined): void {
    this.listLoadOk = taken !== undefined
    if (taken) this.orderListModel = taken.reply
    else this.loading.dismiss()
  }

  /** The body of the tab and sub-tab current when it goes out. */
  protected async sendPage(pageNum: number): Promise<ApiResult<ReplyPage<OrderGoods, JointOrderListModel>>> {
    if (pageNum === 1) this.loading.show()
    return replyPageOf(await this.api.orderList(jointOrderListBody(this.tabIndex, this.subTabIndex, pageNum)))
  }

  // The sending address.

  /** The seller's default sending address, for the booking sheet; a failure keeps what was there. */
  jointSellerOrderSendingAddrRequest = async (): Promise<void> => {
    const result = await this.api.sendingAddr({})
    if (result.ok && !this.isClosed) this.sendingAddrModel = result.value
  }

  // Order actions.

  /** Confirms that the order's goods leave stock; on success `completion` (the list's reload), then a rebuild. */
  selleOrderOutofstockRequest = async (
    orderNo: string,
    completion: () => unknown = noop,
  ): Promise<boolean> => {
    this.loading.show()
    const result = await this.api.outOfStock({ orderNo })
    if (!result.ok) {
      this.loading.dismiss()
      tellFailure(result)
      return false
    }
    await completion()
    this.refreshChildPage()
    return true
  }

  /** Closes (cancels) the order; `completion` runs only after a success. */
  jointSellerOrderCloseRequest = async (
    orderNo: string,
    completion: () => unknown = noop,
  ): Promise<boolean> => {
    this.loading.show()
    const result = await this.api.close({ orderNo })
    this.loading.dismiss()
    if (!result.ok) {
      tellFailure(result)
      return false
    }
    await completion()
    return true
  }

  /** What cancelling the order costs, in yuan as the notice shows it; undefined when it is not known. */
  jointSellerOrderCompensationRequest = async (orderNo: string): Promise<string | undefined> => {
    this.loading.show()
    const result = await this.api.compensation({ orderNo })
    this.loading.dismiss()
    if (!result.ok) {
      // Without the amount no dialog opens: the failure is all the merchant sees of the tap.
      tellFailure(result)
      return undefined
    }
    return fenAmountText(result.value.compensationFen)
  }

  /**
   * What cancelling the shipment of one goods costs, in yuan as the notice shows it; undefined when it
   * is not known (the request failed, or its amount was not whole fen).
   */
  jointSellerOrderMerCompensationRequest = async (
    subOrderNo: string | null,
    merchandiseId: string | null,
  ): Promise<string | undefined> => {
    this.loading.show()
    const result = await this.api.merCompensation({ subOrderNo, merchandiseId })
    this.loading.dismiss()
    if (result.ok) return fenAmountText(result.value.compensationFen)
    tellFailure(result)
    return undefined
  }

  /**
   * Cancels the shipment of one goods of the order; `completion` runs only after a success. A second
   * confirmation while the first is on its way does nothing.
   */
  jointSellerOrderMerCancelShipmentRequest = singleFlight(
    async (
      merchandiseId: string | null,
      subOrderNo: string | null,
      completion: () => unknown = noop,
    ): Promise<boolean> => {
      const result = await withLoadingOver(this.loading, () =>
        this.api.merCancelShipment({ merchandiseId, subOrderNo }),
      )
      if (!result.ok) {
        tellFailure(result)
        return false
      }
      await completion()
      return true
    },
    { whileBusy: false },
  )

  /** The risk-control check before quick picking: true on risk, undefined when the check failed. */
  sellerOrderControlCheckRequest = async (orderNo: string): Promise<boolean | undefined> => {
    this.loading.show()
    const result = await this.api.controlCheck({ subOrderNo: orderNo })
    this.loading.dismiss()
    if (!result.ok) {
      tellFailure(result)
      return undefined
    }
    this.controlCheckModel = result.value
    this.refreshChildPage()
    return result.value.isRiskControl
  }

  // Pick-up booking and the last logistics record.

  /** The supported couriers. False when the flow ends here: a "0000" reply that cannot be read. */
  jointSellerOrderSupportExpressCompanyRequest = async (
    completion: () => unknown = noop,
  ): Promise<boolean> => {
    this.pickupTimeModel = undefined
    const result = await this.api.supportExpressCompany({})
    if (this.isClosed) return false
    if (result.ok) this.expressCompanyModel = result.value
    else if (result.reason === 'decode') return false
    await completion()
    return true
  }

  /** The left courier tab with code 1, whatever the order's bid type. */
  setDefaultLogisticsByBidType = (): void => {
    this.selectedCourierTab = 0
    this.selectedExpressCompany = 1
  }

  /**
   * The pick-up time the platform proposes for `orderNo` and the chosen courier. True when `completion`
   * ran: after a reply that still matches the current order and courier, or after a transport failure
   * (then without a time); a business error, an unreadable reply or a stale one end the flow.
   */
  jointAuctionLogisticsReservePickupTimeRequest = async (
    orderNo: string,
    completion: () => unknown = noop,
  ): Promise<boolean> => {
    this.pickupTimeModel = undefined
    this.pickupOrderNo = orderNo
    const expressCompany = this.selectedExpressCompany
    const result = await this.api.reservePickupTime({ orderNo, expressCompany })
    if (this.isClosed) return false
    // A reply for an earlier choice of order or courier does not land.
    if (orderNo !== this.pickupOrderNo || expressCompany !== this.selectedExpressCompany) return false
    if (result.ok) {
      this.pickupTimeModel = result.value
      await completion()
      this.refreshBookingLogisticsWidget()
      return true
    }
    if (result.reason !== 'request') return false
    // The sheet opens (or stays) without a time: the merchant learns why.
    tellFailure(result)
    await completion()
    return true
  }

  /** A courier tab was tapped (the selected one too): its code, then its pick-up time. */
  selectCourierTab = (index: 0 | 1, orderNo: string): Promise<boolean> => {
    this.selectedCourierTab = index
    const codes = this.expressCompanyModel?.courierCodes ?? []
    const key = index === 0 ? codes[0] : codes[codes.length - 1]
    this.selectedExpressCompany = key !== undefined && /^\d+$/.test(key) ? Number(key) : index + 1
    this.refreshBookingLogisticsWidget()
    return this.jointAuctionLogisticsReservePickupTimeRequest(orderNo, this.refreshBookingLogisticsWidget)
  }

  /**
   * Books the pick-up with the chosen courier and sender; `completion` runs only after a success. A second
   * tap while the first booking is on its way does nothing.
   */
  jointSellerOrderReservationRequest = singleFlight(
    async (orderNo: string, completion: () => unknown = noop): Promise<boolean> => {
      const result = await withLoadingOver(this.loading, () => {
        const sender = senderOf(this.lastLogisticsModel, this.sendingAddrModel)
        const body = reservationBody(orderNo, this.selectedExpressCompany, this.pickupTimeModel, sender)
        return this.api.reservation(body, { loadingDismiss: false })
      })
      if (!result.ok) {
        tellFailure(result)
        return false
      }
      await completion()
      return true
    },
    { whileBusy: false },
  )

  /** After a booking from the list: the "待揽收" sub-tab, the toast, the send-out survey, a reload. */
  bookingCompleted = (orderNo: string, surveyClosed: () => void = noop): void => {
    this.subTabIndex = 1
    this.toast('物流预约成功')
    this.jointOrderSurveyIdle = true
    this.jointSendOutGoodsSurveyDialog(orderNo, surveyClosed)
    this.later(bookingReloadDelayMs, () => void this.loadData())
  }

  /**
   * The order's last logistics record. The one held before is dropped when the request starts, so no
   * sheet shows another order's record; `completion` runs only once this order's record is held.
   */
  sellerOrderLastlogisticsrecordRequest = async (
    orderNo: string | null,
    completion: () => unknown = noop,
  ): Promise<boolean> => {
    const generation = ++this.logisticsGeneration
    this.lastLogisticsModel = undefined
    this.lastLogisticsOrderNo = undefined
    this.loading.show()
    const result = await this.api.lastLogisticsRecord({ orderNo }, { loadingDismiss: false })
    // A newer request owns the record and the indicator now.
    if (generation !== this.logisticsGeneration || this.isClosed) return false
    this.loading.dismiss()
    if (!result.ok) {
      tellFailure(result)
      return false
    }
    this.lastLogisticsModel = result.value
    this.lastLogisticsOrderNo = orderNo
    await completion()
    return true
  }

  /** The held record when it is `orderNo`'s. */
  lastLogisticsFor(orderNo: string | null): LastlogisticsrecordModel | undefined {
    return this.lastLogisticsOrderNo === orderNo ? this.lastLogisticsModel : undefined
  }

  /** "修改": the host's address page opens through `open`, and no survey pops up over it. */
  changeSenderAddress = (open: () => void): void => {
    this.canShowJointOrderSurvey = false
    this.cancelDelayedTask()
    open()
  }

  /**
   * An address chosen on the host's address page replaces the sender the booking uses: the record's
   * while it names a region, else the sending address's. Only these copies change.
   */
  applySelectedAddress = (address: SelectAddressModel): void => {
    const record = this.lastLogisticsModel
    if (record !== undefined && record.sendCounty !== null && record.sendCounty !== undefined) {
      record.sendCounty = address.sendCounty
      record.sendAddress = address.sendAddress
      record.sendName = address.sendName
      record.sendPhone = address.sendPhone
    } else if (this.sendingAddrModel !== undefined) {
      this.sendingAddrModel.deliveryRegion = address.sendCounty
      this.sendingAddrModel.deliveryAddr = address.sendAddress
      this.sendingAddrModel.deliveryName = address.sendName
      this.sendingAddrModel.deliveryPhone = address.sendPhone
    }
    this.refreshBookingLogisticsWidget()
  }

  // The surveys.

  /** Arms a survey delay of 9 s (the child pages' `surveyDelayCallBack`). */
  armSurveyDelay = (action: () => void = this.popSurveyDialog): void => {
    this.surveyTimer = this.later(surveyDelayMs, action)
  }

  /** The orders page came to the front: after the start guard, the survey delay is armed again. */
  onPageVisible = (): void => {
    if (this.startGuard) return
    this.armSurveyDelay()
  }

  /** Allows the survey now, and pops it a second later if the orders page is then on top. */
  popSurveyDialog = (): void => {
    if (!this.host?.isMounted()) return
    this.canShowJointOrderSurvey = true
    this.later(topMostCheckMs, () => {
      const host = this.host
      if (!host?.isMounted()) return
      if (host.isTopMost()) this.surveyDialog()
    })
  }

  /** The joint-order survey, when allowed and not throttled module-wide. */
  surveyDialog = (): void => {
    this.jointOrderSurveyIdle = false
    if (!this.canShowJointOrderSurvey) return
    this.showListSurvey(SurveySendType.jointOrderSurvey, {
      onSubmitCallBack: () => {
        this.jointOrderSurveyIdle = true
        if (this.sendOutSurveyPending) this.jointSendOutGoodsSurveyDialog(this.sendOutSurveyOrderNo)
      },
    })
  }

  /** The send-out survey of an order; it waits while a joint-order survey is open. */
  jointSendOutGoodsSurveyDialog = (
    orderNo: string,
    closeCallback: () => void = noop,
    context: BuildContext | undefined = this.host?.context(),
  ): void => {
    this.sendOutSurveyOrderNo = orderNo
    this.sendOutSurveyPending = true
    this.canShowJointOrderSurvey = false
    if (!this.jointOrderSurveyIdle || !context) return
    void this.showSurvey(
      context,
      SurveySendType.jointSendOutGoods,
      {
        externalUserId: QZManagerData.userID,
        parameters: { sellerType: QZManagerData.sellerType, orderNo },
      },
      {
        closeCallBack: () => {
          this.canShowJointOrderSurvey = true
          this.sendOutSurveyPending = false
          closeCallback()
        },
      },
    )
  }
}
