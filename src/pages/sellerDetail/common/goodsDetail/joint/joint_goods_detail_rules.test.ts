/*
 * Table tests for the pure functions that turn an item's record into what the page requests, shows
 * and reports. Most cases build the record with `JointGoodsDetailModel.fromJson`, so the model's
 * parsing is exercised together with the rule. Prices go in as fen and come out as yuan text, and
 * the status numbers pick labels, buttons and events.
 */
import { describe, expect, it } from 'vitest'
import { JointGoodsDetailModel } from './joint_goods_detail_model'
import { PictureUploadOption } from './picture_upload_option'
import {
  bottomBar,
  bottomAreaHeight,
  detailBody,
  galleryIndex,
  galleryList,
  headerStatus,
  isCancelledItem,
  itemTextToMap,
  marketplaceBlock,
  pictureGridHeight,
  priceLine,
  sensorsEventOf,
  standardGridHeight,
  type SensorsKind,
} from './joint_goods_detail_rules'

const detail = (json: Record<string, unknown>) => JointGoodsDetailModel.fromJson(json)
/**
 * In the rules, channel 0 is the own channel and 1 and 3 are the marketplaces.
 */
const entry = (channel: number, status: number | null, more: Record<string, unknown> = {}) => ({
  channel,
  status,
  ...more,
})

describe('the detail request and the cancelled item', () => {
  // The id is sent only when it is a decimal integer that a number holds exactly. 9007199254740993
  // is 2^53 + 1, which `Number` cannot represent, so the id is dropped rather than sent as a
  // neighbouring value.
  it.each([
    ['a container route with the code alone', undefined, 'QZ1', { merchandiseId: 'QZ1' }],
    ['an in-app route with "ID" alone', '123', null, { id: 123, merchandiseId: null }],
    ['an in-app route from an order', 'null', 'QZ1', { merchandiseId: 'QZ1' }],
    ['an id that is no decimal integer', '12a', 'QZ1', { merchandiseId: 'QZ1' }],
    ['an id beyond the exact range', '9007199254740993', 'QZ1', { merchandiseId: 'QZ1' }],
  ])('%s', (_, id, code, body) => {
    expect(detailBody(id, code)).toEqual(body)
  })

  // Three things must hold at once: no id, a code, and `deleted` equal to 1. Each false row breaks
  // exactly one of them.
  it.each([
    [undefined, 'QZ1', 1, true],
    ['', 'QZ1', 1, true],
    ['null', 'QZ1', 1, false], // the text "null" counts as an id
    [undefined, 'QZ1', 0, false],
    [undefined, '', 1, false],
  ])('id %j, code %j, deleted %i: cancelled %s', (id, code, deleted, cancelled) => {
    expect(isCancelledItem(id, code, detail({ deleted }))).toBe(cancelled)
  })
})

describe('the header status', () => {
  // In the second row the status starts at 20, becomes 17, ignores the 24 of channel 1, becomes 6,
  // and stays 6 because the last entry has a null status.
  it.each([
    ['the item status without channel entries', { merchandiseStatus: 20 }, 20],
    [
      'the last own-channel entry with a status',
      {
        merchandiseStatus: 20,
        channelMerchandises: [entry(0, 17), entry(1, 24), entry(0, 6), entry(0, null)],
      },
      6,
    ],
    ['0 without a status', {}, 0],
  ])('%s', (_, json, status) => {
    expect(headerStatus(detail(json))).toBe(status)
  })
})

describe('the check item texts', () => {
  // Commas part the items and "&#&" parts the values of one item. With several colons the first
  // piece is the key and the last the value; without a colon the text serves as both. In the last
  // row the second "a" replaces the first instead of adding to it.
  it.each([
    [
      '1|屏幕:划痕&#&磕碰,2|外观:正常',
      [
        ['屏幕', ['划痕', '磕碰']],
        ['外观', ['正常']],
      ],
    ],
    ['', []],
    ['a:b:c', [['a', ['c']]]],
    ['x', [['x', ['x']]]],
    ['1|a:b,2|a:c', [['a', ['c']]]],
  ])('%j', (text, entries) => {
    expect([...itemTextToMap(text)]).toEqual(entries)
  })
})

