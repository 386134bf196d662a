import { numberedOrders, ok, pendingCalls, listReplyOf } from '../common/order_test_kit'
import type { JointOrderApi } from './joint_order_api'
import { JointOrderListModel, OrderListMenuModel } from './joint_order_list_model'

/** For the tests: a back end whose replies the test releases, in any order; the joint order calls unless told. */
export const pendingBackend = <Api extends object = JointOrderApi>() => pendingCalls<Api>()

/** `n` orders awaiting shipment numbered from `from`. */
export const orders = numberedOrders('LY', { status: 3 })

export const page = listReplyOf(json => JointOrderListModel.fromJson(json))

export const counts = (json: object) => ok(OrderListMenuModel.fromJson(json))
