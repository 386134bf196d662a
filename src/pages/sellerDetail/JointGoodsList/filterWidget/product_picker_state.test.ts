/*
 * Checks the picker without rendering it: first the pure height and offset arithmetic, then
 * ProductPickerState driving a real FilterWidgetViewmodel. The view model loads a fixed condition
 * tree through a fake API, and a recording function stands in for the on-screen model list. Tests
 * tap through the state and then read the tree, the indexes and the recorded jumps.
 */
import { describe, expect, it, vi } from 'vitest'
import { conditionReply, conditionTree, fakeFilterApi } from './filter_test_kit'
import { GoodListType } from './filter_types'
import { FilterWidgetViewmodel } from './filter_widget_viewmodel'
import { ProductPickerState } from './product_picker_state'
import { SeriesList } from './search_condition_model'
import {
  jumpToValueCount,
  seriesContentHeight,
  seriesJumpTarget,
  seriesViewport,
  shouldJumpToSeries,
} from './series_layout'

/**
 * Builds one series per number, with that many models. Model ids start at 0 in each series, so
 * they repeat across the list.
 */
const series = (...modelCounts: number[]) =>
  modelCounts.map(n =>
    SeriesList.fromJson({ modelList: Array.from({ length: n }, (_, i) => ({ modelId: i })) }),
  )

describe('the model list arithmetic', () => {
  it('gives the sections their heights, tops and scroll offsets, and the list its height', () => {
    // A section is 48 per model plus 32: 3 models give 176 and 2 give 128. The brand select-all
    // row adds 40 at the top, so the second offset is 176 + 40 = 216 while its jumpToValue stays
    // 176, and the whole list is 176 + 128 + 40 = 344.
    const list = series(3, 2)
    expect(jumpToValueCount(list)).toEqual([0, 216])
    expect(list.map(s => [s.itemHValue, s.jumpToValue])).toEqual([
      [176, 0],
      [128, 176],
    ])
    expect(seriesContentHeight(list)).toBe(344)
    expect([seriesJumpTarget(list, 0), seriesJumpTarget(list, 1)]).toEqual([0, 216])
    expect(jumpToValueCount([])).toEqual([])
  })

  it('leaves the viewport of a panel 0.6 of the screen high, less its bars', () => {
    // With the category bar of 36 this is 487.2 - 174 = 313.2, and without it 349.2. The fractions
    // are why the comparison is approximate.
    expect(seriesViewport(812, 36)).toBeCloseTo(0.6 * 812 - 42 - 36 - 40 - 56)
    expect(seriesViewport(812, 0)).toBeCloseTo(0.6 * 812 - 42 - 40 - 56)
  })

  // The columns are content height, target and viewport. A jump needs more than a viewport of
  // content below the target: 2000 - 900 = 1100 exceeds 310, but 1000 - 690 = 310 only equals it.
  it.each([
    ['a short list never moves', 300, 0, 310, false],
    ['a tall list moves when enough lies below the target', 2000, 900, 310, true],
    ['the last series of a tall list does not move', 2000, 1800, 310, false],
    ['exactly a viewport below the target does not move', 1000, 690, 310, false],
  ])('%s', (_, content, target, viewport, jumps) => {
    expect(shouldJumpToSeries(content, target, viewport)).toBe(jumps)
  })
})

async function picker() {
  const { api } = fakeFilterApi(() => conditionReply(conditionTree))
  const vm = new FilterWidgetViewmodel(api)
  await vm.jointGoodsVirtualCategoryListRequest(
    GoodListType.JOINT,
    () => {},
    () => {},
  )
  const state = new ProductPickerState(vm)
  const jumps: number[] = []
  // Attached before the series tabs are set up, so `jumps` already holds the 0 that
  // initSeriesTabController sends. Tests that look at later jumps empty the array first.
  state.attachModelList(offset => jumps.push(offset))
  state.initTab()
  state.initSeriesTabController()
  state.prepareDraw()
  return { vm, state, jumps }
}

/**
 * Looks only at the first category of the first virtual category, whatever is currently chosen.
 */
const brandCounts = (vm: FilterWidgetViewmodel) =>
  vm.searchConditionModel!.virtualCategoryList[0]!.categoryList[0]!.brandList.map(b => b.selectCount)

