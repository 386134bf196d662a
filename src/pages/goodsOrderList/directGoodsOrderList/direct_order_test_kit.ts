import type { ApiResult } from '../../../net/api'
import { pendingBackend } from '../jointGoodsOrderList/joint_order_test_kit'
import type { DirectOrderApi } from './direct_order_api'
import { DirectOrderCountModel, DirectOrderListModel } from './direct_order_list_model'

export { pendingBackend }

/** For the tests: the direct order calls, answered when the test releases them. */
export const directBackend = () => pendingBackend<DirectOrderApi>()

export const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })

/** `n` orders of one status numbered from `from`. */
export const orders = (from: number, n: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    orderNo: `DA${String(from + i).padStart(4, '0')}`,
    orderStatus: 8,
    ...fields,
  }))

export const page = (items: object[], total?: number) =>
  ok(DirectOrderListModel.fromJson(total === undefined ? { items } : { items, total }))

export const counts = (agentSendNum: number, agentCollectNum: number) =>
  ok(DirectOrderCountModel.fromJson({ agentSendNum, agentCollectNum }))

export const failed: ApiResult<never> = { ok: false, reason: 'request' }
