/*
 * Serves the direct-agent delivery orders out of the store: zod schemas describe each body and
 * query, and the handlers then read or change the stored records. The lists filter and slice those
 * records, while one order's detail is put together on request from the order, its entered lines
 * and the goods that name it. Cancelling, deleting a line and setting an express number check the
 * order's status first and then write to the record in place, so later lists, counts and details
 * show the change. Refusals are replies with code 500 and a message, not exceptions.
 */
import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { bulkOrderGoods, directOrderDetailFixtures } from '../store/direct_order_detail_seed'
import { directOrders, enteredLines, expressRoutes, type DirectOrderRecord } from '../store/direct_order_seed'
import { directGoods, type GoodsWire } from '../store/goods'
import type { Store } from '../store/store'

const route = routesFor<Store>()
const base = '/api/qz/seller/directagent/order'

/**
 * Exactly one non-empty key. An empty list is refused, so a search that is not wanted must leave
 * its field out.
 */
const oneKey = z.array(z.string().min(1)).length(1)
const listBody = z.object({
  // Absent from the tab lists never; null from the searches, which look through every order.
  orderStatus: z.number().int().nullable(),
  pageNum: z.number().int().positive(),
  pageSize: z.number().int().positive().max(100),
  orderNoList: oneKey.optional(),
  merchandiseIdList: oneKey.optional(),
  imeiList: oneKey.optional(),
})

const expressUpdateBody = z.object({
  expressNo: z.string().regex(/^[A-Za-z0-9]{1,20}$/),
  orderNo: z.string().min(1),
})

/** The states from which a merchant may still cancel: not yet received. */
const cancellable = [8, 7, 2]

/**
 * Callers write to the record they get from here, so it has to be the stored one; with a copy,
 * cancelling and express updates would be lost.
 */
function findOrder(store: Store, orderNo: string): DirectOrderRecord | undefined {
  return store.get(directOrders).find(r => r.order.orderNo === orderNo)
}

/**
 * Filters that are present must all hold. The two goods searches are tested separately, so with
 * both sent an order also passes when one of its goods has the code and another has the IMEI.
 */
function listed(r: DirectOrderRecord, body: z.infer<typeof listBody>): boolean {
  if (body.orderStatus !== null && r.order.orderStatus !== body.orderStatus) return false
  if (body.orderNoList && !body.orderNoList.includes(r.order.orderNo)) return false
  if (body.merchandiseIdList && !r.goods.some(g => body.merchandiseIdList!.includes(g.merchandiseId)))
    return false
  if (body.imeiList && !r.goods.some(g => body.imeiList!.includes(g.imei))) return false
  return true
}

/** The goods-status codes of the detail's tabs and the goods statuses each selects. */
const goodsTabStatuses: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 7, 17],
  2: [3, 6, 20, 23, 24, 25, 26, 28],
  3: [18],
  4: [15, 22],
}

/**
 * The range 1 to 4 matches the keys of `goodsTabStatuses`, which is why the handler can look up a
 * tab without handling a missing one. A new tab needs both changed.
 */
const detailGoodsBody = z.object({
  agentOrder: z.string().min(1),
  merchandiseStatusCollect: z.number().int().min(1).max(4),
  pageNum: z.number().int().positive(),
  source: z.literal(2),
  pageSize: z.number().int().positive().max(100),
})

const platformReceiver = {
  receive: '青禾回收质检中心',
  receivePhone: '0755-86001234',
  receiveCounty: '广东省深圳市龙岗区',
  receiveAddress: '坂田街道雪岗北路华为基地旁青禾质检仓3号库',
}

/**
 * Goods belong to an order by `agentOrder` alone. The goods list is paged over this sequence, so
 * it must stay the same from one request to the next.
 */
function orderGoodsOf(store: Store, orderNo: string): GoodsWire[] {
  return [...store.get(directGoods), ...store.get(bulkOrderGoods)].filter(g => g.agentOrder === orderNo)
}

/** A courier is known for pick-ups once booked, except on the order kept without one. */
function courierPhone(order: DirectOrderRecord['order']): string | null {
  if (order.orderStatus !== 7 || order.orderNo === directOrderDetailFixtures.pickUpNoPhone) return null
  // The last eight characters of the order number follow the prefix: one ending in 20250017 gives
  // 13920250017, the same on each request.
  return `139${order.orderNo.slice(-8)}`
}

