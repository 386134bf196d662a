import { postFor } from '../../net/api'
import { JsonDecodeError } from '../../util/json_reader'
import { biddingDtoModelFromJson, type BiddingDtoModel } from './biddinging/bidding_dto_model'
import { myAuctionListModelFromJson, type MyAuctionListModel } from './my_auction_list_model'
import { pricedetailModelFromJson, type PricedetailModel } from './pricedetail_model'

/** The filter keys both tabs send first, each null when nothing is chosen. */
export type BidListFilterBody = {
  modelIdList: number[] | null
  finenessCodeList: number[] | null
  evaluationLevels: string[] | null
}

/** Keys in the order the back end reads them; "rankList" only when a rank is chosen. */
export type BiddingListBody = BidListFilterBody & {
  inBidding: true
  pageSize: number
  pageNum: number
  rankList?: number[]
}

/** "gmtCreatedBegin" and "gmtCreatedEnd" (decimal texts of epoch milliseconds) travel together or not at all. */
export type EndListBody = BidListFilterBody & {
  bidChooseStatus: number
  gmtCreatedBegin?: string
  gmtCreatedEnd?: string
  inBidding: false
  pageSize: number
  pageNum: number
}

export type BidFlowBody = { inBidding: boolean; pageSize: number; pageNum: number; biddingNo: string }

// These paths answer plain JSON and their records read the whole envelope.
const envelope = { plain: true, wholeEnvelope: true } as const

/** A list reply without "data" holds no list at all: unreadable, not an empty list. */
const withData =
  <T extends { data: unknown }>(decode: (json: string) => T) =>
  (json: string): T => {
    const model = decode(json)
    if (model.data === null || model.data === undefined)
      throw new JsonDecodeError('$.data', 'an object', null)
    return model
  }

export const myAuctionApi = {
  /** Both tabs share the path; "inBidding" tells them apart. */
  biddingList: postFor<MyAuctionListModel, BiddingListBody | EndListBody>(
    '/api/qz/auction/my/bid/bidding/list',
    withData(myAuctionListModelFromJson),
    envelope,
  ),
  bidFlowList: postFor<BiddingDtoModel, BidFlowBody>(
    '/api/qz/auction/my/bid/bidding/bid/flow/list',
    withData(biddingDtoModelFromJson),
    envelope,
  ),
  bargainingList: postFor<PricedetailModel, { status: number; pageNum: number; pageSize: number }>(
    '/api/qz/auction/pricedetail/bargaining/list',
    pricedetailModelFromJson,
    envelope,
  ),
}

export type MyAuctionApi = typeof myAuctionApi
