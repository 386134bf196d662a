/*
 * Checks the joint order search without a server or a drawn page: first the pure functions for
 * body, empty text and start kind, then the view model. The backend records calls and leaves them
 * open until a test resolves them, so a test can look at the state while a request is under way or
 * answer requests out of order. That is why many tests keep the promise of `search()`, resolve the
 * reply, and only then await it.
 */
import { describe, expect, it } from 'vitest'
import type { ApiFailure } from '../../../../net/api'
import { orders, page, pendingBackend } from '../joint_order_test_kit'
import type { JoinOrderSearchApi } from './join_goods_order_search_api'
import { startKindOf } from '../../common/order_search_kinds'
import { searchBody, showsEmptyText } from './join_goods_order_search_kinds'
import { JoinGoodsOrderSearchViewmodel } from './join_goods_order_search_viewmodel'

const failed: ApiFailure = { ok: false, reason: 'request' }

function setup() {
  // A fresh backend and view model per call, so one test's recorded calls do not count in another.
  const backend = pendingBackend<JoinOrderSearchApi>()
  return { backend, vm: new JoinGoodsOrderSearchViewmodel(backend.api) }
}
const numbers = (vm: JoinGoodsOrderSearchViewmodel) => vm.rows.map(r => r.orderNo)

describe('the search body and the empty state', () => {
  // Kind 5 has no tab; it shows that anything but 0 and 1 falls through to the IMEI key.
  it.each([
    [0, { orderNo: 'X1' }],
    [1, { merchandiseIdList: ['X1'] }],
    [2, { imeiList: ['X1'] }],
    [5, { imeiList: ['X1'] }],
  ])('kind %i sends %j after the paging', (kind, key) => {
    const body = searchBody(2, kind, 'X1')
    // Compared as JSON text because that also fixes the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ pageNum: 2, pageSize: 30, useCustomOrder: 1, ...key }))
  })

  // Without a last search `orderNo` is undefined, so the text shows; an order number alone is the
  // single case that hides it.
  it.each([
    [{}, true],
    [{ orderNo: 'LY1' }, false],
    [{ goodsCode: '88' }, true],
    [{ imei: '86' }, true],
  ])('after the last search %j the empty list shows its text: %s', (last, shown) => {
    expect(showsEmptyText(last)).toBe(shown)
  })

  // An index outside 0 to 2 falls back to the first kind instead of selecting a tab that does not
  // exist.
  it.each([
    [undefined, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
  ])('a "selectIndex" of %s opens kind %i', (index, kind) => {
    expect(startKindOf(index)).toBe(kind)
  })
})

describe('JoinGoodsOrderSearchViewmodel', () => {
  // The second setup proves that opening without a code leaves the backend untouched.
  it('searches a route code at once in its kind, and nothing without one', () => {
    const { vm, backend } = setup()
    vm.start('X1', 1)
    expect([vm.input.text, vm.searchKind]).toEqual(['X1', 1])
    expect(backend.last('search').params).toEqual(searchBody(1, 1, 'X1'))
    const other = setup()
    other.vm.start(undefined, undefined)
    expect(other.backend.calls).toHaveLength(0)
  })

  // One row of a total of 1 is complete, 30 of 60 leaves more to load, and a missing total ends
  // the list even after a full page of 30.
  it.each([
    ['one order of one', 1, 1, 'noMore'],
    ['30 of 60', 30, 60, 'idle'],
    ['30 without a total', 30, undefined, 'noMore'],
  ])('ends a first page of %s with the footer %s', async (_, n, total, footer) => {
    const { vm, backend } = setup()
    vm.input.text = 'LY'
    const first = vm.search()
    backend.last('search').resolve(page(orders(0, n), total))
    await first
    expect([vm.rows.length, vm.results.refreshController.footerStatus]).toEqual([n, footer])
  })

  // 30 and 30 rows reach the total of 60, so the footer changes to "noMore" with the second page
  // itself, without a third request.
  it('pages a total of 60 by 30 and says so once the second page completes it', async () => {
    const { vm, backend } = setup()
    vm.input.text = 'LY'
    const first = vm.search()
    backend.last('search').resolve(page(orders(0, 30), 60))
    await first
    const second = vm.loadMoreData()
    expect(backend.last('search').params).toMatchObject({ pageNum: 2 })
    backend.last('search').resolve(page(orders(30, 30), 60))
    await second
    expect([vm.rows.length, vm.pageNum, vm.results.refreshController.footerStatus]).toEqual([60, 2, 'noMore'])
  })

  it('empties the rows on a new search, sends nothing for an empty input and drops the older reply', async () => {
    const { vm, backend } = setup()
    vm.input.text = 'A'
    const older = vm.search()
    vm.input.text = 'B'
    const newer = vm.search()
    // Index 1 is the search for "B", answered before the one for "A". The late reply of three rows
    // must not replace the newer single row, LY0010.
    backend.of('search')[1]!.resolve(page(orders(10, 1), 1))
    backend.of('search')[0]!.resolve(page(orders(0, 3), 3))
    await Promise.all([older, newer])
    expect(numbers(vm)).toEqual(['LY0010'])

    vm.input.text = ''
    const empty = vm.search()
    // Checked before awaiting: `loadData` clears the rows synchronously, ahead of any reply.
    expect(numbers(vm)).toEqual([])
    await empty
    // Still the two calls of "A" and "B": an empty text is answered locally with an empty page.
    expect([backend.calls.length, vm.lastSearch, vm.showsEmptyText]).toEqual([2, {}, true])

    // A failing search leaves no rows either, and none of an earlier result come back.
    vm.input.text = 'C'
    const failing = vm.search()
    backend.last('search').resolve(failed)
    await failing
    expect(numbers(vm)).toEqual([])
  })

  it('clears the input on another tab and keeps the rows; the search then goes by that kind', async () => {
    const { vm, backend } = setup()
    vm.input.text = 'LY1'
    const first = vm.search()
    backend.last('search').resolve(page(orders(1, 1), 1))
    await first
    expect(vm.lastSearch).toEqual({ orderNo: 'LY1' })
    // Tapping the tab already selected keeps the typed text; the move to kind 2 below empties it.
    vm.selectKind(0)
    expect(vm.input.text).toBe('LY1')
    vm.selectKind(2)
    expect([vm.input.text, numbers(vm)]).toEqual(['', ['LY0001']])
    vm.input.text = '860'
    // Left unanswered on purpose, as the request's body and `lastSearch` can be checked as soon as
    // it is sent.
    void vm.search()
    expect(backend.last('search').params).toMatchObject({ imeiList: ['860'] })
    expect(vm.lastSearch).toEqual({ imei: '860' })
  })

  // Type "7" matches no kind: kind 1 and the text "old" stay, the scanned "Z" is ignored, yet a
  // search still goes out.
  it.each([
    ['2', 'X9', 2, { imeiList: ['X9'] }],
    ['0', 'LY9', 0, { orderNo: 'LY9' }],
    ['7', 'Z', 1, { merchandiseIdList: ['old'] }],
  ])('takes a scan of type %s: kind and text, then a search', (scanType, code, kind, key) => {
    const { vm, backend } = setup()
    vm.start('old', 1)
    void vm.scanned(scanType, code)
    expect(vm.searchKind).toBe(kind)
    expect(backend.last('search').params).toMatchObject(key)
  })

  it('tells the orders page to reload once an action changed a found order', async () => {
    const { vm, backend } = setup()
    vm.start('LY1', 0)
    expect(vm.hasChanged).toBe(false)
    void vm.changed()
    // Two searches: the one from `start` and the repeat from `changed`.
    expect([vm.hasChanged, backend.of('search').length]).toEqual([true, 2])
    const confirm = vm.selleOrderOutofstockRequest('LY1', vm.changed)
    backend.last('outOfStock').resolve(failed)
    expect(await confirm).toBe(false)
    // A refused confirmation returns false without running its callback, so the count stays at
    // two.
    expect(backend.of('search')).toHaveLength(2)
  })
})

describe('a failed joint order search', () => {
  it('is told as a failure rather than "暂无数据", and its retry searches once more', async () => {
    const { backend, vm } = setup()
    vm.searchKind = 1
    vm.input.text = '88001'
    const failing = vm.search()
    backend.last('search').resolve(failed)
    await failing
    expect([vm.searchFailed, vm.rows]).toEqual([true, []])

    const retry = vm.retrySearch()
    // A second retry while the first is open sends nothing: the failed search and one retry make
    // two calls.
    void vm.retrySearch()
    expect(backend.of('search')).toHaveLength(2)
    backend.last('search').resolve(page(orders(0, 2), 2))
    await retry
    expect([vm.searchFailed, numbers(vm)]).toEqual([false, ['LY0000', 'LY0001']])
  })
})
