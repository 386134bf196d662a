import { BaseViewModel } from '../../../base/base_viewmodel'
import { ScanResultModel, SellerDirectagentGoodsListPageEvent } from '../../../container/channel_events'
import type { EventBus, Subscription } from '../../../container/event_bus'
import { SurveySendType } from '../../../survey/ui/survey_send_type'
import { LogD } from '../../../util/log_util'
import { TimerUtils } from '../../../util/timer_utils'
import {
  goodsStatusListSelectModelFromJson,
  type GoodsStatusListSelectModel,
} from '../common/model/goods_status_list_select_model'
import { directTabNames, tabNameOf } from '../common/widget/goods_card_rules'
import type { FilterWidgetViewmodel } from '../JointGoodsList/filterWidget/filter_widget_viewmodel'
import { DirectGoodsList } from './child/direct_goods_list_event'
import type {
  DirectagentGoodsListChildCallbacks,
  DirectagentGoodsListChildViewModel,
} from './child/directagent_goods_list_child_view_model'
import { DirectFilterBarState } from './direct_filter_bar_state'
import type { DirectGoodsListApi } from './direct_goods_list_api'
import {
  onSaleNames,
  onSaleTitlesOf,
  pendingListingNames,
  pendingListingTitlesOf,
  showsHighPriceTip,
  type DirectTotalModel,
} from './direct_total_model'

/** The status tabs in tab order: their status codes and chosen sub-tab. */
export const merchandiseStatusListMap: Readonly<Record<string, { list: number[]; selectIndex: number }>> = {
  全部: { list: [0], selectIndex: 0 },
  检测中: { list: [7], selectIndex: 0 },
  待上架: { list: [17, 1], selectIndex: 0 },
  流拍待上拍: { list: [26], selectIndex: 0 },
  销售中: { list: [20], selectIndex: 0 },
  议价待成交: { list: [28], selectIndex: 0 },
  待买家付款: { list: [23], selectIndex: 0 },
  待发货: { list: [24], selectIndex: 0 },
  已发货: { list: [25], selectIndex: 0 },
  销售完成: { list: [18], selectIndex: 0 },
  已退货: { list: [15], selectIndex: 0 },
}

export const pendingListingTab = 2
export const onSaleTab = 4
const highPriceSub = 3

/** The tab of the "index" argument: outside 0–10 it is the first tab. */
export function tabIndexOf(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < directTabNames.length ? index : 0
}

/** The 待上架 chip of the "subBizId" argument: 1 待审核, anything else 待确认底价. */
export const pendingListingIndexOf = (subBizId: number | null | undefined): number => (subBizId === 1 ? 1 : 0)

/** What the page's view model asks of its surroundings: navigation, the host app, surveys, analytics. */
export interface DirectListPageHost {
  /** Opens the goods search; resolves when it closes, false at once when nothing opened. */
  pushSearch(args: Record<string, unknown>): Promise<boolean>
  pushNative(args: Record<string, unknown>, pageName: string): void
  invokeNative(method: string, args: Record<string, unknown>): void
  sensorsClick(event: Record<string, unknown>): void
  /** Resolves with whether the pop-up was shown; `onClose` runs when a shown one closes. */
  showSurvey(type: SurveySendType, params: Record<string, unknown>, onClose: () => void): Promise<boolean>
}

export interface DirectListSession {
  readonly isProduction: boolean
  readonly gray: boolean
  readonly userID: string
  readonly sellerType: number
}

export interface SellerDirectagentGoodsListOptions {
  index: number
  subBizId?: number | null
  api: Pick<DirectGoodsListApi, 'total'>
  bus: EventBus
  filterViewModel: FilterWidgetViewmodel
  host: DirectListPageHost
  session: DirectListSession
}

/** The survey countdown: ten seconds for a merchant, four on a test host. */
export const surveyDelayMs = (isProduction: boolean): number => (isProduction ? 10_000 : 4_000)

