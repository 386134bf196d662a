import { bool, raw, readJson, recordOf, text } from '../../../../../util/json_reader'
import { textForm } from '../../../../sellerDetail/common/model/record_kinds'

/** The picked item: the enter reply's "data", or built by the page when the check counts it picked. */
export class QuickEnterModel extends recordOf({
  pageNum: raw,
  pageSize: raw,
  orderBy: raw,
  asc: raw,
  type: raw,
  imei: text,
  sealBagFlag: raw,
  allEnterFlag: bool,
  merchandiseId: text,
  // An absent order number stays absent: the sheet shows the page's own then.
  subOrderNo: textForm,
  sealBagCode: text,
  transactionAmount: raw,
  transactionTime: raw,
} as const) {}

export const quickEnterModelFromJson = (jsonText: string): QuickEnterModel =>
  QuickEnterModel.fromJson(readJson(jsonText))
