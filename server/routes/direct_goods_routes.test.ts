import { describe, expect, it } from 'vitest'
import { directGoodsListModelFromJson } from '../../src/pages/sellerDetail/common/model/direct_goods_list_model'
import { notPassCountModelFromJson } from '../../src/pages/sellerDetail/common/model/not_pass_count_model'
import { directGoods, jointGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'
import { tabListKeys } from './direct_goods_routes'

const backend = standInForFile()
const listPath = '/api/qz/seller/direct/merchandise/app/list'

/**
 * Takes for granted that the body is accepted and does not look at the reply code; tests of
 * refusals post to the path themselves.
 */
const list = async (body: object) =>
  directGoodsListModelFromJson(backend.client.payloadText(await backend.client.post(listPath, body)))

/** A tab's body as the module sends it: every key, unset ones null. */
const tabBody = (values: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...Object.fromEntries(tabListKeys.map(k => [k, null])),
  pageNum: 1,
  pageSize: 20,
  ...values,
})
/**
 * Filtering the entries keeps the remaining keys in their order, which matters because the route
 * compares the joined key names of a tab body.
 */
const without = (body: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(body).filter(([k]) => !keys.includes(k)))

/**
 * The cast is not checked at run time: a misspelled counter name reads as undefined and fails the
 * comparison with a real total.
 */
const totals = async () =>
  (await backend.client.get('/api/qz/seller/direct/merchandise/total')).data as Record<string, number>

describe('the direct-agent goods list', () => {
  it('sends a page of its rows, the total at the top level, filtered by the body', async () => {
    const seeded = backend.standIn.store.get(directGoods)
    const onSale = seeded.filter(g => g.merchandiseStatus === 20)
    const page = await list(tabBody({ merchandiseStatusList: [20] }))
    expect(page.total).toBe(onSale.length)
    // The expected page is cut from the store's own order, so this fixes the order of the rows as
    // well as the filter.
    expect(page.items.map(r => r.merchandiseId)).toEqual(onSale.slice(0, 20).map(g => g.merchandiseId))
    // Without a status filter, page 2 of 20 is the rows at index 20 to 39 of all the goods.
    expect((await list(tabBody({ pageNum: 2 }))).items.map(r => r.id)).toEqual(
      seeded.slice(20, 40).map(g => g.id),
    )
  })

  it('finds one row by its goods code, as the single-row refresh asks', async () => {
    expect((await list({ merchandiseId: 'ZS20250517004' })).items.map(r => r.merchandiseId)).toEqual([
      'ZS20250517004',
    ])
  })

  // The total, not the number of rows, is compared with the counter, so neither page size of 20 or
  // 100 limits the count. The counters look at goods of status 20 only, hence the same status in
  // the body.
  it.each([
    ['待议价', { bargainingLock: 1 }, 'tradingToBargain'],
    ['批量退回', { returnBatchFlag: 1, pageSize: 100 }, 'supportReturnTotal'],
    ['定高价上拍', { isHighPrice: true }, 'amountHighPrice'],
    [
      '可预约退回',
      { supportScheduleOffshelfOrReturn: true, pageSize: 100 },
      'amountOfSupportScheduleOffshelfOrReturn',
    ],
  ])('narrows 销售中 to %s as many goods as its counter says', async (_, values, counter) => {
    const page = await list(tabBody({ merchandiseStatusList: [20], ...values }))
    expect(page.total).toBe((await totals())[counter])
    // Keeps a filter and a counter that both find nothing from agreeing at 0.
    expect(page.total).toBeGreaterThan(0)
  })

  it('applies the filter keys: levels, products, stock age and pricing tags', async () => {
    const seeded = backend.standIn.store.get(directGoods)
    // One seeded goods lends its values to every filter, so at least one match exists. The level
    // is sent without its suffix, 'Ⅰ' for 'Ⅰ类'. As tabBody has no pricingTagList of its own,
    // spreading the values appends it as the thirteenth key, the one place the key order check
    // accepts it.
    const sample = seeded.find(g => g.merchandiseStatus === 20 && g.pricingTag === 'VALID_HIGH')!
    const page = await list(
      tabBody({
        merchandiseStatusList: [20],
        evaluationLevelList: [String(sample.evaluationLevel).replace('类', '')],
        productIds: [String(sample.productId)],
        dayOfStorageAgeBegin: Number(sample.dayOfStorageAge),
        dayOfStorageAgeEnd: Number(sample.dayOfStorageAge),
        pricingTagList: ['VALID_HIGH', 'INVALID_HIGH'],
      }),
    )
    // Must hold before the loop below means anything, since a loop over an empty page would check
    // nothing.
    expect(page.items.map(r => r.merchandiseId)).toContain(sample.merchandiseId)
    for (const row of page.items) {
      expect(row.evaluationLevel).toBe(sample.evaluationLevel)
      expect(row.dayOfStorageAge).toBe(sample.dayOfStorageAge)
      expect(['VALID_HIGH', 'INVALID_HIGH']).toContain(row.pricingTag)
    }
    // With a null end the range is open upwards. A row without an age counts as 0 and so fails the
    // check.
    const fresh = await list(tabBody({ dayOfStorageAgeBegin: 30, dayOfStorageAgeEnd: null, pageSize: 100 }))
    expect(fresh.items.every(r => (r.dayOfStorageAge ?? 0) >= 30)).toBe(true)
  })

  // All six bodies keep returnBatchFlag, so they are judged as tab bodies and not by the looser
  // rules for other pages. The first has valid values and fails on order alone; the page size of
  // 30 is accepted further down in a body without that flag.
  it.each([
    ['a key out of order', { pageSize: 20, pageNum: 1, ...without(tabBody(), 'pageNum', 'pageSize') }],
    ['a missing key', without(tabBody(), 'productIds')],
    ['a set merchandiseStatus', tabBody({ merchandiseStatus: 20 })],
    ['another page size', tabBody({ pageSize: 30 })],
    ['a text as a status code', tabBody({ merchandiseStatusList: ['20'] })],
    ['an unknown key', { ...tabBody(), extra: 1 }],
  ])('refuses a tab body with %s', async (_, body) => {
    expect((await backend.client.post(listPath, body)).code).toBe('500')
    expect(backend.standIn.requests.at(-1)?.rejected).toBeDefined()
  })
})

