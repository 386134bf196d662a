/*
 * Exercises the direct-agent order endpoints: paged lists and counts, searches, cancelling,
 * express numbers and routes, and the order detail with its goods. Orders are picked through named
 * fixtures, each standing for a known situation, and most replies are parsed by the app's own
 * models. Changes are confirmed either in the store or by asking for the detail again. The helpers
 * that expect '0000' serve the accepted cases; refused requests are posted directly so that their
 * code can be read.
 */
import { describe, expect, it } from 'vitest'
import {
  directOrderCountModelFromJson,
  directOrderListModelFromJson,
} from '../../src/pages/goodsOrderList/directGoodsOrderList/direct_order_list_model'
import { expressRouteModelFromJson } from '../../src/pages/goodsOrderList/directGoodsOrderList/express_route_model'
import { directOrderDetailModelFromJson } from '../../src/pages/goodsOrderList/directGoodsOrderList/deatail/direct_order_detail_model'
import { directGoodsListModelFromJson } from '../../src/pages/sellerDetail/common/model/direct_goods_list_model'
import { directOrderDetailFixtures } from '../store/direct_order_detail_seed'
import { directOrderFixtures, directOrders } from '../store/direct_order_seed'
import { directGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const base = '/api/qz/seller/directagent/order'

/**
 * The given keys are spread last and so replace the defaults; a null orderStatus asks for orders
 * of every status.
 */
async function list(body: Record<string, unknown>) {
  const reply = await backend.client.post(`${base}/list/v2`, {
    orderStatus: null,
    pageNum: 1,
    pageSize: 10,
    ...body,
  })
  expect(reply.code).toBe('0000')
  return directOrderListModelFromJson(backend.client.payloadText(reply))
}
/**
 * Hands out the store's record itself rather than a reply, so a test sees what an action really
 * wrote.
 */
const orderOf = (orderNo: string) =>
  backend.standIn.store.get(directOrders).find(r => r.order.orderNo === orderNo)!
/**
 * Sent into the app as a PUT with an empty payload. The argument carries its own question mark, so
 * an empty text makes a request with no order number at all.
 */
const cancel = async (query: string) =>
  (
    await backend.standIn.app.inject({ method: 'PUT', url: `${base}/cancel${query}`, payload: {} })
  ).json() as {
    code: string
  }

describe('the direct order lists of the stand-in', () => {
  it('pages a status by 10 and counts the first tab', async () => {
    const pages = [
      await list({ orderStatus: 8 }),
      await list({ orderStatus: 8, pageNum: 2 }),
      await list({ orderStatus: 8, pageNum: 3 }),
    ]
    // 25 orders in pages of 10 leave 5 for the third, while the total stays 25.
    expect(pages.map(p => p.items.length)).toEqual([10, 10, 5])
    expect(pages[0]!.total).toBe(25)
    // The fixture leads the list, so it is on the first page without paging further.
    expect(pages[0]!.items[0]!.orderNo).toBe(directOrderFixtures.awaitingSending)
    expect(pages.flatMap(p => p.items).every(o => o.orderStatus === 8 && /^DA\d{12}$/.test(o.orderNo!))).toBe(
      true,
    )
    const counts = await backend.client.post(`${base}/count`, {})
    // Compares these two counters only; others may stand beside them. The 25 is the same number
    // the list gave as its total for status 8.
    expect(directOrderCountModelFromJson(backend.client.payloadText(counts))).toMatchObject({
      agentSendNum: 25,
      agentCollectNum: 5,
    })
    expect((await list({})).total).toBe(backend.standIn.store.get(directOrders).length)
  })

  it('finds an order by its number, by a goods code or an IMEI of its goods', async () => {
    // The goods names its order in agentOrder, so searching by code or by IMEI has to go through
    // the goods to reach the order.
    const goods = backend.standIn.store.get(directGoods)[0]!
    const byNo = await list({ orderNoList: [directOrderFixtures.ownExpress] })
    const byCode = await list({ merchandiseIdList: [goods.merchandiseId] })
    const byImei = await list({ imeiList: [goods.imei] })
    expect(byNo.items.map(o => o.orderNo)).toEqual([directOrderFixtures.ownExpress])
    expect(byCode.items.map(o => o.orderNo)).toEqual([goods.agentOrder])
    expect(byImei.items.map(o => o.orderNo)).toEqual([goods.agentOrder])
    // An IMEI nobody has is an accepted search with no result, not a refusal, as the helper also
    // expects '0000' here.
    expect((await list({ imeiList: ['000'] })).total).toBe(0)
  })

  it('refuses a search with more than one key text', async () => {
    // Posted without the helper, which would stop at any code but '0000'. The key takes a list,
    // yet two entries are refused.
    const reply = await backend.client.post(`${base}/list/v2`, {
      orderStatus: null,
      pageNum: 1,
      pageSize: 10,
      imeiList: ['1', '2'],
    })
    expect(reply.code).toBe('500')
  })
})

describe('the direct order actions of the stand-in', () => {
  it('cancels an order awaiting sending by the query number, and refuses a received one', async () => {
    expect((await cancel(`?orderNo=${directOrderFixtures.awaitingSending}`)).code).toBe('0000')
    // Status 6 is what a cancelled order ends in.
    expect(orderOf(directOrderFixtures.awaitingSending).order.orderStatus).toBe(6)
    expect((await cancel(`?orderNo=${directOrderFixtures.received}`)).code).toBe('500')
    expect((await cancel('')).code).toBe('500')
  })

  it('changes the number of an order with an own express number only, to letters and digits', async () => {
    const update = (body: object) => backend.client.post(`${base}/express/update`, body)
    expect((await update({ expressNo: 'SF123456', orderNo: directOrderFixtures.ownExpress })).code).toBe(
      '0000',
    )
    expect(orderOf(directOrderFixtures.ownExpress).order.expressNo).toBe('SF123456')
    // The same number was accepted a moment ago, so here the refusal comes from the order, whose
    // number was booked. The next line turns it round: an order that may change, but a hyphen in
    // the number.
    expect((await update({ expressNo: 'SF123456', orderNo: directOrderFixtures.bookedSf })).code).toBe('500')
    expect((await update({ expressNo: 'SF-1', orderNo: directOrderFixtures.ownExpress })).code).toBe('500')
  })

  it('serves the route of a booked number as plain nodes, newest first', async () => {
    const expressNo = orderOf(directOrderFixtures.bookedSf).order.expressNo!
    const reply = await backend.client.post('/api/qz/auction/order/bidOrder/express/route', { expressNo })
    // The whole reply is passed to this model, not just its payload, because the model keeps the
    // nodes under data itself.
    const route = expressRouteModelFromJson(JSON.stringify(reply))
    expect(route.data.length).toBeGreaterThanOrEqual(2)
    expect(route.data.every(n => n.mailNo === expressNo && n.remark !== null)).toBe(true)
    // With the newest first, the last node is the start of the route, and it has status 0.
    expect(route.data.at(-1)!.status).toBe(0)
    const unknown = await backend.client.post('/api/qz/auction/order/bidOrder/express/route', {
      expressNo: 'X1',
    })
    // A number without a route answers an empty list rather than an error.
    expect(unknown.data).toEqual([])
  })
})

describe('the direct order detail of the stand-in', () => {
  const info = async (orderNo: string) => {
    const reply = await backend.client.get(`${base}/info/v2?orderNo=${orderNo}`)
    expect(reply.code).toBe('0000')
    return directOrderDetailModelFromJson(backend.client.payloadText(reply))
  }
  // Expects acceptance, so an unsupported status code has to be posted without it. The page size
  // is fixed at 100.
  const goodsPage = async (agentOrder: string, code: number, pageNum = 1) => {
    const reply = await backend.client.post('/api/qz/seller/merchandise/list', {
      agentOrder,
      merchandiseStatusCollect: code,
      pageNum,
      source: 2,
      pageSize: 100,
    })
    expect(reply.code).toBe('0000')
    return directGoodsListModelFromJson(backend.client.payloadText(reply))
  }

  it('answers an order to be sent with lines adding up to its declared count, and deletes a line', async () => {
    const order = await info(directOrderDetailFixtures.toBeSent)
    const lines = order.directAgentOrderEnterItemInfoList
    // The declared count is the sum over the lines: 2 + 1 + 3 = 6.
    expect(lines.map(l => l.estimatedGoodsNum)).toEqual([2, 1, 3])
    expect(order.estimatedGoodsNum).toBe(6)
    expect((await info(directOrderDetailFixtures.fiftyLines)).directAgentOrderEnterItemInfoList).toHaveLength(
      50,
    )

    // Removing the first line takes its 2 goods along, so two lines and 6 - 2 = 4 goods remain.
    // The detail is fetched anew because the lines read before are a parsed copy.
    const deleted = await backend.client.get(`${base}/enter/item/delete?id=${lines[0]!.id}`)
    expect(deleted.code).toBe('0000')
    const after = await info(directOrderDetailFixtures.toBeSent)
    expect([after.directAgentOrderEnterItemInfoList.length, after.estimatedGoodsNum]).toEqual([2, 4])
    // The line is gone by now, so deleting the same id again is refused.
    expect((await backend.client.get(`${base}/enter/item/delete?id=${lines[0]!.id}`)).code).toBe('500')
  })

  it('tells the courier of a pick-up when there is one, and cancels by the v2 query', async () => {
    expect((await info(directOrderDetailFixtures.pickUpWithPhone)).logisticsRecordDTO?.expressPhone).toMatch(
      /^139\d{8}$/,
    )
    // The optional chaining gives undefined when there is no logistics record, which is not null.
    // The record must therefore exist and hold an empty phone.
    expect((await info(directOrderDetailFixtures.pickUpNoPhone)).logisticsRecordDTO?.expressPhone).toBeNull()
    // This cancel is a GET with the number in the query, unlike the PUT used for the list.
    expect(
      (await backend.client.get(`${base}/cancel/v2?orderNo=${directOrderDetailFixtures.pickUpNoPhone}`)).code,
    ).toBe('0000')
    expect((await info(directOrderDetailFixtures.pickUpNoPhone)).orderStatus).toBe(6)
    expect(
      (await backend.client.get(`${base}/cancel/v2?orderNo=${directOrderDetailFixtures.receivedSettled}`))
        .code,
    ).toBe('500')
  })

  it('lists an order goods by goods status in pages of 100, with the settled counters', async () => {
    const bulk = await info(directOrderDetailFixtures.bulk)
    const first = await goodsPage(directOrderDetailFixtures.bulk, 2)
    const second = await goodsPage(directOrderDetailFixtures.bulk, 2, 2)
    // The 115 goods split into 100 and 15, and the total counts all of them, not just the page.
    expect([first.items.length, second.items.length, first.total]).toEqual([100, 15, 115])
    // The detail's counter and the list for code 2 have to agree on the same goods.
    expect(bulk.merchandiseStatusCountResponse?.saleingCount).toBe(115)
    const settled = await goodsPage(directOrderDetailFixtures.bulk, 3)
    expect(settled.items.every(g => g.merchandiseStatus === 18)).toBe(true)
    // Goods of status 18 need not be settled yet, so the settled ones are picked out before
    // summing. Prices are turned into numbers to add them, and the sum back into text because the
    // counter holds text.
    const settledSum = settled.items
      .filter(g => g.settled === true)
      .reduce((s, g) => s + Number(g.surplusPrice), 0)
    expect(bulk.merchandiseStatusCountResponse?.settledPrice).toBe(String(settledSum))
    expect(bulk.merchandiseStatusCountResponse?.settledMerchandiseCount).toBe(10)
    // Code 5 is refused, where 2 and 3 above bring back goods of the same order.
    const reply = await backend.client.post('/api/qz/seller/merchandise/list', {
      agentOrder: directOrderDetailFixtures.bulk,
      merchandiseStatusCollect: 5,
      pageNum: 1,
      source: 2,
      pageSize: 100,
    })
    expect(reply.code).toBe('500')
  })
})
