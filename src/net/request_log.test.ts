/*
 * Checks how request parameters look once redacted, and that a log entry built from them carries
 * no personal value. Whole objects are compared, which tells a key kept with a masked value apart
 * from a key dropped entirely. The last case runs the same parameters through both layouts of the
 * entry.
 */
import { describe, expect, it } from 'vitest'
import { int, recordOf, text } from '../util/json_reader'
import { redactParams, requestLogText } from './request_log'

/**
 * `contactId` travels as `id`, so a result built from the held fields instead of the wire form
 * would show the wrong key.
 */
class Contact extends recordOf({ contactId: int, contactName: text, remark: text } as const, {
  wireNames: { contactId: 'id' },
}) {}

describe('redactParams', () => {
  it('hides contact names, phones and streets at any depth, keeping their keys and the rest', () => {
    const params = {
      merchandiseIdList: ['m1'],
      directSellerReturnAddressDTO: {
        id: 2,
        contactName: '李四',
        ContactPhone: '13912345678',
        province: '浙江省',
        address: '文三路 90 号',
        remark: null,
      },
      receivers: [{ phone: '13800138000', sendAddress: { street: '西湖区' } }],
      sendName: null,
    }
    // `ContactPhone` is caught because keys are compared in lower case. `sendAddress` is masked as
    // a whole, so its inner object is never walked, while a null stays null.
    expect(redactParams(params)).toEqual({
      merchandiseIdList: ['m1'],
      directSellerReturnAddressDTO: {
        id: 2,
        contactName: '***',
        ContactPhone: '***',
        province: '浙江省',
        address: '***',
        remark: null,
      },
      receivers: [{ phone: '***', sendAddress: '***' }],
      sendName: null,
    })
  })

  // A list under a personal key becomes a single `***`, which hides its length too.
  it('hides e-mail addresses and IMEIs, one or a list', () => {
    expect(
      redactParams({
        email: 'finance@shop.example',
        exportEmail: 'a@b.com',
        imei: '861234567890123',
        imeiList: ['861234567890123', '869876543210987'],
        merchandiseId: 'QZ1',
      }),
    ).toEqual({ email: '***', exportEmail: '***', imei: '***', imeiList: '***', merchandiseId: 'QZ1' })
  })

  it('reads a record as the request sends it: wire keys, in order, nulls included', () => {
    // Compared as a string because `toEqual` ignores key order. `remark` is left unset here and
    // must still come out as null.
    const text = JSON.stringify(redactParams({ dto: new Contact({ contactId: 3, contactName: '李四' }) }))
    expect(text).toBe('{"dto":{"id":3,"contactName":"***","remark":null}}')
  })

  // `cloud_detection_user_token` matches through its `token` part; the emptied parent `a` remains
  // as `{}`.
  it('leaves secret keys out altogether', () => {
    expect(
      redactParams({ a: { password: 'p', smsCode: '1', cloud_detection_user_token: 't' }, b: 1 }),
    ).toEqual({ a: {}, b: 1 })
  })
})

describe('requestLogText', () => {
  // A body with string `data` selects the short layout; the one without `data` selects the layout
  // that also prints the status.
  it('writes no personal value of a nested address into either form of the entry', () => {
    const params = { dto: { contactName: '李四', contactPhone: '13912345678', address: '文三路 90 号' } }
    for (const body of [{ code: '0000', data: 'x' }, { code: '500' }]) {
      const text = requestLogText({ status: 200, body, traceIds: [] }, '/p', params)
      expect(text).toContain('"contactName":"***"')
      expect(text).not.toMatch(/李四|13912345678|文三路/)
    }
  })
})
