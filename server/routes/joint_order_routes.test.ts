/*
 * Exercises the joint order endpoints through a client and decodes most replies with the page
 * models, so a reply the pages cannot read fails here too. Orders are picked by name from
 * jointOrderFixtures, each standing for one situation. Many tests change orders by closing,
 * shipping, booking or picking them, while the expected numbers are those of the seed. The tests
 * therefore rely on each one starting from fresh data; within a test, the order of the calls
 * matters.
 */
import { describe, expect, it } from 'vitest'
import {
  jointOrderListModelFromJson,
  orderListMenuModelFromJson,
} from '../../src/pages/goodsOrderList/jointGoodsOrderList/joint_order_list_model'
import { orderFastPickingModelFromJson } from '../../src/pages/goodsOrderList/jointGoodsOrderList/child/quickEnter/order_fast_picking_model'
import { quickEnterModelFromJson } from '../../src/pages/goodsOrderList/jointGoodsOrderList/child/quickEnter/quick_enter_model'
import {
  lastlogisticsrecordModelFromJson,
  type LastlogisticsrecordModel,
} from '../../src/pages/goodsOrderList/jointGoodsOrderList/lastlogisticsrecord_model'
import { reservePickupTimeModelFromJson } from '../../src/pages/goodsOrderList/jointGoodsOrderList/reserve_pickup_time_model'
import { supportExpressCompanyModelFromJson } from '../../src/pages/goodsOrderList/jointGoodsOrderList/support_express_company_model'
import {
  orderDetailMerlistModelFromJson,
  orderDetailModelFromJson,
} from '../../src/pages/goodsOrderList/jointGoodsOrderList/detail/order_detail_model'
import { merCompensationModelFromJson } from '../../src/pages/goodsOrderList/jointGoodsOrderList/order_compensation_model'
import { jointOrderFixtures, jointOrders } from '../store/joint_order_seed'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()
const base = '/api/qz/app/seller/order'

/**
 * The caller's body is spread last and may override the paging defaults. The code is checked
 * before decoding, so a refused request fails at this point and not later on a missing field.
 */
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
    // Of 35 orders, page one holds 30 and page two the other 5, while total stays 35 whatever the
    // page.
    expect([first.items.length, second.items.length, first.total]).toEqual([30, 5, 35])
    expect(first.items[0]!.orderNo).toBe(jointOrderFixtures.bigCompensation)
    expect(first.items.every(o => /^LY\d{14}$/.test(o.orderNo ?? ''))).toBe(true)
    expect(await countsOf('bypickup', 3)).toMatchObject({ toBePickedCount: 35, toBeCollectedCount: 4 })
    // The two pick-up counts must cover status 8 completely: their sum has to equal the total of
    // the list asked for without a sub-tab.
    const frozen = await countsOf('bypickup', 8)
    expect(frozen.toBePickedCount! + frozen.toBeCollectedCount!).toBe((await list({ status: 8 })).total)
    // Here the check goes the other way, from a sub-tab's list total to the count shown for it.
    const shipped = await countsOf('bysettlement', 4)
    expect((await list({ settlementStatus: 2, status: 4 })).total).toBe(shipped.partSettlementCount)
  })

  it('refuses a body outside the list form', async () => {
    // Posted directly because the list helper would add useCustomOrder and insist on 0000.
    const reply = await backend.client.post(`${base}/list`, { pageNum: 1, pageSize: 30, status: 3 })
    expect(reply.code).toBe('500')
  })
})

