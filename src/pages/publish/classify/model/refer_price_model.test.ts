/*
 * Tests the reference price record and the helpers behind it: the SKU display text, the fee and
 * rate formatters, and the lenient integer reader. The record cases decode three served prices,
 * each with different optional parts present, and check values, key order on writing and the path
 * of a failure. Helper cases are plain tables of input and expected output. Most keys are strict
 * about their type; a few accept looser values, and those have a case of their own.
 */
import { describe, expect, it } from 'vitest'
import { referPrices } from '../../../../../server/fixtures/publish_fixtures'
import type { SensorsReferPrice } from '../../../sellerDetail/common/seller_sensors_tool'
import type { ReferPriceOnSale } from '../../../sellerDetail/common/widget/reference_price'
import {
  _asInt,
  _formatFenYuan,
  _formatRateBp,
  ReferPriceModel,
  referPriceModelFromJson,
  skuDisplayText,
} from './refer_price_model'

const decode = (json: unknown) => referPriceModelFromJson(JSON.stringify(json))
const [iphone, mate, xiaomi] = referPrices() as [
  Record<string, unknown>,
  Record<string, unknown>,
  Record<string, unknown>,
]
const decodeError = (path: string) => expect.objectContaining({ name: 'JsonDecodeError', path })

describe('referPriceModelFromJson', () => {
  it('reads a served reference price and writes its 82 keys back in wire order', () => {
    const model = decode(iphone)
    expect(model.referPrice).toBe('3450')
    expect(model.referPriceV2).toBe('345000')
    expect(model.bands!.map(b => [b.bandCode, b.minAmount, b.maxAmount])).toEqual([
      ['LOW', 0, 318000],
      ['VALID_HIGH', 372001, 395000],
      ['INVALID_HIGH', 395001, 99999900],
    ])
    expect(model.onSalePrice!.priceDetailList.map(l => l.priceTypeName)).toEqual([
      '在售最低价',
      '在售较低价',
      '近7日成交最低价',
    ])
    expect(model.merchandiseCheckExplainInfoDto).toEqual(iphone.merchandiseCheckExplainInfoDTO)
    const written = model.toJson()
    // Comparing the key arrays fixes the order as well as the set of keys, which an object
    // comparison would not do.
    expect(Object.keys(written)).toEqual(Object.keys(iphone))
    expect(Object.keys(written)).toHaveLength(82)
    expect(written.skuDesc).toBe('国行｜128G｜午夜色')
    // The range is written in whole yuan, the unit the record holds, and not in the fen it was
    // read from.
    expect(JSON.parse(JSON.stringify(model)).oncePriceRange).toEqual({ minPrice: 3001, maxPrice: 3800 })
  })

  it('keeps the raw SKU text beside its display text', () => {
    const model = decode(iphone)
    // `skuDesc2` keeps the text as received, because `skuDesc` holds only the shortened display
    // form and the original cannot be rebuilt from it.
    expect(model.skuDesc2).toBe(iphone.skuDesc)
    expect(model.skuDesc).toBe('国行｜128G｜午夜色')
    expect([decode({}).skuDesc, decode({}).skuDesc2, decode({ skuDesc: null }).skuDesc2]).toEqual([
      '',
      '',
      '',
    ])
  })

  it('reads the lenient keys of a re-listed item without failing', () => {
    const model = decode(mate)
    expect(model.referPriceV2).toBe('218000')
    const rule = model.highPriceServiceFeeRule!
    // The two texts are derived from the numbers beside them: 150 basis points read as 1.5% and
    // 550 fen as 5.5 yuan. A null fee gives a null text, not a zero.
    expect([
      rule.rateBp,
      rule.rateText,
      rule.minFee,
      rule.minFeeYuanText,
      rule.maxFee,
      rule.maxFeeYuanText,
    ]).toEqual([150, '1.5%', 550, '5.5', null, null])
    expect(model.bands![0]!.maxAmount).toBe(199900)
    expect([model.preReservePrice, model.preOncePrice]).toEqual([2050, 2380])
    expect([model.oncePriceRange!.minPrice, model.oncePriceRange!.maxPrice]).toEqual([1801, 2600])
    expect(model.onSalePrice!.match).toBe(false)
  })

  it('holds null for absent records and bands, but an empty list for absent on-sale lines', () => {
    const model = decode(xiaomi)
    expect([model.bands, model.highPriceServiceFeeRule, model.onSalePrice, model.priceRange]).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect(decode({ onSalePrice: { match: true } }).onSalePrice!.priceDetailList).toEqual([])
    expect(decode({}).bands).toBeNull()
  })

  it('rounds the once-price range up to whole yuan and writes yuan back', () => {
    const range = decode({ oncePriceRange: { minPrice: 901, maxPrice: 900 } }).oncePriceRange!
    // 901 fen is 9.01 yuan and goes up to 10, while 900 is exactly 9. The bounds are converted
    // separately and not put in order. Since yuan are written, decoding this output again would
    // divide by 100 a second time.
    expect(range.toJson()).toEqual({ minPrice: 10, maxPrice: 9 })
  })

  it.each([
    ['a text integer', { reservePrice: '100' }, '$.reservePrice'],
    ['a fractional integer', { gmtCreated: 1.5 }, '$.gmtCreated'],
    ['a text real', { minRetailPriceTimes: '2' }, '$.minRetailPriceTimes'],
    ['a text for an object', { onSalePrice: 'none' }, '$.onSalePrice'],
    ['a band that is no object', { bands: [1] }, '$.bands[0]'],
    [
      'a text on-sale price',
      { onSalePrice: { priceDetailList: [{ price: '3399' }] } },
      '$.onSalePrice.priceDetailList[0].price',
    ],
    ['a number as the SKU text', { skuDesc: 128 }, '$.skuDesc'],
    ['a text once price', { oncePriceRange: { minPrice: '901' } }, '$.oncePriceRange.minPrice'],
  ])('fails the whole record on %s', (_, json, path) => {
    expect(() => decode(json)).toThrow(decodeError(path))
  })

  it('accepts any number as a real', () => {
    expect(decode({ minRetailPriceTimes: 2, maxRetailPriceTimes: 1.25 }).minRetailPriceTimes).toBe(2)
  })

  it.each(['null', '[]', 'not json'])('refuses the reply text %s', text => {
    // Text that does not parse and JSON that is no object both report the root path, so callers
    // can handle them alike.
    expect(() => referPriceModelFromJson(text)).toThrow(decodeError('$'))
  })

  it('builds an empty record with every field null, as the publish form starts with', () => {
    const empty = new ReferPriceModel()
    // The constructor leaves both SKU texts null, whereas decoding an empty object gives empty
    // strings, so code that reads a fresh form has to cope with null.
    expect([empty.skuDesc, empty.skuDesc2, empty.referPrice, empty.bands]).toEqual([null, null, null, null])
    expect(Object.values(empty.toJson()).every(v => v === null)).toBe(true)
  })

  it('serves the price-page analytics and the on-sale block as it is', () => {
    const model = decode(iphone)
    // The two annotations are the real check here: the model must fit both interfaces by
    // structure, and the type checker reports a mismatch, not the test run.
    const forSensors: SensorsReferPrice = model
    const forOnSale: ReferPriceOnSale = model
    expect(forSensors.onSalePrice?.priceDetailList).toBe(forOnSale.onSalePrice?.priceDetailList)
  })
})

