import {
  bulkOrderGoods,
  directOrderDetailFixtures,
  seedEnteredLines,
  type EnterItemWire,
} from './direct_order_detail_seed'
import { directGoods, type GoodsWire } from './goods'
import type { Random } from './random'
import { defineCollection, type Store } from './store'
import { phoneDateText } from '../phone_clock'

const minute = 60_000
const hour = 3_600_000
const day = 86_400_000

/** The goods counted on an order card, by the keys of the order's counters. */
export interface GoodsCounts {
  inspectingCount: number
  saleingCount: number // sic
  settledCount: number
  returnedCount: number
}

/** One delivery order of direct-agent goods in its wire form (the keys of `OrderGoods`). */
export interface DirectOrderWire {
  id: number
  orderNo: string
  /** 8 awaiting sending, 7 awaiting pick-up, 2 on its way, 9 received, 5 completed, 6 cancelled. */
  orderStatus: number
  ordererName: string
  ordererCode: string
  phone: string
  company: string
  estimatedGoodsNum: number
  actualGoodsNum: number | null
  /** 2: the merchant brings the goods; any other: a courier carries them. */
  deliveryMode: number
  /** 0: a number the merchant entered; 1 and 2: a pick-up booked with a courier; absent before any. */
  expressType: number | null
  expressNo: string | null
  reservePickupTime: string | null
  merchandiseStatusCountResponse: GoodsCounts | null
  gmtCreated: number
  gmtModify: number
}

/** An order's goods as the back end knows them: each by goods code and IMEI. */
export interface OrderGoodsKey {
  merchandiseId: string
  imei: string
}

export interface DirectOrderRecord {
  order: DirectOrderWire
  goods: OrderGoodsKey[]
}

const shops = [
  '华强北优品通讯',
  '鑫源数码回收',
  '天河二手手机行',
  '光谷数码城',
  '新街口通讯',
  '优选通讯(成都)',
]

/** The orders the tests and flows name; the rest are generated around them. */
export const directOrderFixtures = {
  /** Awaiting sending, the newest order: the first card of the first tab. */
  awaitingSending: 'DA202505191001',
  /** On its way with a number the merchant entered: its number can be changed. */
  ownExpress: 'DA202505191031',
  /** On its way with a booked courier ("SF" number): its route can be viewed. */
  bookedSf: 'DA202505191032',
  /** On its way with the other courier. */
  bookedJd: 'DA202505191033',
  /** Awaiting pick-up. */
  awaitingPickUp: 'DA202505191026',
  /** Received, its goods in the goods lists. */
  received: 'DA202505170001',
} as const

/** What a delivery order's number looks like: two letters, the day, a serial. */
const orderNo = (dayText: string, serial: number) => `DA${dayText}${String(serial).padStart(4, '0')}`

const sfNumber = (random: Random) => `SF${random.digits(13)}`
const jdNumber = (random: Random) => `JDVA${random.digits(11)}`
const ownNumber = (random: Random) => `YT${random.digits(12)}`

interface Variant {
  orderStatus: number
  deliveryMode: number
  expressType: number | null
  /** How the express number comes: absent, empty, or a courier's. */
  express: 'none' | 'empty' | 'sf' | 'jd' | 'own'
}

const v = (
  orderStatus: number,
  deliveryMode: number,
  expressType: number | null,
  express: Variant['express'],
): Variant => ({ orderStatus, deliveryMode, expressType, express })

// In card order, newest first: every delivery mode, express type and express number the card rows tell apart.
const unreceivedVariants: readonly Variant[] = [
  ...Array.from({ length: 25 }, (_, i) => v(8, i % 5 === 4 ? 2 : 1, null, 'none')),
  v(7, 1, 1, 'sf'),
  v(7, 1, 2, 'jd'),
  v(7, 1, 1, 'empty'),
  v(7, 2, 1, 'sf'),
  v(7, 1, 2, 'none'),
  v(2, 1, 0, 'own'),
  v(2, 1, 1, 'sf'),
  v(2, 1, 2, 'jd'),
  v(2, 2, 1, 'sf'),
  v(2, 2, 0, 'own'),
  v(2, 1, null, 'jd'),
  v(2, 1, 0, 'empty'),
  v(2, 2, 2, 'none'),
  v(2, 1, 0, 'sf'),
  v(2, 1, 1, 'sf'),
  v(6, 1, null, 'none'),
  v(6, 2, null, 'none'),
  v(6, 1, 1, 'sf'),
  v(6, 1, 0, 'own'),
  v(6, 1, null, 'none'),
]

