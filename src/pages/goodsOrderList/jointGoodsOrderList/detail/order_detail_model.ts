import {
  bool,
  int,
  listOrEmpty,
  raw,
  readJson,
  recordOf,
  text,
  type Kind,
} from '../../../../util/json_reader'
import { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import { lenientDateTime } from '../lenient_date_time'

// A pick-up window ("2024-11-26 10:00-11:00") would otherwise read as 10:00 at the zone -11:00.
const pickupWindowText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/

/** The booked pick-up time: a text that is not a date-time (a display text, "") leaves it unset. */
const reservePickupTimeKind: Kind<Date | null> = {
  ...lenientDateTime,
  read: (value, path) =>
    typeof value === 'string' && pickupWindowText.test(value) ? null : lenientDateTime.read(value, path),
}

/** The 96 keys of the order detail reply, in wire order; `raw` keys are kept exactly as sent. */
const orderDetailKeys = {
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: int,
  orderNo: text,
  biddingOrderNo: text,
  biddingNo: int,
  biddingName: raw,
  bidType: int,
  seller: text,
  sellerId: text,
  goodsNum: int,
  orderAmount: int,
  platformCommission: int,
  rebateCommission: int,
  paymentAmount: int,
  paymentFlag: int,
  paymentTime: raw,
  status: int,
  rechargeId: raw,
  phone: text,
  recipient: text,
  customerCounty: text,
  customerAddress: text,
  expressNo: text,
  creator: text,
  modifier: text,
  gmtCreated: int,
  gmtModify: int,
  remark: raw,
  orderRemark: raw,
  deliveryTime: raw,
  useMaster: raw,
  orderNos: raw,
  biddingOrderNos: raw,
  userCode: raw,
  userId: raw,
  gmtCreatedBegin: raw,
  gmtCreatedEnd: raw,
  paymentTimeBegin: raw,
  paymentTimeEnd: raw,
  sellerFlag: bool,
  orderNum: raw,
  orderTotal: raw,
  originalExpressNo: raw,
  statusList: raw,
  failReason: raw,
  outOfStockStatus: int,
  useCustomOrder: bool,
  deadlineTimeOfShipments: raw,
  sellerIds: raw,
  expressCompany: raw,
  orderByCondition: raw,
  version: int,
  versionList: raw,
  unDeliveryQuantity: raw,
  deliveryQuantity: raw,
  cancelQuantity: int,
  /** Fen. */
  sellerServiceFee: int,
  /** Fen. */
  sellerHighPriceServiceFee: int,
  gmtCancel: int,
  gmtFreeze: int,
  gmtFreezeEnd: raw,
  freezeOrderSort: raw,
  operateOutOfStock: raw,
  gmtDeliveryTimeoutEnd: raw,
  gmtDeliveryTimeoutStart: raw,
  gmtDeliveryTimeout: int,
  deliveryTimeoutStart: raw,
  deliveryTimeoutEnd: raw,
  settlementStatus: int,
  settlementAmount: raw,
  settlementAmountShow: raw,
  preSettlementAmountShow: raw,
  finalSettlementAmountShow: raw,
  deliveryAmount: raw,
  expressReserveTime: raw,
  /** Yuan, a number as sent. */
  commission: raw,
  /** Yuan, a number as sent. */
  logisticsFeeShow: raw,
  cancelReason: raw,
  quicklySend: int,
  pickRecordCount: raw,
  imeiList: raw,
  merchandiseIdList: raw,
  merchandiseStatus: raw,
  enterFlag: int,
  sealBagCode: raw,
  sealBagFlag: raw,
  reservePickupTime: reservePickupTimeKind,
  pickupStatus: raw,
  showOutOfFlag: raw,
  cancelReserveTimeFlag: raw,
  contact: raw,
  expressNoIsNull: raw,
  cleanExpressNo: raw,
} as const

/** One order of jointly-listed goods as its detail page reads it. */
export class OrderDetailModel extends recordOf(orderDetailKeys) {}

export const orderDetailModelFromJson = (jsonText: string): OrderDetailModel =>
  OrderDetailModel.fromJson(readJson(jsonText))

/** One page of an order's goods. */
export class OrderDetailMerlistModel extends recordOf({
  items: listOrEmpty(GoodsModel),
  total: int,
  preNo: int,
  nextPage: bool,
  unreadTotal: int,
} as const) {}

export const orderDetailMerlistModelFromJson = (jsonText: string): OrderDetailMerlistModel =>
  OrderDetailMerlistModel.fromJson(readJson(jsonText))
