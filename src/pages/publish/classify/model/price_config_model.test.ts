/*
 * Exercises the decoders for the price configuration, the once-price range, operation notices and
 * retail rows. Each case turns a literal or a server fixture into JSON text, decodes it, and
 * compares either the written-back record or the path named by the error. The date cases need the
 * test process to run in the Asia/Shanghai zone, because texts without an offset are read as local
 * time.
 */
import { describe, expect, it } from 'vitest'
import {
  groundingPriceConfig,
  oncePriceRange,
  operationNotices,
  retailConfigRows,
} from '../../../../../server/fixtures/publish_fixtures'
import {
  merchandiseReferPriceFromJson,
  oncePriceModelFromJson,
  operationInfoModelFromJson,
  OperationInfoModel,
  orderOperationInfoModelFromJson,
  OrderOperationInfoModel,
  retailConfigModelListFromJson,
} from './price_config_model'

const text = (json: unknown) => JSON.stringify(json)
/**
 * Matches on the error's name and path alone, so the message wording can change without breaking
 * these cases.
 */
const decodeError = (path: string) => expect.objectContaining({ name: 'JsonDecodeError', path })

describe('MerchandiseReferPrice', () => {
  it('reads the served configuration and writes it back in order', () => {
    const config = merchandiseReferPriceFromJson(text(groundingPriceConfig()))
    expect(config.toJson()).toEqual(groundingPriceConfig())
    // `toEqual` ignores key order, so the order is checked on its own through the key array.
    expect(Object.keys(config.toJson())).toEqual(['reversePriceNotEmpty', 'oncePriceLimit', 'noticeContent'])
  })

  it('fails on a text flag', () => {
    expect(() => merchandiseReferPriceFromJson('{"reversePriceNotEmpty": "true"}')).toThrow(
      decodeError('$.reversePriceNotEmpty'),
    )
  })
})

describe('OncePriceModel', () => {
  it.each([
    [
      { minPrice: 550, maxPrice: 999 },
      { minPrice: 5, maxPrice: 9 },
    ],
    [oncePriceRange(), { minPrice: 3000, maxPrice: 3799 }],
    [
      { minPrice: -150, maxPrice: null },
      { minPrice: -2, maxPrice: null },
    ],
    [{ minPrice: 99.5 }, { minPrice: 0, maxPrice: null }],
  ])('reads %j fen as %j whole yuan, rounded down', (json, yuan) => {
    // Division by 100 rounds towards minus infinity, not towards zero: 550 gives 5, 99.5 gives 0,
    // and -150 is -1.5 and gives -2. An absent bound is written as null.
    expect(oncePriceModelFromJson(text(json)).toJson()).toEqual(yuan)
  })

  it.each([{ minPrice: '550' }, { maxPrice: true }, { minPrice: 2 ** 60 }])('fails on %j', json => {
    expect(() => oncePriceModelFromJson(text(json))).toThrow(/Price/)
  })
})

describe('OrderOperationInfoModel', () => {
  it('reads the served notices and writes their 24 keys in order', () => {
    const [notice] = orderOperationInfoModelFromJson(text(operationNotices()))
    expect(notice!.operationName).toBe('春季焕新季')
    // `Date.UTC` counts months from 0, so this is 28 February 16:00 UTC, which is midnight on 1
    // March at UTC+8.
    expect(notice!.startDate!.getTime()).toBe(Date.UTC(2025, 1, 28, 16))
    const written = notice!.toJson()
    expect(Object.keys(written)).toEqual(Object.keys(operationNotices()[0]!))
    expect(written.startDate).toBe('2025-02-28T16:00:00.000Z')
    expect(written.endDate).toBe('2025-03-31T15:59:59.000Z')
  })

  it.each([
    ['2025-03-01T10:00:00+08:00', '2025-03-01T02:00:00.000Z'],
    ['2025-03-01T10:00:00.5Z', '2025-03-01T10:00:00.500Z'],
    ['2025-03-01T10:00:00-0530', '2025-03-01T15:30:00.000Z'],
    ['2025-03-01 10:00:00', '2025-03-01T02:00:00.000Z'], // local time (Asia/Shanghai)
    ['2025-03-01T10:00', '2025-03-01T02:00:00.000Z'],
    ['2024-02-29', '2024-02-28T16:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('holds %s and writes back the same instant', (sent, written) => {
    const [notice] = orderOperationInfoModelFromJson(text([{ startDate: sent }]))
    // Comparing the UTC text proves the instant: 10:00 at -0530 becomes 15:30Z. A bare date means
    // local midnight, so 2024-02-29 lands at 16:00Z the day before. Year 0099 must not turn into
    // 1999, as two-digit years do in the `Date` constructor.
    expect(notice!.toJson().startDate).toBe(written)
  })

  it.each([
    '2025-02-30',
    '2025-13-01',
    '2025/03/01',
    '03/01/2025',
    '2025-03-01T24:00:00',
    '2025-03-01T10:61',
    '2025-03-01T10:00:00+25:00',
    'Sat, 01 Mar 2025 10:00:00 GMT',
    '1740787200000',
    '',
  ])('fails on the date %j rather than guessing', sent => {
    // JavaScript's own `Date` can roll 30 February over into March; here such a text must fail,
    // with the list index in the path.
    expect(() => orderOperationInfoModelFromJson(text([{ id: 1, startDate: sent }]))).toThrow(
      decodeError('$[0].startDate'),
    )
  })

  it('holds null for an absent date, and an empty list reply gives no notice', () => {
    expect(orderOperationInfoModelFromJson('[{}]')[0]!.startDate).toBeNull()
    expect(orderOperationInfoModelFromJson('[]')).toEqual([])
  })

  it.each(['{}', 'null', '[null]', '[1]'])('refuses the reply %s', reply => {
    expect(() => orderOperationInfoModelFromJson(reply)).toThrow(/expected/)
  })

  it('is the one record the quick-delivery notices use', () => {
    // `toBe` checks identity: both names must stay one class, or `instanceof` would differ between
    // the pages that use them.
    expect(OperationInfoModel).toBe(OrderOperationInfoModel)
    expect(operationInfoModelFromJson).toBe(orderOperationInfoModelFromJson)
  })
})

describe('RetailConfigModelList', () => {
  it('reads the served rows and keeps their values as sent', () => {
    const rows = retailConfigModelListFromJson(text(retailConfigRows()))
    expect(rows.map(r => r.toJson())).toEqual(retailConfigRows())
  })

  it('fails a row with a text type', () => {
    expect(() => retailConfigModelListFromJson('[{"type": "2"}]')).toThrow(decodeError('$[0].type'))
  })
})
