import { int, listOrEmpty, num, obj, raw, readJsonObject, recordOf, text } from '../../../../util/json_reader'
import { SellerGoodsTool } from '../../../sellerDetail/common/model/seller_goods_tool'
import { merchandiseStatusCountKeys } from '../../../sellerDetail/common/model/order_goods'
import { lastLogisticsRecordKeys } from '../../jointGoodsOrderList/lastlogisticsrecord_model'

/** The order's shipment: the joint orders' 50 keys in their order, with this record's own checks. */
export class LogisticsRecordDto extends recordOf({
  ...lastLogisticsRecordKeys,
  expressNo: raw,
  expressCompany: raw,
  modifier: text,
  logisticsId: raw,
  expressType: raw,
  reservePickupTime: raw,
  expressPhone: raw,
} as const) {}

/** The order's goods counted by inspection and sale status: the shared nine keys, checked here as the detail reads them. */
export class MerchandiseStatusCountResponse extends recordOf({
  ...merchandiseStatusCountKeys,
  inspectingCount: int,
  returnedCount: raw,
  saleingCount: raw, // sic
  settledCount: raw,
  settledMerchandiseCount: int,
  settledPrice: text, // whole fen, as text
} as const) {}

/** One goods line the merchant entered for the delivery: a device model with its expected price and count. */
export class DirectAgentOrderEnterItemInfoList extends recordOf({
  id: int,
  orderNo: num, // any JSON number, written back as read
  categoryId: int,
  category: text,
  brandId: int,
  brand: text,
  modelId: int,
  model: text,
  evaluationLevel: text,
  skuDesc: text, // raw, before the common SKU conversion
  estimatedPrice: int, // fen, one unit
  estimatedGoodsNum: int,
  creator: text,
  modifier: text,
  gmtCreated: int,
  gmtModify: int,
  imei: text,
} as const) {
  /** Count × unit price in fen, set by the totals; never written. */
  estimatedTotalPrice = 0
  /** The row's height in design pixels, set by the page before the rows are built; never written. */
  cellHeight: number | undefined

  /** The SKU values after the common conversion, joined by its separator. */
  get skuDescHandled(): string {
    return SellerGoodsTool.skuDescHandle(this.skuDesc ?? '')
  }
}

/** One direct-agent delivery order as its detail shows it. */
export class DirectOrderDetailModel extends recordOf({
  id: int,
  orderNo: text,
  orderType: int,
  orderSource: int,
  status: int,
  orderStatus: int, // 8 to be sent, 7 awaiting pick-up, 2 on its way, 9 received, 5 completed, 6 cancelled
  ordererCode: text,
  expressNo: text,
  ordererName: text,
  phone: text,
  estimatedPrice: text, // yuan
  estimatedGoodsNum: int,
  actualGoodsNum: int,
  creator: text,
  modifier: text,
  gmtCreated: int,
  gmtModify: int,
  company: text,
  merchandiseStatusCountResponse: obj(MerchandiseStatusCountResponse),
  logisticsRecordDTO: obj(LogisticsRecordDto),
  directAgentOrderEnterItemInfoList: listOrEmpty(DirectAgentOrderEnterItemInfoList),
  sfDiscount: text,
  jdDiscount: text,
  sfDiscountV2: text,
  jdDiscountV2: text,
} as const) {}

export const directOrderDetailModelFromJson = (jsonText: string): DirectOrderDetailModel =>
  DirectOrderDetailModel.fromJson(readJsonObject(jsonText))
