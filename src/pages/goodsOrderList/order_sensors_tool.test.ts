/*
 * Checks the analytics events of the order pages in three steps: the full content of each event,
 * the status texts in edge cases, and the hand-over to the host. Two builders supply a complete
 * order and a complete goods record, and a test overrides only the fields it is about. The event
 * builders are called directly and return plain objects, so only the last test needs a spy in
 * place of the host call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SensorsMethodManager } from '../../container/sensors_method_manager'
import { GoodsModel } from '../sellerDetail/common/model/goods_model'
import { OrderGoods } from '../sellerDetail/common/model/order_goods'
import { orderEvents, OrderSensorsTool } from './order_sensors_tool'

// 2024-11-26 10:30:00 in Asia/Shanghai.
const created = 1732588200000
/**
 * The overrides are spread last, so they win over the defaults. The defaults set "status" but no
 * "orderStatus", which is why direct-agent events built from a plain order() carry the text for an
 * unknown status.
 */
const order = (fields: Record<string, unknown> = {}) =>
  OrderGoods.fromJson({
    orderNo: 'LY20241126000123',
    expressNo: 'SF1,SF2',
    status: 3,
    seller: '优品通讯',
    ordererName: '杭州鑫源数码',
    orderAmount: 25760,
    goodsNum: 3,
    estimatedGoodsNum: 4,
    actualGoodsNum: 2,
    gmtCreated: created,
    ...fields,
  })
/**
 * The raw skuDesc goes through the model's own parsing before the event sees it:
 * "1|颜色:黑色,2|内存:256G" ends up as "黑色|256G" in the expected goods-card event.
 */
const goods = (fields: Record<string, unknown> = {}) =>
  GoodsModel.fromJson({
    merchandiseStatus: 20,
    category: '手机',
    brand: '苹果',
    model: 'iPhone 15',
    skuDesc: '1|颜色:黑色,2|内存:256G',
    evaluationLevel: 'A+',
    merchandiseId: 'ZS1',
    imei: '356789012345678',
    reservePrice: '250000',
    companyId: 'C20018',
    ...fields,
  })

// Puts the real host method back after each test, so a spy set in one test cannot affect another.
afterEach(() => vi.restoreAllMocks())

