/*
 * Checks the decisions behind the jointly-listed goods card without rendering it. Records are
 * built from small JSON objects, passed to the rule functions with a tab, a sub-tab or a fixed
 * time, and compared with the exact texts, flags and order expected. The groups follow the parts
 * of the card, from tab and channel rows to the action buttons. Two shared helpers the card relies
 * on, the duration format and the stock age colours, are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { TimeUtil } from '../../../util/time_util'
import { ItemClickType } from '../common/model/goods_enums'
import { GoodsModel, goodsModelFromJson } from '../common/model/goods_model'
import { GoodsStatusListSelectModel } from '../common/model/goods_status_list_select_model'
import { stockAgeColours } from '../common/widget/goods_card_rules'
import {
  bottomStripOf,
  channelRecordsOf,
  chosenSubTab,
  codeRowPriceMark,
  expectPriceText,
  isWideStockAge,
  jointActionButtonsOf,
  jointCodeRowsOf,
  outsideChannelStatusText,
  ownChannelPrices,
  ownChannelStatusText,
  showsActionRowStockAge,
  showsCodeRowStockAge,
  showsSelectTick,
  typeContentOf,
  type JointCardContext,
} from './joint_goods_item_rules'

/**
 * Goes through the real JSON reader, so a field left out of a test gets the value the reader gives
 * an absent field. Several cases below depend on that, such as a channel record without a status.
 */
const goods = (json: object): GoodsModel => goodsModelFromJson(JSON.stringify(json))
/**
 * Sets selectIndex on a real model instance, as that is the one field chosenSubTab reads.
 */
const select = (selectIndex: number) => Object.assign(new GoodsStatusListSelectModel(), { selectIndex })

/**
 * `extra` is spread last and so overrides the defaults, as the merged-prices case does with
 * isTwoPriceMode.
 */
const inTab = (subTab: number | null, extra: Partial<JointCardContext> = {}): JointCardContext => ({
  subTab,
  isSearch: false,
  isTwoPriceMode: true,
  ...extra,
})
/**
 * The sub-tab is null, as with the empty map of the search list, so the status 20 buttons expected
 * here must come from isSearch.
 */
const search: JointCardContext = { subTab: null, isSearch: true, isTwoPriceMode: true }
/**
 * Compares labels in order only. Actions and colours have their own test at the end.
 */
const texts = (g: GoodsModel, context: JointCardContext) => jointActionButtonsOf(g, context).map(b => b.text)

describe('the tab of the card', () => {
  it('reads the chosen sub-tab by the tab name, and nothing for a tab without an entry', () => {
    // Tab 3 is named 销售中 and gives 2; tab 1 is 待上架 and gives 1. Tab 0 has a name but no entry,
    // while tab 9 lies past the list of names, and both end in null.
    const map = { 销售中: select(2), 待上架: select(1) }
    expect([chosenSubTab(3, map), chosenSubTab(1, map), chosenSubTab(0, map), chosenSubTab(9, map)]).toEqual([
      2,
      1,
      null,
      null,
    ])
  })

  // Each row holds a tab index, the statuses that get a tick and those that do not. Tabs 0 and 2
  // tick nothing, whatever the status, and a null status is refused in tab 1.
  it.each([
    [1, [1, 2, 6, 17], [20, 18, null]],
    [3, [20], [1, 6, 28]],
    [0, [], [1, 20]],
    [2, [], [26, 20]],
  ])('tab %i ticks statuses %j and not %j', (tab, ticked, unticked) => {
    for (const status of ticked) expect(showsSelectTick(tab, status)).toBe(true)
    for (const status of unticked) expect(showsSelectTick(tab, status)).toBe(false)
  })
})

