/*
 * Drives the detail page's controller through a fake backend whose replies stay pending until a
 * test resolves them, so each test decides the order in which replies arrive. The usual pattern is
 * to start a request, check the parameters it sent, resolve it, then check the state it left. The
 * record and the goods are separate requests, and much of what is checked is how they combine:
 * which one waits for the other, which late reply is ignored, and what survives a failure. Nothing
 * is shared between controllers, since each test builds its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetState } from '../../../../base/net_state'
import type { ApiFailure } from '../../../../net/api'
import { logStore } from '../../../../util/log_util'
import { ok } from '../../common/order_test_kit'
import { pendingBackend } from '../joint_order_test_kit'
import type { JointOrderDetailApi } from './joint_goods_order_detail_api'
import { jointOrderDetailIds, JointGoodsOrderDetailViewmodel } from './joint_goods_order_detail_viewmodel'
import { OrderDetailMerlistModel, OrderDetailModel } from './order_detail_model'

/**
 * A zero timeout runs after the promise continuations already queued, so a request sent behind a
 * resolved reply has gone out by the time this returns.
 */
const settle = () => new Promise(r => setTimeout(r, 0))
const failed: ApiFailure = { ok: false, reason: 'request' }

function setup({ isProduction = false } = {}) {
  const backend = pendingBackend<JointOrderDetailApi>()
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const vm = new JointGoodsOrderDetailViewmodel({
    api: backend.api,
    loading,
    isProduction: () => isProduction,
  })
  return { vm, backend, loading }
}

const record = (json: Record<string, unknown>) => ok(OrderDetailModel.fromJson(json))
/**
 * Codes run upward from `from`: `goodsPage(31, 5, 35)` holds '31' to '35' and names a total of 35.
 * Without `total` the key is left out altogether, which makes the controller fall back to its own
 * large limit.
 */
const goodsPage = (from: number, n: number, total?: number) =>
  ok(
    OrderDetailMerlistModel.fromJson({
      items: Array.from({ length: n }, (_, i) => ({ merchandiseId: String(from + i), status: 1 })),
      ...(total === undefined ? {} : { total }),
    }),
  )
const codes = (vm: JointGoodsOrderDetailViewmodel) => vm.goodsList.map(g => g.merchandiseId)

describe('opening JointGoodsOrderDetailViewmodel', () => {
  it('takes the record, copies the order record from it, then asks for the first 30 goods', async () => {
    const { vm, backend, loading } = setup()
    const opening = vm.open('LY1')
    expect(backend.last('detail').params).toEqual({ orderNo: 'LY1' })
    // The goods wait for the record, so nothing may be asked for while the detail reply is
    // pending.
    expect(backend.of('merlist')).toHaveLength(0)
    backend.last('detail').resolve(
      record({
        orderNo: 'LY1',
        sellerId: 'AU1',
        bidType: 10,
        expressNo: 'SF1',
        status: 3,
        goodsNum: 2,
        seller: '商家',
      }),
    )
    await settle()
    // One dismissal, although the goods request is already out: the record shows and dismisses the
    // loading, the goods paging doesn't touch it.
    expect(loading.dismiss).toHaveBeenCalledTimes(1)
    expect(vm.orderGoods?.toJson()).toMatchObject({
      orderNo: 'LY1',
      sellerId: 'AU1',
      bidType: 10,
      expressNo: 'SF1',
      status: 3,
      goodsNum: 2,
      seller: '商家',
    })
    expect(backend.last('merlist').params).toEqual({ pageSize: 30, subOrderNo: 'LY1', pageNum: 1 })
    backend.last('merlist').resolve(goodsPage(1, 2, 2))
    await opening
    expect(codes(vm)).toEqual(['1', '2'])
    // Two goods held against a total of 2 leave nothing to fetch, so the first page itself ends
    // the paging.
    expect(vm.goods.refreshController.footerStatus).toBe('noMore')
  })

  it('after a failed record still makes an empty order record and asks for the goods', async () => {
    const { vm, backend, loading } = setup()
    // Not awaited, because the goods reply is never given here and the opening would stay pending.
    void vm.open('LY1')
    backend.last('detail').resolve({ ok: false, reason: 'decode', error: new Error('x') })
    await settle()
    expect(loading.dismiss).toHaveBeenCalledTimes(1)
    expect(vm.orderDetailModel).toBeUndefined()
    expect(vm.orderGoods?.orderNo).toBeNull()
    // The number comes from the argument of `open`, not from the order record, whose own number is
    // null at this point.
    expect(backend.last('merlist').params).toMatchObject({ subOrderNo: 'LY1' })
  })

  it("shows a failed opening as a failure; its retry opens again with the page's number, once", async () => {
    const { vm, backend } = setup()
    void vm.open('LY1')
    backend.last('detail').resolve(failed)
    await settle()
    backend.last('merlist').resolve(goodsPage(1, 1, 1))
    await settle()
    // The goods page that arrived doesn't clear the failure: the page's state follows the record,
    // while the goods keep a state of their own.
    expect(vm.netState).toBe(NetState.errorShowRefresh)

    const retry = vm.retryOpen('LY1')
    // The first retry moves the state to loading before it awaits anything, so this second call
    // finds no failure showing and returns at once. The two detail requests are the opening and
    // one retry.
    void vm.retryOpen('LY1')
    expect(backend.of('detail')).toHaveLength(2)
    backend.last('detail').resolve(record({ orderNo: 'LY1', status: 3 }))
    await settle()
    expect(backend.last('merlist').params).toMatchObject({ subOrderNo: 'LY1' })
    backend.last('merlist').resolve(goodsPage(1, 1, 1))
    await retry
    expect([vm.netState, vm.orderGoods?.orderNo]).toEqual([NetState.dataSuccessState, 'LY1'])
  })

  it('keeps the newer record when an older reply comes last, and keeps it over a failure', async () => {
    const { vm, backend } = setup()
    const older = vm.jointSellerOrderDetailRequest('LY1')
    const newer = vm.jointSellerOrderDetailRequest('LY1')
    // Resolved in reverse: request 2 is applied first, then request 1 finds a newer one applied
    // and leaves status 4 in place. Both still return 0, since a record is held.
    backend.of('detail')[1]!.resolve(record({ orderNo: 'LY1', status: 4 }))
    backend.of('detail')[0]!.resolve(record({ orderNo: 'LY1', status: 3 }))
    expect([await newer, await older]).toEqual([0, 0])
    expect(vm.orderDetailModel?.status).toBe(4)
    const failing = vm.jointSellerOrderDetailRequest('LY1')
    backend.last('detail').resolve(failed)
    expect(await failing).toBe(-1)
    expect(vm.orderDetailModel?.status).toBe(4)
  })
})

