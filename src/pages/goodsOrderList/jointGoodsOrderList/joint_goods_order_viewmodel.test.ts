/*
 * Exercises the joint order view model against a backend whose calls stay open until a test
 * resolves them, so replies can come late, out of order or as failures. A test builds a view model
 * through setup, starts a request, picks up the latest recorded call and answers it, then checks
 * the held state and the requests sent. The call is looked up right after the method is invoked,
 * so the view model has to send it synchronously. Delays run on fake timers; elsewhere settle lets
 * pending replies finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BuildContext } from '../../../base/navigator_context'
import type { ApiFailure, ApiResult } from '../../../net/api'
import { ControlCheckModel } from './control_check_model'
import type { JointOrderListBody } from './joint_order_api'
import { ok } from '../common/order_test_kit'
import { counts, orders, page, pendingBackend } from './joint_order_test_kit'
import type { ShowSurvey } from '../common/order_survey'
import { JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'
import { OrderCompensationModel } from './order_compensation_model'

/** Lets the awaited replies run to their end. */
const settle = () => new Promise(r => setTimeout(r, 0))

/**
 * Passing an empty excludedSellerIds keeps the constructor's default from being evaluated, so no
 * app configuration is read. A test that watches surveys supplies its own showSurvey.
 */
function setup(extra: { showSurvey?: ShowSurvey } = {}) {
  const backend = pendingBackend()
  const toast = vi.fn()
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const vm = new JointGoodsOrderViewmodel({
    api: backend.api,
    toast,
    loading,
    excludedSellerIds: [],
    showSurvey: extra.showSurvey ?? vi.fn(async () => true),
  })
  return { vm, backend, toast, loading }
}

// Settle waits on a real setTimeout, so fake timers left on by one test would hang the next.
afterEach(() => vi.useRealTimers())