function expressNoOf(random: Random, express: Variant['express']): string | null {
  if (express === 'none') return null
  if (express === 'empty') return ''
  return express === 'sf' ? sfNumber(random) : express === 'jd' ? jdNumber(random) : ownNumber(random)
}

/** Tomorrow morning on the merchant's clock. */
function pickUpWindow(at: number): string {
  return `${phoneDateText(at + day)} 09:00-11:00`
}

/** The counters of an order's goods by the status each is in now. */
export function countsOf(goods: readonly GoodsWire[]): GoodsCounts {
  const count = (codes: readonly number[]) => goods.filter(g => codes.includes(g.merchandiseStatus)).length
  return {
    inspectingCount: count([1, 2, 7, 17]),
    saleingCount: count([3, 6, 20, 23, 24, 25, 26, 28]),
    settledCount: count([18]),
    returnedCount: count([15, 22]),
  }
}

function plannedGoods(random: Random, n: number, serial: number): OrderGoodsKey[] {
  return Array.from({ length: n }, (_, i) => ({
    merchandiseId: `ZD20250519${String(serial).padStart(3, '0')}${String(i + 1).padStart(2, '0')}`,
    imei: `86${random.digits(13)}`,
  }))
}

/** Orders not yet received: planned goods only, newest first. */
function unreceivedOrders(random: Random, now: number): DirectOrderRecord[] {
  return unreceivedVariants.map((variant, i) => {
    const serial = 1001 + i
    const created = now - (i + 1) * 47 * minute - random.int(0, 20) * minute
    const estimated = random.int(1, 12)
    const shop = random.pick(shops)
    const booked = variant.orderStatus === 7
    const order: DirectOrderWire = {
      id: 500_000 + serial,
      orderNo: orderNo('20250519', serial),
      orderStatus: variant.orderStatus,
      ordererName: shop,
      ordererCode: 'S10001',
      phone: '13812345678',
      company: shop,
      estimatedGoodsNum: estimated,
      actualGoodsNum: null,
      deliveryMode: variant.deliveryMode,
      expressType: variant.expressType,
      expressNo: expressNoOf(random, variant.express),
      reservePickupTime: booked ? pickUpWindow(created) : null,
      merchandiseStatusCountResponse: null,
      gmtCreated: created,
      gmtModify: created + random.int(1, 30) * minute,
    }
    return { order, goods: plannedGoods(random, estimated, serial) }
  })
}

// Set after the draws, so the rest of the data set stays as it was.
const declaredCounts: Readonly<Record<string, number>> = {
  [directOrderDetailFixtures.toBeSent]: 6,
  [directOrderDetailFixtures.fiftyLines]: 50,
}

/** The completed order of more than a page of goods; made of its own collection's draws. */
function bulkOrder(store: Store): DirectOrderRecord {
  const goods = store.get(bulkOrderGoods)
  const created = store.now - 10 * day
  const order: DirectOrderWire = {
    id: 400_999,
    orderNo: directOrderDetailFixtures.bulk,
    orderStatus: 5,
    ordererName: shops[0]!,
    ordererCode: 'S10001',
    phone: '13812345678',
    company: shops[0]!,
    estimatedGoodsNum: goods.length,
    actualGoodsNum: goods.length,
    deliveryMode: 1,
    expressType: 1,
    expressNo: 'SF1605160001234',
    reservePickupTime: null,
    merchandiseStatusCountResponse: countsOf(goods),
    gmtCreated: created,
    gmtModify: created + 9 * day,
  }
  return { order, goods: goods.map(g => ({ merchandiseId: g.merchandiseId, imei: g.imei })) }
}

/** The orders the seeded direct-agent goods came in with: received (odd) or completed (even). */
function receivedOrders(random: Random, store: Store): DirectOrderRecord[] {
  const byOrder = new Map<string, GoodsWire[]>()
  for (const goods of store.get(directGoods)) {
    const no = String(goods.agentOrder)
    byOrder.set(no, [...(byOrder.get(no) ?? []), goods])
  }
  return [...byOrder.entries()].map(([no, goods]) => {
    const dto = goods[0]!.directAgentOrderDTO as {
      gmtCreated: number
      gmtModify: number
      ordererName: string
    }
    const serial = Number(no.slice(-4))
    const express = serial % 7 === 0 ? 'empty' : serial % 3 === 0 ? 'jd' : 'sf'
    const order: DirectOrderWire = {
      id: 400_000 + serial,
      orderNo: no,
      orderStatus: serial % 2 === 1 ? 9 : 5,
      ordererName: random.pick(shops),
      ordererCode: 'S10001',
      phone: '13812345678',
      company: dto.ordererName,
      estimatedGoodsNum: goods.length,
      actualGoodsNum: goods.length,
      deliveryMode: serial % 5 === 0 ? 2 : 1,
      expressType: serial % 4 === 0 ? 0 : 1,
      expressNo: expressNoOf(random, express),
      reservePickupTime: null,
      merchandiseStatusCountResponse: countsOf(goods),
      gmtCreated: dto.gmtCreated,
      gmtModify: dto.gmtModify,
    }
    return { order, goods: goods.map(g => ({ merchandiseId: g.merchandiseId, imei: g.imei })) }
  })
}

