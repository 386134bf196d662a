/*
 * Checks the page view model without rendering, using a real event bus, a fake filter, a mocked
 * host and hand-made tab lists. Tests drive it through taps, bus events and child callbacks, then
 * look at its fields and at the calls the mocks received. The search promise is held open by hand,
 * so a test decides when the search closes. Survey tests switch to fake timers before building the
 * page, so that its countdown runs on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JointGoodsListPageEvent, ScanResultModel } from '../../../container/channel_events'
import { EventBus } from '../../../container/event_bus'
import { SearchedGoodsTouched } from '../goodsSearch/goods_search_events'
import type { FilterWidgetViewmodel } from './filterWidget/filter_widget_viewmodel'
import type { JointMerchantOrderListChildViewModel } from './child/joint_merchant_order_list_child_view_model'
import {
  getPpStatus,
  getXyStatus,
  inSalesingTitlesOf,
  JointMerchantGoodsListViewModel,
  pendingListingTitlesOf,
} from './joint_merchant_goods_list_view_model'

function fakeFilter() {
  return {
    noSearchCondition: false,
    stockAgeIndex: -1,
    pricingTagIndex: -1,
    jointGoodsVirtualCategoryListRequest: vi.fn(async () => {}),
    cleanStockAgeAll: vi.fn(),
    cleanBrandAll: vi.fn(),
    cleanLevelAll: vi.fn(),
    close: vi.fn(),
  } as unknown as FilterWidgetViewmodel
}

/**
 * Builds and starts a page on its own bus, so events in one test don't reach another's page.
 * Outside production unless asked otherwise, which gives the 4 s survey delay instead of 10 s.
 */
function pageOf(options: {
  index: number
  pendingListingIndex?: number
  platformRemoval?: number
  isProduction?: boolean
}) {
  const bus = new EventBus()
  // Replaced by the promise's resolver on each pushSearch; calling it before a search opens does
  // nothing.
  let closeSearch = () => {}
  const host = {
    pushSearch: vi.fn(() => new Promise<void>(resolve => (closeSearch = resolve))),
    pushNative: vi.fn(),
    invokeNative: vi.fn(),
    sensorsClick: vi.fn(),
    showSurvey: vi.fn(),
    listSensors: vi.fn(),
  }
  const vm = new JointMerchantGoodsListViewModel({
    ...options,
    bus,
    filterViewModel: fakeFilter(),
    host,
    session: { isProduction: options.isProduction ?? false, userID: 'U1', sellerType: 2 },
  })
  vm.start()
  // The wrapper looks closeSearch up at call time. Returning the variable itself would hand out
  // the initial no-op, and no search would ever close.
  return { vm, bus, host, closeSearch: () => closeSearch() }
}

/** A registered tab list that records what the page asks of it. */
function fakeChild(vm: JointMerchantGoodsListViewModel, tabIndex: number) {
  // The request mock runs its callback synchronously, so counters from countersMap reach the
  // page's titles before the tap returns.
  const child = {
    tabIndex,
    isDisposed: false,
    items: [],
    goodsListModel: {},
    offshelfReasonType: -1,
    removeAll: vi.fn(),
    countersMap: () => ({ tradingAllNum: 4 }),
    sellerMerchandiseRequest: vi.fn(async (callback: () => void) => callback()),
    rereadRows: vi.fn(),
  }
  // Registers the way a real list does, keyed by tabIndex; a second fake for the same tab would
  // replace the first.
  vm.childCallbacks.onViewModelReady(child as unknown as JointMerchantOrderListChildViewModel)
  return child
}

afterEach(() => vi.useRealTimers())

