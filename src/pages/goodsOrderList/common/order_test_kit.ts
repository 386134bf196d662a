import type { ApiResult } from '../../../net/api'

export interface PendingCall<Name extends string> {
  name: Name
  params: Record<string, unknown>
  resolve: (result: ApiResult<unknown>) => void
}

/** For the tests: a back end of `Api`'s calls whose replies the test releases, in any order. */
export function pendingCalls<Api extends object>() {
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

export const failed: ApiResult<never> = { ok: false, reason: 'request' }

/** `n` orders numbered from `from` after `prefix`, each with `base` and then `fields`. */
export const numberedOrders =
  (prefix: string, base: Record<string, unknown>) =>
  (from: number, n: number, fields: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({
      orderNo: `${prefix}${String(from + i).padStart(4, '0')}`,
      ...base,
      ...fields,
    }))

/** A list reply of `items` read as the twin's list record, with "total" only when given. */
export const listReplyOf =
  <M>(fromJson: (json: object) => M) =>
  (items: object[], total?: number) =>
    ok(fromJson(total === undefined ? { items } : { items, total }))
