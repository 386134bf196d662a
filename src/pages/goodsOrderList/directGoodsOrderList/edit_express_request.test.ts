/*
 * Runs the express-number save against a faked API whose reply each test picks, and checks what
 * follows from that reply. A saved number must run the success callback path and its toast, and
 * ask for the order counts only when a list controller is registered. A reply that is not ok must
 * resolve to false without a toast, and only an expired log-in also skips the failure callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { controllerRegistry } from '../../../base/controller_registry'
import type { ApiResult } from '../../../net/api'
import { DirectGoodsOrderController } from './direct_goods_order_controller'
import type { DirectOrderApi, ExpressUpdateBody } from './direct_order_api'
import { failed, ok } from '../common/order_test_kit'
import { directBackend } from './direct_order_test_kit'
import { directagentOrderExpressUpdateRequest } from './edit_express_request'

/**
 * Starts the save at once and hands back the unsettled promise, so a test must await `saving`
 * before it looks at the spies.
 */
function update(reply: ApiResult<null>) {
  const expressUpdate = vi.fn(async (_body: ExpressUpdateBody) => reply)
  const toast = vi.fn()
  const success = vi.fn()
  const failure = vi.fn()
  const api = { expressUpdate } as unknown as DirectOrderApi
  const saving = directagentOrderExpressUpdateRequest('D1', 'SF123456', success, failure, { api, toast })
  return { saving, expressUpdate, toast, success, failure }
}

// The registry is shared by all tests here, so a list controller put by one would make the list
// page look open to the next.
afterEach(() => controllerRegistry.reset())

describe('directagentOrderExpressUpdateRequest', () => {
  it('sends the new number first, toasts after success, and asks for counts only while the list is open', async () => {
    const alone = update(ok(null))
    expect(await alone.saving).toBe(true)
    expect(alone.expressUpdate).toHaveBeenCalledWith({ expressNo: 'SF123456', orderNo: 'D1' })
    // The call matcher above ignores key order, so the keys are compared again as a list.
    expect(Object.keys(alone.expressUpdate.mock.calls[0]![0])).toEqual(['expressNo', 'orderNo'])
    expect(alone.toast).toHaveBeenCalledWith('修改成功')

    const backend = directBackend()
    controllerRegistry.put(DirectGoodsOrderController, new DirectGoodsOrderController({ api: backend.api }))
    await update(ok(null)).saving
    expect(backend.of('orderCount')).toHaveLength(1)
  })

  it.each([
    ['a transport failure', failed, 1],
    ['a refusal', { ok: false, reason: 'business', message: '不支持' } as const, 1],
    ['an expired log-in', { ok: false, reason: 'loginExpired', message: '' } as const, 0],
  ])('after %s shows no success and runs the failure %i time(s)', async (_, reply, failures) => {
    const { saving, success, failure, toast } = update(reply)
    expect(await saving).toBe(false)
    // The order is success, toast, failure: a refusal gives 0, 0, 1 and an expired log-in 0, 0, 0.
    expect([success.mock.calls.length, toast.mock.calls.length, failure.mock.calls.length]).toEqual([
      0,
      0,
      failures,
    ])
  })
})
