import { describe, expect, it } from 'vitest'
import { invoiceableCount, invoices, otherCount } from '../store/invoice_seed'
import { standInForFile } from '../testing/standin_client'

const held = standInForFile()
/**
 * 365 days in milliseconds: 365 × 86,400,000 = 31,536,000,000.
 */
const year = 31_536_000_000

type Json = Record<string, unknown>
/**
 * Asserts the success code before parsing, with the whole reply as the failure message, so an
 * unexpected refusal shows its own text. Tests that expect a refusal have to call
 * `held.client.post` directly.
 */
async function data(path: string, body: object = {}): Promise<Json> {
  const reply = await held.client.post(path, body)
  expect(reply.code, JSON.stringify(reply)).toBe('0000')
  return JSON.parse(held.client.payloadText(reply)) as Json
}
/**
 * The default is evaluated on each call, so the window ends at the store's clock as it stands
 * then, not at load time.
 */
const windowOf = (now = held.standIn.store.now) => ({
  orderCreateTimeBegin: now - year,
  orderCreateTimeEnd: now,
})
/**
 * `extra` is spread last, so a caller can override any default, the window included.
 */
const filter = (extra: object = {}) => ({ type: 1, subType: 1, ...windowOf(), modelIdList: null, ...extra })
const page = (extra: object = {}, pageNum = 1) =>
  data('/api/qz/invoice/goods/page', { ...filter(extra), pageNum, pageSize: 30 })
const idsOf = (reply: Json) => (reply.items as Json[]).map(g => g.merchandiseId as string)

describe('the invoice goods', () => {
  it('pages the invoiceable goods newest first, with the sum of the whole set', async () => {
    const first = await page()
    const second = await page({}, 2)
    expect(first.total).toBe(invoiceableCount)
    // A full page of 30 and then 15 puts the end of the set at 45 goods, so the two pages together
    // hold the whole set.
    expect([(first.items as Json[]).length, (second.items as Json[]).length]).toEqual([30, 15])
    const times = [...(first.items as Json[]), ...(second.items as Json[])].map(
      g => g.orderCreateTime as number,
    )
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Filters by `subType` alone, while the route also drops goods already applied for; the sums
    // agree as long as no such goods has been submitted yet.
    const seeded = held.standIn.store.get(invoices).goods.filter(g => g.subType === 1)
    expect(first.extData).toEqual({ sumDealPrice: seeded.reduce((n, g) => n + g.dealPrice, 0) })
    expect((await page({ subType: 2 })).total).toBe(otherCount)
  })

  it('narrows by the chosen models and by the order window, and counts both tabs in the window', async () => {
    const goods = held.standIn.store.get(invoices).goods.filter(g => g.subType === 1)
    const modelId = goods[0]!.modelId
    // The filter takes model ids as strings although the goods carry them as numbers, hence
    // `String`.
    const byModel = await page({ modelIdList: [String(modelId)] })
    expect((byModel.items as Json[]).every(g => g.modelId === modelId)).toBe(true)
    expect(byModel.total).toBe(goods.filter(g => g.modelId === modelId).length)

    // One day back, 86,400,000 ms. The expected count below checks the lower bound alone, which
    // relies on no seeded order lying after the store's clock.
    const recent = {
      orderCreateTimeBegin: held.standIn.store.now - 86_400_000,
      orderCreateTimeEnd: held.standIn.store.now,
    }
    expect((await page(recent)).total).toBe(
      goods.filter(g => g.orderCreateTime >= recent.orderCreateTimeBegin).length,
    )
    expect(await data('/api/qz/invoice/goods/statistics', { type: 1, ...windowOf() })).toEqual({
      amountOfSupportOnlineApply: invoiceableCount,
      amountOfOthers: otherCount,
    })
  })

  it('sums a selection given by ids or by the filter, under the 47 keys of the summary', async () => {
    const [a, b] = idsOf(await page())
    // The ids go in reversed and with an unknown one. The route filters its own goods by the set
    // of ids, so the unknown one drops out, leaving 2, and the request order is not kept; hence
    // `arrayContaining`.
    const byIds = await data('/api/qz/invoice/goods/page/select', { merchandiseIds: [b, a, 'FP-unknown'] })
    expect(Object.keys(byIds)).toHaveLength(47)
    expect(byIds).toMatchObject({ amountOfNum: 2, merchandiseIds: expect.arrayContaining([a, b]) })
    const byFilter = await data('/api/qz/invoice/goods/page/select', filter())
    expect(byFilter).toMatchObject({
      amountOfNum: invoiceableCount,
      amountOfPrice: ((await page()).extData as Json).sumDealPrice,
    })
  })
})

