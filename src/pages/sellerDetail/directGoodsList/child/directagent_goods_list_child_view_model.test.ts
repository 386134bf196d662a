/*
 * Drives the tab list's view model without a network or a page. `setup` builds it around mocks and
 * a list call whose replies are held back, so a test starts a request, inspects its body while it
 * waits, and then releases the reply in the order it wants to examine. The checks read the rows,
 * totals and footer as well as the mocked callbacks and tools. A request has to be started before
 * `release`, which takes a waiting call out of the queue. The row-action and logistics tests add
 * mocks that answer at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BidBargaining } from '../../../../container/channel_events'
import { EventBus } from '../../../../container/event_bus'
import type { ApiResult } from '../../../../net/api'
import { DirectGoodsListModel } from '../../common/model/direct_goods_list_model'
import { GoodsModel } from '../../common/model/goods_model'
import { goodsStatusListSelectModelFromJson } from '../../common/model/goods_status_list_select_model'
import { FilterWidgetViewmodel } from '../../JointGoodsList/filterWidget/filter_widget_viewmodel'
import { merchandiseStatusListMap } from '../seller_directagent_goods_list_view_model'
import { DirectGoodsList } from './direct_goods_list_event'
import {
  DirectagentGoodsListChildViewModel,
  type DirectagentGoodsListChildCallbacks,
} from './directagent_goods_list_child_view_model'

type Reply = ApiResult<DirectGoodsListModel>

/**
 * `changes` is spread last and overrides the defaults. Status 20 is the default because the
 * high-price rule in `applyFetched` looks at goods of that status.
 */
const goods = (n: number, changes: Partial<GoodsModel> = {}) =>
  new GoodsModel({ merchandiseId: `ZS${n}`, merchandiseStatus: 20, companyId: 'C1', ...changes })
/**
 * The codes run on from `from`: `rows(20, 10)` gives ZS20 to ZS29, which continues a first page of
 * `rows(0, 20)` without duplicates.
 */
const rows = (from: number, count: number, changes: Partial<GoodsModel> = {}) =>
  Array.from({ length: count }, (_, i) => goods(from + i, changes))
/**
 * A null `total` becomes undefined in `fetchPage`, which switches the end of the list to the rule
 * for pages without a total.
 */
const page = (items: GoodsModel[], total: number | null): Reply => ({
  ok: true,
  value: new DirectGoodsListModel({ items, total, preNo: 0 }),
  envelope: { code: '0000', message: '' },
})
/**
 * The two failures differ in `reason`: a list load toasts for 'request' and stays silent for
 * 'decode'.
 */
const failed: Reply = { ok: false, reason: 'request' }
const undecodable: Reply = { ok: false, reason: 'decode', error: new Error('bad') }

/** A list call whose replies the test releases one by one. */
function heldApi() {
  // Holds the unanswered calls in the order they were made, so `waiting[0]` is the oldest one
  // still open.
  const waiting: { body: Record<string, unknown>; answer: (r: Reply) => void }[] = []
  const list = vi.fn(
    (body: Record<string, unknown>) => new Promise<Reply>(answer => waiting.push({ body, answer })),
  )
  // Answers the call at position `at` and removes it, so the later calls move up by one. The two
  // awaits let the view model's continuations run; a test that needs the finished state still
  // awaits the load's own promise.
  const release = async (reply: Reply, at = 0) => {
    const [call] = waiting.splice(at, 1)
    call!.answer(reply)
    await vi.waitFor(() => undefined)
    await Promise.resolve()
  }
  return { api: { list } as never, list, waiting, release }
}

/**
 * Index 4 is the 销售中 tab and `onSale` picks its sub-tab. Without `currentIndex` the tab counts as
 * the one shown, which `firstLoad` requires.
 */