describe('the channel rows', () => {
  // Channel 1 appears twice and channel 3 has no status, so this one record serves both the
  // duplicate test and the missing-status test.
  const item = goods({
    merchandiseStatus: 20,
    channelMerchandises: [
      { channel: 1, status: 20, expectPrice: 100 },
      { channel: 0, status: 26 },
      { channel: 1, status: 6, expectPrice: 12345, degree: '95新' },
      { channel: 3 },
    ],
  })

  it('takes the last record of a channel listed twice', () => {
    // Later records overwrite earlier ones in the loop, so channel 1 ends with status 6 and not
    // 20. The absent status of channel 3 arrives as null.
    const { own, channel1, channel3 } = channelRecordsOf(item)
    expect([own?.status, channel1?.status, channel3?.status]).toEqual([26, 6, null])
  })

  it('shows the own record status, else the item status; an outside record without status shows nothing', () => {
    // The own record's 26 wins over the item's 20. Channel 3 stays blank although the item has a
    // status, since outside channels do not fall back to it.
    const { own, channel3 } = channelRecordsOf(item)
    expect(ownChannelStatusText(item, own)).toBe('流拍待上拍')
    expect(ownChannelStatusText(item, null)).toBe('销售中')
    expect(outsideChannelStatusText(channel3!)).toBe('')
  })

  it('falls back to the item status when the own record has none', () => {
    // Here the own record exists but carries no status, which is a different path from having no
    // own record; both must end at the item's 17.
    const item17 = goods({ merchandiseStatus: 17, channelMerchandises: [{ channel: 0 }] })
    expect(ownChannelStatusText(item17, channelRecordsOf(item17).own)).toBe('待确认底价')
  })

  // Whole yuan are rounded down: 12345 fen is 123.45 and shows 123, and 99 fen shows 0. An absent
  // price must stay blank so that it cannot be mistaken for a price of 0.
  it.each([
    [12345, '123'],
    [99, '0'],
    [null, ''],
  ])('an expected price of %s fen shows as "%s" yuan', (fen, shown) => {
    expect(
      expectPriceText(
        goods({ channelMerchandises: [{ channel: 1, expectPrice: fen }] }).channelMerchandises[0]!,
      ),
    ).toBe(shown)
  })

  it.each([
    [
      true,
      [
        ['暗拍:', '3999'],
        ['一口价:', ''],
      ],
    ],
    [false, [['销售定价', '3999']]],
  ])('the own prices in two-price mode %s', (isTwoPriceMode, cells) => {
    // Only reservePrice is set. It fills the first cell in both modes, and the missing once price
    // keeps its labelled cell with an empty amount.
    const prices = ownChannelPrices(goods({ reservePrice: '3999' }), isTwoPriceMode)
    expect(prices.map(c => [c.label, c.amount])).toEqual(cells)
  })

  it('an absent status code shows an empty status text and an empty strip', () => {
    // Stands for a status the rules do not know. The strip must be 'empty' and not 'none', which
    // is kept for sold goods without replenishment.
    const unknown = goods({ merchandiseStatus: 99 })
    expect(ownChannelStatusText(unknown, null)).toBe('')
    expect(bottomStripOf(unknown)).toBe('empty')
  })
})

