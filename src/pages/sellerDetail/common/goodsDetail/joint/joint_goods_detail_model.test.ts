/*
 * Pins how the jointly-listed detail record is decoded from JSON and encoded back, including where
 * its getters depart from the wire values. Replies come from the server's seeded store as well as
 * from small hand-written objects. The first group covers key order, round trips, converted fields
 * and refusals. The later ones cover the check explanation and how three detection record classes
 * differ in the kinds of value they accept.
 */
import { describe, expect, it } from 'vitest'
import { jointGoodsDetailReply } from '../../../../../../server/store/goods_detail_replies'
import { jointGoods } from '../../../../../../server/store/goods'
import { Store } from '../../../../../../server/store/store'
import { JsonDecodeError } from '../../../../../util/json_reader'
import { DirectDetectionInformationDto } from '../../model/direct_merchandise_dto'
import { ChannelMerchandise, MerchandiseDetectionInformationDto } from '../../model/goods_model'
import {
  JointDetectionInformationDto,
  JointGoodsDetailModel,
  jointGoodsDetailModelFromJson,
  MerchandiseCheckExplainInfoDto,
} from './joint_goods_detail_model'
import { PictureUploadOption } from './picture_upload_option'

/**
 * Seed and clock are fixed rather than taken from the run, so the tests do not depend on the day.
 */
const store = new Store({ seed: 7, now: Date.UTC(2025, 4, 17) })
const seeded = store.get(jointGoods)

describe('JointGoodsDetailModel', () => {
  it('reads an empty object as nulls but for the SKU text, the bargaining price and the channels', () => {
    const detail = jointGoodsDetailModelFromJson('{}')
    const json = detail.toJson()
    const keys = Object.keys(json)
    // The count catches an added or lost key, and the spot checks catch a shift: a key put in
    // before position 66 would move bidPrice to 67.
    expect(keys).toHaveLength(261)
    expect([keys[0], keys[13], keys[66], keys[137], keys[255], keys[260]]).toEqual([
      'pageNum',
      'skuDesc',
      'bidPrice',
      'pictureUploadOption',
      'channelMerchandises',
      'clientReferPrice',
    ])
    const notNull = Object.entries(json).filter(([, value]) => value !== null)
    expect(notNull).toEqual([
      ['skuDesc', ''],
      ['bidPrice', 0],
      ['channelMerchandises', []],
    ])
    // These read the getters, whereas the entries above are wire values; for an empty record both
    // come out the same.
    expect([detail.skuDesc, detail.bidPrice]).toEqual(['', 0])
  })

  it('decodes the seeded detail reply of every jointly-listed item and encodes it back to the same record', () => {
    for (const goods of seeded) {
      const detail = jointGoodsDetailModelFromJson(JSON.stringify(jointGoodsDetailReply(store, goods)))
      expect(detail.merchandiseId).toBe(goods.merchandiseId)
      const encoded = JSON.parse(JSON.stringify(detail))
      // Compares whole records, so a key lost or altered on the way shows up. It works since the
      // record keeps raw values: encoding the whole-yuan getter instead would turn 12345 fen into
      // 123, and a second read into 1.
      expect(JointGoodsDetailModel.fromJson(encoded)).toEqual(detail)
      // The wire values go back as they came: the SKU description and the price in fen.
      expect([encoded.skuDesc, encoded.bidPrice]).toEqual([goods.skuDesc, goods.bidPrice ?? 0])
    }
  })

  it('reads the nested records of a realistic reply', () => {
    // Needs an item in status 28 with at least two channels, since the second one is inspected
    // below; the seed has to provide it.
    const goods = seeded.find(g => g.merchandiseStatus === 28 && g.channelMerchandises.length > 1)!
    const detail = jointGoodsDetailModelFromJson(JSON.stringify(jointGoodsDetailReply(store, goods)))
    expect(detail.merchandiseDetectionInformationDTO).toBeInstanceOf(JointDetectionInformationDto)
    expect(detail.pictureUploadOption).toBeInstanceOf(PictureUploadOption)
    expect(detail.pictureUploadOption?.standardList.map(s => s.name)).toContain('正面')
    expect(detail.channelMerchandises[1]).toBeInstanceOf(ChannelMerchandise)
    expect(detail.bidPrice).toBe(Math.floor(Number(goods.bidPrice) / 100))
  })

  it.each([
    [12345, 123],
    [99, 0],
    [100, 1],
    [199.9, 1],
    [-1, -1],
    [null, 0],
    [undefined, 0],
  ])('shows the bargaining price %s fen as %s whole yuan', (fen, yuan) => {
    // The getter floors the fen first and then the yuan: 199.9 becomes 199, then 1. Flooring goes
    // downwards, not towards zero, so -1 fen gives -1 yuan. Null and a missing value are read as
    // 0.
    expect(JointGoodsDetailModel.fromJson({ bidPrice: fen }).bidPrice).toBe(yuan)
  })

  it('holds any number as the bidding times, and numbers as the texts of the tag, version and intent', () => {
    // Two kinds of leniency: the bidding times keep their number, even a fraction, while the
    // version and the intent are texts and turn 2 into '2'.
    const detail = JointGoodsDetailModel.fromJson({
      joinBiddingTime: 5,
      totalJoinBiddingTime: 7.5,
      pricingTag: 'LOW',
      referPriceVersion: 2,
      pricingIntent: 1.5,
    })
    expect(detail).toMatchObject({
      joinBiddingTime: 5,
      totalJoinBiddingTime: 7.5,
      pricingTag: 'LOW',
      referPriceVersion: '2',
      pricingIntent: '1.5',
    })
  })

  it('reads a null channel list as none and drops keys it does not know', () => {
    const detail = JointGoodsDetailModel.fromJson({ channelMerchandises: null, merchandiseStatus: 20, x: 1 })
    expect(detail.channelMerchandises).toEqual([])
    expect(detail.toJson()).not.toHaveProperty('x')
  })

  it.each([
    ['a text as the bargaining price', { bidPrice: '100' }, /\$\.bidPrice: expected a number/],
    ['a price beyond 2^53', { bidPrice: 2 ** 60 }, /\$\.bidPrice/],
    ['a text as the off-shelf reason', { offshelfReasonType: '2' }, /\$\.offshelfReasonType/],
    ['a text as a bidding time', { joinBiddingTime: '5' }, /\$\.joinBiddingTime/],
    ['a number as the SKU text', { skuDesc: 5 }, /\$\.skuDesc: expected a text/],
    ['a text as the accessory flag', { hasAccessory: 'true' }, /\$\.hasAccessory/],
    ['a channel that is no object', { channelMerchandises: [1] }, /channelMerchandises\[0\]/],
    [
      'a text as a channel price',
      { channelMerchandises: [{ price: '100' }] },
      /channelMerchandises\[0\]\.price/,
    ],
    [
      'a list as the check explanation',
      { merchandiseCheckExplainInfoDTO: [] },
      /merchandiseCheckExplainInfoDTO/,
    ],
    [
      'a picture list holding a number',
      { pictureUploadOption: { teardownPictureList: [{ pictureUrlList: ['a', 2] }] } },
      /pictureUploadOption\.teardownPictureList\[0\]\.pictureUrlList\[1\]/,
    ],
  ])('fails the whole decode on %s, naming the key', (_, json, message) => {
    // Class and message are asserted separately, as toThrow takes one expectation per call. The
    // path in the message, with list indexes, tells which nested value was refused.
    expect(() => jointGoodsDetailModelFromJson(JSON.stringify(json))).toThrow(JsonDecodeError)
    expect(() => jointGoodsDetailModelFromJson(JSON.stringify(json))).toThrow(message)
  })

  it.each([
    ['the empty text', ''],
    ['a number', '3'],
  ])('fails on %s', (_, reply) => {
    // The empty text is no JSON at all, whereas '3' parses but is not a record; both must surface
    // as the same error class.
    expect(() => jointGoodsDetailModelFromJson(reply)).toThrow(JsonDecodeError)
  })
})