describe('the goods paging of JointGoodsOrderDetailViewmodel', () => {
  it('pages 35 goods by 30: the footer stays ready after the short page, and page 3 ends it unappended', async () => {
    const { vm, backend } = setup()
    const first = vm.jointSellerOrderMerlistRequest('LY1')
    backend.last('merlist').resolve(goodsPage(1, 30, 35))
    expect(await first).toBe('done')
    // Page 2 is judged by the goods held before it: 30 is below 35, so its 5 rows are taken and
    // more is still expected.
    const second = vm.loadMoreListData()
    expect(backend.last('merlist').params).toMatchObject({ pageNum: 2 })
    backend.last('merlist').resolve(goodsPage(31, 5, 35))
    expect(await second).toBe('done')
    expect([vm.goodsList.length, vm.pageNum, vm.goods.refreshController.footerStatus]).toEqual([
      35,
      2,
      'idle',
    ])
    const third = vm.loadMoreListData()
    expect(backend.last('merlist').params).toMatchObject({ pageNum: 3 })
    // Now 35 goods are held, so these rows are discarded and the paging ends. The 99 has no
    // effect, because the total is read from the first page alone.
    backend.last('merlist').resolve(goodsPage(36, 5, 99))
    expect(await third).toBe('noMore')
    expect([vm.goodsList.length, vm.orderDetailMerlistModel?.total]).toEqual([35, 35])
    expect(vm.goods.refreshController.footerStatus).toBe('noMore')
  })

  it('goes on without a total until 100000 goods are held', async () => {
    const { vm, backend } = setup()
    const first = vm.jointSellerOrderMerlistRequest('LY1')
    // Zero goods are fewer than the fallback limit, so even an empty page counts as having more to
    // come.
    backend.last('merlist').resolve(goodsPage(1, 0))
    expect(await first).toBe('done')
    const more = vm.loadMoreListData()
    backend.last('merlist').resolve(goodsPage(1, 0))
    expect(await more).toBe('done')
  })

  it('drops a next page still on its way when a first page reloads, and retries a failed page', async () => {
    const { vm, backend } = setup()
    const first = vm.jointSellerOrderMerlistRequest('LY1')
    backend.last('merlist').resolve(goodsPage(1, 30, 60))
    await first
    // A next page keeps the current generation while a reload raises it, which is how the late
    // reply is recognised as superseded. In the backend's list, index 1 is this request and index
    // 2 the reload.
    const stale = vm.jointSellerOrderMerlistRequest('LY1', { isMore: true })
    const reload = vm.jointSellerOrderMerlistRequest('LY1')
    expect(codes(vm)).toEqual([])
    backend.of('merlist')[2]!.resolve(goodsPage(100, 30, 60))
    backend.of('merlist')[1]!.resolve(goodsPage(31, 30, 60))
    expect([await stale, await reload]).toEqual(['dropped', 'done'])
    expect(codes(vm).slice(0, 2)).toEqual(['100', '101'])
    expect(vm.pageNum).toBe(1)

    const failing = vm.jointSellerOrderMerlistRequest('LY1', { isMore: true })
    backend.last('merlist').resolve(failed)
    expect(await failing).toBe('failed')
    expect([vm.pageNum, vm.goods.refreshController.footerStatus]).toEqual([1, 'failed'])
    // The failed page didn't advance `pageNum`, so the same call asks for page 2 again.
    void vm.jointSellerOrderMerlistRequest('LY1', { isMore: true })
    expect(backend.last('merlist').params).toMatchObject({ pageNum: 2 })
  })

  it('rebuilds the whole page for goods and records, never for the countdown alone', async () => {
    const { vm, backend } = setup()
    const page = vm.versionFor(jointOrderDetailIds.page)
    vm.timeRefreshPage()
    expect(vm.versionFor(jointOrderDetailIds.page)).toBe(page)
    const loading = vm.jointSellerOrderMerlistRequest('LY1')
    backend.last('merlist').resolve(goodsPage(1, 1, 1))
    await loading
    expect(vm.versionFor(jointOrderDetailIds.page)).toBeGreaterThan(page)
  })
})