function setup({
  index = 4,
  onSale = 0,
  currentIndex = undefined as number | undefined,
  rowApi = undefined as object | undefined,
} = {}) {
  const held = heldApi()
  // The round trip through JSON gives each test its own models. Setting `selectIndex` below would
  // otherwise reach into the shared map and carry over to the next test.
  const statusSelectModels = goodsStatusListSelectModelFromJson(JSON.stringify(merchandiseStatusListMap))
  statusSelectModels['销售中']!.selectIndex = onSale
  const callbacks: DirectagentGoodsListChildCallbacks = {
    viewModelCallBack: vi.fn(),
    refreshTotalCallBack: vi.fn(),
    leaveCurrentPageCallBack: vi.fn(),
    showCurrentPageCallBack: vi.fn(),
    pushPageCallBack: vi.fn(),
    restartTimerCallBack: vi.fn(),
    surePriceSurveyCallBack: vi.fn(),
  }
  const tools = { toast: vi.fn(), loadingShow: vi.fn(), loadingDismiss: vi.fn(), tabSensors: vi.fn() }
  const filter = new FilterWidgetViewmodel(undefined, 0)
  const bus = new EventBus()
  const vm = new DirectagentGoodsListChildViewModel({
    index,
    listViewModel: { currentIndex: currentIndex ?? index },
    statusSelectModels,
    callbacks,
    filter,
    api: held.api,
    ...(rowApi ? { rowApi: rowApi as never } : {}),
    bus,
    tools,
  })
  return { vm, ...held, callbacks, tools, filter, bus }
}

