/*
 * Checks the filter bar of the direct-agent list against a mock filter and a mock page. Button
 * taps open, close or switch the drawer; its callbacks keep the confirmed choice and reload the
 * list, while an outside tap closes it without a reload and drops what was not confirmed. The tab
 * number decides which buttons, pricing choices and drawer heights apply.
 */
import { describe, expect, it, vi } from 'vitest'
import { GoodsFilterType } from '../JointGoodsList/filterWidget/filter_types'
import {
  barColours,
  type GoodsBarFilter as DirectBarFilter,
} from '../common/goodsList/goods_filter_bar_state'
import { DirectFilterBarState } from './direct_filter_bar_state'

const { grey, black, orange } = barColours

function bar(tab = 0, filterValues: Partial<DirectBarFilter> = {}) {
  const filter: DirectBarFilter = {
    noSearchCondition: false,
    stockAgeIndex: -1,
    pricingTagIndex: -1,
    cleanStockAgeAll: vi.fn(function (this: DirectBarFilter) {
      // This mock really resets the indices because a case below reads the stock age back; the
      // brand and level mocks only record their calls.
      filter.stockAgeIndex = -1
      filter.pricingTagIndex = -1
    }),
    cleanBrandAll: vi.fn(),
    cleanLevelAll: vi.fn(),
    ...filterValues,
  }
  // currentTab reads page.tab on each call, so a test can change the tab after the state is built.
  const page = { tab, currentTab: () => page.tab, filterLoadData: vi.fn(), changed: vi.fn() }
  return { state: new DirectFilterBarState(filter, page), filter, page }
}

describe('the filter bar buttons', () => {
  // The last two columns hold text colour, arrow colour and badge. Without categories both texts
  // turn grey but the badges stay, and the level arrow is still orange because its count is 2.
  it.each([
    ['no categories', { noSearchCondition: true }, 3, 2, [grey, grey, 3], [grey, orange, 2]],
    ['nothing chosen', {}, 0, 0, [black, null, null], [black, null, null]],
    ['models and levels confirmed', {}, 3, 1, [orange, orange, 3], [orange, orange, 1]],
  ])('with %s colour 品类机型 and 等级 and show their badges', (_, values, models, levels, brand, level) => {
    const { state } = bar(0, values)
    state.brandModelCount = models
    state.levelCount = levels
    const look = (l: { textColor: string; arrowColor: string | null; badge: number | null }) => [
      l.textColor,
      l.arrowColor,
      l.badge,
    ]
    expect(look(state.brandModelLook)).toEqual(brand)
    expect(look(state.levelLook)).toEqual(level)
  })

  // An index of -1 means nothing is chosen and 0 is already a choice. On tab 1 a pricing index of
  // 2 does not count, since tabs 1 and 2 offer the stock age only.
  it.each([
    [4, 1, -1, true],
    [4, -1, 0, true],
    [4, -1, -1, false],
    [1, -1, 2, false],
    [2, 0, -1, true],
  ])(
    'on tab %i with stock age %i and pricing %i highlights 筛选: %s',
    (tab, stockAgeIndex, pricingTagIndex, on) => {
      const { state } = bar(tab, { stockAgeIndex, pricingTagIndex })
      expect(state.stockFilterHighlighted).toBe(on)
      expect(state.stockAgeLook.textColor).toBe(on ? orange : black)
    },
  )

  it('offers 筛选 on 全部 to 议价待成交 only, with the pricing range beside 检测中 and 待上架', () => {
    const offered = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter(tab => bar(tab).state.showsStockButton)
    expect(offered).toEqual([0, 1, 2, 3, 4, 5])
    // Tabs 1 and 2, 检测中 and 待上架, are the ones without the pricing range.
    expect([0, 1, 2, 3].map(tab => bar(tab).state.showPricingRange)).toEqual([true, false, false, true])
  })

  it('refuses 品类机型 and 等级 without categories; another button closes an open drawer', () => {
    const { state } = bar(0, { noSearchCondition: true })
    state.tapBrandModel()
    state.tapLevel()
    expect(state.filterDrawerOpen).toBe(false)
    // 筛选 does not depend on the categories, so it opens even here.
    state.tapStockAge()
    expect([state.filterDrawerOpen, state.goodsFilterType]).toEqual([true, GoodsFilterType.StockAge])
    const open = bar(0).state
    open.tapBrandModel()
    // This tap closes the drawer but already switches the panel to levels, which is why the next
    // tap on the same button opens it there.
    open.tapLevel()
    expect([open.filterDrawerOpen, open.goodsFilterType]).toEqual([false, GoodsFilterType.LevelType])
    open.tapLevel()
    expect(open.filterDrawerOpen).toBe(true)
  })

  it('gives the drawer its height by panel and tab', () => {
    const { state, page } = bar(1)
    state.tapStockAge()
    expect(state.drawerHeight(800)).toEqual({ designPx: 162 })
    page.tab = 4
    expect(state.drawerHeight(800)).toEqual({ designPx: 250 })
    // The drawer was open, so this tap closes it, yet the height already follows the new panel:
    // 480 CSS pixels, 60% of the 800 passed in, instead of design pixels.
    state.tapBrandModel()
    expect(state.drawerHeight(800)).toEqual({ cssPx: 480 })
  })
})

