/*
 * Checks the three functions that turn an order's status and fields into a card's rows, buttons
 * and counters. Cases are built through OrderGoods.fromJson, so the JSON decoding runs together
 * with the rules. The expected arrays are compared in order, which makes the top-to-bottom and
 * left-to-right order part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { directCardButtons, directCardCounts, directCardRows } from './direct_common_cell_rules'

/**
 * The case's fields are spread last so that they override these defaults.
 */
const order = (json: Record<string, unknown>) =>
  OrderGoods.fromJson({ orderNo: 'D1', gmtCreated: 0, ...json })
const labels = (json: Record<string, unknown>) => directCardRows(order(json)).map(r => r.label)

describe('directCardRows', () => {
  it.each([
    [8, {}, ['发货数量', '订单编号', '下单时间']],
    [7, { expressNo: 'SF1' }, ['发货数量', '订单编号', '物流单号', '下单时间', '预约上门时间']],
    [7, { expressNo: 'SF1', deliveryMode: 2 }, ['发货数量', '订单编号', '下单时间', '预约上门时间']],
    [2, { expressNo: '' }, ['发货数量', '订单编号', '下单时间']],
    [2, { expressNo: 'JD1' }, ['发货数量', '订单编号', '物流单号', '下单时间']],
    [9, {}, ['订单编号', '下单时间', '实收数量']],
    // An empty number keeps the copyable row on received orders.
    [9, { expressNo: '' }, ['订单编号', '下单时间', '实收数量', '物流单号']],
    [5, { expressNo: 'SF1', deliveryMode: 2 }, ['订单编号', '下单时间', '实收数量']],
    [6, { expressNo: 'SF1' }, ['发货数量', '订单编号', '下单时间']],
    [4, { expressNo: 'SF1' }, []],
  ])('status %i with %j shows %j', (orderStatus, json, expected) => {
    expect(labels({ orderStatus, ...json })).toEqual(expected)
  })

  it('writes counts with an "x", 0 when absent, and copies the numbers it shows', () => {
    const rows = directCardRows(order({ orderStatus: 9, estimatedGoodsNum: 3, expressNo: 'SF9' }))
    // Status 9 shows actualGoodsNum, which is absent here, so the row reads x0 although
    // estimatedGoodsNum is 3. The zero timestamp is expected as 08:00, that is, in UTC+8.
    expect(rows).toEqual([
      { label: '订单编号', value: 'D1', copyText: 'D1' },
      { label: '下单时间', value: '1970-01-01 08:00:00' },
      { label: '实收数量', value: 'x0' },
      { label: '物流单号', value: 'SF9', copyText: 'SF9' },
    ])
  })
})

describe('directCardButtons', () => {
  // Columns are status, express type, delivery mode and expected buttons. In the status 2 rows the
  // two inputs act independently: null with mode 2 still gives the cancel button, and null with
  // mode 1 gives none.
  it.each([
    [8, null, null, ['cancelOrder', 'deliverNow']],
    [7, 1, 1, ['cancelOrder', 'editBooking']],
    [2, 0, 1, ['editExpress', 'cancelOrder']],
    [2, 1, 1, ['lookLogistics']],
    [2, 2, 2, ['cancelOrder', 'lookLogistics']],
    [2, null, 1, []],
    [2, null, 2, ['cancelOrder']],
    [9, 0, 1, []],
    [5, 1, 1, []],
    [6, 0, 1, []],
    [null, 0, 2, []],
  ])(
    'status %s, express type %s, delivery mode %s: %j',
    (orderStatus, expressType, deliveryMode, expected) => {
      expect(directCardButtons(order({ orderStatus, expressType, deliveryMode }))).toEqual(expected)
    },
  )
})

describe('directCardCounts', () => {
  const counts = { inspectingCount: 1, saleingCount: 2, settledCount: 3 }
  it('shows four counters on a received order and two on a completed one, absent ones as 0', () => {
    expect(directCardCounts(order({ orderStatus: 9, merchandiseStatusCountResponse: counts }))).toEqual([
      { label: '验货中', value: 1 },
      { label: '销售/待结', value: 2 },
      { label: '已结算', value: 3 },
      { label: '已退货', value: 0 },
    ])
    // With no count response at all, a completed order still shows both counters, as zeros.
    expect(directCardCounts(order({ orderStatus: 5 })).map(c => c.value)).toEqual([0, 0])
    expect(directCardCounts(order({ orderStatus: 2, merchandiseStatusCountResponse: counts }))).toEqual([])
  })
})