const ids = (vm: DirectagentGoodsListChildViewModel) => vm.items.map(r => r.merchandiseId)
/**
 * Waits one real timer turn, which lets the queued promise callbacks run first. It serves the
 * methods that start a load without returning its promise, and it would hang under fake timers.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

// Runs after a failed test too, so fake timers cannot stay on and block `flush` in a later test.
afterEach(() => vi.useRealTimers())

describe('the first page of a tab list', () => {
  // The columns are the reply, the footer, whether the completion runs and whether a toast
  // appears. With 20 of 45 rows more can follow, so `done` runs; with 3 of 3 the outcome is 'end'
  // and it does not. A failure also completes the caller, because `firstPage` returns false only
  // for 'end', a superseded call or a disposed view model.
  it.each([
    ['more pages may follow', page(rows(0, 20), 45), 'idle', true, false],
    ['the page holds everything', page(rows(0, 3), 3), 'noMore', false, false],
    ['a page without a total', page(rows(0, 20), null), 'idle', true, false],
    ['the request failed', failed, 'idle', true, true],
    ['the reply does not decode', undecodable, 'idle', true, false],
  ])('ends the refresh and the footer when %s', async (_, reply, footer, callback, toast) => {
    const { vm, release, tools } = setup()
    // The promise is kept rather than awaited here, since it cannot settle before the reply is
    // released.
    const done = vi.fn()
    const loading = vm.loadData(done)
    await release(reply)
    await loading
    expect(vm.refreshController.footerStatus).toBe(footer)
    expect(done).toHaveBeenCalledTimes(callback ? 1 : 0)
    expect(tools.toast).toHaveBeenCalledTimes(toast ? 1 : 0)
    if (toast) expect(tools.toast).toHaveBeenCalledWith('请求失败，请刷新列表')
    expect(tools.loadingShow).toHaveBeenCalledTimes(1)
    expect(tools.loadingDismiss).toHaveBeenCalledTimes(1)
  })

  // Each first page takes a number from `firstPageCalls`. The first load remembers 1, finds 2 when
  // its reply is in, and so leaves its callback alone.
  it('drops the reply of a reload that a newer one superseded, and completes only the newer', async () => {
    const { vm, release, waiting } = setup()
    const first = vi.fn()
    const second = vi.fn()
    const a = vm.loadData(first)
    const b = vm.sellerDirectagentRequest(second)
    // Both calls are already waiting before anything is awaited. `firstPage` depends on this: it
    // reads the counter straight after `refresh()`, and a request that started later would give it
    // the wrong number.
    expect(waiting).toHaveLength(2)
    // The newer call sits at position 1 and is answered first; the older one, at 0, then arrives
    // late with rows that must not replace ZS100.
    await release(page(rows(100, 20), 60), 1)
    await release(page(rows(0, 20), 60), 0)
    await Promise.all([a, b])
    expect(ids(vm)[0]).toBe('ZS100')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  // `sellerDirectagentRequest` passes false for the toast, whereas `loadData` would report the
  // same failure.
  it('keeps the rows when a reload fails, and a reload started by the page toasts nothing', async () => {
    const { vm, release, tools } = setup()
    const loading = vm.loadData()
    await release(page(rows(0, 20), 40))
    await loading
    const reload = vm.sellerDirectagentRequest(() => {})
    await release(failed)
    await reload
    expect(vm.items).toHaveLength(20)
    expect(tools.toast).not.toHaveBeenCalled()
  })

  // `hasPageRecord` is set in `listEnd` when page 1 arrives, so a list that is still loading is
  // not mistaken for an empty one.
  it('shows the empty state only after a first page without rows', async () => {
    const { vm, release } = setup()
    expect(vm.hasPageRecord).toBe(false)
    const loading = vm.loadData()
    await release(page([], 0))
    await loading
    expect(vm.netState).toBe('NetState.emptyDataState')
    expect(vm.hasPageRecord).toBe(true)
  })
})

describe('further pages', () => {
  // Leaves 20 rows loaded and no call waiting, so in the tests below `waiting[0]` is the request
  // they make themselves.
  async function loaded(total = 45) {
    const kit = setup()
    const loading = kit.vm.loadData()
    await kit.release(page(rows(0, 20), total))
    await loading
    return kit
  }

  // 20 held rows and 10 new ones reach the total of 30, which ends the list.
  it('appends page 2 and ends in the no-more state at the total', async () => {
    const { vm, release, waiting } = await loaded(30)
    const more = vm.loadMoreData()
    expect(waiting[0]!.body.pageNum).toBe(2)
    await release(page(rows(20, 10), 30))
    await more
    expect(vm.items).toHaveLength(30)
    expect(vm.refreshController.footerStatus).toBe('noMore')
  })

  // The page number moves on only after a success, so the call after the failed page 2 asks for 2
  // again. Later pages toast whatever the last first page was told about toasts.
  it('keeps the rows after a failed page and asks for the same page again', async () => {
    const { vm, release, waiting, tools } = await loaded()
    const more = vm.loadMoreData()
    await release(failed)
    await more
    expect(vm.items).toHaveLength(20)
    expect(tools.toast).toHaveBeenCalledWith('请求失败，请刷新列表')
    expect(vm.refreshController.footerStatus).toBe('failed')
    // This load is never answered; the check needs only the body of the waiting request.
    void vm.loadMoreData()
    expect(waiting[0]!.body.pageNum).toBe(2)
  })

  // The total shrinks from 45 to 20 between the pages. The 20 rows already held reach the new
  // total, so the 20 that arrive with it are dropped and the list ends.
  it('drops a page that arrives once the rows have reached its total', async () => {
    const { vm, release } = await loaded(45)
    const more = vm.loadMoreData()
    await release(page(rows(20, 20), 20))
    await more
    expect(vm.items).toHaveLength(20)
    expect(vm.refreshController.footerStatus).toBe('noMore')
  })
})

describe('handleData', () => {
  // The total defaults to the number of rows; passing a larger one makes a change to it easy to
  // tell from the row count.
  async function withRows(index: number, onSale: number, list: GoodsModel[], total = list.length) {
    const kit = setup({ index, onSale })
    const loading = kit.vm.loadData()
    await kit.release(page(list, total))
    await loading
    return kit
  }

  // The columns are the tab, the 销售中 sub-tab, the fetched changes, the status before, and whether
  // the row goes. A changed status removes the row except on tab 0. Losing the high price removes
  // it only on sub-tab 3 and only if the goods had status 20, so the last case, with 26, keeps its
  // row.
  it.each([
    ['a status change on a status tab', 5, 0, { merchandiseStatus: 28 }, 20, true],
    ['a status change on 全部', 0, 0, { merchandiseStatus: 26 }, 20, false],
    ['a price change that keeps the status', 4, 0, { reservePrice: '999' }, 20, false],
    ['an item no longer high-priced in 定高价上拍', 4, 3, { isHighPrice: false }, 20, true],
    ['an item still high-priced in 定高价上拍', 4, 3, { isHighPrice: true }, 20, false],
    ['high-price lost by goods not on sale', 4, 3, { isHighPrice: false }, 26, false],
  ])('replaces or removes the row after %s', async (_, tab, onSale, changes, status, removed) => {
    const list = rows(0, 3, { merchandiseStatus: status as number })
    // The middle row is ticked before it is loaded, to show that a replacement takes over the tick
    // of the row it replaces.
    list[1]!.selectItem = true
    const { vm, release, callbacks, waiting } = await withRows(tab, onSale, list, 10)
    const handling = vm.handleData(list[1]!)
    // The single-goods request carries just the code, with no page number, tab or filter.
    expect(waiting[0]!.body).toEqual({ merchandiseId: 'ZS1' })
    const fetched = goods(1, { merchandiseStatus: status as number, ...changes })
    await release(page([fetched], 1))
    await handling
    // Removal also counts the goods out of the total, 10 to 9, while a replacement leaves it at
    // 10.
    if (removed) {
      expect(ids(vm)).toEqual(['ZS0', 'ZS2'])
      expect(vm.total).toBe(9)
    } else {
      expect(vm.items[1]).toBe(fetched)
      expect(fetched.selectItem).toBe(true)
      expect(vm.total).toBe(10)
    }
    expect(callbacks.refreshTotalCallBack).toHaveBeenCalledTimes(1)
  })

  // The loop runs over the held rows and not over the codes, so the requests follow row order, ZS0
  // before ZS2, and ZS7, which is not held, causes none.
  it('reads again each held row of the goods touched in a search, and no other', async () => {
    const { vm, waiting } = await withRows(4, 0, rows(0, 3))
    vm.rereadRows(['ZS2', 'ZS7', 'ZS0'])
    expect(waiting.map(w => w.body)).toEqual([{ merchandiseId: 'ZS0' }, { merchandiseId: 'ZS2' }])
  })

  // A failed request and a reply without goods both end as null, which skips `applyFetched`. The
  // totals are still read again each time, hence the two calls.
  it('leaves the rows as they are when the request fails or the goods is not returned', async () => {
    const list = rows(0, 2)
    const { vm, release, callbacks } = await withRows(5, 0, list)
    for (const reply of [failed, page([], 0)]) {
      const handling = vm.handleData(list[0]!)
      await release(reply)
      await handling
      expect(vm.items).toEqual(list)
    }
    expect(callbacks.refreshTotalCallBack).toHaveBeenCalledTimes(2)
  })
})

describe('the batch selection', () => {
  // Sub-tab 2 shows the batch return. The rows come in at most two pages, so 150 arrive as 100 and
  // then 50.
  async function batch(count: number) {
    const kit = setup({ index: 4, onSale: 2 })
    const loading = kit.vm.loadData()
    await kit.release(page(rows(0, Math.min(count, 100)), count))
    await loading
    if (count > 100) {
      const more = kit.vm.loadMoreData()
      await kit.release(page(rows(100, count - 100), count))
      await more
    }
    return kit
  }

  // The limit goes by position: of 150 rows, those at 0 to 99 are ticked and the rest stay
  // unticked. The second call flips `isSelectAll` back and clears every tick.
  it('ticks at most the first hundred rows and counts what it ticked', async () => {
    const { vm } = await batch(150)
    expect(vm.showsBatchBar && vm.showsBatchReturn).toBe(true)
    vm.selectAllItem()
    expect(vm.selectNum).toBe(100)
    expect(vm.selectedMerchandiseIds()).toEqual(rows(0, 100).map(r => r.merchandiseId))
    vm.selectAllItem()
    expect([vm.selectNum, vm.isSelectAll, vm.selectedMerchandiseIds()]).toEqual([0, false, []])
  })

  // The tick is set on the row first and counted afterwards, since `getSelectNum` reads the rows.
  // Select-all compares the count with the smaller of the row count and 100: 2 of 3 turns it off,
  // 3 of 3 turns it on.
  it('turns select-all off when a row is unticked and on again when every row is ticked', async () => {
    const { vm } = await batch(3)
    vm.selectAllItem()
    vm.items[1]!.selectItem = false
    vm.getSelectNum()
    expect([vm.selectNum, vm.isSelectAll]).toEqual([2, false])
    vm.items[1]!.selectItem = true
    vm.getSelectNum()
    expect([vm.selectNum, vm.isSelectAll]).toEqual([3, true])
  })

  // `withSelection` goes by `selectNum` and not by the ticks themselves, so the count has to be
  // cleared when new rows replace the ticked ones.
  it('acts only on a selection, and a reload clears the count', async () => {
    const { vm, tools, release } = await batch(3)
    const act = vi.fn()
    vm.withSelection(act)
    expect(tools.toast).toHaveBeenCalledWith('请选中物品~')
    vm.selectAllItem()
    vm.withSelection(act)
    expect(act).toHaveBeenCalledTimes(1)
    // Unlike `loadData`, this reload does not clear the count up front; `listEnd` does so when
    // page 1 arrives.
    const reload = vm.sellerDirectagentRequest(() => {})
    await release(page(rows(0, 3), 3))
    await reload
    expect([vm.selectNum, vm.isSelectAll]).toEqual([0, false])
  })
})

describe('events and timers', () => {
  // The filter is cleared before the load because the request body is built from it. In the
  // reverse order the request would still carry the old stock-age choice.
  it('on a pull clears the stock-age choice, tells the page, reloads the totals and the tab', async () => {
    const { vm, filter, bus, callbacks, waiting } = setup()
    filter.stockAgeIndex = 2
    filter.pricingTagIndex = 1
    const heard = vi.fn()
    bus.on(DirectGoodsList, heard)
    vm.onPullRefresh()
    await flush()
    expect([filter.stockAgeIndex, filter.pricingTagIndex]).toEqual([-1, -1])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(callbacks.refreshTotalCallBack).toHaveBeenCalledTimes(1)
    expect(waiting[0]!.body).toMatchObject({ pageNum: 1, dayOfStorageAgeBegin: null })
  })

  // Tabs 0, 4 and 5 start the repeating timer. Each tick notifies the listeners once, so three
  // seconds raise `version` by 3; the other tabs stay at 0.
  it.each([
    [0, true],
    [4, true],
    [5, true],
    [1, false],
    [9, false],
  ])('tab %i redraws every second: %s', (index, ticks) => {
    // Fake timers have to be on before `start`, or the interval would run on the real clock and
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers()
    const { vm } = setup({ index })
    vm.start()
    const before = vm.version
    vi.advanceTimersByTime(3000)
    expect(vm.version - before).toBe(ticks ? 3 : 0)
    vm.dispose()
    vi.advanceTimersByTime(3000)
    // A repeating timer that was still alive would be counted here, so 0 shows that `dispose`
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first request is never released, so a length still at 1 after the second event means that
  // the disposed view model sent nothing.
  it('reloads 销售中 when the bargaining page has finished, until it is disposed', async () => {
    const { vm, bus, waiting, callbacks } = setup({ index: 4 })
    vm.start()
    expect(callbacks.viewModelCallBack).toHaveBeenCalledWith(vm)
    bus.fire(new BidBargaining())
    await flush()
    expect(waiting).toHaveLength(1)
    expect(callbacks.refreshTotalCallBack).toHaveBeenCalledTimes(1)
    vm.dispose()
    bus.fire(new BidBargaining())
    await flush()
    expect(waiting).toHaveLength(1)
  })

  // The analytics are the completion of `loadData`, so they need a first page with more to follow,
  // here 20 of 88. They take the company from the first row and the total from the reply, and so
  // cannot be sent before the rows are in.
  it('makes its first load only as the tab shown, then sends the tab analytics', async () => {
    const other = setup({ index: 3, currentIndex: 4 })
    other.vm.firstLoad()
    expect(other.waiting).toHaveLength(0)
    const { vm, release, tools, callbacks } = setup({ index: 4, onSale: 1 })
    vm.firstLoad()
    expect(callbacks.refreshTotalCallBack).toHaveBeenCalledTimes(1)
    await release(page(rows(0, 20, { companyId: 'C77' }), 88))
    await flush()
    expect(tools.tabSensors).toHaveBeenCalledWith('C77', 4, 88, vm.entry)
    expect(vm.entry.selectIndex).toBe(1)
  })

  it('asks for the sure-price survey only while the tab holds exactly one row', async () => {
    const { vm, release, callbacks } = setup({ index: 2 })
    const loading = vm.loadData()
    await release(page(rows(0, 1), 1))
    await loading
    vm._surveyDialog('ZS0')
    expect(callbacks.surePriceSurveyCallBack).toHaveBeenCalledWith('ZS0')
    // Pushing straight into `items` brings the list to two rows without a request, so the second
    // call must add nothing to the count.
    vm.items.push(goods(9))
    vm._surveyDialog('ZS0')
    expect(callbacks.surePriceSurveyCallBack).toHaveBeenCalledTimes(1)
  })
})

describe('the requests of the row actions', () => {
  const plain = (value: unknown): ApiResult<unknown> => ({ ok: true, value, envelope: { code: '0000' } })

  // Loads ZS1 to ZS3 with a total of 3 before a row action is tried.
  async function loaded(rowApi: object) {
    const set = setup({ rowApi })
    void set.vm.loadData()
    await set.release(page(rows(1, 3), 3))
    return set
  }

  // Only a real boolean reaches the callback. The text 'false' is truthy in JavaScript, so passing
  // it on would read as permission to bargain.
  it.each([
    ['true', plain(true), [true]],
    ['false', plain(false), [false]],
    ['a text', plain('false'), []],
    ['a failure', { ok: false, reason: 'request' } as ApiResult<unknown>, []],
  ])(
    'a bargaining check answering %s calls back with %j and always hides the indicator',
    async (_, reply, answers) => {
      const bargainingCheck = vi.fn(async () => reply)
      const { vm, tools } = await loaded({ bargainingCheck })
      const callback = vi.fn()
      // The first load has already hidden the indicator once; clearing the mock leaves just the
      // hiding done by the request under test.
      tools.loadingDismiss.mockClear()
      await vm.pricedetailBargainingCheckRequest('ZS2', callback)
      expect(bargainingCheck).toHaveBeenCalledWith({ merchandiseId: 'ZS2' })
      expect(callback.mock.calls.map(c => c[0])).toEqual(answers)
      expect(tools.loadingDismiss).toHaveBeenCalledOnce()
    },
  )

  // The row is found by its code at the time of the call, not by a remembered position. ZS9 is not
  // held, so it changes neither the rows nor the total, which drops once from 3 to 2.
  it('removes the checked goods row wherever it now stands, and counts it out of the total', async () => {
    const { vm } = await loaded({})
    vm.removeGoodsRow('ZS2')
    vm.removeGoodsRow('ZS9')
    expect(ids(vm)).toEqual(['ZS1', 'ZS3'])
    expect(vm.total).toBe(2)
  })

  // Leaving out the goods code makes the method use the ticked rows, here the first and third.
  // With a code the ticks are ignored, although the same two rows are ticked in both cases.
  it.each([
    ['one goods code', 'ZS3', ['ZS3']],
    ['the ticked rows', undefined, ['ZS1', 'ZS3']],
  ])(
    'books the scheduled return of %s as type 2, with the client leaving the indicator up',
    async (_, id, sent) => {
      const addSchedule = vi.fn(async () => plain(null))
      const { vm, tools } = await loaded({ addSchedule })
      vm.items[0]!.selectItem = true
      vm.items[2]!.selectItem = true
      const callback = vi.fn()
      tools.loadingDismiss.mockClear()
      await vm.merchandiseAddScheduleRequest(callback, id)
      // `loadingDismiss: false` leaves the hiding to the view model, which does it once after the
      // success.
      expect(addSchedule).toHaveBeenCalledWith({ merchandiseIds: sent, type: 2 }, { loadingDismiss: false })
      expect(callback).toHaveBeenCalledOnce()
      expect(tools.loadingDismiss).toHaveBeenCalledOnce()
    },
  )

  // The callback takes no result, so a caller cannot learn from it whether the booking succeeded.
  it('runs the scheduled-return callback after a failure too', async () => {
    const addSchedule = vi.fn(async () => ({ ok: false, reason: 'business', message: '不可预约' }))
    const { vm } = await loaded({ addSchedule })
    const callback = vi.fn()
    await vm.merchandiseAddScheduleRequest(callback, 'ZS1')
    expect(callback).toHaveBeenCalledOnce()
  })
})

describe('the logistics request of a returned row', () => {
  // After a failed request the caller still gets an empty record to show. A reply that cannot be
  // decoded sets `wasUnreadable`, which returns before the callback.
  it.each([
    ['a failed request', { ok: false, reason: 'request' }, 1],
    ['a reply that does not read', { ok: false, reason: 'decode', error: new Error('bad') }, 0],
  ])('after %s calls back %i times', async (_, reply, times) => {
    const held = heldApi()
    const tools = { toast: vi.fn(), loadingShow: vi.fn(), loadingDismiss: vi.fn(), tabSensors: vi.fn() }
    // Built by hand because `setup` has no option for `logisticsApi`. Empty status models are
    // enough, as no list is loaded here.
    const vm = new DirectagentGoodsListChildViewModel({
      index: 10,
      listViewModel: { currentIndex: 10 },
      statusSelectModels: {},
      callbacks: { viewModelCallBack: vi.fn() } as never,
      filter: new FilterWidgetViewmodel(undefined, 0),
      api: held.api,
      logisticsApi: { expressInfo: vi.fn(async () => reply) } as never,
      bus: new EventBus(),
      tools,
    })
    const callback = vi.fn()
    await vm.getauctionLogisticsExpressInfoRequest(goods(1, { merchandiseStatus: 15 }), callback)
    expect(callback).toHaveBeenCalledTimes(times)
    expect(tools.loadingDismiss).toHaveBeenCalledOnce()
  })
})
