/*
 * Checks the page state together with real centre and filter controllers, without rendering a
 * component. The list API and the filter's condition request are replaced by in-memory replies,
 * request bodies collect in `sent` and analytics events in `events`. Each test drives `ui` as the
 * chips, tabs and panel would, then looks at its fields and at those two arrays. Because no panel
 * is mounted, the tests call openSection, the tap methods and confirmSection themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SensorsMethodManager } from '../../container/sensors_method_manager'
import { MyAuctionCenterController } from './my_auction_center_controller'
import { getFilterWidgetH, MyAuctionCenterPageState } from './my_auction_center_state'
import type { MyAuctionApi } from './my_auction_api'
import { MyAuctionListModel } from './my_auction_list_model'
import { MyBidFilterController, MyBidFilterType } from './myBidFilter/my_bid_filter_controller'
import { MyBidSearchConditionModel } from './myBidFilter/my_bid_search_condition_model'
import { PricedetailModel } from './pricedetail_model'

/**
 * One reply for both tabs. The filter's lists hold an extra entry in front of these, so position 1
 * is the first fineness here and position 2 among the levels is "A".
 */
const conditions = {
  code: '0000',
  data: {
    virtualCategoryList: [{ id: 1, name: '手机', categoryList: [] }],
    finenessList: [
      { code: 1, name: '99新' },
      { code: 2, name: '95新' },
    ],
    evaluationLevelList: ['S', 'A'],
    rankList: [1, 2, 3],
  },
}

/**
 * Wraps a value as a successful API result. The literal `true` lets TypeScript pick the success
 * side of the union.
 */
const ok = <T>(value: T) => ({ ok: true as const, value, envelope: {} })

let sent: Record<string, unknown>[]
let events: Record<string, unknown>[]
let ui: MyAuctionCenterPageState

beforeEach(async () => {
  sent = []
  events = []
  // Keeps the events in memory; `void` drops the number that push returns.
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(e => void events.push(e))
  const filter = new MyBidFilterController({
    searchConditions: async () => ok(MyBidSearchConditionModel.fromJson(conditions)),
  })
  // Holds just the two calls these tests reach, hence the cast through unknown. A test that opens
  // the bid flow would need bidFlowList added.
  const api = {
    biddingList: async (body: Record<string, unknown>) => {
      sent.push(body)
      return ok(MyAuctionListModel.fromJson({ code: '0000', data: { items: [], total: 0 } }))
    },
    bargainingList: async () => ok(PricedetailModel.fromJson({ code: '0000', data: { total: 3 } })),
  } as unknown as MyAuctionApi
  // Passing the filter getter bypasses the controller registry, so nothing has to be registered or
  // removed between tests.
  const centre = new MyAuctionCenterController({ api, filter: () => filter })
  ui = new MyAuctionCenterPageState(centre, filter)
  // Both tabs load their conditions before a test starts; otherwise the fineness and level lists
  // the tests index into would not be filled yet.
  await filter.myBidSearchConditionsBiddingRequest(() => {})
  await filter.myBidSearchConditionsEndRequest(() => {})
})

// Runs after a failing test too, so fake timers from the countdown test cannot leak into the next
// one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

// The rows sit on both sides of each step: 12 entries give 250, 13 to 16 give 300, and 17 give 480
// on this screen. The row with 99 levels and 3 finenesses shows that a section counts its own
// entries alone.
describe('getFilterWidgetH', () => {
  it.each([
    [MyBidFilterType.BrandModelType, 0, 0, 480],
    [MyBidFilterType.LevelType, 12, 0, 250],
    [MyBidFilterType.LevelType, 13, 0, 300],
    [MyBidFilterType.LevelType, 16, 0, 300],
    [MyBidFilterType.LevelType, 17, 0, 480],
    [MyBidFilterType.Fineness, 0, 13, 300],
    [MyBidFilterType.Fineness, 99, 3, 250],
    [MyBidFilterType.BidRank, 40, 40, 250],
    [MyBidFilterType.Status, 0, 0, 80],
  ])('%s with %d levels and %d finenesses on an 800 screen: %d', (type, levels, finenesses, height) => {
    expect(getFilterWidgetH(type, levels, finenesses, 800)).toBe(height)
  })
})

