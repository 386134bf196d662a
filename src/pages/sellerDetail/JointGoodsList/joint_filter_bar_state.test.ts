/*
 * Drives the filter bar of the jointly-listed goods list through its methods, with nothing
 * rendered. barOf builds a fresh bar on a mocked filter and a mocked page for every case. The
 * tests then check which clean function ran, whether the page was asked to reload, and which texts
 * and colours the bar gives its items.
 */
import { describe, expect, it, vi } from 'vitest'
import { GoodsFilterType } from './filterWidget/filter_types'
import type { GoodsBarFilter as JointBarFilter } from '../common/goodsList/goods_filter_bar_state'
import { JointFilterBarState } from './joint_filter_bar_state'

/**
 * The defaults mean nothing chosen. That is -1 for the two indexes, since 0 is a real choice, as
 * the pricing row below shows. Overrides are spread last, so they win.
 */
function barOf(filter: Partial<JointBarFilter> = {}) {
  const f: JointBarFilter = {
    noSearchCondition: false,
    stockAgeIndex: -1,
    pricingTagIndex: -1,
    cleanStockAgeAll: vi.fn(),
    cleanBrandAll: vi.fn(),
    cleanLevelAll: vi.fn(),
    ...filter,
  }
  const page = {
    showsRemoveShelf: () => false,
    filterLoadData: vi.fn(),
    setOffshelfReasonType: vi.fn(),
    changed: vi.fn(),
  }
  return { bar: new JointFilterBarState(f, page), f, page }
}

describe('JointFilterBarState mask tap', () => {
  it.each([
    [
      'products with no confirmed count',
      GoodsFilterType.BrandModelType,
      { brandModelCount: 0 },
      {},
      'cleanBrandAll',
    ],
    ['products with a confirmed count', GoodsFilterType.BrandModelType, { brandModelCount: 2 }, {}, null],
    ['levels with no confirmed count', GoodsFilterType.LevelType, { levelCount: 0 }, {}, 'cleanLevelAll'],
    [
      'stock age never confirmed',
      GoodsFilterType.StockAge,
      { stockAgeConfirmed: false },
      { stockAgeIndex: 1 },
      'cleanStockAgeAll',
    ],
    [
      'stock age confirmed without a choice',
      GoodsFilterType.StockAge,
      { stockAgeConfirmed: true },
      {},
      'cleanStockAgeAll',
    ],
    [
      'stock age confirmed with a pricing choice',
      GoodsFilterType.StockAge,
      { stockAgeConfirmed: true },
      { pricingTagIndex: 0 },
      null,
    ],
  ] as const)('on %s drops %s and closes without a reload', (_, type, state, filter, cleared) => {
    const { bar, f, page } = barOf(filter)
    // Object.assign goes through the showFilter setter and really opens the panel; otherwise the
    // closing check below would pass without maskTap doing anything.
    Object.assign(bar, state, { goodsFilterType: type, showFilter: true })
    bar.maskTap()
    // All three clean functions are checked in each row, so clearing a neighbouring group as well
    // would fail.
    for (const name of ['cleanBrandAll', 'cleanLevelAll', 'cleanStockAgeAll'] as const)
      expect(f[name]).toHaveBeenCalledTimes(name === cleared ? 1 : 0)
    expect(bar.showFilter).toBe(false)
    expect(page.filterLoadData).not.toHaveBeenCalled()
  })
})

describe('JointFilterBarState items', () => {
  // Row 0 is "no type" and is handed on as -1, not 0; rows 1 and 2 keep their number.
  it.each([
    [0, '下架类型', -1, '#333333'],
    [1, '商家下架', 1, 'var(--qz-orange)'],
    [2, '平台下架', 2, 'var(--qz-orange)'],
  ])('off-shelf row %i reads %s, hands reason %i and reloads', (row, text, reason, colour) => {
    const { bar, page } = barOf()
    bar.onRemoveShelfDone(row)
    expect([bar.removeShelfLook.text, bar.removeShelfLook.textColor]).toEqual([text, colour])
    expect(page.setOffshelfReasonType).toHaveBeenCalledWith(reason)
    expect(page.filterLoadData).toHaveBeenCalledTimes(1)
  })

  it('greys products and levels and keeps them shut while the search conditions are empty', () => {
    const { bar } = barOf({ noSearchCondition: true })
    bar.tapBrandModel()
    expect(bar.showFilter).toBe(false)
    expect(bar.levelLook.textColor).toBe('#999999')
  })
})
