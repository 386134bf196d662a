import { describe, expect, it } from 'vitest'
import {
  jointOrderListModelFromJson,
  orderListMenuModelFromJson,
} from '../../src/pages/goodsOrderList/jointGoodsOrderList/joint_order_list_model'
import { jointOrderFixtures } from '../store/joint_order_seed'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const base = '/api/qz/app/seller/order'

async function list(body: Record<string, unknown>) {
  const reply = await backend.client.post(`${base}/list`, {
    pageNum: 1,
    pageSize: 30,
    useCustomOrder: 1,
    ...body,
  })
  expect(reply.code).toBe('0000')
  return jointOrderListModelFromJson(backend.client.payloadText(reply))
}
async function countsOf(path: 'bypickup' | 'bysettlement', orderStatus: number) {
  const reply = await backend.client.get(`${base}/count/${path}?orderStatus=${orderStatus}`)
  return orderListMenuModelFromJson(backend.client.payloadText(reply))
}

describe('the joint order list of the stand-in', () => {
  it('pages 35 orders to pick by 30, and counts what each sub-tab lists', async () => {
    const first = await list({ pickupStatus: 1, status: 3 })
    const second = await list({ pageNum: 2, pickupStatus: 1, status: 3 })
    expect([first.items.length, second.items.length, first.total]).toEqual([30, 5, 35])
    expect(first.items[0]!.orderNo).toBe(jointOrderFixtures.bigCompensation)
    expect(first.items.every(o => /^LY\d{14}$/.test(o.orderNo ?? ''))).toBe(true)
    expect(await countsOf('bypickup', 3)).toMatchObject({ toBePickedCount: 35, toBeCollectedCount: 4 })
    const frozen = await countsOf('bypickup', 8)
    expect(frozen.toBePickedCount! + frozen.toBeCollectedCount!).toBe((await list({ status: 8 })).total)
    const shipped = await countsOf('bysettlement', 4)
    expect((await list({ settlementStatus: 2, status: 4 })).total).toBe(shipped.partSettlementCount)
  })

  it('refuses a body outside the list form', async () => {
    const reply = await backend.client.post(`${base}/list`, { pageNum: 1, pageSize: 30, status: 3 })
    expect(reply.code).toBe('500')
  })
})

describe('the joint order actions of the stand-in', () => {
  it('closes an order awaiting shipment, so it moves to the cancelled tab', async () => {
    const cancelledBefore = (await list({ status: 6 })).total!
    expect((await backend.client.post(`${base}/close`, { orderNo: jointOrderFixtures.risky })).code).toBe(
      '0000',
    )
    expect((await list({ status: 6 })).total).toBe(cancelledBefore + 1)
    expect((await countsOf('bypickup', 3)).toBePickedCount).toBe(34)
    // The outside marketplaces' orders are not the seller's to cancel.
    expect(
      (await backend.client.post(`${base}/close`, { orderNo: jointOrderFixtures.marketplace })).code,
    ).toBe('500')
  })

  it('ships an order that may leave stock, and only such an order', async () => {
    const shippedBefore = (await list({ status: 4 })).total!
    const out = (orderNo: string) => backend.client.post(`${base}/outofstock`, { orderNo })
    expect((await out(jointOrderFixtures.bigCompensation)).code).toBe('0000')
    expect((await list({ status: 4 })).total).toBe(shippedBefore + 1)
    expect((await out(jointOrderFixtures.bigCompensation)).code).toBe('500')
  })

  it('answers the compensation in fen as text and the risk check as a plain envelope', async () => {
    const compensation = await backend.client.post(`${base}/compensation`, {
      orderNo: jointOrderFixtures.bigCompensation,
    })
    expect(JSON.parse(backend.client.payloadText(compensation))).toEqual({ orderCompensation: '128800' })
    const check = (subOrderNo: string) =>
      backend.client.post('/api/qz/order/risk/control/check', { subOrderNo })
    expect((await check(jointOrderFixtures.risky)).data).toEqual({
      subOrderNo: jointOrderFixtures.risky,
      isRiskControl: true,
    })
    expect((await check(jointOrderFixtures.bigCompensation)).data).toMatchObject({ isRiskControl: false })
  })

  it('sends the five keys of the sending address and nothing else of the seller', async () => {
    const reply = await backend.client.get(`${base}/sendingaddr`)
    expect(Object.keys(JSON.parse(backend.client.payloadText(reply)))).toEqual([
      'id',
      'deliveryName',
      'deliveryPhone',
      'deliveryRegion',
      'deliveryAddr',
    ])
  })
})
