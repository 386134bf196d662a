import { bool, obj, raw, readJson, recordOf, text } from '../../../util/json_reader'

export class ControlCheckData extends recordOf({
  subOrderNo: text,
  isRiskControl: bool,
} as const) {}

/** The risk-control check's whole reply envelope, read as plain JSON. */
export class ControlCheckModel extends recordOf({
  code: text,
  message: raw,
  data: obj(ControlCheckData),
} as const) {
  /** An absent flag means no risk: the quick-picking entry itself is checked again by the back end. */
  get isRiskControl(): boolean {
    return this.data?.isRiskControl === true
  }
}

export const controlCheckModelFromJson = (jsonText: string): ControlCheckModel =>
  ControlCheckModel.fromJson(readJson(jsonText))
