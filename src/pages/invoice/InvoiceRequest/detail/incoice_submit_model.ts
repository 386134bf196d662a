import { int, listOrEmpty, readJson, recordOf, text } from '../../../../util/json_reader'
import { nonNull } from '../../../sellerDetail/common/model/record_kinds'
import { skuDisplayText } from '../../invoice_key_tables'

/** A goods item that cannot be invoiced with the chosen title. */
export class InvalidMerchandise extends recordOf({
  merchandiseId: text,
  imei: text,
  evaluationLevel: text,
  model: text,
  skuDesc: skuDisplayText,
  orderCreateTime: int, // ms
  dealPrice: int, // fen
} as const) {}

/** The back end's verdict on a submission. */
export class IncoiceSubmitModel extends recordOf({
  resultType: int,
  amountOfNum: int,
  amountOfValid: int,
  amountOfInvalid: int,
  effectiveTimeRange: text,
  invalidMerchandises: listOrEmpty(InvalidMerchandise),
  validMerchandiseIds: listOrEmpty(nonNull(int)),
} as const) {}

export const incoiceSubmitModelFromJson = (jsonText: string): IncoiceSubmitModel =>
  IncoiceSubmitModel.fromJson(readJson(jsonText))
