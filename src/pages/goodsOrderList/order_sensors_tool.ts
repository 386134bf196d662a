/*
 * Turns order-page actions into analytics events and passes them to the host app. A static method
 * of the tool class takes the page's records, a pure builder in the event table makes the property
 * map from them, and one of two send functions logs the map and hands it on. Joint and
 * direct-agent orders share record types but differ in status tables, in the fields read for
 * merchant and quantity, and in the source value. No state is kept between calls.
 */
import { SensorsMethodManager } from '../../container/sensors_method_manager'
import { LogD } from '../../util/log_util'
import { TimeUtil } from '../../util/time_util'
import { merchandiseStatusText } from '../sellerDetail/common/model/merchandise_status'
import type { OrderGoods } from '../sellerDetail/common/model/order_goods'

/** What the events read of an order: the shared order record, or a direct-agent page's copy of it. */
export type OrderRecord = Pick<
  OrderGoods,
  | 'orderNo'
  | 'expressNo'
  | 'status'
  | 'orderStatus'
  | 'seller'
  | 'ordererName'
  | 'orderAmount'
  | 'goodsNum'
  | 'estimatedGoodsNum'
  | 'actualGoodsNum'
  | 'gmtCreated'
>

/** What the goods-card event reads of a goods record. */
export interface OrderGoodsItem {
  /**
   * Goes out twice, as this code and as the text looked up for it.
   */
  merchandiseStatus: number | null
  category: string | null
  brand: string | null
  model: string | null
  /** The reduced SKU text, its values joined by "(((". */
  skuDesc: string | null
  evaluationLevel: string | null
  merchandiseId: string | null
  imei: string | null
  /**
   * Sent unchanged as reference_price: the text "250000" stays "250000", with no conversion of
   * unit or type.
   */
  reservePrice: string | null
  companyId: string | null
}

/** What the goods-tab event reads of a direct-agent order detail. */
export interface DirectOrderDetailRecord {
  orderNo: string | null
  orderStatus: number | null
  ordererName: string | null
  gmtCreated: number | null
  /**
   * The express number sits one level deeper than in an order record. A null at either level sends
   * shipment_no as null.
   */
  logisticsRecordDTO: { expressNo: string | null } | null
}

/** What the status-tab event reads of a loaded direct-agent order page. */
export interface DirectOrderListRecord {
  /**
   * A null total is sent as null, the same as when no page is given.
   */
  total: number | null
}

/**
 * The values are unknown and the keys free, so the compiler does not notice a misspelt or missing
 * property in a builder.
 */
export type SensorsEvent = Record<string, unknown>

/**
 * Joint codes have their own meanings: 8 is "超时冻结" here but "待寄出" for direct-agent orders, so the
 * tables cannot be merged.
 */
const jointOrderStatusTexts = new Map([
  [3, '待发货'],
  [4, '已发货'],
  [5, '已完成'],
  [6, '已取消'],
  [8, '超时冻结'],
])

const directStatusTextsA = new Map([
  [2, '待收货'],
  [5, '已完成'],
  [6, '已取消'],
  [7, '待揽收'],
  [8, '待寄出'],
  [9, '已收货'],
])

// The cancel and edit-express events name status 7 otherwise and send "" for an unknown code.
const directStatusTextsB = new Map([...directStatusTextsA, [7, '待揽件']])

/**
 * No table has the key -1, so a null code takes the same fallback as an unknown one.
 */
const jointStatusText = (code: number | null): string => jointOrderStatusTexts.get(code ?? -1) ?? ''
/**
 * Code 7 gives "待揽收" here and "待揽件" in the variant below; an unknown code gives "无" here and an
 * empty text there. Choosing the other function changes what an event reports.
 */
const directStatusTextA = (code: number | null): string => directStatusTextsA.get(code ?? -1) ?? '无'
const directStatusTextB = (code: number | null): string => directStatusTextsB.get(code ?? -1) ?? ''
/** A missing time is sent as the epoch in local time. */
const timeText = (ms: number | null): string => TimeUtil.timeStampToyyyy_mm_dd(ms ?? 0)

const joint = '联营'
const direct = '直营'

