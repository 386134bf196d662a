import { listOrEmpty, obj, raw, readJson, recordOf } from '../../../../util/json_reader'
import { invoicePageKeys, invoiceTitleKeys } from '../../invoice_key_tables'

/** One invoice title of the merchant. */
export class InvoiceTitleItem extends recordOf({
  ...invoiceTitleKeys,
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
  ...invoicePageKeys,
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
