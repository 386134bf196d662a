/*
 * Checks how a host report of a changed bid is applied to the held list, the held bid flow and the
 * auction totals. A fresh controller gets two auctions, a flow that repeats goods M2, and an edit
 * context describing the old M2 bid. The cases then send an event and compare totals, bids and
 * listener calls. Expected totals come from the edit context, not from the matching bids, so the
 * context has to agree with the list data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UpdateMyBidModel } from '../../../container/channel_events'
import { MyAuctionCenterController, myAuctionIds } from '../my_auction_center_controller'
import { myAuctionListModelFromJson } from '../my_auction_list_model'
import { MyBidFilterController } from '../myBidFilter/my_bid_filter_controller'
import { biddingDtoModelFromJson } from './bidding_dto_model'
import { applyMyBidUpdate } from './my_bid_update'

/**
 * The group totals in the list follow from these bids: M1 gives 4 × 100,000 = 400,000, and M2 with
 * M3 gives (2 + 3) × 120,000 = 600,000.
 */
const bid = (merchandiseId: string, priceCount: number, bidPrice: number) => ({
  merchandiseId,
  priceCount,
  bidPrice,
})

// Two auctions; goods "M2" stand in the second, and again in the held bid flow.
const list = () =>
  myAuctionListModelFromJson(
    JSON.stringify({
      code: '0000',
      data: {
        items: [
          {
            priceCount: 4,
            allReservePrice: 400_000,
            biddingDTO: { biddingNo: 11 },
            extPageResult: { items: [bid('M1', 4, 100_000)], total: 1 },
          },
          {
            priceCount: 5,
            allReservePrice: 600_000,
            biddingDTO: { biddingNo: 22 },
            extPageResult: { items: [bid('M2', 2, 120_000), bid('M3', 3, 120_000)], total: 2 },
          },
        ],
        total: 2,
      },
    }),
  )
/**
 * Parsed separately, so its M2 is another object than the one in the list, and an update has to
 * reach both.
 */
const flow = () =>
  biddingDtoModelFromJson(
    JSON.stringify({ code: '0000', data: { items: [bid('M2', 2, 120_000)], total: 1 } }),
  )

/**
 * The host reports count and price as texts, and any of the three values may be null.
 */
const event = (skuNum: string | null, merchandiseId: string | null, bidPrice: string | null) =>
  new UpdateMyBidModel({ skuNum, merchandiseId, bidPrice })

let centre: MyAuctionCenterController
/**
 * Looks the group up at call time, so after the list is reversed the index follows the new order.
 */
const group = (i: number) => centre.biddingListModel!.data!.items[i]!
const totals = (i: number) => [group(i).priceCount, group(i).allReservePrice]
const m2 = () => group(1).extPageResult!.items[0]!

beforeEach(() => {
  centre = new MyAuctionCenterController({ filter: () => new MyBidFilterController() })
  centre.biddingListModel = list()
  centre.bidFlowModel = flow()
  // The bid opened last: goods M2, 2 units at 1,200 yuan, in auction 22.
  Object.assign(centre, {
    editBidPrice: 120_000,
    editPriceCount: 2,
    editAuctionIndex: 1,
    editBiddingNo: 22,
    editFromSheet: false,
  })
})

describe('applyMyBidUpdate', () => {
  // With 3 units at 150,000 the count goes 5 - 2 + 3 = 6 and the total 600,000 - 240,000 + 450,000
  // = 810,000. A null count adds nothing back, which leaves 3 units and 360,000.
  it.each([
    ['a new count and price', event('3', 'M2', '150000'), [6, 810_000], [3, 150_000]],
    ['a null count, as 0 units', event(null, 'M2', '150000'), [3, 360_000], [0, 150_000]],
  ])('%s: the auction loses the old bid and gains the new one', (_, e, groupTotals, bidNow) => {
    expect(applyMyBidUpdate(centre, e)).toBe(true)
    expect(totals(1)).toEqual(groupTotals)
    expect([m2().priceCount, m2().bidPrice]).toEqual(bidNow)
    const flowed = centre.bidFlowModel!.data!.items[0]!
    expect([flowed.priceCount, flowed.bidPrice]).toEqual(bidNow)
    expect(totals(0)).toEqual([4, 400_000])
  })

  // These are refused before anything is written. "1.5e5" is refused although Number() would read
  // it as 150,000, since the text must consist of digits with an optional sign.
  it.each([
    ['a count that is not a decimal integer', event('3.5', 'M2', '150000')],
    ['a price that is not a decimal integer', event('3', 'M2', '1.5e5')],
    ['an empty text', event('3', 'M2', '')],
    ['goods that are not held', event('3', 'M9', '150000')],
    ['no goods named', event('3', null, '150000')],
  ])('%s changes nothing', (_, e) => {
    expect(applyMyBidUpdate(centre, e)).toBe(false)
    expect([totals(0), totals(1), m2().priceCount, m2().bidPrice]).toEqual([
      [4, 400_000],
      [5, 600_000],
      2,
      120_000,
    ])
  })

  it('changes the totals once however many held bids match', () => {
    // M3 becomes a second M2, so two bids in the list and one in the flow match, yet the totals
    // still move by one bid.
    group(1).extPageResult!.items[1]!.merchandiseId = 'M2'
    applyMyBidUpdate(centre, event('3', 'M2', '150000'))
    expect(totals(1)).toEqual([6, 810_000])
    expect(group(1).extPageResult!.items.map(i => i.priceCount)).toEqual([3, 3])
  })

  it('takes the totals to the edited auction by its number, not to the group at the old place', () => {
    // `editAuctionIndex` still says 1 while auction 22 now stands at 0; only the number finds it.
    centre.biddingListModel!.data!.items.reverse() // a reload put auction 22 first
    applyMyBidUpdate(centre, event('3', 'M2', '150000'))
    expect([totals(0), totals(1)]).toEqual([
      [6, 810_000],
      [4, 400_000],
    ])
  })

  it('leaves every total alone when the edited auction is no longer held', () => {
    // No held auction has this number, so the totals stay, but the matching bids still take the
    // new count.
    centre.editBiddingNo = 99
    applyMyBidUpdate(centre, event('3', 'M2', '150000'))
    expect([totals(0), totals(1), m2().priceCount]).toEqual([[4, 400_000], [5, 600_000], 3])
  })

  it('rebuilds the page, and the sheet only when the bid was opened from it', () => {
    const page = vi.fn()
    const sheet = vi.fn()
    centre.listen(page, myAuctionIds.centrePage)
    centre.listen(sheet, myAuctionIds.dialog)
    applyMyBidUpdate(centre, event('3', 'M2', '150000'))
    expect([page.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 0])
    // The mocks keep counting, so the second report brings the page to 2 calls and the sheet to
    // its first.
    centre.editFromSheet = true
    applyMyBidUpdate(centre, event('1', 'M2', '150000'))
    expect([page.mock.calls.length, sheet.mock.calls.length]).toEqual([2, 1])
  })

  it('changes nothing while nothing is held', () => {
    centre.biddingListModel = null
    centre.bidFlowModel = null
    expect(applyMyBidUpdate(centre, event('3', 'M2', '150000'))).toBe(false)
  })
})
