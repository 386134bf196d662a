/*
 * Checks how the goods record is decoded from JSON text and written back. Cases go through one
 * helper that serialises a literal and decodes it, so they cover parsing as well as field reading.
 * They pin the SKU line's reduction to bare values, the key order on output, and the rejection of
 * wrongly typed fields.
 */
import { describe, expect, it } from 'vitest'
import { needAdjustPriceModelFromJson } from './need_adjust_price_model'

/**
 * JSON.stringify drops undefined properties, so the "absent" case below really decodes an object
 * with no skuDesc key.
 */
const decode = (json: unknown) => needAdjustPriceModelFromJson(JSON.stringify(json))

describe('NeedAdjustPriceModel', () => {
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['one entry', '1|颜色:黑色', '黑色'],
    ['entries', '1|颜色:黑色,2|内存:128G,version|版本:国行', '黑色｜128G｜国行'],
    ['without a colon', '黑色', '黑色'],
  ])('makes the SKU line of a description %s', (_, skuDesc, line) => {
    expect(decode({ skuDesc }).skuDesc).toBe(line)
  })

  it('reads the keys it needs and writes the fifteen back in order, the SKU line processed', () => {
    const model = decode({
      id: 7,
      status: 6,
      bargaining: 1,
      merchandiseId: 'QZ1',
      skuDesc: '1|颜色:黑色',
      pricingTag: 5,
      referPriceVersion: null,
      extra: 'dropped',
      channelMerchandises: [{ channel: 3, expectPrice: 12301, price: 9900 }],
    })
    expect(model.pricingTag).toBe('5')
    expect(model.referPriceVersion).toBeNull()
    const json = model.toJson()
    // toEqual compares arrays in order, so reordering the record's fields fails here, as would
    // letting "extra" through.
    expect(Object.keys(json)).toEqual([
      'id',
      'status',
      'bargaining',
      'merchandiseId',
      'evaluationLevel',
      'fineness',
      'imei',
      'skuDesc',
      'model',
      'category',
      'brand',
      'pricingTag',
      'referPriceVersion',
      'pricingIntent',
      'channelMerchandises',
    ])
    expect(json.skuDesc).toBe('黑色')
    expect((json.channelMerchandises as Record<string, unknown>[])[0]).toMatchObject({
      channel: 3,
      expectPrice: 12301,
    })
    // A missing channel list becomes an empty array, not null.
    expect(decode({}).toJson().channelMerchandises).toEqual([])
  })

  it.each([
    ['a number merchandise id', { merchandiseId: 6102345 }, /merchandiseId/],
    ['a text id', { id: '7' }, /\bid\b/],
    ['a fraction status', { status: 6.5 }, /status/],
    ['a number model', { model: 13 }, /model/],
    ['a text channel price', { channelMerchandises: [{ expectPrice: '100' }] }, /expectPrice/],
  ])('fails on %s', (_, json, key) => {
    // The error message must name the offending key; the word boundaries in the id pattern stop a
    // word such as "invalid" from matching.
    expect(() => decode(json)).toThrow(key)
  })

  it('fails on a reply that is not an object', () => {
    expect(() => needAdjustPriceModelFromJson('[]')).toThrow()
  })
})
