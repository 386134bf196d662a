/*
 * Calls the request-body builders directly and compares the plain records they return, with no
 * network or page involved. Shared fixtures supply the filter and channel choices, and small
 * helpers build the sub-tab entry and the goods rows. The builders differ in how they treat an
 * unset value: some keys are sent as null and others are left out, so the cases check absence as
 * well as values.
 */
import { describe, expect, it } from 'vitest'
import { GoodsModel } from '../../common/model/goods_model'
import { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'
import {
  jointGoodsListBody,
  offShelfPreviewBody,
  sellerBatchBody,
  type ChannelChoice,
  type JointListFilterChoices,
} from './joint_goods_list_body'

const entry = (list: number[], selectIndex = 0) => new GoodsStatusListSelectModel({ list, selectIndex })
/**
 * An index of -1 matches no case of stockAgeRange, so both day bounds come out null. The null
 * pricing tags drop pricingTagList from the body, whereas the other two nulls are sent as they
 * are.
 */
const noFilter: JointListFilterChoices = {
  stockAgeIndex: -1,
  getEvaluationLevelList: () => null,
  getProductIds: () => null,
  getPricingTagListFilter: () => null,
}
/**
 * Index 1 becomes 6 to 29 days in the bodies below.
 */
const filtered: JointListFilterChoices = {
  stockAgeIndex: 1,
  getEvaluationLevelList: () => ['A'],
  getProductIds: () => ['7'],
  getPricingTagListFilter: () => ['VALID_HIGH'],
}
const noChannel: ChannelChoice = { scmChannel: null, channelMerchandiseStatusList: [] }
const paipai: ChannelChoice = { scmChannel: 3, channelMerchandiseStatusList: [20] }
/**
 * Serves the ticked-rows case, where sellerBatchBody returns before it reads the entry.
 */
const pending = entry([17, 6, 1, 2])

describe('jointGoodsListBody', () => {
  // Each row gives the title, tab, entry, off-shelf reason and only those keys that differ from
  // the all-null base below. The same reason 2 is passed on sub-tabs 0 and 1 of tab 1, and only
  // sub-tab 1 sends it.
  it.each([
    ['全部: no status key', 0, entry([0]), -1, {}],
    ['待上架 sub-tab 0: one status', 1, entry([17, 6, 1, 2], 0), 2, { merchandiseStatus: 17 }],
    [
      '待上架 已下架, platform reason',
      1,
      entry([17, 6, 1, 2], 1),
      2,
      { merchandiseStatus: 6, offshelfReasonTypeList: [2] },
    ],
    ['待上架 已下架, no reason', 1, entry([17, 6, 1, 2], 1), -1, { merchandiseStatus: 6 }],
    ['流拍待上拍: the tab list', 2, entry([26]), -1, { merchandiseStatusList: [26] }],
    ['销售中 待议价', 3, entry([20], 1), -1, { merchandiseStatusList: [20], bargainingLock: 1 }],
    ['销售中 定高价上拍', 3, entry([20], 2), -1, { merchandiseStatusList: [20], isHighPrice: true }],
    [
      '销售中 可预约下架 pages by a hundred',
      3,
      entry([20], 3),
      -1,
      { merchandiseStatusList: [20], supportScheduleOffshelfOrReturn: true, pageSize: 100 },
    ],
    ['销售完成', 8, entry([18]), -1, { merchandiseStatusList: [18] }],
  ])('%s', (_, tab, e, reason, values) => {
    const body = jointGoodsListBody(tab, e, reason, 1, noFilter, noChannel)
    // The spread comes last so that a row can override a base value, as pageSize 100 does over 30.
    expect(body).toEqual({
      source: 1,
      pageNum: 1,
      pageSize: 30,
      merchandiseStatus: null,
      bargainingLock: null,
      isHighPrice: null,
      offshelfReasonTypeList: null,
      merchandiseStatusList: null,
      supportScheduleOffshelfOrReturn: null,
      evaluationLevelList: null,
      productIds: null,
      dayOfStorageAgeBegin: null,
      dayOfStorageAgeEnd: null,
      ...values,
    })
    // Unset optional keys are absent, not null.
    expect(Object.keys(body)).not.toContain('pricingTagList')
    // toEqual treats a key holding undefined like a missing one, so only the key list proves that
    // nothing was added.
    expect(Object.keys(body)).not.toContain('scmChannel')
  })

  it('adds the filter choices, the pricing tags and the channel with its statuses, keys in order', () => {
    const body = jointGoodsListBody(0, entry([0]), -1, 2, filtered, paipai)
    expect(body).toMatchObject({
      pageNum: 2,
      evaluationLevelList: ['A'],
      productIds: ['7'],
      dayOfStorageAgeBegin: 6,
      dayOfStorageAgeEnd: 29,
      pricingTagList: ['VALID_HIGH'],
      scmChannel: 3,
      channelMerchandiseStatusList: [20],
    })
    // toMatchObject ignores key order, so the order is checked apart. The optional keys are
    // appended after the base literal, which makes them the last three.
    expect(Object.keys(body).slice(-3)).toEqual([
      'pricingTagList',
      'scmChannel',
      'channelMerchandiseStatusList',
    ])
  })

  // Choice 2 has no upper bound, and 7 falls to the default branch with neither bound.
  it.each([
    [0, 0, 5],
    [2, 30, null],
    [7, null, null],
  ])('stock-age choice %i sends %s to %s days', (stockAgeIndex, begin, end) => {
    const body = jointGoodsListBody(0, entry([0]), -1, 1, { ...noFilter, stockAgeIndex }, noChannel)
    expect([body.dayOfStorageAgeBegin, body.dayOfStorageAgeEnd]).toEqual([begin, end])
  })
})

const row = (merchandiseId: string | null, selectItem: boolean) =>
  new GoodsModel({ merchandiseId, selectItem })

describe('sellerBatchBody', () => {
  it('names the ticked rows in order, "0" for a row without a code', () => {
    // The unticked B is dropped, while the ticked row with a null code stays in the batch as "0".
    // The off-shelf preview differs here: it skips such rows.
    const rows = [row('A', true), row('B', false), row(null, true)]
    expect(sellerBatchBody(false, pending, -1, rows, filtered)).toEqual({
      merchandiseIds: ['A', '0'],
      selectAll: 0,
    })
  })

  it('describes the whole filtered sub-tab after select-all, with the reason only on 已下架', () => {
    // Select index 1 picks status 6, so the body carries [6] rather than the entry's whole list.
    // The rows argument is empty because select-all never reads it.
    const removed = entry([17, 6, 1, 2], 1)
    expect(sellerBatchBody(true, removed, 2, [], filtered)).toEqual({
      merchandiseStatusList: [6],
      selectAll: 1,
      offshelfReasonType: 2,
      evaluationLevelList: ['A'],
      productIds: ['7'],
      dayOfStorageAgeBegin: 6,
      dayOfStorageAgeEnd: 29,
      pricingTagList: ['VALID_HIGH'],
    })
    // Reason 2 is passed again, but index 0 is not the removed sub-tab, so offshelfReasonType must
    // not appear. The null pricing tags leave their key out too.
    const waiting = sellerBatchBody(true, entry([17, 6, 1, 2], 0), 2, [], noFilter)
    expect(waiting).toEqual({
      merchandiseStatusList: [17],
      selectAll: 1,
      evaluationLevelList: null,
      productIds: null,
      dayOfStorageAgeBegin: null,
      dayOfStorageAgeEnd: null,
    })
  })
})

describe('offShelfPreviewBody', () => {
  it('sends at most a thousand ticked codes and skips rows without one', () => {
    // 1201 rows are ticked, the first with an empty code. Filtering runs before the cut to 1000,
    // so M0 to M999 are sent; cutting first would leave only 999.
    const rows = [row('', true), ...Array.from({ length: 1200 }, (_, i) => row(`M${i}`, true))]
    const body = offShelfPreviewBody(false, entry([20]), rows, filtered, noChannel)
    expect(body.selectAll).toBe(false)
    expect(body.merchandiseIds).toHaveLength(1000)
    expect((body.merchandiseIds as string[])[0]).toBe('M0')
  })

  it('describes the filtered sub-tab after select-all, pricing tags and the sent channel included', () => {
    // Index 2 adds isHighPrice next to the entry's own list, and no key is written for the other
    // sub-tabs, not even as null.
    expect(offShelfPreviewBody(true, entry([20], 2), [], filtered, paipai)).toEqual({
      selectAll: true,
      merchandiseStatusList: [20],
      isHighPrice: true,
      evaluationLevelList: ['A'],
      productIds: ['7'],
      dayOfStorageAgeBegin: 6,
      dayOfStorageAgeEnd: 29,
      pricingTagList: ['VALID_HIGH'],
      scmChannel: 3,
      channelMerchandiseStatusList: [20],
    })
    expect(offShelfPreviewBody(true, entry([20], 1), [], noFilter, noChannel)).toEqual({
      selectAll: true,
      merchandiseStatusList: [20],
      bargainingLock: 1,
      evaluationLevelList: null,
      productIds: null,
      dayOfStorageAgeBegin: null,
      dayOfStorageAgeEnd: null,
    })
  })
})
