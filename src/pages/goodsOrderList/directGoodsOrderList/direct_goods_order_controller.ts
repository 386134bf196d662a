import { QZManagerData } from '../../../app/qz_manager_data'
import { BaseController } from '../../../base/base_controller'
import { controllerRegistry } from '../../../base/controller_registry'
import type { ApiResult } from '../../../net/api'
import { SurveySendType } from '../../../survey/ui/survey_send_type'
import { toastShow } from '../../../util/custom_toast'
import { LogD } from '../../../util/log_util'
import { TimerUtils } from '../../../util/timer_utils'
import { UIUtil } from '../../../util/uiutil'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { OrderSensorsTool } from '../order_sensors_tool'
import type { ShowSurvey, SurveyHost } from '../jointGoodsOrderList/joint_goods_order_viewmodel'
import { directOrderApi, type DirectOrderApi } from './direct_order_api'
import { directOrderFlags } from './direct_order_flags'
import type { DirectOrderListModel } from './direct_order_list_model'
import { DirectOrderPagedList, orderPageOf, type DirectOrderPage } from './direct_order_paged_list'
import { cancelDirectOrder, fetchExpressRoute } from './direct_order_requests'
import { directOrderListBody, orderStatusOf, PendingShipment } from './direct_order_tabs'
import type { ExpressRouteModel } from './express_route_model'

/** The parts of the order list page that rebuild by id. */
export const directOrderIds = {
  page: 'DirectGoodsOrderPage',
  child: 'DirectGoodsOrderListChildPage',
} as const

export const surveyDelayMs = 10_000
export const startGuardMs = 1000
export const cancelSurveyDelayMs = 500
export const reloadDelayMs = 200
/** How long after a card action ends its survey timer restarts. */
export const surveyRestartMs = 1000

// The survey code loads only when a survey is first asked for.
const showSurveyDialog: ShowSurvey = async (context, type, params, callbacks) => {
  try {
    const { SurveyDialogManager } = await import('../../../survey/ui/survey_dialog_manager')
    return await SurveyDialogManager.showDialog(context, type, params, callbacks)
  } catch (error) {
    LogD(`the ${type} survey did not load: ${error instanceof Error ? error.message : String(error)}`)
    return false
  }
}

export interface DirectOrderDependencies {
  api?: DirectOrderApi
  showSurvey?: ShowSurvey
  toast?: (text: string) => void
  loading?: { show(): void; dismiss(): void }
}

/** How a list request ended: taken, ended (a further page found every order held), failed, or superseded. */
export type ListOutcome = 'applied' | 'ended' | 'failed' | 'dropped'

type Timer = ReturnType<typeof setTimeout>
const noop = (): void => {}
const superseded: ApiResult<DirectOrderPage> = { ok: false, reason: 'request' }

/**
 * The direct order list's controller, registered by the list page for its life: the tab state, the held
 * orders and counts, the order actions and the survey timing. The tab pages, cards, sheets and the search
 * page find it in the registry.
 */
export class DirectGoodsOrderController extends BaseController {
  tabIndex = 0
  /** The status code of the last list request; 0 when it sent none. */
  orderStatus = 0
  agentSendNum = 0
  agentCollectNum = 0
  /** A list request is on its way (or waits to be sent). */
  isLoading = false
  lastLoadOk = true
  /** False while an order search page is open: scans are that page's then. */
  canOpenSearch = true
  /** Orders of the current list in all pages; -1 from a tab switch until its reply. */
  total = -1
  /** The newest pending survey timer. */
  surveyTimer: Timer | undefined
  pendingShipment = PendingShipment.waitingtobeSentOut
  /** The chip selected on the first tab. */
  subTabIndex = 0
  expressRoute: ExpressRouteModel | undefined
  listModel: DirectOrderListModel | undefined
  /** The held orders; its refresh controller drives the list's header and footer. */
  readonly list: DirectOrderPagedList

  private readonly api: DirectOrderApi
  private readonly showSurvey: ShowSurvey
  private readonly toast: (text: string) => void
  private readonly loading: { show(): void; dismiss(): void }
  private readonly timers = new Set<Timer>()
  private host: SurveyHost | undefined
  private startGuard = false
  /** Moves with every first-page load (tab, chip, reload), as the paged list's own does. */
  private listGeneration = 0
  private countGeneration = 0
  private pendingLoad: 'first' | 'more' | undefined
  /** Taken by the next page fetch: how long it waits before it is sent. */
  private sendDelayMs = 0

  constructor({
    api = directOrderApi,
    showSurvey = showSurveyDialog,
    toast = toastShow,
    loading = { show: () => UIUtil.QZLoadingShow(), dismiss: () => UIUtil.QZLoadingDismiss() },
  }: DirectOrderDependencies = {}) {
    super()
    this.api = api
    this.showSurvey = showSurvey
    this.toast = toast
    this.loading = loading
    this.list = new DirectOrderPagedList(this.fetchOrders)
  }

  get orders(): readonly OrderGoods[] {
    return this.list.items
  }

  /** The last page that arrived (0 before the first). */
  get pageNum(): number {
    return this.list.pageNum
  }

  refreshPage = (): void => this.update([directOrderIds.page])
  refreshChildPage = (): void => this.update([directOrderIds.child])

  // The page's life.

