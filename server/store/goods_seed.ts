import type { Random } from './random'
import type { Store } from './store'
import type { ChannelWire, GoodsWire } from './goods_wire'

/** One phone model of the catalogue, with its price in yuan for a top-grade unit of the smallest memory. */
export interface CatalogModel {
  brand: string
  brandId: number
  model: string
  modelId: number
  productId: number
  priceYuan: number
  memories: readonly string[]
  colours: readonly string[]
}

const appleMemories = ['128G', '256G', '512G']
const androidMemories = ['12+256G', '12+512G', '16+512G']
const androidColours = ['曜石黑', '雪域白', '星河蓝']

export const catalog: readonly CatalogModel[] = [
  ...(
    [
      ['iPhone 15 Pro Max', 3101, 30121, 6800, ['原色钛金属', '黑色钛金属', '白色钛金属', '蓝色钛金属']],
      ['iPhone 15 Pro', 3102, 30122, 5600, ['原色钛金属', '黑色钛金属', '白色钛金属']],
      ['iPhone 15', 3103, 30123, 4100, ['黑色', '蓝色', '粉色', '绿色']],
      ['iPhone 14 Pro', 3091, 30111, 4300, ['暗紫色', '深空黑色', '金色', '银色']],
      ['iPhone 14', 3092, 30112, 3100, ['午夜色', '星光色', '紫色', '蓝色']],
      ['iPhone 13', 3081, 30101, 2400, ['午夜色', '星光色', '粉色', '蓝色']],
      ['iPhone 12', 3071, 30091, 1600, ['黑色', '白色', '蓝色', '红色']],
    ] as const
  ).map(([model, modelId, productId, priceYuan, colours]) => ({
    brand: '苹果',
    brandId: 2,
    model,
    modelId,
    productId,
    priceYuan,
    memories: appleMemories,
    colours,
  })),
  ...(
    [
      ['华为', 3, 'Mate 60 Pro', 4201, 40211, 4200, ['雅丹黑', '白沙银', '南糯紫', '雅川青']],
      ['华为', 3, 'P60 Pro', 4202, 40212, 3300, ['羽砂黑', '洛可可白', '翡冷翠']],
      ['华为', 3, 'nova 11', 4203, 40213, 1400, androidColours],
      ['小米', 4, '小米 14', 5201, 50211, 2600, ['黑色', '白色', '岩石青']],
      ['小米', 4, 'Redmi K70', 5202, 50212, 1500, ['墨羽', '晴雪', '浅茄紫']],
      ['OPPO', 5, 'Find X7', 6201, 60211, 2800, ['星空黑', '海阔天空', '烟云紫']],
      ['vivo', 6, 'X100', 7201, 70211, 2700, ['辰夜黑', '白月光', '星迹蓝']],
      ['vivo', 6, 'iQOO 12', 7202, 70212, 2100, ['赛道版', '传奇版', '燃途版']],
      ['荣耀', 7, 'Magic6', 8201, 80211, 2500, ['绒黑色', '祁连雪', '海湖青']],
    ] as const
  ).map(([brand, brandId, model, modelId, productId, priceYuan, colours]) => ({
    brand,
    brandId,
    model,
    modelId,
    productId,
    priceYuan,
    memories: androidMemories,
    colours,
  })),
]

/** Grades with their condition text, the detection's code for it and the share of a top unit's price. */
const grades = [
  { level: 'S', fineness: '99新', code: 1, factor: 1, defects: [] },
  { level: 'A+', fineness: '95新', code: 2, factor: 0.93, defects: ['外壳细微划痕'] },
  { level: 'A', fineness: '9成新', code: 3, factor: 0.86, defects: ['屏幕轻微划痕', '边框轻微磕碰'] },
  { level: 'B+', fineness: '8成新', code: 4, factor: 0.78, defects: ['屏幕明显划痕', '边框磕碰掉漆'] },
  { level: 'B', fineness: '7成新', code: 5, factor: 0.7, defects: ['屏幕有坏点', '电池健康度低于85%'] },
  { level: 'C', fineness: '6成新', code: 6, factor: 0.6, defects: ['后壳破裂', '面容识别异常'] },
] as const

