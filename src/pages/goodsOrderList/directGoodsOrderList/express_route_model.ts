import { listOrEmpty, raw, readJson, recordOf, text } from '../../../util/json_reader'
import { LogisticsRouteList } from '../../sellerDetail/common/model/logistics_model'

/** The whole reply of the express route request; its "data" is the route, newest node first. */
export class ExpressRouteModel extends recordOf({
  code: text,
  message: raw,
  data: listOrEmpty(LogisticsRouteList),
} as const) {}

export const expressRouteModelFromJson = (jsonText: string): ExpressRouteModel =>
  ExpressRouteModel.fromJson(readJson(jsonText))

const nodeStatusTexts: ReadonlyMap<number, string> = new Map([
  [0, '已下单'],
  [1, '待取件'],
  [2, '已发货'],
  [3, '在路上'],
  [4, '已签收'],
  [5, '已取消'],
  [6, '派送中'],
])

/** Status code the first in-transit node is moved to: it reads no status text. */
export const unlabelledStatus = -1

/**
 * Gives each node its display text, in reply order. The first in-transit node (status 3) becomes
 * status -1 with an empty text; the later ones read "在路上".
 */
export function labelRouteNodes(nodes: readonly LogisticsRouteList[]): void {
  let inTransitSeen = false
  for (const node of nodes) {
    if (node.status === 3 && !inTransitSeen) {
      node.status = unlabelledStatus
      inTransitSeen = true
    }
    node.statusText = nodeStatusTexts.get(node.status ?? unlabelledStatus) ?? ''
  }
}

/** The express number a route belongs to: its first node's. */
export const routeExpressNo = (route: ExpressRouteModel): string => route.data[0]?.mailNo ?? ''

/** "SF" anywhere in the number (letter case kept) names the first courier. */
export const courierNameOf = (expressNo: string): string =>
  expressNo.includes('SF') ? '顺丰快递' : '京东快递'
