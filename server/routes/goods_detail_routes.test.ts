import { describe, expect, it } from 'vitest'
import { goodsDetailModelFromJson } from '../../src/pages/sellerDetail/directGoodsList/child/goods_detail_model'
import { directDetailModelFromJson } from '../../src/pages/sellerDetail/common/model/direct_merchandise_dto'
import { transferRecordModelFromJson } from '../../src/pages/sellerDetail/common/goodsDetail/common/transfer_record_model'
import { addListedJointGoods, directGoods, jointGoods } from '../store/goods'
import { jointOrderGoods } from '../store/joint_order_detail_seed'
import { bulkOrderGoods } from '../store/direct_order_detail_seed'
import { jointGoodsDetailModelFromJson } from '../../src/pages/sellerDetail/common/goodsDetail/joint/joint_goods_detail_model'
import { routeNames } from '../../dev/host_tables'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const detailPath = '/api/qz/seller/direct/merchandise/detail'

describe('the direct-agent detail', () => {
  it("answers by id, by goods code and by the editor's id text, decoding under both records", async () => {
    const { client, standIn } = backend
    const goods = standIn.store.get(directGoods)[10]!
    // The direct route requires the `id` key, even if null, but lets `merchandiseId` be left out.
    // The code is looked at only when the id is null.
    for (const body of [
      { id: goods.id, merchandiseId: null },
      { id: null, merchandiseId: goods.merchandiseId },
      { id: String(goods.id) },
    ]) {
      const reply = await client.post(detailPath, body)
      expect(reply.code).toBe('0000')
      const text = client.payloadText(reply)
      expect(goodsDetailModelFromJson(text).directMerchandiseDTO?.merchandiseId).toBe(goods.merchandiseId)
      expect(() => directDetailModelFromJson(text)).not.toThrow()
    }
    // With neither key given the route has nothing to look up and answers as for unknown goods.
    expect((await client.post(detailPath, { id: null, merchandiseId: null })).code).toBe('500')
  })

  it("answers for every goods of the direct order detail's large order", async () => {
    const { client, standIn } = backend
    for (const goods of standIn.store.get(bulkOrderGoods)) {
      const reply = await client.post(detailPath, { id: goods.id, merchandiseId: null })
      const block = goodsDetailModelFromJson(client.payloadText(reply)).directMerchandiseDTO
      expect([block?.merchandiseId, block?.merchandiseStatus]).toEqual([
        goods.merchandiseId,
        goods.merchandiseStatus,
      ])
    }
  })

  it('covers the statuses, re-inspection flags, inspection sources and goods without pictures', async () => {
    const { client, standIn } = backend
    const seen = {
      statuses: new Set<number>(),
      recheck: new Set<string>(),
      sources: new Set<number>(),
      bare: 0,
    }
    // The id added by hand need not be among `directGoods`, since the route searches two further
    // lists as well.
    const ids = [...standIn.store.get(directGoods).map(g => g.id), 299_023]
    for (const id of ids) {
      const detail = goodsDetailModelFromJson(
        client.payloadText(await client.post(detailPath, { id, merchandiseId: null })),
      )
      const m = detail.directMerchandiseDTO!
      seen.statuses.add(m.merchandiseStatus!)
      // Turned into text so that a missing flag would show up as an entry of its own and break the
      // exact comparison below.
      if (m.merchandiseStatus === 17) seen.recheck.add(String(m.recheck))
      seen.sources.add(m.detectionSource!)
      if ((detail.imageUrls ?? []).length === 0) seen.bare++
    }
    // Only asks that these statuses occur; others may too. The re-inspection flags and sources
    // below must match exactly.
    for (const status of [15, 17, 18, 20, 23, 24, 25, 26]) expect(seen.statuses).toContain(status)
    expect([...seen.recheck].sort()).toEqual(['false', 'true'])
    expect([...seen.sources].sort()).toEqual([1, 2, 3])
    expect(seen.bare).toBeGreaterThan(0)
  })
})

describe('the transfer records', () => {
  // Decodes the whole reply, envelope included, and takes `data` from it, unlike the detail tests,
  // which decode the payload text alone.
  const page = async (pageNum: number, merchandiseId = 'ZS20250517011') => {
    const reply = await backend.client.get(
      `/api/qz/merchandise/transfer/record?merchandiseId=${merchandiseId}&pageNum=${pageNum}&pageSize=20`,
    )
    return transferRecordModelFromJson(JSON.stringify(reply)).data!
  }

  it('pages 45 records over several days, repeating one across pages', async () => {
    // `Promise.all` keeps the order of its input, so the names match the page numbers whichever
    // reply arrives first.
    const [first, second, third, fourth] = await Promise.all([1, 2, 3, 4].map(n => page(n)))
    expect(first!.total).toBe(45)
    // With 20 to a page, 45 records leave 45 - 40 = 5 on the third page and none on the fourth,
    // which is an empty list and not an error.
    expect([first!.items.length, third!.items.length, fourth!.items.length]).toEqual([20, 5, 0])
    // The last record of page one comes again as the first of page two, so a reader that joins
    // pages meets the same id twice.
    expect(second!.items[0]!.id).toBe(first!.items[19]!.id)
    const days = new Set(first!.items.map(r => new Date(r.gmtCreated!).toDateString()))
    expect(days.size).toBeGreaterThan(1)
  })

  it('has nothing for an empty goods code', async () => {
    expect((await page(1, '')).items).toEqual([])
  })
})

