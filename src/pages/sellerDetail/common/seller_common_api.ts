import { emptyReply, getFor, postFor } from '../../../net/api'
import { readJson } from '../../../util/json_reader'
import { logisticsModelFromJson, type LogisticsModel } from './model/logistics_model'
import { notPassCountModelFromJson } from './model/not_pass_count_model'
import { replenishmentCheckModelFromJson } from './model/replenishment_check_model'
import { returnaddrModelFromJson } from './model/returnaddr_model'

/** The requests of the shared seller components: return addresses and the return, logistics, replenishment. */
export const sellerCommonApi = {
  returnAddresses: getFor('/api/qz/seller/directagent/order/user/returnaddr', returnaddrModelFromJson),
  /** "data" is a plain boolean: false when the item has no unpaid logistics fee. */
  unpaidFee: getFor<unknown, { node: number; operateType: number; merchandiseId: string }>(
    '/api/qz/auction/logistics/direct/unpaid/fee',
    readJson,
    { plain: true },
  ),
  /** Which of the goods can still be returned; "merchandise" stands twice in the path. */
  returnPreCheck: postFor<ReturnType<typeof notPassCountModelFromJson>, { merchandiseIdList: string[] }>(
    '/api/qz/seller/direct/merchandise/merchandise/return/batch',
    notPassCountModelFromJson,
  ),
  /** The return of direct-sale goods: the service fee is paid and the goods go to the chosen address. */
  payServiceFee: postFor<null, { merchandiseIdList: string[]; directSellerReturnAddressDTO: unknown }>(
    '/api/qz/seller/direct/merchandise/service/fee/pay',
    emptyReply,
  ),
  /** Plain JSON; the logistics record is read from the whole envelope. */
  expressInfo: getFor<LogisticsModel, { merchandiseId: string }>(
    '/api/qz/auction/logistics/express/info',
    logisticsModelFromJson,
    { plain: true, wholeEnvelope: true },
  ),
  replenishmentCheck: postFor<ReturnType<typeof replenishmentCheckModelFromJson>, { merchandiseId: string }>(
    '/api/qz/seller/merchandise/replenishment/check',
    replenishmentCheckModelFromJson,
  ),
}

export type SellerCommonApi = typeof sellerCommonApi
