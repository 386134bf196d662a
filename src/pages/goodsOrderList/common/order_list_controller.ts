import { QZManagerData } from '../../../app/qz_manager_data'
import { BaseController } from '../../../base/base_controller'
import type { ApiResult } from '../../../net/api'
import type { SurveyDialogCallbacks } from '../../../survey/ui/survey_dialog_manager'
import type { SurveySendType } from '../../../survey/ui/survey_send_type'
import { toastShow } from '../../../util/custom_toast'
import { TimerUtils } from '../../../util/timer_utils'
import { UIUtil } from '../../../util/uiutil'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { OrderPagedList, type ReplyPage, type TakenPage } from './order_paged_list'
import { showSurveyDialog, type ShowSurvey, type SurveyHost } from './order_survey'

/** What a test hands an order list's controller in place of the real services. */
export interface OrderListDependencies<Api> {
  api?: Api
  showSurvey?: ShowSurvey
  toast?: (text: string) => void
  loading?: { show(): void; dismiss(): void }
}

/** How a list request ended: taken, ended (a further page found every order held), failed, or superseded. */
export type ListOutcome = 'applied' | 'ended' | 'failed' | 'dropped'

/** The twins' own values. */
export interface OrderListLook {
  /** The rebuild ids of the page body and of the tab's list. */
  ids: { page: string; child: string }
  /** How soon a covering action stops the pending survey: the direct-agent list's 500 ms, the joint one's 50. */
  cancelSurveyDelayMs: number
}

type Timer = ReturnType<typeof setTimeout>

export const startGuardMs = 1000
const superseded: ApiResult<never> = { ok: false, reason: 'request' }

/**
 * What the jointly-listed and the direct-agent order lists share: the held orders of the current tab and
 * their loading (a first page empties them at once, a superseded load lands nowhere), the survey's start
 * guard and throttled pop-up, and the timers released when the controller is removed. Each twin sends its
 * own request and reads its own reply.
 */
export abstract class OrderListController<Reply> extends BaseController {
  tabIndex = 0
  subTabIndex = 0
  /** The newest pending survey timer. */
  surveyTimer: Timer | undefined

  protected readonly pages: OrderPagedList<OrderGoods, Reply>
  protected readonly showSurvey: ShowSurvey
  protected readonly toast: (text: string) => void
  protected readonly loading: { show(): void; dismiss(): void }
  protected host: SurveyHost | undefined
  protected startGuard = false

  private readonly timers = new Set<Timer>()
  /** Moves with every first-page load (tab, chip, reload), as the paged list's own does. */
  private listGeneration = 0
  private pendingLoad: 'first' | 'more' | undefined
  /** Taken by the next page fetch: how long it waits before it is sent. */
  private sendDelayMs = 0

  protected constructor(
    private readonly look: OrderListLook,
    {
      showSurvey = showSurveyDialog,
      toast = toastShow,
      loading = { show: () => UIUtil.QZLoadingShow(), dismiss: () => UIUtil.QZLoadingDismiss() },
    }: OrderListDependencies<unknown>,
  ) {
    super()
    this.showSurvey = showSurvey
    this.toast = toast
    this.loading = loading
    this.pages = new OrderPagedList<OrderGoods, Reply>(this.fetchOrders)
  }

  /** The list page opened on `startTab`; `host` tells the survey timing about the page. */
  abstract startPage(startTab: number, host: SurveyHost): void

  /** A status tab was tapped (the selected one too). */
  abstract selectTab(index: number): unknown

  /** One page of the current tab, as the twin asks for it. */
  protected abstract sendPage(pageNum: number): Promise<ApiResult<ReplyPage<OrderGoods, Reply>>>

  /** A load ended (not superseded) with the page taken, or none when it failed. */
  protected abstract pageTaken(taken: TakenPage<Reply> | undefined): void

  /** A list request is on its way (or waits to be sent). */
  protected get isLoadPending(): boolean {
    return this.pendingLoad !== undefined
  }

  refreshPage = (): void => this.update([this.look.ids.page])
  refreshChildPage = (): void => this.update([this.look.ids.child])

  /** Whether a page-visible event may act: not within the first second after opening. */
  get isStartGuarded(): boolean {
    return this.startGuard
  }

  /** The list page went away: pending survey timers then find no page. */
  stopPage(): void {
    this.host = undefined
  }

  override onClose(): void {
    this.stopPage()
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.pages.dispose()
  }

  /** Stops, after the twin's delay, the survey timer pending then. */
  cancelDelayedTask = (): void =>
    void this.later(this.look.cancelSurveyDelayMs, () => {
      this.clearLater(this.surveyTimer)
      this.surveyTimer = undefined
    })

  /** The page opened: for a second no page-visible event acts; then `then`. */
  protected guardStart(then: () => void): void {
    this.startGuard = true
    this.later(startGuardMs, () => {
      this.startGuard = false
      then()
    })
  }

  /** The list's survey on the page's context, unless one ran anywhere in the module within the last 2 s. */
  protected showListSurvey(type: SurveySendType, callbacks: SurveyDialogCallbacks): void {
    const context = this.host?.context()
    if (!context) return
    TimerUtils.execute(() => {
      void this.showSurvey(
        context,
        type,
        { externalUserId: QZManagerData.userID, parameters: { sellerType: QZManagerData.sellerType } },
        callbacks,
      )
    })
  }

  /**
   * A page of the current tab: the first (the held orders empty at once) or, with `isMore`, the next.
   * `callback` runs after a page was taken or after a failure; when a further page finds every order
   * already held, `noMoreData` runs instead. A superseded request runs neither.
   */
  protected async requestOrders(
    isMore: boolean,
    callback: () => void,
    noMoreData: (() => void) | undefined,
  ): Promise<ListOutcome> {
    const outcome = await this.loadOrders(isMore ? 'more' : 'first')
    if (outcome === 'ended') noMoreData?.()
    else if (outcome !== 'dropped') callback()
    return outcome
  }

  protected async loadOrders(kind: 'first' | 'more', delayMs = 0): Promise<ListOutcome> {
    const list = this.pages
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
    list.takeApplied()
    this.sendDelayMs = delayMs
    if (kind === 'first') this.refreshChildPage()
    await (kind === 'more' ? list.loadMore() : list.refresh())
    if (generation !== this.listGeneration || this.isClosed) return 'dropped' // a newer load owns the list
    this.pendingLoad = undefined
    const taken = list.takeApplied()
    this.pageTaken(taken)
    this.refreshChildPage()
    if (!taken) return 'failed'
    return kind === 'more' && taken.endedBefore ? 'ended' : 'applied'
  }

  protected later(ms: number, action: () => void): Timer | undefined {
    if (this.isClosed) return undefined
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      action()
    }, ms)
    this.timers.add(timer)
    return timer
  }

  protected clearLater(timer: Timer | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    this.timers.delete(timer)
  }

  /** The paged list's fetch: the twin's request for the tab current when it is sent. */
  private fetchOrders = async (pageNum: number): Promise<ApiResult<ReplyPage<OrderGoods, Reply>>> => {
    const generation = this.listGeneration
    const delayMs = this.sendDelayMs
    this.sendDelayMs = 0
    if (delayMs > 0) await new Promise<void>(resolve => this.later(delayMs, resolve) ?? resolve())
    // Another tap came first, or the controller is gone: this page is not asked for.
    if (generation !== this.listGeneration || this.isClosed) return superseded
    return this.sendPage(pageNum)
  }
}
