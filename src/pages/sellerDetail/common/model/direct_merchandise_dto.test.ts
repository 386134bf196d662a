/*
 * Pins down the wire form of the direct-agent item and its detail reply: key order, the kind that
 * reads each value, and what is refused. The expected order is derived from the goods row's own
 * output, so a key added to the goods row alone makes the order check fail. The remaining cases
 * feed JSON through the records and back, since field names and wire names can differ.
 */
import { describe, expect, it } from 'vitest'
import { bool, int, JsonDecodeError, raw, text } from '../../../../util/json_reader'
import {
  DirectDetailModel,
  directDetailModelFromJson,
  DirectDetectionInformationDto,
  DirectMerchandiseDto,
} from './direct_merchandise_dto'
import { GoodsModel } from './goods_model'
import { textForm } from './record_kinds'

/** The item's key order as the goods row's order, changed as the direct-agent form changes it. */
function directKeyOrderFromGoodsRow(): string[] {
  // `sealBagCode`, `pricingTag` and `pricingIntent` are dropped here but not lacking in the item:
  // they are put back below at other positions.
  const lacking = new Set(
    'isHighPrice referPriceVersion supportBatchReplenishment sealBag sealBagFlag enterFlag reBindSealBagCode bindSealBagCodeCount reBindSealBagLimitCount bargainingEndTime bidPrice joinBiddingTime totalJoinBiddingTime supportScheduleOffshelfOrReturn isLocked transactionTime offshelfReasonType channelMerchandises pricingTag pricingIntent sealBagCode'.split(
      ' ',
    ),
  )
  const keys = Object.keys(new GoodsModel().toJson()).filter(key => !lacking.has(key))
  // An `after` that is not among the keys gives index -1, so the added keys would land at the
  // front and the order check would fail.
  const insertAfter = (after: string, added: string) =>
    keys.splice(keys.indexOf(after) + 1, 0, ...added.split(' '))
  insertAfter(
    'gmtModifyEnd',
    'saleTimeBegin saleTimeEnd firstOnshelfTime firstOnshelfTimeBegin firstOnshelfTimeEnd orderByCreateTime orderByTime sealBagCode',
  )
  insertAfter('tagId', 'tagIdList')
  insertAfter('merchandiseSource', 'scmSource merchandiseType gmtEnd showStatus pricingTag pricingIntent')
  return keys
}