describe('the order list of JointGoodsOrderViewmodel', () => {
  it('pages by 30 and ends once the held orders reach the total', async () => {
    const { vm, backend } = setup()
    const all = orders(0, 35)
    // Cuts the page out of the requested pageNum and pageSize, so a wrong body yields wrong
    // orders. With 35 orders, page 1 is slice(0, 30) and page 2 is slice(30, 60), which holds the
    // last 5.
    const serve = async () => {
      const call = backend.last('orderList')
      const { pageNum, pageSize } = call.params as JointOrderListBody
      call.resolve(page(all.slice((pageNum - 1) * pageSize, pageNum * pageSize), all.length))
      await settle()
    }
    const first = vm.jointOrderListRequest()
    await serve()
    await first
    expect(vm.orderList).toHaveLength(30)
    expect(vm.orders.refreshController.footerStatus).toBe('idle')
    const more = vm.loadMoreData()
    await serve()
    await more
    expect(vm.orderList.map(o => o.orderNo).slice(-2)).toEqual(['LY0033', 'LY0034'])
    expect(vm.orders.refreshController.footerStatus).toBe('noMore')
    expect(backend.of('orderList').map(c => (c.params as JointOrderListBody).pageNum)).toEqual([1, 2])
    expect(vm.orderListModel?.total).toBe(35)
  })

  // With no total the end shows only from the next page: its 5 orders are not appended, the list
  // stays at 30, and noMoreData runs in place of completion.
  it('without a total, ends paging at the next page and leaves that page out', async () => {
    const { vm, backend } = setup()
    const first = vm.jointOrderListRequest()
    backend.last('orderList').resolve(page(orders(0, 30)))
    await first
    const noMoreData = vi.fn()
    const completion = vi.fn()
    const more = vm.jointOrderListRequest(completion, { isMore: true, noMoreData })
    backend.last('orderList').resolve(page(orders(30, 5)))
    await more
    expect(vm.orderList).toHaveLength(30)
    expect([noMoreData.mock.calls.length, completion.mock.calls.length]).toEqual([1, 0])
    expect(vm.orders.refreshController.footerStatus).toBe('noMore')
  })

  // Each failure reason goes through a first load, a successful retry and a failing load-more,
  // because an empty list and a held one must end differently.
  it.each<[string, ApiFailure]>([
    ['a failed request', { ok: false, reason: 'request' }],
    ['a business error', { ok: false, reason: 'business', message: '系统繁忙' }],
    ['an expired log-in', { ok: false, reason: 'loginExpired', message: '登录过期' }],
    ['a "0000" reply that does not decode', { ok: false, reason: 'decode', error: new Error('bad') }],
  ])('ends %s in the failed state, keeping held orders on a load-more', async (_, failure) => {
    const { vm, backend, loading } = setup()
    const completion = vi.fn()
    const first = vm.jointOrderListRequest(completion)
    expect(vm.listLoading).toBe(true)
    backend.last('orderList').resolve(failure)
    await first
    // Completion runs after a failure too, so a caller waiting on it is released; listLoadOk is
    // what tells the two outcomes apart.
    expect([vm.listLoading, vm.listLoadOk, vm.orderList.length, completion.mock.calls.length]).toEqual([
      false,
      false,
      0,
      1,
    ])
    // Page 1 shows the indicator, and pageTaken dismisses it only when no page was taken.
    expect(loading.dismiss).toHaveBeenCalled()

    const retry = vm.jointOrderListRequest()
    // The total of 35 against 30 held orders keeps paging open, so the load-more below really goes
    // out.
    backend.last('orderList').resolve(page(orders(0, 30), 35))
    await retry
    const more = vm.loadMoreData()
    backend.last('orderList').resolve(failure)
    await more
    expect([vm.listLoadOk, vm.orderList.length]).toEqual([false, 30])
    expect(vm.orders.refreshController.footerStatus).toBe('failed')
    // The failed page is asked for again.
    void vm.loadMoreData()
    // The page number moves on only when a page arrives, so after the failure it is still 1 and
    // the next request is for page 2 again.
    expect((backend.last('orderList').params as JointOrderListBody).pageNum).toBe(2)
  })

  it('drops the late reply of the tab it left', async () => {
    const { vm, backend } = setup()
    void vm.jointOrderListRequest()
    const tab0 = backend.last('orderList')
    vm.selectTab(4)
    const tab4 = backend.last('orderList')
    expect((tab4.params as JointOrderListBody).status).toBe(6)
    tab4.resolve(page([{ orderNo: 'CANCELLED', status: 6 }], 1))
    await settle()
    // Tab 0 answers after tab 4 has landed. Neither its rows nor its total of 35 may replace what
    // the current tab holds.
    tab0.resolve(page(orders(0, 30), 35))
    await settle()
    expect(vm.orderList.map(o => o.orderNo)).toEqual(['CANCELLED'])
    expect(vm.orderListModel?.total).toBe(1)
  })

  it('empties the list on a sub-tab tap, asks 200 ms later, and only for the last of quick taps', async () => {
    vi.useFakeTimers()
    const { vm, backend } = setup()
    void vm.jointOrderListRequest()
    const before = backend.last('orderList')
    before.resolve(page(orders(0, 3), 3))
    // Advancing by 0 ms runs the awaited reply; settle would never resolve here, as its setTimeout
    // is faked.
    await vi.advanceTimersByTimeAsync(0)
    vm.selectTab(1)
    const all = backend.last('orderList')
    vm.selectSubTab(1)
    vm.selectSubTab(2)
    // Loading is already true although nothing has been sent for the sub-tab: the wait counts as a
    // pending load, so the emptied list does not pass for a finished one.
    expect([vm.orderList.length, vm.listLoading]).toEqual([0, true])
    // The reply for "全部" lands inside the wait: it belongs to a list that is gone.
    all.resolve(page(orders(100, 3), 3))
    await vi.advanceTimersByTimeAsync(199)
    expect(vm.orderList).toHaveLength(0)
    // The two calls are the first load and the one from selectTab(1). At 200 ms a single third
    // call follows, with settlementStatus 2 from the second tap, since the body is built when it
    // is sent.
    expect(backend.of('orderList')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.of('orderList')).toHaveLength(3)
    expect((backend.last('orderList').params as JointOrderListBody).settlementStatus).toBe(2)
    backend.last('orderList').resolve(page(orders(200, 2), 2))
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.orderList.map(o => o.orderNo)).toEqual(['LY0200', 'LY0201'])
  })
})

