import { int, readJson, recordOf } from '../../../../util/json_reader'

/** The counts of the two goods tabs. */
export class InvoiceCountModel extends recordOf({
  amountOfSupportOnlineApply: int,
  amountOfOthers: int,
} as const) {}

export const invoiceCountModelFromJson = (jsonText: string): InvoiceCountModel =>
  InvoiceCountModel.fromJson(readJson(jsonText))
