import { SensorsMethodManager } from '../../container/sensors_method_manager'
import { TimeUtil } from '../../util/time_util'
import { TimerUtils } from '../../util/timer_utils'
import type { MyAuctionCenterController } from './my_auction_center_controller'
import {
  bidStatusNames,
  MyBidFilterType,
  type MyBidFilterController,
} from './myBidFilter/my_bid_filter_controller'

/** The header over the lists: the tab bar (44) and the filter bar (40). */
export const headerHeight = 84
const bannerHigh = 32

/** The panel's height for its section; the list lengths count the "全部" entry. */
export function getFilterWidgetH(
  filterType: MyBidFilterType,
  levelEntries: number,
  finenessEntries: number,
  screenHeight: number,
): number {
  const byEntries = (n: number) => (n <= 12 ? 250 : n <= 16 ? 300 : 0.6 * screenHeight)
  switch (filterType) {
    case MyBidFilterType.BrandModelType:
      return 0.6 * screenHeight
    case MyBidFilterType.LevelType:
      return byEntries(levelEntries)
    case MyBidFilterType.Fineness:
      return byEntries(finenessEntries)
    case MyBidFilterType.BidRank:
      return 250
    case MyBidFilterType.Status:
      return 0.1 * screenHeight
  }
}

/** "yyyy/M/d" of a date, as the ended list's range texts begin. */
function dayText(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}

/**
 * The my-bids centre page's own state and steps: the tabs, the filter bar's chips and panel, the shade,
 * the date range and the countdown tick. Each step that the page shows ends in a rebuild of its body.
 */
export class MyAuctionCenterPageState {
  filterPanelOpen = false
  /** 0 in-bidding, 1 ended: the tab view shown. */
  currentTab = 0
  pickerQuickIndex = -1
  pickerFieldIndex = -1
  pickerStartDate: Date | null = null
  pickerEndDate: Date | null = null
  private countdownTimer: TimerUtils | undefined

  constructor(
    readonly centre: MyAuctionCenterController,
    readonly filter: MyBidFilterController,
  ) {}

  start(): void {
    void this.filter.myBidSearchConditionsBiddingRequest(() => this.centre.refreshBiddingIngPage())
    void this.centre.myBidPricedetailListRequest()
    this.timerCreat()
    SensorsMethodManager.sensorsClickEvent({ event: 'B2B_APP_MybidEntranceDuration', event_type: '1' })
  }

  /** The one-second tick of every countdown. */
  timerCreat(): void {
    this.countdownTimer = new TimerUtils({ repeatingCallback: () => this.centre.refreshHeaderCountdown() })
    this.countdownTimer.startRepeating()
  }

  dispose(): void {
    this.countdownTimer?.cancel()
    SensorsMethodManager.sensorsClickEvent({ event: 'B2B_APP_MybidEntranceDuration', event_type: '2' })
  }

  /** Virtual categories of the tree being edited; the filter bar works only when there is one. */
  get categoryCount(): number {
    return this.filter.editConditions?.data?.virtualCategoryList.length ?? 0
  }

  get bannerHeight(): number {
    return (this.centre.bargainingTotal ?? 0) >= 1 ? bannerHigh : 0
  }

  /** Whether the panel holds nothing but an empty box: a brand / model section without a tree. */
  get isPanelEmpty(): boolean {
    return this.categoryCount === 0 && this.filter.filterType === MyBidFilterType.BrandModelType
  }

  tabTap(index: number): void {
    if (index === 1) SensorsMethodManager.sensorsClickEvent({ event: 'B2B_APP_MybidFinishAuctionClick' })
    this.tabSwitch(index)
  }

  tabSwitch(index: number): void {
    const inBidding = index === 0
    this.centre.biddingTabShown = inBidding
    this.filter.inBiddingTab = inBidding
    this.filterPanelOpen = false
    this.centre.levelCount = this.filter.countTempLevelselect()
    this.centre.finenessCount = this.filter.countTempFinenessSelect()
    this.centre.bidRankCount = this.filter.countTempBidRankSelect()
    this.centre.refreshFilterToolWidget()
    this.getBrandModelSelectCount(this.filter.inBiddingTab)
    this.centre.refreshBiddingIngPage()
    this.pageShown(index)
  }

  /** The tab view `index` is shown: its list when none is held, and its search conditions again. */
  pageShown(index: number): void {
    const rebuild = () => this.centre.refreshBiddingIngPage()
    if (index !== 0) {
      this.currentTab = 1
      if (this.centre.endListModel === null)
        void this.centre.myBidBiddingEndListRequest({ isFirstRequest: true })
      void this.filter.myBidSearchConditionsEndRequest(rebuild)
    } else {
      this.currentTab = 0
      if (this.centre.biddingListModel === null) void this.centre.myBidBiddingListRequest()
      void this.filter.myBidSearchConditionsBiddingRequest(rebuild)
    }
    rebuild()
  }