describe('the submission', () => {
  const submit = (merchandiseIds: string[], invoiceTitleId = 801) =>
    data('/api/qz/invoice/submit', { invoiceTitleId, email: 'finance@youpin.example', merchandiseIds })

  it('takes the goods off the invoiceable list on type 1', async () => {
    const ids = idsOf(await page()).slice(0, 3)
    expect(await submit(ids)).toMatchObject({ resultType: 1, amountOfNum: 3, amountOfInvalid: 0 })
    expect((await page()).total).toBe(invoiceableCount - 3)
    expect(held.standIn.store.get(invoices).applications).toMatchObject([
      { merchandiseIds: ids, invoiceTitleId: 801 },
    ])
  })

  it('turns an accepted request into records of one new batch, first among the records and counted', async () => {
    const counted = async () => (await data('/api/qz/invoice/record/count')).totalCount as number
    const records = (body: object = {}) =>
      data('/api/qz/invoice/record/page', {
        type: 1,
        status: null,
        ...windowOf(),
        modelIdList: null,
        pageNum: 1,
        pageSize: 30,
        ...body,
      })
    // Taken before submitting, so the check holds whatever number of records the seed has.
    const before = await counted()
    const [goods] = (await page()).items as Json[]
    await submit([goods!.merchandiseId as string])
    expect(await counted()).toBe(before + 1)

    // The new record leads because `accept` dates it later than every record already there.
    const [first] = (await records()).items as Json[]
    // `applyPrice` is written from the goods' `amountAvailableInvoicing`, so comparing it with
    // `dealPrice` relies on the two being equal in the seed.
    expect(first).toMatchObject({
      merchandiseId: goods!.merchandiseId,
      model: goods!.model,
      biddingOrderNo: goods!.biddingOrderNo,
      orderCreateTime: goods!.orderCreateTime,
      applyPrice: goods!.dealPrice,
      status: 1,
      invoiceTitleId: 801,
      email: 'finance@youpin.example',
    })
    expect(((await records({ status: 1 })).items as Json[])[0]!.id).toBe(first!.id)
    // With a batch number the route returns that batch's goods, here the single one submitted.
    const batch = await records({ subBatchNo: first!.subBatchNo, subType: 1 })
    expect((batch.items as Json[]).map(r => r.merchandiseId)).toEqual([goods!.merchandiseId])
    expect(await data('/api/qz/invoice/record/detail', { id: first!.id })).toMatchObject({
      invoiceRecord: { id: first!.id },
      subBatchInfo: { subBatchNo: first!.subBatchNo, amountOfNum: 1, amountOfApplyPrice: goods!.dealPrice },
      invoiceTitle: { id: 801 },
    })
  })

  it.each([
    ['a title not in force', [805], 5],
    ['goods already applied for', [801], 3],
  ])('answers %s by its verdict', async (_, [title], resultType) => {
    const ids = idsOf(await page()).slice(0, 2)
    // Submitting the same ids first leaves none of them open, so the second request has no valid
    // goods and gets 3. The title case needs no preparation, since the title is judged before the
    // goods.
    if (resultType === 3) await submit(ids)
    expect(await submit(ids, title)).toMatchObject({ resultType })
  })

  it('gives the verdicts a test asks for, one per submission, with the invalid goods of the request', async () => {
    const ids = idsOf(await page()).slice(0, 5)
    // Queues one verdict; the next submission consumes it and leaves the goods untouched.
    await held.client.control('invoices', 'nextResult', { resultType: 8, invalidCount: 2 })
    const out = await submit(ids)
    expect(out).toMatchObject({ resultType: 8, amountOfNum: 5, amountOfInvalid: 2 })
    expect(out.effectiveTimeRange).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    expect((out.invalidMerchandises as Json[]).map(g => g.merchandiseId)).toEqual(ids.slice(0, 2))
    // Ids 3 to 5 are still open after the forced refusal, and with the queue empty the ordinary
    // checks accept them.
    expect(await submit(ids.slice(2))).toMatchObject({ resultType: 1, amountOfNum: 3 })
  })

  it('refuses a body of the wrong shape and an empty selection', async () => {
    // Fails the schema twice over: the title id is a string and `email` is absent. The second body
    // below is well formed and reaches the handler's own check for an empty selection.
    const refused = await held.client.post('/api/qz/invoice/submit', {
      invoiceTitleId: '801',
      merchandiseIds: [],
    })
    expect(refused.code).toBe('500')
    expect(
      (
        await held.client.post('/api/qz/invoice/submit', {
          invoiceTitleId: 801,
          email: null,
          merchandiseIds: [],
        })
      ).message,
    ).toBe('请选择开票物品')
  })
})

describe('the titles and the setting', () => {
  it('lists the titles in force, gives the default with the e-mail, and takes the setting flags from a control', async () => {
    const inForce = await data('/api/qz/invoice/title/page', { status: 4 })
    expect((inForce.items as Json[]).map(t => t.id)).toEqual([801, 802, 803])
    expect(await data('/api/qz/invoice/title/default')).toMatchObject({
      email: 'finance@youpin.example',
      invoiceTitle: { id: 801, isDefault: true },
    })
    // Sends one flag; the other one asserted below keeps its seeded value, as the control merges
    // instead of replacing.
    await held.client.control('invoices', 'setting', { enableAutoApplyInvoice: true })
    expect(await data('/api/qz/invoice/setting')).toMatchObject({
      enableAutoApplyInvoice: true,
      hasEffectiveInvoiceTitle: true,
    })
  })
})