const normalItems = '屏幕显示正常,触控正常,摄像头正常,WiFi正常,蓝牙正常,充电正常,通话正常,扬声器正常'
const day = 86_400_000
const hour = 3_600_000

/** The merchant whose goods these are. */
export const seededSeller = {
  sellerCode: 'S10001',
  companyId: 'C20018',
  company: '深圳华强北优品通讯商行',
  phone: '13812345678',
} as const

/** Status codes repeated by how often a merchant's list holds them. */
function statusPool(counts: Readonly<Record<number, number>>): number[] {
  return Object.entries(counts).flatMap(([status, n]) => Array<number>(n).fill(Number(status)))
}

/** The pool at the size a test asked for: cut short, or grown by goods on sale. */
function sizedPool(pool: number[], size: number | undefined): number[] {
  if (size === undefined) return pool
  return size <= pool.length ? pool.slice(0, size) : [...pool, ...Array<number>(size - pool.length).fill(20)]
}

// 300 jointly-listed goods over every status, most of them on sale.
const jointStatusCounts = {
  20: 90,
  6: 30,
  18: 30,
  17: 20,
  26: 20,
  24: 20,
  1: 15,
  28: 15,
  23: 15,
  25: 15,
  2: 10,
  3: 5,
  7: 5,
  15: 5,
  22: 5,
}
// 300 direct-agent goods over every tab and sub-tab, none awaiting the buyer's payment (one empty tab); the
// first six stay on sale, as the shared components' fixtures expect.
const directStatusCounts = {
  20: 144,
  7: 15,
  17: 20,
  1: 12,
  26: 15,
  28: 15,
  24: 15,
  25: 15,
  18: 25,
  15: 12,
  22: 6,
}
const directFixtures = 6

const roundTo = (value: number, step: number) => Math.round(value / step) * step

/** A 15-digit IMEI whose last digit is the Luhn check digit of the first fourteen. */
function imeiOf(random: Random): string {
  const body = `35${random.digits(12)}`
  let sum = 0
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[i])
    if (i % 2 === 1) d *= 2
    sum += d > 9 ? d - 9 : d
  }
  return body + String((10 - (sum % 10)) % 10)
}

/** Mostly fresh stock and stock of about a month, as the stock-age filters (0–5, 6–29, 30+ days) split it. */
function stockAgeDays(random: Random, oldestDays: number): number {
  const roll = random.next()
  if (roll < 0.4) return random.int(0, 5)
  if (roll < 0.75) return random.int(6, 29)
  return random.int(30, oldestDays)
}

function pricingTagOf(random: Random): string | null {
  const roll = random.next()
  if (roll < 0.5) return 'LOW'
  if (roll < 0.65) return 'VALID_HIGH'
  if (roll < 0.7) return 'INVALID_HIGH'
  if (roll < 0.75) return 'ABNORMAL_HIGH'
  if (roll < 0.8) return 'ABNORMAL_LOW'
  return null
}

interface Seeding {
  random: Random
  now: number
  imeis: Set<string>
  /** The SKU text as the list's back end writes it. */
  skuOf(memory: string, colour: string): string
  oldestDays: number
}

const jointSku = (memory: string, colour: string) =>
  `3|颜色:${colour},5|容量:${memory},7|版本:国行,9|网络:全网通`
const directSku = (memory: string, colour: string) => `1|内存:${memory},2|颜色:${colour}`

function uniqueImei(s: Seeding): string {
  for (;;) {
    const imei = imeiOf(s.random)
    if (!s.imeis.has(imei)) {
      s.imeis.add(imei)
      return imei
    }
  }
}

