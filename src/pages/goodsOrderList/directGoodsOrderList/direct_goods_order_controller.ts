import { controllerRegistry } from '../../../base/controller_registry'
import type { ApiResult } from '../../../net/api'
import { SurveySendType } from '../../../survey/ui/survey_send_type'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import {
  OrderListController,
  type ListOutcome,
  type OrderListDependencies,
} from '../common/order_list_controller'
import { replyPageOf, type OrderPagedList, type ReplyPage, type TakenPage } from '../common/order_paged_list'
import type { SurveyHost } from '../common/order_survey'
import { OrderSensorsTool } from '../order_sensors_tool'
import { directOrderApi, type DirectOrderApi } from './direct_order_api'
import { directOrderFlags } from './direct_order_flags'
import type { DirectOrderListModel } from './direct_order_list_model'
import { cancelDirectOrder, fetchExpressRoute } from './direct_order_requests'
import { directOrderListBody, orderStatusOf, PendingShipment } from './direct_order_tabs'
import type { ExpressRouteModel } from './express_route_model'

/** The parts of the order list page that rebuild by id. */
export const directOrderIds = {
  page: 'DirectGoodsOrderPage',
  child: 'DirectGoodsOrderListChildPage',
} as const

export const surveyDelayMs = 10_000
export const cancelSurveyDelayMs = 500
export const reloadDelayMs = 200
/** How long after a card action ends its survey timer restarts. */
export const surveyRestartMs = 1000

export type DirectOrderDependencies = OrderListDependencies<DirectOrderApi>

const noop = (): void => {}

/**
 * The direct order list's controller, registered by the list page for its life: the tab state, the held
 * orders and counts, the order actions and the survey timing. The tab pages, cards, sheets and the search
 * page find it in the registry.
 */
export class DirectGoodsOrderController extends OrderListController<DirectOrderListModel> {
  /** The status code of the last list request; 0 when it sent none. */
  orderStatus = 0
  /** The first tab's counts; none until they came, so its chips show no made-up 0. */
  agentSendNum: number | undefined
  agentCollectNum: number | undefined
  lastLoadOk = true
  /** False while an order search page is open: scans are that page's then. */
  canOpenSearch = true
  /** Orders of the current list in all pages; -1 from a tab switch until its reply. */
  total = -1
  pendingShipment = PendingShipment.waitingtobeSentOut
  expressRoute: ExpressRouteModel | undefined
  listModel: DirectOrderListModel | undefined

  private readonly api: DirectOrderApi
  private countGeneration = 0

  constructor({ api = directOrderApi, ...services }: DirectOrderDependencies = {}) {
    super({ ids: directOrderIds, cancelSurveyDelayMs }, services)
    this.api = api
  }

  /** The held orders; its refresh controller drives the list's header and footer. */
  get list(): OrderPagedList<OrderGoods, DirectOrderListModel> {
    return this.pages
  }

  get orders(): readonly OrderGoods[] {
    return this.pages.items
  }

  /** The last page that arrived (0 before the first). */
  get pageNum(): number {
    return this.pages.pageNum
  }

  /** A list request is on its way (or waits to be sent). */
  get isLoading(): boolean {
    return this.isLoadPending
  }

  // The page's life.

  /** The list page opened on `startTab`: the survey's start guard, then the first page. */
  startPage(startTab: number, host: SurveyHost): void {
    this.host = host
    this.guardStart(this.popSurveyDialog)
    this.tabIndex = startTab
    void this.directOrderListv2Request()
  }

  override onClose(): void {
    // The reply of a request still on its way no longer lands, so it cannot end the indicator.
    if (this.isLoading) this.loading.dismiss()
    super.onClose()
  }

  // The tabs.

  /** A status tab was tapped (the selected one too): its first chip and first page, then the tab event. */
  selectTab = async (index: number): Promise<void> => {
    this.tabIndex = index
    this.subTabIndex = 0
    this.pendingShipment = PendingShipment.waitingtobeSentOut
    this.total = -1
    this.refreshPage()
    const outcome = await this.directOrderListv2Request()
    if (outcome !== 'dropped') OrderSensorsTool.orderTabSensorsMethodAction(this.orderStatus, this.listModel)
  }

  /** A chip of the first tab was tapped: the list empties now, its first page loads 200 ms later. */
  selectChip = async (index: number): Promise<void> => {
    this.subTabIndex = index
    this.pendingShipment =
      index === 0 ? PendingShipment.waitingtobeSentOut : PendingShipment.waitingtobeCollected
    this.pages.refreshController.loadComplete()
    this.refreshPage()
    const outcome = await this.loadOrders('first', reloadDelayMs)
    if (outcome !== 'dropped') OrderSensorsTool.orderTabSensorsMethodAction(this.orderStatus, this.listModel)
  }

  /** The page came to the front after the start guard: a list marked stale empties now and reloads. */
  reloadIfStale(): void {
    if (!directOrderFlags.isDirectOrderListStale) return
    directOrderFlags.isDirectOrderListStale = false
    void this.loadOrders('first', reloadDelayMs)
    this.later(reloadDelayMs, () => void this.directOrderCountRequest())
  }

