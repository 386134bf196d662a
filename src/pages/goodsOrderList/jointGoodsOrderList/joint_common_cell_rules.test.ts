/*
 * Pins the rules that turn an order into what its list card shows: buttons, rows, header text,
 * settled amount and shipping countdown. Each table case overrides a few fields of a common
 * default order and compares the exact result, including order. The expectations hinge on status,
 * bidType, settlementStatus and the difference between a missing waybill and an empty one. The
 * countdown takes the current time as an argument, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import {
  deliveryCountdownText,
  headerSettlementText,
  jointCardButtons,
  jointCardRows,
  settledAmountText,
} from './joint_common_cell_rules'

const excluded = ['AU88888888888', 'AU77777777777']
/**
 * The given fields are spread last, so a case can replace any default, such as sellerId for an
 * excluded seller.
 */
const order = (fields: Record<string, unknown>) =>
  OrderGoods.fromJson({ orderNo: 'LY1', sellerId: 'AU10001000018', bidType: 1, ...fields })
/**
 * Reduces the button flags to the names that are on, in the order of the returned object's keys,
 * so the expected lists check that order as well.
 */
const shown = (fields: Record<string, unknown>) =>
  Object.entries(jointCardButtons(order(fields), excluded))
    .filter(([, on]) => on)
    .map(([name]) => name)

describe('jointCardButtons', () => {
  // Buttons appear for status 3 and 8 and for none of 4, 5 and 6. A missing waybill offers
  // booking, while an empty text already counts as a waybill and offers logistics. Bid types 10
  // and 11 lose cancelOrder; excluded sellers lose quickPicking and booking, and so does an order
  // without enterFlag.
  it.each([
    ['awaiting shipment, not picked', { status: 3, enterFlag: 0 }, ['cancelOrder', 'quickPicking']],
    ['picked, no waybill', { status: 3, enterFlag: 1 }, ['cancelOrder', 'booking']],
    [
      'picked, an empty waybill',
      { status: 3, enterFlag: 1, expressNo: '' },
      ['cancelOrder', 'lookLogistics'],
    ],
    ['picked, a waybill', { status: 3, enterFlag: 1, expressNo: 'SF1' }, ['cancelOrder', 'lookLogistics']],
    [
      'may leave stock',
      { status: 3, enterFlag: 1, expressNo: 'SF1', showOutOfFlag: 1 },
      ['cancelOrder', 'lookLogistics', 'outOfStock'],
    ],
    ['frozen', { status: 8, enterFlag: 0, showOutOfFlag: 1 }, ['cancelOrder', 'quickPicking', 'outOfStock']],
    ['a Xianyu order', { status: 3, bidType: 10, enterFlag: 0 }, ['quickPicking']],
    ['a Paipai order', { status: 8, bidType: 11, enterFlag: 1 }, ['booking']],
    [
      'an excluded seller',
      { status: 3, enterFlag: 0, showOutOfFlag: 1, sellerId: 'AU88888888888' },
      ['cancelOrder', 'outOfStock'],
    ],
    ['the other excluded seller', { status: 8, enterFlag: 1, sellerId: 'AU77777777777' }, ['cancelOrder']],
    ['no picking state', { status: 3 }, ['cancelOrder']],
    ['shipped', { status: 4, enterFlag: 0, showOutOfFlag: 1 }, []],
    ['completed', { status: 5, enterFlag: 1, expressNo: 'SF1' }, []],
    ['cancelled', { status: 6, enterFlag: 0 }, []],
  ])('%s: %j shows %j', (_, fields, buttons) => {
    expect(shown(fields)).toEqual(buttons)
  })
})

