import { getFor, postFor } from '../../../../../net/api'
import { readJson } from '../../../../../util/json_reader'
import { orderFastPickingModelFromJson, type OrderFastPickingModel } from './order_fast_picking_model'
import { quickEnterModelFromJson, type QuickEnterModel } from './quick_enter_model'

/** The enter body, in the order the back end reads it. */
export type QuickEnterBody = {
  merchandiseId: string
  subOrderNo: string
  imei: string
  sealBagFlag: number | null
  sealBagCode: string
}

/** Every call of quick picking; all three answer with plain JSON. */
export const quickPickingApi = {
  /** Read as the whole envelope. */
  check: postFor<OrderFastPickingModel, { merchandiseId: string; subOrderNo: string }>(
    '/api/qz/order/quickEnter/check',
    orderFastPickingModelFromJson,
    { plain: true, wholeEnvelope: true },
  ),
  enter: postFor<QuickEnterModel, QuickEnterBody>('/api/qz/order/quickEnter', quickEnterModelFromJson, {
    plain: true,
  }),
  /** The article's "data" as sent: the page reads its "content" itself. */
  article: getFor<unknown, { id: string }>('/api/qz/auction/article/info', readJson, { plain: true }),
}

export type QuickPickingApi = typeof quickPickingApi