describe('the counts of JointGoodsOrderViewmodel', () => {
  it('keep the labels on a failure, and drop the counts of the tab it left', async () => {
    const { vm, backend } = setup()
    void vm.jointSellerOrderCountBypickupRequest()
    backend.last('countByPickup').resolve({ ok: false, reason: 'request' })
    await settle()
    expect(vm.orderCountModel).toBeUndefined()
    void vm.jointSellerOrderCountBypickupRequest()
    backend.last('countByPickup').resolve(counts({ toBePickedCount: 35 }))
    await settle()
    void vm.jointSellerOrderCountBypickupRequest()
    backend.last('countByPickup').resolve({ ok: false, reason: 'decode', error: new Error('bad') })
    await settle()
    expect(vm.orderCountModel?.toBePickedCount).toBe(35)

    void vm.jointSellerOrderCountBypickupRequest()
    const stale = backend.last('countByPickup')
    // Setting tabIndex directly leaves the old counts in place and starts no newer count request,
    // so only the tab comparison can drop the stale reply. selectTab would clear the counts and
    // hide that.
    vm.tabIndex = 1
    stale.resolve(counts({ toBePickedCount: 1 }))
    await settle()
    expect(vm.orderCountModel?.toBePickedCount).toBe(35)
  })

  it('are dropped when another tab is chosen, and kept when the same one is tapped again', async () => {
    const { vm, backend } = setup()
    void vm.jointSellerOrderCountBypickupRequest()
    backend.last('countByPickup').resolve(counts({ toBePickedCount: 35 }))
    await settle()
    vm.selectTab(0)
    expect(vm.orderCountModel?.toBePickedCount).toBe(35)
    // The counts go at once, before any reply for tab 3, so its chips never carry tab 0's 35.
    vm.selectTab(3)
    expect(vm.orderCountModel).toBeUndefined()
  })
})

describe('back from the search page of JointGoodsOrderViewmodel', () => {
  it.each([
    ['nothing changed there', undefined, 0],
    ['a found order changed there', true, 1],
  ])('%s: the counts again, and the first page only after a change', async (_, returned, pages) => {
    const { vm, backend } = setup()
    // The callback stands in for the search page: while it runs, scans belong to that page, and
    // its return value decides about the reload.
    await vm.openSearchPage(async () => {
      expect(vm.scanFlag).toBe(false)
      return returned
    })
    expect(vm.scanFlag).toBe(true)
    expect(backend.of('countByPickup')).toHaveLength(1)
    expect(backend.of('orderList')).toHaveLength(pages)
  })
})

describe('the order actions of JointGoodsOrderViewmodel', () => {
  it('hands the compensation over in yuan, and nothing when it fails or does not decode', async () => {
    const { vm, backend, toast, loading } = setup()
    const amount = vm.jointSellerOrderCompensationRequest('LY1')
    // 128800 fen are 1288 yuan, shown with a thousands separator and one decimal.
    backend.last('compensation').resolve(ok(OrderCompensationModel.fromJson({ orderCompensation: '128800' })))
    expect(await amount).toBe('1,288.0')

    const failed = vm.jointSellerOrderCompensationRequest('LY1')
    backend.last('compensation').resolve({ ok: false, reason: 'business', message: '订单不存在' })
    expect(await failed).toBeUndefined()
    expect(toast).not.toHaveBeenCalled() // the client showed the message

    const undecodable = vm.jointSellerOrderCompensationRequest('LY1')
    backend.last('compensation').resolve({ ok: false, reason: 'decode', error: new Error('bad') })
    expect(await undecodable).toBeUndefined()
    expect(toast).not.toHaveBeenCalled() // the client said "请求失败" itself: once is enough
    // One dismissal per request, whatever its outcome.
    expect(loading.dismiss).toHaveBeenCalledTimes(3)
  })

  it('answers the control check with its risk flag, no risk without one, nothing on a failure', async () => {
    const { vm, backend } = setup()
    const check = (reply: ApiResult<ControlCheckModel>) => {
      const answer = vm.sellerOrderControlCheckRequest('LY1')
      backend.last('controlCheck').resolve(reply)
      return answer
    }
    // Building the view model sends nothing; requests start with startPage or an explicit call.
    expect(backend.calls).toHaveLength(0)
    expect(await check(ok(ControlCheckModel.fromJson({ code: '0000', data: { isRiskControl: true } })))).toBe(
      true,
    )
    expect(backend.last('controlCheck').params).toEqual({ subOrderNo: 'LY1' })
    // A reply without data counts as no risk, which callers must keep apart from undefined, where
    // the check itself failed.
    expect(await check(ok(ControlCheckModel.fromJson({ code: '0000' })))).toBe(false)
    expect(await check({ ok: false, reason: 'request' })).toBeUndefined()
  })

  it('reloads after a confirmed outbound or close, and not after a failed one', async () => {
    const { vm, backend } = setup()
    const reload = vi.fn()
    const out = vm.selleOrderOutofstockRequest('LY1', reload)
    backend.last('outOfStock').resolve({ ok: false, reason: 'business', message: '不支持' })
    expect([await out, reload.mock.calls.length]).toEqual([false, 0])
    const close = vm.jointSellerOrderCloseRequest('LY1', reload)
    // Success rests on the ok flag, not on the value, so a null payload still runs the reload.
    backend.last('close').resolve(ok(null))
    expect([await close, reload.mock.calls.length]).toEqual([true, 1])
    expect(backend.last('close').params).toEqual({ orderNo: 'LY1' })
  })
})

