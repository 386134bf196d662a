/*
 * Drives the detail page's controller against an api whose replies are held back, so a test
 * decides when each request ends and in which order. A test starts an action without awaiting it,
 * releases the matching reply by its request index, then awaits the action and checks the state,
 * the loading indicator and the list footer. Actions that wait before reloading run on fake timers
 * instead. Each test builds its own controller; only the stale mark of the order list and the
 * timer mode outlive a test, and both are reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NetState } from '../../../../base/net_state'
import type { ApiResult } from '../../../../net/api'
import { DirectGoodsListModel } from '../../../sellerDetail/common/model/direct_goods_list_model'
import { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import { directOrderFlags } from '../direct_order_flags'
import type { DirectOrderDetailApi } from './direct_order_detail_api'
import { DirectOrderDetailModel } from './direct_order_detail_model'
import { DirectOrderDetailViewModel } from './direct_order_detail_view_model'

/**
 * One request still waiting: `resolve` ends it, `args` keeps what the controller sent so the
 * request body can be checked.
 */
type Pending<T> = { resolve(result: ApiResult<T>): void; args: unknown[] }

/** An api whose replies the test releases, in any order. */
function fakeApi() {
  // Requests by api method, oldest first, so `calls.orderInfo[1]` is the second order request
  // whichever reply is released first.
  const calls: Record<string, Pending<unknown>[]> = {
    orderInfo: [],
    goodsList: [],
    cancel: [],
    deleteEnteredItem: [],
  }
  // A promise executor runs synchronously, so the request is on record as soon as the controller
  // calls the api, before anything is awaited.
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise<ApiResult<unknown>>(resolve => calls[name]!.push({ resolve, args }))
  // The cast switches off the type check: a test that reaches another api method has to add it
  // here and in `calls`, or the call fails at run time.
  const api = {
    orderInfo: call('orderInfo'),
    goodsList: call('goodsList'),
    cancel: call('cancel'),
    deleteEnteredItem: call('deleteEnteredItem'),
  } as unknown as DirectOrderDetailApi
  return { api, calls }
}

const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000', message: '' } })
const failed: ApiResult<never> = { ok: false, reason: 'decode', error: new Error('x') }
const settle = () => new Promise(r => setTimeout(r, 0))
const orderOf = (json: Record<string, unknown>) => DirectOrderDetailModel.fromJson(json)
/**
 * `n` goods with ids counting up from `from`; `total` is passed separately, so a page can claim
 * more goods than it carries. Status 24 gives each card a transaction row, which counts in its
 * height.
 */
const page = (n: number, total: number, from = 0) =>
  DirectGoodsListModel.fromJson({
    items: Array.from({ length: n }, (_, i) => ({ id: from + i, merchandiseStatus: 24 })),
    total,
  })
/**
 * Shared by the tests: the controller copies it on construction, so a host refresh setting
 * `isFromNative` does not reach the next test.
 */
const flags = {
  isFromorderList: true,
  isFromModelSelect: false,
  isFromNative: false,
  isFromeSearch: false,
  isFromeHotPage: false,
}

function make() {
  const { api, calls } = fakeApi()
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const dial = vi.fn()
  const vm = new DirectOrderDetailViewModel('DA1', flags, {
    api,
    loading,
    dial,
    isNotMergePrice: () => true,
    expressRoute: async () => undefined,
  })
  return { vm, calls, loading, dial }
}

// The stale mark lives in a module, not in the controller, and would otherwise carry over into
// later tests, as would fake timers.
afterEach(() => {
  vi.useRealTimers()
  directOrderFlags.isDirectOrderListStale = false
})

