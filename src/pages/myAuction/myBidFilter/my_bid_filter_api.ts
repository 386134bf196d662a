/*
 * Sends whether the in-bidding tab is meant and parses the reply into the condition model; the
 * exported type lets a test supply its own object.
 */
import { postFor } from '../../../net/api'
import {
  myBidSearchConditionModelFromJson,
  type MyBidSearchConditionModel,
} from './my_bid_search_condition_model'

export const myBidFilterApi = {
  /** The plain reply is read whole, envelope included. */
  searchConditions: postFor<MyBidSearchConditionModel, { inBidding: boolean }>(
    '/api/qz/auction/my/bid/search/conditions',
    myBidSearchConditionModelFromJson,
    { plain: true, wholeEnvelope: true },
  ),
}

export type MyBidFilterApi = typeof myBidFilterApi
