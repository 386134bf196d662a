import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { directOrders, expressRoutes, type DirectOrderRecord } from '../store/direct_order_seed'
import type { Store } from '../store/store'

const route = routesFor<Store>()
const base = '/api/qz/seller/directagent/order'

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

function findOrder(store: Store, orderNo: string): DirectOrderRecord | undefined {
  return store.get(directOrders).find(r => r.order.orderNo === orderNo)
}

function listed(r: DirectOrderRecord, body: z.infer<typeof listBody>): boolean {
  if (body.orderStatus !== null && r.order.orderStatus !== body.orderStatus) return false
  if (body.orderNoList && !body.orderNoList.includes(r.order.orderNo)) return false
  if (body.merchandiseIdList && !r.goods.some(g => body.merchandiseIdList!.includes(g.merchandiseId)))
    return false
  if (body.imeiList && !r.goods.some(g => body.imeiList!.includes(g.imei))) return false
  return true
}

const countOf = (store: Store, status: number) =>
  store.get(directOrders).filter(r => r.order.orderStatus === status).length

/** The delivery orders of direct-agent goods: the lists and searches, counts, cancelling, express numbers and routes. */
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
      handle: ({ query }, store) => {
        const record = findOrder(store, query.orderNo)
        if (!record) return fail('500', '订单不存在')
        if (!cancellable.includes(record.order.orderStatus)) return fail('500', '当前订单状态不支持取消')
        Object.assign(record.order, { orderStatus: 6, gmtModify: Date.now() })
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: `${base}/express/update`,
      body: expressUpdateBody,
      handle: ({ body }, store) => {
        const record = findOrder(store, body.orderNo)
        if (!record) return fail('500', '订单不存在')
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
  },
})
