import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { jointOrders, sendingAddress, type JointOrderRecord } from '../store/joint_order_seed'
import type { Store } from '../store/store'

const route = routesFor<Store>()

const orderNoBody = z.object({ orderNo: z.string().min(1) })
const countQuery = z.object({ orderStatus: z.string().regex(/^\d+$/) })

const listBody = z.object({
  pageNum: z.number().int().positive(),
  pageSize: z.number().int().positive().max(100),
  useCustomOrder: z.literal(1),
  pickupStatus: z.union([z.literal(1), z.literal(2)]).optional(),
  settlementStatus: z.union([z.literal(1), z.literal(2), z.literal(3)]).optional(),
  status: z.number().int().nullable(),
})

const isOpen = (r: JointOrderRecord) => r.order.status === 3 || r.order.status === 8
const isMarketplace = (r: JointOrderRecord) => r.order.bidType === 10 || r.order.bidType === 11

function findOrder(store: Store, orderNo: string): JointOrderRecord | undefined {
  return store.get(jointOrders).find(r => r.order.orderNo === orderNo)
}

/** The counts of every sub-tab among the orders of one status. */
function countsOf(store: Store, status: number) {
  const records = store.get(jointOrders)
  const of = (keep: (r: JointOrderRecord) => boolean) => records.filter(keep).length
  const ofStatus = (r: JointOrderRecord) => r.order.status === status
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
        const matching = store
          .get(jointOrders)
          .filter(
            r =>
              r.order.status === body.status &&
              (body.pickupStatus === undefined || r.pickupStatus === body.pickupStatus) &&
              (body.settlementStatus === undefined || r.order.settlementStatus === body.settlementStatus),
          )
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
        Object.assign(record.order, {
          status: 4,
          showOutOfFlag: 0,
          settlementStatus: 1,
          deliveryAmount: record.order.orderAmount,
          expressNo: record.order.expressNo ?? `SF${String(record.order.id).padStart(13, '0')}`,
        })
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
  ],
  controls: {
    /** The orders as the back end holds them now. */
    orders: store => store.get(jointOrders),
  },
})
