import { bool, int, raw, text, type Kind } from '../../util/json_reader'
import { SellerGoodsTool } from '../sellerDetail/common/model/seller_goods_tool'

/** A SKU text, held as its display values joined by "((("; empty when absent. */
export const skuDisplayText: Kind<string> = {
  name: text.name,
  empty: '',
  read(value, path) {
    const raw = text.read(value, path)
    return raw === null ? '' : SellerGoodsTool.skuDescHandle(raw)
  },
  write: value => value,
}

/** What each page reply of the invoice lists carries after its rows, in wire order. */
export const invoicePageKeys = {
  total: int,
  preNo: int,
  nextPage: bool,
  unreadTotal: int,
  pageNum: raw,
  pageSize: raw,
  hasNextPage: raw,
} as const

/** The leading keys of the back end's application and batch records, kept as they come. */
export const recordAuditKeys = {
  id: int,
  remark: raw,
  creator: raw,
  modifier: raw,
  gmtCreated: int,
  gmtModify: int,
} as const

/** The device an invoice goods record is of, in wire order. */
export const invoiceGoodsDeviceKeys = {
  imei: text,
  categoryId: int,
  brandId: int,
  modelId: int,
  model: text,
  skuDesc: skuDisplayText,
} as const

/** The leading keys of an invoice title, in wire order. */
export const invoiceTitleKeys = {
  titleName: text,
  titleType: int, // 1 personal, otherwise enterprise
  invoiceType: int, // 1 ordinary, otherwise special
  taxNo: text,
  registerAddress: text,
  registerPhone: text,
  bankName: text,
  bankAccount: text,
  generalTaxpayerFileId: int,
  generalTaxpayerFileUrl: raw,
  entrustAgentFileId: int,
  entrustAgentFileUrl: raw,
  isDefault: bool,
  userId: int,
  id: int,
  status: int,
} as const

/** The closing keys of an invoice goods record, down to the query it echoes; kept, never read. */
export const invoiceGoodsTailKeys = {
  invoicingFailedReason: raw,
  invoiceTitleId: raw,
  email: raw,
  orderCreateTimeBegin: raw,
  orderCreateTimeEnd: raw,
  type: raw,
  subType: raw,
} as const