describe('MerchandiseCheckExplainInfoDto', () => {
  it('writes its 9 keys in order and refuses a text as the flag', () => {
    // A record built without values still lists its keys, so their order can be checked without
    // sample data.
    expect(Object.keys(new MerchandiseCheckExplainInfoDto().toJson())).toEqual([
      'id',
      'merchandiseId',
      'fieldFlag',
      'fieldName',
      'fieldContent',
      'creator',
      'modifier',
      'gmtCreated',
      'gmtModify',
    ])
    expect(() => MerchandiseCheckExplainInfoDto.fromJson({ fieldFlag: 'true' })).toThrow(/fieldFlag/)
  })
})

describe('the detection record forms', () => {
  type Form = 'direct' | 'joint' | 'goodsRow'
  const forms: Record<Form, { fromJson(json: unknown): { toJson(): object } }> = {
    direct: DirectDetectionInformationDto,
    joint: JointDetectionInformationDto,
    goodsRow: MerchandiseDetectionInformationDto,
  }

  // Each row gives one key, then the forms that accept its value and those that refuse it.
  // Fineness as 95 passes for direct and joint but not for goodsRow, which is the override the
  // joint record makes.
  it.each<[string, Record<string, unknown>, Form[], Form[]]>([
    ['a number as the remark', { remark: 3 }, ['direct'], ['joint', 'goodsRow']],
    ['a number as the detection line', { detectionLine: 3 }, ['joint', 'goodsRow'], ['direct']],
    ['a text as the fineness code', { finenessCode: 'A1' }, ['direct'], ['joint', 'goodsRow']],
    ['a number as the fineness', { fineness: 95 }, ['direct', 'joint'], ['goodsRow']],
  ])('%s', (_, json, reads, refuses) => {
    for (const form of reads) expect(forms[form].fromJson(json).toJson()).toMatchObject(json)
    // A refusal has to name the row's single key, so an error about something else does not pass.
    for (const form of refuses) expect(() => forms[form].fromJson(json)).toThrow(Object.keys(json)[0])
  })

  it('writes 42 keys, all null for an empty object, in the same order for both detail forms', () => {
    const direct = new DirectDetectionInformationDto().toJson()
    const joint = JointDetectionInformationDto.fromJson({}).toJson()
    expect(Object.keys(joint)).toHaveLength(42)
    // The joint record spreads the goods row's keys and then replaces fineness; a replaced key
    // keeps its place in a JavaScript object, so the order holds.
    expect(Object.keys(joint)).toEqual(Object.keys(direct))
    expect(Object.values(joint).every(v => v === null)).toBe(true)
  })
})
