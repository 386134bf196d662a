/*
 * Runs the real bar rules of two goods lists through the shared bar state and compares how each
 * marks an open section and greys its arrows.
 */
import { describe, expect, it, vi } from 'vitest'
import { directGoodsListRules } from '../../directGoodsList/direct_goods_list_rules'
import { jointGoodsListRules } from '../../JointGoodsList/joint_goods_list_rules'
import { barColours, GoodsFilterBarState, type GoodsBarFilter } from './goods_filter_bar_state'

const { grey, black, orange } = barColours

/**
 * An index of -1 means nothing chosen, as the bar counts 0 and above as a choice.
 */
const filterOf = (values: Partial<GoodsBarFilter> = {}): GoodsBarFilter => ({
  noSearchCondition: false,
  stockAgeIndex: -1,
  pricingTagIndex: -1,
  cleanStockAgeAll: vi.fn(),
  cleanBrandAll: vi.fn(),
  cleanLevelAll: vi.fn(),
  ...values,
})
const page = { filterLoadData: vi.fn(), changed: vi.fn(), currentTab: () => 0 }

describe('the goods lists’ bar rules', () => {
  it.each([
    ['jointly-listed', jointGoodsListRules.bar(page), [orange, true], grey],
    ['direct-agent', directGoodsListRules.bar(page), [black, false], null],
  ])('the %s bar marks the open section’s item so, and greys the level arrow so', (_, rules, open, arrow) => {
    const bar = new GoodsFilterBarState(filterOf(), page, rules)
    // No level is chosen, so any colour comes from the open section alone; the direct-agent rules
    // mark none, hence black and not open.
    bar.tapLevel()
    expect([bar.levelLook.textColor, bar.levelLook.open]).toEqual(open)
    expect([bar.brandModelLook.open, bar.stockAgeLook.open]).toEqual([false, false])
    const greyed = new GoodsFilterBarState(filterOf({ noSearchCondition: true }), page, rules)
    expect([greyed.levelLook.arrowColor, greyed.brandModelLook.arrowColor]).toEqual([arrow, grey])
  })
})