/** The merchant's delivery orders of direct-agent goods, newest first. */
export const directOrders = defineCollection<DirectOrderRecord[]>('directOrders', (random, store) => {
  const unreceived = unreceivedOrders(random, store.now)
  for (const { order } of unreceived)
    order.estimatedGoodsNum = declaredCounts[order.orderNo] ?? order.estimatedGoodsNum
  return [...unreceived, ...receivedOrders(random, store), bulkOrder(store)].sort(
    (a, b) => b.order.gmtCreated - a.order.gmtCreated,
  )
})

/** The goods lines of the orders not yet received (statuses 8, 7, 2 and the cancelled), by order number. */
export const enteredLines = defineCollection<Map<string, EnterItemWire[]>>(
  'directOrderLines',
  (random, store) =>
    seedEnteredLines(
      random,
      store
        .get(directOrders)
        .filter(r => [8, 7, 2, 6].includes(r.order.orderStatus))
        .map(r => r.order),
    ),
)

/** One node of an express route (the keys of `LogisticsRouteList`). */
export interface RouteNodeWire {
  id: number
  mailNo: string
  status: number
  statusDesc: string
  scanTime: number | null
  remark: string
  gmtCreated: number
  gmtModify: number
  creator: string
  modifier: string
  grade: number
  scanTimeStr: string | null
}

// Oldest first; each route is cut at a random step and served newest first.
const steps: readonly { status: number; remark: string }[] = [
  { status: 0, remark: '您的订单已提交，等待快递员揽收' },
  { status: 1, remark: '快递员【李师傅，电话 138****5521】已接单，正在赶往取件地址' },
  { status: 2, remark: '【深圳市】您的快件已由【福田华强北营业点】揽收，准备发往深圳转运中心' },
  { status: 3, remark: '【深圳市】快件已到达【深圳转运中心】，正在分拣' },
  {
    status: 3,
    remark:
      '【深圳市】快件已从【深圳转运中心】发出，下一站【杭州转运中心】。因途经地区天气原因，部分线路运输时效可能延迟，请您耐心等待，我们将尽快为您送达，给您带来的不便敬请谅解',
  },
  { status: 3, remark: '【杭州市】快件已到达【杭州转运中心】' },
  { status: 6, remark: '【杭州市】快件交给【王师傅】，正在派送途中（联系电话：139****0087）' },
  { status: 4, remark: '【杭州市】您的快件已签收，签收人：前台代收。感谢使用，期待再次为您服务' },
]

const statusDescs = ['已下单', '待取件', '已揽收', '运输中', '运输中', '运输中', '派送中', '已签收']

function routeOf(random: Random, mailNo: string, from: number): RouteNodeWire[] {
  const reached = random.int(2, steps.length)
  let at = from
  const nodes = steps.slice(0, reached).map((step, i) => {
    at += random.int(20, 300) * minute
    return {
      id: Number(random.digits(8)),
      mailNo,
      status: step.status,
      statusDesc: statusDescs[i]!,
      // A hub scan sometimes comes without its time.
      scanTime: i === 5 && random.chance(0.3) ? null : at,
      remark: step.remark,
      gmtCreated: at,
      gmtModify: at,
      creator: 'system',
      modifier: 'system',
      grade: i,
      scanTimeStr: null,
    }
  })
  return nodes.reverse()
}

/** The courier routes of the seeded express numbers, newest node first. */
export const expressRoutes = defineCollection<Map<string, RouteNodeWire[]>>(
  'expressRoutes',
  (random, store) => {
    const routes = new Map<string, RouteNodeWire[]>()
    for (const { order } of store.get(directOrders))
      if (order.expressNo)
        routes.set(order.expressNo, routeOf(random, order.expressNo, order.gmtCreated + hour))
    return routes
  },
)
