import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestUtil } from '../../net/request'
import { logStore } from '../../util/log_util'
import { UIUtil } from '../../util/uiutil'
import { myAuctionIds, MyAuctionCenterController } from './my_auction_center_controller'
import { bargainingTagId } from './my_auction_list_model'
import { standInForRequests } from './my_auction_test_kit'
import { MyBidFilterController, MyBidFilterType } from './myBidFilter/my_bid_filter_controller'

const held = standInForRequests()
const listPath = '/api/qz/auction/my/bid/bidding/list'
const flowPath = '/api/qz/auction/my/bid/bidding/bid/flow/list'
const bargainingPath = '/api/qz/auction/pricedetail/bargaining/list'
const longAuction = '202405170000' // 45 bids

let filter: MyBidFilterController
let centre: MyAuctionCenterController
let loading: { shown: number; dismissed: number }

// The spies read the loading variable at call time, so they count on the new object made here. The
// centre likewise gets its filter through a function, not as a fixed object.
beforeEach(() => {
  filter = new MyBidFilterController()
  centre = new MyAuctionCenterController({ filter: () => filter })
  loading = { shown: 0, dismissed: 0 }
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => void loading.shown++)
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => void loading.dismissed++)
})

/** The bodies the stand-in received on a path, as sent: key order included. */
const sent = (path: string): string[] =>
  held.standIn.requests.filter(r => r.path === path).map(r => JSON.stringify(r.body))
/**
 * Parsed for checks on single values, where key order does not matter. With nothing sent on the
 * path, JSON.parse throws and the case fails.
 */
const lastSent = (path: string) => JSON.parse(sent(path).at(-1)!) as Record<string, unknown>

/** Chooses in the filter's panel as a merchant would, for the tab the filter is on. */
async function chooseFilters({ withRanks }: { withRanks: boolean }) {
  // The conditions are loaded first because the taps below choose by position in the loaded lists.
  // The tab decides which request loads them, so a case for the ended tab sets inBiddingTab before
  // calling this.
  await (filter.inBiddingTab
    ? filter.myBidSearchConditionsBiddingRequest(() => {})
    : filter.myBidSearchConditionsEndRequest(() => {}))
  // Follows the panel's order: set the type, open its section, choose, then confirm.
  const section = (type: MyBidFilterType, choose: () => void) => {
    filter.filterType = type
    filter.openSection()
    choose()
    filter.confirmSection()
  }
  // Positions 0 and 2 become model ids 3101 and 3103 in the bodies below.
  section(MyBidFilterType.BrandModelType, () => [0, 2].forEach(filter.tapModel.bind(filter))) // 苹果
  section(MyBidFilterType.LevelType, () => filter.tapLevel(0))
  section(MyBidFilterType.Fineness, () => filter.tapFineness(1))
  // Position 2 is tapped before 0, yet the body carries rankList [1, 3]: ranks are sent in
  // ascending order, not in the order tapped.
  if (withRanks) section(MyBidFilterType.BidRank, () => [2, 0].forEach(filter.tapBidRank.bind(filter)))
}

/**
 * Tapping position 0, 全部, sends this whole list, with 全部 itself as the first entry.
 */
const everyLevel = ['全部', 'S', 'A+', 'A', 'B+', 'B', 'C']