const jointDetailPath = '/api/qz/seller/merchandise/detail'
/**
 * Does not look at the reply's code; a test that expects a refusal posts directly instead.
 */
const jointDetailOf = async (body: object) =>
  jointGoodsDetailModelFromJson(backend.client.payloadText(await backend.client.post(jointDetailPath, body)))
/**
 * Reads the store at each call, so goods added by an earlier test are included.
 */
const seeded = () => backend.standIn.store.get(jointGoods)

describe('the jointly-listed detail', () => {
  it('answers by id or by code alone, with five standard pictures at the stand-in picture path', async () => {
    const goods = seeded().find(g => g.merchandiseStatus === 20)!
    // When both keys are sent the route goes by the id, so the second request is the one that
    // exercises the code.
    const byId = await jointDetailOf({ id: goods.id, merchandiseId: goods.merchandiseId })
    const byCode = await jointDetailOf({ merchandiseId: goods.merchandiseId })
    expect(byCode.toJson()).toEqual(byId.toJson())
    const standard = byId.pictureUploadOption!.standardList
    expect(standard).toHaveLength(5)
    expect(standard[0]!.pictureUrl).toMatch(/^http:\/\/[^/]+\/api\/cdn\/picture\?name=goods-[a-z0-9-]+$/)
    // The picture address is absolute, but the injected request takes only its path and query, so
    // the host is cut off.
    const picture = await backend.standIn.app.inject({
      method: 'GET',
      url: new URL(standard[0]!.pictureUrl!).pathname + new URL(standard[0]!.pictureUrl!).search,
    })
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
  })

  it('sells every other sold item on Xianyu, with no own-channel status', async () => {
    const sold = seeded().filter(g => [18, 23, 24, 25].includes(g.merchandiseStatus))
    // The route decides by the id's parity. An even id such as 1204 gets a channel 1 entry with
    // the goods' status while channel 0 loses its own; an odd id such as 1205 keeps its status on
    // channel 0.
    const onMarket = sold.find(g => g.id % 2 === 0)!
    const own = sold.find(g => g.id % 2 === 1)!
    const market = (await jointDetailOf({ merchandiseId: onMarket.merchandiseId })).channelMerchandises
    expect(market.find(c => c.channel === 0)!.status).toBeNull()
    expect(market.find(c => c.channel === 1)!.status).toBe(onMarket.merchandiseStatus)
    const ownChannels = (await jointDetailOf({ merchandiseId: own.merchandiseId })).channelMerchandises
    expect(ownChannels.find(c => c.channel === 0)!.status).toBe(own.merchandiseStatus)
  })

  it('reports one taken-down item as deleted, and adds an empty teardown group beside photographed ones', async () => {
    const replies = await Promise.all(seeded().map(g => jointDetailOf({ merchandiseId: g.merchandiseId })))
    // Many goods may be taken down, but the route marks just the first one with status 6 and
    // reason type 1, so exactly one reply may carry the flag.
    expect(replies.filter(r => r.deleted === 1).map(r => r.merchandiseStatus)).toEqual([6])
    const torn = replies.find(r => r.pictureUploadOption!.teardownPictureList.length > 0)!
    // The 2 is the photographed group; the 0 is the group the route appends without pictures.
    expect(torn.pictureUploadOption!.teardownPictureList.map(t => t.pictureUrlList.length)).toEqual([2, 0])
  })
})