describe('DirectOrderDetailViewModel order info', () => {
  it('keeps what it shows when a reply does not decode, and ends the indicator on every path', async () => {
    const { vm, calls, loading } = make()
    const first = vm.loadData()
    calls.orderInfo[0]!.resolve(ok(orderOf({ orderStatus: 8, estimatedGoodsNum: 4, estimatedPrice: '300' })))
    await first
    const second = vm.loadData()
    calls.orderInfo[1]!.resolve(failed)
    await second
    expect([vm.status, vm.shippedCount, vm.expectedTotalPrice]).toEqual([8, 4, '300'])
    // Compares the two counts instead of a fixed number: each request that put the indicator up
    // must take it down, failed or not.
    expect(loading.dismiss).toHaveBeenCalledTimes(loading.show.mock.calls.length)
    // Status 8 shows the bottom bar, so the first reply closed the footer; the failed one returns
    // before touching it.
    expect(vm.refreshController.footerStatus).toBe('noMore')
  })

  it('shows a failed first load as a failure, whose retry reloads once however often it is tapped', async () => {
    const { vm, calls } = make()
    const first = vm.loadData()
    calls.orderInfo[0]!.resolve(failed)
    await first
    expect([vm.netState, vm.orderDetail]).toEqual([NetState.errorShowRefresh, undefined])

    // The first tap sets the loading state before any await, so the second finds no failure to
    // retry and sends nothing.
    const retry = vm.retryFirstLoad()
    void vm.retryFirstLoad()
    expect(calls.orderInfo).toHaveLength(2)
    expect(vm.netState).toBe(NetState.loadingState)
    calls.orderInfo[1]!.resolve(ok(orderOf({ orderStatus: 8 })))
    // The retry reloads the goods along with the order, and its promise waits for both replies.
    calls.goodsList.at(-1)!.resolve(ok(page(0, 0)))
    await retry
    expect([vm.netState, vm.status]).toEqual([NetState.dataSuccessState, 8])
  })

  it('tells a goods tab that failed from one without goods, until the next tab asks again', async () => {
    const { vm, calls } = make()
    const first = vm.loadListData()
    calls.goodsList[0]!.resolve(failed)
    await first
    expect(vm.goodsFailed).toBe(true)
    const next = vm.loadListData()
    // Asking again clears the failure at once, before the new reply is released.
    expect(vm.goodsFailed).toBe(false)
    calls.goodsList[1]!.resolve(ok(page(0, 0)))
    await next
    expect([vm.goodsFailed, vm.goodsList]).toEqual([false, []])
  })

  it('does not let an older reload land over a newer one', async () => {
    const { vm, calls } = make()
    const older = vm.loadData()
    const newer = vm.loadData()
    calls.orderInfo[1]!.resolve(ok(orderOf({ orderStatus: 9 })))
    await newer
    // This reply has generation 1 while generation 2 is already applied, so it is discarded.
    calls.orderInfo[0]!.resolve(ok(orderOf({ orderStatus: 8 })))
    await older
    expect(vm.status).toBe(9)
  })

  it('sets each entered row its height when the order arrives, and sums the lines', async () => {
    const { vm, calls } = make()
    const load = vm.loadData()
    // The first line has an empty IMEI and the second none at all. Only the empty one gets the
    // lower row, 80 against 100, since an absent IMEI counts as present.
    const lines = [
      { id: 1, estimatedGoodsNum: 2, estimatedPrice: 10000, imei: '' },
      { id: 2, estimatedGoodsNum: 3, estimatedPrice: 5000 },
    ]
    calls.orderInfo[0]!.resolve(ok(orderOf({ orderStatus: 8, directAgentOrderEnterItemInfoList: lines })))
    await load
    const got: number[] = []
    vm.getEstimatedGoodsNum((count, fen) => got.push(count, fen))
    const entered = vm.orderDetail!.directAgentOrderEnterItemInfoList
    expect([got, entered.map(l => l.estimatedTotalPrice), entered.map(l => l.cellHeight)]).toEqual([
      [5, 35000],
      [20000, 15000],
      [80, 100],
    ])
    // The row edits the line object in place, and the controller sums again: 2 + 20 = 22 pieces, 2
    // × 10000 + 20 × 5000 = 120000 fen, shown as 1200 yuan.
    entered[1]!.estimatedGoodsNum = 20
    vm.enteredCountChanged()
    expect([vm.shippedCount, vm.expectedTotalPrice]).toEqual([22, '1200'])
    expect(vm.getEstimatedGoodsList()).toEqual([
      { id: 1, estimatedGoodsNum: 2 },
      { id: 2, estimatedGoodsNum: 20 },
    ])
  })

  it('passes (0, 0) before the first reply', () => {
    const { vm } = make()
    const got: number[] = []
    vm.getEstimatedGoodsNum((count, fen) => got.push(count, fen))
    expect(got).toEqual([0, 0])
  })
})