describe('chip titles', () => {
  it('write 0 on 销售中 and nothing on 待上架 for a missing counter', () => {
    // A null counter and an absent one are treated alike: both show 0 here.
    expect(inSalesingTitlesOf({ tradingAllNum: 5, amountHighPrice: null })).toEqual([
      '全部5',
      '待议价0',
      '定高价上拍0',
      '可预约下架0',
    ])
    // A real 0 is still written, as in 已下架0; only null or absent counters leave the bare name.
    expect(pendingListingTitlesOf({ removedNum: 0, waitExamineNum: 3 })).toEqual([
      '待确认底价',
      '已下架0',
      '待审核3',
      '审核驳回',
    ])
  })

  it('show the high-price band only for a non-zero count on 定高价上拍', () => {
    const { vm } = pageOf({ index: 3 })
    // Index 2 is 定高价上拍; on any other chip the band stays hidden whatever the count.
    vm.inSalesingIndex = 2
    vm._updateCounts({ amountHighPrice: 5 })
    expect([vm.showsHighPriceTip, vm.stripHeight]).toEqual([true, 68])
    vm._updateCounts({ amountHighPrice: 0 })
    expect([vm.showsHighPriceTip, vm.stripHeight]).toEqual([false, 36])
  })
})

describe('channel grids', () => {
  // Cells count from 0. Paipai cell 10 lies past the last one, 9, and yields an empty list rather
  // than an error.
  it.each([
    [getXyStatus, 0, [6, 20, 28, 23, 24, 25, 18]],
    [getXyStatus, 3, [28]],
    [getPpStatus, 2, [20]],
    [getPpStatus, 9, [22]],
    [getPpStatus, 10, []],
  ])('%o cell %i lists %j', (getter, cell, codes) => {
    expect(getter(cell)).toEqual(codes)
  })

  it('a Paipai cell shows 全部 with the channel; a tab tap clears it without a reload', () => {
    const { vm } = pageOf({ index: 3 })
    // Registered under tab 0 although the page opens on 3, because a channel cell moves the page
    // to 全部 and reloads that list.
    const all = fakeChild(vm, 0)
    vm.tapPpCell(2)
    expect([vm.currentIndex, vm.scmChannel, vm.channelMerchandiseStatusList]).toEqual([0, 3, [20]])
    expect([vm.ppCellIndex, vm.xyCellIndex, vm.ownCellIndex]).toEqual([2, -1, -1])
    expect(all.sellerMerchandiseRequest).toHaveBeenCalledTimes(1)
    expect(vm.inSalesingTitles[0]).toBe('全部4')
    // tapTab resets the channel but never calls loadChildListData, so the request count stays at
    // 1.
    vm.tapTab(0)
    expect([vm.scmChannel, vm.ppCellIndex, vm.ownCellIndex]).toEqual([null, -1, 0])
    expect(all.sellerMerchandiseRequest).toHaveBeenCalledTimes(1)
  })

  it('an own-channel cell reloads its tab on the sub-tab it had', () => {
    const { vm } = pageOf({ index: 0 })
    // Set before the tap: tapOwnCell reloads with the entry's stored selectIndex, so 3 must
    // survive instead of falling back to 0.
    vm.statusSelectMap['待上架']!.selectIndex = 3
    const pending = fakeChild(vm, 1)
    vm.tapOwnCell(1)
    expect(pending.sellerMerchandiseRequest).toHaveBeenCalled()
    expect(vm.statusSelectMap['待上架']!.selectIndex).toBe(3)
  })
})

describe('opening', () => {
  it('with the platform take-down preset lights and loads 已下架 with that reason', () => {
    // The requested sub-tab 2 loses to the preset, which lights 已下架, index 1, on both the page and
    // its status entry.
    const { vm } = pageOf({ index: 1, pendingListingIndex: 2, platformRemoval: 1 })
    expect(vm.pendingListingIndex).toBe(1)
    expect(vm.statusSelectMap['待上架']).toMatchObject({ selectIndex: 1, offshelfReasonType: 1 })
  })

  it('on an index outside the tabs opens 全部', () => {
    expect(pageOf({ index: 12 }).vm.currentIndex).toBe(0)
  })
})

