/*
 * Checks that pulling the bid-flow sheet down leaves its footer in line with the bids then held. A
 * real centre controller runs on a stubbed API, the refresh handler is called directly, and the
 * footer is read once the reply has arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { RefreshController } from '../../../base/refresh_controller'
import type { MyAuctionApi } from '../my_auction_api'
import { MyAuctionCenterController } from '../my_auction_center_controller'
import { MyBidFilterController } from '../myBidFilter/my_bid_filter_controller'
import { bidFlowSheetPaging } from './bid_flow_sheet'
import { BiddingDtoModel } from './bidding_dto_model'

/** A centre whose bid flow answers `held` bids of an auction of `total`, whatever the page. */
function centreWithFlow(held: number, total: number): MyAuctionCenterController {
  const page = () =>
    BiddingDtoModel.fromJson({
      code: '0000',
      data: { total, items: Array.from({ length: held }, (_, i) => ({ merchandiseId: `M${i}` })) },
    })
  // The cast lets the stub carry just the one request this path needs.
  const api = {
    bidFlowList: async () => ({ ok: true, value: page(), envelope: {} }),
  } as unknown as MyAuctionApi
  const filter = new MyBidFilterController()
  return new MyAuctionCenterController({ api, filter: () => filter })
}

describe('the all-bids sheet footer after a pull down', () => {
  // The footer ends when held bids reach the total, so 0 of 0 also reads "noMore", while 30 of 45
  // stays open for another page.
  it.each([
    ['every bid of the auction', 7, 7, 'noMore'],
    ['an auction without bids', 0, 0, 'noMore'],
    ['a first page of more', 30, 45, 'idle'],
  ])('reads as its list when the page holds %s', async (_, held, total, footer) => {
    const centre = centreWithFlow(held, total)
    const refresh = new RefreshController()
    // Starting from an ended footer makes the "idle" case meaningful: the refresh has to clear the
    // old state.
    refresh.loadNoData()
    bidFlowSheetPaging(centre, true, '11', refresh).onRefresh()
    // onRefresh returns nothing to await, so the test polls until the reply is stored.
    await vi.waitFor(() => expect(centre.bidFlowModel).not.toBeNull())
    expect(refresh.footerStatus).toBe(footer)
  })
})