describe('DirectOrderDetailViewModel goods pages', () => {
  it('sends the tab code, takes heights on arrival and drops a reply of the tab left', async () => {
    const { vm, calls } = make()
    const first = vm.directagentOrderDetailGoodsListRequest(false)
    vm.selectedTab = 2
    const second = vm.directagentOrderDetailGoodsListRequest(false)
    // The code is the tab index plus one: tab 0 sends 1, tab 2 sends 3.
    expect(
      calls.goodsList.map(c => (c.args[0] as { merchandiseStatusCollect: number }).merchandiseStatusCollect),
    ).toEqual([1, 3])
    // Compared as an array, so the order of the keys in the request body is checked too.
    expect(Object.keys(calls.goodsList[1]!.args[0] as object)).toEqual([
      'agentOrder',
      'merchandiseStatusCollect',
      'pageNum',
      'source',
      'pageSize',
    ])
    calls.goodsList[1]!.resolve(ok(page(2, 2)))
    expect(await second).toBe('noMore')
    // The late reply of the first tab carries ids from 100, so any of its goods slipping into the
    // list would show up.
    calls.goodsList[0]!.resolve(ok(page(5, 5, 100)))
    expect(await first).toBe('dropped')
    expect(vm.goodsList.map(g => g.id)).toEqual([0, 1])
    // Each card is 49 + 20 for a title without SKU text + 26 for the transaction row = 95, and two
    // cards make 190.
    expect([vm.goodsList[0]!.cardHeight, vm.goodsListHeight]).toEqual([95, 190])
    expect(vm.refreshController.footerStatus).toBe('noMore')
  })

  it('moves the page number only on arrival, and drops a page past the total', async () => {
    const { vm, calls } = make()
    const first = vm.directagentOrderDetailGoodsListRequest(false)
    calls.goodsList[0]!.resolve(ok(page(100, 150)))
    expect(await first).toBe('done')
    const failedMore = vm.directagentOrderDetailGoodsListRequest(true)
    calls.goodsList[1]!.resolve(failed)
    expect(await failedMore).toBe('failed')
    expect(vm.pageNum).toBe(1)
    const more = vm.directagentOrderDetailGoodsListRequest(true)
    // The failed attempt left the page number at 1, so page 2 is asked for again and no page is
    // skipped.
    expect((calls.goodsList[2]!.args[0] as { pageNum: number }).pageNum).toBe(2)
    calls.goodsList[2]!.resolve(ok(page(50, 150, 100)))
    expect(await more).toBe('noMore')
    // All 150 goods are held, yet a further pull still sends a request; its ten goods must not be
    // added.
    const past = vm.directagentOrderDetailGoodsListRequest(true)
    calls.goodsList[3]!.resolve(ok(page(10, 150, 150)))
    expect(await past).toBe('noMore')
    expect(vm.goodsList).toHaveLength(150)
  })

  it('leaves the footer loadable when a tab has no goods', async () => {
    const { vm, calls } = make()
    const first = vm.directagentOrderDetailGoodsListRequest(false)
    calls.goodsList[0]!.resolve(ok(page(0, 0)))
    expect(await first).toBe('noMore')
    // The footer closes only when the list holds goods, even though the outcome is `noMore`.
    expect(vm.refreshController.footerStatus).toBe('idle')
  })
})

describe('DirectOrderDetailViewModel actions', () => {
  it('ignores a second cancel while the first runs and reports a failure as such', async () => {
    const { vm, calls, loading } = make()
    const first = vm.directagentOrderCancelv2Request()
    // The busy call answers false at once, without a request or an indicator of its own.
    expect(await vm.directagentOrderCancelv2Request()).toBe(false)
    expect(calls.cancel).toHaveLength(1)
    calls.cancel[0]!.resolve({ ok: false, reason: 'business', message: '不能取消' })
    expect(await first).toBe(false)
    expect(loading.dismiss).toHaveBeenCalledTimes(1)
    // The failure has ended the first run, so a new tap gets through.
    const again = vm.directagentOrderCancelv2Request()
    calls.cancel[1]!.resolve(ok(null))
    expect(await again).toBe(true)
  })

  it('deletes a line by its id, one request per double tap', async () => {
    const { vm, calls } = make()
    const first = vm.enterItemDeleteRequest(7)
    void vm.enterItemDeleteRequest(7)
    calls.deleteEnteredItem[0]!.resolve(ok(null))
    expect(await first).toBe(true)
    expect(calls.deleteEnteredItem.map(c => c.args[0])).toEqual([{ id: 7 }])
  })

  it('marks the page as the host opening on a host refresh, and drops a reload due after dispose', async () => {
    vi.useFakeTimers()
    const { vm, calls } = make()
    void vm.hostRefresh()
    // Both marks are set before the delay starts, so they hold even though the reload never runs.
    expect([vm.flags.isFromNative, directOrderFlags.isDirectOrderListStale]).toEqual([true, true])
    vm.close()
    // 600 ms is past the 500 ms delay: a reload that survived the close would have sent its
    // requests by now.
    await vi.advanceTimersByTimeAsync(600)
    expect([calls.orderInfo.length, calls.goodsList.length]).toEqual([0, 0])
  })

  it('reloads the order and the first goods page 500 ms after the page shows again', async () => {
    vi.useFakeTimers()
    const { vm, calls } = make()
    void vm.reloadLater()
    await vi.advanceTimersByTimeAsync(499)
    expect(calls.orderInfo).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle
    expect([calls.orderInfo.length, calls.goodsList.length]).toEqual([1, 1])
  })

  // The space goes and the dash stays, because a dash is among the characters kept for the
  // dialler.
  it.each([
    ['a number with spaces and dashes', '139 0519-1026', '1390519-1026'],
    ['keeps + * #', '+86*12#', '+86*12#'],
  ])('dials %s', (_, phone, dialled) => {
    const { vm, dial } = make()
    vm.makePhoneCall(phone)
    expect(dial).toHaveBeenCalledWith(dialled)
  })

  it('dials nothing when no dialable character is left', () => {
    const { vm, dial } = make()
    vm.makePhoneCall('待分配')
    expect(dial).not.toHaveBeenCalled()
  })

  it('decides the listing row on the session flag', () => {
    const { vm } = make()
    // With unmerged prices a set once price is enough for the row; with merged prices only the
    // reserve price would count.
    expect(vm.showReservePriceOncePrice(GoodsModel.fromJson({ merchandiseStatus: 20, oncePrice: '5' }))).toBe(
      true,
    )
  })
})
