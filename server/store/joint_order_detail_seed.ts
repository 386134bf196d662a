import { jointGoods, matchesGoodsKey, type GoodsKey } from './goods'
import { catalog, seededSeller } from './goods_seed'
import type { GoodsWire } from './goods_wire'
import { jointOrderFixtures, jointOrders, type JointOrderRecord } from './joint_order_seed'
import { pickingGoods, pickupWindow } from './joint_order_shipping_seed'
import { Random } from './random'
import { defineCollection, type Store } from './store'

const hour = 3_600_000

const grades = [
  { level: 'S', fineness: '99新' },
  { level: 'A+', fineness: '95新' },
  { level: 'A', fineness: '9成新' },
  { level: 'B+', fineness: '8成新' },
  { level: 'B', fineness: '7成新' },
] as const

/**
 * One goods of an order in the wire form of the goods record, with the keys an order's goods carry:
 * "status" 1 deal done, 2 shipped, 3 cancelled, 4 sale complete; "dealPrice" whole yuan as text.
 */
export interface OrderGoodsWire {
  id: number
  merchandiseId: string
  brand: string
  category: string
  model: string
  skuDesc: string
  evaluationLevel: string
  fineness: string
  imei: string
  status: number
  sealBagCode: string | null
  dealPrice: string | null
  enterFlag: number
  reBindSealBagCode: boolean
  bindSealBagCodeCount: number | null
  reBindSealBagLimitCount: number | null
}

/** The goods status an order's goods start in, by the order's status. */
function goodsStatusOf(orderStatus: number, cancelled: boolean): number {
  if (cancelled || orderStatus === 6) return 3
  if (orderStatus === 4) return 2
  if (orderStatus === 5) return 4
  return 1
}

function goodsOfOrder(random: Random, store: Store, record: JointOrderRecord): OrderGoodsWire[] {
  const { order } = record
  const open = order.status === 3 || order.status === 8
  // The goods quick picking knows: the same codes, and picked ones carry their sealing bag.
  const picking = store.get(pickingGoods).get(order.orderNo)
  const priceEach = Math.max(1, Math.round(order.orderAmount / Math.max(1, order.goodsNum)))
  return Array.from({ length: order.goodsNum }, (_, i) => {
    const product = random.pick(catalog)
    const grade = random.pick(grades)
    const cancelled = i >= order.goodsNum - order.cancelQuantity
    const known = picking?.[i]
    const entered = known ? known.entered : order.enterFlag === 1
    const sealBagCode = known?.sealBagCode ?? (entered ? random.digits(10) : null)
    return {
      id: 60_000 + order.id * 100 + i,
      merchandiseId: known?.merchandiseId ?? String(880_000_000_000 + order.id * 100 + i),
      brand: product.brand,
      category: '手机',
      model: product.model,
      skuDesc: `3|颜色:${random.pick(product.colours)},5|容量:${random.pick(product.memories)},7|版本:国行`,
      evaluationLevel: grade.level,
      fineness: grade.fineness,
      imei: known?.imei ?? `86${random.digits(13)}`,
      status: goodsStatusOf(order.status, cancelled),
      sealBagCode,
      dealPrice: String(Math.max(1, priceEach + random.int(-3, 3) * 10)),
      enterFlag: entered ? 1 : 0,
      reBindSealBagCode: open && sealBagCode !== null,
      bindSealBagCodeCount: sealBagCode === null ? 0 : 1,
      reBindSealBagLimitCount: 3,
    }
  })
}

/** The order with many goods: two bagged goods that may be bagged anew, one without a deal price. */
function shapeManyGoods(goods: OrderGoodsWire[], random: Random): void {
  for (const item of goods.slice(0, 2))
    Object.assign(item, {
      enterFlag: 1,
      sealBagCode: random.digits(10),
      reBindSealBagCode: true,
      bindSealBagCodeCount: 1,
    })
  Object.assign(goods[5]!, { dealPrice: null, imei: '', bindSealBagCodeCount: null })
}

