import { int, obj, raw, readJson, recordOf, text } from '../../../../util/json_reader'

/** The counters' nine keys in wire order; each copy of the record checks them in its own way. */
export const merchandiseStatusCountKeys = {
  toDetectionCount: raw,
  inspectingCount: int,
  toConfirmCount: raw,
  returnedCount: int,
  saleingCount: int, // sic
  settledCount: int,
  settledMerchandiseCount: raw, // a whole number
  settledPrice: raw, // fen, as text
  allMerchandiseStatusCountMap: raw,
} as const

/** The goods of one order counted by state. */
export class MerchandiseStatusCountResponse extends recordOf(merchandiseStatusCountKeys) {}

const orderGoodsKeys = {
  id: int,
  orderNo: text,
  expressNo: text,
  orderType: int,
  orderSource: int,
  status: int,
  bidType: int,
  orderStatus: int,
  ordererCode: text,
  ordererName: text,
  seller: text,
  sellerId: text,
  phone: text,
  estimatedPrice: text,
  orderAmount: int,
  settlementAmountShow: raw,
  preSettlementAmountShow: raw,
  finalSettlementAmountShow: raw,
  cancelQuantity: raw,
  deliveryAmount: raw,
  gmtDeliveryTimeout: raw,
  settlementStatus: raw,
  commission: raw,
  logisticsFeeShow: raw,
  expressCompany: raw,
  expressReserveTime: raw,
  cellRestTime: int,
  showOutOfFlag: int,
  enterFlag: int,
  sealBagFlag: int,
  estimatedGoodsNum: int,
  goodsNum: int,
  actualGoodsNum: int,
  merchandiseStatusCountResponse: obj(MerchandiseStatusCountResponse),
  creator: text,
  modifier: text,
  gmtCreated: int,
  gmtModify: int,
  company: text,
  deliveryMode: int,
  agentSendNum: int,
  agentCollectNum: int,
  expressType: int,
  categoryId: int,
  category: text,
  reservePickupTime: text,
  brandId: int,
  brand: text,
  modelId: int,
  model: text,
  skuDesc: text,
  imei: text,
} as const

const jointOrderStatusTexts: ReadonlyMap<number, string> = new Map([
  [3, '待发货'],
  [4, '已发货'],
  [5, '已完成'],
  [6, '已取消'],
  [8, '超时冻结'],
])

const bidTypeTexts: ReadonlyMap<number, string> = new Map([
  [1, '暗拍'],
  [2, '统货'],
  [3, '一口价'],
  [4, '优品'],
  [6, '活动'],
  [7, '议价'],
  [8, '严选'],
  [10, '闲鱼鱼市'],
  [11, '拍拍寄卖'],
])

const directOrderStatusTexts: ReadonlyMap<number, string> = new Map([
  [2, '待收货'],
  [5, '已完成'],
  [6, '已取消'],
  [7, '待揽件'],
  [8, '待寄出'],
  [9, '已收货'],
])

const settlementStatusTexts: ReadonlyMap<string, string> = new Map([
  ['1', '未结算'],
  ['2', '部分结算'],
  ['3', '全部结算'],
])

/**
 * One seller order of the order lists. A jointly-listed order reads `status` and `bidType`, a direct-agent
 * order `orderStatus`.
 */
export class OrderGoods extends recordOf(orderGoodsKeys) {
  /** The state of a jointly-listed order; an empty text for a code without one. */
  get statusText(): string {
    return jointOrderStatusTexts.get(this.status ?? 0) ?? ''
  }

  /** The sale kind of a jointly-listed order. */
  get bidTypeText(): string {
    return bidTypeTexts.get(this.bidType ?? 0) ?? '未知'
  }

  /** The state of a direct-agent order; an empty text for a code without one. */
  get orderStatusText(): string {
    return directOrderStatusTexts.get(this.orderStatus ?? 0) ?? ''
  }

  /** The settlement of a jointly-listed order; a cancelled order reads "已取消" whatever its settlement. */
  get settlementStatusText(): string {
    if (this.status === 6) return '已取消'
    const value = this.settlementStatus
    const key = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
    return settlementStatusTexts.get(key) ?? ''
  }
}

export const orderGoodsFromJson = (text: string): OrderGoods => OrderGoods.fromJson(readJson(text))