describe('the order events', () => {
  // Each row holds a title, a built event and the expected object. The events are built while the
  // table is being read, before any test runs, so a builder that throws breaks the collection of
  // the tests and not just its own row.
  it.each([
    [
      'quick picking from a card',
      orderEvents.quickPicking('B2B_APP_ShippedList_Quickpicking_click', order()),
      {
        event: 'B2B_APP_ShippedList_Quickpicking_click',
        order_no: 'LY20241126000123',
        item_code: null,
        transaction_amount: 25760,
        transaction_time: '2024-11-26 10:30:00',
      },
    ],
    [
      'the joint cancel',
      orderEvents.jointCancel(order(), '列表'),
      {
        event: 'B2B_APP_DirectlyUnshippedOrderCancelClick',
        sale_order_no: 'LY20241126000123',
        order_creation_time: '2024-11-26 10:30:00',
        merchants: '优品通讯',
        Senditem_quantity: 3,
        shipment_no: 'SF1,SF2',
        merchandise_source: '联营',
        order_status: '待发货',
        Click_Point: '列表',
      },
    ],
    [
      'a direct-agent card',
      orderEvents.listCard(order({ orderStatus: 7, expressNo: null, actualGoodsNum: null })),
      {
        event: 'B2B_APP_DirectlyOrderCardClick',
        sale_order_no: 'LY20241126000123',
        order_creation_time: '2024-11-26 10:30:00',
        merchants: '杭州鑫源数码',
        shipment_no: '',
        Senditem_quantity: 4,
        item_quantity: 0,
        merchandise_source: '直营',
        order_status: '待揽收',
      },
    ],
    [
      'a direct-agent status tab',
      orderEvents.statusTab(2, { total: 17 }),
      {
        event: 'B2B_APP_DirectlyOrderStatusTabClick',
        item_quantity: 17,
        merchandise_source: '直营',
        order_status: '待收货',
      },
    ],
    [
      'a direct-agent delivery',
      orderEvents.unshippedDelivery(order(), '详情'),
      {
        event: 'B2B_APP_DirectlyUnshippedOrderDeliveryClick',
        sale_order_no: 'LY20241126000123',
        order_creation_time: '2024-11-26 10:30:00',
        merchants: '杭州鑫源数码',
        Click_Point: '详情',
      },
    ],
    [
      'a direct-agent cancel',
      orderEvents.directCancel(order({ orderStatus: 7 }), '列表'),
      {
        event: 'B2B_APP_DirectlyUnshippedOrderCancelClick',
        sale_order_no: 'LY20241126000123',
        order_creation_time: '2024-11-26 10:30:00',
        merchants: '杭州鑫源数码',
        Senditem_quantity: 4,
        shipment_no: 'SF1,SF2',
        merchandise_source: '直营',
        order_status: '待揽件',
        Click_Point: '列表',
      },
    ],
    [
      'a direct-agent express edit',
      orderEvents.editExpress(order(), '详情'),
      {
        event: 'B2B_APP_DirectlyOrderEditExpressClick',
        sale_order_no: 'LY20241126000123',
        order_creation_time: '2024-11-26 10:30:00',
        merchants: '杭州鑫源数码',
        Senditem_quantity: 4,
        shipment_no: 'SF1,SF2',
        order_status: '',
        merchandise_source: '直营',
        Click_Point: '详情',
      },
    ],
    [
      'a goods tab of the direct-agent detail',
      orderEvents.detailGoodsTab(
        {
          orderNo: 'DO1',
          orderStatus: 9,
          ordererName: '成都优选通讯',
          gmtCreated: created,
          logisticsRecordDTO: { expressNo: 'YT9' },
        },
        5,
        '验货中',
      ),
      {
        event: 'B2B_APP_OrderDetail_ProductSetClick',
        sale_order_no: 'DO1',
        order_creation_time: '2024-11-26 10:30:00',
        merchants: '成都优选通讯',
        shipment_no: 'YT9',
        itemSet_quantity: 5,
        merchandise_source: '直营',
        order_status: '已收货',
        item_set: '验货中',
      },
    ],
    [
      'a goods card of the direct-agent detail',
      orderEvents.detailGoodsCard(order(), goods(), '结算'),
      {
        event: 'B2B_APP_DirectlyOrderDetail_itemCardClick',
        sale_order_no: 'LY20241126000123',
        shipment_no: 'SF1,SF2',
        merchandiseStatusName: '销售中',
        merchandise_source: '直营',
        merchandiseStatus: 20,
        category: '手机',
        brand: '苹果',
        model: 'iPhone 15',
        sku: '黑色|256G',
        grade: 'A+',
        merchandiseId: 'ZS1',
        imei: '356789012345678',
        reference_price: '250000',
        company_id: 'C20018',
        item_set: '结算',
      },
    ],
  ])('%s: names, values and order of the properties', (_, event, expected) => {
    // Entries are compared instead of the objects because toEqual ignores the key order of objects
    // but not the order of array elements. Moving a property within an event therefore fails here
    // even when its value is right.
    expect(Object.entries(event)).toEqual(Object.entries(expected))
  })

  // These rows cover the lookup rules: code 7 is missing from the joint table and gives an empty
  // text, "orderStatus" 8 wins over "status" 3, and a missing direct-agent status gives "无".
  it.each([
    [
      'a joint order of status 7 has no status text',
      orderEvents.jointCancel(order({ status: 7 }), '列表'),
      '',
    ],
    [
      'a joint copy filled from a detail reads "orderStatus" first',
      orderEvents.jointCancel(order({ status: 3, orderStatus: 8 }), '详情'),
      '超时冻结',
    ],
    ['a direct card without a status says "无"', orderEvents.listCard(order()), '无'],
    ['a goods tab without a detail says "无"', orderEvents.detailGoodsTab(null, 0, ''), '无'],
  ])('%s', (_, event, status) => {
    expect(event.order_status).toBe(status)
  })

  it('sends the epoch for a missing time, null for a missing detail, "全部" for an unnamed goods status', () => {
    // A null time becomes 0 milliseconds, which reads 08:00 in Asia/Shanghai, so the expected text
    // holds only when times are formatted in a UTC+8 zone.
    expect(orderEvents.quickPicking('x', order({ gmtCreated: null })).transaction_time).toBe(
      '1970-01-01 08:00:00',
    )
    // toMatchObject checks just the listed properties; the time and the status text of this event
    // have their own fallbacks and are left out here.
    expect(orderEvents.detailGoodsTab(undefined, 0, '')).toMatchObject({
      sale_order_no: null,
      merchants: null,
      shipment_no: null,
    })
    // The unnamed code still goes out as the number 3 beside the text "全部", and a null SKU text
    // stays null instead of turning into an empty string.
    const card = orderEvents.detailGoodsCard(order(), goods({ merchandiseStatus: 3, skuDesc: null }), '')
    expect(card).toMatchObject({ merchandiseStatusName: '全部', merchandiseStatus: 3, sku: null })
    // Without a loaded page the quantity is null, which keeps "not loaded" apart from a list with
    // 0 orders.
    expect(orderEvents.statusTab(6).item_quantity).toBeNull()
  })

  it('hands each event to the host without waiting, the given item code included', () => {
    // The empty implementation keeps the events from reaching the host while the calls are
    // recorded. It takes effect because the sending functions look the method up on the manager at
    // each call.
    const sent = vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {})
    OrderSensorsTool.orderQuickpickingMethodAction('B2B_APP_QuickpickingPage_ConfirmPicking_click', order(), {
      itemCode: 'ZS77',
    })
    OrderSensorsTool.jointOrderUnshippedOrderCancelMethodAction(order(), '详情')
    // The cancel event has no item_code, so the fallback picks its Click_Point; one expression
    // thus identifies both events, and the list also pins the order in which they were sent.
    expect(sent.mock.calls.map(([e]) => [e.event, e.item_code ?? e.Click_Point])).toEqual([
      ['B2B_APP_QuickpickingPage_ConfirmPicking_click', 'ZS77'],
      ['B2B_APP_DirectlyUnshippedOrderCancelClick', '详情'],
    ])
  })
})
