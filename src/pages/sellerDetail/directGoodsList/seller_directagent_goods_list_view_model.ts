import type { ScanResultModel } from '../../../container/channel_events'
import { SurveySendType } from '../../../survey/ui/survey_send_type'
import { LogD } from '../../../util/log_util'
import {
  GoodsListPageViewModel,
  type GoodsListPageHost,
  type GoodsListPageOptions,
  type GoodsListSession,
} from '../common/goodsList/goods_list_page_view_model'
import { afterSaleStatusTabs, type StatusTabEntry } from '../common/goodsList/goods_status_tabs'
import {
  goodsStatusListSelectModelFromJson,
  type GoodsStatusListSelectModel,
} from '../common/model/goods_status_list_select_model'
import { tabNameOf } from '../common/widget/goods_card_rules'
import type {
  DirectagentGoodsListChildCallbacks,
  DirectagentGoodsListChildViewModel,
} from './child/directagent_goods_list_child_view_model'
import { DirectFilterBarState } from './direct_filter_bar_state'
import { directGoodsListRules } from './direct_goods_list_rules'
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
export const merchandiseStatusListMap: Readonly<Record<string, StatusTabEntry>> = {
  全部: { list: [0], selectIndex: 0 },
  检测中: { list: [7], selectIndex: 0 },
  待上架: { list: [17, 1], selectIndex: 0 },
  流拍待上拍: { list: [26], selectIndex: 0 },
  销售中: { list: [20], selectIndex: 0 },
  ...afterSaleStatusTabs,
  已退货: { list: [15], selectIndex: 0 },
}

export const pendingListingTab = 2
export const onSaleTab = 4
const highPriceSub = 3

/** The 待上架 chip of the "subBizId" argument: 1 待审核, anything else 待确认底价. */
export const pendingListingIndexOf = (subBizId: number | null | undefined): number => (subBizId === 1 ? 1 : 0)

/** What the page's view model asks of its surroundings: navigation, the host app, surveys, analytics. */
export interface DirectListPageHost extends GoodsListPageHost {
  /** Opens the goods search; resolves when it closes, false at once when nothing opened. */
  pushSearch(args: Record<string, unknown>): Promise<boolean>
  /** Resolves with whether the pop-up was shown; `onClose` runs when a shown one closes. */
  showSurvey(type: SurveySendType, params: Record<string, unknown>, onClose: () => void): Promise<boolean>
}

export interface DirectListSession extends GoodsListSession {
  readonly gray: boolean
}

export interface SellerDirectagentGoodsListOptions extends GoodsListPageOptions {
  subBizId?: number | null
  api: Pick<DirectGoodsListApi, 'total'>
  host: DirectListPageHost
  session: DirectListSession
}

/**
 * The direct-agent goods list page's state: the status tabs, the sub-tab chips with the seller's totals,
 * the filter bar, the reloads of the shown tab, the app bar's scan, search and customer service, and the
 * two surveys with their countdown.
 */
export class SellerDirectagentGoodsListViewModel extends GoodsListPageViewModel<
  DirectagentGoodsListChildViewModel,
  DirectFilterBarState,
  DirectListPageHost