describe('MyAuctionCenterPageState', () => {
  it('a chip opens its section; another chip closes the panel and switches, a further tap opens it', () => {
    ui.chipTap(1)
    expect([ui.filterPanelOpen, ui.filter.filterType]).toEqual([true, MyBidFilterType.LevelType])
    ui.chipTap(2)
    expect([ui.filterPanelOpen, ui.filter.filterType]).toEqual([false, MyBidFilterType.Fineness])
    ui.chipTap(2)
    expect(ui.filterPanelOpen).toBe(true)
  })

  it('the fourth chip is the rank on the in-bidding tab and the status on the ended one', () => {
    ui.chipTap(3)
    expect(ui.filter.filterType).toBe(MyBidFilterType.BidRank)
    ui.tabTap(1)
    ui.chipTap(3)
    // A single tap is enough here because the tab switch had closed the panel; with the rank
    // section still open, the tap would have closed it instead.
    expect([ui.filterPanelOpen, ui.filter.filterType]).toEqual([true, MyBidFilterType.Status])
  })

  it('the shade undoes a fineness edit of both tabs when none is applied, and closes the panel', () => {
    const { filter } = ui
    ui.chipTap(2)
    filter.openSection()
    filter.tapFineness(1)
    filter.endFinenessList[1]!.select = true // left over on the other tab
    ui.shadeTap()
    expect(ui.filterPanelOpen).toBe(false)
    expect([...filter.finenessEditList, ...filter.endFinenessList].some(f => f.select === true)).toBe(false)
  })

  it('the shade undoes nothing while a fineness is applied', () => {
    const { filter } = ui
    ui.chipTap(2)
    filter.openSection()
    filter.tapFineness(1)
    filter.confirmSection()
    ui.finenessCallback()
    ui.chipTap(2)
    filter.openSection()
    ui.shadeTap()
    // Position 1 is still selected after the shade tap, so the applied choice survived.
    expect(filter.biddingFinenessList.map(f => f.select === true)).toEqual([false, true, false])
  })

  it('a confirmed level reaches the next in-bidding request and the chip count', async () => {
    const { filter, centre } = ui
    ui.chipTap(1)
    filter.openSection()
    // Position 2 is "A", the value expected in the request below.
    filter.tapLevel(2)
    filter.confirmSection()
    ui.levelCallback()
    await Promise.resolve()
    expect([ui.filterPanelOpen, centre.levelCount]).toEqual([false, 1])
    expect(sent.at(-1)).toMatchObject({ evaluationLevels: ['A'], inBidding: true, pageNum: 1 })
  })

  it('a first look at the ended tab asks without filters, says so to analytics, and shows status chips', () => {
    ui.chipTap(1)
    ui.tabTap(1)
    expect(events).toContainEqual({ event: 'B2B_APP_MybidFinishAuctionClick' })
    expect([ui.filterPanelOpen, ui.centre.biddingTabShown, ui.currentTab]).toEqual([false, false, 1])
    // No list request goes out before the tab switch, so the first body is the one it caused. A
    // status of -1, nothing chosen, is sent as 0.
    expect(sent[0]).toEqual({
      modelIdList: null,
      finenessCodeList: null,
      evaluationLevels: null,
      bidChooseStatus: 0,
      inBidding: false,
      pageSize: 10,
      pageNum: 1,
    })
    // Nothing chosen and an explicit choice of 0 send the same status, yet the chip tells them
    // apart by its label.
    expect(ui.bidStatusChipText).toBe('状态')
    ui.filter.chooseBidStatus(0)
    expect(ui.bidStatusChipText).toBe('全部')
  })

  it('a confirmed date range covers both whole days; a reset brings back "时间"', async () => {
    ui.tabTap(1)
    // Months count from 0 in Date, so 2 is March. The end is given as midnight and must be
    // stretched to 23:59:59 for the last day to count in full.
    ui.confirmDates(-1, 1, new Date(2024, 2, 5), new Date(2024, 2, 9))
    expect([ui.centre.beginTimeText, ui.centre.endTimeText]).toEqual([
      '2024/3/5 00:00:00',
      '2024/3/9 23:59:59',
    ])
    expect(ui.dateChipTexts).toEqual(['03/05', '03/09'])
    await Promise.resolve()
    expect(sent.at(-1)).toMatchObject({
      gmtCreatedBegin: String(new Date(2024, 2, 5).getTime()),
      gmtCreatedEnd: String(new Date(2024, 2, 9, 23, 59, 59).getTime()),
    })
    ui.resetDates()
    expect([ui.dateChipTexts, ui.pickerStartDate, ui.pickerQuickIndex]).toEqual([null, null, -1])
  })

  it('ticks the countdowns once a second from the start until the page closes', async () => {
    // Has to come before start, so that the interval is created on the fake clock.
    vi.useFakeTimers()
    const ticks = vi.fn()
    ui.centre.listen(ticks, 'HeaderCountdown')
    ui.start()
    vi.advanceTimersByTime(3000)
    ui.dispose()
    vi.advanceTimersByTime(3000)
    // Three seconds before dispose give three ticks, and the three after it add none.
    expect(ticks).toHaveBeenCalledTimes(3)
    expect(events.filter(e => e.event === 'B2B_APP_MybidEntranceDuration')).toEqual([
      { event: 'B2B_APP_MybidEntranceDuration', event_type: '1' },
      { event: 'B2B_APP_MybidEntranceDuration', event_type: '2' },
    ])
  })

  it('covers the filter bar until a tree with a virtual category has arrived', () => {
    expect(ui.categoryCount).toBe(1)
    // A reply without data leaves no category, which puts the cover over the chips and the empty
    // box in the panel.
    ui.filter.editConditions = MyBidSearchConditionModel.fromJson({ code: '0000', data: null })
    expect([ui.categoryCount, ui.isPanelEmpty]).toEqual([0, true])
  })
})
