/*
 * Checks how reply text becomes auction, bid-flow and price-detail records, and how those records
 * are written back through toJson. Every reply is built as JSON text and goes through the real
 * decoders, so parsing, defaults and error messages are exercised together. A field of the wrong
 * kind must make the whole decode throw, while absent fields fall back to defaults.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../util/json_reader'
import { biddingDtoModelFromJson } from './biddinging/bidding_dto_model'
import {
  BiddingDto,
  ExtPageResultItem,
  myAuctionListModelFromJson,
  TagList,
  type MyAuctionListModel,
} from './my_auction_list_model'
import { pricedetailModelFromJson } from './pricedetail_model'

/**
 * JSON.stringify drops a key whose value is undefined, so the "no data" case really sends an
 * envelope without a data key.
 */
const envelope = (data: unknown) => JSON.stringify({ code: '0000', message: '成功', data })
/**
 * Puts one bid item into one auction, the nesting that firstItem walks back down.
 */
const group = (item: object) => ({ extPageResult: { items: [item] }, biddingDTO: { biddingNo: 7 } })
/**
 * The assertions hold only for replies built with group; a missing level throws here and fails the
 * test.
 */
const firstItem = (m: MyAuctionListModel) => m.data!.items[0]!.extPageResult!.items[0]!

describe('myAuctionListModelFromJson', () => {
  // Each row gives a name, the data, a reader for the decoded model and the value that reader must
  // return.
  it.each<[string, unknown, (m: MyAuctionListModel) => unknown, unknown]>([
    ['no data', undefined, m => m.data, null],
    ['an empty data', {}, m => [m.data!.items, m.data!.total], [[], null]],
    [
      'a group without bid items',
      { items: [{ extPageResult: {} }] },
      m => m.data!.items[0]!.extPageResult!.items,
      [],
    ],
    [
      'an item without rankResult or tags',
      { items: [group({ id: 1 })] },
      m => {
        // Decoding fills both rank numbers with 0 here, whereas an item built by its constructor
        // holds null in them.
        const item = firstItem(m)
        return [item.rankResult, item.rankStartStatus, item.rankTipText, item.tagList]
      },
      [0, 0, null, []],
    ],
    ['a null rankResult', { items: [group({ rankResult: null })] }, m => firstItem(m).rankResult, 0],
    [
      'an askPrice sent as text',
      { items: [{ biddingDTO: { askPrice: '12.5' } }] },
      m => m.data!.items[0]!.biddingDTO!.askPrice,
      '12.5',
    ],
  ])('reads %s', (_, data, read, expected) => {
    expect(read(myAuctionListModelFromJson(envelope(data)))).toEqual(expected)
  })

  // The pattern must match the error's message, so a failure has to name the place of the bad
  // value, such as items[0] or tagList[0].
  it.each([
    ['a text biddingNo', { items: [{ biddingDTO: { biddingNo: '7' } }] }, /biddingNo/],
    ['a data that is not an object', [1], /\$\.data/],
    ['an auction that is not an object', { items: [3] }, /items\[0\]/],
    ['a tag that is not an object', { items: [group({ tagList: ['热卖'] })] }, /tagList\[0\]/],
    ['a fraction in a price', { items: [group({ bidPrice: 19.5 })] }, /bidPrice/],
    ['a text rankResult', { items: [group({ rankResult: '3' })] }, /rankResult/],
  ])('fails whole on %s', (_, data, key) => {
    expect(() => myAuctionListModelFromJson(envelope(data))).toThrow(JsonDecodeError)
    // Decodes a second time because toThrow checks either the error class or its message, not both
    // at once.
    expect(() => myAuctionListModelFromJson(envelope(data))).toThrow(key)
  })

  it('builds empty records with the rank fields absent', () => {
    const item = new ExtPageResultItem()
    expect([item.rankResult, item.rankStartStatus, item.rankTipText]).toEqual([null, null, null])
  })
})

describe('the host payloads', () => {
  const table = Object.keys(ExtPageResultItem.keys)

  it('an item writes its 57 wire keys in table order, modelId null and no rank tip', () => {
    const m = myAuctionListModelFromJson(envelope({ items: [group({ id: 5, modelId: 88, bidPrice: 9900 })] }))
    const item = firstItem(m)
    // Both rank fields are filled first, so their absence from the output proves that toJson
    // leaves them out even when they hold values.
    item.rankStartStatus = 1
    item.rankTipText = '截至10:00您的出价排在前3名，当前仍是出价高峰期！'
    const json = item.toJson()
    expect(Object.keys(json)).toEqual(table.filter(k => k !== 'rankStartStatus' && k !== 'rankTipText'))
    expect(Object.keys(json)).toHaveLength(57)
    expect(json).toMatchObject({ id: 5, modelId: null, bidPrice: 9900, tagList: [], rankResult: 0 })
    // JSON.stringify calls toJson by itself, which covers an item that is serialized without an
    // explicit call.
    expect(JSON.stringify(item)).not.toMatch(/rankStartStatus|rankTipText|高峰期/)
  })

  it('an auction and a tag write every key, carried values unchanged', () => {
    // The price goes in as text and must come out as '1.00', not as a number that would lose its
    // zeros.
    const dto = BiddingDto.fromJson({ biddingNo: 9, askPrice: '1.00', ids: [1, 2], chargeServiceFee: true })
    const json = dto.toJson()
    expect(Object.keys(json)).toHaveLength(120)
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'pageNum',
      'pageSize',
      'orderBy',
      'asc',
      'id',
      'biddingNo',
    ])
    expect(Object.keys(json).at(-1)).toBe('showEstimatedDeliveryTime')
    expect(json).toMatchObject({ biddingNo: 9, askPrice: '1.00', ids: [1, 2], chargeServiceFee: true })
    expect(Object.keys(new TagList().toJson())).toHaveLength(26)
  })
})

describe('biddingDtoModelFromJson and pricedetailModelFromJson', () => {
  it('read their own data records', () => {
    const flow = biddingDtoModelFromJson(envelope({ items: [{ id: 3, priceCount: 2 }], total: 31 }))
    expect([flow.data!.items[0]!.priceCount, flow.data!.total]).toEqual([2, 31])
    // A fraction is accepted for bargainingProportion, unlike the bidPrice of 19.5 that fails the
    // list decode.
    const detail = pricedetailModelFromJson(
      envelope({ items: [{ id: 1, bargainingProportion: 0.95 }], total: 5 }),
    )
    expect([detail.data!.total, detail.data!.items[0]!.bargainingProportion]).toEqual([5, 0.95])
    expect(Object.keys(detail.data!.items[0]!.toJson())).toHaveLength(105)
  })

  it('fail whole on a wrong kind', () => {
    expect(() => biddingDtoModelFromJson(envelope({ items: [{ id: '3' }] }))).toThrow(/items\[0\]\.id/)
    expect(() => pricedetailModelFromJson(envelope({ items: [{ imei: 861 }] }))).toThrow(/imei/)
  })
})
