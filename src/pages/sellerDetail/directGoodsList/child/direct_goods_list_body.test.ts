/*
 * Checks the request body of the direct goods list for each tab, sub-tab and filter choice. The
 * tests compare the key order as well as the values, using the key list exported by the server
 * routes, so both sides must change together. Tabs are given by their index in `directTabNames`,
 * sub-tabs by their index within the tab's own list.
 */
import { describe, expect, it } from 'vitest'
import { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'
import { FilterWidgetViewmodel } from '../../JointGoodsList/filterWidget/filter_widget_viewmodel'
import { EvaluationLevelModel } from '../../JointGoodsList/filterWidget/evaluation_level_model'
import { merchandiseStatusListMap } from '../seller_directagent_goods_list_view_model'
import { directTabNames } from '../../common/widget/goods_card_rules'
import { directGoodsListBody } from './direct_goods_list_body'
import { tabListKeys } from '../../../../../server/routes/direct_goods_routes'

/**
 * Looks up the tab's real sub-tab list, so the expectations below also depend on the order of
 * entries in that map.
 */
const entryOf = (tab: number, selectIndex = 0) =>
  new GoodsStatusListSelectModel({ list: merchandiseStatusListMap[directTabNames[tab]!]!.list, selectIndex })

/**
 * A new filter for each call, because the tests change its fields.
 */
const noFilter = () => new FilterWidgetViewmodel(undefined, 0)

// The order the stand-in checks, as the back end reads it.
const keys = [...tabListKeys]

describe('directGoodsListBody', () => {
  // Each row gives a label, the tab, the sub-tab and only the values that differ from null. The
  // batch return and scheduled return sub-tabs ask for 100 items a page, the others for 20. An
  // unknown sub-tab sends no status instead of failing.
  it.each([
    ['全部', 0, 0, { merchandiseStatusList: null, pageSize: 20 }],
    ['检测中', 1, 0, { merchandiseStatusList: [7], pageSize: 20 }],
    ['待上架 待确认底价', 2, 0, { merchandiseStatusList: [17], pageSize: 20 }],
    ['待上架 待审核', 2, 1, { merchandiseStatusList: [1], pageSize: 20 }],
    ['销售中 全部', 4, 0, { merchandiseStatusList: [20], pageSize: 20 }],
    ['销售中 待议价', 4, 1, { merchandiseStatusList: [20], bargainingLock: 1, pageSize: 20 }],
    ['销售中 批量退回', 4, 2, { merchandiseStatusList: [20], returnBatchFlag: 1, pageSize: 100 }],
    ['销售中 定高价上拍', 4, 3, { merchandiseStatusList: [20], isHighPrice: true, pageSize: 20 }],
    [
      '销售中 可预约退回',
      4,
      4,
      { merchandiseStatusList: [20], supportScheduleOffshelfOrReturn: true, pageSize: 100 },
    ],
    ['销售中 with an unknown sub-tab', 4, 9, { merchandiseStatusList: null, pageSize: 20 }],
    ['已退货', 10, 0, { merchandiseStatusList: [15], pageSize: 20 }],
  ])('sends %s with every key in order, unset ones null', (_, tab, sub, expected) => {
    const body = directGoodsListBody(tab, entryOf(tab, sub), 3, noFilter())
    // `toEqual` ignores key order and treats an undefined value like a missing key, so order and
    // presence are checked separately here.
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toEqual({
      pageNum: 3,
      bargainingLock: null,
      isHighPrice: null,
      returnBatchFlag: null,
      merchandiseStatus: null,
      evaluationLevelList: null,
      productIds: null,
      dayOfStorageAgeBegin: null,
      dayOfStorageAgeEnd: null,
      supportScheduleOffshelfOrReturn: null,
      ...expected,
    })
  })

  // The ranges meet without overlapping: choice 0 ends at day 5 and choice 1 starts at day 6.
  // Choice 2 has no upper end, and an index outside the choices sets no limit.
  it.each([
    [0, 0, 5],
    [1, 6, 29],
    [2, 30, null],
    [-1, null, null],
    [7, null, null],
  ])('turns stock-age choice %i into the days %s to %s', (stockAgeIndex, begin, end) => {
    const filter = noFilter()
    filter.stockAgeIndex = stockAgeIndex
    const body = directGoodsListBody(4, entryOf(4), 1, filter)
    expect([body.dayOfStorageAgeBegin, body.dayOfStorageAgeEnd]).toEqual([begin, end])
  })

  it('adds the pricing tags as a thirteenth key, never on 检测中 and 待上架', () => {
    const filter = noFilter()
    filter.pricingTagIndex = 0
    for (const tab of [0, 3, 4, 5, 9]) {
      const body = directGoodsListBody(tab, entryOf(tab), 1, filter)
      expect(Object.keys(body)).toEqual([...keys, 'pricingTagList'])
      expect(body.pricingTagList).toEqual(['VALID_HIGH', 'INVALID_HIGH'])
    }
    // The same filter still holds the tag choice, so it is the tab alone that drops the key.
    for (const tab of [1, 2])
      expect(directGoodsListBody(tab, entryOf(tab), 1, filter)).not.toHaveProperty('pricingTagList')
  })

  it('carries the chosen levels without "类"', () => {
    const filter = noFilter()
    // Selects indexes 1 and 3, so "Ⅰ类" and "Ⅲ类" are sent as "Ⅰ" and "Ⅲ".
    filter.evaluationLevelModels = ['全部', 'Ⅰ类', 'Ⅱ类', 'Ⅲ类'].map(
      (name, i) => new EvaluationLevelModel({ name, select: i === 1 || i === 3 }),
    )
    expect(directGoodsListBody(0, entryOf(0), 1, filter).evaluationLevelList).toEqual(['Ⅰ', 'Ⅲ'])
  })
})
