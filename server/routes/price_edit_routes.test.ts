import { describe, expect, it } from 'vitest'
import { merchandiseSameModelFromJson } from '../../src/pages/sellerDetail/common/EditPrice/merchandise_same_model'
import { merchandiseSameResultModelFromJson } from '../../src/pages/sellerDetail/common/EditPrice/joint/editPriceFailGoods/merchandise_same_result_model'
import { directDetailModelFromJson } from '../../src/pages/sellerDetail/common/model/direct_merchandise_dto'
import { merchandiseReferPriceFromJson } from '../../src/pages/publish/classify/model/price_config_model'
import { referPriceModelFromJson } from '../../src/pages/publish/classify/model/refer_price_model'
import { channelPriceUpdateModelFromJson } from '../../src/pages/sellerDetail/common/EditPrice/joint/channel_price_update_model'
import { needAdjustPriceModelFromJson } from '../../src/pages/publish/JointlyListed/JointlyAgainEdit/need_adjust_price_model'
import { directGoods, findGoods } from '../store/goods'
import { channel3Refusal, jointPriceGoods } from '../store/price_edit_seed'
import { marginlessSellerToken } from './jointly_again_edit_routes'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const base = '/api/qz/seller/merchandise'
const direct = '/api/qz/seller/direct/merchandise'
const pricing = { bargaining: 0, pricingIntent: 'LOW', referPriceFlowNo: 'RP1', referPriceVersion: 'V1' }

/**
 * Posts when a body is given and gets otherwise, then insists on the success code, with the
 * server's message shown on failure. It returns the payload as text because the parsers and
 * JSON.parse both start from text. Tests that expect a refusal call the client directly instead.
 */
const payload = async (url: string, body?: object) => {
  const envelope = body ? await backend.client.post(url, body) : await backend.client.get(url)
  expect(envelope.code, envelope.message).toBe('0000')
  return backend.client.payloadText(envelope)
}
/**
 * Looks the item up anew on each call, so an assertion after a request sees what the store holds
 * by then.
 */
const goods = (merchandiseId: string) => findGoods(backend.standIn.store, { merchandiseId })!
// The seed decides which items sit in which status: take them from it, not by code.
const directInStatus = (status: number, skip = 0) =>
  backend.standIn.store.get(directGoods).filter(g => g.merchandiseStatus === status)[skip]!
/**
 * The store keeps yuan as text while these replies carry fen, so '2580' becomes 258000. Rounding
 * drops the binary residue: 19.99 * 100 is 1998.9999999999998 before it.
 */
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

