/*
 * Covers `OrderGoods` in both directions: what it decodes, what it writes back, which path a
 * decode error names and which display texts its getters derive from the codes.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../../util/json_reader'
import { MerchandiseStatusCountResponse, OrderGoods, orderGoodsFromJson } from './order_goods'

describe('OrderGoods', () => {
  it('reads an object without keys as empty fields and writes 52 null keys back', () => {
    const json = OrderGoods.fromJson({}).toJson()
    expect(Object.keys(json)).toHaveLength(52)
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'orderNo', 'expressNo'])
    expect(Object.keys(json).at(-1)).toBe('imei')
    expect(Object.values(json).every(value => value === null)).toBe(true)
  })

  it('round-trips an order with its counters and keeps any-kind values as sent', () => {
    const json = {
      id: 1,
      orderNo: 'J1',
      status: 4,
      settlementAmountShow: '1,234.5',
      cancelQuantity: 2,
      gmtDeliveryTimeout: 1700000000000,
      merchandiseStatusCountResponse: { inspectingCount: 1, saleingCount: 2, settledPrice: '1999' },
    }
    const order = orderGoodsFromJson(JSON.stringify(json))
    expect(order.merchandiseStatusCountResponse).toBeInstanceOf(MerchandiseStatusCountResponse)
    const encoded = order.toJson()
    // A subset match, because the record also writes the keys the input lacks, as null.
    expect(encoded).toMatchObject(json)
    // Three counters go in and nine keys come out: the nested record writes its whole key table
    // too.
    expect(Object.keys(encoded.merchandiseStatusCountResponse as object)).toHaveLength(9)
    // Holds only while an encoded null reads back the same as a key that was absent from the
    // input.
    expect(OrderGoods.fromJson(JSON.parse(JSON.stringify(encoded)))).toEqual(order)
    expect(
      OrderGoods.fromJson({ merchandiseStatusCountResponse: null }).toJson().merchandiseStatusCountResponse,
    ).toBe(null)
  })

  it.each([
    ['a text as the order id', { id: '1' }, /\$\.id/],
    ['a number as the order number', { orderNo: 1 }, /\$\.orderNo/],
    [
      'a fraction among the counters',
      { merchandiseStatusCountResponse: { inspectingCount: 1.5 } },
      /\$\.merchandiseStatusCountResponse\.inspectingCount/,
    ],
  ])('rejects %s', (_, json, message) => {
    expect(() => OrderGoods.fromJson(json)).toThrow(JsonDecodeError)
    // The path in the message must run through the parent key, so a nested counter can be told
    // from a field of the order itself.
    expect(() => OrderGoods.fromJson(json)).toThrow(message)
  })

  // Status 6 is tested before the settlement, so settlement 3 still reads "已取消". Status 9 has a
  // text only in the `orderStatus` table, hence the empty `statusText`; a missing settlement also
  // gives an empty text.
  it.each([
    [
      { status: 6, settlementStatus: 3 },
      { statusText: '已取消', settlementStatusText: '已取消' },
    ],
    [
      { status: 5, settlementStatus: 2 },
      { statusText: '已完成', settlementStatusText: '部分结算' },
    ],
    [{ status: 9 }, { statusText: '', settlementStatusText: '' }],
    [{ bidType: 5 }, { bidTypeText: '未知' }],
    [{ bidType: 11 }, { bidTypeText: '拍拍寄卖' }],
    [{ orderStatus: 7 }, { orderStatusText: '待揽件' }],
    [{ orderStatus: 3 }, { orderStatusText: '' }],
  ])('reads %j as %j', (json, texts) => {
    expect(OrderGoods.fromJson(json)).toMatchObject(texts)
  })
})
