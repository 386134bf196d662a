/*
 * Binds a single three-part path to the purchase order page, which takes nothing from the push.
 */
import type { IRouterProvider } from '../util/irouter_provider'
import { noArgs } from './route_pages'
import type { RouteTree } from './route_tree'

export class MaterialProcurementRouter implements IRouterProvider {
  initRouter(router: RouteTree): void {
    router.define('/pages/materialprocurement/myPurchaseOrder', noArgs('MyPurchaseOrderPage', {}))
  }
}