> {
  readonly merchandiseStatusListMap = merchandiseStatusListMap
  statusSelectModels: Record<string, GoodsStatusListSelectModel> = {}
  directTotalModel: DirectTotalModel | null = null
  pendingListingTitles: string[] = [...pendingListingNames]
  onSaleTitles: string[] = [...onSaleNames]
  onSaleIndex = 0
  showHighPriceTip = false
  statusGridOpen = false
  goodsSurveyPending = false
  surePriceSurveyPending = false
  surePriceMerchandiseId: string | null = null
  readonly filterBar: DirectFilterBarState
  private readonly api: Pick<DirectGoodsListApi, 'total'>
  private readonly directSession: DirectListSession

  constructor(options: SellerDirectagentGoodsListOptions) {
    super(options, merchandiseStatusListMap, directGoodsListRules.page)
    this.api = options.api
    this.directSession = options.session
    this.pendingListingIndex = pendingListingIndexOf(options.subBizId)
    this.filterBar = new DirectFilterBarState(this.filterViewModel, {
      currentTab: () => this.currentIndex,
      filterLoadData: () => this.filterLoadData(),
      changed: () => this.notifyListeners(),
    })
    this.merchandiseStatusListMapToModel(() => {
      const pending = this.statusSelectModels[tabNameOf(pendingListingTab)]
      if (pending) pending.selectIndex = this.pendingListingIndex
    })
  }

  protected get statusEntries(): Record<string, GoodsStatusListSelectModel> {
    return this.statusSelectModels
  }

  protected onSaleSubTab(): number {
    return this.onSaleIndex
  }

  get canPushSearch(): boolean {
    return this.canSearch
  }

  get isPanelOpen(): boolean {
    return this.statusGridOpen
  }

  get title(): string {
    return this.directSession.gray ? '直营物品.' : '直营物品'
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

  merchandiseStatusListMapToModel(continuation: () => void): void {
    const jsonString = JSON.stringify(this.merchandiseStatusListMap)
    LogD(`jsonStringjsonString:${jsonString}`)
    this.statusSelectModels = goodsStatusListSelectModelFromJson(jsonString)
    continuation()
  }

  /** Asks for the totals, listens to the bus and starts the survey countdown. */
  override start(): void {
    this._sellerDirectTotalrequest()
    super.start()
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
    const entry = this.currentEntry
    if (entry) entry.selectIndex = subIndex
    const child = this.shownChild
    if (!child) return
    child.removeAll()
    void child.sellerDirectagentRequest(child.sendTabSensors)
  }

  /** A tap on the tab row clears the stock-age choice and closes the drawer. */
  tapTab = (index: number): void => {
    this.filterBar.cleanAllFilter()
    this.currentIndex = this.tabOf(index)
    this.notifyListeners()
  }

  /** A choice in the status grid keeps the filter as it is. */
  tapGridCell = (index: number): void => {
    this.currentIndex = this.tabOf(index)
    this.showAndHidenFilterView()
  }

  /** Opens and closes the status grid. */
  showAndHidenFilterView = (): void => {
    this.statusGridOpen = !this.statusGridOpen
    this.notifyListeners()
  }

  tapOnSaleChip = (index: number): void => {
    this.onSaleIndex = index
    this.filterBar.cleanAllFilter()
    this.loadChildListData(index)
    this.notifyListeners()
  }

  protected searchArgsOf(event: ScanResultModel): Record<string, unknown> | null {
    if (event.scanType === '1') return { code: event.scanResult, selectIndex: 0 }
    if (event.scanType === '2') return { code: event.scanResult, isImei: true, selectIndex: 1 }
    return null
  }

  protected override afterSearch(opened: unknown): boolean {
    if (opened !== true) {
      // Nothing covered the page, so no "back in view" will restart the countdown.
      this.rearmsSurvey = false
      if (!this.surveyTimer.isActive) this.timerCreat(this._directGoodsSurveyDialog)
      return false
    }
    if (this.currentIndex !== onSaleTab || (this.onSaleIndex !== 0 && this.onSaleIndex !== 2)) return false
    this.filterLoadData()
    return true
  }

  /** Starts the one survey countdown afresh. */
  timerCreat = (continuation: () => void): void => this.startSurveyTimer(continuation)

  cancelSurveyTimer = (): void => this.surveyTimer.cancel()

  protected askSurvey(): void {
    this._directGoodsSurveyDialog()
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
    pushPageCallBack: () => this.pauseSurveyForOtherPage(),
    restartTimerCallBack: () => this.timerCreat(this._directGoodsSurveyDialog),
    surePriceSurveyCallBack: merchandiseId => {
      this.surePriceMerchandiseId = merchandiseId
      this._directGoodsSurePriceSurveyDialog()
    },
  }
}
