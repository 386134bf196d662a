import { bool, obj, readJson, recordOf, text } from '../../../util/json_reader'

/** What the platform answers when no pick-up can be booked. */
export const noPickupText = '无法预约'

export class ReservePickupTimeData extends recordOf({
  reservePickupTime: text,
  /** Sent back with the reservation. */
  sendStartTime: text,
  /** Booking now risks missing the shipping deadline. */
  timeOutWarn: bool,
  promptCopy: text,
} as const) {}

/** The pick-up time reply's whole envelope, read as plain JSON. */
export class ReservePickupTimeModel extends recordOf({
  code: text,
  message: text,
  data: obj(ReservePickupTimeData),
  showTraceId: bool,
} as const) {
  get cannotBook(): boolean {
    return this.data?.reservePickupTime === noPickupText
  }
}

export const reservePickupTimeModelFromJson = (jsonText: string): ReservePickupTimeModel =>
  ReservePickupTimeModel.fromJson(readJson(jsonText))
