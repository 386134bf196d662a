/*
 * Pins how three booking replies decode from JSON text: the last logistics record, the courier
 * table and the bookable pick-up time. The cases cover what is kept untouched, what is refused,
 * and which key a refusal names.
 */
import { describe, expect, it } from 'vitest'
import { lastLogisticsRecordKeys, lastlogisticsrecordModelFromJson } from './lastlogisticsrecord_model'
import { reservePickupTimeModelFromJson } from './reserve_pickup_time_model'
import { supportExpressCompanyModelFromJson } from './support_express_company_model'

describe('LastlogisticsrecordModel', () => {
  it('writes all 50 keys back in wire order, each value as it came', () => {
    const keys = Object.keys(lastLogisticsRecordKeys)
    expect(keys).toHaveLength(50)
    // The key table supplies the expected order below, so these literal names at positions 0, 7,
    // 33, 38 and 49 tie that order to something outside the table.
    expect([keys[0], keys[7], keys[33], keys[38], keys[49]]).toEqual([
      'pageNum',
      'expressNo',
      'reservePickupTime',
      'sendCounty',
      'creatorName',
    ])
    // The numeric phone and the nested weight must survive unchanged. The keys left out, such as
    // modifier, are still written, as null.
    const json = { expressNo: 'SF1', gmtCreated: 1732600000000, sendPhone: 139, weight: { kg: 1.2 } }
    const written = lastlogisticsrecordModelFromJson(JSON.stringify(json)).toJson()
    expect(Object.keys(written)).toEqual(keys)
    expect(written).toMatchObject(json)
    expect(written.modifier).toBeNull()
  })

  it.each([
    ['a number as the waybill', { expressNo: 12345 }, /expressNo/],
    ['text as the courier code', { expressCompany: '1' }, /expressCompany/],
    ['a fraction as the booking time', { gmtCreated: 1.5 }, /gmtCreated/],
    ['a number as the courier phone', { expressPhone: 13800000000 }, /expressPhone/],
  ])('refuses %s and names the key', (_, json, key) => {
    expect(() => lastlogisticsrecordModelFromJson(JSON.stringify(json))).toThrow(key)
  })
})

describe('SupportExpressCompanyModel', () => {
  it('keeps the couriers by code (a numeric code sorts first), and refuses a reply without them', () => {
    const model = supportExpressCompanyModelFromJson(
      '{"supportExpressCompany":{"2":"京东","1":"顺丰"},"tagList":[1]}',
    )
    // JavaScript lists integer-like keys in ascending order, so "1" comes before "2" although the
    // reply has them the other way round.
    expect(model.courierCodes).toEqual(['1', '2'])
    expect(model.supportExpressCompany).toEqual({ 1: '顺丰', 2: '京东' })
    expect(model.toJson().tagList).toEqual([1])
    // A missing courier map is an error, not an empty list, and a name that is not text is
    // reported with its path, down to the code "1".
    expect(() => supportExpressCompanyModelFromJson('{"tagList":[]}')).toThrow(/supportExpressCompany/)
    expect(() => supportExpressCompanyModelFromJson('{"supportExpressCompany":{"1":7}}')).toThrow(
      /supportExpressCompany\.1/,
    )
  })
})

describe('ReservePickupTimeModel', () => {
  it('reads the whole envelope and tells when no pick-up can be booked', () => {
    const model = reservePickupTimeModelFromJson(
      '{"code":"0000","message":"成功","data":{"reservePickupTime":"无法预约","timeOutWarn":false},"showTraceId":true}',
    )
    expect([model.code, model.cannotBook, model.showTraceId, model.data?.sendStartTime]).toEqual([
      '0000',
      true,
      true,
      null,
    ])
  })
})
