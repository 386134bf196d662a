/*
 * Answers a seller's joint-order requests from records kept in a shared store. A request is
 * checked against a zod schema, then the handler looks its order or goods up by order number and
 * replies with data or with code 500 and a message. Actions change the stored records in place, so
 * later list, count and detail requests show the result. The steps depend on each other: entering
 * an order's last item sets `enterFlag`, which booking a courier requires, and booking writes the
 * logistics record that is read back afterwards. Shipping out, closing, or holding back the last
 * item takes an order out of the open statuses, after which these actions are refused.
 */
import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { Random } from '../store/random'
import {
  jointOrderFixtures,
  jointOrders,
  sendingAddress,
  waybill,
  type JointOrderRecord,
} from '../store/joint_order_seed'
import {
  courierPhone,
  couriers,
  dateTimeText,
  logisticsRecord,
  logisticsRecords,
  pickingGoods,
  pickupWindow,
} from '../store/joint_order_shipping_seed'
import { jointOrderGoods, orderDetailOf } from '../store/joint_order_detail_seed'
import type { Store } from '../store/store'

const route = routesFor<Store>()

const orderNoBody = z.object({ orderNo: z.string().min(1) })
/**
 * The status arrives as query text; digits alone are let through, so the `Number` call in the
 * count handlers cannot give NaN or a negative.
 */
const countQuery = z.object({ orderStatus: z.string().regex(/^\d+$/) })

const listBody = z.object({
  pageNum: z.number().int().positive(),
  pageSize: z.number().int().positive().max(100),
  useCustomOrder: z.literal(1),
  pickupStatus: z.union([z.literal(1), z.literal(2)]).optional(),
  settlementStatus: z.union([z.literal(1), z.literal(2), z.literal(3)]).optional(),
  // The order search sends no status: it looks through every order.
  status: z.number().int().nullable().optional(),
  orderNo: z.string().optional(),
  merchandiseIdList: z.array(z.string()).optional(),
  imeiList: z.array(z.string()).optional(),
})

const merlistBody = z.object({
  pageSize: z.number().int().positive().max(100),
  subOrderNo: z.string(),
  pageNum: z.number().int().positive(),
})
/**
 * Both ids may be null here, so that the handler answers "物品不存在" through `heldGoods` instead of
 * the schema rejecting the body.
 */
const merBody = z.object({ subOrderNo: z.string().nullable(), merchandiseId: z.string().nullable() })

/**
 * Keeping the code to 1 or 2 is what makes the later cast to a key of `couriers` hold.
 */
const courierCode = z.union([z.literal(1), z.literal(2)])
const hour = 3_600_000
/** Booking later than this before the deadline risks the order. */
const deadlineWarnMs = 4 * hour

/**
 * The four sender fields accept null so that an incomplete address gets past the schema and meets
 * the handler's own message. `sendStartTime` is kept as the text that was sent and is not parsed.
 */
const reservationBody = z.object({
  orderNo: z.string().min(1),
  expressCompany: courierCode,
  sendStartTime: z.string(),
  sendName: z.string().nullable(),
  sendPhone: z.string().nullable(),
  sendCounty: z.string().nullable(),
  sendAddress: z.string().nullable(),
})

/**
 * `sealBagFlag` has to be present, but the handler decides by the flag stored on the item.
 * `sealBagCode` may be empty for items that need no bag.
 */
const quickEnterBody = z.object({
  merchandiseId: z.string(),
  subOrderNo: z.string(),
  imei: z.string(),
  sealBagFlag: z.number().int().nullable(),
  sealBagCode: z.string(),
})

/** The order and courier for which no pick-up can be booked. */
const cannotPickUp = (orderNo: string, courier: number) =>
  orderNo === jointOrderFixtures.noPickupSecondCourier && courier === 2

/**
 * Statuses 3 and 8 are the two from which an order can still be shipped out, closed, booked for
 * pick-up or have goods held back. The handlers move orders to 4 or 6, so a repeated action fails
 * this test.
 */
const isOpen = (r: JointOrderRecord) => r.order.status === 3 || r.order.status === 8
const isMarketplace = (r: JointOrderRecord) => r.order.bidType === 10 || r.order.bidType === 11