describe('the joint order actions of the stand-in', () => {
  it('closes an order awaiting shipment, so it moves to the cancelled tab', async () => {
    // The starting total is read first, so the check is on the change and does not depend on how
    // many cancelled orders the seed has.
    const cancelledBefore = (await list({ status: 6 })).total!
    expect((await backend.client.post(`${base}/close`, { orderNo: jointOrderFixtures.risky })).code).toBe(
      '0000',
    )
    expect((await list({ status: 6 })).total).toBe(cancelledBefore + 1)
    // One of the seeded 35 has left the sub-tab, and 35 - 1 = 34.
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
    // The same order is sent again: having shipped, it may no longer leave stock, so the repeat is
    // refused.
    expect((await out(jointOrderFixtures.bigCompensation)).code).toBe('500')
  })

  it('answers the compensation in fen as text and the risk check as a plain envelope', async () => {
    const compensation = await backend.client.post(`${base}/compensation`, {
      orderNo: jointOrderFixtures.bigCompensation,
    })
    // The raw payload is parsed without a page model, since a decoder could hide whether the
    // amount came as text or as a number. 128800 fen are 1288 yuan.
    expect(JSON.parse(backend.client.payloadText(compensation))).toEqual({ orderCompensation: '128800' })
    // This reply's data is read directly, not through payloadText as with the compensation above.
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
    // Comparing the arrays of keys also fixes their order, and one extra key about the seller
    // would fail the test.
    expect(Object.keys(JSON.parse(backend.client.payloadText(reply)))).toEqual([
      'id',
      'deliveryName',
      'deliveryPhone',
      'deliveryRegion',
      'deliveryAddr',
    ])
  })
})

