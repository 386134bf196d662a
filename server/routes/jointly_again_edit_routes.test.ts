/*
 * Exercises the re-listing endpoints through a client and decodes most replies with the page's own
 * model functions, so a change of wire format on either side shows up here. Expected values come
 * from goods read straight out of the back end's store, and some tests look at those same objects
 * again after a request to see what it changed. Test controls force failures that the seeded data
 * would not produce by itself.
 */
import { describe, expect, it } from 'vitest'
import { channelPriceUpdateModelFromJson } from '../../src/pages/sellerDetail/common/EditPrice/joint/channel_price_update_model'
import { replenishmentCheckModelFromJson } from '../../src/pages/sellerDetail/common/model/replenishment_check_model'
import { referPriceModelFromJson } from '../../src/pages/publish/classify/model/refer_price_model'
import { needAdjustPriceModelFromJson } from '../../src/pages/publish/JointlyListed/JointlyAgainEdit/need_adjust_price_model'
import { bargainingIntervalFromJson } from '../../src/pages/publish/JointlyListed/JointlyAgainEdit/jointly_again_edit_api'
import { jointGoods, type GoodsWire } from '../store/goods'
import { replenishableGoods } from '../store/jointly_again_edit_seed'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const base = '/api/qz/seller/merchandise'

/** An off-shelf item with both consumer channels. */
const withChannels = (): GoodsWire =>
  backend.standIn.store
    .get(jointGoods)
    .find(g => g.merchandiseStatus === 6 && g.channelMerchandises.length === 3)!

/**
 * Insists on code 0000 before handing over the payload text, so tests that expect a refusal call
 * `backend.client.post` directly.
 */
async function payload(path: string, body: object) {
  const reply = await backend.client.post(path, body)
  expect(reply.code).toBe('0000')
  return backend.client.payloadText(reply)
}

/**
 * `merchandiseId` is 0 because these goods codes are not numbers; the route then finds the goods
 * by the id in `referPriceFlowNo`. A null channel 3 price skips the guide range check. `fields` is
 * spread last so that a test can override any value.
 */
const onShelfBody = (goods: GoodsWire, channel3Fen: number | null, fields: object = {}) => ({
  merchandiseId: 0,
  reservePrice: 280000,
  oncePrice: 300000,
  channel: 1,
  bargaining: false,
  channelMerchandises: [
    { channel: 1, expectPrice: 300000 },
    { channel: 3, expectPrice: channel3Fen },
    { channel: 0, expectPrice: 280000 },
  ],
  pricingIntent: 'LOW',
  referPriceFlowNo: `RPJ${goods.id}`,
  referPriceVersion: 'V20250301',
  ...fields,
})

