/*
 * Drives the direct goods list page's view model through its public methods, its event bus and the
 * callbacks it hands to tab lists, then checks its state and the calls it makes outward. The host
 * is faked: searches and surveys stay open until a test resolves them, so each test decides the
 * order of events. The clock is faked too, which lets countdowns be checked to the millisecond.
 * Nothing subscribes or counts down until a test calls start(), so tests about the bus or surveys
 * call it first, while tests of plain state skip it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanResultModel, SellerDirectagentGoodsListPageEvent } from '../../../container/channel_events'
import { EventBus } from '../../../container/event_bus'
import { SearchedGoodsTouched } from '../goodsSearch/goods_search_events'
import type { ApiResult } from '../../../net/api'
import { SurveySendType } from '../../../survey/ui/survey_send_type'
import { FilterWidgetViewmodel } from '../JointGoodsList/filterWidget/filter_widget_viewmodel'
import type { DirectagentGoodsListChildViewModel } from './child/directagent_goods_list_child_view_model'
import { DirectGoodsList } from './child/direct_goods_list_event'
import { directTotalModelFromJson, type DirectTotalModel } from './direct_total_model'
import {
  SellerDirectagentGoodsListViewModel,
  type DirectListPageHost,
} from './seller_directagent_goods_list_view_model'

const totalReply = (data: object): ApiResult<DirectTotalModel> => ({
  ok: true,
  value: directTotalModelFromJson(JSON.stringify({ code: '0000', data })),
  envelope: { code: '0000' },
})

/**
 * One recorded survey request. `shown` resolves the promise the view model waits on, while `close`
 * runs its onClose callback; they are separate because a survey that was never shown gets no
 * close.
 */
interface Survey {
  type: SurveySendType
  params: Record<string, unknown>
  close: () => void
  shown: (shown: boolean) => void
}

/**
 * Builds a fresh view model that has not been started. The filter view model and bus are returned
 * as well, because tests change or inspect them directly.
 */
function setup({ index = 0, subBizId = null as number | null, isProduction = false } = {}) {
  const surveys: Survey[] = []
  const searches: { args: Record<string, unknown>; close: (opened: boolean) => void }[] = []
  const host: DirectListPageHost = {
    pushSearch: vi.fn(
      (args: Record<string, unknown>) => new Promise<boolean>(close => searches.push({ args, close })),
    ),
    pushNative: vi.fn(),
    invokeNative: vi.fn(),
    sensorsClick: vi.fn(),
    showSurvey: vi.fn(
      (type, params, close) => new Promise<boolean>(shown => surveys.push({ type, params, close, shown })),
    ),
  }
  // Only two counts are given, so a label whose count is absent from the reply must fall back to
  // 0.
  const total = vi.fn(async () => totalReply({ waitExamineNum: 3, amountHighPrice: 2 }))
  const bus = new EventBus()
  const filterViewModel = new FilterWidgetViewmodel(undefined, 0)
  const vm = new SellerDirectagentGoodsListViewModel({
    index,
    subBizId,
    api: { total } as never,
    bus,
    filterViewModel,
    host,
    session: { isProduction, gray: false, userID: '10001', sellerType: 2 },
  })
  return { vm, host, total, bus, surveys, searches, filterViewModel }
}

/** A started tab list as the page sees it. */
function fakeChild(vm: SellerDirectagentGoodsListViewModel, index: number) {
  const child = {
    index,
    isDisposed: false,
    removeAll: vi.fn(),
    sellerDirectagentRequest: vi.fn(async () => {}),
    sendTabSensors: vi.fn(),
    rereadRows: vi.fn(),
  }
  // Registers through the callback a real tab list uses, which stores the child under its index.
  // The index must match the shown tab, or a reload will not find this child.
  vm.childCallbacks.viewModelCallBack(child as unknown as DirectagentGoodsListChildViewModel)
  return child
}

