/*
 * Drives the delivery-order paths through a client and then looks into the store behind them,
 * because the replies carry little more than an order number. Creating an order adds a record with
 * its planned goods and, for an accurate delivery, an entered line. Inserting extends both for an
 * existing order. The other cases cover the grade check, bodies that don't fit the schema, and
 * price feedback.
 */
import { describe, expect, it } from 'vitest'
import { directOrderFixtures, directOrders, enteredLines } from '../store/direct_order_seed'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const base = '/api/qz/seller/directagent/order'

/**
 * A body the strict schema accepts, with two units and a code for each. The price is a text in
 * yuan: "3300" is stored on the entered line as 330000 fen. Overrides replace single fields, so a
 * case differs only in what it tests.
 */
const accurate = (fields: Record<string, unknown> = {}) => ({
  additionalDesc: '',
  brand: '苹果',
  brandId: 11,
  category: '手机',
  categoryId: 1,
  estimatedGoodsNum: 2,
  estimatedPrice: '3300',
  evaluationLevel: '',
  imei: 'A1,B-2/3',
  model: 'iPhone 13',
  modelId: 1517,
  orderSource: 1,
  orderType: 1,
  skuDesc: 'version|版本:国行',
  ...fields,
})

/**
 * Returns the store's own record, not a copy, so later inserts show in it; undefined when the
 * number is unknown.
 */
const orderOf = (orderNo: string) =>
  backend.standIn.store.get(directOrders).find(r => r.order.orderNo === orderNo)

describe('delivery orders', () => {
  it.each([
    ['A+', '0000'],
    ['B', '0000'],
    ['I', '500'],
    [null, '500'],
  ])('the level check answers grade %s with %s', async (evaluationLevel, code) => {
    const reply = await backend.client.post('/api/qz/seller/merchandise/is/evaluation/level/limit', {
      evaluationLevel,
    })
    expect(reply.code).toBe(code)
  })

  it('creates both kinds of order as the newest orders awaiting sending, each with its own number', async () => {
    const { client } = backend
    const first = JSON.parse(client.payloadText(await client.post(`${base}/create/v2`, accurate())))
    const second = JSON.parse(
      client.payloadText(
        await client.post(`${base}/create/v2`, {
          orderSource: 1,
          orderType: 2,
          estimatedGoodsNum: 30,
          estimatedPrice: 60000,
        }),
      ),
    )
    // The day's digits followed by a four-digit serial, which starts at 8001 and moves up past
    // numbers already taken.
    expect(first).toMatch(/^DA\d{12}$/)
    expect(second).not.toBe(first)
    // New orders go to the front of the list, so the second one created comes first.
    const [newest, next] = backend.standIn.store.get(directOrders)
    expect([newest!.order.orderNo, next!.order.orderNo]).toEqual([second, first])
    // Codes are split at the comma only; the "-" and "/" belong to the second code.
    expect(next!.goods.map(g => g.imei)).toEqual(['A1', 'B-2/3'])
    expect(newest!.order).toMatchObject({ orderStatus: 8, estimatedGoodsNum: 30 })
    // The detail lists the accurate order's one line, and nothing for the quick one.
    const lines = backend.standIn.store.get(enteredLines)
    expect(lines.get(first)!.map(l => [l.model, l.estimatedGoodsNum, l.imei])).toEqual([
      ['iPhone 13', 2, 'A1,B-2/3'],
    ])
    // The quick order never writes a line, so its map entry may be missing altogether.
    expect(lines.get(second) ?? []).toEqual([])
  })

  it('adds devices to an order awaiting sending and refuses one already on its way or past 50', async () => {
    const { client } = backend
    const orderNo = directOrderFixtures.awaitingSending
    // Taken as a number before the insert, which pushes onto this same goods array; the slice
    // below then holds just the added devices.
    const before = orderOf(orderNo)!.goods.length
    const reply = await client.post(`${base}/enter/item/insert`, { ...accurate({ imei: 'C9' }), orderNo })
    expect(JSON.parse(client.payloadText(reply))).toBe(orderNo)
    // Two units came with one code: the first gets "C9" and the second an empty text.
    expect(
      orderOf(orderNo)!
        .goods.slice(before)
        .map(g => g.imei),
    ).toEqual(['C9', ''])
    // The order detail lists the addition as one line, its price in fen per unit.
    expect(backend.standIn.store.get(enteredLines).get(orderNo)!.at(-1)).toMatchObject({
      model: 'iPhone 13',
      estimatedPrice: 330000,
      estimatedGoodsNum: 2,
      imei: 'C9',
    })
    const onItsWay = { ...accurate(), orderNo: directOrderFixtures.ownExpress }
    expect((await client.post(`${base}/enter/item/insert`, onItsWay)).message).toBe(
      '当前订单状态不支持添加物品',
    )
    // Three inserts of 20 make 60, so at least one must be refused whatever the order held before.
    // A refused insert changes nothing, which keeps the count within 50.
    const full = { ...accurate({ estimatedGoodsNum: 20, imei: '' }), orderNo }
    for (let i = 0; i < 3; i++) await client.post(`${base}/enter/item/insert`, full)
    expect(orderOf(orderNo)!.order.estimatedGoodsNum).toBeLessThanOrEqual(50)
  })

  it.each([
    ['21 devices', accurate({ estimatedGoodsNum: 21 })],
    ['a small-letter code', accurate({ imei: 'a1' })],
    [
      'a quick order without a total',
      { orderSource: 1, orderType: 2, estimatedGoodsNum: 3, estimatedPrice: 0 },
    ],
  ])('refuses %s', async (_, body) => {
    // Each body has to fail both shapes of the union: 21 exceeds the maximum of 20, "a1" is not in
    // capitals, and a total of 0 is not positive. The create handler has no refusal of its own, so
    // the "500" arises before it runs.
    expect((await backend.client.post(`${base}/create/v2`, body)).code).toBe('500')
    expect(backend.standIn.requests.at(-1)?.rejected).toBeTruthy()
  })

  it('takes the accurate-delivery price feedback', async () => {
    const reply = await backend.client.post('/api/qz/seller/merchandise/refer/price/feedback', {
      inspectionId: 880101,
      reason: '偏低',
      recordIdType: 2,
      merchandiseSourceType: 2,
      scene: 3,
      referPrice: '345000',
      wantReferPrice: '360000',
    })
    expect(reply.code).toBe('0000')
  })
})