  /** A tap on chip 0 to 3 of the filter bar: it opens or closes the panel on that chip's section. */
  chipTap(index: number): void {
    const types = [
      MyBidFilterType.BrandModelType,
      MyBidFilterType.LevelType,
      MyBidFilterType.Fineness,
      this.centre.biddingTabShown ? MyBidFilterType.BidRank : MyBidFilterType.Status,
    ]
    const type = types[index]
    if (type === undefined) return
    this.filter.filterType = type
    this.filterPanelOpen = !this.filterPanelOpen
    if (this.filterPanelOpen && type !== MyBidFilterType.Status) this.centre.refreshgetFilterWidget()
    this.centre.refreshBiddingIngPage()
  }

  /** A tap on the shade: a chip section with nothing applied loses its edits, and the panel closes. */
  shadeTap(): void {
    this.filter.dismissPanel()
    this.filterPanelOpen = !this.filterPanelOpen
    this.centre.refreshBiddingIngPage()
  }

  private closePanel(): void {
    this.filterPanelOpen = false
    this.centre.refreshBiddingIngPage()
  }

  brandModelCallback = (): void => {
    this.closePanel()
    this.getBrandModelSelectCount(this.filter.inBiddingTab)
    this.loadData(this.currentTab === 0)
    this.centre.refreshFilterToolWidget()
  }

  levelCallback = (): void => {
    this.closePanel()
    this.centre.levelCount = this.filter.countTempLevelselect()
    this.centre.refreshFilterToolWidget()
    this.loadData(this.currentTab === 0)
  }

  finenessCallback = (): void => {
    this.closePanel()
    this.centre.finenessCount = this.filter.countTempFinenessSelect()
    this.centre.refreshFilterToolWidget()
    this.loadData(this.currentTab === 0)
  }

  statusCallback = (): void => {
    this.closePanel()
    this.loadData(false)
  }

  bidRankCallback = (): void => {
    this.closePanel()
    this.centre.bidRankCount = this.filter.countTempBidRankSelect()
    this.centre.refreshFilterToolWidget()
    this.loadData(true)
  }

  getBrandModelSelectCount(inBiddingTab: boolean): void {
    this.centre.brandModelCount = this.filter.brandModelCountOf(inBiddingTab)
    this.centre.refreshFilterToolWidget()
  }

  /** Page 1 of one tab's list with its applied filters, the held list dropped first. */
  loadData(inBidding: boolean): void {
    const rebuild = () => this.centre.refreshBiddingIngPage()
    if (inBidding) {
      this.centre.biddingListModel = null
      this.centre.refreshBiddingIngPage()
      void this.centre.myBidBiddingListRequest({ callback: rebuild })
    } else {
      this.centre.endListModel = null
      this.centre.refreshBiddingEndIngPage()
      void this.centre.myBidBiddingEndListRequest({ loadMore: false, callback: rebuild })
    }
  }

  /** The picker's confirm: the whole start day to the whole end day. */
  confirmDates = (quickIndex: number, fieldIndex: number, startDate: Date, endDate: Date): void => {
    this.pickerQuickIndex = quickIndex
    this.pickerFieldIndex = fieldIndex
    this.pickerStartDate = startDate
    this.pickerEndDate = endDate
    this.centre.beginTimeText = `${dayText(startDate)} 00:00:00`
    this.centre.endTimeText = `${dayText(endDate)} 23:59:59`
    this.centre.refreshBiddingIngPage()
    this.loadData(false)
    this.centre.refreshgetFilterWidget()
  }

  resetDates = (): void => {
    this.pickerQuickIndex = -1
    this.pickerFieldIndex = -1
    this.pickerStartDate = null
    this.pickerEndDate = null
    this.centre.beginTimeText = null
    this.centre.endTimeText = null
    this.centre.refreshBiddingIngPage()
    this.loadData(false)
    this.centre.refreshgetFilterWidget()
  }

  /** The date chip's start over end as "MM/DD"; none while no range is set. */
  get dateChipTexts(): [string, string] | null {
    const { beginTimeText, endTimeText } = this.centre
    if (beginTimeText === null || endTimeText === null) return null
    const mmdd = (text: string) => TimeUtil.getMMddTimeStr(TimeUtil.getTimeStampfromTimeStr(text))
    return [mmdd(beginTimeText), mmdd(endTimeText)]
  }

  /** The bid-status chip's label; -1 stands for none chosen. */
  get bidStatusChipText(): string {
    return bidStatusNames[this.filter.bidChooseStatus] ?? '状态'
  }
}