/**
 * Returns the stored record itself, not a copy, because the action handlers write to it. Undefined
 * means no order has that number.
 */
function findOrder(store: Store, orderNo: string): JointOrderRecord | undefined {
  return store.get(jointOrders).find(r => r.order.orderNo === orderNo)
}

/** Whether an order matches the list body: its tab's filters, or the search's one key. */
function listed(store: Store, r: JointOrderRecord, body: z.infer<typeof listBody>): boolean {
  // An omitted status skips this filter, but null does not: it is compared like a number, so it
  // drops every order whose status is not null.
  if (body.status !== undefined && r.order.status !== body.status) return false
  if (body.pickupStatus !== undefined && r.pickupStatus !== body.pickupStatus) return false
  if (body.settlementStatus !== undefined && r.order.settlementStatus !== body.settlementStatus) return false
  if (body.orderNo !== undefined && r.order.orderNo !== body.orderNo) return false
  // Kept as a function so that the goods are fetched only when a goods filter is present. An order
  // with no goods entry counts as having none.
  const goods = () => store.get(jointOrderGoods).get(r.order.orderNo) ?? []
  // One matching item is enough to keep the order. An empty list still filters, since an empty
  // array is truthy, and it then matches no order.
  if (body.merchandiseIdList && !goods().some(g => body.merchandiseIdList!.includes(g.merchandiseId)))
    return false
  if (body.imeiList && !goods().some(g => body.imeiList!.includes(g.imei))) return false
  return true
}

/** The goods of an order that the seller can still hold back: not yet shipped or cancelled. */
function heldGoods(store: Store, subOrderNo: string | null, merchandiseId: string | null) {
  // A null order number gives undefined at once, and a null item id finds nothing. The result
  // holds all three parts or is undefined, so callers need a single test. The item's status is not
  // looked at here; the cancel handler tests it.
  const record = subOrderNo === null ? undefined : findOrder(store, subOrderNo)
  const goods = record && store.get(jointOrderGoods).get(record.order.orderNo)
  const item = goods?.find(g => g.merchandiseId === merchandiseId)
  return record && goods && item ? { record, goods, item } : undefined
}

/** The counts of every sub-tab among the orders of one status. */
function countsOf(store: Store, status: number) {
  const records = store.get(jointOrders)
  const of = (keep: (r: JointOrderRecord) => boolean) => records.filter(keep).length
  const ofStatus = (r: JointOrderRecord) => r.order.status === status
  // Five counts follow the requested status, while the 3, 8 and 6 counts ignore it. With status 4,
  // for example, `toBePickedCount` covers only status 4 orders, yet `canceledCount` still reports
  // every order in status 6.
  return {
    toBePickedCount: of(r => ofStatus(r) && r.pickupStatus === 1),
    toBeCollectedCount: of(r => ofStatus(r) && r.pickupStatus === 2),
    toDeliveredCount: of(r => r.order.status === 3),
    freezeCount: of(r => r.order.status === 8),
    canceledCount: of(r => r.order.status === 6),
    noSettlementCount: of(r => ofStatus(r) && r.order.settlementStatus === 1),
    partSettlementCount: of(r => ofStatus(r) && r.order.settlementStatus === 2),
    allSettlementCount: of(r => ofStatus(r) && r.order.settlementStatus === 3),
  }
}

