import type { ScanResultModel } from '../../../container/channel_events'
import { SurveySendType } from '../../../survey/ui/survey_send_type'
import { LogD } from '../../../util/log_util'
import { TimerUtils } from '../../../util/timer_utils'
import {
  goodsStatusListSelectModelFromJson,
  type GoodsStatusListSelectModel,
} from '../common/model/goods_status_list_select_model'
import {
  GoodsListPageViewModel,
  type GoodsListPageHost,
  type GoodsListPageOptions,
} from '../common/goodsList/goods_list_page_view_model'
import { afterSaleStatusTabs, type StatusTabEntry } from '../common/goodsList/goods_status_tabs'
import { freshEntry, onSaleTab, pendingListingTab, removedSub } from './child/joint_goods_list_body'
import type {
  CountersMap,
  JointListChildCallbacks,
  JointMerchantOrderListChildViewModel,
} from './child/joint_merchant_order_list_child_view_model'
import { JointFilterBarState } from './joint_filter_bar_state'
import { jointGoodsListRules } from './joint_goods_list_rules'
import { jointTabNameOf } from './joint_goods_item_rules'

type Table = Readonly<Record<string, StatusTabEntry>>

/** The status tabs in tab order, with their status codes (待上架: one per sub-tab). */
export const merchandiseStatusListMap: Table = {
  全部: { list: [0], selectIndex: 0 },
  待上架: { list: [17, 6, 1, 2], selectIndex: 0 },
  流拍待上拍: { list: [26], selectIndex: 0 },
  销售中: { list: [20], selectIndex: 0 },
  ...afterSaleStatusTabs,
}

/** The Xianyu grid's cells; only the names are read, the codes come from `getXyStatus`. */
export const xyMerchandiseStatusListMap: Table = {
  全部: { list: [0], selectIndex: 0 },
  已下架: { list: [6], selectIndex: 0 },
  销售中: { list: [20], selectIndex: 0 },
  待成交: { list: [28], selectIndex: 0 },
  待买家付款: { list: [23], selectIndex: 0 },
  待发货: { list: [24], selectIndex: 0 },
  已发货: { list: [25], selectIndex: 0 },
  销售完成: { list: [18], selectIndex: 0 },
}

/** The Paipai grid's cells; only the names are read, the codes come from `getPpStatus`. */
export const ppMerchandiseStatusListMap: Table = {
  全部: { list: [0], selectIndex: 0 },
  待审核: { list: [20], selectIndex: 0 },
  审核驳回: { list: [20], selectIndex: 0 },
  已下架: { list: [6], selectIndex: 0 },
  销售中: { list: [20], selectIndex: 0 },
  待买家付款: { list: [23], selectIndex: 0 },
  待发货: { list: [24], selectIndex: 0 },
  已发货: { list: [25], selectIndex: 0 },
  销售完成: { list: [18], selectIndex: 0 },
  待退回: { list: [22], selectIndex: 0 },
}

const xyCodes: readonly number[][] = [[6, 20, 28, 23, 24, 25, 18], [6], [20], [28], [23], [24], [25], [18]]
// The Paipai cells 待审核 and 审核驳回 send what 销售中 sends, as the channel reports them.
const ppCodes: readonly number[][] = [
  [20, 6, 23, 24, 25, 18, 22],
  [20],
  [20],
  [6],
  [20],
  [23],
  [24],
  [25],
  [18],
  [22],
]

export const getXyStatus = (cell: number): number[] => [...(xyCodes[cell] ?? [])]
export const getPpStatus = (cell: number): number[] => [...(ppCodes[cell] ?? [])]

/** Outside channels by number. */
export const xianyuChannel = 1
export const paipaiChannel = 3

export const pendingListingNames = ['待确认底价', '已下架', '待审核', '审核驳回'] as const
export const inSalesingNames = ['全部', '待议价', '定高价上拍', '可预约下架'] as const

/** The 销售中 chips: each count straight after its name, 0 when missing. */
export function inSalesingTitlesOf(map: Partial<CountersMap>): string[] {
  const keys = [
    'tradingAllNum',
    'tradingToBargain',
    'amountHighPrice',
    'amountOfSupportScheduleOffshelfOrReturn',
  ] as const
  return inSalesingNames.map((name, i) => `${name}${map[keys[i]!] ?? 0}`)
}

/** The 待上架 chips: a missing count shows the bare name. */
export function pendingListingTitlesOf(map: Partial<CountersMap>): string[] {
  const keys = ['waitOnShelfNum', 'removedNum', 'waitExamineNum', 'examineFailNum'] as const
  return pendingListingNames.map((name, i) => {
    const n = map[keys[i]!]
    return n === null || n === undefined ? name : `${name}${n}`
  })
}

