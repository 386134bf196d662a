/*
 * Pins down the pure rules that turn an order record and its goods into the texts, rows, buttons
 * and host arguments of the detail page. Each case builds a model from a small JSON object through
 * fromJson, passes it to one or two rule functions and compares the plain result, so nothing is
 * rendered and no state carries over between cases. Button flags and information rows are first
 * flattened to short strings, which keeps the tables readable and also checks the order of the
 * rows. Times are fixed UTC instants whose expected texts are eight hours ahead.
 */
import { describe, expect, it } from 'vitest'
import { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import {
  countdownLine,
  dealPriceText,
  deductionTotalText,
  detailBarButtons,
  feeTipText,
  goodsCardButtons,
  goodsCodeLines,
  kefuChatArgs,
  logisticsCard,
  orderInfoRows,
  replaceSealingBagArgs,
  settledAmounts,
  settlementTitleText,
  showsBottomBar,
  showsCountdownStrip,
  statusHeader,
} from './joint_goods_order_detail_rules'
import { OrderDetailModel } from './order_detail_model'

const detail = (json: Record<string, unknown>) => OrderDetailModel.fromJson(json)
const goods = (json: Record<string, unknown>) => GoodsModel.fromJson(json)
/**
 * Date.UTC counts months from 0, so 10 is November: this is 26 November 2024, 02:00 UTC. Passing
 * it in as the current time keeps the countdown cases independent of the real clock.
 */
const now = Date.UTC(2024, 10, 26, 2)
const excluded = ['AU88888888888']

describe('the status header', () => {
  // Status 7 is absent on purpose of this table's lookup: it has no header entry and is covered
  // with the missing record below.
  it.each([
    [3, 'icon_order_daifahuo.png', '待发货'],
    [4, 'icon_order_daishouhuo.png', '已发货'],
    [5, 'icon_order_wanchen.png', '已完成'],
    [6, 'icon_order_yiquxiao.png', '已取消'],
    [8, 'icon_order_outtime.png', '超时冻结'],
  ])('status %i shows %s and %s', (status, icon, text) => {
    expect(statusHeader(detail({ status }))).toEqual({ icon: `images/svg/order/${icon}`, text })
  })

  it.each([
    ['status 7', detail({ status: 7 })],
    ['no record yet', undefined],
  ])('%s shows no icon and no text', (_, record) => {
    // Both inputs miss the map, the absent record by way of the fallback key -1. toEqual treats an
    // undefined icon like a missing one.
    expect(statusHeader(record)).toEqual({ text: '' })
  })
})

describe('the countdown strip and the bottom bar', () => {
  // The first deadline is 90,061,000 ms ahead: 86,400,000 for a day, 3,600,000 for an hour, 60,000
  // for a minute and 1,000 for a second, hence 1天 01:01:01. A deadline equal to now leaves 0,
  // which is below the minimum of 1 ms, and a missing one counts as 0 and so lies far in the past.
  it.each([
    [
      'awaiting shipment, not picked',
      { status: 3, enterFlag: 0, bidType: 1, gmtDeliveryTimeout: now + 90_061_000 },
      '发货倒计时: 1天 01:01:01',
      true,
    ],
    [
      'an outside marketplace order',
      { status: 3, enterFlag: 0, bidType: 10, gmtDeliveryTimeout: now + 60_000 },
      undefined,
      true,
    ],
    ['a deadline passed', { status: 3, enterFlag: 0, bidType: 1, gmtDeliveryTimeout: now }, undefined, true],
    ['no deadline', { status: 3, enterFlag: 0, bidType: 1 }, undefined, true],
    [
      'picked already',
      { status: 3, enterFlag: 1, bidType: 1, gmtDeliveryTimeout: now + 60_000 },
      undefined,
      false,
    ],
    ['frozen', { status: 8, enterFlag: 0, bidType: 1, gmtDeliveryTimeout: now + 60_000 }, undefined, false],
  ])('%s: line %s, strip shown %s', (_, json, line, strip) => {
    const record = detail(json)
    expect(countdownLine(record, now)).toBe(line)
    // The strip keeps its height while its line is hidden.
    expect(showsCountdownStrip(record)).toBe(strip)
  })

  type Case = [string, Record<string, unknown>, string, string]
  // An enterFlag of null is neither 0 nor 1, so it offers no picking, booking or logistics. A null
  // waybill offers booking, an empty one nothing, and a filled one the logistics view. An excluded
  // seller loses the shipping buttons but keeps the cancel button, which depends only on an open
  // status and the bidType.
  it.each<Case>([
    ['awaiting, not picked', { status: 3, enterFlag: 0, bidType: 1 }, 'AU1', '取消订单 快捷拣货'],
    ['a marketplace order', { status: 3, enterFlag: 0, bidType: 10 }, 'AU1', '快捷拣货'],
    [
      'picked, no waybill',
      { status: 3, enterFlag: 1, bidType: 1, expressNo: null },
      'AU1',
      '取消订单 预约物流',
    ],
    ['picked, an empty waybill', { status: 8, enterFlag: 1, bidType: 1, expressNo: '' }, 'AU1', '取消订单'],
    ['picked, a waybill', { status: 8, enterFlag: 1, bidType: 11, expressNo: 'SF1' }, 'AU1', '查看物流'],
    ['an unknown picking flag', { status: 3, enterFlag: null, bidType: 1 }, 'AU1', '取消订单'],
    ['an excluded seller', { status: 3, enterFlag: 0, bidType: 1 }, 'AU88888888888', '取消订单'],
    ['shipped', { status: 4, enterFlag: 1, bidType: 1, expressNo: 'SF1' }, 'AU1', ''],
  ])('%s shows %4$s', (_, json, sellerId, shown) => {
    const record = detail(json)
    // The page's order record keeps bidType 1 and a null waybill in each case, so the expected
    // buttons can only come from the detail record. Only the seller id is taken from this
    // argument.
    const buttons = detailBarButtons(
      record,
      { orderNo: 'LY1', sellerId, bidType: 1, expressNo: null },
      excluded,
    )
    // The key order here sets the order of the joined labels, so it must match the order in which
    // the expected strings are written.
    const names = {
      cancelOrder: '取消订单',
      quickPicking: '快捷拣货',
      booking: '预约物流',
      lookLogistics: '查看物流',
    }
    const labels = (Object.keys(names) as (keyof typeof names)[]).filter(k => buttons[k]).map(k => names[k])
    expect(labels.join(' ')).toBe(shown)
    // The bar follows the status alone: it stays up for 3 and 8 whichever buttons are inside.
    expect(showsBottomBar(record)).toBe(record.status === 3 || record.status === 8)
  })

  it('hands customer service the order, its status text and the prompt, in order', () => {
    const args = kefuChatArgs(
      { orderNo: 'LY1', sellerId: 'AU1', bidType: 1, expressNo: null },
      detail({ status: 8 }),
    )
    // Compared as JSON text because toEqual ignores key order, and the order is part of what is
    // being checked.
    expect(JSON.stringify(args)).toBe(
      '{"otherParams":{"入口位置":"联营订单详情页","订单编号":"LY1","订单状态":"超时冻结","提示":"请核实用户是否咨询当前订单信息"}}',
    )
    // With neither record the order number is sent as null but the status as an empty string, so
    // both keys still exist.
    expect(kefuChatArgs(undefined, undefined)).toEqual({
      otherParams: expect.objectContaining({ 订单编号: null, 订单状态: '' }),
    })
  })
})

describe('the order information block', () => {
  const order = { orderNo: 'LY1', sellerId: 'AU1', bidType: 1, expressNo: null }
  // Flattens each row to one string: copy text goes in square brackets and the divider becomes a
  // dash. An order amount below 1 has "--" as both sign and amount, which is why it reads "----"
  // in the cases. Deduction rows carry no sign of their own, so the ¥ is added here.
  const rowsOf = (json: Record<string, unknown> | undefined) =>
    orderInfoRows(json === undefined ? undefined : detail(json), order).map(row =>
      row.kind === 'divider'
        ? '—'
        : row.kind === 'line'
          ? `${row.label}:${row.value}${row.copyText !== undefined ? `[${row.copyText}]` : ''}`
          : row.kind === 'amount'
            ? `${row.label}:${row.sign}${row.amount}`
            : `${row.label}:¥${row.amount}`,
    )
  // 02:30 UTC, expected as 10:30 in the rows.
  const created = { gmtCreated: Date.UTC(2024, 10, 26, 2, 30) }

  // Open orders list only the first of several waybills, and shipped ones list none here because
  // the logistics card has them. A cancelled order gets neither a quantity nor a waybill row.
  // Without a record the creation time falls back to 0, which prints as 1970-01-01 08:00:00.
  it.each([
    [
      'frozen, two cancelled, two waybills',
      { ...created, status: 8, goodsNum: 5, cancelQuantity: 2, orderAmount: 25760, expressNo: 'SF1,SF2' },
      [
        '订单编号:LY1[LY1]',
        '订单创建时间:2024-11-26 10:30:00',
        '物品数量:5 (已取消 2)',
        '订单金额:¥25,760',
        '物流单号:SF1[SF1]',
      ],
    ],
    [
      'awaiting, none cancelled, no waybill, no amount',
      { ...created, status: 3, goodsNum: 5, cancelQuantity: 0, orderAmount: 0 },
      ['订单编号:LY1[LY1]', '订单创建时间:2024-11-26 10:30:00', '物品数量:5', '订单金额:----', '物流单号:--'],
    ],
    [
      'shipped',
      { ...created, status: 4, goodsNum: 5, orderAmount: 1200, deliveryAmount: 1150.5, expressNo: 'SF1,SF2' },
      [
        '订单编号:LY1[LY1]',
        '订单创建时间:2024-11-26 10:30:00',
        '物品总数:5',
        '—',
        '订单金额:¥1,200',
        '实际发货总额:¥1,150.5',
        '扣款总额:¥0.0',
      ],
    ],
    [
      'cancelled',
      { ...created, status: 6, orderAmount: 1200 },
      ['订单编号:LY1[LY1]', '订单创建时间:2024-11-26 10:30:00', '订单金额:¥1,200'],
    ],
    ['no record yet', undefined, ['订单编号:LY1[LY1]', '订单创建时间:1970-01-01 08:00:00', '订单金额:----']],
  ])('%s', (_, json, rows) => {
    expect(rowsOf(json)).toEqual(rows)
  })

  // Logistics fee and commission are in yuan, the two service fees in fen. The first case is 1000
  // + 500 + 250 + 500 = 2250 fen, or 22.5 yuan; the last is 100000 + 23450 + 100000 = 223450 fen,
  // or 2,234.5.
  it.each([
    [{ logisticsFeeShow: 10, commission: 5, sellerServiceFee: 250, sellerHighPriceServiceFee: 500 }, '22.5'],
    [{}, '0.0'],
    // 0.1 + 0.2 in floating point is 0.30000000000000004.
    [{ logisticsFeeShow: 0.1, commission: 0.2 }, '0.3'],
    [{ logisticsFeeShow: 0.07, commission: 0.01, sellerServiceFee: 1 }, '0.09'],
    [{ logisticsFeeShow: 1000, commission: 234.5, sellerServiceFee: 100000 }, '2,234.5'],
  ])('sums the deduction %j to %s', (json, total) => {
    expect(deductionTotalText(detail(json))).toBe(total)
  })

  it('breaks the deduction down: fen fees in yuan, the yuan fees as sent', () => {
    expect(
      feeTipText(
        detail({
          sellerHighPriceServiceFee: 500,
          sellerServiceFee: 1234,
          logisticsFeeShow: 15.5,
          commission: 3,
        }),
      ),
    ).toBe('\n定高价增值服务费：¥5.0\n交易服务费：¥12.34\n物流费：¥15.5\n佣金：¥3\n')
    // Absent fees differ by unit: the fen fees pass through the amount formatter and give 0.0,
    // while the yuan fees are printed unformatted and give 0.
    expect(feeTipText(detail({}))).toBe('\n定高价增值服务费：¥0.0\n交易服务费：¥0.0\n物流费：¥0\n佣金：¥0\n')
  })

  // Only a settlement status of exactly 1 hides the card, so null still shows it, under an empty
  // title. For order status 3 both results are undefined whatever the settlement status says.
  it.each([
    [4, 1, '未结算', undefined],
    [4, 2, '部分结算', { pre: '300', final: '700.5', total: '1,000.5' }],
    [5, null, '', { pre: '300', final: '700.5', total: '1,000.5' }],
    [3, 2, undefined, undefined],
  ])('status %i, settlement %s: title %s, settled card %j', (status, settlementStatus, title, card) => {
    const record = detail({
      status,
      settlementStatus,
      preSettlementAmountShow: 300,
      finalSettlementAmountShow: 700.5,
      settlementAmountShow: 1000.5,
    })
    expect(settlementTitleText(record)).toBe(title)
    expect(settledAmounts(record)).toEqual(card)
  })

  it('shows the whole waybill text on the logistics card of a shipped order', () => {
    const record = detail({
      status: 4,
      expressNo: 'SF1,SF2',
      expressCompany: '顺丰快递',
      expressReserveTime: Date.UTC(2024, 10, 26, 2),
    })
    // Both numbers stay in the text, unlike the waybill row of an open order, which keeps only the
    // part before the first comma.
    expect(logisticsCard(record)).toEqual({
      company: '顺丰快递',
      expressNo: 'SF1,SF2',
      reserveTime: '2024-11-26 10:00:00',
    })
    expect(logisticsCard(detail({ status: 3 }))).toBeUndefined()
  })
})

describe('the goods cards', () => {
  // The first JSON object is the goods item and the second the order. Both have a status field
  // with different meanings: 3 is a cancelled item but an order awaiting shipment.
  type Case = [string, Record<string, unknown>, Record<string, unknown> | undefined, string]
  // Replacing a bag needs both fields, a bind count above 0 and the flag being true; the "never
  // bagged before" case sets the count back to 0 to show it.
  const bagged = { bindSealBagCodeCount: 1, reBindSealBagCode: true }
  // A shipped item in an open order can still change its bag, while a cancelled item or a
  // completed order cannot. With no order record cancelling is allowed, but replacing is not,
  // since that needs an order known to be open.
  it.each<Case>([
    [
      'deal done, not picked',
      { status: 1, enterFlag: 0, reBindSealBagCode: false },
      { status: 3, bidType: 1 },
      '取消发货 拣货',
    ],
    ['deal done, a marketplace order', { status: 1, enterFlag: 0 }, { status: 3, bidType: 10 }, '拣货'],
    [
      'deal done, bagged, frozen',
      { status: 1, enterFlag: 1, ...bagged },
      { status: 8, bidType: 1 },
      '更换密封袋',
    ],
    [
      'bagged, awaiting',
      { status: 1, enterFlag: 1, ...bagged },
      { status: 3, bidType: 1 },
      '取消发货 更换密封袋',
    ],
    ['bagged, completed', { status: 4, enterFlag: 1, ...bagged }, { status: 5, bidType: 1 }, ''],
    ['shipped', { status: 2, enterFlag: 1, ...bagged }, { status: 3, bidType: 1 }, '更换密封袋'],
    ['cancelled', { status: 3, enterFlag: 0, ...bagged }, { status: 3, bidType: 1 }, ''],
    [
      'never bagged before',
      { status: 1, enterFlag: 1, bindSealBagCodeCount: 0, reBindSealBagCode: true },
      { status: 3, bidType: 1 },
      '取消发货',
    ],
    ['no picking flag, no record yet', { status: 1, ...bagged }, undefined, '取消发货'],
  ])('%s shows %4$s', (_, json, order, shown) => {
    const buttons = goodsCardButtons(goods(json), order === undefined ? undefined : detail(order))
    const names = { cancelShipment: '取消发货', replaceSealBag: '更换密封袋', picking: '拣货' }
    const labels = (Object.keys(names) as (keyof typeof names)[]).filter(k => buttons[k]).map(k => names[k])
    expect(labels.join(' ')).toBe(shown)
  })

  // The price may arrive as text or as a number, and both group alike. Text that is not a number
  // shows the same dashes as null.
  it.each([
    ['2450', '2,450'],
    [2450, '2,450'],
    [null, '--'],
    ['面议', '--'],
  ])('shows the deal price %j as %s', (dealPrice, text) => {
    expect(dealPriceText(dealPrice)).toBe(text)
  })

  it('copies only the codes it has', () => {
    // The empty imei is treated like an absent one: it shows "--" and has no copyText, so the
    // dashes can never be copied as a code.
    const lines = goodsCodeLines(goods({ merchandiseId: '88', imei: '', sealBagCode: '0098' }))
    expect(lines).toEqual([
      { label: '物品编码：', value: '88', copyText: '88' },
      { label: 'IMEI号：', value: '--' },
      { label: '密封袋条码：', value: '0098', copyText: '0098' },
    ])
  })

  it('hands "ReplaceSealingBag" its seven keys in order, absent counts as none', () => {
    const item = goods({ merchandiseId: '88', sealBagCode: '0098', imei: '860', bindSealBagCodeCount: 1 })
    const args = replaceSealingBagArgs(item, detail({ orderNo: 'LY1', status: 4 }))
    // Comparing entries instead of the object makes the key order count. The limit count was not
    // in the JSON and is still expected as an explicit null.
    expect(Object.entries(args)).toEqual([
      ['orderStatus', '待收货'],
      ['merchandiseId', '88'],
      ['oldSealBagCode', '0098'],
      ['subOrderNo', 'LY1'],
      ['imei', '860'],
      ['bindSealBagCodeCount', 1],
      ['reBindSealBagLimitCount', null],
    ])
    // These status words come from a separate map: 7 has a text here but none in the page header,
    // and 4 reads 待收货 here but 已发货 there.
    expect(replaceSealingBagArgs(item, detail({ status: 7 })).orderStatus).toBe('已结算')
    expect(replaceSealingBagArgs(item, undefined)).toMatchObject({ orderStatus: '', subOrderNo: null })
  })
})
