import type { ApiResult } from '../../../net/api'
import type { JointOrderApi } from './joint_order_api'
import { JointOrderListModel, OrderListMenuModel } from './joint_order_list_model'

export interface PendingCall<Name extends string = keyof JointOrderApi> {
  name: Name
  params: Record<string, unknown>
  resolve: (result: ApiResult<unknown>) => void
}

/** For the tests: a back end whose replies the test releases, in any order. */
export function pendingBackend<Api extends object = JointOrderApi>() {
  type Name = keyof Api & string
  const calls: PendingCall<Name>[] = []
  const api = new Proxy({} as Api, {
    get: (_, name) => (params: Record<string, unknown>) =>
      new Promise<ApiResult<unknown>>(resolve => calls.push({ name: name as Name, params, resolve })),
  })
  return {
    api,
    calls,
    of: (name: Name) => calls.filter(c => c.name === name),
    last: (name: Name) => calls.filter(c => c.name === name).at(-1)!,
  }
}

export const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })

/** `n` orders awaiting shipment numbered from `from`. */
export const orders = (from: number, n: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    orderNo: `LY${String(from + i).padStart(4, '0')}`,
    status: 3,
    ...fields,
  }))

export const page = (items: object[], total?: number) =>
  ok(JointOrderListModel.fromJson(total === undefined ? { items } : { items, total }))

export const counts = (json: object) => ok(OrderListMenuModel.fromJson(json))