describe('the pick-up booking of the stand-in', () => {
  const pickupTime = async (orderNo: string, expressCompany: number) => {
    const reply = await backend.client.post('/api/qz/auction/logistics/reserve/pickup/time', {
      orderNo,
      expressCompany,
    })
    // The decoder gets the whole envelope, not just its payload, because the model carries code
    // and cannotBook beside data.
    return reservePickupTimeModelFromJson(JSON.stringify(reply))
  }
  // The default refers to address, which is declared further down. That works because a default
  // value is evaluated at the call, and reserve is first called inside a test.
  const reserve = (orderNo: string, expressCompany: number, sender: Record<string, unknown> = address) =>
    backend.client.post(`${base}/reservation`, { orderNo, expressCompany, sendStartTime: '', ...sender })
  // Returns the decoded record on success and the raw reply on a refusal, so each caller casts to
  // the form it expects.
  const lastRecord = async (orderNo: string) => {
    const reply = await backend.client.post(`${base}/lastlogisticsrecord`, { orderNo })
    return reply.code === '0000' ? lastlogisticsrecordModelFromJson(backend.client.payloadText(reply)) : reply
  }
  const address = { sendName: '张三', sendPhone: '13800138000', sendCounty: '南山区', sendAddress: '科技园' }

  it('names two couriers and proposes a window for each; one order only the first can serve', async () => {
    const couriers = await backend.client.get(`${base}/supportExpressCompany`)
    expect(
      supportExpressCompanyModelFromJson(backend.client.payloadText(couriers)).supportExpressCompany,
    ).toEqual({
      1: '顺丰',
      2: '京东',
    })
    const [first, second] = [
      await pickupTime(jointOrderFixtures.bookable, 1),
      await pickupTime(jointOrderFixtures.bookable, 2),
    ]
    expect([first.code, first.data?.timeOutWarn, first.cannotBook]).toEqual(['0000', false, false])
    // The two couriers must propose different windows for the same order.
    expect(first.data?.reservePickupTime).not.toBe(second.data?.reservePickupTime)
    // The proposed start falls on a full hour.
    expect(first.data?.sendStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
    // The limit belongs to the pair of order and courier: the same order is refused for courier 2
    // and open for courier 1.
    expect((await pickupTime(jointOrderFixtures.noPickupSecondCourier, 2)).cannotBook).toBe(true)
    expect((await pickupTime(jointOrderFixtures.noPickupSecondCourier, 1)).cannotBook).toBe(false)
    expect((await pickupTime(jointOrderFixtures.nearDeadline, 1)).data?.timeOutWarn).toBe(true)
    // An order that is still being picked gets an error code here, unlike the unserved courier
    // above, which is reported through cannotBook.
    expect((await pickupTime(jointOrderFixtures.picking, 1)).code).toBe('500')
  })

  it('books a pick-up: the order gets its waybill, moves to the collected sub-tab and has a record', async () => {
    const collected = (await countsOf('bypickup', 3)).toBeCollectedCount!
    // Both refused bookings come before the good one. Had either been recorded, the collected
    // count checked below would have risen by more than one.
    expect((await reserve(jointOrderFixtures.bookable, 2, { ...address, sendCounty: null })).code).toBe('500')
    expect((await reserve(jointOrderFixtures.noPickupSecondCourier, 2)).code).toBe('500')
    expect((await reserve(jointOrderFixtures.bookable, 2)).code).toBe('0000')
    expect((await countsOf('bypickup', 3)).toBeCollectedCount).toBe(collected + 1)
    const record = (await lastRecord(jointOrderFixtures.bookable)) as LastlogisticsrecordModel
    expect([record.expressCompany, record.sendName, record.sendCounty]).toEqual([2, '张三', '南山区'])
    // The waybill's form follows the courier: JDVA and 11 digits for courier 2, SF and 13 digits
    // for courier 1 in the next test.
    expect(record.expressNo).toMatch(/^JDVA\d{11}$/)
    const listed = (await list({ pickupStatus: 2, status: 3 })).items.find(
      o => o.orderNo === jointOrderFixtures.bookable,
    )
    // The order list and the booking record must show the same waybill number.
    expect(listed?.expressNo).toBe(record.expressNo)
  })

  it('keeps a record for each courier rule, one of them naming no sender region', async () => {
    const first = (await lastRecord(jointOrderFixtures.bookedFirstCourier)) as LastlogisticsrecordModel
    const second = (await lastRecord(jointOrderFixtures.bookedSecondCourier)) as LastlogisticsrecordModel
    expect(first.expressNo).toMatch(/^SF\d{13}$/)
    expect(typeof first.sendCounty).toBe('string')
    expect(second.expressNo).toMatch(/^JDVA/)
    expect([second.sendCounty, typeof second.sendName]).toEqual([null, 'string'])
    // Guards the width of the record: a key added to or dropped from toJson changes the 50.
    expect(Object.keys(first.toJson())).toHaveLength(50)
    // The previous test booked this order, yet no record is expected here, which holds only when
    // the data starts afresh for each test.
    expect((await lastRecord(jointOrderFixtures.bookable)) as { code: string }).toMatchObject({ code: '500' })
  })
})

describe('the quick picking of the stand-in', () => {
  const check = async (merchandiseId: string) => {
    const reply = await backend.client.post('/api/qz/order/quickEnter/check', {
      merchandiseId,
      subOrderNo: jointOrderFixtures.picking,
    })
    return orderFastPickingModelFromJson(JSON.stringify(reply))
  }
  // The defaults describe goods without a seal bag: an empty code and a null flag.
  const enter = (merchandiseId: string, imei: string, sealBagCode = '', sealBagFlag: number | null = null) =>
    backend.client.post('/api/qz/order/quickEnter', {
      merchandiseId,
      subOrderNo: jointOrderFixtures.picking,
      imei,
      sealBagFlag,
      sealBagCode,
    })

  it('picks a three-goods order item by item; the last one reports the order picked', async () => {
    // The goods ids and IMEIs are asked for through a control, so the test need not hard-code
    // them.
    const { result } = await backend.client.control('joint-orders', 'pickingGoods', {
      orderNo: jointOrderFixtures.picking,
    })
    // The order of the three matters: the first needs a seal bag, the second is already picked,
    // the third needs no bag.
    const [bagged, picked, plain] = result as { merchandiseId: string; imei: string }[]
    expect(
      [bagged, picked, plain].every(g => /^\d+$/.test(g!.merchandiseId) && /^\d{15}$/.test(g!.imei)),
    ).toBe(true)

    const first = (await check(bagged!.merchandiseId)).data!
    // Type 0 marks goods still to be picked; the already picked one below answers type 1 with its
    // bag code.
    expect([first.type, first.imei, first.sealBagFlag, first.hasAccessory, first.allEnterFlag]).toEqual([
      0,
      bagged!.imei,
      1,
      true,
      false,
    ])
    const already = (await check(picked!.merchandiseId)).data!
    expect([already.type, already.sealBagCode]).toEqual([1, expect.stringMatching(/^\d+$/)])
    expect((await check('123')).code).toBe('500')

    // First a wrong IMEI, then the right one without the bag code its flag calls for. Neither may
    // count as a pick, since the correct call afterwards must still succeed.
    expect((await enter(bagged!.merchandiseId, '860000000000000', '0098', 1)).code).toBe('500')
    expect((await enter(bagged!.merchandiseId, bagged!.imei, '', 1)).code).toBe('500')
    const one = await enter(bagged!.merchandiseId, bagged!.imei, '0098', 1)
    expect(quickEnterModelFromJson(JSON.stringify(one.data))).toMatchObject({
      allEnterFlag: false,
      sealBagCode: '0098',
    })
    // One item was picked from the start and one just now, so this is the third of three and
    // allEnterFlag turns true.
    const last = await enter(plain!.merchandiseId, plain!.imei)
    expect(quickEnterModelFromJson(JSON.stringify(last.data)).allEnterFlag).toBe(true)
    expect((await check(plain!.merchandiseId)).data?.allEnterFlag).toBe(true)
    // The order stays in the to-pick sub-tab once all its goods are picked; only enterFlag changes
    // there.
    const order = (await list({ pickupStatus: 1, status: 3 })).items.find(
      o => o.orderNo === jointOrderFixtures.picking,
    )
    expect(order?.enterFlag).toBe(1)
  })
})

async function detailOf(orderNo: string) {
  const reply = await backend.client.post(`${base}/detail`, { orderNo })
  expect(reply.code).toBe('0000')
  return orderDetailModelFromJson(backend.client.payloadText(reply))
}
/**
 * The page size is fixed at 30 and the reply code is not checked, so a caller learns of a problem
 * only from the decoded page.
 */
async function goodsOf(orderNo: string, pageNum = 1) {
  const reply = await backend.client.post(`${base}/merlist`, { pageSize: 30, subOrderNo: orderNo, pageNum })
  return orderDetailMerlistModelFromJson(backend.client.payloadText(reply))
}
/**
 * Sends no status unless the key holds one, so matches may come from any tab. Only order numbers
 * are returned, which lets a test compare the exact result.
 */
async function search(key: Record<string, unknown>) {
  const reply = await backend.client.post(`${base}/list`, {
    pageNum: 1,
    pageSize: 30,
    useCustomOrder: 1,
    ...key,
  })
  expect(reply.code).toBe('0000')
  return jointOrderListModelFromJson(backend.client.payloadText(reply)).items.map(o => o.orderNo)
}
/**
 * A function rather than a constant, so the store is read at the moment of use and not while the
 * file loads.
 */
const orders = () => backend.standIn.store.get(jointOrders)

describe('the joint order detail of the stand-in', () => {
  it('answers every order with a record the module decodes, over every status and both forms of the pick-up time', async () => {
    const details = await Promise.all(orders().map(r => detailOf(r.order.orderNo)))
    // Comparing sets demands that each of the five statuses occurs and that no other does.
    expect(new Set(details.map(d => d.status))).toEqual(new Set([3, 4, 5, 6, 8]))
    expect(details.some(d => d.bidType === 10) && details.some(d => d.bidType === 11)).toBe(true)
    expect(new Set(details.map(d => d.enterFlag))).toEqual(new Set([0, 1]))
    const waybills = details.map(d => d.expressNo)
    // The seed must hold all three forms of waybill: null, an empty string and several numbers
    // joined by commas.
    expect([waybills.includes(null), waybills.includes(''), waybills.some(w => w?.includes(','))]).toEqual([
      true,
      true,
      true,
    ])
    // The truthiness filter drops both null and empty waybills, leaving the orders with a courier
    // booked.
    const booked = details.filter(d => d.expressNo)
    // One form parses, the display form is left unset.
    expect(
      booked.some(d => d.reservePickupTime !== null) && booked.some(d => d.reservePickupTime === null),
    ).toBe(true)
    expect(details.every(d => Number.isInteger(d.sellerServiceFee))).toBe(true)
    expect((await backend.client.post(`${base}/detail`, { orderNo: '' })).code).toBe('500')
  })

  it('pages the 35 goods of an order, goods of every status, deal prices in yuan', async () => {
    const [first, second, third] = [
      await goodsOf(jointOrderFixtures.manyGoods, 1),
      await goodsOf(jointOrderFixtures.manyGoods, 2),
      await goodsOf(jointOrderFixtures.manyGoods, 3),
    ]
    // A page past the end is an empty page and not an error, and it still comes from the same
    // order of 35 goods.
    expect([first.items.length, second.items.length, third.items.length, first.total]).toEqual([30, 5, 0, 35])
    expect(first.items.slice(0, 2).every(g => g.reBindSealBagCode && (g.bindSealBagCodeCount ?? 0) > 0)).toBe(
      true,
    )
    expect(first.items[5]?.dealPrice).toBeNull()
    // Reads only the first page of each order, which is enough to meet all four goods statuses.
    const all = (await Promise.all(orders().map(r => goodsOf(r.order.orderNo)))).flatMap(p => p.items)
    expect(new Set(all.map(g => g.status))).toEqual(new Set([1, 2, 3, 4]))
    // Goods without a deal price are left out first. The pattern allows digits only, so a price
    // with decimals would fail.
    expect(all.filter(g => g.dealPrice !== null).every(g => /^\d+$/.test(String(g.dealPrice)))).toBe(true)
    expect((await goodsOf('LY0')).total).toBe(0)
  })

  it('prices the cancel of one goods in fen and cancels it once', async () => {
    const [item] = (await goodsOf(jointOrderFixtures.manyGoods)).items
    const body = { subOrderNo: jointOrderFixtures.manyGoods, merchandiseId: item!.merchandiseId }
    const priced = await backend.client.post(`${base}/mer/compensation`, body)
    const fen = merCompensationModelFromJson(backend.client.payloadText(priced)).compensationFen
    // The price is in yuan and the compensation in fen, so the factor 5 means five percent: 1000
    // yuan are 100000 fen, and 5% of that is 5000, or 1000 * 5.
    expect(fen).toBe(Number(item!.dealPrice) * 5)
    const cancel = () =>
      backend.client.post(`${base}/mer/cancel/shipment`, {
        merchandiseId: body.merchandiseId,
        subOrderNo: body.subOrderNo,
      })
    expect((await cancel()).code).toBe('0000')
    expect((await goodsOf(jointOrderFixtures.manyGoods)).items[0]?.status).toBe(3)
    // The 2 is the order's own total of cancelled goods, not the number of cancels made in this
    // test.
    expect((await detailOf(jointOrderFixtures.manyGoods)).cancelQuantity).toBe(2)
    // The repeat is refused because the item is already cancelled.
    expect((await cancel()).code).toBe('500')
    expect(
      (await backend.client.post(`${base}/mer/compensation`, { subOrderNo: null, merchandiseId: '1' })).code,
    ).toBe('500')
  })

  it('finds orders by order number, goods code or IMEI across every status', async () => {
    const goods = (await goodsOf(jointOrderFixtures.picking)).items[1]!
    expect(await search({ orderNo: jointOrderFixtures.picking })).toEqual([jointOrderFixtures.picking])
    expect(await search({ merchandiseIdList: [goods.merchandiseId] })).toEqual([jointOrderFixtures.picking])
    expect(await search({ imeiList: [goods.imei] })).toEqual([jointOrderFixtures.picking])
    // An order with status 5 is looked up without naming the status, which shows that the search
    // is not tied to one tab.
    const shipped = orders().find(r => r.order.status === 5)!.order.orderNo
    expect(await search({ orderNo: shipped })).toEqual([shipped])
    // No match is a successful reply with an empty list, since search itself insists on code 0000.
    expect(await search({ imeiList: ['000'] })).toEqual([])
  })
})
