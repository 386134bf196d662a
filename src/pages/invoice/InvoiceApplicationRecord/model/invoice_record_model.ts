import { int, listOrEmpty, readJson, recordOf, text } from '../../../../util/json_reader'
import { invoiceGoodsDeviceKeys, invoicePageKeys, recordAuditKeys } from '../../invoice_key_tables'

/** One goods item of an invoice application. */
export class RecordItem extends recordOf({
  ...recordAuditKeys,
  type: int,
  userId: int,
  merchandiseId: text,
  ...invoiceGoodsDeviceKeys,
  biddingOrderNo: text,
  evaluationLevel: text,
  orderCreateTime: int,
  mainBatchNo: text,
  subBatchNo: text,
  status: int, // 1 invoicing, 2 invoiced, 3 lapsed
  reason: text,
  applyPrice: int, // fen
  dealPrice: int, // fen
  refundPrice: int, // fen
  actualPrice: int, // fen
  invoiceTitleId: int,
  email: text,
} as const) {}

/** One page of application records, or every page loaded so far once later pages are appended. */
export class InvoiceRecordModel extends recordOf({
  items: listOrEmpty(RecordItem),
  ...invoicePageKeys,
} as const) {}

/** The counts of the four status chips. */
export class InvoiceRecordCountModel extends recordOf({
  totalCount: int,
  invoicingCount: int,
  invoicedCount: int,
  invalidCount: int,
} as const) {}

export const invoiceRecordModelFromJson = (jsonText: string): InvoiceRecordModel =>
  InvoiceRecordModel.fromJson(readJson(jsonText))

export const invoiceRecordCountModelFromJson = (jsonText: string): InvoiceRecordCountModel =>
  InvoiceRecordCountModel.fromJson(readJson(jsonText))