/**
 * The direct-agent goods list page's state: the status tabs, the sub-tab chips with the seller's totals,
 * the filter bar, the reloads of the shown tab, the app bar's scan, search and customer service, and the
 * two surveys with their countdown.
 */
export class SellerDirectagentGoodsListViewModel extends BaseViewModel {
  readonly merchandiseStatusListMap = merchandiseStatusListMap
  statusSelectModels: Record<string, GoodsStatusListSelectModel> = {}
  currentIndex: number
  directTotalModel: DirectTotalModel | null = null
  /** The tab lists that have started, by tab index as text. */
  readonly childViewModels = new Map<string, DirectagentGoodsListChildViewModel>()
  pendingListingTitles: string[] = [...pendingListingNames]
  pendingListingIndex: number
  onSaleTitles: string[] = [...onSaleNames]
  onSaleIndex = 0
  showHighPriceTip = false
  statusGridOpen = false
  canPushSearch = true
  resumeSurvey = false
  goodsSurveyPending = false
  surePriceSurveyPending = false
  surePriceMerchandiseId: string | null = null
  readonly filterViewModel: FilterWidgetViewmodel
  readonly filterBar: DirectFilterBarState
  /** Only a result of a scan this page started counts. */
  private isScanPending = false
  private readonly api: Pick<DirectGoodsListApi, 'total'>
  private readonly bus: EventBus
  private readonly host: DirectListPageHost
  private readonly session: DirectListSession
  private subscriptions: Subscription[] = []
  private surveyContinuation: () => void = () => {}
  private readonly surveyTimer = new TimerUtils({ singleCallback: () => this.surveyContinuation() })

  constructor(options: SellerDirectagentGoodsListOptions) {
    super()
    this.api = options.api
    this.bus = options.bus
    this.host = options.host
    this.session = options.session
    this.filterViewModel = options.filterViewModel
    this.currentIndex = tabIndexOf(options.index)
    this.pendingListingIndex = pendingListingIndexOf(options.subBizId)
    this.filterBar = new DirectFilterBarState(this.filterViewModel, {
      currentTab: () => this.currentIndex,
      filterLoadData: () => this.filterLoadData(),
      changed: () => this.notifyListeners(),
    })
    this.redrawAfterConditions()
    this.merchandiseStatusListMapToModel(() => {
      const pending = this.statusSelectModels[tabNameOf(pendingListingTab)]
      if (pending) pending.selectIndex = this.pendingListingIndex
    })
  }

  get title(): string {
    return this.session.gray ? '直营物品.' : '直营物品'
  }

  get tabNames(): readonly string[] {
    return Object.keys(this.merchandiseStatusListMap)
  }

  /** The height the layout keeps for the sub-tab area of the shown tab, in design pixels. */
  get subTabbarHeight(): number {
    switch (this.currentIndex) {
      case 1:
      case 5:
        return 32
      case pendingListingTab:
        return 40
      case 3:
        return 46
      case onSaleTab:
        return this.showsHighPriceTipBar ? 72 : 40
      default:
        return 0
    }
  }

  get showsHighPriceTipBar(): boolean {
    return this.onSaleIndex === highPriceSub && this.showHighPriceTip
  }

  /**
   * The bar greys 品类机型 and 等级 when the search conditions come back empty, and the filter view model
   * tells no one then; so every condition reply of this page's own instance redraws the page.
   */
  private redrawAfterConditions(): void {
    const vm = this.filterViewModel
    const request = vm.jointGoodsVirtualCategoryListRequest
    vm.jointGoodsVirtualCategoryListRequest = (...args) =>
      request(...args).finally(() => this.notifyListeners())
  }

  merchandiseStatusListMapToModel(continuation: () => void): void {
    const jsonString = JSON.stringify(this.merchandiseStatusListMap)
    LogD(`jsonStringjsonString:${jsonString}`)
    this.statusSelectModels = goodsStatusListSelectModelFromJson(jsonString)
    continuation()
  }

