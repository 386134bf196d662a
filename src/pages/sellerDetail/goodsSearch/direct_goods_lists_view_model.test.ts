/*
 * Drives the two direct-goods view models with faked requests, loading tools and navigation. The
 * search suite follows opening arguments into a request body, then a booking that is refused. The
 * single-list suite covers the count, the empty state and the search page it opens, whose closing
 * the test decides through a deferred promise. Work that a test cannot await directly is given
 * time by settle().
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from '../../../container/event_bus'
import { DirectSearchGoodsListViewModel, type DirectSearchApi } from './direct_search_goods_list_view_model'
import { DirectSingleGoodsListViewModel, type DirectSingleApi } from './direct_single_goods_list_view_model'
import { SearchedGoodsTouched } from './goods_search_events'
import { deferred, directPage, failed, fakeTools, okOf, settle } from './goods_search_test_kit'

function directApi(first = directPage([1, 2], 2)) {
  return {
    directList: vi.fn(async () => first),
    addSchedule: vi.fn(async () => okOf(null)),
  } satisfies DirectSearchApi & DirectSingleApi
}
/**
 * Takes the request body of each directList call; the cast is there because the mock is declared
 * without parameters, so its recorded calls are typed as empty.
 */
const bodies = (api: ReturnType<typeof directApi>) => api.directList.mock.calls.map(c => (c as unknown[])[0])

describe('DirectSearchGoodsListViewModel', () => {
  it('searches the direct list with source 2, and books a return that reloads even when refused', async () => {
    const api = directApi()
    const tools = fakeTools()
    // isProduction true gives the page size of 30 expected below; false would give 20.
    const vm = new DirectSearchGoodsListViewModel({ tools, session: { isProduction: true }, api })
    vm.start({ code: '35', isImei: true, selectIndex: 1 })
    await settle()
    expect(bodies(api)).toEqual([{ source: 2, pageNum: 1, pageSize: 30, imei: '35', merchandiseId: null }])
    api.addSchedule.mockResolvedValueOnce(failed)
    await vm.merchandiseAddScheduleRequest('ZS1')
    expect(api.addSchedule).toHaveBeenCalledWith(
      { merchandiseIds: ['ZS1'], type: 2 },
      { loadingDismiss: false },
    )
    // The second request is the reload after the refused booking, and shown back at 0 means the
    // loading calls balanced on that path too.
    expect([bodies(api).length, tools.shown]).toEqual([2, 0])
  })
})

describe('DirectSingleGoodsListViewModel', () => {
  const setUp = (api = directApi()) => {
    const pushes: Record<string, unknown>[] = []
    // While this is pending, the view model keeps canPush false, as with a search page still open.
    const closed = deferred<boolean>()
    const bus = new EventBus()
    const vm = new DirectSingleGoodsListViewModel({
      merchandiseIds: [''],
      tools: fakeTools(),
      api,
      bus,
      pushSearch: async args => {
        pushes.push(args)
        return closed.promise
      },
    })
    return { vm, api, pushes, closed, bus }
  }

  it('asks for the named ids 30 at a time and ends the list when the first page holds the total', async () => {
    const { vm, api } = setUp()
    expect(vm.total).toBe(0)
    await vm.loadData()
    expect(bodies(api)).toEqual([{ pageNum: 1, pageSize: 30, merchandiseIds: [''] }])
    expect([vm.total, vm.refreshController.footerStatus]).toEqual([2, 'noMore'])
  })

  it('a reply without a total counts 0 and shows "暂无物品" only once it came', async () => {
    // Without a total in the reply, listEnd stores 0, the same value as before loading, so only
    // showsEmpty tells the two states apart.
    const { vm } = setUp(directApi(directPage([])))
    expect(vm.showsEmpty).toBe(false)
    await vm.loadData()
    expect([vm.total, vm.showsEmpty]).toEqual([0, true])
  })

  it('opens one search page at a time, by icon or scan, and reads the scan kinds', async () => {
    const { vm, pushes, closed } = setUp()
    vm.tapSearch()
    vm.tapSearch()
    vm.scanned('1', 'ZS1')
    // pushSearch records its argument before its first await, so this can be checked without
    // settling.
    expect(pushes).toEqual([{}])
    closed.resolve(true)
    await settle()
    vm.scanned('7', 'x')
    vm.scanned('2', '351')
    expect(pushes).toEqual([{}, { code: '351', isImei: true, selectIndex: 1 }])
  })

  it('loads again once a search in which goods were touched has closed', async () => {
    const { vm, api, closed, bus } = setUp()
    vm.tapSearch()
    bus.fire(new SearchedGoodsTouched('ZS1'))
    // Settling before the check shows that the reload waits for the search to close, not merely
    // for pending microtasks.
    await settle()
    expect(api.directList).not.toHaveBeenCalled()
    closed.resolve(true)
    await settle()
    expect(bodies(api)).toEqual([{ pageNum: 1, pageSize: 30, merchandiseIds: [''] }])
  })
})
