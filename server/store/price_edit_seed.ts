import { directGoods, findGoods, jointGoods, matchesGoodsKey, type GoodsKey, type GoodsWire } from './goods'
import type { Random } from './random'
import { defineCollection, type Store } from './store'

/**
 * The price-editing data: the merchant's other pieces of the same goods (same status, model, SKU and
 * defects) behind some seeded items, the batch price tasks, and the price feedback received.
 */

const listedOn = (goods: GoodsWire, channel: number) =>
  goods.channelMerchandises.some(c => c.channel === channel)

/**
 * The jointly-listed goods on sale that the joint price sheet's flows open, picked by their outside
 * channels: both (with 120 same goods, and channel 3 refusing every new price), channel 1 only, none,
 * and channel 1 with a record that has no expected price.
 */
export function jointPriceGoods(store: Store): {
  bothChannels: GoodsWire | undefined
  channel1Only: GoodsWire | undefined
  noOutsideChannel: GoodsWire | undefined
  noExpectPrice: GoodsWire | undefined
} {
  const onSale = store.get(jointGoods).filter(g => g.merchandiseStatus === 20)
  const channel1Only = onSale.filter(g => listedOn(g, 1) && !listedOn(g, 3))
  return {
    bothChannels: onSale.find(g => listedOn(g, 1) && listedOn(g, 3)),
    channel1Only: channel1Only[0],
    noOutsideChannel: onSale.find(g => !listedOn(g, 1) && !listedOn(g, 3)),
    noExpectPrice: channel1Only[1],
  }
}

/** Takes the expected price off the channel 1 record of its item, as the back end sends some old listings. */
export function dropSeededExpectPrice(store: Store): void {
  const record = jointPriceGoods(store).noExpectPrice?.channelMerchandises.find(c => c.channel === 1)
  if (record) delete (record as Partial<typeof record>).expectPrice
}

/** The message channel 3 refuses the item's new prices with. */
export const channel3Refusal = '拍拍寄卖暂不支持该物品改价'

/** How many other pieces of the same goods stand behind an item, by goods code; others have none. */
const twinCounts: readonly [pick: (store: Store) => GoodsWire | undefined, count: number][] = [
  [store => store.get(directGoods).find(g => g.merchandiseId === 'ZS20250517001'), 120],
  [store => store.get(directGoods).find(g => g.merchandiseId === 'ZS20250517003'), 12],
  [store => jointPriceGoods(store).bothChannels, 120],
  [store => jointPriceGoods(store).channel1Only, 12],
]

function twinOf(random: Random, goods: GoodsWire, n: number): GoodsWire {
  const id = goods.id * 1000 + n
  const merchandiseId = `${goods.merchandiseId}S${String(n).padStart(3, '0')}`
  return {
    ...structuredClone(goods),
    id,
    merchandiseId,
    imei: `86${random.digits(13)}`,
    dayOfStorageAge: random.int(0, 45),
    channelMerchandises: [],
  }
}

/** The other pieces of the same goods, by the goods code of the item they stand behind. */
export const sameGoods = defineCollection('sameGoods', (random, store) => {
  const byCode = new Map<string, GoodsWire[]>()
  for (const [pick, count] of twinCounts) {
    const goods = pick(store)
    if (goods)
      byCode.set(
        goods.merchandiseId,
        Array.from({ length: count }, (_, i) => twinOf(random, goods, i + 1)),
      )
  }
  return byCode
})

/** An item of the lists, or one of the same goods behind an item, which the failures sheet can open again. */
export function findGoodsOrTwin(store: Store, key: GoodsKey): GoodsWire | undefined {
  const listed = findGoods(store, key)
  if (listed !== undefined) return listed
  for (const twins of store.get(sameGoods).values()) {
    const twin = twins.find(g => matchesGoodsKey(g, key))
    if (twin !== undefined) return twin
  }
  return undefined
}

/** One batch price task: its polls so far, the goods it changed and the ones it could not. */
export interface PriceTask {
  taskId: string
  startTime: number
  polls: number
  type: number
  failed: { failedReason: string; merchandiseDTO: GoodsWire }[]
  succeeded: string[]
}

export const priceTasks = defineCollection('priceTasks', () => ({
  tasks: new Map<string, PriceTask>(),
  next: 1,
  /** A test control keeps every task running, as a back end under load does. */
  keepRunning: false,
}))

export const priceFeedbacks = defineCollection('priceFeedbacks', () => [] as Record<string, unknown>[])

const failedReasons = ['物品已被锁定，暂不支持改价', '物品正在议价中，请稍后再试']

/** Why jointly-listed same goods fail, by the status they have come to meanwhile. */
const jointFailures: readonly { status: number; bargaining?: number; reason: string }[] = [
  { status: 20, bargaining: 1, reason: '物品正在议价中，请稍后再试' },
  { status: 26, reason: '物品已流拍，请调价后重新上拍' },
  { status: 3, reason: '物品已被锁定，暂不支持改价' },
  { status: 18, reason: '物品已售出' },
]

/** The failed pieces of a task: two direct-agent ones, or four jointly-listed ones in the statuses they moved to. */
function failedTwins(twins: GoodsWire[]): { failedReason: string; merchandiseDTO: GoodsWire }[] {
  if (twins[0]?.source !== 1)
    return twins.slice(0, 2).map((goods, i) => ({ failedReason: failedReasons[i]!, merchandiseDTO: goods }))
  return twins.slice(0, jointFailures.length).map((goods, i) => {
    const { status, bargaining = 0, reason } = jointFailures[i]!
    Object.assign(goods, { merchandiseStatus: status, bargaining })
    return { failedReason: reason, merchandiseDTO: goods }
  })
}

