import { directGoods, type GoodsWire } from './goods'
import { catalog } from './goods_seed'
import type { Random } from './random'
import { defineCollection } from './store'

const day = 86_400_000

/** The orders the detail's tests and flows name. */
export const directOrderDetailFixtures = {
  /** To be sent, three goods lines. */
  toBeSent: 'DA202505191001',
  /** To be sent with the most goods lines an order may have. */
  fiftyLines: 'DA202505191003',
  /** Awaiting an SF pick-up, the courier known. */
  pickUpWithPhone: 'DA202505191026',
  /** Awaiting an SF pick-up, no courier yet. */
  pickUpNoPhone: 'DA202505191028',
  /** On its way, sent by the merchant. */
  selfShipped: 'DA202505191031',
  /** On its way, picked up by SF. */
  pickedUp: 'DA202505191032',
  /** On its way, handed over at the platform. */
  handedOver: 'DA202505191034',
  /** Received, with settled goods. */
  receivedSettled: 'DA202505170003',
  /** Completed, more than a hundred goods on sale. */
  bulk: 'DA202505160001',
} as const

/** One goods line of an order, under the keys of `DirectAgentOrderEnterItemInfoList`. */
export interface EnterItemWire {
  id: number
  orderNo: number
  categoryId: number
  category: string
  brandId: number
  brand: string
  modelId: number
  model: string
  evaluationLevel: string
  skuDesc: string
  /** Fen, one unit. */
  estimatedPrice: number
  estimatedGoodsNum: number
  creator: string
  modifier: string
  gmtCreated: number
  gmtModify: number
  imei: string
}

// The catalogue's models the merchant sends in, with the memories, colours and unit price (yuan) of the lines.
const lineModels = (
  [
    [3101, ['256G', '512G'], ['原色钛金属', '黑色钛金属'], 6200],
    [3092, ['128G', '256G'], ['午夜色', '星光色'], 2900],
    [4201, ['12+256G', '12+512G'], ['雅丹黑', '南糯紫'], 3900],
    [5201, ['12+256G', '16+512G'], ['岩石青', '白色'], 2300],
    [7201, ['12+256G'], ['辰夜黑', '星迹蓝'], 2400],
  ] as const
).map(([modelId, memories, colours, yuan]) => {
  const { brandId, brand, model } = catalog.find(m => m.modelId === modelId)!
  return { brandId, brand, modelId, model, memories, colours, yuan }
})
const lineGrades = ['Ⅰ类', 'Ⅱ类', 'Ⅲ类'] as const

function lineOf(random: Random, orderNo: string, id: number, count: number, at: number): EnterItemWire {
  const m = random.pick(lineModels)
  const memory = random.pick(m.memories)
  const withImei = random.chance(0.4)
  return {
    id,
    orderNo: Number(orderNo.slice(2)),
    categoryId: 1,
    category: '手机',
    brandId: m.brandId,
    brand: m.brand,
    modelId: m.modelId,
    model: m.model,
    evaluationLevel: random.pick(lineGrades),
    // Raw SKU text: digit codes before a bar, name and value after a colon.
    skuDesc: `1|内存:${memory},2|颜色:${random.pick(m.colours)}${random.chance(0.3) ? ',3|版本:国行,4|网络:全网通5G' : ''}`,
    estimatedPrice: Math.round((m.yuan * random.int(80, 105)) / 100) * 100,
    estimatedGoodsNum: count,
    creator: 'S10001',
    modifier: 'S10001',
    gmtCreated: at,
    gmtModify: at,
    imei: withImei ? `35${random.digits(13)}` : '',
  }
}

/** Splits an order's declared count into one to three lines. */
function splitCount(random: Random, total: number): number[] {
  const lines = Math.min(total, random.int(1, 3))
  const counts = Array<number>(lines).fill(1)
  for (let left = total - lines; left > 0; left--) counts[random.int(0, lines - 1)]!++
  return counts
}

/**
 * The goods lines the merchant entered for the orders not yet received, by order number. `estimated`
 * is each order's declared count; the lines add up to it, except the order with fifty lines of one.
 */
export function seedEnteredLines(
  random: Random,
  orders: readonly { orderNo: string; estimatedGoodsNum: number; gmtCreated: number }[],
): Map<string, EnterItemWire[]> {
  const lines = new Map<string, EnterItemWire[]>()
  let id = 70_001
  for (const order of orders) {
    const counts =
      order.orderNo === directOrderDetailFixtures.fiftyLines
        ? Array<number>(50).fill(1)
        : order.orderNo === directOrderDetailFixtures.toBeSent
          ? [2, 1, 3].slice(0, Math.min(3, order.estimatedGoodsNum))
          : splitCount(random, order.estimatedGoodsNum)
    lines.set(
      order.orderNo,
      counts.map(count => lineOf(random, order.orderNo, id++, count, order.gmtCreated)),
    )
  }
  return lines
}

/** The goods of the completed order that holds more than a page of goods on sale. */
export const bulkOrderGoods = defineCollection<GoodsWire[]>('bulkOrderGoods', (random, store) => {
  const templates = store.get(directGoods).filter(g => g.merchandiseStatus === 20)
  const plan = [
    ...Array<number>(110).fill(20),
    ...Array<number>(12).fill(18),
    ...Array<number>(5).fill(25),
    ...Array<number>(3).fill(7),
  ]
  return plan.map((status, i) => {
    const from = templates[i % templates.length]!
    const code = `ZS20250516${String(i + 1).padStart(3, '0')}`
    const goods = structuredClone(from) as GoodsWire
    const dealYuan = Math.round(Number(from.reservePrice) * 1.04)
    return Object.assign(goods, {
      id: 260_001 + i,
      merchandiseId: code,
      imei: `86${random.digits(13)}`,
      merchandiseStatus: status,
      agentOrder: directOrderDetailFixtures.bulk,
      orderNum: directOrderDetailFixtures.bulk,
      gmtCreated: store.now - 9 * day + i * 60_000,
      // Every tenth listed without prices yet.
      ...(status === 20 && i % 10 === 9 ? { reservePrice: '0', oncePrice: '0' } : {}),
      ...(status === 18 || status === 25
        ? { transactionPrice: String(dealYuan), dealPrice: String(dealYuan) }
        : {}),
      ...(status === 18 ? { surplusPrice: String(Math.round(dealYuan * 97)) } : {}),
      settled: status === 18 && i % 6 !== 5,
      channelMerchandises: [],
    })
  })
})