describe('the send-out survey of JointGoodsOrderViewmodel', () => {
  // An empty object is enough: the view model only checks that a context exists and hands it on.
  const context = {} as BuildContext
  const host = { isMounted: () => true, isTopMost: () => true, context: () => context }

  it('waits while the joint-order survey is open and shows once that one is submitted', async () => {
    vi.useFakeTimers()
    const shown: { type: string; params: unknown; submit?: () => void; close?: () => void }[] = []
    // Records the request instead of showing it and keeps the callbacks, so the test can play the
    // submit and the close.
    const showSurvey: ShowSurvey = async (_, type, params, { onSubmitCallBack, closeCallBack }) => {
      shown.push({ type, params, submit: onSubmitCallBack, close: closeCallBack })
      return true
    }
    const { vm } = setup({ showSurvey })
    vm.startPage(0, host)
    // The start guard, the 9 s survey delay and the check that the page is on top run one after
    // another, 11 s in all.
    await vi.advanceTimersByTimeAsync(1000 + 9000 + 1000)
    expect(shown.map(s => s.type)).toEqual(['jointOrderSurvey'])

    const closed = vi.fn()
    vm.jointSendOutGoodsSurveyDialog('LY7', closed)
    // Only the order number and the pending flag are stored while the first survey is open; its
    // submit then replays LY7 from them.
    expect(shown).toHaveLength(1)
    expect([vm.sendOutSurveyPending, vm.canShowJointOrderSurvey]).toEqual([true, false])
    shown[0]!.submit!()
    expect(shown.map(s => s.type)).toEqual(['jointOrderSurvey', 'jointSendOutGoods'])
    expect(shown[1]!.params).toMatchObject({ parameters: { orderNo: 'LY7' } })
    shown[1]!.close!()
    expect([vm.sendOutSurveyPending, vm.canShowJointOrderSurvey]).toEqual([false, true])
    vm.close()
  })
})

describe('JointGoodsOrderViewmodel on removal', () => {
  it('leaves no timer behind and rebuilds nothing after it', async () => {
    vi.useFakeTimers()
    const { vm, backend } = setup()
    vm.startPage(0, { isMounted: () => true, isTopMost: () => true, context: () => ({}) as BuildContext })
    // Adds the 200 ms sub-tab wait to the timers startPage began, so close has several kinds to
    // clear.
    vm.selectSubTab(1)
    const rebuilt = vi.fn()
    vm.listen(rebuilt)
    vm.close()
    expect(vi.getTimerCount()).toBe(0)
    // This is the request from startPage; the sub-tab's was still waiting and never went out. Its
    // reply after close must not notify the listener.
    backend.last('orderList').resolve(page(orders(0, 1), 1))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(rebuilt).not.toHaveBeenCalled()
  })
})