describe('MyAuctionCenterController list bodies', () => {
  // Each row holds a name, the steps that end in a request, and the exact body. The steps are
  // functions because filter and centre are only assigned in beforeEach, after this table is
  // built. The key order in the bodies is part of the check.
  it.each<[string, () => Promise<void>, object]>([
    [
      'in bidding, nothing chosen',
      () => centre.myBidBiddingListRequest(),
      {
        modelIdList: null,
        finenessCodeList: null,
        evaluationLevels: null,
        inBidding: true,
        pageSize: 10,
        pageNum: 1,
      },
    ],
    [
      'in bidding with models, levels, finenesses and ranks',
      async () => {
        await chooseFilters({ withRanks: true })
        await centre.myBidBiddingListRequest()
      },
      {
        modelIdList: [3101, 3103],
        finenessCodeList: [1],
        evaluationLevels: everyLevel,
        inBidding: true,
        pageSize: 10,
        pageNum: 1,
        rankList: [1, 3],
      },
    ],
    [
      'ended, the first look with choices made',
      async () => {
        filter.inBiddingTab = false
        await chooseFilters({ withRanks: false })
        filter.chooseBidStatus(1)
        // A first request sends null for models, levels and finenesses even though they were
        // chosen above; the chosen status 1 still goes out.
        await centre.myBidBiddingEndListRequest({ isFirstRequest: true })
      },
      {
        modelIdList: null,
        finenessCodeList: null,
        evaluationLevels: null,
        bidChooseStatus: 1,
        inBidding: false,
        pageSize: 10,
        pageNum: 1,
      },
    ],
    [
      'ended with choices, no status chosen and a date range',
      async () => {
        filter.inBiddingTab = false
        await chooseFilters({ withRanks: false })
        // The texts are read as UTC+8: midnight on 5 March is 16:00 UTC on 4 March. The end lies
        // 172799 seconds later, two days less one second.
        centre.beginTimeText = '2024/3/5 00:00:00'
        centre.endTimeText = '2024/3/6 23:59:59'
        await centre.myBidBiddingEndListRequest()
      },
      {
        modelIdList: [3101, 3103],
        finenessCodeList: [1],
        evaluationLevels: everyLevel,
        bidChooseStatus: 0,
        gmtCreatedBegin: '1709568000000', // 2024-03-04 16:00:00 UTC
        gmtCreatedEnd: '1709740799000', // 2024-03-06 15:59:59 UTC
        inBidding: false,
        pageSize: 10,
        pageNum: 1,
      },
    ],
    [
      'ended with one end of the range only',
      async () => {
        // With the end text unset, both date keys are left out, since a range travels as a pair.
        centre.beginTimeText = '2024/3/5 00:00:00'
        await centre.myBidBiddingEndListRequest()
      },
      {
        modelIdList: null,
        finenessCodeList: null,
        evaluationLevels: null,
        bidChooseStatus: 0,
        inBidding: false,
        pageSize: 10,
        pageNum: 1,
      },
    ],
    [
      'the bid flow',
      () => centre.myBiddingFlowListRequest(false, '202405170100', () => {}),
      { inBidding: false, pageSize: 30, pageNum: 1, biddingNo: '202405170100' },
    ],
  ])('%s', async (_, request, body) => {
    await request()
    const path = 'biddingNo' in body ? flowPath : listPath
    // Compared as text because object equality would overlook both key order and a key holding
    // undefined.
    expect(sent(path).at(-1)).toBe(JSON.stringify(body))
    expect(held.standIn.requests.every(r => r.rejected === undefined)).toBe(true)
    // More dismissals than shows are accepted here; what fails is an indicator left showing.
    expect(loading.dismissed).toBeGreaterThanOrEqual(loading.shown)
  })
})