describe('the price line and the co-sale deal', () => {
  // The deal price is in fen: "950" reads 9.50, and "950.6" rounds to 951 and reads 9.51. A
  // marketplace deal needs a marketplace entry with a deal status and no own-channel entry with
  // one, and it keeps its amount while losing the label. For bargaining the rule prints `bidPrice`
  // as the model holds it, so the step from 12345 to 123 happens in `fromJson`.
  it.each([
    [
      'own-channel deal',
      { merchandiseStatus: 24, transactionPrice: '950', channelMerchandises: [entry(0, 24), entry(1, 20)] },
      '成交价',
      '9.50',
    ],
    [
      'marketplace deal: no label',
      { merchandiseStatus: 24, transactionPrice: '950', channelMerchandises: [entry(0, 20), entry(1, 24)] },
      '',
      '9.50',
    ],
    ['deal without a price', { merchandiseStatus: 18 }, '成交价', '0.00'],
    ['a fractional fen rounds', { merchandiseStatus: 25, transactionPrice: '950.6' }, '成交价', '9.51'],
    ['a price that is no number', { merchandiseStatus: 23, transactionPrice: 'abc' }, '成交价', '0.00'],
    ['bargaining', { merchandiseStatus: 28, bidPrice: 12345 }, '议价', '123'],
    ['on sale', { merchandiseStatus: 20 }, '', ''],
  ])('%s', (_, json, label, amount) => {
    expect(priceLine(detail(json))).toEqual({ label, amount })
  })
})

describe('a marketplace block', () => {
  // 101 fen is 1.01 yuan and goes up to 2, while 100 stays at 1. A later entry replaces the whole
  // block, so nothing of the earlier one survives. A null status and a missing entry both end as
  // "--".
  it.each([
    [
      'rounds fen up to whole yuan',
      [entry(1, 20, { expectPrice: 101, price: 100, degree: '95新' })],
      1,
      { expected: '2', final: '1', degree: '95新', statusText: '销售中' },
    ],
    ['absent values', [entry(1, null)], 1, { expected: '0', final: '0', degree: null, statusText: '--' }],
    [
      'the later of two entries wins',
      [entry(3, 20, { expectPrice: 250 }), entry(3, 6, { expectPrice: 500 })],
      3,
      { expected: '5', final: '0', degree: null, statusText: '已下架' },
    ],
    [
      'no entry of its channel',
      [entry(0, 20, { expectPrice: 900 })],
      1,
      { expected: '0', final: '0', degree: null, statusText: '--' },
    ],
  ])('%s', (_, entries, channel, block) => {
    expect(
      marketplaceBlock(detail({ channelMerchandises: entries }).channelMerchandises, channel as 1 | 3),
    ).toEqual(block)
  })
})

describe('grid heights on a 375 wide screen', () => {
  // A cell is (375 - 84) / 4 = 72.75 wide. Five pictures need two rows and one gap of 16: 161.5
  // for square cells, about 205.35 for standard cells, which are 95/73 as high as wide. Zero needs
  // its own exit, as the gap term would otherwise give -16.
  it.each([
    [0, 0, 0],
    [4, 291 / 4, (291 / 4) * (95 / 73)],
    [5, (291 / 4) * 2 + 16, 2 * (291 / 4) * (95 / 73) + 16],
  ])('%i pictures', (count, grid, standard) => {
    expect(pictureGridHeight(count)).toBeCloseTo(grid)
    expect(standardGridHeight(count)).toBeCloseTo(standard)
  })
})

describe('the gallery', () => {
  // "u/s1" appears twice and one standard slot has no picture, which the index cases below depend
  // on.
  const option = PictureUploadOption.fromJson({
    standardList: [{ pictureUrl: 'u/s1' }, {}],
    optionList: [{ pictureUrlList: ['u/d1', 'u/s1'] }],
    accessoryPictureList: [{ pictureUrl: 'u/a1' }],
    teardownPictureList: [{ pictureUrlList: ['u/t1'] }, { pictureUrlList: [] }],
  })

  it('lists standard, defect, accessory and teardown pictures in that order', () => {
    // The slot without a picture stays in as an empty string and holds index 1, so "u/d1" sits at
    // 2. The teardown group with an empty list adds nothing.
    expect(galleryList(option)).toEqual(['u/s1', '', 'u/d1', 'u/s1', 'u/a1', 'u/t1'])
    expect(galleryList(null)).toEqual([])
  })

  // The search returns the first match, so the defect copy of "u/s1" at index 3 also opens at 0.
  // An empty address is refused before the search, which would otherwise find the empty slot at 1.
  it.each([
    ['a second copy opens at the first', 'u/s1', 0],
    ['a defect picture', 'u/d1', 2],
    ['a picture that is not there', 'u/x', null],
    ['a slot without a picture', '', null],
  ])('%s', (_, url, index) => {
    expect(galleryIndex(galleryList(option), url)).toBe(index)
  })
})