describe('the pictures of both details', () => {
  it('are all at the stand-in picture path of the host asked', async () => {
    const { client, standIn } = backend
    const joint = seeded().find(g => g.merchandiseStatus === 20)!
    // Every fifth direct item has no photos.
    const direct = standIn.store.get(directGoods).find(g => g.id % 5 !== 4)!
    const replies = [
      client.payloadText(await client.post(jointDetailPath, { merchandiseId: joint.merchandiseId })),
      client.payloadText(await client.post(detailPath, { id: direct.id, merchandiseId: null })),
    ]
    for (const text of replies) {
      // Works on the raw text to catch addresses in fields the models might not read. Anything
      // starting with `picture:` is collected too, so a reference that was not turned into a
      // served address fails the pattern below.
      const addresses = [...text.matchAll(/"(https?:[^"]*|picture:[^"]*)"/g)].map(([, a]) => a!)
      // Without a minimum, a reply with no addresses at all would pass the loop unchecked.
      expect(addresses.length).toBeGreaterThan(4)
      for (const a of addresses)
        expect(a).toMatch(/^http:\/\/localhost:80\/api\/cdn\/picture\?name=[a-z0-9-]+$/)
    }
  })

  it('of a published listing are the ones it uploaded, every slot, with its accessory and teardown flags', async () => {
    const shot = (n: number) => `http://127.0.0.1:5173/dev/host_assets/pictures/shot_${n}.svg`
    // Seven pictures, because the route cuts the ones it makes to five; a listing's own must all
    // come back.
    const standardList = Array.from({ length: 7 }, (_, i) => ({
      code: i + 1,
      name: `标准${i + 1}`,
      pictureUrl: shot(i),
    }))
    // A single group, so the empty one the route adds to pictures of its own making would be
    // noticed here.
    const teardownPictureList = [{ code: 1, name: '主板', pictureUrlList: [shot(8)] }]
    const listed = addListedJointGoods(backend.standIn.store, {
      merchandiseId: '20261226001',
      imei: '356789101112131',
      merchandiseStatus: 20,
      reservePriceFen: 300000,
      oncePriceFen: 320000,
      channels: [{ channel: 0, expectPriceFen: 320000 }],
      fields: {
        evaluationLevel: 'A+',
        hasAccessory: false,
        hasTeardown: true,
        pictureUploadOption: { standardList, optionList: [], accessoryPictureList: [], teardownPictureList },
      },
    })
    const detail = await jointDetailOf({ id: listed.id })
    expect(detail.pictureUploadOption?.standardList.map(s => s.pictureUrl)).toEqual(
      standardList.map(s => s.pictureUrl),
    )
    expect(detail.pictureUploadOption?.teardownPictureList.map(t => t.pictureUrlList)).toEqual([[shot(8)]])
    // One flag is false and the other true, so a reply giving both the same value fails.
    expect([detail.hasAccessory, detail.hasTeardown]).toEqual([false, true])
  })
})

const cancelShipmentPath = '/api/qz/app/seller/order/mer/cancel/shipment'

describe('the goods of the seeded joint orders', () => {
  // Maps the status shown on the order's goods to the goods status its detail must report: 1
  // becomes 24, for example.
  const orderStatus = { 1: 24, 2: 25, 3: 6, 4: 18 } as Record<number, number>

  it('open a detail of what the order shows, by the code the order card sends', async () => {
    const all = [...backend.standIn.store.get(jointOrderGoods).values()].flat()
    // Makes sure each of the four statuses is present, so the loop exercises the whole table
    // above.
    expect(new Set(all.map(g => g.status))).toEqual(new Set([1, 2, 3, 4]))
    for (const goods of all) {
      const detail = await jointDetailOf({ merchandiseId: goods.merchandiseId })
      expect([detail.id, detail.model, detail.imei, detail.evaluationLevel, detail.sealBagCode]).toEqual([
        goods.id,
        goods.model,
        goods.imei,
        goods.evaluationLevel,
        goods.sealBagCode,
      ])
      expect([detail.merchandiseStatus, detail.status]).toEqual([orderStatus[goods.status], goods.status])
      // Goods without a deal price have had their identity and statuses checked by now; only the
      // price checks are skipped.
      if (goods.dealPrice === null) continue
      // The order holds yuan and the detail fen: a deal price of 2580 must appear as the text
      // 258000 and as the number 258000 on channel 0.
      const dealFen = Number(goods.dealPrice) * 100
      expect(detail.transactionPrice).toBe(String(dealFen))
      expect(detail.channelMerchandises.find(c => c.channel === 0)?.price).toBe(dealFen)
    }
  })

  it('follow a cancelled shipment off the shelf, and goods of another seller still open nothing', async () => {
    const { client, standIn } = backend
    const [subOrderNo, goods] = [...standIn.store.get(jointOrderGoods)].find(([, g]) => g[0]!.status === 1)!
    const { merchandiseId } = goods[0]!
    // Pins the state before the cancel, so the 6 below is shown to come from it. Nothing here
    // restores the goods, so this test must stay after the one above, which expects 24 for them.
    expect((await jointDetailOf({ merchandiseId })).merchandiseStatus).toBe(24)
    expect((await client.post(cancelShipmentPath, { merchandiseId, subOrderNo })).code).toBe('0000')
    expect((await jointDetailOf({ merchandiseId })).merchandiseStatus).toBe(6)
    expect((await client.post(jointDetailPath, { merchandiseId: 'M0123456789' })).code).toBe('500')
  })
})

describe("the development host's goods-detail examples", () => {
  it.each([
    ['DirectGoodsDetailPage', detailPath, directGoods],
    ['JointGoodsDetailPage', '/api/qz/seller/merchandise/detail', jointGoods],
  ] as const)('%s opens a seeded item', async (name, path, goods) => {
    const { client, standIn } = backend
    const data = routeNames.find(r => r.name === name)!.example!.data as {
      id: number
      merchandiseId?: string
    }
    const seeded = standIn.store.get(goods).find(g => g.id === data.id)
    // An example may carry the id alone; the code is compared only when the example gives one.
    expect(seeded?.merchandiseId).toBe(data.merchandiseId ?? seeded?.merchandiseId)
    // The spread comes last, so an example's own code replaces the null.
    expect((await client.post(path, { merchandiseId: null, ...data })).code).toBe('0000')
  })
})
