/*
 * Decodes reply texts of the goods list into a model and checks counters, page and rows, including
 * what is missing or of the wrong kind. The rows become `GoodsModel` records, so the fen and yuan
 * rules of that class show through here as well.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../../util/json_reader'
import { GoodsModel } from './goods_model'
import { Data, goodsListModelFromJson } from './goods_list_model'

describe('goodsListModelFromJson', () => {
  it('reads "{}" as null counters and no page', () => {
    const json = goodsListModelFromJson('{}').toJson()
    // Twelve counters plus `data`; `toJson` writes a key even when its value is null.
    expect(Object.keys(json)).toHaveLength(13)
    expect(Object.values(json).every(value => value === null)).toBe(true)
  })

  it('reads a page without rows as an empty list, and a zero counter as 0', () => {
    const model = goodsListModelFromJson('{"amountHighPrice": 0, "data": {"total": 0}}')
    expect(model.amountHighPrice).toBe(0)
    expect(model.data).toBeInstanceOf(Data)
    expect(model.data?.items).toEqual([])
    expect(model.data?.total).toBe(0)
  })

  it('reads the rows as goods records and round-trips them', () => {
    const reply = {
      waitExamineNum: 3,
      data: { items: [{ id: 1, bidPrice: 300 }, { id: 2 }], total: 2, preNo: 1 },
    }
    const model = goodsListModelFromJson(JSON.stringify(reply))
    expect(model.data?.items[0]).toBeInstanceOf(GoodsModel)
    // The wire's 300 fen reads as 3 yuan through the getter, while encoding below writes 300 back.
    expect(model.data?.items[0]?.bidPrice).toBe(3)
    // Going through JSON text turns nested records into plain objects, as a real request body
    // would be.
    const encoded = JSON.parse(JSON.stringify(model.toJson()))
    expect(encoded.data.items[0]).toMatchObject({ id: 1, bidPrice: 300 })
    expect(goodsListModelFromJson(JSON.stringify(encoded))).toEqual(model)
  })

  it.each([
    ['the empty text of a failed decryption', ''],
    ['a counter holding text', '{"removedNum": "1"}'],
    ['rows that are not a list', '{"data": {"items": {}}}'],
    ['one bad row', '{"data": {"items": [{"id": 1}, {"id": "2"}]}}'],
  ])('fails on %s', (_, reply) => {
    // A single bad row fails the whole reply; it is not dropped from the list.
    expect(() => goodsListModelFromJson(reply)).toThrow(JsonDecodeError)
  })

  it('names the bad key of a row', () => {
    expect(() => goodsListModelFromJson('{"data": {"items": [{}, {"imei": 1}]}}')).toThrow(
      /\$\.data\.items\[1\]\.imei/,
    )
  })
})
