import {
  int,
  listOrEmpty,
  obj,
  raw,
  readJson,
  recordOf,
  text,
  type JsonObject,
} from '../../../../util/json_reader'
import { invoiceGoodsDeviceKeys, invoiceGoodsTailKeys, invoicePageKeys } from '../../invoice_key_tables'

/** Totals over the whole filtered set. */
export class ExtData extends recordOf({
  sumDealPrice: int, // fen
} as const) {}

/** One goods item whose fee can be invoiced. */
export class InvoiceItem extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  id: int,
  buyerUserId: int,
  merchandiseId: text,
  dealPrice: int, // fen
  ...invoiceGoodsDeviceKeys,
  evaluationLevel: text,
  channel: int,
  orderCreateTime: int, // ms
  mainBatchNo: text,
  subBatchNo: text,
  biddingOrderNo: text,
  amountAvailableInvoicing: int,
  pushStatus: raw,
  applyStatus: int,
  applyTime: raw,
  applyFailedReason: raw,
  invoicingStatus: int,
  ...invoiceGoodsTailKeys,
} as const) {
  /** The merchant's tick; every decoded item starts unticked. */
  select = false

  override toJson(): JsonObject {
    return { ...super.toJson(), select: this.select }
  }
}

/** One page of goods, or every page loaded so far once later pages are appended. */
export class InvoiceGoodsPageListModel extends recordOf({
  items: listOrEmpty(InvoiceItem),
  extData: obj(ExtData),
  ...invoicePageKeys,
} as const) {
  /** Select-all: every goods item of the filter, loaded or not; off after every decode. */
  allSelect = false

  // The totals are read, but the written form carries the select-all flag in their place.
  override toJson(): JsonObject {
    const { extData, ...rest } = super.toJson()
    return { ...rest, allSelect: this.allSelect }
  }
}

export const invoiceGoodsPageListModelFromJson = (jsonText: string): InvoiceGoodsPageListModel =>
  InvoiceGoodsPageListModel.fromJson(readJson(jsonText))