describe('ProductPickerState', () => {
  it('draws the tabs of the virtual categories and the series of the first brand', async () => {
    const { vm, state } = await picker()
    expect(vm.virtualCategoryTabs).toEqual(['手机', '平板'])
    expect(state.seriesTabs).toEqual(['iPhone 15系列', 'iPhone 14系列'])
    expect(vm.seriesOffsets).toEqual([0, 216])
    expect([state.seriesContentHeight, state.categoryBarHeight]).toEqual([344, 36])
  })

  it('counts a model chip, a series select-all and a brand select-all in the brand badge', async () => {
    const { vm, state } = await picker()
    // The first brand has series of 3 and 2 models. The count goes 1, then 1 + 3 = 4, then 5,
    // where the last single tap completes the brand and turns its select-all flag on. Tapping the
    // full first series takes 3 away and clears the flag, so the next brand tap selects all 5
    // again.
    state.tapModel(1, 0)
    expect([brandCounts(vm), state.brand!.isBrandListSelectAll]).toEqual([[1, 0], false])
    state.tapSeriesAll(0)
    expect(brandCounts(vm)).toEqual([4, 0])
    state.tapModel(1, 1)
    expect([brandCounts(vm), state.brand!.isBrandListSelectAll]).toEqual([[5, 0], true])
    state.tapSeriesAll(0)
    expect([brandCounts(vm), state.brand!.isBrandListSelectAll]).toEqual([[2, 0], false])
    state.tapBrandAll()
    expect([brandCounts(vm), state.categoryCount]).toEqual([[5, 0], 5])
    state.tapBrandAll()
    expect(brandCounts(vm)).toEqual([0, 0])
  })

  it('a brand switch keeps the choices of every brand, with a badge each', async () => {
    const { vm, state, jumps } = await picker()
    state.tapModel(0, 0)
    state.tapBrand(1)
    state.tapModel(0, 0)
    expect(brandCounts(vm)).toEqual([1, 1])
    // The last jump is the 0 sent by tapBrand, since tapping a model does not move the list.
    expect([vm.brandIndex, state.seriesTabs, jumps.at(-1)]).toEqual([1, ['GT系列'], 0])
    expect(vm.getProductIds()).toEqual(['30121', '90011'])
  })

  // tapCategory clears the tree even for the category already chosen; tapVirtualCategory clears it
  // only when the target is not yet marked.
  it.each([
    ['another virtual category', (s: ProductPickerState) => s.tapVirtualCategory(1)],
    ['another category', (s: ProductPickerState) => s.tapCategory(1)],
    ['the same category again', (s: ProductPickerState) => s.tapCategory(0)],
  ])('%s drops every model choice of the tree', async (_, tap) => {
    const { vm, state } = await picker()
    state.tapModel(0, 0)
    state.tapBrand(1)
    state.tapModel(0, 0)
    tap(state)
    // With nothing chosen, getProductIds gives null, not an empty array.
    expect([vm.getAllSelectCount(), vm.getProductIds(), vm.brandIndex]).toEqual([0, null, 0])
  })

  it('tapping the chosen virtual category again keeps the choices', async () => {
    const { vm, state } = await picker()
    state.tapModel(0, 0)
    state.tapVirtualCategory(0)
    expect(vm.getAllSelectCount()).toBe(1)
  })

  it('a virtual category without categories leaves the series tabs as they were and has no offsets', async () => {
    const { vm, state } = await picker()
    state.tapVirtualCategory(1)
    expect(vm.virtualCategoryIndex).toBe(1)
    // The bar height is recomputed only when drawing, so the 0 needs this call. The series tabs
    // were already emptied by the tap, before initSeriesTabController returned early for lack of
    // categories.
    state.prepareDraw()
    expect([state.categoryBarHeight, vm.seriesOffsets, state.seriesTabs]).toEqual([0, [], []])
  })

  // The offsets are 0 and 216, and the tab is the first whose offset is not less than the scroll
  // position, so 10 already selects the second.
  it.each([
    ['at the top: the first', 0, 0],
    ['10 down: the second', 10, 1],
    ['exactly at the second section: the second', 216, 1],
    ['past the last offset: unchanged', 900, 0],
  ])('a model list scrolled %s series tab', async (_, offset, tab) => {
    const { vm, state } = await picker()
    const moved = vi.fn()
    state.addListener(moved)
    state.onModelListScroll(offset)
    expect([state.seriesTabIndex, vm.seriesIndex]).toEqual([tab, tab])
    // The expected number of calls equals the tab index here: moving from 0 to 1 notifies once,
    // and staying at 0 does not notify.
    expect(moved).toHaveBeenCalledTimes(tab)
  })

  it('a tap on a series tab jumps only where the list is tall enough below it', async () => {
    const { state, jumps } = await picker()
    jumps.length = 0
    state.selectSeries(1, 812)
    // Only 344 - 216 = 128 lies below the target, less than the viewport of 313.2, so the tab
    // changes and the list stays.
    expect([state.seriesTabIndex, jumps]).toEqual([1, []])
    const tall = series(12, 12, 1)
    state.brand!.seriesList = tall
    state.initSeriesTabController()
    // Refreshes the content height to 608 + 608 + 80 + 40 = 1336; selectSeries would otherwise
    // still compare with 344. Series 1 then has 1336 - 648 = 688 below it and jumps, while series
    // 2 has 80 and does not.
    state.prepareDraw()
    jumps.length = 0
    state.selectSeries(1, 812)
    state.selectSeries(2, 812)
    expect(jumps).toEqual([48 * 12 + 32 + 40])
  })

  it('resets only with something counted in the category, and confirms a copy', async () => {
    const { vm, state } = await picker()
    expect(state.reset()).toBeNull()
    state.tapModel(0, 1)
    expect(state.confirm()).toBe(1)
    // A separate object, so later taps on the live tree cannot alter what was confirmed. The reset
    // that follows discards this copy as well.
    expect(vm.confirmedSearchConditionModel).not.toBe(vm.searchConditionModel)
    expect(state.reset()).toBe(0)
    expect([vm.confirmedSearchConditionModel, vm.getAllSelectCount()]).toEqual([null, 0])
  })

  it('restores the confirmed tree and its marked category and brand, dropping unconfirmed edits', async () => {
    const { vm, state } = await picker()
    state.tapBrand(1)
    state.tapModel(0, 0)
    state.confirm()
    state.tapCategory(1)
    state.tapModel(0, 0)
    // The indexes come from the marks stored in the confirmed copy, which is why brand 1 returns
    // although tapCategory had set the brand index to 0.
    expect(state.restoreFromConfirmed()).toBe(true)
    expect([vm.virtualCategoryIndex, vm.virtualSubtitleCategoryIndex, vm.brandIndex]).toEqual([0, 0, 1])
    expect([vm.getProductIds(), state.seriesTabs]).toEqual([['90011'], ['GT系列']])
    vm.confirmedSearchConditionModel = null
    expect(state.restoreFromConfirmed()).toBe(false)
  })
})
