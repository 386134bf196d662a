/*
 * Decodes goods rows with `GoodsModel.fromJson`, reads the derived page values, and encodes them
 * again with `toJson`. The shared `row` holds a sample of the value kinds and feeds both the
 * reading and the writing tests. The central rule is that the model keeps wire values under their
 * own fields and computes display values from them, so encoding must give back what came.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../../util/json_reader'
import { GoodsAbnormalPriceType } from './pricing_tag'
import {
  ChannelMerchandise,
  GoodsModel,
  goodsModelFromJson,
  MerchandiseDetectionInformationDto,
} from './goods_model'

/**
 * Some values differ on purpose from what the page shows: `referPriceVersion` comes as a number
 * and is read as text, `skuDesc` is reduced to its values, and `bidPrice` is in fen. No test may
 * change this object, since several decode it.
 */
const row = {
  pageNum: '1',
  id: 9001,
  merchandiseId: 'M9001',
  isHighPrice: true,
  pricingTag: 'ABNORMAL_HIGH',
  referPriceVersion: 3,
  skuDesc: '12|内存:128G,5|颜色:黑色',
  merchandiseStatus: 20,
  reservePrice: '1999.00',
  oncePrice: '2100.50',
  bidPrice: 250,
  operator: { name: 'x' },
  directAgentOrderDTO: [1, 'a'],
  merchandiseDetectionInformationDTO: { id: 5, finenessCode: 3, skuDesc: '1|a:b' },
  joinBiddingTime: 1.5,
  tagIds: [1, 2],
  channelMerchandises: [{ channel: 1, expectPrice: 25000 }],
  offshelfReasonType: 2,
}

describe('GoodsModel.fromJson', () => {
  it('reads every kind and derives the page values from the wire values', () => {
    const goods = GoodsModel.fromJson(row)
    expect(goods).toBeInstanceOf(GoodsModel)
    // `skuDescRaw` and `bidPriceFen` hold the wire values; `skuDesc` and `bidPrice` are getters
    // over them. The SKU text loses its ids and labels, so `12|内存:128G,5|颜色:黑色` becomes the two
    // values joined by `(((`. With this pricing tag the high-price mark stays off although
    // `isHighPrice` is true.
    expect(goods).toMatchObject({
      pageNum: '1',
      id: 9001,
      referPriceVersion: '3',
      skuDescRaw: '12|内存:128G,5|颜色:黑色',
      skuDesc: '128G(((黑色',
      bidPriceFen: 250,
      bidPrice: 2,
      itemOperator: { name: 'x' },
      directAgentOrderDto: [1, 'a'],
      joinBiddingTime: 1.5,
      tagIds: [1, 2],
      reservePrice: '1999.00',
      selectItem: false,
      showHighPriceTag: false,
      abnormalType: GoodsAbnormalPriceType.abnormalHigh,
      offshelfReasonText: '平台下架',
    })
    expect(goods.merchandiseDetectionInformationDto).toBeInstanceOf(MerchandiseDetectionInformationDto)
    // The detection record has a plain text kind for this key and no getter, so its SKU text is
    // not reduced as the row's is.
    expect(goods.merchandiseDetectionInformationDto?.skuDesc).toBe('1|a:b')
    expect(goods.channelMerchandises[0]).toBeInstanceOf(ChannelMerchandise)
    // Channel prices stay in fen; the conversion to yuan belongs to the row's bargaining price.
    expect(goods.channelMerchandises[0]?.expectPrice).toBe(25000)
  })

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 2],
    [null, 0],
    [undefined, 0],
  ])('gives the bargaining price %s fen as %s whole yuan', (fen, yuan) => {
    // Whole yuan are rounded down, so 99 fen give 0 and 250 give 2. Null and a missing key both
    // end at 0.
    expect(GoodsModel.fromJson({ bidPrice: fen }).bidPrice).toBe(yuan)
  })

  it.each([
    ['a fraction in an integer key', { id: 5.5 }, /\$\.id: expected an integer/],
    ['a text in an integer key', { merchandiseStatus: '5' }, /\$\.merchandiseStatus/],
    ['a number in a text key', { merchandiseId: 5 }, /\$\.merchandiseId: expected a text/],
    ['a text in a boolean key', { isHighPrice: 'true' }, /\$\.isHighPrice/],
    ['a text as the bargaining price', { bidPrice: '100' }, /\$\.bidPrice: expected an integer/],
    ['a number as the SKU text', { skuDesc: 5 }, /\$\.skuDesc: expected a text/],
    ['an object in a text-form key', { pricingTag: {} }, /\$\.pricingTag/],
    ['a text in a real key', { totalJoinBiddingTime: '1' }, /\$\.totalJoinBiddingTime/],
    ['a text among the tag ids', { tagIds: [1, '2'] }, /\$\.tagIds\[1\]/],
    ['null among the tag ids', { tagIds: [null] }, /\$\.tagIds\[0\]/],
    ['an object as the tag ids', { tagIds: {} }, /\$\.tagIds: expected a list/],
    ['null as a channel entry', { channelMerchandises: [null] }, /\$\.channelMerchandises\[0\]/],
    [
      'a bad key in a channel entry',
      { channelMerchandises: [{ price: '1' }] },
      /\$\.channelMerchandises\[0\]\.price/,
    ],
    [
      'a list as the detection record',
      { merchandiseDetectionInformationDTO: [] },
      /\$\.merchandiseDetectionInformationDTO:/,
    ],
    [
      'a bad key in the detection record',
      { merchandiseDetectionInformationDTO: { detectionLine: 1, finenessCode: 'A' } },
      /\$\.merchandiseDetectionInformationDTO\.finenessCode/,
    ],
    [
      'a number in the schedule flag',
      { supportScheduleOffshelfOrReturn: 1 },
      /supportScheduleOffshelfOrReturn/,
    ],
  ])('rejects %s and names the wire key', (_, json, message) => {
    expect(() => GoodsModel.fromJson(json)).toThrow(JsonDecodeError)
    // The pattern checks the path from the root `$`, including list positions, and it uses the
    // wire name: `bidPrice` is reported, not the field `bidPriceFen`.
    expect(() => GoodsModel.fromJson(json)).toThrow(message)
  })

  it('keeps what an any key holds, of whatever kind', () => {
    const json = { pageNum: 5.5, finenessCode: '5', settled: true, detectionRecords: [{ a: 1 }] }
    // Keys of kind `raw` take a fraction, a text, a boolean or a list unchanged. `finenessCode` is
    // one of them here, although the detection record reads the key of that name as an integer.
    expect(GoodsModel.fromJson(json).toJson()).toMatchObject(json)
  })

  it('fails on a reply text that is not an object', () => {
    expect(() => goodsModelFromJson('[]')).toThrow(JsonDecodeError)
    expect(() => goodsModelFromJson('')).toThrow(JsonDecodeError)
  })
})