describe('the stand-in of the price sheets', () => {
  it.each([
    ['ZS20250517001', 120, 50, true],
    ['ZS20250517003', 12, 12, false],
    ['ZS20250517002', 0, 0, false],
    ['', 0, 0, false],
  ])('pages the same goods of %s: %i in all', async (merchandiseId, total, onPage, hasNext) => {
    // With 120 rows and a page of 50, page 1 holds 50 and more follow; 12 rows fit on one page. An
    // item without same goods gives an empty page with total 0, not an error.
    const page = merchandiseSameModelFromJson(
      await payload(`${base}/getSameConditionMerchandisePage`, { merchandiseId, pageSize: 50, pageNum: 1 }),
    )
    expect([page.total, page.items.length, page.hasNextPage]).toEqual([total, onPage, hasNext])
    // An empty page has no first row to read, hence the condition.
    if (total > 0) expect(page.items[0]!.model).toBe(goods(merchandiseId).model)
  })

  it('gives a bargaining range in fen texts, or null without a category or for cheap goods', async () => {
    const interval = `${base}/bargaining/price/interval`
    // 652,000 fen is above the 500,000 step, so the lower end is 90% of it, 586,800, which is
    // already whole yuan.
    expect(JSON.parse(await payload(interval, { categoryId: 1, reservePrice: 652_000 }))).toEqual({
      minBargainingPrice: '586800',
      maxBargainingPrice: '652000',
    })
    // One case for each reason to answer null: category 0 with a price that would qualify, then a
    // valid category with a price below the 50,000 fen limit.
    expect(await payload(interval, { categoryId: 0, reservePrice: 652_000 })).toBe('null')
    expect(await payload(interval, { categoryId: 1, reservePrice: 1_200 })).toBe('null')
  })

  it('tells each caller its price configuration: the direct sheet by item, the others by goods source', async () => {
    const config = `${base}/grounding/price/config`
    const required = async (body: object) =>
      merchandiseReferPriceFromJson(await payload(config, body)).reversePriceNotEmpty
    // The item's reply is the direct sheet's fixed configuration, which requires no start price;
    // the goods source leads to the shared listing configuration, which does.
    expect([
      await required({ merchandiseId: 'ZS20250517001' }),
      await required({ merchandiseSource: 1 }),
    ]).toEqual([false, true])
    // Both shapes in the schema are strict, so a body with neither key matches none, and a body
    // with both is refused by each for the extra key.
    for (const body of [{}, { merchandiseId: 'ZS20250517001', merchandiseSource: 1 }])
      expect((await backend.client.post(config, body)).code).toBe('500')
  })

  it('answers the reference price of a direct item with bands, last prices and on-sale lines, per scene', async () => {
    const path = `${direct}/referPriceByMerchandiseId?merchandiseId=ZS20250517001`
    const plain = referPriceModelFromJson(await payload(path))
    const onShelf = referPriceModelFromJson(await payload(`${path}&sceneType=1`))
    // The scene has to reach the reply: the same item asked with and without sceneType must carry
    // different flow numbers.
    expect(plain.flowNo).not.toBe(onShelf.flowNo)
    const item = goods('ZS20250517001')
    // The price record is in fen while the previous prices below are in yuan, so one item is
    // compared in both units.
    expect(plain.priceRecord?.toJson()).toEqual({
      merchandiseId: item.id,
      reservePrice: fen(item.reservePrice),
      oncePrice: fen(item.oncePrice),
    })
    expect([plain.preReservePrice, plain.preOncePrice]).toEqual([
      Number(item.reservePrice),
      Number(item.oncePrice),
    ])
    expect(plain.bands?.map(b => b.bandCode)).toEqual(['LOW', 'VALID_HIGH', 'INVALID_HIGH'])
    expect(plain.onSalePrice?.priceDetailList).toHaveLength(3)
    // Without the merchandiseId the query does not meet its schema, which asks for at least one
    // character.
    expect((await backend.client.get(`${direct}/referPriceByMerchandiseId`)).code).toBe('500')
  })

  it('serves the direct detail of a seeded item by its id', async () => {
    const detail = directDetailModelFromJson(await payload(`${direct}/detail`, { id: '200001' }))
    expect(detail.directMerchandiseDTO?.merchandiseId).toBe('ZS20250517001')
    expect((await backend.client.post(`${direct}/detail`, { id: '9' })).code).toBe('500')
  })

  it('changes, confirms and re-prices in the one data set, each in its own unit', async () => {
    // This route takes fen and the store keeps yuan: 120,000 is stored as '1200'.
    const change = { merchandiseId: 'ZS20250517001', reservePrice: 120_000, oncePrice: 120_000, ...pricing }
    expect((await backend.client.post(`${direct}/change/reservePrice`, change)).code).toBe('0000')
    expect([goods('ZS20250517001').reservePrice, goods('ZS20250517001').oncePrice]).toEqual(['1200', '1200'])

    // Status 17 is the one the confirm route accepts, and a confirmed item moves to 20.
    const waiting = directInStatus(17).merchandiseId as string
    // Confirming takes whole yuan, so 3000 is stored as '3000' with no division; the same number
    // sent to the change route would mean 30 yuan.
    const confirm = { merchandiseId: waiting, reservePrice: 3000, oncePrice: 3300, ...pricing }
    expect((await backend.client.post(`${direct}/confirm/reservePrice`, confirm)).code).toBe('0000')
    expect(goods(waiting)).toMatchObject({ merchandiseStatus: 20, reservePrice: '3000' })
    // Only an item waiting for its floor price can be confirmed.
    expect((await backend.client.post(`${direct}/confirm/reservePrice`, confirm)).code).toBe('500')

    // The item confirmed above has left status 17, so index 1 is the second of those still
    // waiting.
    const onShelfId = directInStatus(17, 1).merchandiseId as string
    // A null start price leaves the stored one alone, and the single price of 1100 yuan is enough
    // to pass the check for a missing price.
    const onShelf = {
      merchandiseId: onShelfId,
      reservePrice: null,
      oncePrice: 1100,
      channel: 1,
      timestamp: '1747440000000',
      bidType: '3,6',
      ...pricing,
    }
    expect((await backend.client.post(`${base}/price/update/onShelf`, onShelf)).code).toBe('0000')
    expect(goods(onShelfId)).toMatchObject({ merchandiseStatus: 20, oncePrice: '1100' })
  })

  it.each([
    ['a sold item', { merchandiseId: 'sold' }],
    ['a price under 2 yuan', { reservePrice: 100, oncePrice: 100 }],
    ['no price at all', { reservePrice: 0, oncePrice: 0 }],
  ])('refuses a change of %s', async (_, fields) => {
    // The base body is valid by itself, since a oncePrice of 0 counts as not given beside a start
    // price of 1,200 yuan. Each case can therefore fail only through the fields laid over it: 100
    // fen is 1 yuan and falls under the minimum, and two zeros leave no price.
    const body = {
      merchandiseId: 'ZS20250517001',
      reservePrice: 120_000,
      oncePrice: 0,
      ...pricing,
      ...fields,
    }
    // The table of cases is built while the tests are collected, so 'sold' is a marker there and
    // the real id is looked up once the test runs.
    if (body.merchandiseId === 'sold') body.merchandiseId = directInStatus(18).merchandiseId as string
    expect((await backend.client.post(`${direct}/change/reservePrice`, body)).code).toBe('500')
  })

  it('takes the unpaid-fee check before a confirmation ("operateType" 2)', async () => {
    const fee = (id: string) =>
      `/api/qz/auction/logistics/direct/unpaid/fee?node=2&operateType=2&merchandiseId=${id}`
    expect((await backend.client.get(fee('ZS20250517002'))).data).toBe(true)
    expect((await backend.client.get(fee('ZS20250517011'))).data).toBe(false)
  })

  it('runs a batch task: started, running, then ended with two failed items', async () => {
    const batch = JSON.parse(
      await payload(`${base}/batchUpdatePrice`, {
        type: 1,
        reservePrice: 120_000,
        oncePrice: 120_000,
        merchandiseId: 'ZS20250517003',
        merchandiseStatus: 20,
      }),
    ) as { taskId: string; status: string }
    expect(batch.status).toBe('STARTED')
    // A poll is not a plain read: asking is what moves the task on, so the number and order of
    // these calls decide the status seen.
    const poll = async () =>
      merchandiseSameResultModelFromJson(await payload(`/api/qz/task/taskInfo?taskId=${batch.taskId}`))
    expect((await poll()).status).toBe('STARTED')
    expect((await poll()).status).toBe('RUNNING')
    const ended = await poll()
    expect(ended.isRunning).toBe(false)
    // The item has 12 same goods, and the counts add up to them: 2 failed and 10 changed.
    expect(ended.result?.amountOfFailed).toBe(2)
    expect(ended.result?.failedItems.map(f => f.failedReason)).toHaveLength(2)
    expect(ended.result?.successMerchandiseIds).toHaveLength(10)
    expect((await backend.client.get('/api/qz/task/taskInfo?taskId=NONE')).code).toBe('500')
  })

  it('keeps tasks running while told to, and refuses a batch without an item', async () => {
    // Without this switch the third poll would end the task, as the test above shows.
    await backend.client.control('price-edit', 'keepTasksRunning', { running: true })
    const { taskId } = JSON.parse(
      await payload(`${base}/batchUpdatePrice`, {
        type: 2,
        reservePrice: 0,
        oncePrice: 50_000,
        merchandiseId: 'ZS20250517001',
        merchandiseStatus: 20,
      }),
    ) as { taskId: string }
    // Five polls here and one below make six, twice as many as a task normally needs to end.
    for (let i = 0; i < 5; i++) await payload(`/api/qz/task/taskInfo?taskId=${taskId}`)
    const last = merchandiseSameResultModelFromJson(await payload(`/api/qz/task/taskInfo?taskId=${taskId}`))
    expect(last.status).toBe('RUNNING')
    // The schema allows a null item and status, so this body is well formed and it is the
    // handler's own item check that refuses it.
    const orphan = {
      type: 1,
      reservePrice: 100,
      oncePrice: 100,
      merchandiseId: null,
      merchandiseStatus: null,
    }
    expect((await backend.client.post(`${base}/batchUpdatePrice`, orphan)).code).toBe('500')
  })
})

