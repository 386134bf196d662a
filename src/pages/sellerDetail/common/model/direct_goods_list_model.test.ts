/*
 * Checks how the direct-agent goods list reply is read, written back and refused when a value has
 * the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { directGoodsListModelFromJson } from './direct_goods_list_model'

describe('directGoodsListModelFromJson', () => {
  it('reads the rows and total at the top level, an empty list when there are no rows', () => {
    const model = directGoodsListModelFromJson(
      '{"items": [{"merchandiseId": "M1", "skuDesc": "1|a:b"}], "total": 1}',
    )
    // The row reduces its SKU text on reading: "1|a:b" becomes "b".
    expect(model.items.map(goods => goods.skuDesc)).toEqual(['b'])
    expect(model.total).toBe(1)
    expect(directGoodsListModelFromJson('{}').toJson()).toEqual({ items: [], total: null, preNo: null })
  })

  it('round-trips, rows written back as they came', () => {
    const model = directGoodsListModelFromJson('{"items": [{"skuDesc": "1|a:b"}], "total": 1, "preNo": 2}')
    const encoded = JSON.parse(JSON.stringify(model.toJson()))
    // The text as sent survives the reduction; writing "b" would lose the rest of it.
    expect(encoded.items[0].skuDesc).toBe('1|a:b')
    expect(directGoodsListModelFromJson(JSON.stringify(encoded))).toEqual(model)
  })

  it('fails on a bad total, naming it', () => {
    // A numeric string is not converted: "3" fails.
    expect(() => directGoodsListModelFromJson('{"total": "3"}')).toThrow(/\$\.total/)
  })
})