describe('MyAuctionCenterController paging', () => {
  // Both tabs are wrapped in the same shape so one case can run on either. The members are
  // functions because centre is replaced before each case.
  const bidding = {
    request: (o = {}) => centre.myBidBiddingListRequest(o),
    model: () => centre.biddingListModel,
    page: () => centre.biddingPageNum,
  }
  const ended = {
    request: (o = {}) => centre.myBidBiddingEndListRequest(o),
    model: () => centre.endListModel,
    page: () => centre.endPageNum,
  }

  it.each([
    ['in bidding', bidding, 26],
    ['ended', ended, 24],
  ])('%s: a load-more with every auction held is sent, dropped and reported', async (_, tab, total) => {
    // With 10 per page, 26 auctions arrive as 10, 10 and 6, and 24 as 10, 10 and 4. The fourth
    // request is therefore the first to come back empty.
    const callback = vi.fn()
    const noMore = vi.fn()
    await tab.request()
    await tab.request({ loadMore: true })
    await tab.request({ loadMore: true })
    expect(tab.model()!.data!.items).toHaveLength(total)
    await tab.request({ loadMore: true, callback, noMoreDataCallback: noMore })
    // The empty page goes to noMoreDataCallback instead of callback, and the page number still
    // moves on to 4.
    expect([callback.mock.calls.length, noMore.mock.calls.length, tab.page()]).toEqual([0, 1, 4])
    expect(lastSent(listPath).pageNum).toBe(4)
    await tab.request({ loadMore: true, callback }) // without the report the empty page is taken
    expect([callback.mock.calls.length, tab.model()!.data!.items.length]).toEqual([1, total])
  })

  it('a failed load-more keeps the page, ends the footer and is asked for again', async () => {
    const failed = vi.fn()
    await bidding.request()
    held.standIn.faults.push({ path: listPath, code: '500', message: '系统繁忙', times: 1 })
    // The footer is put into loading first, so that the failed status checked below must come from
    // the request.
    centre.biddingRefreshState.setFooter('loading')
    await bidding.request({ loadMore: true, failCallback: failed })
    expect([
      failed.mock.calls.length,
      centre.biddingPageNum,
      centre.biddingRefreshState.footerStatus,
    ]).toEqual([1, 1, 'failed'])
    // The retry asks for page 2 again. Had the failure advanced the counter, page 3 would be sent
    // and ten auctions skipped.
    await bidding.request({ loadMore: true })
    expect([lastSent(listPath).pageNum, centre.biddingListModel!.data!.items.length]).toEqual([2, 20])
    expect(loading.dismissed).toBe(loading.shown)
  })

  it.each([
    ['in bidding', bidding, () => centre.isBiddingLoadFailed, '"0000" without "data"', { body: 'no-data' }],
    ['ended', ended, () => centre.isEndLoadFailed, '"0000" without "data"', { body: 'no-data' }],
    ['in bidding', bidding, () => centre.isBiddingLoadFailed, 'an HTTP 500', { status: 500 }],
    ['ended', ended, () => centre.isEndLoadFailed, 'a business code', { code: '500', message: '系统繁忙' }],
  ] as const)(
    '%s: a first page failing with %s and nothing held shows the failure view, and the retry loads',
    async (_, tab, isFailed, __, fault) => {
      // vi.mocked only changes the type; counting works because the method has already been
      // replaced by a mock.
      const told = vi.mocked(RequestUtil.instance.showErrorMessage)
      held.standIn.faults.push({ path: listPath, times: 1, ...fault })
      await tab.request()
      // With nothing held, the failure flag is set, no model exists and the merchant is told once.
      expect([isFailed(), tab.model(), told.mock.calls.length]).toEqual([true, null, 1])
      await tab.request()
      expect([isFailed(), tab.model()!.data!.items.length]).toEqual([false, 10])
      // A failed reload behind held auctions keeps them in place of the failure view.
      held.standIn.faults.push({ path: listPath, times: 1, ...fault })
      await tab.request()
      expect([isFailed(), tab.model()!.data!.items.length]).toEqual([false, 10])
    },
  )

  it('each list counts its own pages', async () => {
    await bidding.request()
    await bidding.request({ loadMore: true })
    await ended.request()
    await bidding.request({ loadMore: true })
    await ended.request({ loadMore: true })
    // The ended tab's first page falls between two bidding load-mores, and bidding still goes on
    // to page 3 while ended moves to 2.
    expect(sent(listPath).map(b => [JSON.parse(b).inBidding, JSON.parse(b).pageNum])).toEqual([
      [true, 1],
      [true, 2],
      [false, 1],
      [true, 3],
      [false, 2],
    ])
  })

  it('drops a reply whose list a newer first page replaced', async () => {
    const first = vi.fn()
    const second = vi.fn()
    // The delay applies to one request, so the older reply arrives after the newer one.
    held.standIn.faults.push({ path: listPath, delayMs: 150, times: 1 })
    const slow = bidding.request({ callback: first })
    filter.bidRankList = []
    await chooseFilters({ withRanks: true })
    await bidding.request({ callback: second })
    // Waits for the late reply; without this the checks could run before it had a chance to
    // overwrite the list.
    await slow
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    // The unfiltered list totals 26, so a smaller total shows that the filtered reply is the one
    // held.
    expect(centre.biddingListModel!.data!.total).toBeLessThan(26)
  })

  it('drops a load-more that a first page overtook, and sends none while a first page is on its way', async () => {
    await bidding.request()
    held.standIn.faults.push({ path: listPath, delayMs: 150, times: 1 })
    const slowMore = bidding.request({ loadMore: true })
    await bidding.request()
    await slowMore
    // Had the late page 2 been appended, 20 auctions would be held on page 2.
    expect([centre.biddingListModel!.data!.items.length, centre.biddingPageNum]).toEqual([10, 1])
    const refresh = bidding.request()
    await bidding.request({ loadMore: true })
    await refresh
    // Four requests, not five: the load-more issued during the last refresh resolved without
    // sending page 2.
    expect(sent(listPath).map(b => JSON.parse(b).pageNum)).toEqual([1, 2, 1, 1])
  })

  it('keeps everything held when a reply does not decode, and says so once', async () => {
    await ended.request()
    const before = centre.endListModel
    logStore.clear()
    // priceCount arrives as text where a number is expected, which makes the whole reply
    // undecodable.
    held.standIn.faults.push({ path: listPath, data: { items: [{ priceCount: '3' }] }, times: 1 })
    const failed = vi.fn()
    const callback = vi.fn()
    await ended.request({ callback, failCallback: failed })
    expect([centre.endListModel, callback.mock.calls.length, failed.mock.calls.length]).toEqual([
      before,
      0,
      1,
    ])
    expect(logStore.snapshot().filter(e => /does not decode/.test(e.text))).toHaveLength(1)
    expect(loading.dismissed).toBe(loading.shown)
  })
})