/** What the page's view model asks of its surroundings. */
export interface JointListPageHost extends GoodsListPageHost {
  pushSearch(args: Record<string, unknown>): Promise<void>
  showSurvey(type: SurveySendType, params: Record<string, unknown>): void
  listSensors(companyId: string, tabIndex: number, total: number, entry: GoodsStatusListSelectModel): void
}

export interface JointMerchantGoodsListOptions extends GoodsListPageOptions {
  pendingListingIndex?: number | null
  platformRemoval?: number | null
  host: JointListPageHost
}

/**
 * The jointly-listed goods list page's state: nine status tabs, the sub-tab chips with their counters,
 * the channel panel, the filter bar, the reloads of the shown tab, the app bar's buttons and the survey.
 */
export class JointMerchantGoodsListViewModel extends GoodsListPageViewModel<
  JointMerchantOrderListChildViewModel,
  JointFilterBarState,
  JointListPageHost
> {
  statusSelectMap: Record<string, GoodsStatusListSelectModel> = {}
  xyStatusSelectMap: Record<string, GoodsStatusListSelectModel> = {}
  ppStatusSelectMap: Record<string, GoodsStatusListSelectModel> = {}
  scmChannel: number | null = null
  channelMerchandiseStatusList: number[] = []
  inSalesingIndex = 0
  pendingListingTitles: string[] = [...pendingListingNames]
  inSalesingTitles: string[] = [...inSalesingNames]
  hasHighPrice = false
  offshelfReasonType = -1
  showChannelPanel = false
  ownCellIndex: number
  xyCellIndex: number | null = null
  ppCellIndex: number | null = null
  readonly filterBar: JointFilterBarState

  constructor(options: JointMerchantGoodsListOptions) {
    super(options, merchandiseStatusListMap, jointGoodsListRules.page)
    this.ownCellIndex = this.currentIndex
    this.filterBar = new JointFilterBarState(this.filterViewModel, {
      filterLoadData: () => this.filterLoadData(),
      setOffshelfReasonType: reason => (this.offshelfReasonType = reason),
      changed: () => this.notifyListeners(),
    })
    this.merchandiseStatusListMapToModel(() => {
      if (this.currentIndex === pendingListingTab && options.platformRemoval === 1)
        this._setDefaultData(options.pendingListingIndex ?? 0, options.platformRemoval)
    })
  }

  protected get statusEntries(): Record<string, GoodsStatusListSelectModel> {
    return this.statusSelectMap
  }

  protected onSaleSubTab(): number {
    return this.inSalesingIndex
  }

  private readonly visitedTabs = new Set<number>()

  /** The tabs whose lists exist: each is made when its tab first comes into view, then kept. */
  shownTabs(): number[] {
    this.visitedTabs.add(this.currentIndex)
    return [...this.visitedTabs]
  }

  /** The channel panel is the page's panel of every status. */
  get isPanelOpen(): boolean {
    return this.showChannelPanel
  }

  get xyNames(): readonly string[] {
    return Object.keys(this.xyStatusSelectMap)
  }

  get ppNames(): readonly string[] {
    return Object.keys(this.ppStatusSelectMap)
  }

  /** 待上架's 已下架 shows the off-shelf type in place of 筛选. */
  get showsRemoveShelf(): boolean {
    return this.currentIndex === pendingListingTab && this.pendingListingIndex === removedSub
  }

  get showsHighPriceTip(): boolean {
    return this.currentIndex === onSaleTab && this.inSalesingIndex === 2 && this.hasHighPrice
  }

  /** The strip under the tab bar, in design pixels. */
  get stripHeight(): number {
    switch (this.currentIndex) {
      case pendingListingTab:
        return 36
      case 2:
        return 46
      case onSaleTab:
        return this.showsHighPriceTip ? 68 : 36
      case 4:
        return 32
      default:
        return 0
    }
  }

  merchandiseStatusListMapToModel(callback: () => void): void {
    this.statusSelectMap = goodsStatusListSelectModelFromJson(JSON.stringify(merchandiseStatusListMap))
    this.xyStatusSelectMap = goodsStatusListSelectModelFromJson(JSON.stringify(xyMerchandiseStatusListMap))
    this.ppStatusSelectMap = goodsStatusListSelectModelFromJson(JSON.stringify(ppMerchandiseStatusListMap))
    callback()
  }

  /** The platform take-down preset: 已下架 with that reason, whatever sub-tab the host asked for. */
  _setDefaultData(pendingListingIndex: number, platformRemoval: number): void {
    // The chip that is lit follows the list that is loaded.
    this.pendingListingIndex = removedSub
    LogD(`pendingListingIndex asked: ${pendingListingIndex}`)
    this.offshelfReasonType = platformRemoval
    const entry = this.statusSelectMap[jointTabNameOf(this.currentIndex)]
    if (entry) {
      entry.selectIndex = removedSub
      entry.offshelfReasonType = platformRemoval
    }
  }

  /** Reloads the shown tab on sub-tab `sub`; a tab list not yet made reads it when it starts. */
  loadChildListData = (sub: number): void => {
    const entry = this.currentEntry
    if (entry) entry.selectIndex = sub
    const child = this.shownChild
    child?.removeAll()
    if (entry) entry.offshelfReasonType = this.offshelfReasonType
    if (!child) return
    child.offshelfReasonType = this.offshelfReasonType
    void child.sellerMerchandiseRequest(() => {
      // A failure before any reply leaves the chips without numbers rather than with made-up zeros.
      if (child.goodsListModel !== null) this._updateCounts(child.countersMap())
      this.host.listSensors(
        child.items[0]?.companyId ?? '',
        this.currentIndex,
        child.goodsListModel?.data?.total ?? 0,
        this.currentEntry ?? freshEntry(),
      )
    })
  }

  _updateCounts = (map: Partial<CountersMap>): void => {
    this.inSalesingTitles = inSalesingTitlesOf(map)
    const high = map.amountHighPrice
    this.hasHighPrice = high !== null && high !== undefined && high !== 0
    this.pendingListingTitles = pendingListingTitlesOf(map)
    this.notifyListeners()
  }

  setChannelData(channel: number, codes: number[]): void {
    this.scmChannel = channel
    this.channelMerchandiseStatusList = codes
  }

  cleanChannelData(): void {
    this.scmChannel = null
    this.channelMerchandiseStatusList = []
  }

  /** A tab tap: the channel and the stock-age choice go; the tab in view loads itself. */
  tapTab = (index: number): void => {
    this.showChannelPanel = false
    this.xyCellIndex = -1
    this.ppCellIndex = -1
    this.cleanChannelData()
    this.filterBar.cleanAllFilter()
    this.currentIndex = this.tabOf(index)
    this.ownCellIndex = this.currentIndex
    this.notifyListeners()
  }

  tapInSalesingChip = (index: number): void => {
    this.filterBar.cleanAllFilter()
    this.loadChildListData(index)
    this.inSalesingIndex = index
    this.notifyListeners()
  }

  showAndHidenFilterView = (): void => {
    this.showChannelPanel = !this.showChannelPanel
    this.notifyListeners()
  }

  tapOwnCell = (index: number): void => {
    this.xyCellIndex = -1
    this.ppCellIndex = -1
    this.cleanChannelData()
    this.currentIndex = this.tabOf(index)
    this.ownCellIndex = this.currentIndex
    this.showAndHidenFilterView()
    this.loadChildListData(this.currentEntry?.selectIndex ?? 0)
  }

  tapXyCell = (index: number): void => {
    this.ppCellIndex = -1
    this.ownCellIndex = -1
    this.setChannelData(xianyuChannel, getXyStatus(index))
    this.currentIndex = 0
    this.xyCellIndex = index
    this.showAndHidenFilterView()
    this.loadChildListData(0)
  }

  tapPpCell = (index: number): void => {
    this.xyCellIndex = -1
    this.ownCellIndex = -1
    this.setChannelData(paipaiChannel, getPpStatus(index))
    this.currentIndex = 0
    this.ppCellIndex = index
    this.showAndHidenFilterView()
    this.loadChildListData(0)
  }

  protected searchArgsOf(event: ScanResultModel): Record<string, unknown> {
    return {
      code: event.scanResult,
      isImei: event.scanType === '2',
      selectIndex: event.scanType === '1' ? 0 : 1,
    }
  }

  /** Starts the one survey countdown afresh; a pending run is replaced, never doubled. */
  timerCreate = (): void => this.startSurveyTimer()

  protected askSurvey(): void {
    this._surveyDialog()
  }

  _surveyDialog = (): void => {
    if (this.isDisposed) return
    TimerUtils.execute(() =>
      this.host.showSurvey(SurveySendType.jointGoodsSurvey, {
        externalUserId: this.session.userID,
        parameters: { sellerType: this.session.sellerType },
      }),
    )
  }

  /** The callbacks a tab list is made with. */
  readonly childCallbacks: JointListChildCallbacks = {
    onViewModelReady: vm => void this.childViewModels.set(String(vm.tabIndex), vm),
    onCountsChanged: map => this._updateCounts(map),
    onLeave: () => this.surveyTimer.cancel(),
    onShow: () => this.timerCreate(),
    onSheetClosed: () => this.timerCreate(),
    onOpenOtherPage: () => this.pauseSurveyForOtherPage(),
  }
}
