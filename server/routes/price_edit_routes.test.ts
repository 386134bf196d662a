import { describe, expect, it } from 'vitest'
import { merchandiseSameModelFromJson } from '../../src/pages/sellerDetail/common/EditPrice/merchandise_same_model'
import { merchandiseSameResultModelFromJson } from '../../src/pages/sellerDetail/common/EditPrice/joint/editPriceFailGoods/merchandise_same_result_model'
import { directDetailModelFromJson } from '../../src/pages/sellerDetail/common/model/direct_merchandise_dto'
import { merchandiseReferPriceFromJson } from '../../src/pages/publish/classify/model/price_config_model'
import { referPriceModelFromJson } from '../../src/pages/publish/classify/model/refer_price_model'
import { directGoods, findGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const base = '/api/qz/seller/merchandise'
const direct = '/api/qz/seller/direct/merchandise'
const pricing = { bargaining: 0, pricingIntent: 'LOW', referPriceFlowNo: 'RP1', referPriceVersion: 'V1' }

const payload = async (url: string, body?: object) => {
  const envelope = body ? await backend.client.post(url, body) : await backend.client.get(url)
  expect(envelope.code, envelope.message).toBe('0000')
  return backend.client.payloadText(envelope)
}
const goods = (merchandiseId: string) => findGoods(backend.standIn.store, { merchandiseId })!
// The seed decides which items sit in which status: take them from it, not by code.
const directInStatus = (status: number, skip = 0) =>
  backend.standIn.store.get(directGoods).filter(g => g.merchandiseStatus === status)[skip]!
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

describe('the stand-in of the price sheets', () => {
  it.each([
    ['ZS20250517001', 120, 50, true],
    ['ZS20250517003', 12, 12, false],
    ['ZS20250517002', 0, 0, false],
    ['', 0, 0, false],
  ])('pages the same goods of %s: %i in all', async (merchandiseId, total, onPage, hasNext) => {
    const page = merchandiseSameModelFromJson(
      await payload(`${base}/getSameConditionMerchandisePage`, { merchandiseId, pageSize: 50, pageNum: 1 }),
    )
    expect([page.total, page.items.length, page.hasNextPage]).toEqual([total, onPage, hasNext])
    if (total > 0) expect(page.items[0]!.model).toBe(goods(merchandiseId).model)
  })

  it('gives a bargaining range in fen texts, or null without a category or for cheap goods', async () => {
    const interval = `${base}/bargaining/price/interval`
    expect(JSON.parse(await payload(interval, { categoryId: 1, reservePrice: 652_000 }))).toEqual({
      minBargainingPrice: '586800',
      maxBargainingPrice: '652000',
    })
    expect(await payload(interval, { categoryId: 0, reservePrice: 652_000 })).toBe('null')
    expect(await payload(interval, { categoryId: 1, reservePrice: 1_200 })).toBe('null')
  })

  it('tells each caller its price configuration: the direct sheet by item, the others by goods source', async () => {
    const config = `${base}/grounding/price/config`
    const required = async (body: object) =>
      merchandiseReferPriceFromJson(await payload(config, body)).reversePriceNotEmpty
    expect([
      await required({ merchandiseId: 'ZS20250517001' }),
      await required({ merchandiseSource: 1 }),
    ]).toEqual([false, true])
    for (const body of [{}, { merchandiseId: 'ZS20250517001', merchandiseSource: 1 }])
      expect((await backend.client.post(config, body)).code).toBe('500')
  })

  it('answers the reference price of a direct item with bands, last prices and on-sale lines, per scene', async () => {
    const path = `${direct}/referPriceByMerchandiseId?merchandiseId=ZS20250517001`
    const plain = referPriceModelFromJson(await payload(path))
    const onShelf = referPriceModelFromJson(await payload(`${path}&sceneType=1`))
    expect(plain.flowNo).not.toBe(onShelf.flowNo)
    const item = goods('ZS20250517001')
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
    expect((await backend.client.get(`${direct}/referPriceByMerchandiseId`)).code).toBe('500')
  })

  it('serves the direct detail of a seeded item by its id', async () => {
    const detail = directDetailModelFromJson(await payload(`${direct}/detail`, { id: '200001' }))
    expect(detail.directMerchandiseDTO?.merchandiseId).toBe('ZS20250517001')
    expect((await backend.client.post(`${direct}/detail`, { id: '9' })).code).toBe('500')
  })

  it('changes, confirms and re-prices in the one data set, each in its own unit', async () => {
    const change = { merchandiseId: 'ZS20250517001', reservePrice: 120_000, oncePrice: 120_000, ...pricing }
    expect((await backend.client.post(`${direct}/change/reservePrice`, change)).code).toBe('0000')
    expect([goods('ZS20250517001').reservePrice, goods('ZS20250517001').oncePrice]).toEqual(['1200', '1200'])

    const waiting = directInStatus(17).merchandiseId as string
    const confirm = { merchandiseId: waiting, reservePrice: 3000, oncePrice: 3300, ...pricing }
    expect((await backend.client.post(`${direct}/confirm/reservePrice`, confirm)).code).toBe('0000')
    expect(goods(waiting)).toMatchObject({ merchandiseStatus: 20, reservePrice: '3000' })
    // Only an item waiting for its floor price can be confirmed.
    expect((await backend.client.post(`${direct}/confirm/reservePrice`, confirm)).code).toBe('500')

    const onShelfId = directInStatus(17, 1).merchandiseId as string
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
    const body = {
      merchandiseId: 'ZS20250517001',
      reservePrice: 120_000,
      oncePrice: 0,
      ...pricing,
      ...fields,
    }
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
    const poll = async () =>
      merchandiseSameResultModelFromJson(await payload(`/api/qz/task/taskInfo?taskId=${batch.taskId}`))
    expect((await poll()).status).toBe('STARTED')
    expect((await poll()).status).toBe('RUNNING')
    const ended = await poll()
    expect(ended.isRunning).toBe(false)
    expect(ended.result?.amountOfFailed).toBe(2)
    expect(ended.result?.failedItems.map(f => f.failedReason)).toHaveLength(2)
    expect(ended.result?.successMerchandiseIds).toHaveLength(10)
    expect((await backend.client.get('/api/qz/task/taskInfo?taskId=NONE')).code).toBe('500')
  })

  it('keeps tasks running while told to, and refuses a batch without an item', async () => {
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
    for (let i = 0; i < 5; i++) await payload(`/api/qz/task/taskInfo?taskId=${taskId}`)
    const last = merchandiseSameResultModelFromJson(await payload(`/api/qz/task/taskInfo?taskId=${taskId}`))
    expect(last.status).toBe('RUNNING')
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