/** The event maps, one per kind; the entries keep the order the analytics service reads them in. */
export const orderEvents = {
  // A missing item code is sent as null rather than undefined, so the property also survives
  // JSON.stringify, which drops undefined values.
  quickPicking: (eventName: string, order: OrderRecord, itemCode?: string): SensorsEvent => ({
    event: eventName,
    order_no: order.orderNo,
    item_code: itemCode ?? null,
    transaction_amount: order.orderAmount,
    transaction_time: timeText(order.gmtCreated),
  }),

  // Reads the seller and goodsNum, where the direct-agent cancel reads ordererName and
  // estimatedGoodsNum. For an order with 3 goods and an estimate of 4, this event sends 3 and the
  // other sends 4.
  jointCancel: (order: OrderRecord, clickPoint: string): SensorsEvent => ({
    // The direct-agent cancel event's name; "merchandise_source" tells the two apart.
    event: 'B2B_APP_DirectlyUnshippedOrderCancelClick',
    sale_order_no: order.orderNo,
    order_creation_time: timeText(order.gmtCreated),
    merchants: order.seller,
    Senditem_quantity: order.goodsNum,
    shipment_no: order.expressNo,
    merchandise_source: joint,
    // Joint orders carry "status"; a copy filled from a detail may carry "orderStatus".
    order_status: jointStatusText(order.orderStatus ?? order.status),
    Click_Point: clickPoint,
  }),

  // Missing values get defaults here: no express number becomes an empty text and no actual count
  // becomes 0. The cancel and edit-express events pass a null express number through.
  listCard: (order: OrderRecord): SensorsEvent => ({
    event: 'B2B_APP_DirectlyOrderCardClick',
    sale_order_no: order.orderNo,
    order_creation_time: timeText(order.gmtCreated),
    merchants: order.ordererName,
    shipment_no: order.expressNo ?? '',
    Senditem_quantity: order.estimatedGoodsNum,
    item_quantity: order.actualGoodsNum ?? 0,
    merchandise_source: direct,
    order_status: directStatusTextA(order.orderStatus),
  }),

  // The test is on the page, not on its total, so a loaded page with a total of 0 sends 0 and not
  // null.
  statusTab: (statusCode: number, page?: DirectOrderListRecord | null): SensorsEvent => ({
    event: 'B2B_APP_DirectlyOrderStatusTabClick',
    item_quantity: page ? page.total : null,
    merchandise_source: direct,
    order_status: directStatusTextA(statusCode),
  }),

  unshippedDelivery: (order: OrderRecord, clickPoint: string): SensorsEvent => ({
    event: 'B2B_APP_DirectlyUnshippedOrderDeliveryClick',
    sale_order_no: order.orderNo,
    order_creation_time: timeText(order.gmtCreated),
    merchants: order.ordererName,
    Click_Point: clickPoint,
  }),

  directCancel: (order: OrderRecord, clickPoint: string): SensorsEvent => ({
    event: 'B2B_APP_DirectlyUnshippedOrderCancelClick',
    sale_order_no: order.orderNo,
    order_creation_time: timeText(order.gmtCreated),
    merchants: order.ordererName,
    Senditem_quantity: order.estimatedGoodsNum,
    shipment_no: order.expressNo,
    merchandise_source: direct,
    order_status: directStatusTextB(order.orderStatus),
    Click_Point: clickPoint,
  }),

  // order_status comes before merchandise_source here, the reverse of the cancel event. Keep it
  // when editing, since the property order is part of the event.
  editExpress: (order: OrderRecord, clickPoint: string): SensorsEvent => ({
    event: 'B2B_APP_DirectlyOrderEditExpressClick',
    sale_order_no: order.orderNo,
    order_creation_time: timeText(order.gmtCreated),
    merchants: order.ordererName,
    Senditem_quantity: order.estimatedGoodsNum,
    shipment_no: order.expressNo,
    order_status: directStatusTextB(order.orderStatus),
    merchandise_source: direct,
    Click_Point: clickPoint,
  }),

  // Works without a detail and still sends the full set of properties: the order number, merchant
  // and express number are null, the time is the epoch and the status is "无".
  detailGoodsTab: (
    detail: DirectOrderDetailRecord | null | undefined,
    count: number,
    tabName: string,
  ): SensorsEvent => ({
    event: 'B2B_APP_OrderDetail_ProductSetClick',
    sale_order_no: detail?.orderNo ?? null,
    order_creation_time: timeText(detail?.gmtCreated ?? null),
    merchants: detail?.ordererName ?? null,
    shipment_no: detail?.logisticsRecordDTO?.expressNo ?? null,
    itemSet_quantity: count,
    merchandise_source: direct,
    order_status: directStatusTextA(detail?.orderStatus ?? null),
    item_set: tabName,
  }),

  // The SKU separator is replaced as a literal string, so "黑色(((256G" becomes "黑色|256G"; as a
  // regular expression the brackets would need escaping. An empty SKU text is sent as null, like a
  // missing one.
  detailGoodsCard: (order: OrderRecord, goods: OrderGoodsItem, tabName: string): SensorsEvent => ({
    event: 'B2B_APP_DirectlyOrderDetail_itemCardClick',
    sale_order_no: order.orderNo,
    shipment_no: order.expressNo,
    merchandiseStatusName: merchandiseStatusText(goods.merchandiseStatus, 'analytics'),
    merchandise_source: direct,
    merchandiseStatus: goods.merchandiseStatus,
    category: goods.category,
    brand: goods.brand,
    model: goods.model,
    sku: goods.skuDesc ? goods.skuDesc.replaceAll('(((', '|') : null,
    grade: goods.evaluationLevel,
    merchandiseId: goods.merchandiseId,
    imei: goods.imei,
    reference_price: goods.reservePrice,
    company_id: goods.companyId,
    item_set: tabName,
  }),
}

