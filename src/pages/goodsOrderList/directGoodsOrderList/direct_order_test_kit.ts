import { numberedOrders, ok, pendingCalls, listReplyOf } from '../common/order_test_kit'
import type { DirectOrderApi } from './direct_order_api'
import { DirectOrderCountModel, DirectOrderListModel } from './direct_order_list_model'

/** For the tests: the direct order calls, answered when the test releases them. */
export const directBackend = () => pendingCalls<DirectOrderApi>()

/** `n` orders of one status numbered from `from`. */
export const orders = numberedOrders('DA', { orderStatus: 8 })

export const page = listReplyOf(json => DirectOrderListModel.fromJson(json))

export const counts = (agentSendNum: number, agentCollectNum: number) =>
  ok(DirectOrderCountModel.fromJson({ agentSendNum, agentCollectNum }))