describe('GoodsModel.toJson', () => {
  it('writes the 250 wire keys in their order, never the local fields', () => {
    const keys = Object.keys(GoodsModel.fromJson(row).toJson())
    // The count and the positions below pin the order of `merchandiseRowKeys`. Adding, removing or
    // moving a key there changes these numbers.
    expect(keys).toHaveLength(250)
    expect(keys.slice(0, 5)).toEqual(['pageNum', 'pageSize', 'orderBy', 'asc', 'id'])
    expect(keys.indexOf('skuDesc')).toBe(25)
    expect(keys.indexOf('bidPrice')).toBe(71)
    expect(keys.indexOf('operator')).toBe(90)
    expect(keys.indexOf('bargainingLock')).toBe(184)
    expect(keys.slice(-2)).toEqual(['offshelfReasonType', 'channelMerchandises'])
    // `bidPriceFen` is a field name; its value leaves under the wire key `bidPrice`.
    expect(keys).not.toContain('bidPriceFen')
    expect(keys).not.toContain('selectItem')
  })

  it('round-trips: the wire values go back as they came, and decoding them again gives the same record', () => {
    const goods = GoodsModel.fromJson(row)
    // Both local fields are set before encoding, so the comparison of the second encoding with the
    // first also covers a record whose local state differs from a fresh one.
    goods.selectItem = true
    goods.cardHeight = 95
    const json = JSON.parse(JSON.stringify(goods.toJson()))
    expect(json).toMatchObject({
      bidPrice: 250,
      skuDesc: '12|内存:128G,5|颜色:黑色',
      referPriceVersion: '3',
      operator: { name: 'x' },
      merchandiseDetectionInformationDTO: { id: 5, finenessCode: 3 },
      channelMerchandises: [{ channel: 1, expectPrice: 25000, price: null }],
    })
    const again = GoodsModel.fromJson(json)
    expect(again.toJson()).toEqual(json)
    // Still 2, because 250 was written. Had the getter's 2 gone out instead, this second decoding
    // would take it as 2 fen and give 0.
    expect(again.bidPrice).toBe(2)
    expect(again.skuDesc).toBe('128G(((黑色')
  })

  it('fills the defaults of an empty row, and leaves a record built without JSON empty', () => {
    const decoded = GoodsModel.fromJson({}).toJson()
    // These five keys are filled while decoding; the check further down proves that the remaining
    // keys stay null.
    expect(decoded).toMatchObject({
      skuDesc: '',
      bidPrice: 0,
      supportScheduleOffshelfOrReturn: false,
      tagIds: [],
      channelMerchandises: [],
    })
    const defaulted = [
      'skuDesc',
      'bidPrice',
      'supportScheduleOffshelfOrReturn',
      'tagIds',
      'channelMerchandises',
    ]
    expect(
      Object.entries(decoded).filter(([key, value]) => value !== null && !defaulted.includes(key)),
    ).toEqual([])

    const built = new GoodsModel().toJson()
    // The constructor does not apply the fill-on-read defaults, so `skuDesc`, `bidPrice` and the
    // schedule flag are null here. The two lists start empty either way, which lets callers push
    // without a null check.
    expect(Object.entries(built).filter(([, value]) => value !== null)).toEqual([
      ['tagIds', []],
      ['channelMerchandises', []],
    ])
  })

  it('gives every record a list of its own', () => {
    const [a, b] = [GoodsModel.fromJson({}), new GoodsModel()]
    // A default list shared between records would carry these pushes into `b` and into the record
    // decoded afterwards.
    a.tagIds.push(1)
    a.channelMerchandises.push(new ChannelMerchandise())
    expect(b.tagIds).toEqual([])
    expect(GoodsModel.fromJson({}).channelMerchandises).toEqual([])
  })
})