/** Every order's goods, by order number; cancelling a goods' shipment or bagging it anew changes them. */
export const jointOrderGoods = defineCollection('jointOrderGoods', (random, store) => {
  const byOrder = new Map<string, OrderGoodsWire[]>()
  for (const record of store.get(jointOrders)) {
    const goods = goodsOfOrder(random, store, record)
    if (record.order.orderNo === jointOrderFixtures.manyGoods) shapeManyGoods(goods, random)
    byOrder.set(record.order.orderNo, goods)
  }
  return byOrder
})

/** The goods status of an order's goods (see `OrderGoodsWire`) as the goods record has it. */
const merchandiseStatusOf: Readonly<Record<number, number>> = { 1: 24, 2: 25, 3: 6, 4: 18 }

/**
 * An order's goods as a jointly-listed goods record, so the goods cards of the order detail open a detail
 * of what they show: the same code, device, grade, IMEI, sealing bag and deal. The record follows the
 * order's goods as they are now (a cancelled shipment is taken off the shelf), on the keys of a seeded item.
 */
export function orderGoodsRecord(store: Store, key: GoodsKey): GoodsWire | undefined {
  for (const goods of store.get(jointOrderGoods).values()) {
    const item = goods.find(g => matchesGoodsKey(g, key))
    if (item === undefined) continue
    const status = merchandiseStatusOf[item.status] ?? 18
    const template =
      store.get(jointGoods).find(g => g.merchandiseStatus === status) ?? store.get(jointGoods)[0]!
    const product = catalog.find(p => p.model === item.model) ?? catalog[0]!
    const dealYuan = item.dealPrice
    const dealFen = Number(dealYuan) * 100
    const device = {
      merchandiseId: item.merchandiseId,
      brand: product.brand,
      brandId: product.brandId,
      model: product.model,
      modelId: product.modelId,
      category: item.category,
      skuDesc: item.skuDesc,
      evaluationLevel: item.evaluationLevel,
      fineness: item.fineness,
    }
    const record = structuredClone(template)
    return Object.assign(record, device, {
      id: item.id,
      imei: item.imei,
      status: item.status,
      productId: product.productId,
      merchandiseStatus: status,
      offshelfReasonType: status === 6 ? 1 : null,
      sealBagCode: item.sealBagCode,
      enterFlag: item.enterFlag,
      reBindSealBagCode: item.reBindSealBagCode,
      bindSealBagCodeCount: item.bindSealBagCodeCount,
      reBindSealBagLimitCount: item.reBindSealBagLimitCount,
      bargaining: 0,
      bargainingLock: 0,
      bidPrice: null,
      ...(dealYuan === null
        ? { transactionPrice: null, dealPrice: null }
        : { reservePrice: dealYuan, oncePrice: dealYuan, transactionPrice: dealYuan, dealPrice: dealYuan }),
      merchandiseDetectionInformationDTO: {
        ...(template.merchandiseDetectionInformationDTO as Record<string, unknown>),
        ...device,
        id: item.id + 500_000,
      },
      channelMerchandises: template.channelMerchandises
        .filter(c => c.channel === 0)
        .map(c => ({
          ...c,
          id: item.id * 10,
          merchandiseId: item.id,
          status,
          degree: item.evaluationLevel,
          // The channel's prices are the deal's.
          ...(dealYuan === null ? {} : { price: dealFen, expectPrice: dealFen, finalPlatPrice: dealFen }),
        })),
    })
  }
  return undefined
}

