/*
 * Checks how a goods detail reply is decoded into typed records and encoded back to its wire keys.
 * A seeded store supplies realistic replies, which go through JSON text into the decoder and are
 * compared with the seeded goods and with a second decode. Hand-written replies cover absent keys,
 * wrong kinds and broken JSON. The item record is also tested alone for its key order, kinds and
 * SKU text.
 */
import { describe, expect, it } from 'vitest'
import { directGoodsDetailReply } from '../../../../../server/store/goods_detail_replies'
import { directGoods } from '../../../../../server/store/goods'
import { Store } from '../../../../../server/store/store'
import { bool, int, JsonDecodeError, raw, text } from '../../../../util/json_reader'
import { DirectDetectionInformationDto } from '../../common/model/direct_merchandise_dto'
import { textForm } from '../../common/model/record_kinds'
import { DirectMerchandiseDetailDto, GoodsDetailModel, goodsDetailModelFromJson } from './goods_detail_model'

const store = new Store({ seed: 7, now: Date.UTC(2025, 4, 17) })
const seeded = store.get(directGoods)
/**
 * The decoder starts from JSON text, so the reply is stringified first; the index must lie within
 * the seeded goods.
 */
const replyText = (index = 0) => JSON.stringify(directGoodsDetailReply(store, seeded[index]!))

describe('GoodsDetailModel', () => {
  it('reads an empty object as empty records and lists, and writes its 8 keys', () => {
    // Absent keys differ by kind: listOrEmpty gives an empty list, while obj, raw and listOf leave
    // null, so readers must expect a null imageUrls but not a null detectionRecords.
    expect(goodsDetailModelFromJson('{}').toJson()).toEqual({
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

  it('decodes the seeded detail reply of every direct-agent item and encodes it back to the same record', () => {
    for (const [index, goods] of seeded.entries()) {
      const detail = goodsDetailModelFromJson(replyText(index))
      expect(detail.directMerchandiseDTO?.merchandiseId).toBe(goods.merchandiseId)
      // The second decode is compared with the first record rather than the reply text, since keys
      // the item does not declare are dropped on the way.
      const again = GoodsDetailModel.fromJson(JSON.parse(JSON.stringify(detail)))
      expect(again).toEqual(detail)
      // The SKU description goes back as it came, not as the display text.
      expect(again.directMerchandiseDTO?.toJson().skuDesc).toBe(goods.skuDesc)
    }
  })

  it('reads the detection records, photos and the item of a realistic reply', () => {
    const detail = goodsDetailModelFromJson(replyText())
    const [detection] = detail.merchandiseDetectionInformationDTOS
    expect(detection).toBeInstanceOf(DirectDetectionInformationDto)
    // Entries are split by commas and further values of one entry by &#&, as in 12|a:b&#&c,13|d:e.
    expect(detection?.normalItem).toMatch(/^\d+\|[^:]+:[^,]+(&#&[^,]+)*(,\d+\|[^:]+:[^,]+)*$/)
    expect(detail.imageUrls?.length).toBe(detail.miniImageUrls?.length)
    // At least two values joined by the full-width ｜; an ASCII bar or colon would mean wire syntax
    // had reached the display text.
    expect(detail.directMerchandiseDTO?.skuDesc).toMatch(/^[^|:]+(｜[^|:]+)+$/)
  })

  // Each row pairs one value of the wrong kind with the part of its JSON path that the message
  // must contain. Texts are not turned into numbers, and the pricing tag, which does take a
  // number, still refuses a list.
  it.each([
    [
      'a text as the status',
      { directMerchandiseDTO: { merchandiseStatus: '20' } },
      /directMerchandiseDTO\.merchandiseStatus/,
    ],
    ['an object as the photos', { imageUrls: { 0: 'u' } }, /\$\.imageUrls: expected a list/],
    ['a text as the thumbnails', { miniImageUrls: 'u' }, /\$\.miniImageUrls: expected a list/],
    ['a number as the SKU text', { directMerchandiseDTO: { skuDesc: 5 } }, /directMerchandiseDTO\.skuDesc/],
    ['a list as the pricing tag', { directMerchandiseDTO: { pricingTag: ['LOW'] } }, /pricingTag/],
    ['an operation record that is no object', { merchandiseRecordDTOS: ['r'] }, /merchandiseRecordDTOS\[0\]/],
    ['a null detection record', { merchandiseDetectionInformationDTOS: [null] }, /DTOS\[0\]/],
    [
      "a number as the line of the item's own detection record",
      { directMerchandiseDTO: { merchandiseDetectionInformationDTO: { detectionLine: 3 } } },
      /merchandiseDetectionInformationDTO\.detectionLine/,
    ],
    ['a text as a delivery order count', { directAgentOrderDTO: { actualGoodsNum: '10' } }, /actualGoodsNum/],
  ])('fails the whole decode on %s, naming the key', (_, json, message) => {
    // One toThrow checks either the class or the message, so the decode runs once for each.
    expect(() => goodsDetailModelFromJson(JSON.stringify(json))).toThrow(JsonDecodeError)
    expect(() => goodsDetailModelFromJson(JSON.stringify(json))).toThrow(message)
  })

  // '[]' parses as JSON but is no object, so it fails with the same error class as unreadable
  // text.
  it.each([
    ['the empty text', ''],
    ['text that is no JSON', '{"a":'],
    ['a list', '[]'],
  ])('fails on %s', (_, reply) => {
    expect(() => goodsDetailModelFromJson(reply)).toThrow(JsonDecodeError)
  })
})

describe('DirectMerchandiseDetailDto', () => {
  it('writes its 229 keys in wire order with the kinds of the reply', () => {
    const keys = Object.keys(new DirectMerchandiseDetailDto().toJson())
    expect(keys).toHaveLength(229)
    // Positions count from 0, so 228 is the last key; a key added or dropped ahead of a probed
    // position shifts what is found there.
    expect([keys[0], keys[13], keys[103], keys[228]]).toEqual([
      'pageNum',
      'skuDesc',
      'merchandiseDetectionInformationDTO',
      'pricingTag',
    ])
    const kinds = Object.values(DirectMerchandiseDetailDto.keys)
    // Kinds are matched by identity. The five counts cover 227 of the 229 keys; the nested
    // detection record is one of the two left over.
    const count = (kind: unknown) => kinds.filter(k => k === kind).length
    // Of the 20 texts, the SKU text has a kind of its own and the pricing tag takes numbers too.
    expect([count(raw), count(int), count(text), count(bool), count(textForm)]).toEqual([182, 22, 18, 4, 1])
  })

  it('keeps the SKU text as sent and shows its display form; a number tag becomes its text', () => {
    // The display form drops the leading "1|" and the name "颜色:", while the comma inside the value
    // stays.
    const item = DirectMerchandiseDetailDto.fromJson({ skuDesc: '1|颜色:黑色,港版', pricingTag: 3, extra: 1 })
    expect(item.skuDesc).toBe('黑色,港版')
    expect(item.pricingTag).toBe('3')
    const json = item.toJson()
    expect(json.skuDesc).toBe('1|颜色:黑色,港版')
    expect(json).not.toHaveProperty('extra')
    // skuDescRaw is the field name in the record only; on the wire the key remains skuDesc.
    expect(json).not.toHaveProperty('skuDescRaw')
  })

  it('reads an empty item with the empty SKU text and no tag', () => {
    const item = DirectMerchandiseDetailDto.fromJson({ pricingTag: null })
    expect([item.skuDesc, item.pricingTag, item.merchandiseDetectionInformationDTO]).toEqual(['', null, null])
  })
})