describe('the drawer callbacks', () => {
  it('close the drawer, keep the counts and reload after a confirmation or reset', () => {
    const { state, page, filter } = bar(4)
    state.tapBrandModel()
    state.onBrandModelDone(3)
    expect([state.filterDrawerOpen, state.brandModelCount]).toEqual([false, 3])
    state.onLevelDone(0)
    filter.stockAgeIndex = 1
    // Index 0 acts as a reset: the confirmation is withdrawn and the chosen stock age goes back to
    // -1.
    state.onStockAgeDone(0)
    expect([state.stockAgeConfirmed, filter.stockAgeIndex]).toEqual([false, -1])
    state.onStockAgeDone(1)
    expect(state.stockAgeConfirmed).toBe(true)
    // Each of the four callbacks reloads once, including those that pass 0.
    expect(page.filterLoadData).toHaveBeenCalledTimes(4)
  })

  it.each([
    [
      'models without a confirmed choice',
      GoodsFilterType.BrandModelType,
      { brandModelCount: 0 },
      'cleanBrandAll',
    ],
    ['models after a confirmation', GoodsFilterType.BrandModelType, { brandModelCount: 2 }, null],
    ['levels without a confirmed choice', GoodsFilterType.LevelType, { levelCount: 0 }, 'cleanLevelAll'],
    ['levels after a confirmation', GoodsFilterType.LevelType, { levelCount: 1 }, null],
    ['stock age never confirmed', GoodsFilterType.StockAge, { stockAgeConfirmed: false }, 'cleanStockAgeAll'],
    ['stock age confirmed and still chosen', GoodsFilterType.StockAge, { stockAgeConfirmed: true }, null],
  ] as const)('on an outside tap with %s drop: %s', (_, panel, fields, cleared) => {
    // Stock age 1 keeps the confirmed row "still chosen"; with -1 it would be cleared, as in the
    // next test.
    const { state, filter, page } = bar(4, { stockAgeIndex: 1 })
    // The fields are set directly because the confirmation callbacks would reload, and the last
    // check expects no reload at all.
    Object.assign(state, fields)
    state.goodsFilterType = panel
    state.filterDrawerOpen = true
    state.outsideTap()
    expect(state.filterDrawerOpen).toBe(false)
    // All three cleaners are checked, so clearing a panel other than the open one fails too.
    for (const clean of ['cleanBrandAll', 'cleanLevelAll', 'cleanStockAgeAll'] as const)
      expect(filter[clean]).toHaveBeenCalledTimes(clean === cleared ? 1 : 0)
    expect(page.filterLoadData).not.toHaveBeenCalled()
  })

  it('clears a confirmed stock age on an outside tap once it was unticked', () => {
    const { state, filter } = bar(4)
    // Both indices are still -1 here, so the confirmation alone does not protect the choice from
    // being cleared.
    state.stockAgeConfirmed = true
    state.goodsFilterType = GoodsFilterType.StockAge
    state.outsideTap()
    expect(filter.cleanStockAgeAll).toHaveBeenCalledTimes(1)
  })
})
