import { BaseViewModel } from '../../../../base/base_viewmodel'
import { ScanResultModel } from '../../../../container/channel_events'
import type { EventBus, EventType, Subscription } from '../../../../container/event_bus'
import { LogD } from '../../../../util/log_util'
import { TimerUtils } from '../../../../util/timer_utils'
import type { FilterWidgetViewmodel } from '../../JointGoodsList/filterWidget/filter_widget_viewmodel'
import { gatherSearchedGoods } from '../../goodsSearch/goods_search_events'
import type { GoodsStatusListSelectModel } from '../model/goods_status_list_select_model'
import type { GoodsBarRules, GoodsFilterBarState } from './goods_filter_bar_state'
import type { StatusTabEntry } from './goods_status_tabs'

/** What a goods list page asks of its surroundings, besides its surveys. */
export interface GoodsListPageHost {
  /** Opens the goods search; resolves when it closes. */
  pushSearch(args: Record<string, unknown>): Promise<unknown>
  pushNative(args: Record<string, unknown>, pageName: string): void
  invokeNative(method: string, args: Record<string, unknown>): void
  sensorsClick(event: Record<string, unknown>): void
}

export interface GoodsListSession {
  readonly isProduction: boolean
  readonly userID: string
  readonly sellerType: number
}

/** What one list's page follows where the pages differ, besides their tabs. */
export interface GoodsListPageRules {
  /** The place customer service and its analytics name. */
  customerServicePosition: string
  /** Fired by a tab list on pull-to-refresh, and each time the page comes back into view. */
  events: { listRefreshed: EventType<object>; pageVisible: EventType<object> }
  /** A scan result opened the search: what becomes of the survey countdown meanwhile. */
  onScanSearch(survey: { cancel(): void }): void
}

/**
 * What one list's view model and filter bar follow, declared by the list in a file of its own so both run
 * in a node test; its variant (goods_list_frame.tsx) carries it with everything else the list differs by.
 */
export interface GoodsListRules<BarPage> {
  page: GoodsListPageRules
  bar(page: BarPage): GoodsBarRules
}

export interface GoodsListPageOptions {
  index: number
  bus: EventBus
  filterViewModel: FilterWidgetViewmodel
  host: GoodsListPageHost
  session: GoodsListSession
}

/** A tab list as its page drives it. */
export interface GoodsTabChild {
  readonly isDisposed: boolean
  /** Reads again the held rows of these goods, as after their detail closed. */
  rereadRows(merchandiseIds: readonly string[]): void
}

/** The tab of an "index" argument: outside the tabs it is the first one. */
export const tabIndexWithin = (index: number, tabCount: number): number =>
  Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0

/** The survey countdown: ten seconds for a merchant, four on a test host. */
export const surveyDelayMs = (isProduction: boolean): number => (isProduction ? 10_000 : 4_000)

/**
 * The state both goods list pages share: the shown tab and its reloads, the filter bar's redraws, the app
 * bar's scan, search and customer service, the survey countdown and what the page lets go of when it
 * closes. Each list adds its tabs, chips and surveys.
 */
export abstract class GoodsListPageViewModel<
  Child extends GoodsTabChild,
  Bar extends GoodsFilterBarState,
  Host extends GoodsListPageHost = GoodsListPageHost,
