import { referPrices, scmOutReferPrices } from '../fixtures/publish_fixtures'
import { jointGoods, type GoodsWire } from './goods'
import { defineCollection, type Store } from './store'

type Json = Record<string, unknown>

const offShelf = 6

/** The off-shelf goods that offer replenishment, in list order; the re-listing flows pick from them. */
export function replenishableGoods(store: Store): GoodsWire[] {
  return store
    .get(jointGoods)
    .filter(g => g.merchandiseStatus === offShelf && g.supportBatchReplenishment === true)
}

/**
 * The replenishment check of jointly-listed goods: the first replenishable item may be restocked (the
 * check's default), the second's model changed its inspection items, the third is refused.
 */
export function jointReplenishmentChecks(store: Store): [string, { resultType: number; message: string }][] {
  const [, changed, refused] = replenishableGoods(store)
  return [
    ...(changed ? [[changed.merchandiseId, { resultType: 5, message: '机型质检项有变动' }] as const] : []),
    ...(refused
      ? [[refused.merchandiseId, { resultType: 2, message: '该物品存在未完成的订单，暂不支持补货' }] as const]
      : []),
  ].map(([code, check]) => [code, { ...check }])
}

/** What the re-listing page's routes keep beside the goods; the test controls change it. */
export const againEditSettings = defineCollection('againEditSettings', () => ({
  marginRefusal: null as string | null,
  detectionVersionValid: true,
  /** An error the next on-shelf reply gives a channel, by channel. */
  channelErrors: new Map<number, string>(),
}))

const refFenOf = (goods: GoodsWire): number => Math.round(Number(goods.referPrice) * 100)
const round100 = (fen: number): number => Math.round(fen / 100) * 100

/** The reference price's flow number names its goods, so a listing that sends it back is traced. */
export const flowNoOf = (goods: GoodsWire): string => `RPJ${goods.id}`
export const goodsIdOfFlowNo = (flowNo: string | null): number | null =>
  flowNo !== null && /^RPJ\d+$/.test(flowNo) ? Number(flowNo.slice(3)) : null

/** The reference price of a goods item, in the back end's form: its bands lie around its reference price. */
export function referPriceOf(goods: GoodsWire): Json {
  const refFen = refFenOf(goods)
  const reserve = Math.round(Number(goods.reservePrice))
  const once = Math.round(Number(goods.oncePrice))
  const lowMin = round100(refFen * 0.7)
  const highEdge = round100(refFen * 1.15)
  return {
    ...referPrices()[0],
    flowNo: flowNoOf(goods),
    referPrice: String(goods.referPrice),
    referPriceV2: String(refFen),
    evaluationLevel: goods.evaluationLevel,
    hasAccessory: goods.id % 3 === 0,
    categoryId: goods.categoryId,
    brandId: goods.brandId,
    productId: goods.productId,
    modelId: goods.modelId,
    brand: goods.brand,
    model: goods.model,
    skuDesc: goods.skuDesc,
    merchandiseId: goods.merchandiseId,
    preReservePrice: reserve,
    preOncePrice: once,
    reservePrice: reserve * 100,
    onSalePrice: { priceDetailList: [], match: false, show: false, ruleLevel: null },
    priceRecord: { merchandiseId: goods.id, reservePrice: reserve * 100, oncePrice: once * 100 },
    oncePriceRange: { minPrice: reserve * 100, maxPrice: round100(reserve * 130) },
    priceRange: { minPrice: lowMin, maxPrice: refFen },
    bands: [
      { bandCode: 'LOW', minAmount: lowMin, maxAmount: refFen },
      { bandCode: 'VALID_HIGH', minAmount: refFen + 100, maxAmount: highEdge },
      { bandCode: 'INVALID_HIGH', minAmount: highEdge + 100, maxAmount: round100(refFen * 1.5) },
    ],
  }
}

/** The marketplace guide prices of a goods item for the channels asked (1 and 3), in fen. */
export function scmOutReferPricesOf(goods: GoodsWire, channels: readonly number[]): Json[] {
  const refFen = refFenOf(goods)
  return scmOutReferPrices()
    .filter(item => channels.includes(item.channelId as number))
    .map(item => {
      const avg = round100(refFen * (item.channelId === 1 ? 1.05 : 1.02))
      return {
        ...item,
        minPrice: round100(avg * 0.9),
        maxPrice: round100(avg * 1.1),
        avgSellPrice: avg,
        evaluationLevel: goods.evaluationLevel,
        fineness: goods.fineness,
      }
    })
}

const toolFee = 3500

/** A marketplace's final price of an expected net price: the expected price, its fee and the tool's fee. */
export function finalPriceOf(channelId: number, expectPrice: number): Json {
  const platServiceFee = Math.max(1000, Math.round(expectPrice * (channelId === 1 ? 0.02 : 0.025)))
  return {
    channelId,
    expectPrice,
    finalPlatPrice: expectPrice + platServiceFee + toolFee,
    platServiceFee,
    somOutToolServiceFee: toolFee,
  }
}
