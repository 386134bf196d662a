/*
 * Checks the list, off-shelf, search-condition and delete endpoints of the jointly listed goods.
 * Successful list and condition replies are decoded with the page's own model parsers, so a reply
 * they can't read fails here too. Expected rows come from the store, read afresh through
 * `seeded()` because actions and resets change them. Tests that change goods note the counts or
 * rows they need beforehand.
 */
import { describe, expect, it } from 'vitest'
import { goodsListModelFromJson } from '../../src/pages/sellerDetail/common/model/goods_list_model'
import {
  searchConditionModelFromJson,
  type SearchConditionModel,
} from '../../src/pages/sellerDetail/JointGoodsList/filterWidget/search_condition_model'
import { jointGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'

const listPath = '/api/qz/seller/merchandise/app/list/v2'
const offShelfPath = '/api/qz/seller/merchandise/offShelf'

const backend = standInForFile()

const list = async (body: object) =>
  goodsListModelFromJson(backend.client.payloadText(await backend.client.post(listPath, body)))
const seeded = () => backend.standIn.store.get(jointGoods)

describe('the jointly-listed goods list', () => {
  it('pages through every row once, newest first, with the total', async () => {
    const pages = [await list({ pageNum: 1, pageSize: 100 }), await list({ pageNum: 2, pageSize: 100 })]
    // The third page must reach the end: the comparison with the whole seed below holds for at
    // most 300 rows.
    const rest = await list({ pageNum: 3, pageSize: 100 })
    const rows = [...pages, rest].flatMap(p => p.data!.items)
    expect(pages[0]!.data!.total).toBe(seeded().length)
    // Equal ids in equal order prove that no row is lost or repeated between pages, and that the
    // seed itself is stored in list order.
    expect(rows.map(r => r.id)).toEqual(seeded().map(g => g.id))
    expect(rows.map(r => r.gmtCreated)).toEqual([...rows.map(r => r.gmtCreated)].sort((a, b) => b! - a!))
  })

  // Each case pairs a request filter with the predicate that picks the same rows from the store.
  // Null filters must behave like absent ones.
  it.each([
    ['one status', { merchandiseStatus: 6 }, (s: number) => s === 6],
    ['a list of statuses', { merchandiseStatusList: [23, 24, 25] }, (s: number) => [23, 24, 25].includes(s)],
    ['nothing narrowing', { merchandiseStatus: null, merchandiseStatusList: null }, () => true],
  ])('keeps the rows of %s', async (_, filter, keeps) => {
    const page = await list({ source: 1, pageNum: 1, pageSize: 200, ...filter })
    const expected = seeded().filter(g => keeps(g.merchandiseStatus))
    // The page is capped at 200 rows, so the expected ids are cut likewise, while the total below
    // covers all matches.
    expect(page.data!.items.map(r => r.id)).toEqual(expected.slice(0, 200).map(g => g.id))
    expect(page.data!.total).toBe(expected.length)
  })

  it('finds one row by its goods code or by its IMEI, as the search and the row re-read ask', async () => {
    const goods = seeded()[42]!
    expect((await list({ merchandiseId: goods.merchandiseId })).data!.items.map(r => r.id)).toEqual([
      goods.id,
    ])
    // A null goods code sent along with the IMEI must not narrow the search.
    expect((await list({ imei: goods.imei, merchandiseId: null })).data!.items.map(r => r.id)).toEqual([
      goods.id,
    ])
    // An unknown code is an empty result, not a refusal.
    expect((await list({ merchandiseId: 'QZ-none' })).data!.items).toEqual([])
  })

  it('counts the seller goods by status, whatever the page', async () => {
    // One row per page and one status: the counters must ignore both and cover all the goods.
    const page = await list({ pageNum: 1, pageSize: 1, merchandiseStatus: 1 })
    const count = (s: number) => seeded().filter(g => g.merchandiseStatus === s).length
    expect([page.removedNum, page.tradingAllNum, page.waitExamineNum]).toEqual([
      count(6),
      count(20),
      count(1),
    ])
  })

  it('refuses a body of the wrong kind and records why', async () => {
    expect((await backend.client.post(listPath, { pageNum: '1' })).code).toBe('500')
    // Reads the latest logged request, so it has to follow the refused post directly, with no
    // other call in between.
    expect(backend.standIn.requests.at(-1)?.rejected).toMatch(/pageNum/)
  })
})

describe('the off-shelf action', () => {
  // Skips goods locked by a bargain, because the action refuses those. A function, so that each
  // test looks among the rows as they are then.
  const onSale = () => seeded().find(g => g.merchandiseStatus === 20 && g.bargainingLock === 0)!

  it('takes an item off sale, so the list shows it off sale in its status tab and counters', async () => {
    const goods = onSale()
    // The counter is read before the action, so the check below can ask for exactly one more.
    const before = await list({ merchandiseStatus: 6, pageSize: 1 })
    expect((await backend.client.post(offShelfPath, { merchandiseId: goods.merchandiseId })).code).toBe(
      '0000',
    )
    const row = (await list({ merchandiseId: goods.merchandiseId })).data!.items[0]!
    expect([row.merchandiseStatus, row.offshelfReasonType, row.offshelfReasonText]).toEqual([
      6,
      1,
      '商家下架',
    ])
    // Taking the goods down must reach its outside channels too, not just its own status.
    expect(row.channelMerchandises.every(c => c.status === 6)).toBe(true)
    expect((await list({ merchandiseStatus: 6, pageSize: 1 })).removedNum).toBe(before.removedNum! + 1)
  })

  // The goods codes are functions because the table is built while the tests are being collected;
  // the lookup in the store has to wait until the test runs.
  it.each([
    ['an unknown goods code', () => 'QZ-none', /物品不存在/],
    ['an empty goods code', () => '', /物品不存在/],
    [
      'an item already sold',
      () => seeded().find(g => g.merchandiseStatus === 18)!.merchandiseId,
      /不支持下架/,
    ],
    [
      'an item locked by a bargain',
      () => seeded().find(g => g.bargainingLock === 1)!.merchandiseId,
      /议价中/,
    ],
  ])('refuses %s and changes nothing', async (_, code, message) => {
    // A text snapshot, since the rows are live objects: keeping a reference would compare the
    // changed rows with themselves.
    const before = JSON.stringify(seeded())
    const reply = await backend.client.post(offShelfPath, { merchandiseId: code() })
    expect([reply.code, reply.message]).toEqual(['500', expect.stringMatching(message)])
    expect(JSON.stringify(seeded())).toBe(before)
  })

  it('is undone by the reset control, which can also reseed the data otherwise', async () => {
    const first = seeded()[0]!.imei
    // Goes through the HTTP control with its headers. Without an argument no payload is sent,
    // which brings back the default data.
    const reset = (body?: object) =>
      backend.standIn.app.inject({
        method: 'POST',
        url: '/__standin/reset',
        headers: backend.standIn.controlHeaders,
        ...(body ? { payload: body } : {}),
      })
    expect((await reset({ seed: 7 })).statusCode).toBe(200)
    // Another seed gives other goods; the plain reset that follows must restore the first IMEI
    // exactly, so seeding is repeatable.
    expect(seeded()[0]!.imei).not.toBe(first)
    await reset()
    expect(seeded()[0]!.imei).toBe(first)
    // A seed that is not a number is refused with an HTTP status, unlike the goods endpoints,
    // which put '500' in the reply's code.
    expect((await reset({ seed: 'x' })).statusCode).toBe(400)
  })

  it('is undone by a reset', async () => {
    const goods = onSale()
    await backend.client.post(offShelfPath, { merchandiseId: goods.merchandiseId })
    // The same effect through the direct method, without a request.
    backend.standIn.reset()
    expect((await list({ merchandiseId: goods.merchandiseId })).data!.items[0]!.merchandiseStatus).toBe(20)
  })
})

describe('the search conditions of the goods filters', () => {
  const goodsPath = '/api/qz/seller/merchandise/searchCondition'
  const invoiceGoodsPath = '/api/qz/invoice/goods/page/searchCondition'
  const invoiceRecordPath = '/api/qz/invoice/record/page/searchCondition'
  const window = { orderCreateTimeBegin: 1_700_000_000_000, orderCreateTimeEnd: 1_730_000_000_000 }
  const conditions = async (path: string, body: object) =>
    searchConditionModelFromJson(backend.client.payloadText(await backend.client.post(path, body)))
  // Flattens the tree from virtual category through category, brand and series down to its models.
  const modelsOf = (tree: SearchConditionModel) =>
    tree.virtualCategoryList.flatMap(v =>
      v.categoryList.flatMap(c => c.brandList.flatMap(b => b.seriesList.flatMap(s => s.modelList))),
    )

  it('answers the joint list with a tree whose phone models find the seeded goods', async () => {
    const tree = await conditions(goodsPath, { merchandiseSource: 1 })
    expect(tree.virtualCategoryList.map(v => v.name)).toEqual(['手机', '平板', '智能穿戴'])
    expect(tree.virtualCategoryList[0]!.categoryList.length).toBeGreaterThanOrEqual(2)
    expect(tree.evaluationLevelList).toContain('A类')
    const ids = new Set(modelsOf(tree).map(m => m.modelId))
    // A goods' `productId` has to appear as a `modelId` in the tree, otherwise no filter choice
    // could find that goods.
    expect(seeded().every(g => ids.has(g.productId as number))).toBe(true)
    // The set is as large as the list, so no model occurs twice anywhere in the tree.
    expect(ids.size).toBe(modelsOf(tree).length)
  })

  it.each([
    [goodsPath, { merchandiseSource: 2 }],
    [invoiceGoodsPath, { type: 1, subType: 1, ...window }],
    [invoiceRecordPath, { type: 1, status: null, ...window }],
    [invoiceRecordPath, { type: 1, status: 2, subBatchNo: 'B7', ...window }],
  ])('answers %s %j with a tree', async (path, body) => {
    expect((await conditions(path, body)).virtualCategoryList.length).toBeGreaterThan(0)
  })

  // Each body has one thing wrong, a value out of range, a missing field or a wrong type, and the
  // logged reason must name the field concerned.
  it.each([
    [goodsPath, { merchandiseSource: 3 }, /merchandiseSource/],
    [goodsPath, {}, /merchandiseSource/],
    [invoiceGoodsPath, { type: 1, subType: '1', ...window }, /subType/],
    [invoiceRecordPath, { type: 1, status: 1 }, /orderCreateTimeBegin/],
  ])('refuses %s %j and records why', async (path, body, why) => {
    expect((await backend.client.post(path, body)).code).toBe('500')
    expect(backend.standIn.requests.at(-1)?.rejected).toMatch(why)
  })

  it('answers an empty tree for a source the control empties, until a reset', async () => {
    // The source 'direct' is the one asked for with `merchandiseSource` 2; source 1 must keep its
    // tree, and the reset must bring the emptied one back.
    await backend.client.control('joint-goods', 'emptySearchCondition', { source: 'direct' })
    expect((await conditions(goodsPath, { merchandiseSource: 2 })).virtualCategoryList).toEqual([])
    expect((await conditions(goodsPath, { merchandiseSource: 1 })).virtualCategoryList).not.toEqual([])
    backend.standIn.reset()
    expect((await conditions(goodsPath, { merchandiseSource: 2 })).virtualCategoryList).not.toEqual([])
  })
})

describe('deleting a jointly-listed goods', () => {
  const deletePath = '/api/qz/seller/merchandise/delete'

  it('removes an off-sale goods by its id, and refuses one on sale or unknown', async () => {
    const off = seeded().find(g => g.merchandiseStatus === 6)!
    const onSale = seeded().find(g => g.merchandiseStatus === 20)!
    // A number taken before deleting, as `seeded()` reflects the removal afterwards.
    const count = seeded().length
    expect((await backend.client.post(deletePath, { id: off.id, channel: '1' })).code).toBe('0000')
    expect(seeded().some(g => g.id === off.id)).toBe(false)
    // By now `off.id` no longer exists, so the loop covers both refusals: goods still on sale and
    // an unknown id.
    for (const id of [onSale.id, off.id]) {
      const reply = await backend.client.post(deletePath, { id, channel: '1' })
      expect(reply.code).toBe('500')
    }
    // One fewer in total, so neither refused request removed anything.
    expect(seeded()).toHaveLength(count - 1)
  })
})
