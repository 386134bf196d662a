/*
 * Pins how a direct order detail is decoded from reply text and encoded back: which keys come out
 * and in what order, what missing or null parts become, and which wrongly typed values stop the
 * parse. The `order` helper sends plain objects through the full text parser, while the last group
 * mostly calls the records' own `fromJson` to compare them with similar records from other
 * modules. The cases share no mutable state, so they do not depend on running order.
 */
import { describe, expect, it } from 'vitest'
import { MerchandiseStatusCountResponse as GoodsDataCounts } from '../../../sellerDetail/common/model/order_goods'
import { LastlogisticsrecordModel } from '../../jointGoodsOrderList/lastlogisticsrecord_model'
import {
  DirectAgentOrderEnterItemInfoList,
  directOrderDetailModelFromJson,
  LogisticsRecordDto,
  MerchandiseStatusCountResponse,
} from './direct_order_detail_model'

/**
 * The parser takes text, so the object is serialised first; a null survives that trip, but a key
 * set to undefined would vanish and read as missing.
 */
const order = (extra: Record<string, unknown>) => directOrderDetailModelFromJson(JSON.stringify(extra))

describe('directOrderDetailModelFromJson', () => {
  it('reads an order with its counters, shipment and lines, and writes every key back in order', () => {
    const detail = order({
      orderNo: 'DA1',
      orderStatus: 8,
      estimatedPrice: '300',
      merchandiseStatusCountResponse: { inspectingCount: 2, settledPrice: '12345', saleingCount: 'x' },
      logisticsRecordDTO: { expressNo: 12345, expressType: 1, modifier: 'm' },
      directAgentOrderEnterItemInfoList: [{ id: 3, orderNo: 7, estimatedPrice: 10000, imei: '' }],
    })
    const line = detail.directAgentOrderEnterItemInfoList[0]!
    // estimatedTotalPrice and cellHeight are not in the input: they start at 0 and undefined, and
    // the checks below keep them out of the JSON.
    expect([line.orderNo, line.estimatedTotalPrice, line.cellHeight]).toEqual([7, 0, undefined])
    const json = detail.toJson()
    // The input names only six keys, so 25 shows that absent ones are written too.
    expect(Object.keys(json)).toHaveLength(25)
    // slice(18, 21) takes the 19th to 21st keys; a key added before them shifts this window.
    expect(Object.keys(json).slice(18, 21)).toEqual([
      'merchandiseStatusCountResponse',
      'logisticsRecordDTO',
      'directAgentOrderEnterItemInfoList',
    ])
    const lineJson = (json.directAgentOrderEnterItemInfoList as Record<string, unknown>[])[0]!
    expect(Object.keys(lineJson)).toHaveLength(17)
    expect(lineJson).not.toHaveProperty('estimatedTotalPrice')
    expect(lineJson).not.toHaveProperty('cellHeight')
    expect((json.merchandiseStatusCountResponse as Record<string, unknown>).settledPrice).toBe('12345')
    // Decoding what was encoded gives the same record.
    expect(directOrderDetailModelFromJson(JSON.stringify(detail)).toJson()).toEqual(json)
  })

  it('gives an empty list for a missing or null line list and absent counters for null', () => {
    for (const detail of [order({}), order({ directAgentOrderEnterItemInfoList: null })]) {
      expect(detail.directAgentOrderEnterItemInfoList).toEqual([])
      expect(detail.toJson().directAgentOrderEnterItemInfoList).toEqual([])
    }
    // Unlike the line list, null counters stay null instead of turning into an empty record.
    const detail = order({ merchandiseStatusCountResponse: null })
    expect(detail.merchandiseStatusCountResponse).toBeNull()
    expect(detail.toJson().merchandiseStatusCountResponse).toBeNull()
  })

  it.each([
    ['an order estimatedPrice that is a number', { estimatedPrice: 300 }, /estimatedPrice/],
    [
      'a line estimatedPrice that is a text',
      { directAgentOrderEnterItemInfoList: [{ estimatedPrice: '1' }] },
      /estimatedPrice/,
    ],
    ['a line orderNo that is a text', { directAgentOrderEnterItemInfoList: [{ orderNo: '7' }] }, /orderNo/],
    [
      'a line that is not an object',
      { directAgentOrderEnterItemInfoList: [3] },
      /directAgentOrderEnterItemInfoList\[0\]/,
    ],
    ['a shipment modifier that is a number', { logisticsRecordDTO: { modifier: 1 } }, /modifier/],
    [
      'a settled price that is a number',
      { merchandiseStatusCountResponse: { settledPrice: 5 } },
      /settledPrice/,
    ],
    [
      'a settled goods count that is a text',
      { merchandiseStatusCountResponse: { settledMerchandiseCount: '1' } },
      /settledMerchandiseCount/,
    ],
  ])('fails the whole parse on %s', (_, json, key) => {
    // The pattern must match the error's message, so the failure has to name the offending field;
    // a throw for another reason fails the case.
    expect(() => order(json)).toThrow(key)
  })

  it.each([
    ['not JSON', '{'],
    ['a top level that is a list', '[]'],
    ['the empty text of a failed decryption', ''],
  ])('fails on %s', (_, textIn) => {
    // '[]' is valid JSON, so that case passes only if the parser also rejects a top level that is
    // not an object.
    expect(() => directOrderDetailModelFromJson(textIn)).toThrow()
  })
})

describe('the records shared with other subsystems', () => {
  it('keeps the key order of the joint logistics record and differs only in its checks', () => {
    expect(Object.keys(LogisticsRecordDto.keys)).toEqual(Object.keys(LastlogisticsrecordModel.keys))
    const loose = {
      expressNo: 5,
      logisticsId: 6,
      reservePickupTime: 7,
      expressPhone: 8,
      expressCompany: 'x',
      expressType: '1',
    }
    // toMatchObject compares just the six loose keys, leaving room for the others that toJson
    // writes.
    expect(LogisticsRecordDto.fromJson(loose).toJson()).toMatchObject(loose)
    expect(() => LastlogisticsrecordModel.fromJson(loose)).toThrow()
    // The looseness runs both ways: this record takes a numeric modifier, which the order detail's
    // shipment rejects above, so neither can stand in for the other.
    expect(() => LastlogisticsrecordModel.fromJson({ modifier: 1 })).not.toThrow()
  })

  it('keeps the key order of the goods-data counters with a kind table of its own', () => {
    expect(Object.keys(MerchandiseStatusCountResponse.keys)).toEqual(Object.keys(GoodsDataCounts.keys))
    expect(() => MerchandiseStatusCountResponse.fromJson({ returnedCount: 'two' })).not.toThrow()
    expect(() => GoodsDataCounts.fromJson({ returnedCount: 'two' })).toThrow(/returnedCount/)
  })

  it('writes a line orderNo as the number it read', () => {
    // A fraction shows that the number is neither rounded nor turned into text.
    const line = DirectAgentOrderEnterItemInfoList.fromJson({ orderNo: 7.5 })
    expect(line.toJson().orderNo).toBe(7.5)
  })
})