describe('the re-listing routes', () => {
  it('answer the detail by the id text, as the page decodes it: a text code and fen channel prices', async () => {
    const goods = withChannels()
    const detail = needAdjustPriceModelFromJson(await payload(`${base}/detail`, { id: String(goods.id) }))
    expect(detail.merchandiseId).toBe(goods.merchandiseId)
    expect(detail.channelMerchandises.map(c => [c.channel, Number.isInteger(c.expectPrice)])).toEqual([
      [0, true],
      [1, true],
      [3, true],
    ])
    // An id that belongs to no goods has to be refused, not answered with an empty detail.
    expect((await backend.client.post(`${base}/detail`, { id: '1' })).code).toBe('500')
  })

  it('give each goods a reference price around its own, traced by its flow number', async () => {
    const goods = withChannels()
    const reply = await backend.client.get(
      `${base}/referPriceByMerchandiseId?merchandiseId=${goods.merchandiseId}`,
    )
    const refer = referPriceModelFromJson(backend.client.payloadText(reply))
    expect([refer.flowNo, refer.referPrice, refer.preReservePrice]).toEqual([
      `RPJ${goods.id}`,
      goods.referPrice,
      Number(goods.reservePrice),
    ])
    expect(refer.bands?.map(b => b.bandCode)).toEqual(['LOW', 'VALID_HIGH', 'INVALID_HIGH'])
  })

  // Both routes get the same two prices: 40,000 fen lies below the 50,000 at which the once-price
  // range begins, and 200,000 well above it. The payload is compared as raw text because a null
  // answer arrives as the word itself.
  it.each([
    ['once-price range', `${base}/once/price/range`, { merchandiseId: 'x' }],
    ['bargaining interval', `${base}/bargaining/price/interval`, { categoryId: 1 }],
  ])('answer "null" for the %s of a cheap device', async (_, path, body) => {
    expect(await payload(path, { ...body, reservePrice: 40000 })).toBe('null')
    expect(await payload(path, { ...body, reservePrice: 200000 })).not.toBe('null')
  })

  it('send the bargaining range as decimal texts of fen', async () => {
    const text = await payload(`${base}/bargaining/price/interval`, { categoryId: 1, reservePrice: 300000 })
    // The price sent is in fen and the decoded texts are in yuan: 300,000 fen becomes 3,000 at the
    // top, and the lower end, 2,850, is 95 per cent of it.
    expect(bargainingIntervalFromJson(text)).toEqual({
      minBargainingPrice: '2,850',
      maxBargainingPrice: '3,000',
    })
  })

  it('check replenishment: the first item may, the second changed its inspection items, the third is refused', async () => {
    // Position matters: the expected results 1, 5 and 2 belong to the first, second and third
    // goods in this list.
    const [first, second, third] = replenishableGoods(backend.standIn.store)
    const check = async (goods: GoodsWire) =>
      replenishmentCheckModelFromJson(
        await payload(`${base}/replenishment/check`, { merchandiseId: goods.merchandiseId }),
      ).resultType
    expect([await check(first!), await check(second!), await check(third!)]).toEqual([1, 5, 2])
  })

  it('make as many items on sale as were asked', async () => {
    const [source] = replenishableGoods(backend.standIn.store)
    // The count is taken as a number before the request, because replenishing adds to the stored
    // array itself.
    const before = backend.standIn.store.get(jointGoods).length
    const reply = await backend.client.post(`${base}/replenishment`, {
      merchandiseId: source!.merchandiseId,
      num: 3,
      reservePrice: 150000,
      oncePrice: null,
      bargaining: false,
      pricingIntent: null,
      referPriceFlowNo: null,
      referPriceVersion: null,
    })
    expect(reply.code).toBe('0000')
    const goods = backend.standIn.store.get(jointGoods)
    expect(goods.length).toBe(before + 3)
    // New items are put at the front of the array, so the first three are the copies. The 150,000
    // fen sent are stored as the yuan text 1500, and status 20 is on sale.
    expect(goods.slice(0, 3).map(g => [g.merchandiseStatus, g.reservePrice, g.model])).toEqual(
      Array(3).fill([20, '1500', source!.model]),
    )
    // Compares codes across the whole store, so a copy that reused an existing item's code would
    // fail as well as two equal copies.
    expect(new Set(goods.map(g => g.merchandiseId)).size).toBe(goods.length)
  })

  it('put the goods on sale, refusing a channel 3 price outside its guide range with a message', async () => {
    const goods = withChannels()
    // 100 fen is a single yuan, far under the guide range. Only channel 3 reports an error.
    const refused = channelPriceUpdateModelFromJson(
      await payload(`${base}/onShelf/v2`, onShelfBody(goods, 100)),
    )
    expect(refused.channels.map(c => [c.channel, c.errorText])).toEqual([
      [1, null],
      [3, '预计到手价超出平台限价区间'],
      [0, null],
    ])
    // `goods` is the stored object, so the change is visible without reading it again. One refused
    // channel does not keep the goods off sale, and 280,000 fen is stored as 2800.
    expect(goods.merchandiseStatus).toBe(20)
    expect(goods.reservePrice).toBe('2800')
  })

  it('fail a channel and refuse the margin check on the test controls', async () => {
    const goods = withChannels()
    // The forced error lasts for one submission: the on-shelf handler clears such errors once it
    // has built its reply, which is why the identical second request succeeds on every channel.
    await backend.client.control('jointly-again-edit', 'failChannel', { channel: 0, message: '场次已满' })
    const first = channelPriceUpdateModelFromJson(
      await payload(`${base}/onShelf/v2`, onShelfBody(goods, null)),
    )
    expect(first.channels.find(c => c.channel === 0)?.errorText).toBe('场次已满')
    const again = channelPriceUpdateModelFromJson(
      await payload(`${base}/onShelf/v2`, onShelfBody(goods, null)),
    )
    expect(again.channels.every(c => c.errorText === null)).toBe(true)

    // Unlike the channel error, this refusal is not used up by a request; it holds until the
    // control is sent without a message.
    await backend.client.control('jointly-again-edit', 'refuseMargin', { message: '保证金不足' })
    expect(await backend.client.post('/api/qz/auction/bid/get/margin', {})).toMatchObject({
      code: '500',
      message: '保证金不足',
    })
  })

  it('refuse a body of the wrong kind and record why', async () => {
    const goods = withChannels()
    const reply = await backend.client.post(
      `${base}/onShelf/v2`,
      onShelfBody(goods, null, { merchandiseId: 'QZ1' }),
    )
    expect(reply.code).toBe('500')
    // The reply itself is only checked for its code; the reason is read from the request log. It
    // must be the last entry, so no other request may come between.
    expect(backend.standIn.requests.at(-1)?.rejected).toMatch(/merchandiseId/)
  })
})
