/*
 * Checks how a batch price change over the same goods is started and then followed: one batch
 * request yields a task id, and status polls run until the task stops running, a poll fails or the
 * poll bound is reached. Fake timers let the tests step through the wait between polls exactly,
 * and each poll stays pending until `answer` releases it. The endings are told apart by what `run`
 * resolves with and by which visuals were taken down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import type { BatchUpdatePriceBody } from './edit_price_api'
import {
  batchUpdatePriceBody,
  maxPolls,
  SameGoodsBatchTask,
  stillRunningToast,
  type BatchTaskApi,
} from './same_goods_batch_task'
import { batchUpdatePriceModelFromJson } from './joint/editPriceFailGoods/batch_update_price_model'
import {
  merchandiseSameResultModelFromJson,
  type MerchandiseSameResultModel,
} from './joint/editPriceFailGoods/merchandise_same_result_model'

const envelope = { code: '0000' }
const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
/**
 * Goes through the real decoder, so a null status reaches the task as it would from a reply.
 */
const poll = (status: string | null) => okOf(merchandiseSameResultModelFromJson(JSON.stringify({ status })))
const body: BatchUpdatePriceBody = batchUpdatePriceBody({
  type: 1,
  start: 100,
  once: 0,
  merchandiseId: 'ZS1',
  merchandiseStatus: 20,
  isTwoPrice: false,
})

/** A task whose poll replies the test releases one by one. */
function setUp(batchReply: ApiResult<unknown> = okOf(batchUpdatePriceModelFromJson('{"taskId":"T1"}'))) {
  // One resolver per poll in call order; `answer` releases the oldest.
  const replies: ((r: ApiResult<MerchandiseSameResultModel>) => void)[] = []
  const api = {
    batchUpdatePrice: vi.fn(async () => batchReply),
    taskInfo: vi.fn(
      () => new Promise<ApiResult<MerchandiseSameResultModel>>(resolve => replies.push(resolve)),
    ),
  }
  const ports = {
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    showOverlay: vi.fn(),
    hideOverlay: vi.fn(),
    toast: vi.fn(),
  }
  const task = new SameGoodsBatchTask(api as unknown as BatchTaskApi, ports)
  // Started but not awaited, because it cannot finish until the test has answered its polls.
  const end = task.run(body)
  const answer = async (reply: ApiResult<MerchandiseSameResultModel>) => {
    await vi.waitFor(() => expect(replies.length).toBeGreaterThan(0))
    replies.shift()!(reply)
    // Advancing by zero lets the task handle the reply and start its next wait before the test
    // moves the clock.
    await vi.advanceTimersByTimeAsync(0)
  }
  return { api, ports, task, end, answer }
}

// The fake clock must be in place before `setUp` starts the task, or its waits would run in real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the same-goods batch task', () => {
  // 100 yuan becomes 10000 fen. With two prices the sale price stays at the given 0; in one-price
  // mode that 0 is replaced by the same 10000.
  it.each([
    [true, 10000, 0],
    [false, 10000, 10000],
  ])('sends fen, the sale price as both in one-price mode (two prices: %s)', (isTwoPrice, reserve, once) => {
    expect(
      batchUpdatePriceBody({
        type: 2,
        start: 100,
        once: 0,
        merchandiseId: null,
        merchandiseStatus: 26,
        isTwoPrice,
      }),
    ).toEqual({ type: 2, reservePrice: reserve, oncePrice: once, merchandiseId: null, merchandiseStatus: 26 })
  })

  it('polls a second after each reply until the task stops running, keeping the last reply', async () => {
    const { api, ports, task, end, answer } = setUp()
    await answer(poll('STARTED'))
    expect(api.taskInfo).toHaveBeenCalledTimes(1)
    // The wait counts from the reply, however late it came.
    await vi.advanceTimersByTimeAsync(999)
    expect(api.taskInfo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.taskInfo).toHaveBeenCalledTimes(2)
    // The second reply is held back for five seconds. The final count of three shows that no
    // further poll goes out while one is pending.
    await vi.advanceTimersByTimeAsync(5000)
    await answer(poll('RUNNING'))
    await vi.advanceTimersByTimeAsync(1000)
    await answer(poll('FINISHED'))
    expect(await end).toBe('ended')
    expect(api.taskInfo).toHaveBeenCalledTimes(3)
    expect(api.taskInfo).toHaveBeenLastCalledWith({ taskId: 'T1' })
    expect(task.sameResultModel?.status).toBe('FINISHED')
    // The sheet takes the overlay down in its own order.
    expect(ports.showOverlay).toHaveBeenCalledTimes(1)
    expect(ports.hideOverlay).not.toHaveBeenCalled()
  })

  it('ends at once on a first reply that is not running', async () => {
    const { api, end, answer } = setUp()
    // A missing status counts as no longer running, so the task ends normally instead of failing.
    await answer(poll(null))
    expect(await end).toBe('ended')
    expect(api.taskInfo).toHaveBeenCalledTimes(1)
  })

  it.each<[string, ApiResult<MerchandiseSameResultModel>]>([
    ['a failed poll', { ok: false, reason: 'request' }],
    ['an undecodable poll', { ok: false, reason: 'decode', error: new Error('bad') }],
  ])('stops without retry after %s, overlay and indicator down', async (_, reply) => {
    const { api, ports, end, answer } = setUp()
    await answer(poll('RUNNING'))
    await vi.advanceTimersByTimeAsync(1000)
    await answer(reply)
    expect(await end).toBe('failed')
    // Enough time for several more polls, so the count of two proves that polling has stopped.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.taskInfo).toHaveBeenCalledTimes(2)
    expect(ports.hideOverlay).toHaveBeenCalled()
    expect(ports.dismissLoading).toHaveBeenCalled()
  })

  it.each<[string, ApiResult<unknown>]>([
    ['a failed batch request', { ok: false, reason: 'business', message: '失败' }],
    ['a batch reply without a task id', okOf(batchUpdatePriceModelFromJson('{"status":"STARTED"}'))],
  ])('never polls after %s', async (_, reply) => {
    const { api, ports, end } = setUp(reply)
    expect(await end).toBe('failed')
    expect(api.taskInfo).not.toHaveBeenCalled()
    // The overlay belongs to the polling phase, so without a task id it never appears; only the
    // loading indicator has to go.
    expect(ports.showOverlay).not.toHaveBeenCalled()
    expect(ports.dismissLoading).toHaveBeenCalled()
  })

  it('gives up after the poll bound, with the toast and both visuals down', async () => {
    const { api, ports, end, answer } = setUp()
    // Each round answers one poll and lets the wait pass. A second also passes after the last
    // reply, so the exact count below shows that no extra poll followed.
    for (let i = 0; i < maxPolls; i++) {
      await answer(poll('RUNNING'))
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(await end).toBe('stillRunning')
    expect(api.taskInfo).toHaveBeenCalledTimes(maxPolls)
    expect(ports.toast).toHaveBeenCalledWith(stillRunningToast)
    expect(ports.hideOverlay).toHaveBeenCalled()
    expect(ports.dismissLoading).toHaveBeenCalled()
  })
})