describe('scan and search', () => {
  it('a scan counts only while this page asked for one, and opens the search once', async () => {
    const { vm, bus, host, closeSearch } = pageOf({ index: 3 })
    // No tapScan came before this event, so it belongs to some other page's scan and must be
    // ignored.
    bus.fire(new ScanResultModel('1', 'QZ1'))
    await Promise.resolve()
    expect(host.pushSearch).not.toHaveBeenCalled()
    vm.tapScan()
    bus.fire(new ScanResultModel('2', '356789'))
    // The repeated result must not open a second search; the first one used up the request.
    bus.fire(new ScanResultModel('2', '356789'))
    await Promise.resolve()
    expect(host.pushSearch).toHaveBeenCalledTimes(1)
    // Scan type 2 gives isImei true and selectIndex 1; type 1 would give false and 0.
    expect(host.pushSearch).toHaveBeenCalledWith({ code: '356789', isImei: true, selectIndex: 1 })
    // A tap while the search is still open is dropped; only after closeSearch does the next one
    // push again.
    vm.tapSearch()
    expect(host.pushSearch).toHaveBeenCalledTimes(1)
    closeSearch()
    await Promise.resolve()
    vm.tapSearch()
    expect(host.pushSearch).toHaveBeenCalledTimes(2)
  })

  it('once the search closes, every living tab list reads again the goods touched in it', async () => {
    const { vm, bus, closeSearch } = pageOf({ index: 3 })
    const shown = fakeChild(vm, 3)
    const kept = fakeChild(vm, 0)
    // Still registered but disposed, so the reread has to skip it.
    const gone = Object.assign(fakeChild(vm, 1), { isDisposed: true })
    // Fired before the search opens, so QZ0 must be missing from the reread.
    bus.fire(new SearchedGoodsTouched('QZ0'))
    vm.tapSearch()
    bus.fire(new SearchedGoodsTouched('QZ1'))
    bus.fire(new SearchedGoodsTouched('QZ2'))
    // A repeat of QZ1: the codes are passed on once each, in order of first touch.
    bus.fire(new SearchedGoodsTouched('QZ1'))
    await Promise.resolve()
    expect(shown.rereadRows).not.toHaveBeenCalled()
    closeSearch()
    await Promise.resolve()
    expect(shown.rereadRows).toHaveBeenCalledWith(['QZ1', 'QZ2'])
    expect(kept.rereadRows).toHaveBeenCalledWith(['QZ1', 'QZ2'])
    expect(gone.rereadRows).not.toHaveBeenCalled()

    // A second search that touches nothing causes no reread, which also shows the earlier codes
    // were not kept.
    vm.tapSearch()
    closeSearch()
    await Promise.resolve()
    expect(shown.rereadRows).toHaveBeenCalledTimes(1)
  })
})

describe('survey timer', () => {
  it('asks after 4 s, never while another page covers the list, and again once it is back', async () => {
    vi.useFakeTimers()
    const { vm, bus, host } = pageOf({ index: 3 })
    vm.childCallbacks.onOpenOtherPage()
    vi.advanceTimersByTime(5000)
    expect(host.showSurvey).not.toHaveBeenCalled()
    // The page-visible event restarts the full delay: 3999 ms stays silent, and 1 ms more makes
    // 4000.
    bus.fire(new JointGoodsListPageEvent())
    await Promise.resolve()
    vi.advanceTimersByTime(3999)
    expect(host.showSurvey).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.showSurvey).toHaveBeenCalledWith('jointGoodsSurvey', {
      externalUserId: 'U1',
      parameters: { sellerType: 2 },
    })
  })

  it('waits 10 s in production, and a restart replaces a pending run', () => {
    vi.useFakeTimers()
    vi.setSystemTime(Date.now() + 60_000)
    const { vm, host } = pageOf({ index: 3, isProduction: true })
    vi.advanceTimersByTime(6000)
    // Restarts the countdown 6 s in. Had the first run survived, it would fire 4 s later, inside
    // the 9999 ms that must stay silent.
    vm.childCallbacks.onShow()
    vi.advanceTimersByTime(9999)
    expect(host.showSurvey).not.toHaveBeenCalled()
    // The new run ends 1 ms into this stretch; the remaining time shows that it does not repeat.
    vi.advanceTimersByTime(20_000)
    expect(host.showSurvey).toHaveBeenCalledTimes(1)
    vm.dispose()
  })
})