/** The keys every item has, of either kind, in the wire form of `GoodsModel`. */
function baseGoods(s: Seeding, id: number, merchandiseId: string, status: number, source: number): GoodsWire {
  const { random, now } = s
  const product = random.pick(catalog)
  const grade = random.pick(grades)
  const memoryIndex = random.int(0, product.memories.length - 1)
  const memory = product.memories[memoryIndex]!
  const colour = random.pick(product.colours)
  const skuDesc = s.skuOf(memory, colour)
  const age = stockAgeDays(random, s.oldestDays)
  const created = now - age * day - random.int(1, 20) * hour
  const examined = created + random.int(2, 6) * hour
  const topYuan = product.priceYuan * (1 + memoryIndex * 0.12) * grade.factor
  const reserveYuan = roundTo(topYuan * 0.92, 10)
  const onceYuan = roundTo(reserveYuan * 1.08, 10)
  const defects = grade.defects.join(',')
  const imei = uniqueImei(s)
  const tag = status === 20 || status === 28 ? pricingTagOf(random) : 'LOW'
  const detection = {
    pageNum: null,
    pageSize: null,
    orderBy: null,
    asc: null,
    id: id + 500_000,
    merchandiseId,
    categoryId: 1,
    category: '手机',
    brandId: product.brandId,
    brand: product.brand,
    modelId: product.modelId,
    model: product.model,
    skuId: product.modelId * 10 + memoryIndex,
    normalItem: normalItems,
    defectiveItem: defects,
    skuDesc,
    additionalDesc: null,
    gmtCreated: examined,
    gmtModify: examined,
    evaluationLevel: grade.level,
    finenessCode: grade.code,
    fineness: grade.fineness,
    detectionLine: '华南质检中心-3号线',
    remark: defects === '' ? '成色极佳，功能完好' : `${defects}，其余功能正常`,
    inspectionId: id + 700_000,
    inspectionIdType: 1,
    companyId: seededSeller.companyId,
    detectionResultVersion: 3,
    detectionTemplateVersionId: 12,
  }
  return {
    id,
    merchandiseId,
    evaluationLevel: grade.level,
    isHighPrice: tag === 'VALID_HIGH' || tag === 'INVALID_HIGH',
    pricingTag: tag,
    referPriceVersion: 'V2',
    pricingIntent: null,
    supportBatchReplenishment: status === 6,
    finenessCode: grade.code,
    fineness: grade.fineness,
    imei,
    sealBag: null,
    sealBagFlag: 1,
    enterFlag: 1,
    sealBagCode: `FDB${random.digits(9)}`,
    reBindSealBagCode: false,
    bindSealBagCodeCount: 1,
    reBindSealBagLimitCount: 3,
    skuDesc,
    status: 1,
    merchandiseStatus: status,
    creator: seededSeller.sellerCode,
    gmtCreated: created,
    gmtModify: Math.min(now, examined + random.int(1, Math.max(1, age * 24)) * hour),
    gmtExamine: examined,
    brand: product.brand,
    brandId: product.brandId,
    model: product.model,
    modelId: product.modelId,
    productId: product.productId,
    categoryId: 1,
    category: '手机',
    reservePrice: String(reserveYuan),
    bidType: '1',
    companyId: seededSeller.companyId,
    company: seededSeller.company,
    deleted: 0,
    bidPrice: null,
    source,
    unsoldCount: status === 26 ? random.int(1, 3) : 0,
    recheck: false,
    detectionRemark: detection.remark,
    batchNo: null,
    oncePrice: String(onceYuan),
    bargaining: status === 28 ? 1 : 0,
    detectionSource: 1,
    merchandiseDetectionInformationDTO: detection,
    normalItem: normalItems,
    defectiveItem: defects,
    referPrice: String(roundTo(topYuan, 10)),
    minReferPrice: String(roundTo(topYuan * 0.9, 10)),
    maxReferPrice: String(roundTo(topYuan * 1.05, 10)),
    gmtRelease: examined + hour,
    tagIds: tag === 'VALID_HIGH' ? [3] : [],
    unsoldBack: 0,
    resetUnsoldCount: 0,
    relationId: null,
    bargainingLock: status === 28 ? 1 : 0,
    showOfBargaining: 0,
    oncePriceUpdate: 0,
    reservePriceUpdate: 0,
    isSelectReferPrice: false,
    retailPrice: roundTo(onceYuan * 1.15, 10) * 100,
    isCloudDetection: false,
    entryTime: created,
    dayOfStorageAge: age,
    isSupportReturn: status === 20 || status === 26,
    supportScheduleOffshelfOrReturn: false,
    offshelfReasonType: null,
    channelMerchandises: [],
  }
}

