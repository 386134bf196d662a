import { tellFailure } from '../../../net/api'
import { directOrderApi, type DirectOrderApi } from './direct_order_api'
import { labelRouteNodes, type ExpressRouteModel } from './express_route_model'

export type CancelOutcome = 'cancelled' | 'failed' | 'loginExpired'

/** Cancels the order; its number travels URL-encoded in the query. */
export async function cancelDirectOrder(
  orderNo: string,
  api: DirectOrderApi = directOrderApi,
): Promise<CancelOutcome> {
  const result = await api.cancel({}, { query: { orderNo } })
  if (result.ok) return 'cancelled'
  tellFailure(result)
  return result.reason === 'loginExpired' ? 'loginExpired' : 'failed'
}

/** The courier route of an express number with its display texts; undefined when it did not come. */
export async function fetchExpressRoute(
  expressNo: string,
  api: DirectOrderApi = directOrderApi,
): Promise<ExpressRouteModel | undefined> {
  const result = await api.expressRoute({ expressNo }, { loadingDismiss: false })
  if (!result.ok) {
    tellFailure(result)
    return undefined
  }
  labelRouteNodes(result.value.data)
  return result.value
}
