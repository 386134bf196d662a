import { NetState } from '../../../../base/net_state'
import {
  defaultListEnd,
  dropPastTotal,
  PagedListViewModel,
  type ListEndRule,
  type ListPage,
} from '../../../../base/paged_list_view_model'
import { BidBargaining } from '../../../../container/channel_events'
import type { EventBus, Subscription } from '../../../../container/event_bus'
import { tellFailure, type ApiResult } from '../../../../net/api'
import { LogD } from '../../../../util/log_util'
import { TimerUtils } from '../../../../util/timer_utils'
import type { GoodsListTools } from '../../common/goodsList/goods_list_tools'
import type { GoodsModel } from '../../common/model/goods_model'
import type { LogisticsModel } from '../../common/model/logistics_model'
import type { SellerCommonApi } from '../../common/seller_common_api'
import { GoodsLogisticsViewModel } from '../../common/view_model/goods_logistics_view_model'
import { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'
import { tabNameOf } from '../../common/widget/goods_card_rules'
import { directGoodsListApi, type DirectGoodsListApi } from '../direct_goods_list_api'
import { directGoodsListBody, type DirectListFilterChoices } from './direct_goods_list_body'
import { DirectGoodsList } from './direct_goods_list_event'

/** How a tab list talks back to the list page; all seven are given when the tab list is made. */
export interface DirectagentGoodsListChildCallbacks {
  viewModelCallBack(vm: DirectagentGoodsListChildViewModel): void
  refreshTotalCallBack(): void
  leaveCurrentPageCallBack(): void
  showCurrentPageCallBack(): void
  pushPageCallBack(): void
  restartTimerCallBack(): void
  surePriceSurveyCallBack(merchandiseId: string | null): void
}

/** What the tab list reads of the list page's view model. */
export interface DirectListPageReader {
  readonly currentIndex: number
}

/** The filter view model as a tab list uses it. */
export interface DirectListFilter extends DirectListFilterChoices {
  cleanStockAgeAll(): void
}

export interface DirectagentGoodsListChildOptions {
  index: number
  listViewModel: DirectListPageReader
  statusSelectModels: Record<string, GoodsStatusListSelectModel>
  callbacks: DirectagentGoodsListChildCallbacks
  filter: DirectListFilter
  api: Pick<DirectGoodsListApi, 'list'>
  /** The bargaining check and the scheduled return of the row actions. */
  rowApi?: Pick<DirectGoodsListApi, 'bargainingCheck' | 'addSchedule'>
  logisticsApi?: Pick<SellerCommonApi, 'expressInfo'>
  bus: EventBus
  tools: GoodsListTools
}

/** The 销售中 tab and its sub-tabs whose rows can be ticked for a batch. */
const onSaleTab = 4
const batchReturnSub = 2
const highPriceSub = 3
const scheduleReturnSub = 4
/** Tabs whose rows show countdowns. */
const tickingTabs: readonly number[] = [0, 4, 5]
/** At most this many rows go into one batch. */
export const selectAllLimit = 100

type FirstPageOutcome = 'more' | 'end' | 'failed'

// A page without a total ends where the pages run dry; with one, where the rows reach it.
const directListEnd: ListEndRule<GoodsModel> = (shown, page, pageNum) =>
  page.total === undefined ? defaultListEnd(shown, page) : dropPastTotal<GoodsModel>(0)(shown, page, pageNum)

/**
 * One status tab of the direct-agent goods list: its pages of goods by tab, sub-tab and filter, the
 * single-row refresh after an action, the selection of the batch sub-tabs, and the events it fires and
 * hears.
 */
export class DirectagentGoodsListChildViewModel extends PagedListViewModel<GoodsModel> {
  readonly index: number
  readonly statusSelectModels: Record<string, GoodsStatusListSelectModel>
  selectNum = 0
  isSelectAll = false
  /** The total of the last first page; null before one and when it had none. */
  total: number | null = null
  /** A first page has arrived (the tab then shows its empty state when it holds no rows). */
  hasPageRecord = false
  searchItemModel: GoodsModel | null = null
  private readonly listViewModel: DirectListPageReader
  private readonly callbacks: DirectagentGoodsListChildCallbacks
  private readonly filter: DirectListFilter
  private readonly api: Pick<DirectGoodsListApi, 'list'>
  private readonly rowApi: Pick<DirectGoodsListApi, 'bargainingCheck' | 'addSchedule'>
  private readonly logistics: GoodsLogisticsViewModel
  private readonly bus: EventBus
  private readonly tools: GoodsListTools
  private subscription: Subscription | undefined
  private readonly refreshTimer = new TimerUtils({ repeatingCallback: () => this.redraw() })
  /** Bumped on every redraw tick, so the page can tell which rows to draw again. */
  tick = 0
  // Each first-page request counts here, so a caller can tell its own reply from a newer one.
  private firstPageCalls = 0
  private firstPageOutcome: FirstPageOutcome = 'failed'
  private toastOnFailure = false

  constructor(options: DirectagentGoodsListChildOptions) {
    super()
    this.index = options.index
    this.listViewModel = options.listViewModel
    this.statusSelectModels = options.statusSelectModels
    this.callbacks = options.callbacks
    this.filter = options.filter
    this.api = options.api
    this.rowApi = options.rowApi ?? directGoodsListApi
    this.logistics = new GoodsLogisticsViewModel({
      loading: { show: options.tools.loadingShow, dismiss: options.tools.loadingDismiss },
      ...(options.logisticsApi ? { api: options.logisticsApi } : {}),
    })
    this.bus = options.bus
    this.tools = options.tools
  }

  protected override listEnd: ListEndRule<GoodsModel> = (shown, page, pageNum) => {
    const end = directListEnd(shown, page, pageNum)
    if (pageNum === 1) {
      this.total = page.total ?? null
      this.hasPageRecord = true
      // New rows come unticked, so nothing stays counted from the rows they replace.
      this.selectNum = 0
      this.isSelectAll = false
      this.firstPageOutcome = end.hasMore ? 'more' : 'end'
    }
    return end
  }

  /** Tells the page this tab list exists, and starts the redraw of the countdowns and the bargaining reload. */
  start(): void {
    this.callbacks.viewModelCallBack(this)
    if (this.index === onSaleTab)
      this.subscription = this.bus.on(BidBargaining, () => {
        void this.loadData()
        this.callbacks.refreshTotalCallBack()
      })
    if (tickingTabs.includes(this.index)) this.refreshTimer.startRepeating()
  }

  private redraw(): void {
    this.tick++
    this.notifyListeners()
  }

  /** The first load, once the tab list is bound, when its tab is the one shown. */
  firstLoad = (): void => {
    if (this.listViewModel.currentIndex !== this.index) return
    this.callbacks.refreshTotalCallBack()
    void this.loadData(this.sendTabSensors)
  }

  get entry(): GoodsStatusListSelectModel {
    const name = tabNameOf(this.index)
    return Object.hasOwn(this.statusSelectModels, name)
      ? this.statusSelectModels[name]!
      : new GoodsStatusListSelectModel({ list: [], selectIndex: 0 })
  }

  /** The 销售中 sub-tab; 0 when the table has none. */
  get onSaleIndex(): number {
    return this.statusSelectModels[tabNameOf(onSaleTab)]?.selectIndex ?? 0
  }

  get showsBatchBar(): boolean {
    return (
      this.index === onSaleTab &&
      (this.onSaleIndex === batchReturnSub || this.onSaleIndex === scheduleReturnSub)
    )
  }

  get showsBatchReturn(): boolean {
    return this.showsBatchBar && this.onSaleIndex === batchReturnSub
  }

  protected async fetchPage(pageNum: number): Promise<ApiResult<ListPage<GoodsModel>>> {
    const isFirst = pageNum === 1
    const call = isFirst ? ++this.firstPageCalls : this.firstPageCalls
    const toasts = isFirst ? this.toastOnFailure : true
    if (this.index === onSaleTab) LogD(`selectIndexselectIndex:${this.entry.selectIndex}`)
    const body = directGoodsListBody(this.index, this.entry, pageNum, this.filter)
    this.tools.loadingShow()
    const result = await this.api.list(body, { loadingDismiss: false })
    this.tools.loadingDismiss()
    if (!result.ok) {
      // A reply for a list that a newer first page replaced says nothing more.
      if (call === this.firstPageCalls && !this.isDisposed) {
        if (isFirst) this.firstPageOutcome = 'failed'
        if (toasts && result.reason === 'request') this.tools.toast('请求失败，请刷新列表')
      }
      return result
    }
    const { items, total } = result.value
    return { ok: true, value: { items, total: total ?? undefined }, envelope: result.envelope }
  }

  /**
   * The first page; true when the caller's completion is due: more pages may follow, or the request
   * failed. A first page that holds everything, or one that a newer request replaced, completes nothing.
   */
  private async firstPage(toastOnFailure: boolean): Promise<boolean> {
    this.toastOnFailure = toastOnFailure
    const running = this.refresh()
    const call = this.firstPageCalls
    await running
    if (call !== this.firstPageCalls || this.isDisposed) return false
    return this.firstPageOutcome !== 'end'
  }

  /** The merchant's reload: a failure toasts; `callback` as `firstPage` says. */
  loadData = async (callback?: () => void): Promise<void> => {
    this.selectNum = 0
    this.isSelectAll = false
    if (await this.firstPage(true)) callback?.()
  }

  loadMoreData = (): Promise<void> => this.loadMore()

  /** The failure view's retry: the totals and the first page again, with the filters kept. */
  retryFirstLoad = (): void => {
    this.callbacks.refreshTotalCallBack()
    void this.loadData()
  }

  /** The list page's reload after a sub-tab or filter change; it shows no toast of its own. */
  sellerDirectagentRequest = async (done: () => void): Promise<void> => {
    if (await this.firstPage(false)) done()
  }

  /** Pull-to-refresh: the stock-age and pricing choice goes, the page hears of it, then the tab reloads. */
  onPullRefresh = (): void => {
    this.filter.cleanStockAgeAll()
    this.bus.fire(new DirectGoodsList())
    this.callbacks.refreshTotalCallBack()
    void this.loadData()
  }

  /** Empties the rows before a reload, which then loads as at its first page; the total stays. */
  removeAll = (): void => {
    if (this.hasPageRecord) this.items = []
    this.netState = NetState.loadingState
    this.notifyListeners()
  }

  sendTabSensors = (): void => {
    this.tools.tabSensors(this.items[0]?.companyId ?? '', this.index, this.total ?? 0, this.entry)
  }

  /** Fetches one goods by its code into `searchItemModel`; null when it failed or came back without it. */
  sellerDirectagentSearchItemRequest = async (merchandiseId: string | null): Promise<GoodsModel | null> => {
    this.searchItemModel = null
    this.tools.loadingShow()
    const result = await this.api.list({ merchandiseId: merchandiseId ?? '' })
    this.tools.loadingDismiss()
    if (!result.ok || this.isDisposed) return null
    this.searchItemModel = result.value.items[0] ?? null
    this.notifyListeners()
    return this.searchItemModel
  }

  /**
   * Re-reads one goods after an action on its row, and replaces the row, or removes it when the goods
   * no longer belongs to the tab. The totals are read again either way.
   */
  handleData = async (goods: GoodsModel): Promise<void> => {
    const fetched = await this.sellerDirectagentSearchItemRequest(goods.merchandiseId)
    if (this.isDisposed) return
    if (fetched !== null) this.applyFetched(goods, fetched)
    this.callbacks.refreshTotalCallBack()
  }

  /** The goods were acted on elsewhere: each held row of them is read again, as after its detail. */
  rereadRows = (merchandiseIds: readonly string[]): void => {
    for (const row of this.items)
      if (row.merchandiseId !== null && merchandiseIds.includes(row.merchandiseId)) void this.handleData(row)
  }

  private applyFetched(handed: GoodsModel, fetched: GoodsModel): void {
    let position = -1
    let remove = false
    this.items.forEach((row, i) => {
      if (row.merchandiseId !== fetched.merchandiseId) return
      position = i
      const leftTab = row.merchandiseStatus !== fetched.merchandiseStatus && this.index !== 0
      const noLongerHigh =
        handed.merchandiseStatus === 20 && this.onSaleIndex === highPriceSub && fetched.isHighPrice === false
      if (leftTab || noLongerHigh) remove = true
    })
    if (position < 0) return
    if (remove) {
      if (this.total !== null && this.total > 0) this.total--
      this.items = this.items.filter((_, i) => i !== position)
    } else {
      fetched.selectItem = this.items[position]!.selectItem
      this.items = this.items.map((row, i) => (i === position ? fetched : row))
    }
    this.notifyListeners()
  }

  /** Select-all ticks the first hundred loaded rows (the most one batch takes) and unticks the rest. */
  selectAllItem = (): void => {
    this.isSelectAll = !this.isSelectAll
    this.items.forEach((row, i) => (row.selectItem = this.isSelectAll && i < selectAllLimit))
    this.selectNum = this.isSelectAll ? Math.min(this.items.length, selectAllLimit) : 0
    this.notifyListeners()
  }

  /** Recounts the ticked rows after a row's tick changed. */
  getSelectNum = (): void => {
    const count = this.items.filter(row => row.selectItem).length
    this.selectNum = count
    LogD(`didSelectNumdidSelectNum;${count}--${this.items.length}`)
    this.isSelectAll =
      this.hasPageRecord && count > 0 && count === Math.min(this.items.length, selectAllLimit)
    LogD(`didSelectAlldidSelectAlldidSelectAll;${this.isSelectAll}`)
    this.notifyListeners()
  }

  /** The goods codes of the ticked rows, in row order (empty for a row without one). */
  selectedMerchandiseIds(): string[] {
    return this.items.filter(row => row.selectItem).map(row => row.merchandiseId ?? '')
  }

  /** The batch buttons act only on a selection. */
  withSelection(action: () => void): void {
    if (this.selectNum > 0) action()
    else this.tools.toast('请选中物品~')
  }

  /**
   * Whether the goods can still be bargained: `callback` gets the reply's boolean. A reply that is no
   * boolean only hides the indicator, as a failure does.
   */
  pricedetailBargainingCheckRequest = async (
    merchandiseId: string,
    callback: (canBargain: boolean) => void,
  ): Promise<void> => {
    this.tools.loadingShow()
    const result = await this.rowApi.bargainingCheck({ merchandiseId })
    this.tools.loadingDismiss()
    if (!result.ok) tellFailure(result)
    if (!result.ok || this.isDisposed) return
    if (typeof result.value !== 'boolean') {
      LogD(`bargaining check of ${merchandiseId}: "data" is no boolean: ${JSON.stringify(result.value)}`)
      return
    }
    callback(result.value)
    this.notifyListeners()
  }

  /**
   * Books the scheduled return of one goods, or of the ticked rows without `merchandiseId`. The caller has
   * shown the indicator; `callback` runs after success and failure alike.
   */
  merchandiseAddScheduleRequest = async (callback: () => void, merchandiseId?: string): Promise<void> => {
    const merchandiseIds = merchandiseId === undefined ? this.selectedMerchandiseIds() : [merchandiseId]
    const result = await this.rowApi.addSchedule({ merchandiseIds, type: 2 }, { loadingDismiss: false })
    if (!result.ok) tellFailure(result)
    if (this.isDisposed || result.ok) this.tools.loadingDismiss()
    if (this.isDisposed) return
    callback()
    if (result.ok) this.notifyListeners()
  }

  /** Drops the loaded row of the goods, if it is still there, and counts it out of the total. */
  removeGoodsRow = (merchandiseId: string | null): void => {
    const position = this.items.findIndex(row => row.merchandiseId === merchandiseId)
    if (position < 0) return
    this.items = this.items.filter((_, i) => i !== position)
    if (this.total !== null && this.total > 0) this.total--
    this.notifyListeners()
  }

  /**
   * Fetches the route of a returned goods; `callback` gets the record to show, after a failed request an
   * empty one. A reply that does not read calls nothing back.
   */
  getauctionLogisticsExpressInfoRequest = async (
    goods: GoodsModel,
    callback: (model: LogisticsModel) => void,
  ): Promise<void> => {
    const model = await this.logistics.getauctionLogisticsExpressInfoRequest(goods)
    if (this.isDisposed) return
    if (this.logistics.wasUnreadable) {
      LogD(`express info of ${goods.merchandiseId ?? ''} does not read; no sheet opens`)
      return
    }
    callback(model)
    this.notifyListeners()
  }

  leaveCurrentPage = (): void => this.callbacks.leaveCurrentPageCallBack()

  showCurrentPage = (): void => this.callbacks.showCurrentPageCallBack()

  pushPageCallBack = (): void => this.callbacks.pushPageCallBack()

  refreshTotalCallBack = (): void => this.callbacks.refreshTotalCallBack()

  restartTimerCallBack = (): void => this.callbacks.restartTimerCallBack()

  /** After a confirmed floor price: the page asks for its survey when the tab holds that one row only. */
  _surveyDialog = (merchandiseId: string | null): void => {
    if (this.items.length === 1) this.callbacks.surePriceSurveyCallBack(merchandiseId)
  }

  override dispose(): void {
    this.refreshTimer.cancel()
    this.subscription?.cancel()
    super.dispose()
  }
}