/**
 * The event is logged before it is handed over, so the log holds it even if the host call throws.
 */
function send(event: SensorsEvent): void {
  LogD(`神测点击了：${JSON.stringify(event)}`)
  SensorsMethodManager.sensorsClickEvent(event)
}

// The two cancel events go to the platform log only.
function sendQuietly(event: SensorsEvent): void {
  console.debug(`神测点击了：${JSON.stringify(event)}`)
  SensorsMethodManager.sensorsClickEvent(event)
}

/** The order pages' analytics: each method sends its event to the host app; nothing waits for it. */
export class OrderSensorsTool {
  /**
   * The options object defaults to empty, so a caller with no item code can leave it out and the
   * event carries null.
   */
  static orderQuickpickingMethodAction(
    eventName: string,
    order: OrderRecord,
    { itemCode }: { itemCode?: string } = {},
  ): void {
    send(orderEvents.quickPicking(eventName, order, itemCode))
  }

  /**
   * Takes the same arguments as the direct-agent cancel method below, so the compiler cannot catch
   * a mix-up; the choice of method alone decides which status table and source are reported.
   */
  static jointOrderUnshippedOrderCancelMethodAction(order: OrderRecord, clickPoint: string): void {
    sendQuietly(orderEvents.jointCancel(order, clickPoint))
  }

  static orderListCardClickAction(order: OrderRecord): void {
    send(orderEvents.listCard(order))
  }

  static orderTabSensorsMethodAction(statusCode: number, page?: DirectOrderListRecord | null): void {
    send(orderEvents.statusTab(statusCode, page))
  }

  static orderUnshippedMethodAction(order: OrderRecord, clickPoint: string): void {
    send(orderEvents.unshippedDelivery(order, clickPoint))
  }

  static orderUnshippedOrderCancelMethodAction(order: OrderRecord, clickPoint: string): void {
    console.debug('object')
    sendQuietly(orderEvents.directCancel(order, clickPoint))
  }

  static orderOrderEditExpressMethodAction(order: OrderRecord, clickPoint: string): void {
    send(orderEvents.editExpress(order, clickPoint))
  }

  /**
   * The detail may still be null or undefined when a tab is tapped; the builder fills the gaps, so
   * no check is needed before the call.
   */
  static orderDetailProductSetAction(
    detail: DirectOrderDetailRecord | null | undefined,
    count: number,
    tabName: string,
  ): void {
    send(orderEvents.detailGoodsTab(detail, count, tabName))
  }

  /**
   * The order supplies the order and express numbers, the goods record supplies the rest of the
   * item's data, and tabName goes out as item_set.
   */
  static orderDetailItemCardClickAction(order: OrderRecord, goods: OrderGoodsItem, tabName: string): void {
    send(orderEvents.detailGoodsCard(order, goods, tabName))
  }
}