describe('skuDisplayText', () => {
  it.each([
    ['version|版本:国行,color|颜色:黑色,存储:128G', '国行｜黑色｜128G'],
    ['a:b:c', 'b'],
    ['', ''],
    [null, ''],
    ['国行｜黑色', '国行｜黑色'],
    ['a|只有值', '只有值'],
    ['sku_1|版本:国行,2|颜色:蓝', '国行｜蓝'],
  ])('%j gives %j', (raw, shown) => {
    // Each comma-separated part gives its value after the colon, or after the bar when it has no
    // colon. `a:b:c` gives b, so a second colon ends the value. Text already in display form uses
    // the full-width bar, which is no separator, and passes unchanged.
    expect(skuDisplayText(raw)).toBe(shown)
  })
})

describe('the fee formatters', () => {
  it.each([
    [null, null, null],
    [500, '5', '5%'],
    [550, '5.5', '5.5%'],
    [50, '0.5', '0.5%'],
    [555, '5.55', '5.55%'],
    [505, '5.05', '5.05%'],
    [5, '0.05', '0.05%'],
    [0, '0', '0%'],
    [100, '1', '1%'],
    [125, '1.25', '1.25%'],
    [-550, '-5.5', '-5.5%'],
    [-5, '-0.05', '-0.05%'],
  ])('%j fen reads %j yuan and %j', (amount, yuan, rate) => {
    // One table serves both because each divides by 100: 505 must keep its inner zero as 5.05, 550
    // drops the trailing one, and -5 keeps its sign although the whole part is 0.
    expect([_formatFenYuan(amount), _formatRateBp(amount)]).toEqual([yuan, rate])
  })
})

describe('_asInt', () => {
  it.each([
    [null, null],
    [undefined, null],
    [42, 42],
    [550.9, 550],
    [-7.8, -7],
    [-0.5, 0],
    ['150', 150],
    [' -12 ', -12],
    ['12.5', null],
    ['abc', null],
    ['', null],
    [true, null],
    [{}, null],
    [[3], null],
    [2 ** 60, null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (value, expected) => {
    // Numbers lose their fraction towards zero, so -7.8 gives -7, but a text with a fraction gives
    // null. `toBe` tells 0 from -0, so -0.5 has to come back as plain 0. Values beyond the safe
    // integer range give null.
    expect(_asInt(value)).toBe(expected)
  })
})
