import { JsonDecodeError, listOrEmpty, readJsonObject, recordOf, text, type Kind } from '../util/json_reader'
import { PictureUrlList, unescapedSlashes } from './picture_url_list'

/**
 * The events on the bus: those the host's method calls become, and the refresh events of page visibility.
 * Dispatch is by class, so each is a class of its own.
 */

/** "sendscancode_method": the scan kind and the code joined by "_". */
export class MessageEvent {
  constructor(readonly message: string) {}
}

/** "scancode_toflutter_method". */
export class ScanResultModel {
  constructor(
    readonly scanType: string,
    readonly scanResult: string,
  ) {}
}

/** A number or a text read as text; anything else is a decode error. */
const textOrNumber: Kind<string | null> = {
  name: 'a text',
  empty: null,
  read: (v, path) => {
    if (v === undefined || v === null) return null
    if (typeof v === 'string') return v
    if (typeof v === 'number' || typeof v === 'boolean') return String(v)
    throw new JsonDecodeError(path, 'a text', v)
  },
  write: v => v,
}

export class SendUploadImageDataModel extends recordOf({
  code: textOrNumber,
  pictureUrlList: listOrEmpty(PictureUrlList),
  titleName: textOrNumber,
  type: textOrNumber,
  iconUrl: unescapedSlashes,
} as const) {}
export const sendUploadImageDataModelFromJson = (jsonText: string): SendUploadImageDataModel =>
  SendUploadImageDataModel.fromJson(readJsonObject(jsonText))

export class OrderNumModel extends recordOf({ orderNum: text } as const) {}
export const orderNumModelFromJson = (jsonText: string): OrderNumModel =>
  OrderNumModel.fromJson(readJsonObject(jsonText))

/** A direct-agent order's add-goods action, fired before it pops back to the product choice. */
export class OrderNo {
  constructor(
    readonly orderNo: string | null = null,
    readonly type = '3',
  ) {}
}

export class SelectAddressModel extends recordOf({
  sendCounty: text,
  sendAddress: text,
  sendName: text,
  sendPhone: text,
} as const) {}
export const selectAddressModelFromJson = (jsonText: string): SelectAddressModel =>
  SelectAddressModel.fromJson(readJsonObject(jsonText))

export class UpdateMyBidModel extends recordOf({
  skuNum: text,
  merchandiseId: text,
  bidPrice: text,
} as const) {}
export const updateMyBidModelFromJson = (jsonText: string): UpdateMyBidModel =>
  UpdateMyBidModel.fromJson(readJsonObject(jsonText))

export class FinishMineAddress {}
export class BidBargaining {}
export class DirectH5ApplyRecheck {}
export class SellersFirstAlert {}
export class SuccessReplaceSealingBagModel {}
export class PopToDetailPage {}
export class DirectGoodsOrderDetailRefreshModel {}

// Refresh events of page visibility.
export class DirectGoodsOrderModel {}
export class DirectGoodsOrderDetailModel {}
export class SellerDirectagentGoodsListPageEvent {}
export class JointGoodsListPageEvent {}
export class JointOrderDetailModel {}
/** The joint order list's refresh event (its reply record of the same name lives with the orders). */
export class JointOrderListEvent {}
