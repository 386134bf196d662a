import { emptyReply, getFor, postFor } from '../../../net/api'
import { controlCheckModelFromJson } from './control_check_model'
import { jointOrderListModelFromJson, orderListMenuModelFromJson } from './joint_order_list_model'
import { lastlogisticsrecordModelFromJson, type LastlogisticsrecordModel } from './lastlogisticsrecord_model'
import { merCompensationModelFromJson, orderCompensationModelFromJson } from './order_compensation_model'
import { reservePickupTimeModelFromJson, type ReservePickupTimeModel } from './reserve_pickup_time_model'
import { sellerOrderSendingaddrModelFromJson } from './seller_order_sendingaddr_model'
import { supportExpressCompanyModelFromJson } from './support_express_company_model'

/** The order-list body: paging, then the tab's filter, then "status", all JSON integers. */
export type JointOrderListBody = {
  pageNum: number
  pageSize: number
  useCustomOrder: number
  pickupStatus?: number
  settlementStatus?: number
  status: number | null
}

type OrderNoBody = { orderNo: string }
/** One goods of an order; the two requests send the keys in different orders. */
type MerCompensationBody = { subOrderNo: string | null; merchandiseId: string | null }
type MerCancelShipmentBody = { merchandiseId: string | null; subOrderNo: string | null }

/** The booking: order, courier code, the proposed start time, then the sender, in this order. */
export type ReservationBody = {
  orderNo: string
  expressCompany: number
  sendStartTime: string
  sendName: unknown
  sendPhone: unknown
  sendCounty: unknown
  sendAddress: unknown
}
type CountQuery = { orderStatus: string }

/** Every call of the joint order pages. */
export const jointOrderApi = {
  /** Kept out of the log: the address is the seller's personal data. */
  sendingAddr: getFor('/api/qz/app/seller/order/sendingaddr', sellerOrderSendingaddrModelFromJson, {
    keepOutOfLog: true,
  }),
  orderList: postFor<ReturnType<typeof jointOrderListModelFromJson>, JointOrderListBody>(
    '/api/qz/app/seller/order/list',
    jointOrderListModelFromJson,
  ),
  countByPickup: getFor<ReturnType<typeof orderListMenuModelFromJson>, CountQuery>(
    '/api/qz/app/seller/order/count/bypickup',
    orderListMenuModelFromJson,
  ),
  countBySettlement: getFor<ReturnType<typeof orderListMenuModelFromJson>, CountQuery>(
    '/api/qz/app/seller/order/count/bysettlement',
    orderListMenuModelFromJson,
  ),
  outOfStock: postFor<null, OrderNoBody>('/api/qz/app/seller/order/outofstock', emptyReply),
  close: postFor<null, OrderNoBody>('/api/qz/app/seller/order/close', emptyReply),
  compensation: postFor<ReturnType<typeof orderCompensationModelFromJson>, OrderNoBody>(
    '/api/qz/app/seller/order/compensation',
    orderCompensationModelFromJson,
  ),
  /** Plain JSON, read as the whole envelope. */
  controlCheck: postFor<ReturnType<typeof controlCheckModelFromJson>, { subOrderNo: string }>(
    '/api/qz/order/risk/control/check',
    controlCheckModelFromJson,
    { plain: true, wholeEnvelope: true },
  ),
  supportExpressCompany: getFor(
    '/api/qz/app/seller/order/supportExpressCompany',
    supportExpressCompanyModelFromJson,
  ),
  /** Plain JSON, read as the whole envelope. */
  reservePickupTime: postFor<ReservePickupTimeModel, { orderNo: string; expressCompany: number }>(
    '/api/qz/auction/logistics/reserve/pickup/time',
    reservePickupTimeModelFromJson,
    { plain: true, wholeEnvelope: true },
  ),
  /** Kept out of the log: the body names the sender and the address. */
  reservation: postFor<null, ReservationBody>('/api/qz/app/seller/order/reservation', emptyReply, {
    keepOutOfLog: true,
  }),
  lastLogisticsRecord: postFor<LastlogisticsrecordModel, { orderNo: string | null }>(
    '/api/qz/app/seller/order/lastlogisticsrecord',
    lastlogisticsrecordModelFromJson,
  ),
  merCompensation: postFor<ReturnType<typeof merCompensationModelFromJson>, MerCompensationBody>(
    '/api/qz/app/seller/order/mer/compensation',
    merCompensationModelFromJson,
  ),
  merCancelShipment: postFor<null, MerCancelShipmentBody>(
    '/api/qz/app/seller/order/mer/cancel/shipment',
    emptyReply,
  ),
}

export type JointOrderApi = typeof jointOrderApi