describe('DirectMerchandiseDto', () => {
  it('writes its 244 keys in the order derived from the goods row, with its own kinds', () => {
    // Array equality makes the order count as well as the set of keys.
    expect(Object.keys(new DirectMerchandiseDto().toJson())).toEqual(directKeyOrderFromGoodsRow())
    // Kinds are compared by identity. The counts add up to 243 of the 244 keys; the one left over
    // is the nested detection record, whose kind is built by `obj`.
    const kinds = Object.values(DirectMerchandiseDto.keys)
    const count = (kind: unknown) => kinds.filter(k => k === kind).length
    expect([count(raw), count(int), count(text), count(bool), count(textForm)]).toEqual([199, 22, 17, 3, 2])
  })

  it('keeps the SKU text as sent, ignores keys of the goods row it lacks and reads its own kinds', () => {
    const item = DirectMerchandiseDto.fromJson({
      skuDesc: '12|内存:128G',
      bidPrice: 250,
      channelMerchandises: [{}],
      tagIds: ['a', 'b'],
      dayOfStorageAge: '3天',
      pricingTag: 1,
      operator: 'op',
    })
    // The number 1 in `pricingTag` is read as the text "1", and the wire key `operator` lands in
    // the field `itemOperator`.
    expect(item).toMatchObject({
      skuDesc: '12|内存:128G',
      tagIds: ['a', 'b'],
      pricingTag: '1',
      itemOperator: 'op',
    })
    const json = item.toJson()
    // Keys the item lacks are dropped on reading, not carried through to the output.
    expect(json).not.toHaveProperty('bidPrice')
    expect(json).not.toHaveProperty('channelMerchandises')
    expect(json).toMatchObject({ dayOfStorageAge: '3天', operator: 'op' })
  })

  it.each([
    ['a text in the settled flag', { settled: 'true' }, /\$\.settled/],
    ['a text as the storage fee', { storageFee: '5' }, /\$\.storageFee/],
    [
      'a number as the detection line of its detection record',
      { merchandiseDetectionInformationDTO: { detectionLine: 1 } },
      /\$\.merchandiseDetectionInformationDTO\.detectionLine/,
    ],
  ])('rejects %s', (_, json, message) => {
    expect(() => DirectMerchandiseDto.fromJson(json)).toThrow(message)
  })

  it('reads detection records by the detail kinds, which a goods row refuses', () => {
    const detection = { finenessCode: 'A1', fineness: 9, remark: [1], detectionLine: 'L' }
    const item = DirectMerchandiseDto.fromJson({ merchandiseDetectionInformationDTO: detection })
    // The values fit the kinds that differ here: `finenessCode`, `fineness` and `remark` are raw,
    // while `detectionLine` must be a text.
    expect(item.merchandiseDetectionInformationDto).toBeInstanceOf(DirectDetectionInformationDto)
    expect(item.toJson().merchandiseDetectionInformationDTO).toMatchObject(detection)
    expect(() => GoodsModel.fromJson({ merchandiseDetectionInformationDTO: detection })).toThrow(
      /finenessCode/,
    )
    // The reverse case: a numeric `detectionLine` passes in a goods row, though the direct item
    // rejects it above.
    expect(() =>
      GoodsModel.fromJson({ merchandiseDetectionInformationDTO: { detectionLine: 1 } }),
    ).not.toThrow()
  })
})

describe('DirectDetailModel', () => {
  it('reads an empty object as empty records and lists, and writes its 8 keys', () => {
    // Absent lists declared with `listOrEmpty` become [], while absent raw values and nested
    // records stay null, as `recordDtos` and `imageUrls` show.
    expect(directDetailModelFromJson('{}').toJson()).toEqual({
      directAgentOrderDTO: null,
      directMerchandiseDTO: null,
      detectionRecords: [],
      recordDtos: null,
      merchandiseRecordDTOS: [],
      merchandiseDetectionInformationDTOS: [],
      imageUrls: null,
      miniImageUrls: null,
    })
  })

  it('round-trips a full detail', () => {
    const json = {
      directAgentOrderDTO: { id: 1, orderNo: 'D1', reservePrice: 100 },
      directMerchandiseDTO: { id: 7, merchandiseId: 'M7', categoryId: 3, bargaining: 1, pricingTag: 'LOW' },
      detectionRecords: [{ any: 'thing' }, 2],
      recordDtos: 'r',
      merchandiseRecordDTOS: [{ id: 1, operator: 'who', oncePriceUpdate: 1 }],
      merchandiseDetectionInformationDTOS: [{ finenessCode: 'A' }],
      imageUrls: ['u'],
      miniImageUrls: null,
    }
    const detail = DirectDetailModel.fromJson(json)
    expect(detail.directMerchandiseDTO?.merchandiseId).toBe('M7')
    const encoded = JSON.parse(JSON.stringify(detail.toJson()))
    // A partial match, because nested records also write the keys the input left out, as null.
    expect(encoded).toMatchObject(json)
    // Those added nulls read the same as absent keys, so the second reading equals the first.
    expect(DirectDetailModel.fromJson(encoded)).toEqual(detail)
  })

  it.each([
    ['an empty text', ''],
    ['a list', '[]'],
    ['a bad key in a nested record', '{"merchandiseRecordDTOS": [{"creatorType": "1"}]}'],
  ])('fails to read %s', (_, reply) => {
    // Malformed text, a wrong top-level shape and a wrong nested type surface as the same error
    // class.
    expect(() => directDetailModelFromJson(reply)).toThrow(JsonDecodeError)
  })
})