  /** Asks for the totals, listens to the bus and starts the survey countdown. */
  start(): void {
    this._sellerDirectTotalrequest()
    this.subscriptions = [
      this.bus.on(DirectGoodsList, () => this.filterBar.onListRefreshed()),
      this.bus.on(ScanResultModel, event => this.onScanResult(event)),
      this.bus.on(SellerDirectagentGoodsListPageEvent, () => this.onPageVisible()),
    ]
    this.timerCreat(this._directGoodsSurveyDialog)
  }

  getSellerDirectTotalRequest = async (continuation: () => void): Promise<void> => {
    const result = await this.api.total({}, { loadingDismiss: false })
    // A failed totals request keeps the last labels; the client has said what went wrong.
    if (!result.ok || this.isDisposed) return
    this.directTotalModel = result.value
    continuation()
    this.notifyListeners()
  }

  _sellerDirectTotalrequest = (): void => {
    void this.getSellerDirectTotalRequest(() => {
      this.pendingListingTitles = pendingListingTitlesOf(this.directTotalModel)
      this.onSaleTitles = onSaleTitlesOf(this.directTotalModel)
      this.showHighPriceTip = showsHighPriceTip(this.directTotalModel)
    })
  }

  /** Reloads the shown tab on sub-tab `subIndex`; a tab list that has not started reads it when it starts. */
  loadChildListData = (subIndex: number): void => {
    this._sellerDirectTotalrequest()
    const name = tabNameOf(this.currentIndex)
    const entry = Object.hasOwn(this.statusSelectModels, name) ? this.statusSelectModels[name] : undefined
    if (entry) entry.selectIndex = subIndex
    const child = this.childViewModels.get(String(this.currentIndex))
    if (!child || child.isDisposed) return
    child.removeAll()
    void child.sellerDirectagentRequest(child.sendTabSensors)
  }

  filterLoadData = (): void => {
    const sub =
      this.currentIndex === pendingListingTab
        ? this.pendingListingIndex
        : this.currentIndex === onSaleTab
          ? this.onSaleIndex
          : 0
    this.loadChildListData(sub)
  }

  /** A tap on the tab row clears the stock-age choice and closes the drawer. */
  tapTab = (index: number): void => {
    this.filterBar.cleanAllFilter()
    this.currentIndex = tabIndexOf(index)
    this.notifyListeners()
  }

  /** A choice in the status grid keeps the filter as it is. */
  tapGridCell = (index: number): void => {
    this.currentIndex = tabIndexOf(index)
    this.showAndHidenFilterView()
  }

  /** Opens and closes the status grid. */
  showAndHidenFilterView = (): void => {
    this.statusGridOpen = !this.statusGridOpen
    this.notifyListeners()
  }

  tapPendingListingChip = (index: number): void => {
    this.filterBar.cleanAllFilter()
    this.loadChildListData(index)
    this.pendingListingIndex = index
    this.notifyListeners()
  }

  tapOnSaleChip = (index: number): void => {
    this.onSaleIndex = index
    this.filterBar.cleanAllFilter()
    this.loadChildListData(index)
    this.notifyListeners()
  }

  tapScan = (): void => {
    this.isScanPending = true
    this.host.pushNative({ scanType: '8', selectType: '0' }, 'ScanQrcodePage')
  }

  tapSearch = (): void => {
    if (!this.canPushSearch) return
    this.surveyTimer.cancel()
    this.openSearch({})
  }

  tapCustomerService = (): void => {
    this.resumeSurvey = true
    this.surveyTimer.cancel()
    this.host.invokeNative('kefu_method', { 入口位置: '直营物品列表页' })
    this.host.sensorsClick({
      event: 'B2B_APP_CustomerServiceConsultation_Click',
      page_position: '直营物品列表页',
    })
  }