describe('the code toggle row and the code box', () => {
  // A missing transaction price reads '0' in a sold status. codeRowPriceMark merely turns bidPrice
  // into text, so the step from 350099 to 3500 is made while the record is read from JSON. Status
  // 20 gets no mark even with a transaction price.
  it.each([
    [{ merchandiseStatus: 18, transactionPrice: '2880' }, ['成交价', '2880']],
    [{ merchandiseStatus: 24 }, ['成交价', '0']],
    [{ merchandiseStatus: 28, bidPrice: 350099 }, ['议价', '3500']],
    [{ merchandiseStatus: 20, transactionPrice: '1' }, null],
  ])('%j marks %j', (json, mark) => {
    const shown = codeRowPriceMark(goods(json))
    // The && lets a null mark through as null, so it can be compared with the last row of the
    // table.
    expect(shown && [shown.label, shown.amount]).toEqual(mark)
  })

  it('shows the stock age in the code row only for status 28 with a known age', () => {
    expect(showsCodeRowStockAge(goods({ merchandiseStatus: 28, dayOfStorageAge: 3 }))).toBe(true)
    expect(showsCodeRowStockAge(goods({ merchandiseStatus: 28 }))).toBe(false)
    expect(showsCodeRowStockAge(goods({ merchandiseStatus: 20, dayOfStorageAge: 3 }))).toBe(false)
  })

  // The order number appears only for status 7 and only without an IMEI, and that row stays even
  // when its value is empty. The seal bag row needs status 18 or 25, so the status 20 case drops
  // its code. The order of the rows is checked too.
  it.each([
    [
      'inspecting without IMEI: the order number',
      { merchandiseStatus: 7, merchandiseId: 'QZ1', imei: '', agentOrder: 'DD9' },
      [
        ['物品编码：', 'QZ1'],
        ['订单编号：', 'DD9'],
      ],
    ],
    [
      'inspecting with IMEI: no order number',
      { merchandiseStatus: 7, merchandiseId: 'QZ1', imei: '35', agentOrder: 'DD9' },
      [
        ['物品编码：', 'QZ1'],
        ['IMEI号：', '35'],
      ],
    ],
    ['inspecting without order: an empty one', { merchandiseStatus: 7 }, [['订单编号：', '']]],
    [
      'sold with a seal bag',
      { merchandiseStatus: 25, imei: '35', sealBagCode: 'MF7' },
      [
        ['IMEI号：', '35'],
        ['密封袋条码：', 'MF7'],
      ],
    ],
    ['sold without a seal bag', { merchandiseStatus: 18, imei: '35' }, [['IMEI号：', '35']]],
    [
      'on sale with a seal bag',
      { merchandiseStatus: 20, merchandiseId: 'QZ1', sealBagCode: 'MF7' },
      [['物品编码：', 'QZ1']],
    ],
  ])('%s', (_, json, rows) => {
    expect(jointCodeRowsOf(goods(json)).map(r => [r.label, r.value])).toEqual(rows)
  })
})

describe('the type content of the title line', () => {
  // The rules take the time as an argument, so a fixed value makes the remaining times exact
  // without a fake clock.
  const now = 1_750_000_000_000
  const onSale = (json: object) => goods({ merchandiseStatus: 20, ...json })

  it('counts the 待议价 bargaining down and reports a passed end', () => {
    expect(typeContentOf(onSale({ bargainingEndTime: now + 59_000 }), 1, now)).toEqual({
      kind: 'countdown',
      remainingMs: 59_000,
      hasEnded: false,
      isLower: false,
    })
    // The end lies 1 ms back, so the difference is -1. The shown time is clamped to 0, while
    // hasEnded is taken from the unclamped difference; testing the clamped value could never
    // report an end.
    expect(typeContentOf(onSale({ bargainingEndTime: now - 1 }), 1, now)).toMatchObject({
      remainingMs: 0,
      hasEnded: true,
    })
  })

  it('counts status 28 down a little lower, never reporting its end', () => {
    // The record has no end time, which counts as 0 and lies far in the past. The time is clamped
    // to 0 as above, but status 28 keeps hasEnded false, so the card does not call its owner.
    expect(typeContentOf(goods({ merchandiseStatus: 28 }), null, now)).toEqual({
      kind: 'countdown',
      remainingMs: 0,
      hasEnded: false,
      isLower: true,
    })
  })

  // The mark needs both bargaining 1 and status 20. The last row uses sub-tab 1 with status 6 to
  // show that the sub-tab alone does not start a countdown.
  it.each([
    [{ merchandiseStatus: 20, bargaining: 1 }, 0, true],
    [{ merchandiseStatus: 20, bargaining: 0 }, 0, false],
    [{ merchandiseStatus: 6, bargaining: 1 }, 1, false],
  ])('%j under sub-tab %i shows the bargain mark: %s', (json, subTab, shows) => {
    expect(typeContentOf(goods(json), subTab, now)).toEqual({ kind: 'bargain', shows })
  })

  // 90,061 seconds are one day (86,400) plus 3,661 seconds, which is 1 hour, 1 minute and 1
  // second. Below one day the 天 part is left out.
  it.each([
    [90_061_000, '1天 01:01:01'],
    [59_000, '00:00:59'],
    [0, '00:00:00'],
  ])('a remaining %i ms reads %s', (ms, text) => {
    expect(TimeUtil.formatDurationStr(ms)).toBe(text)
  })
})

