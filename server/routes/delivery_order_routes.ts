import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import type { EnterItemWire } from '../store/direct_order_detail_seed'
import {
  directOrders,
  enteredLines,
  type DirectOrderRecord,
  type OrderGoodsKey,
} from '../store/direct_order_seed'
import type { Store } from '../store/store'
import { phoneDayDigits } from '../phone_clock'

const route = routesFor<Store>()
const base = '/api/qz/seller/directagent/order'

/** At most this many goods travel in one delivery order. */
const maxGoodsPerOrder = 50

/** The body of an accurate-delivery order: one evaluated model, 1 to 20 units. */
const accurateFields = {
  additionalDesc: z.string(),
  brand: z.string().nullable(),
  brandId: z.number().int().nullable(),
  category: z.string().nullable(),
  categoryId: z.number().int().nullable(),
  estimatedGoodsNum: z.number().int().min(1).max(20),
  estimatedPrice: z.string().min(1),
  evaluationLevel: z.string(),
  // Codes joined by ",", each of capitals, digits, "/" and "-".
  imei: z.string().regex(/^([A-Z0-9/-]+(,[A-Z0-9/-]+)*)?$/),
  model: z.string().nullable(),
  modelId: z.number().int().nullable(),
  orderSource: z.literal(1),
  orderType: z.literal(1),
  skuDesc: z.string().nullable(),
}
const accurateBody = z.strictObject(accurateFields)
/** Quick delivery: a count and a total in whole yuan. */
const quickBody = z.strictObject({
  orderSource: z.literal(1),
  orderType: z.literal(2),
  estimatedGoodsNum: z.number().int().nonnegative(),
  estimatedPrice: z.number().int().positive(),
})
const insertBody = z.strictObject({ ...accurateFields, orderNo: z.string().min(1) })

/** Grades the platform takes for accurate delivery: those above I (the tips refuse I and below). */
function levelAccepted(level: string | null): boolean {
  return level !== null && /^(S|A|B|C|D|E|F|G|H)\+?$/.test(level)
}

const codesOf = (imei: string) => (imei === '' ? [] : imei.split(','))

/** The next free number of the day, after the day's seeded serials. */
function nextOrderNo(orders: readonly DirectOrderRecord[], at: number): string {
  const prefix = `DA${phoneDayDigits(at)}`
  const taken = new Set(orders.map(r => r.order.orderNo))
  let serial = 8001
  while (taken.has(`${prefix}${serial}`)) serial++
  return `${prefix}${serial}`
}

/** Planned goods of a delivery: one per unit, the entered codes on the first ones. */
function plannedGoods(
  orderNo: string,
  from: number,
  count: number,
  codes: readonly string[],
): OrderGoodsKey[] {
  return Array.from({ length: count }, (_, i) => ({
    merchandiseId: `ZD${orderNo.slice(2)}${String(from + i + 1).padStart(2, '0')}`,
    imei: codes[i] ?? '',
  }))
}

type AccurateBody = z.infer<typeof accurateBody>

/** The entered line of one accurate delivery, as the order detail lists it; the price in fen per unit. */
function enterLine(store: Store, orderNo: string, body: AccurateBody, at: number): EnterItemWire {
  const ids = [...store.get(enteredLines).values()].flat().map(l => l.id)
  return {
    id: Math.max(70_000, ...ids) + 1,
    orderNo: Number(orderNo.slice(2)),
    categoryId: body.categoryId ?? 0,
    category: body.category ?? '',
    brandId: body.brandId ?? 0,
    brand: body.brand ?? '',
    modelId: body.modelId ?? 0,
    model: body.model ?? '',
    evaluationLevel: body.evaluationLevel,
    skuDesc: body.skuDesc ?? '',
    estimatedPrice: Math.round(Number(body.estimatedPrice) * 100) || 0,
    estimatedGoodsNum: body.estimatedGoodsNum,
    creator: 'S10001',
    modifier: 'S10001',
    gmtCreated: at,
    gmtModify: at,
    imei: body.imei,
  }
}

function addLine(store: Store, orderNo: string, body: AccurateBody, at: number): void {
  const lines = store.get(enteredLines)
  lines.set(orderNo, [...(lines.get(orderNo) ?? []), enterLine(store, orderNo, body, at)])
}

/** New delivery orders of direct-agent goods, and devices added to one not yet sent. */
export const deliveryOrderRoutes = defineModule<Store>({
  name: 'delivery-orders',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/is/evaluation/level/limit',
      body: z.strictObject({ evaluationLevel: z.string().nullable() }),
      handle: ({ body }) =>
        levelAccepted(body.evaluationLevel)
          ? ok(true)
          : fail('500', '该等级物品暂不支持精准发货，请选择快速发货'),
    }),
    route({
      method: 'POST',
      path: `${base}/create/v2`,
      body: z.union([accurateBody, quickBody]),
      handle: ({ body }, store) => {
        const orders = store.get(directOrders)
        // The seeded lines are drawn for the orders present when first read: before this one joins them.
        store.get(enteredLines)
        const now = Date.now()
        const orderNo = nextOrderNo(orders, now)
        const shop = '杭州青禾数码'
        const record: DirectOrderRecord = {
          order: {
            id: 600_000 + orders.length,
            orderNo,
            orderStatus: 8,
            ordererName: shop,
            ordererCode: 'S10001',
            phone: '13812345678',
            company: shop,
            estimatedGoodsNum: body.estimatedGoodsNum,
            actualGoodsNum: null,
            deliveryMode: 1,
            expressType: null,
            expressNo: null,
            reservePickupTime: null,
            merchandiseStatusCountResponse: null,
            gmtCreated: now,
            gmtModify: now,
          },
          // Quick delivery names no devices: the platform learns them on arrival.
          goods:
            body.orderType === 1 ? plannedGoods(orderNo, 0, body.estimatedGoodsNum, codesOf(body.imei)) : [],
        }
        orders.unshift(record)
        if (body.orderType === 1) addLine(store, orderNo, body, now)
        return ok(orderNo)
      },
    }),
    route({
      method: 'POST',
      path: `${base}/enter/item/insert`,
      body: insertBody,
      handle: ({ body }, store) => {
        const record = store.get(directOrders).find(r => r.order.orderNo === body.orderNo)
        if (!record) return fail('500', '订单不存在')
        if (record.order.orderStatus !== 8) return fail('500', '当前订单状态不支持添加物品')
        if (record.order.estimatedGoodsNum + body.estimatedGoodsNum > maxGoodsPerOrder)
          return fail('500', `每个订单最多添加${maxGoodsPerOrder}台物品`)
        const added = plannedGoods(
          record.order.orderNo,
          record.goods.length,
          body.estimatedGoodsNum,
          codesOf(body.imei),
        )
        record.goods.push(...added)
        const now = Date.now()
        Object.assign(record.order, {
          estimatedGoodsNum: record.order.estimatedGoodsNum + body.estimatedGoodsNum,
          gmtModify: now,
        })
        const { orderNo: _, ...line } = body
        addLine(store, record.order.orderNo, line, now)
        return ok(record.order.orderNo)
      },
    }),
  ],
})