  /** The list page opened on `startTab`: the survey's start guard, then the first page. */
  startPage(startTab: number, host: SurveyHost): void {
    this.host = host
    this.startGuard = true
    this.later(startGuardMs, () => {
      this.startGuard = false
      this.popSurveyDialog()
    })
    this.tabIndex = startTab
    void this.directOrderListv2Request()
  }

  /** The list page went away: pending survey timers then find no page. */
  stopPage(): void {
    this.host = undefined
  }

  override onClose(): void {
    this.stopPage()
    // The reply of a request still on its way no longer lands, so it cannot end the indicator.
    if (this.isLoading) this.loading.dismiss()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.list.dispose()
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
    this.list.refreshController.loadComplete()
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

  /** Whether a page-visible event may act: not within the first second after opening. */
  get isStartGuarded(): boolean {
    return this.startGuard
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
  directOrderListv2Request = async (
    callback: () => void = noop,
    { isMore = false, noMoreData }: { isMore?: boolean; noMoreData?: () => void } = {},
  ): Promise<ListOutcome> => {
    const outcome = await this.loadOrders(isMore ? 'more' : 'first')
    if (outcome === 'ended') noMoreData?.()
    else if (outcome !== 'dropped') callback()
    return outcome
  }

  /** The first tab's counts; a failed or superseded reply keeps the chips as they are. */
  directOrderCountRequest = async (): Promise<void> => {
    const generation = ++this.countGeneration
    const result = await this.api.orderCount({}, { loadingDismiss: false })
    if (generation !== this.countGeneration || this.isClosed || !result.ok) return
    this.agentSendNum = result.value.agentSendNum ?? 0
    this.agentCollectNum = result.value.agentCollectNum ?? 0
    this.refreshPage()
  }

  /** Pull-down and retry: the counts on the first tab, then the first page. */
  loadData = async (): Promise<void> => {
    if (this.tabIndex === 0) void this.directOrderCountRequest()
    this.list.refreshController.loadComplete()
    await this.directOrderListv2Request()
  }

  /** Pull-up: the counts on the first tab, then the next page. */
  loadMoreData = async (): Promise<void> => {
    if (this.tabIndex === 0) void this.directOrderCountRequest()
    await this.directOrderListv2Request(noop, { isMore: true, noMoreData: noop })
  }

  private async loadOrders(kind: 'first' | 'more', delayMs = 0): Promise<ListOutcome> {
    const list = this.list
    if (kind === 'more') {
      if (this.pendingLoad === 'more') return 'dropped'
      if (this.pendingLoad === 'first' || list.pageNum === 0) {
        // Nothing to continue yet: the first page is still on its way, or never came.
        list.refreshController.loadComplete()
        return 'dropped'
      }
    } else list.clear()
    const generation = kind === 'more' ? this.listGeneration : ++this.listGeneration
    this.pendingLoad = kind
    this.isLoading = true
    list.takeApplied()
    this.sendDelayMs = delayMs
    if (kind === 'first') this.refreshChildPage()
    await (kind === 'more' ? list.loadMore() : list.refresh())
    if (generation !== this.listGeneration || this.isClosed) return 'dropped' // a newer load owns the list
    this.pendingLoad = undefined
    this.isLoading = false
    this.loading.dismiss()
    const applied = list.takeApplied()
    this.lastLoadOk = applied !== undefined
    if (applied?.reply) {
      this.listModel = applied.reply
      this.total = applied.reply.total ?? 0
    }
    this.refreshChildPage()
    if (!applied) return 'failed'
    return kind === 'more' && applied.endedBefore ? 'ended' : 'applied'
  }

  /** The paged list's fetch: the body of the tab and chip current when it is sent. */
  private fetchOrders = async (pageNum: number): Promise<ApiResult<DirectOrderPage>> => {
    const generation = this.listGeneration
    const delayMs = this.sendDelayMs
    this.sendDelayMs = 0
    if (delayMs > 0) await new Promise<void>(resolve => this.later(delayMs, resolve) ?? resolve())
    // Another tap came first: this page is not asked for (the list drops whatever this returns).
    if (generation !== this.listGeneration || this.isClosed) return superseded
    const status = orderStatusOf(this.tabIndex, this.pendingShipment)
    this.orderStatus = status ?? 0
    this.loading.show()
    return orderPageOf(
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

  /** 500 ms from now, stops the survey timer pending then. */
  cancelDelayedTask = (): void =>
    void this.later(cancelSurveyDelayMs, () => {
      this.clearLater(this.surveyTimer)
      this.surveyTimer = undefined
    })

  /** The direct-order survey, unless one ran anywhere in the module within the last 2 s. */
  surveyDialog = (): void => {
    const context = this.host?.context()
    if (!context) return
    TimerUtils.execute(() => {
      void this.showSurvey(
        context,
        SurveySendType.directOrderSurvey,
        { externalUserId: QZManagerData.userID, parameters: { sellerType: QZManagerData.sellerType } },
        {},
      )
    })
  }

  // Timers released when the controller is removed.

  private later(ms: number, action: () => void): Timer | undefined {
    if (this.isClosed) return undefined
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      action()
    }, ms)
    this.timers.add(timer)
    return timer
  }

  private clearLater(timer: Timer | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    this.timers.delete(timer)
  }
}

/** The list page's controller while that page exists; the cards and sheets work without it too. */
export function openDirectOrderController(): DirectGoodsOrderController | undefined {
  return controllerRegistry.isPrepared(DirectGoodsOrderController)
    ? controllerRegistry.find(DirectGoodsOrderController)
    : undefined
}