  onScanResult = (event: ScanResultModel): void => {
    if (!this.isScanPending) return LogD(`scan result not asked for by this page: ${event.scanType}`)
    this.isScanPending = false
    let args: Record<string, unknown>
    if (event.scanType === '1') args = { code: event.scanResult, selectIndex: 0 }
    else if (event.scanType === '2') args = { code: event.scanResult, isImei: true, selectIndex: 1 }
    else return LogD(`scan result of an unknown type: ${event.scanType}`)
    if (!this.canPushSearch) return
    this.openSearch(args)
  }

  private openSearch(args: Record<string, unknown>): void {
    this.canPushSearch = false
    this.resumeSurvey = true
    this.isScanPending = false
    void this.host.pushSearch(args).then(opened => this.searchClosed(opened))
  }

  private searchClosed(opened: boolean): void {
    if (this.isDisposed) return
    this.canPushSearch = true
    if (!opened) {
      // Nothing covered the page, so no "back in view" will restart the countdown.
      this.resumeSurvey = false
      if (!this.surveyTimer.isActive) this.timerCreat(this._directGoodsSurveyDialog)
      return
    }
    if (this.currentIndex === onSaleTab && (this.onSaleIndex === 0 || this.onSaleIndex === 2))
      this.filterLoadData()
  }

  onPageVisible = (): void => {
    if (!this.resumeSurvey) return
    this.resumeSurvey = false
    this.timerCreat(this._directGoodsSurveyDialog)
  }

  /** Starts the one survey countdown afresh. */
  timerCreat = (continuation: () => void): void => {
    this.surveyContinuation = continuation
    this.surveyTimer.startSingle(surveyDelayMs(this.session.isProduction))
  }

  cancelSurveyTimer = (): void => this.surveyTimer.cancel()

  get isSurveyTimerRunning(): boolean {
    return this.surveyTimer.isActive
  }

  /** The two surveys never show at once: one asked for while the other is pending waits for it. */
  _directGoodsSurveyDialog = (): void => {
    this.goodsSurveyPending = true
    if (this.surePriceSurveyPending) return
    this.showSurvey(
      SurveySendType.directGoodsSurvey,
      { externalUserId: this.session.userID, parameters: { sellerType: this.session.sellerType } },
      () => {
        this.goodsSurveyPending = false
        if (this.surePriceSurveyPending) this._directGoodsSurePriceSurveyDialog()
      },
    )
  }

  _directGoodsSurePriceSurveyDialog = (): void => {
    this.surePriceSurveyPending = true
    if (this.goodsSurveyPending) return
    this.showSurvey(
      SurveySendType.directGoodsSurePriceSurvey,
      { externalUserId: this.session.userID, parameters: { merchandiseId: this.surePriceMerchandiseId } },
      () => {
        this.surePriceSurveyPending = false
        if (this.goodsSurveyPending) this._directGoodsSurveyDialog()
      },
    )
  }

  /** A survey that is not shown ends as a closed one would, so the other one is not held back. */
  private showSurvey(type: SurveySendType, params: Record<string, unknown>, ended: () => void): void {
    const end = () => {
      if (!this.isDisposed) ended()
    }
    void this.host.showSurvey(type, params, end).then(
      shown => {
        if (!shown) end()
      },
      () => end(),
    )
  }

  /** The seven callbacks a tab list is made with. */
  readonly childCallbacks: DirectagentGoodsListChildCallbacks = {
    viewModelCallBack: vm => void this.childViewModels.set(String(vm.index), vm),
    refreshTotalCallBack: () => this._sellerDirectTotalrequest(),
    leaveCurrentPageCallBack: () => this.surveyTimer.cancel(),
    showCurrentPageCallBack: () => this.timerCreat(this._directGoodsSurveyDialog),
    pushPageCallBack: () => {
      this.surveyTimer.cancel()
      this.resumeSurvey = true
      this.isScanPending = false
    },
    restartTimerCallBack: () => this.timerCreat(this._directGoodsSurveyDialog),
    surePriceSurveyCallBack: merchandiseId => {
      this.surePriceMerchandiseId = merchandiseId
      this._directGoodsSurePriceSurveyDialog()
    },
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