/** What each status adds: deal and settlement prices, bargaining windows, off-shelf reasons. */
function statusDetails(s: Seeding, goods: GoodsWire): void {
  const { random, now } = s
  const reserveFen = Number(goods.reservePrice) * 100
  const status = goods.merchandiseStatus
  if (status === 20) {
    goods.bargainingLock = random.chance(0.2) ? 1 : 0
    goods.showOfBargaining = random.chance(0.3) ? 1 : 0
    goods.supportScheduleOffshelfOrReturn = random.chance(0.3)
  }
  if (status === 28) {
    goods.bidPrice = roundTo((reserveFen * random.int(90, 97)) / 100, 100)
    goods.bargainingEndTime = now + random.int(1, 22) * hour + random.int(0, 59) * 60_000
  }
  if (status === 6) goods.offshelfReasonType = random.chance(0.25) ? 2 : 1
  if (status === 2) goods.detectionRemark = random.pick(['图片不清晰，请重新拍摄', 'IMEI与实物不符'])
  if ([3, 23, 24, 25, 18].includes(status)) {
    const dealYuan = roundTo((Number(goods.reservePrice) * random.int(100, 108)) / 100, 10)
    goods.transactionPrice = String(dealYuan)
    goods.dealPrice = String(dealYuan)
    goods.transactionTime = now - random.int(1, 72) * hour
  }
  if (status === 18) {
    goods.surplusPrice = String(Math.round(Number(goods.dealPrice) * 100 * 0.97))
    goods.gmtFinish = now - random.int(1, 48) * hour
  }
  // Derived, not drawn, so no other seeded value moves.
  if ([23, 24, 25, 18].includes(status)) goods.orderNum = `JD2025${String(goods.id).padStart(8, '0')}`
  if (status === 20 && goods.bargainingLock === 1)
    goods.bargainingEndTime = now + ((goods.id % 20) + 1) * hour
}

/** The item's sales channels: the platform's own auction always, Xianyu and Paipai for some. */
function channelsOf(s: Seeding, goods: GoodsWire): ChannelWire[] {
  const { random } = s
  const reserveFen = Number(goods.reservePrice) * 100
  const onceFen = Number(goods.oncePrice) * 100
  const channels = [0, ...(random.chance(0.45) ? [1] : []), ...(random.chance(0.35) ? [3] : [])]
  return channels.map(channel => ({
    id: goods.id * 10 + channel,
    channel,
    merchandiseId: goods.id,
    outerMerchandiseId: channel === 0 ? null : `${channel === 1 ? 'XY' : 'PP'}${random.digits(12)}`,
    vendueItemId: channel === 0 ? `V${random.digits(10)}` : null,
    buyerOrderId: null,
    expectPrice: channel === 1 ? onceFen + 5_000 : onceFen,
    relationId: null,
    price: reserveFen,
    status: goods.merchandiseStatus,
    originalStatus: String(goods.merchandiseStatus),
    degree: String(goods.evaluationLevel),
    advantagePrice: null,
    detectionReportId: `R${random.digits(10)}`,
    extJson: '{}',
    apiVersion: 1,
    finalPlatPrice: reserveFen,
  }))
}

const newestFirst = (a: GoodsWire, b: GoodsWire) => b.gmtCreated - a.gmtCreated || b.id - a.id

export function seedJointGoods(random: Random, store: Store): GoodsWire[] {
  const s: Seeding = { random, now: store.now, imeis: new Set(), skuOf: jointSku, oldestDays: 45 }
  return random
    .shuffle(sizedPool(statusPool(jointStatusCounts), store.goods))
    .map((status, i) => {
      const goods = baseGoods(
        s,
        100_001 + i,
        `QZ${random.digits(4)}${String(i + 1).padStart(6, '0')}`,
        status,
        1,
      )
      statusDetails(s, goods)
      goods.channelMerchandises = channelsOf(s, goods)
      return goods
    })
    .sort(newestFirst)
}

/** The delivery order through which a direct-agent item came in, under the keys of `DirectAgentOrderDto`. */
function agentOrderOf(random: Random, goods: GoodsWire, orderNo: string) {
  const received = goods.gmtCreated - random.int(2, 12) * hour
  return {
    id: Number(orderNo.slice(-6)),
    orderNo,
    orderType: 1,
    orderSource: 1,
    status: 4,
    ordererCode: seededSeller.sellerCode,
    ordererName: '王建国',
    phone: seededSeller.phone,
    estimatedPrice: String(goods.reservePrice),
    receivingTime: received,
    estimatedGoodsNum: 10,
    actualGoodsNum: 10,
    creator: seededSeller.sellerCode,
    modifier: 'system',
    gmtCreated: received - day,
    gmtModify: received,
    reservePrice: Number(goods.reservePrice) * 100,
    company: seededSeller.company,
  }
}