describe('the bottom bar', () => {
  // Flattens a bar to strings: "wide:" marks the single full button and "*" a primary one in a
  // row.
  const texts = (json: Record<string, unknown>, merged = false) => {
    const bar = bottomBar(detail(json), merged)
    if (bar.kind === 'none') return []
    if (bar.kind === 'wide') return [`wide:${bar.button.text}`]
    return bar.buttons.map(b => `${b.text}${b.primary ? '*' : ''}`)
  }

  // For status 6, only `offshelfReasonType` 2 removes "上架"; a missing reason behaves like 1. That
  // button is primary on 6 but not on 17, where the price button is. The lock turns the row of
  // status 20 into one wide button.
  it.each<[Record<string, unknown>, string[]]>([
    [{ merchandiseStatus: 1 }, ['下架', '修改底价*']],
    [{ merchandiseStatus: 2 }, ['下架']],
    [{ merchandiseStatus: 6, offshelfReasonType: 1 }, ['删除', '上架*']],
    [{ merchandiseStatus: 6 }, ['删除', '上架*']],
    [{ merchandiseStatus: 6, offshelfReasonType: 2 }, ['删除']],
    [{ merchandiseStatus: 17 }, ['删除', '上架', '修改底价*']],
    [{ merchandiseStatus: 20, bargainingLock: 1 }, ['wide:去议价']],
    [{ merchandiseStatus: 20, bargainingLock: 0 }, ['下架', '修改底价*']],
    [{ merchandiseStatus: 24 }, ['wide:去发货']],
    [{ merchandiseStatus: 26 }, ['下架', '去调价*']],
    ...[3, 7, 15, 18, 22, 23, 25, 28].map((s): [Record<string, unknown>, string[]] => [
      { merchandiseStatus: s },
      [],
    ]),
  ])('%j', (json, buttons) => {
    expect(texts(json)).toEqual(buttons)
    // The height comes from a list of statuses and the buttons from separate conditions, so this
    // ties the two: 68 exactly when there is something to show.
    expect(bottomAreaHeight(detail(json))).toBe(buttons.length > 0 ? 68 : 0)
  })

  it('reads "修改定价" with merged prices', () => {
    expect(texts({ merchandiseStatus: 20 }, true)).toEqual(['下架', '修改定价*'])
  })

  it('has no bar and no room before the detail', () => {
    expect(bottomBar(null, false)).toEqual({ kind: 'none' })
    expect(bottomAreaHeight(null)).toBe(0)
  })
})

describe('the click events', () => {
  // Kinds whose event does not depend on the status are looked up first, so "detailshow" works on
  // 5 and "customerService" on null. The others need an entry for the pair, and "delete" on 1 or
  // "offShelf" on 17 has none, giving null. "bargaining" also carries the status number it was
  // given.
  it.each<[SensorsKind, number | null, Record<string, unknown> | null]>([
    ['detailshow', 5, { event: 'B2B_APP_ProductDetailshow' }],
    [
      'customerService',
      null,
      { event: 'B2B_APP_CustomerServiceConsultation_Click', page_position: '直营/联营物品详情' },
    ],
    [
      'bargaining',
      20,
      {
        event: 'B2B_APP_NegotiationDetail_ToNegotiateclick',
        product_status: '流拍待上拍',
        sale_product_status: 20,
      },
    ],
    ['delete', 17, { event: 'B2B_APP_PendingShelvingDetail_Deleteclick' }],
    ['delete', 6, { event: 'B2B_APP_OfftheShelfDetail_Detaleclick' }],
    ['delete', 1, null],
    ['offShelf', 26, { event: 'B2B_APP_PriceAdjustmentDetail_OffShelfclick' }],
    ['offShelf', 17, null],
    ['modifyPrice', 1, { event: 'B2B_APP_RejectionDetail_PriceModificationclick' }],
    ['modifyPrice', 26, { event: 'B2B_APP_PriceAdjustmentDetail_ToAdjustclick' }],
    ['shelf', 6, { event: 'B2B_APP_OfftheShelfDetail_ToShelfclick' }],
  ])('%s on %j', (kind, status, event) => {
    expect(sensorsEventOf(kind, status)).toEqual(event)
  })
})
