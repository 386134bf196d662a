/*
 * Pins the pure rules behind the detail page: card heights, price rows, amounts, header steps,
 * delivery card, tabs, buttons and navigation choices. Fixtures go through the models' fromJson
 * with just the keys a case needs, so absent and wrongly typed fields meet the same conversion as
 * a real reply. Most groups are tables whose rows hold the inputs followed by the expected result.
 */
import { describe, expect, it } from 'vitest'
import { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import { DirectAgentOrderEnterItemInfoList, DirectOrderDetailModel } from './direct_order_detail_model'
import {
  addGoodsAction,
  backAction,
  barButtons,
  deliveryCard,
  enteredRowHeight,
  enteredSection,
  expressMethodText,
  goodsCardHeights,
  goodsStatusLabel,
  goodsTabs,
  kefuChatArgs,
  orderInfoRows,
  priceRowOf,
  settledAmountText,
  settlementYuanText,
  showReservePriceOncePrice,
  statusSteps,
} from './direct_order_detail_rules'

const goods = (json: Record<string, unknown>) => GoodsModel.fromJson(json)
/**
 * Nested records are decoded as well, so a case can pass a plain object or null for the shipment.
 */
const order = (json: Record<string, unknown>) => DirectOrderDetailModel.fromJson(json)

describe('goods card heights and the listing-price rule', () => {
  // The two status 20 rows differ only in the start price: "0" leaves the listing row out at 69,
  // and 1200 adds it at 95, so that row is worth 26. Status 18 reaches the same 95 with its
  // settlement row.
  it.each([
    ['status 24 without SKU, code or IMEI', { merchandiseStatus: 24 }, true, 95],
    [
      'status 7 with SKU, code and IMEI, no start price, merged prices',
      { merchandiseStatus: 7, skuDesc: '1|内存:128G', merchandiseId: 'Z1', imei: '86', reservePrice: '0' },
      false,
      169,
    ],
    [
      'status 20 with both prices "0"',
      { merchandiseStatus: 20, reservePrice: '0', oncePrice: '0' },
      true,
      69,
    ],
    [
      'status 20 with a start price',
      { merchandiseStatus: 20, reservePrice: '1200', oncePrice: '0' },
      true,
      95,
    ],
    ['status 18 (the settlement row)', { merchandiseStatus: 18 }, true, 95],
  ])('%s', (_, json, isNotMergePrice, height) => {
    expect(goodsCardHeights(goods(json), isNotMergePrice).cardHeight).toBe(height)
  })

  // Only the exact text "0" or an absent price hides the row; "0.00" and an empty string both
  // differ from it and show the row. The last case has a price but the wrong status, so status is
  // required as well.
  it.each([
    [{ merchandiseStatus: 20 }, true, false], // both absent count as "0"
    [{ merchandiseStatus: 20, oncePrice: '0.00' }, true, true], // texts compare as texts
    [{ merchandiseStatus: 20, oncePrice: '900' }, false, false], // merged: only the start price counts
    [{ merchandiseStatus: 20, reservePrice: '' }, false, true],
    [{ merchandiseStatus: 24, reservePrice: '1200' }, true, false],
  ])('listing row of %o (not merged %s) is %s', (json, isNotMergePrice, shown) => {
    expect(showReservePriceOncePrice(goods(json), isNotMergePrice)).toBe(shown)
  })
})

describe('the price row and the amounts', () => {
  // Unmerged listings drop a price of "0", leaving one item. Merged ones show the start price
  // under another caption and ignore the 1500. Settled goods convert fen to yuan, 5000 to 50.0,
  // while a transaction price is shown as received.
  it.each([
    [
      { merchandiseStatus: 20, reservePrice: '1200', oncePrice: '0' },
      true,
      { kind: 'listing', items: [{ caption: '起拍价', amount: '1200' }] },
    ],
    [
      { merchandiseStatus: 20, reservePrice: '1200', oncePrice: '1500' },
      false,
      { kind: 'listing', items: [{ caption: '销售定价', amount: '1200' }] },
    ],
    [
      { merchandiseStatus: 25, settled: true, surplusPrice: '5000' },
      true,
      { kind: 'settled', amount: '50.0' },
    ],
    [{ merchandiseStatus: 25, settled: false, surplusPrice: '5000' }, true, { kind: 'unsettled' }],
    [{ merchandiseStatus: 18 }, true, { kind: 'unsettled' }],
    [{ merchandiseStatus: 28, transactionPrice: '980' }, true, { kind: 'transaction', amount: '980' }],
    [{ merchandiseStatus: 6 }, true, { kind: 'none' }],
  ])('%o', (json, isNotMergePrice, row) => {
    expect(priceRowOf(goods(json), isNotMergePrice)).toEqual(row)
  })

  // Divides by 100 without rounding and keeps at least one decimal, so 10000 reads 100.0 and
  // 12345.6 reads 123.456. Text that is no number, or null, gives an empty string.
  it.each([
    ['10000', '100.0'],
    ['12345', '123.45'],
    ['5', '0.05'],
    ['12345.6', '123.456'],
    ['0', '0.0'],
    ['abc', ''],
    [null, ''],
  ])('settlement of %s fen reads %s', (fen, yuan) => {
    expect(settlementYuanText(fen)).toBe(yuan)
  })

  // Here the fen are rounded to a whole number and two decimals are fixed: 12344.5 becomes 12345
  // and reads 123.45. Unreadable input gives 0.00, not the empty string of the settlement text.
  it.each([
    ['5', '0.05'],
    ['12345', '123.45'],
    ['12344.5', '123.45'],
    ['12344.4', '123.44'],
    ['x', '0.00'],
    [null, '0.00'],
  ])('settled amount of %s fen reads %s', (fen, yuan) => {
    expect(settledAmountText(fen)).toBe(yuan)
  })

  // Status 22 stands for a status without a label, which yields empty text instead of failing.
  it('labels goods statuses, grey only for returned goods', () => {
    expect(goodsStatusLabel(15)).toEqual({ text: '已退货', isGrey: true })
    expect(goodsStatusLabel(28)).toEqual({ text: '议价待成交', isGrey: false })
    expect(goodsStatusLabel(22).text).toBe('')
  })
})

describe('entered goods', () => {
  const line = (json: Record<string, unknown>) => DirectAgentOrderEnterItemInfoList.fromJson(json)
  // An empty IMEI and an absent one differ: 80 against 100. One SKU line adds 15 to the 80, and
  // the last case fits 80 + 2 × 15 + 20 = 130.
  it.each([
    ['an empty IMEI and no SKU', { imei: '' }, 80],
    ['an absent IMEI', {}, 100],
    ['a SKU text of one line', { imei: '', skuDesc: '1|内存:256G,2|颜色:黑色' }, 95],
    ['a SKU text of two lines', { imei: '86', skuDesc: `1|内存:${'长'.repeat(40)}` }, 130],
  ])('a row with %s is %s high', (_, json, height) => {
    expect(enteredRowHeight(line(json), 375)).toBe(height)
  })

  // Lines are editable at status 8 and read-only at 7 and 2. Status 9 hides them although three
  // exist, and zero lines hide the section even at 8.
  it.each([
    [8, 3, 'editable'],
    [7, 3, 'readOnly'],
    [2, 1, 'readOnly'],
    [8, 0, 'none'],
    [9, 3, 'none'],
  ])('status %s with %s lines shows %s rows', (s, n, section) => {
    expect(enteredSection(s, n)).toBe(section)
  })
})

describe('the header', () => {
  // Icons and labels follow separate rules: at status 0 the first icon is already reached while no
  // label is orange. From 8 onwards the two agree in these cases.
  it.each([
    [0, [true, false, false, false], [false, false, false, false]],
    [8, [true, false, false, false], [true, false, false, false]],
    [2, [true, true, false, false], [true, true, false, false]],
    [9, [true, true, true, false], [true, true, true, false]],
    [5, [true, true, true, true], [true, true, true, true]],
  ])('status %s: icons %o, orange labels %o', (s, reached, orange) => {
    const steps = statusSteps(s)
    expect([steps.map(x => x.isReached), steps.map(x => x.isOrange)]).toEqual([reached, orange])
  })

  // Delivery mode 2 wins over the express type. The type is kept unconverted by the model, so the
  // text '1' does not match the number 1 and gives no method.
  it.each([
    [{ deliveryMode: 2, expressType: 1 }, '平台面交'],
    [{ expressType: 0 }, '自行寄出'],
    [{ expressType: 2 }, '京东上门'],
    [{ expressType: '1' }, ''],
    [null, ''],
  ])('express method of %o is %s', (record, text) => {
    expect(expressMethodText(order({ logisticsRecordDTO: record }).logisticsRecordDTO)).toBe(text)
  })

  // The formatter returns a constant, which keeps the time zone out of the result. Only labels are
  // compared, in order.
  const labels = (json: Record<string, unknown>) =>
    orderInfoRows(order(json), 3, '100', () => 't').map(r => r.label)
  // The shipment record is present on purpose: the card is missing because of the cancelled
  // status, not for want of data.
  it('shows the cancel time and the expected total of a cancelled order, and no delivery card', () => {
    const cancelled = { orderStatus: 6, logisticsRecordDTO: { expressType: 1 } }
    expect(labels(cancelled)).toEqual(['订单编号', '下单时间', '取消时间', '发货数量', '期望卖出总价'])
    expect(deliveryCard(order(cancelled))).toBeUndefined()
  })

  // The settled rows hinge on the settled count, so 0 hides them and 1 shows them even though the
  // price is the same. The last row turns 5 fen into ¥0.05.
  it('hides the waybill of a handed-over received order and shows the settled rows from one settled item', () => {
    const received = (settled: number) => ({
      orderStatus: 9,
      logisticsRecordDTO: { deliveryMode: 2 },
      merchandiseStatusCountResponse: { settledMerchandiseCount: settled, settledPrice: '5' },
    })
    expect(labels(received(0))).toEqual(['订单编号', '下单时间', '发货数量', '实收数量'])
    const rows = orderInfoRows(order(received(1)), 0, '0', () => 't')
    expect(rows.at(-1)).toEqual({ label: '已结算金额', value: '¥0.05' })
  })

  // A pick-up without a courier still yields a pick-up object with empty texts, whereas a
  // self-shipped order has none at all. The second case also passes the express number as a JSON
  // number.
  it.each([
    [
      'an SF pick-up without a courier',
      { orderStatus: 7, logisticsRecordDTO: { expressType: 1, expressNo: 'SF1', expressPhone: null } },
      { canChangeBooking: true, method: '顺丰上门', pickUp: { time: '', phone: '' }, receiver: true },
    ],
    [
      'a self-shipped order on its way',
      { orderStatus: 2, logisticsRecordDTO: { expressType: 0, expressNo: 123 } },
      { canChangeBooking: false, method: '自行寄出', pickUp: undefined, receiver: false },
    ],
  ])('the delivery card of %s', (_, json, expected) => {
    // If no card came back, the property reads below would throw and fail the case.
    const card = deliveryCard(order(json))!
    expect({
      canChangeBooking: card.canChangeBooking,
      method: card.method,
      pickUp: card.waybill?.pickUp,
      receiver: card.waybill?.receiver !== undefined,
    }).toEqual(expected)
  })

  // Undefined means no order yet, so the titles carry no numbers. Once an order exists, an absent
  // count and the unreadable 'x' both show as 0.
  it('reads the tab counts, bare before the first reply', () => {
    expect(goodsTabs(undefined)).toEqual(['验货中', '销售待结', '结算', '已退货'])
    const counts = { inspectingCount: 3, saleingCount: 2, settledCount: 'x' }
    expect(goodsTabs(order({ merchandiseStatusCountResponse: counts }))).toEqual([
      '验货中3',
      '销售待结2',
      '结算0',
      '已退货0',
    ])
  })
})

describe('the bottom bar and the page actions', () => {
  // Lists the names of the buttons that are shown, in the order barButtons returns its properties,
  // so the expected arrays depend on that order too.
  const bar = (s: number, record: Record<string, unknown> | null) =>
    Object.entries(barButtons(order({ orderStatus: s, logisticsRecordDTO: record })))
      .filter(([, shown]) => shown)
      .map(([name]) => name)
  // At status 2 the shipment decides: type 0 allows cancelling and editing, type 1 only viewing
  // the route, delivery mode 2 only cancelling, and no record gives no buttons.
  it.each([
    [8, null, ['cancel', 'ship']],
    [7, { expressType: 1 }, ['cancel']],
    [2, { expressType: 0 }, ['cancel', 'editExpress']],
    [2, { expressType: 1 }, ['lookLogistics']],
    [2, { deliveryMode: 2 }, ['cancel']],
    [2, null, []],
    [5, { expressType: 0 }, []],
  ])('status %s with %o: %o', (s, record, buttons) => {
    expect(bar(s, record)).toEqual(buttons)
  })

  // The last row shows that a closed list outranks the other flags: the host is asked even when
  // the page came from search.
  it.each([
    [true, false, true, 'pop'],
    [true, false, false, 'popToList'],
    [true, true, false, 'searchReloadAndPop'],
    [false, false, true, 'askHost'],
  ])(
    'back with the list open %s, from the host %s, from search %s: %s',
    (open, isFromNative, isFromeSearch, action) => {
      expect(backAction(open, { isFromNative, isFromeSearch })).toBe(action)
    },
  )

  // At 50 lines the limit beats everything else; 49 still passes. Going back to the open classify
  // page needs both flags false and that page below, otherwise a new one is pushed with the list
  // flag carried along.
  it.each([
    [50, { isFromorderList: true, isFromeHotPage: false }, true, { kind: 'refuse' }],
    [49, { isFromorderList: true, isFromeHotPage: false }, true, { kind: 'push', isFromorderList: true }],
    [3, { isFromorderList: false, isFromeHotPage: true }, true, { kind: 'push', isFromorderList: false }],
    [3, { isFromorderList: false, isFromeHotPage: false }, true, { kind: 'popToClassify' }],
    [3, { isFromorderList: false, isFromeHotPage: false }, false, { kind: 'push', isFromorderList: false }],
  ])('add goods with %s lines, %o, classify below %s', (n, flags, below, action) => {
    expect(addGoodsAction(n, flags, below)).toEqual(action)
  })

  it('names the order status for customer service', () => {
    expect(kefuChatArgs('DA1', 7)).toEqual({
      otherParams: {
        入口位置: '直营订单详情页',
        订单编号: 'DA1',
        订单状态: '待发货',
        提示: '请核实用户是否咨询当前订单信息',
      },
    })
    // A status without a name is sent as empty text, and the key itself stays in place.
    expect((kefuChatArgs('', 0).otherParams as Record<string, string>).订单状态).toBe('')
  })
})
