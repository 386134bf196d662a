/*
 * Feeds JSON texts through `notPassCountModelFromJson` and checks the defaults, the key order
 * written back and the inputs refused with `JsonDecodeError`.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../../util/json_reader'
import { notPassCountModelFromJson } from './not_pass_count_model'

describe('notPassCountModelFromJson', () => {
  it('defaults the counts and lists the return reads, and writes the twelve keys in order', () => {
    const model = notPassCountModelFromJson('{"merchandiseIdServiceFeeMap": {"ZS1": 1500}}')
    expect(model.notPassCount).toBe(0)
    expect(model.notPassMerchandiseIdList).toEqual([])
    expect(model.passMerchandiseIdList).toEqual([])
    expect(Object.keys(model.toJson())).toEqual([
      'merchandiseIdList',
      'notPassMerchandiseIdList',
      'notPassCount',
      'passMerchandiseIdList',
      'serviceFee',
      'merchandiseIdServiceFeeMap',
      'userId',
      'companyId',
      'throwException',
      'totalStorageFee',
      'totalDetectionPrice',
      'serviceFeeDetailList',
    ])
    // The fee map's content is dropped on reading, so the 1500 sent for ZS1 comes back as an empty
    // object, while a missing map stays null.
    expect(model.toJson().merchandiseIdServiceFeeMap).toEqual({})
    expect(notPassCountModelFromJson('{}').toJson().merchandiseIdServiceFeeMap).toBeNull()
  })

  // Text ids are joined without quotes and other values go through `JSON.stringify`, so 7 is
  // accepted here although the passed ids refuse a number.
  it('writes the rejected ids as a bracketed list', () => {
    const model = notPassCountModelFromJson('{"notPassCount": 2, "notPassMerchandiseIdList": ["ZS1", 7]}')
    expect(model.notPassIdsText).toBe('[ZS1, 7]')
  })

  it.each([
    ['a text count', '{"notPassCount": "1"}'],
    ['a fractional count', '{"notPassCount": 1.5}'],
    ['a number among the passed ids', '{"passMerchandiseIdList": [1]}'],
  ])('fails on %s', (_, json) => {
    expect(() => notPassCountModelFromJson(json)).toThrow(JsonDecodeError)
  })
})