describe('the card rows', () => {
  // The default creation time, 1732588200000, is 02:30 UTC and is expected as 10:30, so times are
  // shown at UTC+8.
  const rows = (fields: Record<string, unknown>) =>
    jointCardRows(order({ gmtCreated: 1732588200000, goodsNum: 5, orderAmount: 25760, ...fields })).map(r => [
      r.label,
      r.value,
      r.copyText,
    ])

  // A null creation time counts as zero, which at UTC+8 reads 1970-01-01 08:00:00. A cancelled
  // quantity of 2 adds a bracket and 0 adds none. The waybill row exists for status 3 and 8:
  // "SF1,SF2" shows SF1 but copies both, a missing one shows "--" with nothing to copy, and an
  // empty one stays empty yet copyable. Status 4 swaps the order amount for the delivered amount.
  it.each([
    [
      'awaiting shipment with two waybills: the first shown, both copied',
      { status: 3, expressNo: 'SF1,SF2', cancelQuantity: 2 },
      [
        ['创建时间', '2024-11-26 10:30:00', undefined],
        ['订单编号', 'LY1', 'LY1'],
        ['物品总数', '5 (已取消 2)', undefined],
        ['订单金额', '¥25760', undefined],
        ['物流单号', 'SF1', 'SF1,SF2'],
      ],
    ],
    [
      'frozen without a waybill',
      { status: 8, cancelQuantity: 0, gmtCreated: null },
      [
        ['创建时间', '1970-01-01 08:00:00', undefined],
        ['订单编号', 'LY1', 'LY1'],
        ['物品总数', '5', undefined],
        ['订单金额', '¥25760', undefined],
        ['物流单号', '--', undefined],
      ],
    ],
    [
      'frozen with an empty waybill: its empty first part, and copied',
      { status: 8, expressNo: '' },
      [
        ['创建时间', '2024-11-26 10:30:00', undefined],
        ['订单编号', 'LY1', 'LY1'],
        ['物品总数', '5', undefined],
        ['订单金额', '¥25760', undefined],
        ['物流单号', '', ''],
      ],
    ],
    [
      'shipped: the delivered amount as sent',
      { status: 4, deliveryAmount: 25759.5 },
      [
        ['创建时间', '2024-11-26 10:30:00', undefined],
        ['订单编号', 'LY1', 'LY1'],
        ['物品总数', '5', undefined],
        ['实际发货金额', '¥25759.5', undefined],
      ],
    ],
    [
      'cancelled',
      { status: 6 },
      [
        ['创建时间', '2024-11-26 10:30:00', undefined],
        ['订单编号', 'LY1', 'LY1'],
        ['物品总数', '5', undefined],
        ['订单金额', '¥25760', undefined],
      ],
    ],
  ])('%s', (_, fields, expected) => {
    expect(rows(fields)).toEqual(expected)
  })
})

describe('the header and the settlement line', () => {
  // Status 6 sets the header by itself, whatever the settlement status. The amount follows
  // settlementStatus instead: 1 gives none, 2 and 3 give it with thousands separators, and a
  // missing amount reads "0.0", even on a cancelled order.
  it.each([
    [{ status: 4, settlementStatus: 1 }, '未结算', undefined],
    [{ status: 5, settlementStatus: 2, settlementAmountShow: 3899.7 }, '部分结算', '3,899.7'],
    [{ status: 5, settlementStatus: 3, settlementAmountShow: 1500 }, '全部结算', '1,500'],
    [{ status: 6, settlementStatus: 3 }, '已取消', '0.0'],
    [{ status: 6, settlementStatus: 1 }, '已取消', undefined],
    [{ status: 3, settlementStatus: 1 }, undefined, undefined],
  ])('%j: header %s, settled amount %s', (fields, header, settled) => {
    expect(headerSettlementText(order(fields))).toBe(header)
    expect(settledAmountText(order(fields))).toBe(settled)
  })

  it('counts down only awaiting shipment, outside the marketplaces, before the deadline', () => {
    const now = 1_732_588_200_000
    // The default deadline lies 90,061 seconds ahead: 86,400 + 3,600 + 60 + 1, hence one day and
    // 01:01:01. Below a day the day part is left out, as the 59-second case shows.
    const due = (fields: Record<string, unknown>) =>
      deliveryCountdownText(order({ gmtDeliveryTimeout: now + 90_061_000, ...fields }), now)
    expect(due({ status: 3 })).toBe('1天 01:01:01')
    expect(due({ status: 3, gmtDeliveryTimeout: now + 59_000 })).toBe('00:00:59')
    expect(due({ status: 3, gmtDeliveryTimeout: now - 1 })).toBeUndefined()
    expect(due({ status: 3, gmtDeliveryTimeout: null })).toBeUndefined()
    expect(due({ status: 3, bidType: 10 })).toBeUndefined()
    expect(due({ status: 8 })).toBeUndefined()
  })
})