> extends BaseViewModel {
  currentIndex: number
  pendingListingIndex = 0
  /** The 待上架 chips' labels with their counts. */
  abstract pendingListingTitles: string[]
  /** The tab lists that have started, by tab index as text; a newer one replaces an older one. */
  readonly childViewModels = new Map<string, Child>()
  readonly filterViewModel: FilterWidgetViewmodel
  abstract readonly filterBar: Bar
  /** No search page opened here is open. */
  protected canSearch = true
  /** The survey countdown starts again when the page is back in view. */
  protected rearmsSurvey = false
  /** Only a result of a scan this page started counts. */
  protected isScanPending = false
  protected readonly bus: EventBus
  protected readonly session: GoodsListSession
  protected readonly host: Host
  private subscriptions: Subscription[] = []
  private surveyContinuation: () => void = () => {}
  protected readonly surveyTimer = new TimerUtils({ singleCallback: () => this.surveyContinuation() })

  /** The status tabs in tab order, as the page's literal table names them. */
  readonly tabNames: readonly string[]
  private readonly pendingListingTab: number
  private readonly onSaleTab: number

  constructor(
    options: GoodsListPageOptions & { host: Host },
    statusTable: Readonly<Record<string, StatusTabEntry>>,
    private readonly rules: GoodsListPageRules,
  ) {
    super()
    this.tabNames = Object.keys(statusTable)
    this.pendingListingTab = this.tabNames.indexOf('待上架')
    this.onSaleTab = this.tabNames.indexOf('销售中')
    this.bus = options.bus
    this.host = options.host
    this.session = options.session
    this.filterViewModel = options.filterViewModel
    this.currentIndex = this.tabOf(options.index)
    this.redrawAfterConditions()
  }

  /** The status entries by tab name, which the page shares with its tab lists. */
  protected abstract get statusEntries(): Record<string, GoodsStatusListSelectModel>
  /** The chosen 销售中 sub-tab. */
  protected abstract onSaleSubTab(): number
  /** Reloads the shown tab on a sub-tab. */
  abstract loadChildListData: (sub: number) => void
  /** The search a scan result opens; null for a scan the page does not search. */
  protected abstract searchArgsOf(event: ScanResultModel): Record<string, unknown> | null
  /** The survey the countdown asks for when it runs out. */
  protected abstract askSurvey(): void
  /** A tap on the tab row. */
  abstract tapTab: (index: number) => void
  /** Opens and closes the panel of every status under the tab row. */
  abstract showAndHidenFilterView: () => void
  abstract get isPanelOpen(): boolean
  /** After a search page opened here has closed; true when it reloaded the shown tab. */
  protected afterSearch(_result: unknown): boolean {
    return false
  }

  /** The entry of the shown tab; none for a tab the table lacks. */
  protected get currentEntry(): GoodsStatusListSelectModel | undefined {
    const name = this.tabNames[this.currentIndex] ?? ''
    return Object.hasOwn(this.statusEntries, name) ? this.statusEntries[name] : undefined
  }

  /** The tab of an index: outside the tabs it is the first one. */
  protected tabOf(index: number): number {
    return tabIndexWithin(index, this.tabNames.length)
  }

  /** The shown tab's list, while it lives. */
  protected get shownChild(): Child | undefined {
    const child = this.childViewModels.get(String(this.currentIndex))
    return child && !child.isDisposed ? child : undefined
  }

  /**
   * The bar greys its items when the search conditions come back empty, and the filter view model tells
   * no one then; so every condition reply of this page's own instance redraws the page.
   */
  private redrawAfterConditions(): void {
    const vm = this.filterViewModel
    const request = vm.jointGoodsVirtualCategoryListRequest
    vm.jointGoodsVirtualCategoryListRequest = (...args) =>
      request(...args).finally(() => this.notifyListeners())
  }

  /** Listens to the bus and starts the survey countdown. */
  start(): void {
    this.subscriptions = [
      this.bus.on(this.rules.events.listRefreshed, () => this.filterBar.onListRefreshed()),
      this.bus.on(ScanResultModel, event => this.onScanResult(event)),
      this.bus.on(this.rules.events.pageVisible, () => this.onPageVisible()),
    ]
    this.startSurveyTimer()
  }

  /** Reloads the shown tab with its chosen sub-tab, after a confirmed filter change. */
  filterLoadData = (): void => {
    const { pendingListingTab, onSaleTab } = this
    const sub =
      this.currentIndex === pendingListingTab
        ? this.pendingListingIndex
        : this.currentIndex === onSaleTab
          ? this.onSaleSubTab()
          : 0
    this.loadChildListData(sub)
  }

  /** A 待上架 chip: the stock-age choice goes and the tab reloads on that sub-tab. */
  tapPendingListingChip = (index: number): void => {
    this.filterBar.cleanAllFilter()
    this.loadChildListData(index)
    this.pendingListingIndex = index
    this.notifyListeners()
  }

  tapScan = (): void => {
    this.isScanPending = true
    this.host.pushNative({ scanType: '8', selectType: '0' }, 'ScanQrcodePage')
  }

  tapSearch = (): void => {
    if (this.canSearch) this.openSearch({}, survey => survey.cancel())
  }

  tapCustomerService = (): void => {
    const position = this.rules.customerServicePosition
    this.rearmsSurvey = true
    this.surveyTimer.cancel()
    this.host.invokeNative('kefu_method', { 入口位置: position })
    this.host.sensorsClick({ event: 'B2B_APP_CustomerServiceConsultation_Click', page_position: position })
  }

  onScanResult = (event: ScanResultModel): void => {
    if (!this.isScanPending) return LogD(`scan result not asked for by this page: ${event.scanType}`)
    this.isScanPending = false
    const args = this.searchArgsOf(event)
    if (args === null) return LogD(`scan result of an unknown type: ${event.scanType}`)
    if (this.canSearch) this.openSearch(args, survey => this.rules.onScanSearch(survey))
  }

  private openSearch(args: Record<string, unknown>, meanwhile: (survey: TimerUtils) => void): void {
    this.canSearch = false
    this.rearmsSurvey = true
    this.isScanPending = false
    meanwhile(this.surveyTimer)
    const gathering = gatherSearchedGoods(this.bus)
    void this.host.pushSearch(args).then(result => {
      const touched = gathering.stop()
      if (this.isDisposed) return
      this.canSearch = true
      const reloadedShown = this.afterSearch(result)
      if (touched.length > 0) this.rereadAfterSearch(touched, reloadedShown)
    })
  }

  /** The goods the search acted on may sit in any tab list that lives, as rows that are no longer true. */
  private rereadAfterSearch(merchandiseIds: readonly string[], reloadedShown: boolean): void {
    const shown = this.shownChild
    for (const child of this.childViewModels.values())
      if (!child.isDisposed && !(reloadedShown && child === shown)) child.rereadRows(merchandiseIds)
  }

  onPageVisible = (): void => {
    if (!this.rearmsSurvey) return LogD('page visible without a paused survey')
    this.rearmsSurvey = false
    this.startSurveyTimer()
  }

  /** Another page will cover this one: the countdown stops until the page is back in view. */
  protected pauseSurveyForOtherPage(): void {
    this.surveyTimer.cancel()
    this.rearmsSurvey = true
    this.isScanPending = false
  }

  /** Starts the one survey countdown afresh; a pending run is replaced, never doubled. */
  protected startSurveyTimer(continuation: () => void = () => this.askSurvey()): void {
    this.surveyContinuation = continuation
    this.surveyTimer.startSingle(surveyDelayMs(this.session.isProduction))
  }

  get isSurveyTimerRunning(): boolean {
    return this.surveyTimer.isActive
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
    this.surveyTimer.cancel()
    // The choices end with the page.
    this.filterViewModel.close()
    super.dispose()
  }
}
