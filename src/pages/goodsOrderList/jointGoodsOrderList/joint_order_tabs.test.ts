/*
 * Pins down what the tab table yields for given indexes: the list body, the count query, the start
 * tab and the chip labels. Indexes outside the table are included, since the functions answer them
 * with fallbacks instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { OrderListMenuModel } from './joint_order_list_model'
import { jointOrderCountQuery, jointOrderListBody, startTabOf, subTabLabels } from './joint_order_tabs'

describe('jointOrderListBody', () => {
  // Sub-tab 4 lies outside 1 to 3 and tab 4 has no sub-tabs, so neither sends a filter; tab 7 does
  // not exist and sends a null status.
  it.each([
    [0, 0, { pickupStatus: 1, status: 3 }],
    [0, 1, { pickupStatus: 2, status: 3 }],
    [1, 0, { status: 4 }],
    [1, 2, { settlementStatus: 2, status: 4 }],
    [1, 4, { status: 4 }],
    [2, 3, { settlementStatus: 3, status: 5 }],
    [3, 0, { pickupStatus: 1, status: 8 }],
    [3, 1, { pickupStatus: 2, status: 8 }],
    [4, 2, { status: 6 }],
    [7, 0, { status: null }],
  ])('tab %i, sub-tab %i: paging, then the filter, then "status"', (tab, subTab, rest) => {
    const body = jointOrderListBody(tab, subTab, 2)
    // Entries are compared because toEqual on plain objects ignores key order, which matters here.
    expect(Object.entries(body)).toEqual(
      Object.entries({ pageNum: 2, pageSize: 30, useCustomOrder: 1, ...rest }),
    )
  })
})

describe('jointOrderCountQuery', () => {
  // Tab 5 is past the end and falls back to status 3, unlike the list body's null.
  it.each([
    [0, 'bypickup', '3'],
    [1, 'bysettlement', '4'],
    [2, 'bysettlement', '5'],
    [3, 'bypickup', '8'],
    [4, 'bysettlement', '6'],
    [5, 'bysettlement', '3'],
  ])('tab %i asks %s with "orderStatus" %s', (tab, path, orderStatus) => {
    expect(jointOrderCountQuery(tab)).toEqual({ path, orderStatus })
  })
})

describe('startTabOf', () => {
  // "5" is a whole number but out of range; "-1" and "2.5" already fail the digit pattern.
  it.each([
    ['3', 3],
    ['4', 4],
    ['0', 0],
    ['5', 0],
    ['-1', 0],
    ['2.5', 0],
    ['null', 0],
    ['', 0],
    [undefined, 0],
  ])('index %s opens tab %i', (index, tab) => {
    expect(startTabOf(index)).toBe(tab)
  })
})

describe('subTabLabels', () => {
  it('shows the bare words until the counts came, then each word with its count, a real 0 included', () => {
    expect(subTabLabels(3, undefined)).toEqual(['待拣货', '待揽收'])
    expect(subTabLabels(1, undefined)).toEqual(['全部', '未结算', '部分结算', '全部结算'])
    const counts = OrderListMenuModel.fromJson({
      toBePickedCount: 35,
      toBeCollectedCount: 0,
      partSettlementCount: 2,
    })
    expect(subTabLabels(0, counts)).toEqual(['待拣货35', '待揽收0'])
    // A count the reply left out is not known either.
    expect(subTabLabels(2, counts)).toEqual(['全部', '未结算', '部分结算2', '全部结算'])
    expect(subTabLabels(4, counts)).toEqual([])
  })
})
