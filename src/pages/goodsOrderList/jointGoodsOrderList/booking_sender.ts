import type { ReservationBody } from './joint_order_api'
import type { LastlogisticsrecordModel } from './lastlogisticsrecord_model'
import type { ReservePickupTimeModel } from './reserve_pickup_time_model'
import type { SellerOrderSendingaddrModel } from './seller_order_sendingaddr_model'

/** Who sends the goods, as the booking sheet shows it and the reservation sends it. */
export interface Sender {
  name: unknown
  phone: unknown
  county: unknown
  address: unknown
}

/**
 * The last logistics record's sender while it names a region; otherwise the seller's sending address
 * (all absent without one).
 */
export function senderOf(
  record: LastlogisticsrecordModel | undefined,
  sendingAddr: SellerOrderSendingaddrModel | undefined,
): Sender {
  if (record !== undefined && record.sendCounty !== null && record.sendCounty !== undefined)
    return {
      name: record.sendName,
      phone: record.sendPhone,
      county: record.sendCounty,
      address: record.sendAddress,
    }
  return {
    name: sendingAddr?.deliveryName ?? null,
    phone: sendingAddr?.deliveryPhone ?? null,
    county: sendingAddr?.deliveryRegion ?? null,
    address: sendingAddr?.deliveryAddr ?? null,
  }
}

/** A sender value as shown: an absent one is empty. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The sheet's two sender lines: region and street joined as they are; name, two spaces, phone. */
export function senderLines(sender: Sender): { addressStr: string; contactStr: string } {
  return {
    addressStr: shownText(sender.county) + shownText(sender.address),
    contactStr: `${shownText(sender.name)}  ${shownText(sender.phone)}`,
  }
}

export function reservationBody(
  orderNo: string,
  expressCompany: number,
  pickupTime: ReservePickupTimeModel | undefined,
  sender: Sender,
): ReservationBody {
  return {
    orderNo,
    expressCompany,
    sendStartTime: pickupTime?.data?.sendStartTime ?? '',
    sendName: sender.name,
    sendPhone: sender.phone,
    sendCounty: sender.county,
    sendAddress: sender.address,
  }
}

/** The courier as the logistics card names it: by the waybill number. */
export function courierRowLabel(expressNo: string | null | undefined): string {
  return expressNo?.includes('SF') ? '顺丰物流' : '京东物流'
}