  /** Opens an order search page through `push`; scan results are left to it until it is popped. */
  openSearchPage = async (push: () => Promise<unknown>): Promise<void> => {
    this.canOpenSearch = false
    this.cancelDelayedTask()
    try {
      await push()
    } finally {
      this.canOpenSearch = true
    }
  }

  /** An order search page starts (true) or is disposed (false). */
  searchPageOpen(open: boolean): void {
    this.canOpenSearch = !open
  }

  // The list.

  /**
   * A page of the current tab: the first (the held orders empty at once) or, with `isMore`, the next.
   * `callback` runs after a page was taken or after a failure; when a further page finds every order
   * already held, `noMoreData` runs instead. A superseded request runs neither.
   */
  directOrderListv2Request = (
    callback: () => void = noop,
    { isMore = false, noMoreData }: { isMore?: boolean; noMoreData?: () => void } = {},
  ): Promise<ListOutcome> => this.requestOrders(isMore, callback, noMoreData)

  /** The first tab's counts; a failed or superseded reply keeps the chips as they are. */
  directOrderCountRequest = async (): Promise<void> => {
    const generation = ++this.countGeneration
    const result = await this.api.orderCount({}, { loadingDismiss: false })
    if (generation !== this.countGeneration || this.isClosed || !result.ok) return
    this.agentSendNum = result.value.agentSendNum ?? undefined
    this.agentCollectNum = result.value.agentCollectNum ?? undefined
    this.refreshPage()
  }

  /** Pull-down and retry: the counts on the first tab, then the first page. */
  loadData = async (): Promise<void> => {
    if (this.tabIndex === 0) void this.directOrderCountRequest()
    this.pages.refreshController.loadComplete()
    await this.directOrderListv2Request()
  }

  /** Pull-up: the counts on the first tab, then the next page. */
  loadMoreData = async (): Promise<void> => {
    if (this.tabIndex === 0) void this.directOrderCountRequest()
    await this.directOrderListv2Request(noop, { isMore: true, noMoreData: noop })
  }

  // Every list reply's end takes the indicator down: this twin sends its requests with it left up.
  protected pageTaken(taken: TakenPage<DirectOrderListModel> | undefined): void {
    this.loading.dismiss()
    this.lastLoadOk = taken !== undefined
    if (taken?.reply) {
      this.listModel = taken.reply
      this.total = taken.reply.total ?? 0
    }
  }

  /** The body of the tab and chip current when it is sent. */
  protected async sendPage(pageNum: number): Promise<ApiResult<ReplyPage<OrderGoods, DirectOrderListModel>>> {
    const status = orderStatusOf(this.tabIndex, this.pendingShipment)
    this.orderStatus = status ?? 0
    this.loading.show()
    return replyPageOf(
      await this.api.orderList(directOrderListBody(status, pageNum), { loadingDismiss: false }),
    )
  }

  // Order actions.

  /**
   * Cancels the order. `callback` runs after the reply, success or failure; after a success the counts
   * and the first page reload too. A "508" reply changes nothing.
   */
  directagentOrderCancelRequest = async (orderNo: string, callback: () => void = noop): Promise<boolean> => {
    const outcome = await cancelDirectOrder(orderNo, this.api)
    if (outcome === 'loginExpired' || this.isClosed) return false
    callback()
    if (outcome !== 'cancelled') return false
    this.toast('取消成功')
    void this.directOrderCountRequest()
    void this.directOrderListv2Request()
    return true
  }

  /** The courier route of `expressNo`, kept as the last one; undefined (and nothing run) when it did not come. */
  bidOrderExpressRouteRequest = async (
    expressNo: string,
    callback: () => void = noop,
  ): Promise<ExpressRouteModel | undefined> => {
    const route = await fetchExpressRoute(expressNo, this.api)
    if (route === undefined || this.isClosed) return undefined
    this.expressRoute = route
    callback()
    this.refreshPage()
    return route
  }

  /** A new express number was saved: every held copy of the order shows it at once. */
  showExpressNo(orderNo: string, expressNo: string): void {
    for (const order of this.orders) if (order.orderNo === orderNo) order.expressNo = expressNo
    this.refreshChildPage()
  }

  // The survey.

  /** A new 10-second survey timer; the pending one is cancelled first. */
  popSurveyDialog = (): void => {
    this.clearLater(this.surveyTimer)
    this.surveyTimer = this.later(surveyDelayMs, () => {
      this.surveyTimer = undefined
      const host = this.host
      if (host?.isMounted() && host.isTopMost()) this.surveyDialog()
    })
  }

  /** The survey timer restarts `surveyRestartMs` from now (a card action ended). */
  popSurveyDialogLater = (): void => void this.later(surveyRestartMs, this.popSurveyDialog)

  /** The direct-order survey, unless one ran anywhere in the module within the last 2 s. */
  surveyDialog = (): void => this.showListSurvey(SurveySendType.directOrderSurvey, {})
}

/** The list page's controller while that page exists; the cards and sheets work without it too. */
export function openDirectOrderController(): DirectGoodsOrderController | undefined {
  return controllerRegistry.isPrepared(DirectGoodsOrderController)
    ? controllerRegistry.find(DirectGoodsOrderController)
    : undefined
}
