import { bool, int, raw, readJson, recordOf, text } from '../../../../util/json_reader'
import {
  fenAsWholeYuan,
  isoDateTime,
  recordListFromJson,
} from '../../../sellerDetail/common/model/record_kinds'

/** The grounding-price configuration: start price required, once price limited, the warm-tips notice. */
export class MerchandiseReferPrice extends recordOf({
  reversePriceNotEmpty: bool, // sic: the start ("reserve") price
  oncePriceLimit: bool,
  noticeContent: text,
} as const) {}

/** The allowed once-price range of a goods item, read from fen into whole yuan rounded down. */
export class OncePriceModel extends recordOf({
  minPrice: fenAsWholeYuan('down'),
  maxPrice: fenAsWholeYuan('down'),
} as const) {}

/** An operation notice that applies to a device model. */
export class OrderOperationInfoModel extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: int,
  operationName: text,
  operationType: int,
  type: int,
  startDate: isoDateTime,
  endDate: isoDateTime,
  status: int,
  content: text,
  pictureUrl: text,
  url: text,
  gmtCreated: int,
  gmtModify: int,
  creator: text,
  modifier: text,
  useMaster: raw,
  operationTypeList: raw,
  modelId: raw,
  operationEvaluationLevel: raw,
  statusList: raw,
  assertDate: raw,
} as const) {}

/** The quick-delivery page's name for the same notice record. */
export const OperationInfoModel = OrderOperationInfoModel
export type OperationInfoModel = OrderOperationInfoModel

/** One row of the app parameter configuration. */
export class RetailConfigModelList extends recordOf({
  id: raw,
  fieldName: text,
  fieldContent: raw,
  type: int,
  userId: raw,
  categoryId: raw,
  brandId: raw,
} as const) {}

export const merchandiseReferPriceFromJson = (jsonText: string): MerchandiseReferPrice =>
  MerchandiseReferPrice.fromJson(readJson(jsonText))

export const oncePriceModelFromJson = (jsonText: string): OncePriceModel =>
  OncePriceModel.fromJson(readJson(jsonText))

export const orderOperationInfoModelFromJson = (jsonText: string): OrderOperationInfoModel[] =>
  recordListFromJson(OrderOperationInfoModel, jsonText)

export const operationInfoModelFromJson = orderOperationInfoModelFromJson

export const retailConfigModelListFromJson = (jsonText: string): RetailConfigModelList[] =>
  recordListFromJson(RetailConfigModelList, jsonText)
