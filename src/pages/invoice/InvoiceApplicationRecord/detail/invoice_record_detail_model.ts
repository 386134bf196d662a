/*
 * Describes the reply for a record's detail as three nested records and builds them from the JSON
 * text. Each class comes from a table that gives every key the reader for its value, and key
 * groups shared with other invoice models are spread in from invoice_key_tables. recordDetailLines
 * turns the finished model into the page's texts.
 */
import { int, obj, raw, readJsonObject, recordOf, text } from '../../../../util/json_reader'
import { invoiceTitleKeys, recordAuditKeys } from '../../invoice_key_tables'

/** The application record of a detail. */
export class InvoiceRecord extends recordOf({
  id: int,
  remark: raw,
  creator: text,
  modifier: text,
  gmtCreated: int,
  gmtModify: int,
  type: int,
  userId: int,
  merchandiseId: text,
  dealPrice: int,
  imei: text,
  categoryId: int,
  brandId: int,
  modelId: int,
  model: text,
  skuDesc: text,
  evaluationLevel: text,
  orderCreateTime: int,
  mainBatchNo: text,
  subBatchNo: text,
  status: int,
  reason: text,
  applyPrice: int,
  refundPrice: int,
  actualPrice: int,
  invoiceTitleId: int,
  email: text,
  pushStatus: int,
} as const) {}

/** The invoicing batch a record belongs to; amounts in fen. */
export class SubBatchInfo extends recordOf({
  ...recordAuditKeys,
  userId: int,
  email: raw,
  mainBatchNo: text,
  subBatchNo: text,
  amountOfNum: int,
  amountOfApplyPrice: int,
  amountOfRefundPrice: int,
  amountOfActualPrice: int,
  estimatedFinishTimeText: text,
  actualFinishTime: raw,
} as const) {}

/** The invoice title an application was made under. */
export class InvoiceTitle extends recordOf({
  ...invoiceTitleKeys,
  auditReason: text,
  auditTime: int,
  generalTaxpayerFileEffectiveStartTime: int,
  generalTaxpayerFileEffectiveEndTime: int,
  entrustAgentFileEffectiveStartTime: int,
  entrustAgentFileEffectiveEndTime: int,
  userType: raw,
  userCompanyName: raw,
  remark: raw,
  creator: text,
  modifier: text,
  gmtCreated: int,
  gmtModify: int,
  disableType: int,
  disableReason: raw,
  effectiveStartTime: int,
  effectiveEndTime: int,
} as const) {}

/**
 * The page's rules treat each part as one that may be missing: without an invoiceTitle, for
 * example, the title is empty and the tax number line is hidden.
 */
export class InvoiceRecordDetailModel extends recordOf({
  invoiceRecord: obj(InvoiceRecord),
  subBatchInfo: obj(SubBatchInfo),
  invoiceTitle: obj(InvoiceTitle),
} as const) {}

/**
 * Works in two steps: the text is first read as a JSON object, then fromJson applies the tables
 * above to it.
 */
export const invoiceRecordDetailModelFromJson = (jsonText: string): InvoiceRecordDetailModel =>
  InvoiceRecordDetailModel.fromJson(readJsonObject(jsonText))
