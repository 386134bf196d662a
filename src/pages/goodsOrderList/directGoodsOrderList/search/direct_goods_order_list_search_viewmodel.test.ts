/*
 * Drives the order search view model against a fake backend whose requests stay open until a test
 * resolves them. That lets the tests look at the state between sending and reply, and decide when
 * a late reply arrives. They cover starting, paging, failure and retry, switching kinds, scans,
 * and the searches that follow a cancelled order or a changed express number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { directOrderFlags } from '../direct_order_flags'
import { failed, ok } from '../../common/order_test_kit'
import { directBackend, orders, page } from '../direct_order_test_kit'
import { DirectGoodsOrderListSearchViewmodel } from './direct_goods_order_list_search_viewmodel'

/**
 * Builds a view model with its backend and spies; without an argument it behaves as if the order
 * list page were closed.
 */
function search(listController?: {
  directagentOrderCancelRequest: (no: string, cb: () => void) => Promise<boolean>
}) {
  const backend = directBackend()
  const toast = vi.fn()
  const vm = new DirectGoodsOrderListSearchViewmodel({
    api: backend.api,
    toast,
    listController: () => listController as never,
  })
  const rebuilds = vi.fn()
  // The id has to equal the one the view model passes to its base class, or the spy hears no
  // rebuilds.
  vm.listen(rebuilds, 'DirectGoodsOrderSearchPage')
  return { vm, backend, toast, rebuilds }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies to searches whose
 * promise the test does not hold have landed by then.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

// The flag lives outside the view model and the last test sets it, so it is put back after each
// one.
afterEach(() => {
  directOrderFlags.isDirectOrderListStale = false
})

describe('DirectGoodsOrderListSearchViewmodel', () => {
  it('searches a scanned IMEI at once, with the keys in order', () => {
    const { vm, backend } = search()
    vm.start('861234', 2)
    // Compared as entries because an object comparison would not notice a changed key order.
    expect(Object.entries(backend.last('orderList').params)).toEqual([
      ['orderStatus', null],
      ['pageNum', 1],
      ['pageSize', 10],
      ['imeiList', ['861234']],
    ])
    expect([vm.searchKind, vm.input.text]).toEqual([2, '861234'])
  })

  it('opens without a code on the order number, sends nothing and shows an empty list, not the empty box', () => {
    const { vm, backend } = search()
    vm.start(undefined, undefined)
    // With no reply yet `lastReply` is undefined, so `foundNothing` stays false although there are
    // no results.
    expect([backend.calls.length, vm.searchKind, vm.foundNothing]).toEqual([0, 0, false])
  })

  it('shows a failed search as a failure, not as the last search\'s "nothing found", and retries it once', async () => {
    const { vm, backend } = search()
    vm.start('DA404', 0)
    backend.last('orderList').resolve(page([], 0))
    await flush()
    expect(vm.foundNothing).toBe(true)
    vm.input.text = 'DA1'
    const failing = vm.search()
    backend.last('orderList').resolve(failed)
    await failing
    // The earlier reply had a total of 0, so without the check on `searchFailed` the empty box
    // would still show here.
    expect([vm.searchFailed, vm.foundNothing]).toEqual([true, false])

    const retry = vm.retrySearch()
    void vm.retrySearch()
    // Three requests are DA404, DA1 and one retry; the second retry call sent nothing while the
    // first was on its way.
    expect(backend.calls.filter(c => c.name === 'orderList')).toHaveLength(3)
    backend.last('orderList').resolve(page(orders(1, 1), 1))
    await retry
    expect([vm.searchFailed, vm.results.length]).toEqual([false, 1])
  })

  it('sends nothing for an empty text, but empties the results on screen at once', async () => {
    const { vm, backend, rebuilds } = search()
    vm.input.text = 'DA1'
    const first = vm.search()
    backend.last('orderList').resolve(page(orders(1, 1), 1))
    await first
    vm.input.text = ''
    // Drops the rebuilds of the first search, so the check at the end counts only those of the
    // empty one.
    rebuilds.mockClear()
    await vm.search()
    // The one call is the first search. The header must be back at idle even though no request
    // went out.
    expect([backend.calls.length, vm.results.length, vm.list.refreshController.headerStatus]).toEqual([
      1,
      0,
      'idle',
    ])
    expect(rebuilds).toHaveBeenCalled()
  })

  it('pages 25 found orders to the end and shows the empty box for a total of 0', async () => {
    const { vm, backend } = search()
    vm.start('8612', 2)
    backend.last('orderList').resolve(page(orders(0, 10), 25))
    await flush()
    // Page 1 held 10 of 25; the loop adds 10 and then 5, and reaching the total turns the footer
    // to noMore.
    for (const from of [10, 20]) {
      const more = vm.loadMoreData()
      backend.last('orderList').resolve(page(orders(from, from === 20 ? 5 : 10), 25))
      await more
    }
    expect([vm.results.length, vm.list.refreshController.footerStatus]).toEqual([25, 'noMore'])
    vm.input.text = 'none'
    const nothing = vm.search()
    backend.last('orderList').resolve(page([], 0))
    await nothing
    expect(vm.foundNothing).toBe(true)
  })

  it('drops the reply for the kind it left: a tab tap empties the results and sends nothing', async () => {
    const { vm, backend } = search()
    vm.start('ZS1', 1)
    // Kept unresolved so that its reply arrives after the tab tap. The tap moves the request
    // counter from 1 to 2, so the older search returns before it stores the reply.
    const pending = backend.last('orderList')
    vm.selectKind(2)
    expect(vm.input.text).toBe('')
    pending.resolve(page(orders(0, 3), 3))
    await flush()
    expect([vm.results.length, vm.lastReply, backend.calls.length]).toEqual([0, undefined, 1])
    vm.input.text = 'keep'
    // Tapping the kind already chosen keeps the typed text; only a change of kind clears it.
    vm.selectKind(2)
    expect(vm.input.text).toBe('keep')
  })

  it('keeps nothing of a failed first page, and its refresh ends', async () => {
    const { vm, backend } = search()
    vm.start('DA1', 0)
    backend.last('orderList').resolve(page(orders(0, 2), 2))
    await flush()
    // A first-page load empties the results before it sends, so the two orders are gone whether or
    // not a reply follows.
    const again = vm.loadData()
    backend.last('orderList').resolve(failed)
    await again
    expect([vm.results.length, vm.foundNothing]).toEqual([0, false])
  })

  it.each([
    ['2', 2],
    ['1', 1],
  ])(
    'a scan of type %s searches the code in kind %i; another type searches again as it stands',
    (type, kind) => {
      const { vm, backend } = search()
      vm.start('DA1', 0)
      void vm.scanned(type, 'C9')
      expect([vm.searchKind, vm.input.text, backend.calls.length]).toEqual([kind, 'C9', 2])
      // An unlisted type keeps the kind and starts again from page 1, which makes the third
      // request.
      void vm.scanned('7', 'X')
      expect([vm.searchKind, backend.last('orderList').params.pageNum, backend.calls.length]).toEqual([
        kind,
        1,
        3,
      ])
    },
  )

  it('cancels through the list controller while it is open, else on its own, and searches again', async () => {
    // The fake runs its callback at once. That callback starts the second search, as the view
    // model does not search by itself when a list controller does the cancelling.
    const cancelRequest = vi.fn(async (_: string, callback: () => void) => (callback(), true))
    const withList = search({ directagentOrderCancelRequest: cancelRequest })
    withList.vm.start('DA1', 0)
    await withList.vm.cancelOrder('DA1')
    expect(cancelRequest).toHaveBeenCalledWith('DA1', expect.any(Function))
    expect(withList.backend.of('orderList')).toHaveLength(2)

    const alone = search()
    alone.vm.start('DA1', 0)
    const cancelling = alone.vm.cancelOrder('DA1')
    alone.backend.last('cancel').resolve(ok(null))
    // Lets the cancel reply land, so the toast has been shown and the new search sent before the
    // checks.
    await flush()
    expect(alone.toast).toHaveBeenCalledWith('取消成功')
    expect(alone.backend.of('orderList')).toHaveLength(2)
    alone.backend.last('orderList').resolve(page([], 0))
    // The cancel promise includes the search after it, so it settles only once that list request
    // is resolved.
    await cancelling
  })

  it('marks the order list stale after an express number changed, and searches again', () => {
    const { vm, backend } = search()
    vm.start('DA1', 0)
    vm.expressChanged()
    // Checked without waiting: the flag is set and the second request sent before any reply
    // arrives.
    expect([directOrderFlags.isDirectOrderListStale, backend.of('orderList').length]).toEqual([true, 2])
  })
})