describe('the stock age', () => {
  // The rows sit on both sides of each change of colour: 5 and 6 days, then 29 and 30. An unknown
  // age takes the colours of the youngest group.
  it.each([
    [5, '#43AC55', '#EEFAE4'],
    [null, '#43AC55', '#EEFAE4'],
    [6, '#FE7400', '#FFF9EA'],
    [29, '#FE7400', '#FFF9EA'],
    [30, '#FF3232', '#FFF1F1'],
  ])('%s days: %s on %s', (days, color, background) => {
    expect(stockAgeColours(days)).toEqual({ color, background })
  })

  it('widens the badge from 1000 days', () => {
    expect([isWideStockAge(999), isWideStockAge(1000), isWideStockAge(null)]).toEqual([false, true, false])
  })

  // The rule compares with null, so an age of 0 days still counts as known and shows its badge.
  it('never shows the action-row badge off the shelf, nor without an age', () => {
    expect(showsActionRowStockAge(goods({ merchandiseStatus: 6, dayOfStorageAge: 3 }))).toBe(false)
    expect(showsActionRowStockAge(goods({ merchandiseStatus: 20 }))).toBe(false)
    expect(showsActionRowStockAge(goods({ merchandiseStatus: 20, dayOfStorageAge: 0 }))).toBe(true)
  })
})

describe('the bottom strip', () => {
  // Statuses 18, 23 and 25 lose the strip unless replenishment is exactly true; the null row shows
  // that an unknown flag counts as no. Status 24 keeps its strip without replenishment because it
  // still has the shipping button.
  it.each([
    [18, false, 'none'],
    [23, null, 'none'],
    [25, false, 'none'],
    [18, true, 'actions'],
    [24, false, 'actions'],
    [28, false, 'empty'],
    [7, false, 'empty'],
    [15, false, 'empty'],
  ] as const)('status %i with replenishment %s: %s', (status, replenish, strip) => {
    expect(bottomStripOf(goods({ merchandiseStatus: status, supportBatchReplenishment: replenish }))).toBe(
      strip,
    )
  })
})

