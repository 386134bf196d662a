import { emptyReply, postFor } from '../../../net/api'
import { readJson } from '../../../util/json_reader'

export const levelLimitPath = '/api/qz/seller/merchandise/is/evaluation/level/limit'
export const orderCreatePath = '/api/qz/seller/directagent/order/create/v2'
export const orderInsertPath = '/api/qz/seller/directagent/order/enter/item/insert'
export const referPriceFeedbackPath = '/api/qz/seller/merchandise/refer/price/feedback'

/**
 * The decrypted reply of an order request: the order number, as bare text or as a JSON string. Any other
 * JSON value (null, a number, an object) is no order number.
 */
export function orderNoFromText(decrypted: string): string {
  let value: unknown
  try {
    value = readJson(decrypted)
  } catch {
    return decrypted
  }
  if (typeof value !== 'string') throw new Error('the order reply holds no order number')
  return value
}

/** The order body's keys in the order the back end reads them; "orderNo" only when adding to an order. */
export type DeliveryOrderBody = {
  additionalDesc: string
  brand: string | null
  brandId: number | null
  category: string | null
  categoryId: number | null
  estimatedGoodsNum: number
  estimatedPrice: string
  evaluationLevel: string
  imei: string
  model: string | null
  modelId: number | null
  orderSource: 1
  orderType: 1
  skuDesc: string | null
  orderNo?: string
}

export type ReferPriceFeedbackBody = {
  inspectionId: number | null
  reason: string
  recordIdType: 2
  merchandiseSourceType: 2
  scene: 3
  referPrice: string
  wantReferPrice: string
}

// Publish requests and their replies stay out of the log.
const quiet = { keepOutOfLog: true }

export const accurateDeliveryApi = {
  levelLimit: postFor<null, { evaluationLevel: string | null }>(levelLimitPath, emptyReply, quiet),
  createOrder: postFor<string, DeliveryOrderBody>(orderCreatePath, orderNoFromText, quiet),
  insertItems: postFor<string, DeliveryOrderBody>(orderInsertPath, orderNoFromText, quiet),
  feedback: postFor<null, ReferPriceFeedbackBody>(referPriceFeedbackPath, emptyReply, quiet),
}

export type AccurateDeliveryApi = typeof accurateDeliveryApi
