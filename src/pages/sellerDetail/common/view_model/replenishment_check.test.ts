/*
 * Runs the replenishment check against a bare host object and a mocked API, and checks what each
 * outcome does to the host, the toast and the caller's callback. A reply, even a refusal, is
 * stored on the host and its result type handed back; a failed request does not reach the
 * callback. How a failure shows depends on keepContentOnFailure, which setUp takes as its second
 * argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NetState } from '../../../../base/net_state'
import type { ApiResult } from '../../../../net/api'
import { RequestUtil } from '../../../../net/request'
import { ReplenishmentCheckModel } from '../model/replenishment_check_model'
import type { SellerCommonApi } from '../seller_common_api'
import { ReplenishmentCheck, type ReplenishmentCheckHost } from './replenishment_check'

function setUp(
  reply: ApiResult<ReplenishmentCheckModel> | Promise<ApiResult<ReplenishmentCheckModel>>,
  keepContentOnFailure = false,
) {
  // The host starts in the success state, so a change to the error view, or its absence, can be
  // seen.
  const host: ReplenishmentCheckHost = {
    netState: NetState.dataSuccessState,
    replenishmentCheckModel: null,
    notifyListeners: vi.fn(),
  }
  const replenishmentCheck = vi.fn(async () => reply)
  const toast = vi.fn()
  const check = new ReplenishmentCheck(host, {
    api: { replenishmentCheck } as unknown as Pick<SellerCommonApi, 'replenishmentCheck'>,
    toast,
    keepContentOnFailure,
  })
  return { host, check, toast, replenishmentCheck }
}

const reply = (resultType: number | null, message: string | null): ApiResult<ReplenishmentCheckModel> => ({
  ok: true,
  value: Object.assign(new ReplenishmentCheckModel(), { resultType, message }),
  envelope: { code: '0000' },
})

describe('ReplenishmentCheck', () => {
  // One test replaces showErrorMessage on the shared RequestUtil instance; without the restore the
  // replacement would outlive it.
  afterEach(() => void vi.restoreAllMocks())

  // The last column is the expected toast, null meaning none. Types 1 and 5 stay silent even with
  // a message; another type, or null, shows the message, and a null message becomes an empty text.
  it.each([
    ['allowed', 1, null, null],
    ['inspection items changed, with a message', 5, '质检项有变动', null],
    ['refused without a message', 2, null, ''],
    ['refused with a message', 3, '已下架', '已下架'],
    ['no result type', null, '请稍后再试', '请稍后再试'],
  ])('%s', async (_, resultType, message, toastText) => {
    const { host, check, toast, replenishmentCheck } = setUp(reply(resultType, message))
    const callback = vi.fn()
    await check.check('ZS1', callback)
    expect(replenishmentCheck).toHaveBeenCalledWith({ merchandiseId: 'ZS1' })
    expect(callback).toHaveBeenCalledWith(resultType)
    if (toastText === null) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith(toastText)
    expect(host.replenishmentCheckModel?.resultType).toBe(resultType)
    expect(host.notifyListeners).toHaveBeenCalled()
  })

  it('a transport failure offers a retry and calls nothing back', async () => {
    const { host, check, toast } = setUp({ ok: false, reason: 'request' })
    const callback = vi.fn()
    await check.check('ZS1', callback)
    expect(host.netState).toBe(NetState.errorShowRefresh)
    expect(host.notifyListeners).toHaveBeenCalledOnce()
    expect(callback).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // tellFailure speaks up when the client has shown nothing (shown false) and stays quiet when it
  // has (shown true), so the merchant does not read two messages.
  it.each([
    ['a time-out nothing told', { ok: false, reason: 'request', shown: false } as const, ['请求失败']],
    ['a failure the client told', { ok: false, reason: 'request', shown: true } as const, []],
  ])('a page that keeps its content stays as it is after %s, told once', async (_, failure, told) => {
    const shown: string[] = []
    vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(t => void shown.push(t))
    const { host, check } = setUp(failure, true)
    const callback = vi.fn()
    await check.check('ZS1', callback)
    expect(host.netState).toBe(NetState.dataSuccessState)
    expect(callback).not.toHaveBeenCalled()
    expect(shown).toEqual(told)
  })

  it('checks once for a double tap', async () => {
    const { check, replenishmentCheck } = setUp(reply(1, null))
    const callback = vi.fn()
    // Both calls start before the first reply, so the single-flight wrapper lets one through; the
    // other settles without a second request or callback.
    await Promise.all([check.check('ZS1', callback), check.check('ZS1', callback)])
    expect(replenishmentCheck).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledOnce()
  })
})