/** The 96 keys of the detail record, in wire order. */
const detailKeys = (
  'pageNum pageSize orderBy asc id orderNo biddingOrderNo biddingNo biddingName bidType seller sellerId ' +
  'goodsNum orderAmount platformCommission rebateCommission paymentAmount paymentFlag paymentTime status ' +
  'rechargeId phone recipient customerCounty customerAddress expressNo creator modifier gmtCreated ' +
  'gmtModify remark orderRemark deliveryTime useMaster orderNos biddingOrderNos userCode userId ' +
  'gmtCreatedBegin gmtCreatedEnd paymentTimeBegin paymentTimeEnd sellerFlag orderNum orderTotal ' +
  'originalExpressNo statusList failReason outOfStockStatus useCustomOrder deadlineTimeOfShipments ' +
  'sellerIds expressCompany orderByCondition version versionList unDeliveryQuantity deliveryQuantity ' +
  'cancelQuantity sellerServiceFee sellerHighPriceServiceFee gmtCancel gmtFreeze gmtFreezeEnd ' +
  'freezeOrderSort operateOutOfStock gmtDeliveryTimeoutEnd gmtDeliveryTimeoutStart gmtDeliveryTimeout ' +
  'deliveryTimeoutStart deliveryTimeoutEnd settlementStatus settlementAmount settlementAmountShow ' +
  'preSettlementAmountShow finalSettlementAmountShow deliveryAmount expressReserveTime commission ' +
  'logisticsFeeShow cancelReason quicklySend pickRecordCount imeiList merchandiseIdList merchandiseStatus ' +
  'enterFlag sealBagCode sealBagFlag reservePickupTime pickupStatus showOutOfFlag cancelReserveTimeFlag ' +
  'contact expressNoIsNull cleanExpressNo'
).split(' ')

export type OrderDetailWire = Record<string, unknown>

const yuan = (value: number) => Math.round(value * 100) / 100

/**
 * The order's detail as the back end builds it from the order: the fees in fen, the logistics fee and
 * the commission in yuan, the booked pick-up time as ISO text or as the courier's display text.
 */
export function orderDetailOf(store: Store, record: JointOrderRecord): OrderDetailWire {
  const { order } = record
  const random = Random.of(store.seed, `detail ${order.orderNo}`)
  const shipped = order.status === 4 || order.status === 5
  const booked = order.expressNo !== null && order.expressNo !== ''
  const courier = order.expressNo?.startsWith('JD') ? 2 : 1
  const bookedAt = order.gmtCreated + random.int(1, 5) * hour
  const window = pickupWindow(bookedAt, courier)
  const settled = order.settlementAmountShow
  const pre = settled === null ? null : yuan(settled * 0.3)
  const detail: OrderDetailWire = Object.fromEntries(detailKeys.map(key => [key, null]))
  return Object.assign(detail, {
    id: order.id,
    orderNo: order.orderNo,
    biddingOrderNo: `BD${order.orderNo.slice(2)}`,
    biddingNo: 30_000 + order.id,
    bidType: order.bidType,
    seller: order.seller,
    sellerId: order.sellerId,
    goodsNum: order.goodsNum,
    orderAmount: order.orderAmount,
    status: order.status,
    expressNo: order.expressNo,
    creator: seededSeller.company,
    gmtCreated: order.gmtCreated,
    gmtModify: order.gmtCreated + hour,
    sellerFlag: true,
    outOfStockStatus: 0,
    useCustomOrder: false,
    expressCompany: shipped ? (courier === 1 ? '顺丰快递上门取件' : '京东快递上门取件') : null,
    version: 1,
    cancelQuantity: order.cancelQuantity,
    sellerServiceFee: Math.round(order.orderAmount * 2),
    sellerHighPriceServiceFee: random.chance(0.5) ? random.int(1, 20) * 50 : 0,
    gmtDeliveryTimeout: order.gmtDeliveryTimeout,
    settlementStatus: order.settlementStatus,
    settlementAmountShow: settled,
    preSettlementAmountShow: pre,
    finalSettlementAmountShow: settled === null || pre === null ? null : yuan(settled - pre),
    deliveryAmount: order.deliveryAmount,
    expressReserveTime: booked ? bookedAt : null,
    commission: shipped ? yuan(random.int(10, 300) / 10) : 0,
    logisticsFeeShow: shipped ? random.pick([12, 15.5, 0.1]) : 0,
    quicklySend: 0,
    enterFlag: order.enterFlag,
    // Booked orders tell the time both ways the back end writes it.
    reservePickupTime: booked
      ? order.id % 2 === 0
        ? new Date(window.start).toISOString()
        : window.text
      : '',
    pickupStatus: record.pickupStatus,
    showOutOfFlag: order.showOutOfFlag,
    expressNoIsNull: !booked,
  })
}