/**
 * Runs a few rounds of promise callbacks without moving the fake clock, so replies and resolved
 * pop-ups are handled while countdowns stand still.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

// The fake clock must be in place before start() arms a countdown, otherwise the timer would run
// in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the page', () => {
  it.each([
    [4, null, 4, 0],
    [2, null, 2, 0],
    [2, 1, 2, 1],
    [2, 7, 2, 0],
    [11, null, 0, 0],
    [-1, null, 0, 0],
  ])('with index %s and subBizId %s shows tab %i and 待上架 chip %i', (index, subBizId, tab, chip) => {
    // The tab row holds 11 tabs, 0 to 10, so index 11 and index -1 both fall back to tab 0. A
    // subBizId other than 1, such as 7, selects chip 0.
    const { vm } = setup({ index, subBizId })
    expect(vm.currentIndex).toBe(tab)
    expect(vm.pendingListingIndex).toBe(chip)
    expect(vm.statusSelectModels['待上架']!.selectIndex).toBe(chip)
    expect(vm.tabNames).toHaveLength(11)
  })

  it('labels the chips with the totals, and keeps them when a later request fails', async () => {
    const { vm, total } = setup({ index: 4 })
    expect(vm.pendingListingTitles).toEqual(['待确认底价', '待审核'])
    vm.start()
    await settle()
    expect(vm.pendingListingTitles).toEqual(['待确认底价0', '待审核3'])
    expect(vm.onSaleTitles[3]).toBe('定高价上拍2')
    expect(total).toHaveBeenCalledWith({}, { loadingDismiss: false })
    // Fails the next request only. The view model returns before it rebuilds the labels, so the
    // earlier counts stay.
    total.mockResolvedValueOnce({ ok: false, reason: 'request' })
    vm._sellerDirectTotalrequest()
    await settle()
    expect(vm.pendingListingTitles).toEqual(['待确认底价0', '待审核3'])
  })

  it.each([
    [0, 0, false, 0],
    [1, 0, false, 32],
    [2, 0, false, 40],
    [3, 0, false, 46],
    [4, 0, true, 40],
    [4, 3, false, 40],
    [4, 3, true, 72],
    [5, 0, false, 32],
    [7, 0, false, 0],
  ])(
    'reserves on tab %i (chip %i, high-price tip %s) %i px for the sub-tab area',
    (tab, chip, tip, height) => {
      // The tip adds height only on tab 4 with chip 3: tip and chip 3 give 72, while chip 0 with
      // the tip, or chip 3 without it, stays at 40.
      const { vm } = setup({ index: tab })
      vm.onSaleIndex = chip
      vm.showHighPriceTip = tip
      expect(vm.subTabbarHeight).toBe(height)
    },
  )
})

describe('reloading the shown tab', () => {
  it('stores the chip, empties the tab list and asks for its first page and the totals', () => {
    const { vm, total } = setup({ index: 4 })
    const child = fakeChild(vm, 4)
    vm.tapOnSaleChip(2)
    expect(vm.statusSelectModels['销售中']!.selectIndex).toBe(2)
    expect(child.removeAll).toHaveBeenCalledTimes(1)
    // The child's sendTabSensors is handed over as a callback for the request, not called by the
    // page itself.
    expect(child.sellerDirectagentRequest).toHaveBeenCalledWith(child.sendTabSensors)
    expect(total).toHaveBeenCalledTimes(1)
  })

  it('only stores the chip of a tab list that has not started', () => {
    // No child is registered here, so the reload stops once the chip is stored; the list reads
    // that chip when it starts.
    const { vm } = setup({ index: 2 })
    vm.tapPendingListingChip(1)
    expect([vm.pendingListingIndex, vm.statusSelectModels['待上架']!.selectIndex]).toEqual([1, 1])
  })

  it('clears the stock-age choice on a tab-row tap but keeps it on a grid choice', () => {
    const { vm, filterViewModel } = setup({ index: 4 })
    filterViewModel.stockAgeIndex = 1
    // Opens the grid first, because tapGridCell toggles it; from a closed grid the same tap would
    // leave it open.
    vm.showAndHidenFilterView()
    vm.tapGridCell(1)
    expect([vm.currentIndex, vm.statusGridOpen, filterViewModel.stockAgeIndex]).toEqual([1, false, 1])
    vm.filterBar.tapStockAge()
    vm.tapTab(3)
    expect([vm.currentIndex, vm.filterBar.filterDrawerOpen, filterViewModel.stockAgeIndex]).toEqual([
      3,
      false,
      -1,
    ])
  })

  it('redraws with the stock-age choice cleared when a tab list was pulled', async () => {
    const { vm, bus, filterViewModel } = setup()
    vm.start()
    filterViewModel.pricingTagIndex = 2
    const before = vm.version
    bus.fire(new DirectGoodsList())
    await settle()
    expect(filterViewModel.pricingTagIndex).toBe(-1)
    expect(vm.version).toBeGreaterThan(before)
  })
})

describe('scan and search', () => {
  // Type 1 searches by code on sub-tab 0, type 2 by IMEI on sub-tab 1, and any other type yields
  // null arguments, so no search opens.
  it.each([
    ['1', { code: 'ZS20250517001', selectIndex: 0 }],
    ['2', { code: 'ZS20250517001', isImei: true, selectIndex: 1 }],
    ['3', null],
  ])('opens the search once for a scan of type %s', async (scanType, args) => {
    const { vm, bus, host } = setup()
    vm.start()
    vm.tapScan()
    expect(host.pushNative).toHaveBeenCalledWith({ scanType: '8', selectType: '0' }, 'ScanQrcodePage')
    bus.fire(new ScanResultModel(scanType, 'ZS20250517001'))
    // The repeated result must be dropped: one tap on scan accepts one result.
    bus.fire(new ScanResultModel(scanType, 'ZS20250517001'))
    await settle()
    if (args === null) expect(host.pushSearch).not.toHaveBeenCalled()
    else expect(vi.mocked(host.pushSearch).mock.calls.map(c => c[0])).toEqual([args])
  })

  it('ignores a scan result that another page asked for', async () => {
    const { vm, bus, host } = setup()
    vm.start()
    bus.fire(new ScanResultModel('1', 'X'))
    await settle()
    expect(host.pushSearch).not.toHaveBeenCalled()
  })

  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
  ])('back from the search on 销售中 chip %i reloads %i times', async (chip, reloads) => {
    const { vm, searches } = setup({ index: 4 })
    const child = fakeChild(vm, 4)
    vm.onSaleIndex = chip
    vm.tapSearch()
    // The second tap falls while the first search is still open, so it must not push another.
    vm.tapSearch()
    expect(searches).toHaveLength(1)
    // Closing with true means the search really opened. Only then do chips 0 and 2 reload; chip 1
    // leaves the list alone.
    searches[0]!.close(true)
    await settle()
    expect(vm.canPushSearch).toBe(true)
    expect(child.sellerDirectagentRequest).toHaveBeenCalledTimes(reloads)
  })

  it.each([
    [0, 0],
    [1, 1],
  ])(
    'back from a search that touched goods on 销售中 chip %i re-reads their rows %i times',
    async (chip, rereads) => {
      const { vm, bus, searches } = setup({ index: 4 })
      const child = fakeChild(vm, 4)
      vm.onSaleIndex = chip
      vm.tapSearch()
      bus.fire(new SearchedGoodsTouched('ZS1'))
      // Lets the touched goods be recorded before the search closes, since the choice between
      // reload and re-read is made at closing.
      await settle()
      searches[0]!.close(true)
      await settle()
      // A chip that reloads the whole tab after a search needs no row read again.
      expect(child.rereadRows).toHaveBeenCalledTimes(rereads)
      // Exactly one of the two happens: chip 0 gives 0 re-reads and 1 request, chip 1 gives 1
      // re-read and 0 requests.
      expect(child.sellerDirectagentRequest).toHaveBeenCalledTimes(1 - rereads)
    },
  )
})

describe('the survey countdown', () => {
  it.each([
    [true, 10_000],
    [false, 4_000],
  ])('asks for the goods survey after the countdown (production %s: %i ms)', (isProduction, ms) => {
    const { vm, host } = setup({ isProduction })
    vm.start()
    // Stops one millisecond short, so the next step proves the exact length, for example 9,999 and
    // then 1 in production.
    vi.advanceTimersByTime(ms - 1)
    expect(host.showSurvey).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.showSurvey).toHaveBeenCalledWith(
      SurveySendType.directGoodsSurvey,
      { externalUserId: '10001', parameters: { sellerType: 2 } },
      expect.any(Function),
    )
  })

  it('stops for customer service and starts again only when the page is back in view', async () => {
    const { vm, host, bus } = setup()
    vm.start()
    vm.tapCustomerService()
    expect(host.invokeNative).toHaveBeenCalledWith('kefu_method', { 入口位置: '直营物品列表页' })
    // Well past the 4,000 ms countdown, so silence here shows it was stopped and not merely late.
    vi.advanceTimersByTime(10_000)
    expect(host.showSurvey).not.toHaveBeenCalled()
    bus.fire(new SellerDirectagentGoodsListPageEvent())
    await settle()
    vi.advanceTimersByTime(4_000)
    expect(host.showSurvey).toHaveBeenCalledTimes(1)
  })

  it('pauses while a tab list is covered and restarts when it is uncovered', () => {
    const { vm, host } = setup()
    vm.start()
    vi.advanceTimersByTime(3_000)
    vm.childCallbacks.leaveCurrentPageCallBack()
    vi.advanceTimersByTime(5_000)
    vm.childCallbacks.showCurrentPageCallBack()
    // A countdown that resumed would need only 1,000 ms more after the first 3,000. Staying silent
    // through 3,999 shows it starts again from the full 4,000.
    vi.advanceTimersByTime(3_999)
    expect(host.showSurvey).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(host.showSurvey).toHaveBeenCalledTimes(1)
  })

  it('shows the sure-price survey after the goods survey closes, with the last merchandise id', async () => {
    const { vm, surveys } = setup()
    vm.start()
    vi.advanceTimersByTime(4_000)
    vm.childCallbacks.surePriceSurveyCallBack('ZS1')
    // While the goods survey is pending, each call only overwrites the stored id and marks the
    // survey as waiting, so one pop-up follows, carrying ZS2.
    vm.childCallbacks.surePriceSurveyCallBack('ZS2')
    expect(surveys).toHaveLength(1)
    surveys[0]!.shown(true)
    surveys[0]!.close()
    await settle()
    expect(surveys.map(s => s.type)).toEqual([
      SurveySendType.directGoodsSurvey,
      SurveySendType.directGoodsSurePriceSurvey,
    ])
    expect(surveys[1]!.params).toEqual({ externalUserId: '10001', parameters: { merchandiseId: 'ZS2' } })
  })

  it('lets the other survey through when one was not shown', async () => {
    const { vm, surveys } = setup()
    vm.start()
    vi.advanceTimersByTime(4_000)
    vm.childCallbacks.surePriceSurveyCallBack('ZS1')
    // No close will ever come for a survey that was not shown, so the false answer itself must
    // clear the pending flag and release the waiting one.
    surveys[0]!.shown(false)
    await settle()
    expect(vm.goodsSurveyPending).toBe(false)
    expect(surveys[1]?.type).toBe(SurveySendType.directGoodsSurePriceSurvey)
  })

  it('leaves no timer, subscription or filter choice behind when disposed', async () => {
    const { vm, bus, filterViewModel, host } = setup()
    vm.start()
    vm.dispose()
    expect(vi.getTimerCount()).toBe(0)
    expect(bus.listenerCount).toBe(0)
    // The filter view model was created outside and passed in, yet disposing the page closes it
    // too.
    expect(filterViewModel.isClosed).toBe(true)
    vi.advanceTimersByTime(10_000)
    expect(host.showSurvey).not.toHaveBeenCalled()
  })
})