/** The order in the wire form of `DirectOrderDetailModel`. */
function detailOf(store: Store, { order }: DirectOrderRecord) {
  const lines = store.get(enteredLines).get(order.orderNo) ?? []
  const goods = orderGoodsOf(store, order.orderNo)
  // Status 18 is not enough; `settled` must be true as well. The settled goods count and price
  // come from this list, whereas `settledCount` is taken from the counts stored on the order.
  const settled = goods.filter(g => g.merchandiseStatus === 18 && g.settled === true)
  const counts = order.merchandiseStatusCountResponse
  // Summed in fen: 2 pieces at 12345 and 1 at 999 make 25689, which the reply rounds to 257 yuan.
  // An order without entered lines gives 0.
  const linesFen = lines.reduce((sum, l) => sum + l.estimatedGoodsNum * l.estimatedPrice, 0)
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderType: 1,
    orderSource: 1,
    status: 1,
    orderStatus: order.orderStatus,
    ordererCode: order.ordererCode,
    expressNo: order.expressNo,
    ordererName: order.ordererName,
    phone: order.phone,
    // Whole yuan, as the back end sums the lines.
    estimatedPrice: String(Math.round(linesFen / 100)),
    estimatedGoodsNum: order.estimatedGoodsNum,
    actualGoodsNum: order.actualGoodsNum,
    creator: order.ordererCode,
    modifier: 'system',
    gmtCreated: order.gmtCreated,
    gmtModify: order.gmtModify,
    company: order.company,
    merchandiseStatusCountResponse: counts && {
      toDetectionCount: 0,
      inspectingCount: counts.inspectingCount,
      toConfirmCount: 0,
      returnedCount: counts.returnedCount,
      saleingCount: counts.saleingCount,
      settledCount: counts.settledCount,
      settledMerchandiseCount: settled.length,
      settledPrice: String(settled.reduce((sum, g) => sum + Number(g.surplusPrice ?? 0), 0)),
      allMerchandiseStatusCountMap: null,
    },
    // No shipment before the merchant has chosen how the goods travel.
    logisticsRecordDTO: !hasShipment(order)
      ? null
      : {
          id: order.id + 1_000_000,
          orderNo: order.orderNo,
          expressNo: order.expressNo,
          expressCompany: order.expressType === 2 ? 2 : order.expressType === 1 ? 1 : null,
          status: 1,
          creator: order.ordererCode,
          gmtCreated: order.gmtCreated,
          modifier: 'system',
          gmtModify: order.gmtModify,
          orderType: 3,
          other: false,
          expressType: order.expressType,
          deliveryMode: order.deliveryMode,
          reservePickupTime: order.reservePickupTime,
          expressPhone: courierPhone(order),
          sendName: order.ordererName,
          sendPhone: order.phone,
          ...platformReceiver,
        },
    directAgentOrderEnterItemInfoList: lines,
    sfDiscount: null,
    jdDiscount: null,
    sfDiscountV2: null,
    jdDiscountV2: null,
  }
}

/**
 * Compares with null instead of testing for truth, because an `expressType` of 0 is a real value
 * and must count as a shipment.
 */
const hasShipment = (order: DirectOrderRecord['order']) =>
  order.expressType !== null || order.expressNo !== null || order.deliveryMode === 2

/**
 * Both cancel routes, PUT and GET, end here. The order moves to status 6, which is not in
 * `cancellable`, so cancelling it a second time is refused.
 */
function cancelOrder(store: Store, orderNo: string) {
  const record = findOrder(store, orderNo)
  if (!record) return fail('500', '订单不存在')
  if (!cancellable.includes(record.order.orderStatus)) return fail('500', '当前订单状态不支持取消')
  Object.assign(record.order, { orderStatus: 6, gmtModify: Date.now() })
  return ok()
}

const countOf = (store: Store, status: number) =>
  store.get(directOrders).filter(r => r.order.orderStatus === status).length

/**
 * The delivery orders of direct-agent goods: the lists and searches, counts, cancelling, express numbers
 * and routes, and one order's detail with its goods lines and its goods by goods status.
 */
