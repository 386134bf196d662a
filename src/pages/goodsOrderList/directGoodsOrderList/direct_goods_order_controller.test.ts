/*
 * Runs DirectGoodsOrderController against a fake backend whose requests stay pending until a test
 * resolves them, under fake timers. That lets a test choose the order in which replies arrive and
 * stop just before or after a delay. The first group covers paging, tab and chip switches, counts
 * and the stale reload; the second covers cancelling an order and the reloads that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShowSurvey } from '../common/order_survey'
import { DirectGoodsOrderController } from './direct_goods_order_controller'
import type { DirectOrderApi } from './direct_order_api'
import { directOrderFlags } from './direct_order_flags'
import { cancelDirectOrder } from './direct_order_requests'
import { failed, ok } from '../common/order_test_kit'
import { counts, directBackend, orders, page } from './direct_order_test_kit'

/**
 * startPage sends the first list request before this returns, so a test can take it with
 * backend.last at once. It sends no count request, which matters where counts are tallied.
 */
function controller(startTab = 0) {
  const backend = directBackend()
  const toast = vi.fn()
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const showSurvey = vi.fn<ShowSurvey>(async () => true)
  const vm = new DirectGoodsOrderController({ api: backend.api, toast, loading, showSurvey })
  const host = { isMounted: () => true, isTopMost: vi.fn(() => true), context: () => ({}) as never }
  vm.startPage(startTab, host)
  return { vm, backend, toast, loading, showSurvey, host }
}