/** The joint orders: list, counts, the sending address and the order actions. */
export const jointOrderRoutes = defineModule<Store>({
  name: 'joint-orders',
  // The module keeps no state of its own: the store is passed straight through, so handlers and
  // controls work on the same records.
  createState: store => store,
  routes: [
    route({
      method: 'GET',
      path: '/api/qz/app/seller/order/sendingaddr',
      query: z.object({}),
      handle: (_req, store) => ok({ ...store.get(sendingAddress) }),
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/list',
      body: listBody,
      handle: ({ body }, store) => {
        const matching = store.get(jointOrders).filter(r => listed(store, r, body))
        // Pages count from 1. With 45 matches and a page size of 20, page 2 starts at 20 and 40 <
        // 45 announces another page; page 3 starts at 40, returns 5 orders and announces none. A
        // page past the end is empty but keeps the full total.
        const start = (body.pageNum - 1) * body.pageSize
        return ok({
          items: matching.slice(start, start + body.pageSize).map(r => r.order),
          total: matching.length,
          preNo: null,
          nextPage: start + body.pageSize < matching.length,
          unreadTotal: null,
        })
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/app/seller/order/count/bypickup',
      query: countQuery,
      // This route and the settlement one return the same full set of counts, so a new count
      // belongs in `countsOf`.
      handle: ({ query }, store) => ok(countsOf(store, Number(query.orderStatus))),
    }),
    route({
      method: 'GET',
      path: '/api/qz/app/seller/order/count/bysettlement',
      query: countQuery,
      handle: ({ query }, store) => ok(countsOf(store, Number(query.orderStatus))),
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/outofstock',
      body: orderNoBody,
      handle: ({ body }, store) => {
        const record = findOrder(store, body.orderNo)
        if (!record) return fail('500', '订单不存在')
        if (!isOpen(record) || record.order.showOutOfFlag !== 1) return fail('500', '当前订单暂不支持出库')
        // A waybill number from an earlier booking is kept; otherwise one is built from the order
        // id padded to 13 digits, so id 42 gives SF0000000000042. Clearing `showOutOfFlag` and
        // leaving the open statuses both make a second call fail.
        Object.assign(record.order, {
          status: 4,
          showOutOfFlag: 0,
          settlementStatus: 1,
          deliveryAmount: record.order.orderAmount,
          expressNo: record.order.expressNo ?? `SF${String(record.order.id).padStart(13, '0')}`,
        })
        // `pickupStatus` sits on the record beside `order`, so the assignment above cannot reach
        // it. The value 2 moves the order from the to-be-picked count to the to-be-collected one.
        record.pickupStatus = 2
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/close',
      body: orderNoBody,
      handle: ({ body }, store) => {
        const record = findOrder(store, body.orderNo)
        if (!record) return fail('500', '订单不存在')
        // Orders with `bidType` 10 or 11 can be shipped out or booked, but not closed here, even
        // while open.
        if (!isOpen(record) || isMarketplace(record)) return fail('500', '当前订单不支持取消')
        Object.assign(record.order, { status: 6, settlementStatus: 1, showOutOfFlag: 0 })
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/compensation',
      body: orderNoBody,
      handle: ({ body }, store) => {
        const record = findOrder(store, body.orderNo)
        if (!record) return fail('500', '订单不存在')
        // The amount goes out as text, and asking for it changes nothing on the order.
        return ok({ orderCompensation: String(record.compensationFen) })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/order/risk/control/check',
      plain: true,
      body: z.object({ subOrderNo: z.string().min(1) }),
      handle: ({ body }, store) => {
        const record = findOrder(store, body.subOrderNo)
        if (!record) return fail('500', '订单不存在')
        return ok({ subOrderNo: body.subOrderNo, isRiskControl: record.isRiskControl })
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/app/seller/order/supportExpressCompany',
      query: z.object({}),
      handle: () =>
        ok({
          lockedMerchandiseStatusEnum: null,
          merchandiseStatusEnum: null,
          evaluationLevelList: null,
          supportExpressCompany: { ...couriers },
          expressCompany: null,
          finenessList: null,
          tagList: null,
        }),
    }),
    route({
      method: 'POST',
      path: '/api/qz/auction/logistics/reserve/pickup/time',
      plain: true,
      body: z.object({ orderNo: z.string().min(1), expressCompany: courierCode }),
      handle: ({ body }, store) => {
        const record = findOrder(store, body.orderNo)
        if (!record) return fail('500', '订单不存在')
        // `enterFlag` becomes 1 in the quickEnter handler once the order's goods are all entered,
        // so that step has to come before this one.
        if (!isOpen(record) || record.order.enterFlag !== 1) return fail('500', '当前订单暂不支持预约物流')
        // This is a successful reply with an empty start time, so the caller has a prompt to show.
        // The reservation handler refuses the same order and courier outright.
        if (cannotPickUp(body.orderNo, body.expressCompany))
          return ok({
            reservePickupTime: '无法预约',
            sendStartTime: '',
            timeOutWarn: false,
            promptCopy: '寄件地址暂不在该快递的上门取件范围内，请选择其他快递',
          })
        const window = pickupWindow(store.now, body.expressCompany)
        // The warning compares the time left with four hours: 3 hours left is 10,800,000 ms, under
        // 14,400,000, so it is true. Exactly four hours gives false, and a deadline already passed
        // gives a negative rest and so true.
        return ok({
          reservePickupTime: window.text,
          sendStartTime: dateTimeText(window.start),
          timeOutWarn: record.order.gmtDeliveryTimeout - store.now < deadlineWarnMs,
          promptCopy: `${couriers[String(body.expressCompany) as '1' | '2']}快递员将在预约时间内上门取件，请保持电话畅通`,
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/reservation',
      body: reservationBody,
      handle: ({ body }, store) => {
        const record = findOrder(store, body.orderNo)
        if (!record) return fail('500', '订单不存在')
        // The conditions of the pick-up time query are tested again, because a booking can be sent
        // without asking for a time first. All refusals come before the first write, so a refused
        // booking leaves the order as it was.
        if (!isOpen(record) || record.order.enterFlag !== 1) return fail('500', '当前订单暂不支持预约物流')
        if (cannotPickUp(body.orderNo, body.expressCompany)) return fail('500', '当前快递无法上门取件')
        const { sendName, sendPhone, sendCounty, sendAddress } = body
        // Empty text is refused just like null.
        if (!sendName || !sendPhone || !sendCounty || !sendAddress) return fail('500', '请完善寄件地址')
        // The generator is named after the order, and both the waybill and the courier's phone are
        // drawn from it. Keep the two draws in this order, or the same seed yields different
        // numbers.
        const random = Random.of(store.seed, `booking ${body.orderNo}`)
        const expressNo = waybill(random, body.expressCompany)
        const window = pickupWindow(store.now, body.expressCompany)
        record.order.expressNo = expressNo
        // Only the pick-up state and waybill change; the order's status stays open, so it can
        // still be shipped out or booked again.
        record.pickupStatus = 2
        // Stored under the order number, so a new booking replaces the earlier record. The record
        // id is offset from the order's: order id 12 gives 95012.
        store.get(logisticsRecords).set(
          body.orderNo,
          logisticsRecord({
            id: 95000 + record.order.id,
            orderNo: body.orderNo,
            expressNo,
            courier: body.expressCompany,
            bookedAt: store.now,
            reservePickupTime: window.text,
            sendStartTime: body.sendStartTime,
            expressPhone: courierPhone(random),
            sender: { sendName, sendPhone, sendCounty, sendAddress },
          }),
        )
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/lastlogisticsrecord',
      body: z.object({ orderNo: z.string().nullable() }),
      handle: ({ body }, store) => {
        // A null order number and an order without a logistics record end in the same refusal.
        const record = body.orderNo === null ? undefined : store.get(logisticsRecords).get(body.orderNo)
        return record ? ok(record) : fail('500', '暂无物流信息')
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/order/quickEnter/check',
      plain: true,
      body: z.object({ merchandiseId: z.string(), subOrderNo: z.string() }),
      handle: ({ body }, store) => {
        const goods = store.get(pickingGoods).get(body.subOrderNo)
        const item = goods?.find(g => g.merchandiseId === body.merchandiseId)
        if (!goods || !item) return fail('500', '该物品不属于当前订单')
        // `type` tells whether this item is already entered, and `allEnterFlag` whether the whole
        // order is. The transaction time is computed as 26 hours before the store's clock, so noon
        // becomes 10:00 the day before.
        return ok({
          pageNum: null,
          pageSize: null,
          orderBy: null,
          asc: null,
          type: item.entered ? 1 : 0,
          imei: item.imei,
          sealBagFlag: item.sealBagFlag,
          hasAccessory: item.hasAccessory,
          allEnterFlag: goods.every(g => g.entered),
          merchandiseId: item.merchandiseId,
          subOrderNo: body.subOrderNo,
          sealBagCode: item.sealBagCode,
          transactionAmount: item.transactionAmount,
          transactionTime: dateTimeText(store.now - 26 * hour),
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/order/quickEnter',
      plain: true,
      body: quickEnterBody,
      handle: ({ body }, store) => {
        const record = findOrder(store, body.subOrderNo)
        const goods = store.get(pickingGoods).get(body.subOrderNo)
        const item = goods?.find(g => g.merchandiseId === body.merchandiseId)
        // The goods alone are not enough: the order record is needed too, since its `enterFlag`
        // may be set below.
        if (!record || !goods || !item) return fail('500', '该物品不属于当前订单')
        if (body.imei !== item.imei) return fail('500', '物品IMEI号与物品不符')
        // The pattern needs at least one digit, so an empty code is refused for an item whose
        // stored flag is 1. With other flags the code is not checked.
        if (item.sealBagFlag === 1 && !/^\d+$/.test(body.sealBagCode)) return fail('500', '请填写密封袋条码')
        item.entered = true
        // An empty code keeps the one already stored instead of erasing it.
        item.sealBagCode = body.sealBagCode === '' ? item.sealBagCode : body.sealBagCode
        // Has to run after `item.entered` is set, or the last item would never complete the order.
        // That completion is what opens the booking routes.
        const allEnterFlag = goods.every(g => g.entered)
        if (allEnterFlag) record.order.enterFlag = 1
        return ok({
          pageNum: null,
          pageSize: null,
          orderBy: null,
          asc: null,
          type: null,
          imei: item.imei,
          sealBagFlag: item.sealBagFlag,
          allEnterFlag,
          merchandiseId: item.merchandiseId,
          subOrderNo: body.subOrderNo,
          sealBagCode: item.sealBagCode,
          transactionAmount: item.transactionAmount,
          transactionTime: null,
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/detail',
      body: z.object({ orderNo: z.string() }),
      handle: ({ body }, store) => {
        const record = findOrder(store, body.orderNo)
        return record ? ok(orderDetailOf(store, record)) : fail('500', '订单不存在')
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/merlist',
      body: merlistBody,
      handle: ({ body }, store) => {
        // An unknown order number is no failure here: it yields an empty page with total 0 and no
        // next page.
        const goods = store.get(jointOrderGoods).get(body.subOrderNo) ?? []
        const start = (body.pageNum - 1) * body.pageSize
        return ok({
          items: goods.slice(start, start + body.pageSize),
          total: goods.length,
          preNo: null,
          nextPage: start + body.pageSize < goods.length,
          unreadTotal: null,
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/mer/compensation',
      body: merBody,
      handle: ({ body }, store) => {
        const held = heldGoods(store, body.subOrderNo, body.merchandiseId)
        if (!held) return fail('500', '物品不存在')
        // Five per cent of the deal price, in fen.
        return ok({ merCompensation: String(Number(held.item.dealPrice ?? 0) * 5) })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/app/seller/order/mer/cancel/shipment',
      body: z.object({ merchandiseId: z.string().nullable(), subOrderNo: z.string().nullable() }),
      handle: ({ body }, store) => {
        const held = heldGoods(store, body.subOrderNo, body.merchandiseId)
        if (!held) return fail('500', '物品不存在')
        const { record, goods, item } = held
        // The order must be open and the item still in status 1, so holding back the same item
        // twice is refused and the quantities below move once.
        if (!isOpen(record) || item.status !== 1) return fail('500', '当前物品不支持取消发货')
        item.status = 3
        record.order.cancelQuantity += 1
        record.order.actualGoodsNum -= 1
        // Tested after this item's own status is set, so holding back the last item cancels the
        // whole order and stops it from being shipped out.
        if (goods.every(g => g.status === 3)) Object.assign(record.order, { status: 6, showOutOfFlag: 0 })
        return ok()
      },
    }),
  ],
  controls: {
    /** The orders as the back end holds them now. */
    orders: store => store.get(jointOrders),
    /** The goods of an order as its detail lists them now. */
    orderGoods: (store, body) =>
      store.get(jointOrderGoods).get(String((body as { orderNo?: unknown }).orderNo)) ?? [],
    /** The goods of an order to pick, as the back end holds them now. */
    pickingGoods: (store, body) =>
      store.get(pickingGoods).get(String((body as { orderNo?: unknown }).orderNo)) ?? [],
  },
})