describe('the seeded direct-agent goods', () => {
  // The batch page size is 100, so more than 100 goods give these sub-tabs a second page to load.
  it('fill every tab but 待买家付款, with over 100 goods in each batch sub-tab', async () => {
    const goods = backend.standIn.store.get(directGoods)
    expect(goods.length).toBe(300)
    const byStatus = (s: number) => goods.filter(g => g.merchandiseStatus === s).length
    for (const status of [7, 17, 1, 26, 20, 28, 24, 25, 18, 15]) expect(byStatus(status)).toBeGreaterThan(0)
    expect(byStatus(23)).toBe(0)
    const counters = await totals()
    expect(counters.supportReturnTotal).toBeGreaterThan(100)
    expect(counters.amountOfSupportScheduleOffshelfOrReturn).toBeGreaterThan(100)
  })

  it('read as traders list them', () => {
    // Bargaining ends are measured against the store's clock rather than the machine's.
    const now = backend.standIn.store.now
    for (const g of backend.standIn.store.get(directGoods)) {
      expect(g.imei).toMatch(/^\d{15}$/)
      expect(['Ⅰ类', 'Ⅱ类', 'Ⅲ类']).toContain(g.evaluationLevel)
      // Two numbered parts split by a comma, as in '1|内存:8GB,2|颜色:黑色'; the memory part may hold no
      // comma itself.
      expect(g.skuDesc).toMatch(/^1\|内存:[^,]+,2\|颜色:.+$/)
      expect(Number(g.dayOfStorageAge)).toBeGreaterThanOrEqual(0)
      expect(Number(g.dayOfStorageAge)).toBeLessThanOrEqual(60)
      if (g.bargainingLock === 1 && g.merchandiseStatus === 20)
        expect(Number(g.bargainingEndTime)).toBeGreaterThan(now)
    }
  })
})

describe('scheduling goods to leave when their auction ends', () => {
  const schedule = (body: object) => backend.client.post('/api/qz/merchandise/addSchedule', body)

  // The type picks which goods the ids are looked up in, so each row pairs a type with its own
  // kind.
  it.each([
    [1, jointGoods],
    [2, directGoods],
  ] as const)('type %i marks schedulable goods of its kind and then refuses them', async (type, kind) => {
    // Filtered before the request, because scheduling sets this flag to false. The array still
    // holds the store's own objects, so the scheduleType written by the route can be read from it
    // afterwards.
    const goods = backend.standIn.store.get(kind).filter(g => g.supportScheduleOffshelfOrReturn === true)
    const ids = goods.slice(0, 2).map(g => g.merchandiseId)
    expect((await schedule({ merchandiseIds: ids, type })).code).toBe('0000')
    expect(goods.slice(0, 2).map(g => g.scheduleType)).toEqual([type, type])
    expect((await schedule({ merchandiseIds: ids.slice(0, 1), type })).code).toBe('500')
  })

  it('refuses an unknown or empty id, and goods of the other kind', async () => {
    const direct = backend.standIn.store
      .get(directGoods)
      .find(g => g.supportScheduleOffshelfOrReturn === true)!
    // The empty id matches no goods. The second body names a real, schedulable goods, but type 1
    // searches the jointly-listed ones and does not find it.
    for (const body of [
      { merchandiseIds: [''], type: 2 },
      { merchandiseIds: [direct.merchandiseId], type: 1 },
    ])
      expect((await schedule(body)).code).toBe('500')
    // Every named goods is checked before the first is written, so a refusal leaves them as they
    // were.
    expect(direct.scheduleType).toBeUndefined()
  })
})

