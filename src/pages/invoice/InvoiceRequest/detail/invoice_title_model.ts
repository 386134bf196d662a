import { bool, int, listOrEmpty, obj, raw, readJson, recordOf, text } from '../../../../util/json_reader'

/** One invoice title of the merchant. */
export class InvoiceTitleItem extends recordOf({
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
  auditReason: raw,
  auditTime: raw,
  generalTaxpayerFileEffectiveStartTime: raw,
  generalTaxpayerFileEffectiveEndTime: raw,
  entrustAgentFileEffectiveStartTime: raw,
  entrustAgentFileEffectiveEndTime: raw,
} as const) {}

/** One page of titles. */
export class InvoiceTitleModel extends recordOf({
  items: listOrEmpty(InvoiceTitleItem),
  total: int,
  preNo: int,
  nextPage: bool,
  unreadTotal: int,
  pageNum: raw,
  pageSize: raw,
  hasNextPage: raw,
} as const) {}

/** The default title and the address that receives the invoices. */
export class InvoiceTitleDefaultModel extends recordOf({
  email: raw,
  invoiceTitle: obj(InvoiceTitleItem),
} as const) {
  /** The address as shown and sent: a text as it came, any other value as its JSON text. */
  get emailText(): string | null {
    const email = this.email
    if (email === null) return null
    return typeof email === 'string' ? email : JSON.stringify(email)
  }
}

export const invoiceTitleModelFromJson = (jsonText: string): InvoiceTitleModel =>
  InvoiceTitleModel.fromJson(readJson(jsonText))

export const invoiceTitleDefaultModelFromJson = (jsonText: string): InvoiceTitleDefaultModel =>
  InvoiceTitleDefaultModel.fromJson(readJson(jsonText))