/**
 * A same-goods row as the back end sends it: its prices as integer texts in fen, unlike the lists' yuan,
 * and the retail price in whole yuan, which the rows show as it comes.
 */
export function fenPricedRow(goods: GoodsWire): GoodsWire {
  const fenText = (yuan: unknown) =>
    yuan === null || yuan === undefined ? null : String(Math.round(Number(yuan) * 100))
  const retailYuan =
    goods.retailPrice === null || goods.retailPrice === undefined
      ? null
      : Math.round(Number(goods.retailPrice) / 100)
  return {
    ...goods,
    reservePrice: fenText(goods.reservePrice),
    oncePrice: fenText(goods.oncePrice),
    retailPrice: retailYuan,
  }
}

/** Starts a task over the same goods of an item; the first few could not be changed, the rest take the prices. */
export function startPriceTask(
  store: Store,
  merchandiseId: string,
  type: number,
  prices: { reservePriceFen: number; oncePriceFen: number },
): PriceTask {
  const state = store.get(priceTasks)
  const twins = store.get(sameGoods).get(merchandiseId) ?? []
  const failed = failedTwins(twins)
  const succeeded = twins.slice(failed.length)
  for (const goods of succeeded) {
    goods.reservePrice = String(prices.reservePriceFen / 100)
    goods.oncePrice = String(prices.oncePriceFen / 100)
    if (type === 2) goods.merchandiseStatus = 20
  }
  const task: PriceTask = {
    taskId: `TASK${String(state.next++).padStart(6, '0')}`,
    startTime: Date.now(),
    polls: 0,
    type,
    failed,
    succeeded: succeeded.map(g => g.merchandiseId),
  }
  state.tasks.set(task.taskId, task)
  return task
}

/** The state a poll reports: started, running, then ended; a task kept running never ends. */
export function pollPriceTask(store: Store, task: PriceTask): Record<string, unknown> {
  task.polls++
  const running = store.get(priceTasks).keepRunning || task.polls < 3
  const base = { taskId: task.taskId, startTime: task.startTime, message: null }
  if (running) {
    return {
      ...base,
      status: task.polls === 1 ? 'STARTED' : 'RUNNING',
      process: task.polls === 1 ? 0 : 50,
      endTime: null,
      totalTime: null,
      result: null,
    }
  }
  const endTime = task.startTime + 2000
  return {
    ...base,
    status: 'FINISHED',
    process: 100,
    endTime,
    totalTime: endTime - task.startTime,
    result: {
      amountOfFailed: task.failed.length,
      failedItems: task.failed.map(f => ({ ...f, merchandiseDTO: fenPricedRow(f.merchandiseDTO) })),
      successMerchandiseIds: task.succeeded,
    },
  }
}

const yuanOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n) : 0
}

const priceLine = (priceType: number, priceTypeName: string, fen: number, level: unknown, count: number) => ({
  priceType,
  priceTypeName,
  price: fen,
  evaluationLevel: level,
  onSaleNum: count,
})

/** The reference price of an item as the price sheets ask for it: bands, last prices, comparable lines (fen). */
export function referPriceReply(goods: GoodsWire, sceneType: number | null): Record<string, unknown> {
  const referYuan = yuanOf(goods.referPrice)
  const refer = referYuan * 100
  const band = (share: number) => Math.round((refer * share) / 100) * 100
  const reserveYuan = yuanOf(goods.reservePrice)
  const onceYuan = yuanOf(goods.oncePrice)
  return {
    flowNo: `RP${goods.id}${sceneType === 1 ? 'S' : 'E'}`,
    referPrice: String(referYuan),
    referPriceV2: String(refer),
    referPriceVersion: 'V20250517',
    categoryId: goods.categoryId ?? 1,
    brand: goods.brand,
    model: goods.model,
    skuDesc: goods.skuDesc,
    evaluationLevel: goods.evaluationLevel,
    aiAlgorithmTrace: `gbm-v7|goods:${goods.id}`,
    preReservePrice: reserveYuan,
    preOncePrice: onceYuan,
    priceRecord: { merchandiseId: goods.id, reservePrice: reserveYuan * 100, oncePrice: onceYuan * 100 },
    onSalePrice: {
      priceDetailList: [
        priceLine(1, '在售最低价', band(0.97), goods.evaluationLevel, 6),
        priceLine(2, '在售次低价', band(1), goods.evaluationLevel, 14),
        priceLine(3, '近7日最低成交价', band(0.95), goods.evaluationLevel, 3),
      ],
      match: true,
      show: true,
      ruleLevel: 2,
    },
    showGuidePriceTab: true,
    pricingControlEnabled: true,
    bands: [
      { bandCode: 'LOW', minAmount: band(0.7), maxAmount: refer },
      { bandCode: 'VALID_HIGH', minAmount: refer + 100, maxAmount: band(1.1) },
      { bandCode: 'INVALID_HIGH', minAmount: band(1.1) + 100, maxAmount: band(1.3) },
    ],
    highPriceServiceFeeRule: { rateBp: 150, minFee: 500, maxFee: 5000 },
  }
}