describe('the reload of JointGoodsOrderDetailViewmodel', () => {
  it('after a failed record only ends the header; after a record reloads the first goods page', async () => {
    const { vm, backend } = setup()
    const opening = vm.open('LY1')
    backend.last('detail').resolve(record({ orderNo: 'LY1' }))
    await settle()
    backend.last('merlist').resolve(goodsPage(1, 1, 1))
    await opening
    const refresh = vm.goods.refreshController
    refresh.setHeader('refreshing')
    const failing = vm.loadListData()
    // The footer stood at 'noMore' after the opening; the reload resets it before its first await,
    // so this holds while the record is still pending.
    expect(refresh.footerStatus).toBe('idle')
    backend.last('detail').resolve({ ok: false, reason: 'business', message: '系统繁忙' })
    await failing
    // Still one goods request, the opening's: a failed record stops the reload before the goods
    // are cleared.
    expect([refresh.headerStatus, backend.of('merlist').length]).toEqual(['failed', 1])

    refresh.setHeader('refreshing')
    const reload = vm.loadListData()
    backend.last('detail').resolve(record({ orderNo: 'LY1', status: 4 }))
    await settle()
    expect(backend.last('merlist').params).toEqual({ pageSize: 30, subOrderNo: 'LY1', pageNum: 1 })
    backend.last('merlist').resolve(goodsPage(1, 1, 1))
    await reload
    expect([refresh.headerStatus, vm.orderDetailModel?.status]).toEqual(['completed', 4])
  })

  it('ends its waits unelapsed when the page closes', async () => {
    const { vm } = setup()
    const waiting = vm.wait(1500)
    vm.close()
    expect(await waiting).toBe(false)
    // A wait begun after closing also ends with false, so a flow that checks the result stops
    // there too.
    expect(await vm.wait(10)).toBe(false)
  })
})

describe('the deduction rules article', () => {
  it.each([
    [true, '357'],
    [false, '566'],
  ])('asks for the article of the environment (production %s: %s)', (isProduction, id) => {
    const { vm, backend } = setup({ isProduction })
    void vm.deductionTotalArticleRequest(() => {})
    expect(backend.last('article').params).toEqual({ id })
  })

  // `handed` is the argument list the callback should get; undefined means it was never called, as
  // `mock.calls[0]` is then undefined.
  it.each([
    ['content and name', { content: '<p>规则</p>', name: '扣款说明' }, ['<p>规则</p>', '扣款说明']],
    ['no name', { content: '<p>规则</p>', name: '' }, ['<p>规则</p>', '扣款总额']],
    ['empty content', { content: '', name: '扣款说明' }, undefined],
    ['no article', null, undefined],
  ])('with %s', async (_, data, handed) => {
    const { vm, backend, loading } = setup()
    const callback = vi.fn()
    const asking = vm.deductionTotalArticleRequest(callback)
    backend.last('article').resolve(ok(data))
    await asking
    expect(callback.mock.calls[0]).toEqual(handed)
    // The loading is dismissed before the reply is examined, so it also goes away for articles
    // that are not handed on.
    expect(loading.dismiss).toHaveBeenCalled()
    if (data === null) expect(logStore.snapshot().at(-1)?.text).toMatch(/^扣款总额文章:/)
  })
})