export const directOrderRoutes = defineModule<Store>({
  name: 'direct-orders',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: `${base}/list/v2`,
      body: listBody,
      handle: ({ body }, store) => {
        const matching = store.get(directOrders).filter(r => listed(r, body))
        // Pages count from 1: page 3 of size 20 starts at index 40. A page past the end is empty
        // while `total` still counts all matches.
        const start = (body.pageNum - 1) * body.pageSize
        return ok({
          items: matching.slice(start, start + body.pageSize).map(r => r.order),
          total: matching.length,
          preNo: null,
        })
      },
    }),
    route({
      method: 'POST',
      path: `${base}/count`,
      body: z.object({}).strict(),
      handle: (_req, store) => ok({ agentSendNum: countOf(store, 8), agentCollectNum: countOf(store, 7) }),
    }),
    route({
      method: 'PUT',
      path: `${base}/cancel`,
      query: z.object({ orderNo: z.string().min(1) }),
      body: z.object({}).strict(),
      handle: ({ query }, store) => cancelOrder(store, query.orderNo),
    }),
    route({
      method: 'GET',
      path: `${base}/cancel/v2`,
      query: z.object({ orderNo: z.string().min(1) }),
      handle: ({ query }, store) => cancelOrder(store, query.orderNo),
    }),
    route({
      method: 'GET',
      path: `${base}/info/v2`,
      query: z.object({ orderNo: z.string().min(1) }),
      handle: ({ query }, store) => {
        const record = findOrder(store, query.orderNo)
        return record ? ok(detailOf(store, record)) : fail('500', '订单不存在')
      },
    }),
    route({
      method: 'GET',
      path: `${base}/enter/item/delete`,
      query: z.object({ id: z.string().regex(/^\d+$/) }),
      handle: ({ query }, store) => {
        const id = Number(query.id)
        // The request names no order, so the line's id is looked for in one order after another.
        for (const [orderNo, lines] of store.get(enteredLines)) {
          const at = lines.findIndex(l => l.id === id)
          if (at < 0) continue
          const record = findOrder(store, orderNo)
          // Checked before the splice, so a refusal leaves the lines untouched. A line whose order
          // cannot be found is refused here too.
          if (record?.order.orderStatus !== 8) return fail('500', '当前订单状态不支持删除物品')
          const [line] = lines.splice(at, 1)
          // The detail adds up its price from the remaining lines, but the goods count is stored
          // on the order and must be lowered by hand: 5 less a line of 2 leaves 3.
          record.order.estimatedGoodsNum -= line!.estimatedGoodsNum
          record.order.gmtModify = Date.now()
          return ok()
        }
        return fail('500', '物品不存在')
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/list',
      body: detailGoodsBody,
      handle: ({ body }, store) => {
        const statuses = goodsTabStatuses[body.merchandiseStatusCollect]!
        const matching = orderGoodsOf(store, body.agentOrder).filter(g =>
          statuses.includes(g.merchandiseStatus),
        )
        const start = (body.pageNum - 1) * body.pageSize
        return ok({
          items: matching.slice(start, start + body.pageSize),
          total: matching.length,
          preNo: null,
        })
      },
    }),
    route({
      method: 'POST',
      path: `${base}/express/update`,
      body: expressUpdateBody,
      handle: ({ body }, store) => {
        const record = findOrder(store, body.orderNo)
        if (!record) return fail('500', '订单不存在')
        // Both conditions are needed: status 2 and `expressType` 0. A null `expressType` is
        // refused as well.
        if (record.order.orderStatus !== 2 || record.order.expressType !== 0)
          return fail('500', '当前订单不支持修改物流单号')
        Object.assign(record.order, { expressNo: body.expressNo, gmtModify: Date.now() })
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/auction/order/bidOrder/express/route',
      plain: true,
      body: z.object({ expressNo: z.string() }),
      // A number no courier knows has no route yet.
      handle: ({ body }, store) => ok(store.get(expressRoutes).get(body.expressNo) ?? []),
    }),
  ],
  controls: {
    /** The orders as the back end holds them now. */
    orders: store => store.get(directOrders),
    /** The goods lines of an order. */
    lines: (store, body) =>
      store.get(enteredLines).get(String((body as { orderNo?: unknown })?.orderNo)) ?? [],
  },
})
