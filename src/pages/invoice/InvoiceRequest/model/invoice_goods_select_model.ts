import { int, listOrEmpty, raw, readJson, recordOf, text } from '../../../../util/json_reader'
import { nonNull } from '../../../sellerDetail/common/model/record_kinds'
import { invoiceGoodsTailKeys } from '../../invoice_key_tables'

/** The server's view of a selection; of its 47 keys only the ids, the count and the amount are read. */
export class InvoiceGoodsSelectModel extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: raw,
  remark: raw,
  creator: raw,
  modifier: raw,
  gmtCreated: raw,
  gmtModify: raw,
  buyerUserId: raw,
  merchandiseId: raw,
  dealPrice: raw,
  imei: raw,
  categoryId: raw,
  brandId: raw,
  modelId: raw,
  model: raw,
  skuDesc: raw,
  evaluationLevel: raw,
  channel: raw,
  orderCreateTime: raw,
  mainBatchNo: raw,
  subBatchNo: raw,
  amountAvailableInvoicing: raw,
  pushStatus: raw,
  applyStatus: raw,
  applyTime: raw,
  applyFailedReason: raw,
  invoicingStatus: raw,
  ...invoiceGoodsTailKeys,
  modelIdList: raw,
  /** The goods of the whole selection as the server resolved it; what the request submits. */
  merchandiseIds: listOrEmpty(nonNull(text)),
  amountOfNum: int,
  amountOfPrice: int, // fen
  mainBatchStatus: raw,
  invoiceRecordPushStatus: raw,
  subBatchNoGmtCreated: raw,
  invoiceType: raw,
  titleName: raw,
  operatorCode: raw,
} as const) {}

export const invoiceGoodsSelectModelFromJson = (jsonText: string): InvoiceGoodsSelectModel =>
  InvoiceGoodsSelectModel.fromJson(readJson(jsonText))
