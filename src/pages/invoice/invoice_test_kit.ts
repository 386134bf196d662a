import { afterEach, beforeEach, vi } from 'vitest'
import { RequestUtil } from '../../net/request'

/** The failures no toast of the client has told: a time-out and a lapsed log-in, and what the merchant reads. */
export const untoldFaults = [
  ['a time-out', { delayMs: 3_000 }, '请求失败'],
  ['a lapsed log-in', { code: '508', message: '登录已失效' }, '登录已失效'],
] as const

/**
 * Requests of the describe block go over HTTP to the stand-in and time out after 1.5 s, as a slow network
 * does (a shorter one also cuts off the replies of a stand-in slowed by a busy machine); `told` gives the
 * error messages shown to the merchant.
 */
export function timedRequests(): { told: () => unknown[] } {
  beforeEach(() => {
    RequestUtil.timeoutMs = 1_500
    RequestUtil.useAdapter(undefined)
    vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
  })
  afterEach(() => {
    RequestUtil.timeoutMs = 10_000
  })
  return { told: () => vi.mocked(RequestUtil.instance.showErrorMessage).mock.calls.map(([text]) => text) }
}