describe('the stand-in of the joint price sheet', () => {
  const scm = '/api/qz/seller/scm/out'
  // A complete body for the strict schema, with prices in fen; tests vary only the item and its
  // channels. 258,000 fen is 2,580 yuan.
  const update = (merchandiseId: string, channelMerchandises: object[]) => ({
    merchandiseId,
    reservePrice: 258_000,
    oncePrice: 258_000,
    retailPrice: null,
    channel: 1,
    referPriceFlowNo: null,
    timestamp: '1747440000000',
    bargaining: 0,
    bidType: '1',
    channelMerchandises,
    pricingIntent: null,
    referPriceVersion: null,
  })
  // The seeded items are picked from the store by what they are, so no test relies on a fixed id.
  const picks = () => jointPriceGoods(backend.standIn.store)

  it('seeds goods on both marketplaces, on channel 1 only, on neither, and one without an expected price', async () => {
    const { bothChannels, channel1Only, noOutsideChannel, noExpectPrice } = picks()
    const channels = async (id: number) =>
      needAdjustPriceModelFromJson(await payload(`${base}/detail`, { id: String(id) })).channelMerchandises
    // Channel 0 may stand in the list beside the outside channels, hence a containment check
    // rather than an exact one.
    expect((await channels(bothChannels!.id)).map(c => c.channel)).toEqual(expect.arrayContaining([1, 3]))
    expect((await channels(channel1Only!.id)).map(c => c.channel)).not.toContain(3)
    // Here the list is compared exactly: an item on no outside marketplace still has its own
    // channel 0.
    expect((await channels(noOutsideChannel!.id)).map(c => c.channel)).toEqual([0])
    expect((await channels(noExpectPrice!.id)).find(c => c.channel === 1)?.expectPrice).toBeNull()
  })

  it('updates each channel on its own: the seeded item refuses channel 3, another takes every price', async () => {
    const both = picks().bothChannels!
    // The three prices differ so that a value written to the wrong channel would show.
    const entries = [
      { channel: 1, expectPrice: 250_000 },
      { channel: 3, expectPrice: 255_000 },
      { channel: 0, expectPrice: 258_000 },
    ]
    const refused = channelPriceUpdateModelFromJson(
      await payload(`${scm}/channelPriceUpdate`, update(both.merchandiseId, entries)),
    )
    // The reply keeps the order of the request, with 3 before 0, and the refusal in the middle
    // does not stop the entry after it.
    expect(refused.channels.map(c => [c.channel, c.errorText])).toEqual([
      [1, null],
      [3, channel3Refusal],
      [0, null],
    ])
    // Channel 1 keeps its new price although channel 3 was refused: the update is not all or
    // nothing.
    expect(both.channelMerchandises.find(c => c.channel === 1)?.expectPrice).toBe(250_000)
    expect(both.reservePrice).toBe('2580')
    const other = picks().channel1Only!
    // Channel 3 is left out, as an item with no record on a channel is refused there.
    const taken = channelPriceUpdateModelFromJson(
      await payload(`${scm}/channelPriceUpdate`, update(other.merchandiseId, [entries[0]!, entries[2]!])),
    )
    expect(taken.channels.every(c => c.errorText === null)).toBe(true)
    // The first body fails on its bidType, the second is well formed but names an item that does
    // not exist.
    for (const bad of [{ ...update(other.merchandiseId, entries), bidType: 'x' }, update('nothing', entries)])
      expect((await backend.client.post(`${scm}/channelPriceUpdate`, bad)).code).toBe('500')
  })

  it('pages same goods with fen prices and ends a joint batch with four failed rows in their statuses', async () => {
    const both = picks().bothChannels!
    const page = merchandiseSameModelFromJson(
      await payload(`${base}/getSameConditionMerchandisePage`, {
        merchandiseId: both.merchandiseId,
        pageSize: 50,
        pageNum: 3,
      }),
    )
    // Page 3 starts at row 100 of 120, so 20 rows remain. The row's price is a fen text, unlike
    // the yuan text in the store.
    expect([page.total, page.items.length, page.items[0]!.reservePrice]).toEqual([
      120,
      20,
      String(fen(both.reservePrice)),
    ])
    const { taskId } = JSON.parse(
      await payload(`${base}/batchUpdatePrice`, {
        type: 1,
        reservePrice: 258_000,
        oncePrice: 258_000,
        merchandiseId: both.merchandiseId,
        merchandiseStatus: 20,
      }),
    ) as { taskId: string }
    // Two polls bring the task to running; the one after the loop ends it and carries the result.
    for (let i = 0; i < 2; i++) await payload(`/api/qz/task/taskInfo?taskId=${taskId}`)
    const ended = merchandiseSameResultModelFromJson(await payload(`/api/qz/task/taskInfo?taskId=${taskId}`))
    const rows = ended.result!.failedItems.map(f => f.merchandiseDTO!)
    // Each pair is status and bargaining flag, in the order of the failed list; only the on-sale
    // row is being bargained over.
    expect(rows.map(g => [g.merchandiseStatus, g.bargaining])).toEqual([
      [20, 1],
      [26, 0],
      [3, 0],
      [18, 0],
    ])
    // Whole yuan written in fen end in two zeros; a yuan text left unconverted could slip through
    // only if it was a round hundred.
    expect(rows[0]!.reservePrice).toMatch(/^\d+00$/)
  })

  it('refuses the bid margin of the seller who has paid none', async () => {
    // Goes to the app directly so that each call can name its own seller in the token header.
    const margin = async (token: string) =>
      (
        await backend.standIn.app.inject({
          method: 'POST',
          url: '/api/qz/auction/bid/get/margin',
          headers: { token },
          payload: {},
        })
      ).json() as { code: string }
    expect((await margin('dev-token')).code).toBe('0000')
    expect((await margin(marginlessSellerToken)).code).toBe('500')
  })
})