describe('the action buttons', () => {
  const onSale = (json: object = {}) => goods({ merchandiseStatus: 20, ...json })
  // This flag swaps 下架 for 预约下架 in sub-tab 0 and in the search list. Under sub-tabs 1 and 2 it
  // only removes 下架.
  const schedulable = onSale({ supportScheduleOffshelfOrReturn: true })
  // Adds the price button under sub-tabs that otherwise lack it: 1, 3 and a missing entry.
  const high = onSale({ isHighPrice: true })

  // For status 20 the sub-tabs are 0 全部, 1 待议价, 2 定高价上拍 and 3 可预约下架. Sub-tab 3 offers 预约下架 even
  // without the schedulable flag. A schedulable item under 待议价 ends with no button: the flag
  // blocks 下架, 预约下架 needs another sub-tab, and the price needs a high-price item.
  it.each<[string, GoodsModel, JointCardContext, string[]]>([
    ['waiting for review', goods({ merchandiseStatus: 1 }), inTab(2), ['下架', '修改底价']],
    ['rejected', goods({ merchandiseStatus: 2 }), inTab(3), ['下架']],
    [
      'off the shelf by the merchant',
      goods({ merchandiseStatus: 6, offshelfReasonType: 1 }),
      inTab(1),
      ['删除', '上架'],
    ],
    [
      'off the shelf by the platform',
      goods({ merchandiseStatus: 6, offshelfReasonType: 2 }),
      inTab(1),
      ['删除'],
    ],
    ['waiting for the floor price', goods({ merchandiseStatus: 17 }), inTab(0), ['删除', '上架', '修改底价']],
    [
      'merged prices',
      goods({ merchandiseStatus: 17 }),
      inTab(0, { isTwoPriceMode: false }),
      ['删除', '上架', '修改定价'],
    ],
    ['unsold', goods({ merchandiseStatus: 26 }), inTab(0), ['下架', '去调价']],
    ['to ship', goods({ merchandiseStatus: 24 }), inTab(0), ['去发货']],
    [
      'to ship, replenishable',
      goods({ merchandiseStatus: 24, supportBatchReplenishment: true }),
      inTab(0),
      ['批量补货', '去发货'],
    ],
    [
      'sold, replenishable',
      goods({ merchandiseStatus: 18, supportBatchReplenishment: true }),
      inTab(0),
      ['批量补货'],
    ],
    ['on sale, 全部', onSale(), inTab(0), ['下架', '修改底价']],
    ['schedulable, 全部', schedulable, inTab(0), ['预约下架', '修改底价']],
    ['on sale, 待议价', onSale(), inTab(1), ['下架']],
    ['schedulable, 待议价', schedulable, inTab(1), []],
    ['high price, 待议价', high, inTab(1), ['下架', '修改底价']],
    ['on sale, 定高价上拍', onSale(), inTab(2), ['下架', '修改底价']],
    ['schedulable, 定高价上拍', schedulable, inTab(2), ['修改底价']],
    ['on sale, 可预约下架', onSale(), inTab(3), ['预约下架']],
    ['high price, 可预约下架', high, inTab(3), ['预约下架', '修改底价']],
    ['on sale, no sub-tab entry', onSale(), inTab(null), []],
    ['high price, no sub-tab entry', high, inTab(null), ['修改底价']],
    ['on sale in the search list', onSale(), search, ['下架', '修改底价']],
    ['schedulable in the search list', schedulable, search, ['预约下架', '修改底价']],
    ['locked in bargaining', onSale({ bargainingLock: 1 }), inTab(1), ['下架', '去议价']],
    ['locked in bargaining in the search list', onSale({ bargainingLock: 1 }), search, ['下架', '修改底价']],
  ])('%s: %j', (_, item, context, shown) => {
    expect(texts(item, context)).toEqual(shown)
  })

  it('hands over each button kind, orange only for the price, shipping and bargaining marks', () => {
    // Without an offshelfReasonType the item still gets 上架, since only type 2 withholds it. That
    // button is primary for status 6 but not for status 17, where the price button takes the
    // primary look.
    const off6 = jointActionButtonsOf(goods({ merchandiseStatus: 6 }), inTab(1))
    const on17 = jointActionButtonsOf(goods({ merchandiseStatus: 17 }), inTab(1))
    expect(off6.map(b => [b.action, b.isPrimary])).toEqual([
      [ItemClickType.del, false],
      [ItemClickType.putOnShelves, true],
    ])
    expect(on17.map(b => [b.action, b.isPrimary])).toEqual([
      [ItemClickType.del, false],
      [ItemClickType.putOnShelves, false],
      [ItemClickType.editFloorPrice, true],
    ])
    // Three lists are joined to reach the button kinds not covered above. The first item also
    // fixes the order of replenishment, bargaining and shipping, and shows that 去议价 depends on the
    // lock and not on status 20.
    const all = [
      ...jointActionButtonsOf(
        goods({ merchandiseStatus: 24, supportBatchReplenishment: true, bargainingLock: 1 }),
        inTab(0),
      ),
      ...jointActionButtonsOf(schedulable, inTab(3)),
      ...jointActionButtonsOf(goods({ merchandiseStatus: 26 }), inTab(0)),
    ]
    expect(all.map(b => [b.action, b.isPrimary])).toEqual([
      [ItemClickType.batchRelenishment, false],
      [ItemClickType.goBargaining, true],
      [ItemClickType.goShipGoods, true],
      [ItemClickType.supportScheduleOffshelfOrReturn, false],
      [ItemClickType.putOffShelves, false],
      [ItemClickType.priceUpdateOnShelf, true],
    ])
  })
})