/**
 * Advancing by 0 ms lets the continuations of a resolved reply run without bringing the 200 ms
 * reloads any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const numbers = (vm: DirectGoodsOrderController) => vm.orders.map(o => o.orderNo)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The flag is module state that outlives a controller, so a test that fails after setting it
  // would otherwise affect the next one.
  directOrderFlags.isDirectOrderListStale = false
})

describe('DirectGoodsOrderController lists', () => {
  it('drops the slow reply of the tab it left and ends loading once', async () => {
    const { vm, backend, loading } = controller()
    // Kept in a variable because last returns the newer request once the tab has changed.
    const first = backend.last('orderList')
    expect(first.params).toEqual({ orderStatus: 8, pageNum: 1, pageSize: 10 })
    const switching = vm.selectTab(3)
    // Both values are checked before any reply: selectTab sets the total to -1 and starts its
    // request synchronously.
    expect([vm.total, vm.isLoading]).toEqual([-1, true])
    backend.last('orderList').resolve(page(orders(50, 2, { orderStatus: 5 }), 2))
    await switching
    // The older reply arrives after the newer one. If it landed, the list would hold ten orders
    // and the total would be 25 instead of 2.
    first.resolve(page(orders(0, 10), 25))
    await flush()
    expect(numbers(vm)).toEqual(['DA0050', 'DA0051'])
    expect([vm.total, vm.orderStatus, vm.isLoading, vm.lastLoadOk]).toEqual([2, 5, false, true])
    expect(loading.dismiss).toHaveBeenCalledTimes(1)
  })

  it('pages 25 orders by 10 and stops the footer after the last page', async () => {
    const { vm, backend } = controller()
    backend.last('orderList').resolve(page(orders(0, 10), 25))
    await flush()
    // Page 2 brings orders 10 to 19 and page 3 the last five, so 25 held equals the total of 25
    // and the footer ends.
    for (const from of [10, 20]) {
      const more = vm.loadMoreData()
      backend.last('orderList').resolve(page(orders(from, from === 20 ? 5 : 10), 25))
      await more
    }
    expect(backend.of('orderList').map(c => c.params.pageNum)).toEqual([1, 2, 3])
    expect(vm.orders).toHaveLength(25)
    expect(vm.list.refreshController.footerStatus).toBe('noMore')
  })

  it('stores an absent total as 0, so a further page finds every order held and adds nothing', async () => {
    const { vm, backend } = controller()
    // No total is passed here, and pageTaken turns the missing one into 0.
    backend.last('orderList').resolve(page(orders(0, 3)))
    await flush()
    expect(vm.total).toBe(0)
    const callback = vi.fn()
    const noMoreData = vi.fn()
    const more = vm.directOrderListv2Request(callback, { isMore: true, noMoreData })
    // This reply carries three new orders, yet with a total of 0 the three already held count as
    // all of them. The outcome is 'ended': noMoreData runs once, the ordinary callback does not,
    // and nothing is added.
    backend.last('orderList').resolve(page(orders(3, 3)))
    expect(await more).toBe('ended')
    expect([noMoreData.mock.calls.length, callback.mock.calls.length, vm.orders.length]).toEqual([1, 0, 3])
  })

  it.each([
    ['a transport failure', failed],
    ['a business error', { ok: false, reason: 'business', message: '系统繁忙' } as const],
    ['an expired log-in', { ok: false, reason: 'loginExpired', message: '' } as const],
  ])(
    'ends loading after %s: the first page fails, a load-more keeps the orders and asks again',
    async (_, failure) => {
      const { vm, backend, loading } = controller()
      backend.last('orderList').resolve(failure)
      await flush()
      expect([vm.isLoading, vm.lastLoadOk, vm.orders.length]).toEqual([false, false, 0])
      expect(loading.dismiss).toHaveBeenCalledTimes(1)

      const retry = vm.loadData()
      backend.last('orderList').resolve(page(orders(0, 10), 20))
      await retry
      // The page 2 failure must leave the ten orders in place and mark the footer failed, unlike a
      // first-page failure, which leaves an empty list.
      const more = vm.loadMoreData()
      backend.last('orderList').resolve(failure)
      await more
      expect([vm.orders.length, vm.lastLoadOk, vm.list.refreshController.footerStatus]).toEqual([
        10,
        false,
        'failed',
      ])
      // Not awaited, since no reply is given. The failed page did not advance pageNum, so this
      // asks for page 2 again rather than skipping to page 3.
      void vm.loadMoreData()
      expect(backend.last('orderList').params.pageNum).toBe(2)
    },
  )

  it('empties the list on a chip tap and sends status 7 after 200 ms, unless a tab tap comes first', async () => {
    const { vm, backend } = controller()
    backend.last('orderList').resolve(page(orders(0, 2), 2))
    await flush()
    // The promise settles only after the delayed request is over, so awaiting it here, before the
    // clock is advanced, would hang the test.
    void vm.selectChip(1)
    expect([vm.orders.length, backend.of('orderList').length]).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(200)
    expect(backend.last('orderList').params).toEqual({ orderStatus: 7, pageNum: 1, pageSize: 10 })

    // The chip's request waits 200 ms while the tab's goes out at once and supersedes it. After
    // 300 ms the chip's delay has passed, so the single status 2 request proves that the waiting
    // one was never sent. The slice skips the opening request and the earlier chip's.
    void vm.selectChip(0)
    void vm.selectTab(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(
      backend
        .of('orderList')
        .slice(2)
        .map(c => c.params.orderStatus),
    ).toEqual([2])
  })

  it('ends the loading indicator when the page goes away with a page on its way', async () => {
    const { vm, backend, loading } = controller()
    // close dismisses the indicator itself because a request is pending. The late reply must not
    // dismiss it a second time.
    vm.close()
    backend.last('orderList').resolve(page(orders(0, 2), 2))
    await flush()
    expect(loading.dismiss).toHaveBeenCalledTimes(1)
  })

  it('knows no counts until they came, and keeps them when a later request fails', async () => {
    const { vm, backend } = controller()
    void vm.directOrderCountRequest()
    backend.last('orderCount').resolve(failed)
    await flush()
    // Undefined means not known yet, which the later case keeps apart from a real count of 0.
    expect([vm.agentSendNum, vm.agentCollectNum]).toEqual([undefined, undefined])
    void vm.directOrderCountRequest()
    backend.last('orderCount').resolve(counts(0, 12))
    await flush()
    void vm.directOrderCountRequest()
    backend.last('orderCount').resolve(failed)
    await flush()
    expect([vm.agentSendNum, vm.agentCollectNum]).toEqual([0, 12])
  })

  it('reloads a list marked stale: empty now, the first page and the counts 200 ms later', async () => {
    const { vm, backend } = controller()
    backend.last('orderList').resolve(page(orders(0, 2), 2))
    await flush()
    // With the flag still false this call must do nothing, so the request tally stays at one.
    vm.reloadIfStale()
    expect(backend.of('orderList')).toHaveLength(1)
    directOrderFlags.isDirectOrderListStale = true
    vm.reloadIfStale()
    // The flag is cleared when the reload is scheduled, not when it lands, so coming to the front
    // again does not schedule another.
    expect([vm.orders.length, directOrderFlags.isDirectOrderListStale]).toEqual([0, false])
    await vi.advanceTimersByTimeAsync(200)
    // Two list requests are the opening one and the reload; the one count request is the reload's
    // alone.
    expect([backend.of('orderList').length, backend.of('orderCount').length]).toEqual([2, 1])
  })
})

describe('DirectGoodsOrderController cancelling', () => {
  it('cancels by query, then only the newer of the two first-page reloads lands', async () => {
    const { vm, backend, toast } = controller()
    backend.last('orderList').resolve(page(orders(0, 3), 3))
    await flush()
    // This imitates a caller that reloads by itself. The controller runs the callback before its
    // own reload, so the callback's list request is the older of the two.
    const callback = vi.fn(() => void vm.loadData())
    const cancelling = vm.directagentOrderCancelRequest('DA0001', callback)
    backend.last('cancel').resolve(ok(null))
    await cancelling
    expect(toast).toHaveBeenCalledWith('取消成功')
    const [fromCallback, fromController] = backend.of('orderList').slice(1)
    // The newer request is answered first and the older one afterwards with orders 0 to 2. Had the
    // older reply landed, DA0000 would be back in the list.
    fromController!.resolve(page(orders(1, 2), 2))
    await flush()
    fromCallback!.resolve(page(orders(0, 3), 3))
    await flush()
    expect(numbers(vm)).toEqual(['DA0001', 'DA0002'])
    // One count request comes from loadData on the first tab, the other from the controller after
    // the successful cancel.
    expect(backend.of('orderCount')).toHaveLength(2)
  })

  it('sends the order number in the query, never pasted into the path', async () => {
    // Calls the request function directly with a stub. The space and the ampersand in the number
    // are characters that would change a URL if pasted in raw.
    const cancel = vi.fn(async () => ok(null))
    expect(await cancelDirectOrder('DA 1&x', { cancel } as unknown as DirectOrderApi)).toBe('cancelled')
    expect(cancel).toHaveBeenCalledWith({}, { query: { orderNo: 'DA 1&x' } })
  })

  // The last column is the expected number of callback runs. A refusal still runs the callback,
  // while an expired log-in returns before it. In both cases the result is false, no toast is
  // shown by the controller, and the opening list request stays the only one.
  it.each([
    ['a refusal', failed, 1],
    ['an expired log-in', { ok: false, reason: 'loginExpired', message: '' } as const, 0],
  ])('after %s reloads nothing itself and runs the callback %i time(s)', async (_, reply, calls) => {
    const { vm, backend, toast } = controller()
    const callback = vi.fn()
    const cancelling = vm.directagentOrderCancelRequest('DA0001', callback)
    backend.last('cancel').resolve(reply)
    expect(await cancelling).toBe(false)
    expect([callback.mock.calls.length, toast.mock.calls.length, backend.of('orderList').length]).toEqual([
      calls,
      0,
      1,
    ])
  })
})