describe('the return pre-check and the bargaining check', () => {
  const preCheck = async (ids: string[]) =>
    notPassCountModelFromJson(
      backend.client.payloadText(
        await backend.client.post('/api/qz/seller/direct/merchandise/merchandise/return/batch', {
          merchandiseIdList: ids,
        }),
      ),
    )
  const bargainingCheck = async (merchandiseId: string) =>
    (await backend.client.post('/api/qz/auction/pricedetail/bargaining/check', { merchandiseId })).data

  it('passes goods that can go back and refuses the others, also one a test refuses', async () => {
    const seeded = backend.standIn.store.get(directGoods)
    const waiting = seeded.find(g => g.merchandiseStatus === 17)!.merchandiseId
    // Goods on sale also need isSupportReturn to pass, so the first one seeded has to allow it;
    // status 17 passes without.
    const [onSale, refusedByTest] = seeded.filter(g => g.merchandiseStatus === 20).map(g => g.merchandiseId)
    const sold = seeded.find(g => g.merchandiseStatus === 18)!.merchandiseId
    // Has to come before the pre-check: the refused ids are looked up first and outweigh status
    // and isSupportReturn.
    await backend.client.control('direct-goods', 'refuseReturn', { merchandiseId: refusedByTest! })
    const model = await preCheck([waiting, onSale!, refusedByTest!, sold])
    // Both lists keep the order in which the ids were asked.
    expect(model.passMerchandiseIdList).toEqual([waiting, onSale])
    expect(model.notPassMerchandiseIdList).toEqual([refusedByTest, sold])
    expect(model.notPassCount).toBe(2)
  })

  it('answers a plain boolean: true while the goods is in an open bargaining', async () => {
    const seeded = backend.standIn.store.get(directGoods)
    // Two locked goods are needed: one stays open for the true answer, the other is closed by the
    // control.
    const [locked, other] = seeded.filter(g => g.merchandiseStatus === 20 && g.bargainingLock === 1)
    const free = seeded.find(g => g.merchandiseStatus === 20 && g.bargainingLock !== 1)!
    expect(await bargainingCheck(locked!.merchandiseId)).toBe(true)
    expect(await bargainingCheck(free.merchandiseId)).toBe(false)
    // The goods keeps its status 20 and its lock; the closed mark alone turns the answer to false.
    await backend.client.control('direct-goods', 'closeBargaining', { merchandiseId: other!.merchandiseId })
    expect(await bargainingCheck(other!.merchandiseId)).toBe(false)
  })

  it('answers for jointly-listed goods too: only an on-sale item in bargaining', async () => {
    const joint = backend.standIn.store.get(jointGoods)
    const locked = joint.find(g => g.merchandiseStatus === 20 && g.bargainingLock === 1)!
    // Any status but 20 will do here, whereas direct-agent goods may also bargain in status 3.
    const offSale = joint.find(g => g.merchandiseStatus !== 20)!
    expect(await bargainingCheck(locked.merchandiseId)).toBe(true)
    expect(await bargainingCheck(offSale.merchandiseId)).toBe(false)
  })
})

describe('the single goods list of named goods codes', () => {
  it('answers only the goods named, and none for the empty code', async () => {
    const named = backend.standIn.store
      .get(directGoods)
      .slice(3, 5)
      .map(g => g.merchandiseId)
    const page = await list({ pageNum: 1, pageSize: 30, merchandiseIds: named })
    expect([page.items.map(g => g.merchandiseId), page.total]).toEqual([named, 2])
    // An empty code counts as a name that matches nothing; it does not lift the filter and bring
    // back all goods.
    expect((await list({ pageNum: 1, pageSize: 30, merchandiseIds: [''] })).total).toBe(0)
  })
})
