/*
 * Pins how an order detail reply and a page of its goods are read from JSON and written back.
 * Accepted input goes through fromJson and, for the order, out again through toJson, which must
 * keep the declared key order. Wrongly typed input must throw an error that names the key. The
 * pick-up time is more lenient: unreadable text becomes null and the rest of the record survives,
 * yet a number there still throws.
 */
import { describe, expect, it } from 'vitest'
import {
  OrderDetailModel,
  orderDetailMerlistModelFromJson,
  orderDetailModelFromJson,
} from './order_detail_model'

describe('OrderDetailModel', () => {
  it('writes its 96 keys back in wire order, raw values as sent', () => {
    const keys = Object.keys(OrderDetailModel.keys)
    expect(keys).toHaveLength(96)
    expect(keys.indexOf('commission')).toBe(keys.indexOf('expressReserveTime') + 1)
    // Six keys are given but all 96 must come back, so absent keys are still written. The pick-up
    // time returns as the same instant in UTC: 10:00 at +08:00 becomes 02:00Z.
    const detail = OrderDetailModel.fromJson({
      orderNo: 'LY1',
      status: 4,
      commission: 5.2,
      logisticsFeeShow: '12',
      imeiList: ['86'],
      reservePickupTime: '2024-11-26T10:00:00+08:00',
    })
    const json = detail.toJson()
    expect(Object.keys(json)).toEqual(keys)
    expect(json).toMatchObject({
      orderNo: 'LY1',
      status: 4,
      commission: 5.2,
      logisticsFeeShow: '12',
      imeiList: ['86'],
      reservePickupTime: '2024-11-26T02:00:00.000Z',
    })
  })

  // The text without a zone must give the same instant as the +08:00 text, so it counts as UTC+8.
  // Months in Date.UTC start at zero, hence 10 for November.
  it.each([
    ['an ISO text', '2024-11-26T10:00:00+08:00', Date.UTC(2024, 10, 26, 2)],
    ['a local date-time', '2024-11-26 10:00:00', Date.UTC(2024, 10, 26, 2)],
    ['a pick-up window', '2024-11-26 10:00-11:00', null],
    ['the empty text', '', null],
    ['another text', '明天上午', null],
    ['none', null, null],
  ])('reads "reservePickupTime" as %s and keeps the record', (_, value, instant) => {
    const detail = orderDetailModelFromJson(JSON.stringify({ orderNo: 'LY1', reservePickupTime: value }))
    expect(detail.reservePickupTime?.getTime() ?? null).toBe(instant)
    expect(detail.orderNo).toBe('LY1')
  })

  it.each([
    ['a text in an integer key', { status: '3' }, /status/],
    ['a fraction in a fee', { sellerServiceFee: 12.5 }, /sellerServiceFee/],
    ['a number for the waybill', { expressNo: 123 }, /expressNo/],
    ['a number for the pick-up time', { reservePickupTime: 1732586400000 }, /reservePickupTime/],
  ])('rejects %s and names the key', (_, json, key) => {
    expect(() => orderDetailModelFromJson(JSON.stringify(json))).toThrow(key)
  })
})

describe('OrderDetailMerlistModel', () => {
  it('reads the goods of a page, and no items as none', () => {
    const page = orderDetailMerlistModelFromJson(
      JSON.stringify({ items: [{ merchandiseId: '88', status: 2, dealPrice: '2450' }], total: 35 }),
    )
    expect([
      page.items[0]?.merchandiseId,
      page.items[0]?.status,
      page.items[0]?.dealPrice,
      page.total,
    ]).toEqual(['88', 2, '2450', 35])
    expect(orderDetailMerlistModelFromJson('{"items":null}').items).toEqual([])
  })
})