/** The direct-agent channel grades its goods in three classes. */
const directClassOf: Readonly<Record<string, string>> = {
  S: 'Ⅰ类',
  'A+': 'Ⅰ类',
  A: 'Ⅱ类',
  'B+': 'Ⅱ类',
  B: 'Ⅲ类',
  C: 'Ⅲ类',
}

/**
 * The direct-agent flags of an item: its class, and for goods on sale the sub-tabs they fall in. The
 * on-sale flags follow the item's place among the goods on sale, so each sub-tab holds a known share:
 * three in four can be returned in a batch, three in four booked for a scheduled return, one in five
 * is being bargained over until a moment ahead.
 */
function directDetails(s: Seeding, goods: GoodsWire, onSaleIndex: number): void {
  const level = directClassOf[String(goods.evaluationLevel)] ?? 'Ⅲ类'
  goods.evaluationLevel = level
  ;(goods.merchandiseDetectionInformationDTO as Record<string, unknown>).evaluationLevel = level
  goods.returnBatchFlag = 0
  if (goods.merchandiseStatus !== 20) return
  goods.returnBatchFlag = onSaleIndex % 4 === 3 ? 0 : 1
  goods.supportScheduleOffshelfOrReturn = onSaleIndex % 4 !== 0
  goods.bargainingLock = onSaleIndex % 5 === 1 ? 1 : 0
  if (goods.bargainingLock === 1)
    goods.bargainingEndTime = s.now + s.random.int(1, 20) * hour + s.random.int(0, 59) * 60_000
}

export function seedDirectGoods(random: Random, store: Store): GoodsWire[] {
  const s: Seeding = { random, now: store.now, imeis: new Set(), skuOf: directSku, oldestDays: 60 }
  const pool = sizedPool(
    statusPool(directStatusCounts),
    store.goods && Math.max(0, store.goods - directFixtures),
  )
  const statuses = [...Array<number>(directFixtures).fill(20), ...random.shuffle(pool)]
  // The developer index's "直营单一物品状态22" opens the single-goods list of this code.
  const indexedGoods = statuses.indexOf(22)
  let onSale = 0
  return statuses
    .map((status, i) => {
      const code = i === indexedGoods ? '7737962184575496192' : `ZS20250517${String(i + 1).padStart(3, '0')}`
      const goods = baseGoods(s, 200_001 + i, code, status, 2)
      statusDetails(s, goods)
      directDetails(s, goods, status === 20 ? onSale++ : -1)
      goods.channelMerchandises = channelsOf(s, goods).filter(c => c.channel === 0)
      // Ten goods came in with each delivery order.
      const orderNo = `DA20250517${String(Math.floor(i / 10) + 1).padStart(4, '0')}`
      const agentOrder = agentOrderOf(random, goods, orderNo)
      // An item still in the inspection line has no model yet on some back-end replies.
      if (status === 7 && i % 2 === 0) goods.model = null
      return Object.assign(goods, {
        stockStatus: [7, 1, 17].includes(status) ? 0 : 1,
        stockLock: status === 28 ? '1' : '0',
        detectionPrice: '15',
        agentOrder: orderNo,
        orderNum: orderNo,
        phone: seededSeller.phone,
        storageFee: Math.max(0, Number(goods.dayOfStorageAge) - 15) * 100,
        serviceFee: 1500,
        settled: status === 18,
        directAgentOrderDTO: agentOrder,
        merchandiseRecordDTOS: [
          {
            id: goods.id * 10 + 1,
            merchandiseId: code,
            operator: 'system',
            record: '物品入库',
            remark: `随订单${orderNo}入库`,
            creatorType: 1,
            gmtCreated: goods.gmtCreated,
            gmtModify: goods.gmtCreated,
            modifier: null,
            operatorName: '仓库',
            merchandiseIds: null,
            oncePriceUpdate: null,
            reservePriceUpdate: null,
          },
        ],
      })
    })
    .sort(newestFirst)
}