describe('MyAuctionCenterController replies', () => {
  it('tags the goods open to bargaining once, and renews every held rank tip on load-more', async () => {
    // Pairs each item's bargaining value with its number of bargaining tags, so a tag added twice
    // shows up as 2.
    const tagged = () =>
      centre
        .biddingListModel!.data!.items.flatMap(g => g.extPageResult!.items)
        .map(i => [i.bargaining, i.tagList.filter(t => t.id === bargainingTagId).length])
    await centre.myBidBiddingListRequest()
    const ranked = centre.biddingListModel!.data!.items[0]!.extPageResult!.items.find(i => i.rankStartTime)!
    expect(ranked.rankStartStatus).toBeGreaterThan(0)
    // Wipes the tip of an item from page 1. Loading page 2 must fill it again, which proves the
    // held items are renewed along with the new ones.
    ranked.rankStartStatus = 0
    ranked.rankTipText = null
    await centre.myBidBiddingListRequest({ loadMore: true })
    expect(tagged().every(([bargaining, tags]) => tags === (bargaining === 1 ? 1 : 0))).toBe(true)
    // Guards the check above, which would also pass if no item were open to bargaining.
    expect(tagged().some(([bargaining]) => bargaining === 1)).toBe(true)
    expect(ranked.rankStartStatus).toBeGreaterThan(0)
  })

  it('pages the bid flow: appends the next page, then reports the end and appends nothing', async () => {
    const rebuilt = vi.fn()
    centre.listen(rebuilt, myAuctionIds.dialog)
    const noMore = vi.fn()
    const done = vi.fn()
    await centre.myBiddingFlowListRequest(true, longAuction, done)
    // The flow is paged by 30, so the 45 bids come as 30 and 15, and the third request finds
    // nothing.
    await centre.myBiddingFlowListRequest(true, longAuction, done, { loadMore: true, noMoreData: noMore })
    expect(centre.bidFlowModel!.data!.items).toHaveLength(45)
    await centre.myBiddingFlowListRequest(true, longAuction, done, { loadMore: true, noMoreData: noMore })
    expect([
      centre.bidFlowModel!.data!.items.length,
      done.mock.calls.length,
      noMore.mock.calls.length,
    ]).toEqual([45, 2, 1])
    // The dialog is rebuilt for the empty page as well, and the page number moves to 3.
    expect([rebuilt.mock.calls.length, centre.flowPageNum]).toEqual([3, 3])
  })

  it("a failed bid flow keeps the sheet's items and hides the indicator", async () => {
    await centre.myBiddingFlowListRequest(true, longAuction, () => {})
    held.standIn.faults.push({ path: flowPath, code: '500', message: '系统繁忙' })
    const failed = vi.fn()
    await centre.myBiddingFlowListRequest(true, longAuction, () => {}, {
      loadMore: true,
      failCallback: failed,
    })
    expect([centre.bidFlowModel!.data!.items.length, failed.mock.calls.length]).toEqual([30, 1])
    expect(loading.dismissed).toBe(loading.shown)
  })

  it('takes the bargaining total without the indicator; a reply without data leaves none', async () => {
    const rebuilt = vi.fn()
    centre.listen(rebuilt, myAuctionIds.centrePage)
    await centre.myBidPricedetailListRequest()
    expect(centre.bargainingTotal).toBeGreaterThan(0)
    // Unlike the two list calls, this one decodes without requiring data, so such a reply counts
    // as a success with no total and still rebuilds the page.
    held.standIn.faults.push({ path: bargainingPath, body: 'no-data', times: 1 })
    await centre.myBidPricedetailListRequest()
    expect([centre.bargainingTotal, rebuilt.mock.calls.length, loading]).toEqual([
      null,
      2,
      { shown: 0, dismissed: 0 },
    ])
    // Only the total is wanted, so a single item is requested.
    expect(sent(bargainingPath)[0]).toBe('{"status":1,"pageNum":1,"pageSize":1}')
  })
})
