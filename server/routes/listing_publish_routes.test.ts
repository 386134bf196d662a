import { describe, expect, it } from 'vitest'
import { jointGoodsDetailModelFromJson } from '../../src/pages/sellerDetail/common/goodsDetail/joint/joint_goods_detail_model'
import { goodsListModelFromJson } from '../../src/pages/sellerDetail/common/model/goods_list_model'
import { deviceEvaluations } from '../store/device_evaluation_seed'
import { jointGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const base = '/api/qz/seller/merchandise'
/**
 * Shared by singleBody and evaluated(), which ties the listing to the evaluation put in the store.
 */
const recordId = 881001

const shot = (n: number) => `http://127.0.0.1/dev/host_assets/pictures/shot_${n}.svg`

/** A single iPhone 13 listed at once with its photos, as the make-price page sends it. */
const singleBody = (fields: object = {}) => ({
  fieldFlag: false,
  referPrice: '3450',
  recordIdType: 2,
  recordId,
  reservePrice: '300000',
  bidType: '1,3,6',
  oncePrice: '320000',
  bargaining: 1,
  detectionRemark: '屏幕贴有钢化膜',
  referPriceFlowNo: 'RP202503010001',
  scenesType: 0,
  type: 2,
  tagIdList: [],
  pricingIntent: 'LOW',
  referPriceVersion: 'V2',
  pictureUploadOption: {
    type: 2,
    cover: false,
    optionList: [{ name: '明显划痕', id: 1517113, pictureIdList: [8001], pictureUrlList: [shot(3)] }],
    standardList: [
      { name: '正面', code: 1, pictureId: '8000', pictureUrl: shot(1) },
      { name: '背面', code: 2, pictureId: [], pictureUrl: [] },
    ],
    accessoryPictureList: [{ name: '主板', code: 1, pictureIdList: [8002], pictureUrlList: [shot(2)] }],
  },
  hasAccessory: true,
  channelIdList: [0, 1],
  merchandiseQuantity: 1,
  imei: '356789101112131',
  merchandiseId: '20261226001',
  expectXianyuPrice: 330000,
  expectPaipaiPrice: null,
  hasTeardown: true,
  ...fields,
})

/**
 * Fails on the reply code first, so the parsers are given only payloads of successful replies.
 */
async function payload(path: string, body: object): Promise<string> {
  const reply = await backend.client.post(path, body)
  expect(reply.code).toBe('0000')
  return backend.client.payloadText(reply)
}

/**
 * The body is spread after the paging defaults, so a test can add a filter or override the page.
 */
const list = async (body: object = {}) =>
  goodsListModelFromJson(await payload(`${base}/app/list/v2`, { pageNum: 1, pageSize: 20, ...body }))

/**
 * Writes the record straight into the store instead of going through an evaluation request. It has
 * to run before publishing, because the level and fineness are copied onto the goods item at that
 * moment.
 */
function evaluated(): void {
  backend.standIn.store
    .get(deviceEvaluations)
    .records.set(recordId, { recordId, productId: 1517, level: 'A+', fineness: '靓机', finenessCode: 1 })
}

describe('the listing routes', () => {
  it('make a listed device the newest goods of the list, with its prices, and its detail by id and code', async () => {
    evaluated()
    // Taken before publishing so that the total is compared by its increase and the test does not
    // depend on how many goods are seeded.
    const before = (await list()).data!.total
    expect((await backend.client.post(`${base}/app/publish`, singleBody())).code).toBe('0000')

    const page = await list()
    expect(page.data!.total).toBe(before! + 1)
    const row = page.data!.items[0]!
    // Prices are sent in fen and listed in yuan: '300000' comes back as '3000' and '320000' as
    // '3200'. Status 20 follows from scenesType 0, which lists at once.
    expect(row).toMatchObject({
      merchandiseId: '20261226001',
      imei: '356789101112131',
      merchandiseStatus: 20,
      reservePrice: '3000',
      oncePrice: '3200',
      model: 'iPhone 13',
      evaluationLevel: 'A+',
      fineness: '靓机',
      bargaining: 1,
    })
    // Channel 1 has its own expected price, 330000, from expectXianyuPrice; channel 0 has none and
    // falls back to oncePrice, 320000. Both carry the reserve price.
    expect(row.channelMerchandises.map(c => [c.channel, c.price, c.expectPrice])).toEqual([
      [0, 300000, 320000],
      [1, 300000, 330000],
    ])
    const found = await list({ merchandiseId: '20261226001' })
    expect(found.data!.items.map(g => g.id)).toEqual([row.id])

    // Either key alone must lead to the same item.
    for (const key of [{ id: row.id }, { merchandiseId: '20261226001' }]) {
      const detail = jointGoodsDetailModelFromJson(await payload(`${base}/detail`, key))
      expect(detail).toMatchObject({ id: row.id, merchandiseId: '20261226001', merchandiseStatus: 20 })
    }
  })

  it('keep the pictures of the listing on the new goods record, slot by slot', async () => {
    evaluated()
    await backend.client.post(`${base}/app/publish`, singleBody())
    // Index 0 is the item just published, as new goods go to the front of the collection.
    const pictures = backend.standIn.store.get(jointGoods)[0]!.pictureUploadOption as Record<string, unknown>
    // The body sends cover as false, yet the stored cover is the first view's URL. Text id '8000'
    // becomes a number, and the empty arrays of the unphotographed view become null. 主板 moves to
    // the teardown list because its slot carries a pictureUrlList.
    expect(pictures).toMatchObject({
      cover: shot(1),
      standardList: [
        { code: 1, pictureId: 8000, pictureUrl: shot(1) },
        { code: 2, pictureId: null, pictureUrl: null },
      ],
      optionList: [{ id: 1517113, pictureUrlList: [shot(3)], pictureNum: 1 }],
      accessoryPictureList: [],
      teardownPictureList: [{ name: '主板', pictureUrlList: [shot(2)] }],
    })
  })

  it('save a batch as one item per unit, each waiting to be listed under its own code', async () => {
    const batch = {
      ...singleBody({ scenesType: 1, merchandiseQuantity: '3', imei: null, randomCode: 'R2026' }),
      channelIdList: [0],
    }
    // The batch schema is strict, so keys that belong to a single device must be removed, not set
    // to null.
    for (const key of ['merchandiseId', 'expectXianyuPrice', 'expectPaipaiPrice', 'hasTeardown'])
      delete (batch as Record<string, unknown>)[key]
    expect((await backend.client.post(`${base}/app/publish`, batch)).code).toBe('0000')
    const saved = await list({ merchandiseStatusList: [17] })
    // The unit number is appended to the random code, R2026 giving R20261 to R20263. Units are
    // added in that order and the newest comes first, hence the reversed list. Status 17 is that
    // of a saved listing.
    expect(saved.data!.items.slice(0, 3).map(g => g.merchandiseId)).toEqual(['R20263', 'R20262', 'R20261'])
  })

  it('refuse a batch of more than a thousand units and list nothing', async () => {
    const before = backend.standIn.store.get(jointGoods).length
    // '1001' is a valid quantity to the body schema, so it is the handler's own limit that refuses
    // it, one unit above the maximum.
    const batch = singleBody({ merchandiseQuantity: '1001', imei: null, randomCode: 'R2026' })
    for (const key of ['merchandiseId', 'expectXianyuPrice', 'expectPaipaiPrice', 'hasTeardown'])
      delete (batch as Record<string, unknown>)[key]
    expect((await backend.client.post(`${base}/app/publish`, batch)).code).toBe('500')
    expect(backend.standIn.store.get(jointGoods)).toHaveLength(before)
  })
})
