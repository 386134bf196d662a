/*
 * Turns JSON text into a typed record of one text and three flags, passing each key through its
 * own reader.
 */
import { bool, readJson, recordOf, text } from '../../../../util/json_reader'

/** The merchant's invoice setting. */
export class InvoiceSettingModel extends recordOf({
  email: text,
  enableAutoApplyInvoice: bool,
  hasInvoiceTitle: bool,
  hasEffectiveInvoiceTitle: bool,
} as const) {}

export const invoiceSettingModelFromJson = (jsonText: string): InvoiceSettingModel =>
  InvoiceSettingModel.fromJson(readJson(jsonText))
