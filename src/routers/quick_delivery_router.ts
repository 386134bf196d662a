import type { IRouterProvider } from '../util/irouter_provider'
import { noArgs } from './route_pages'
import type { RouteTree } from './route_tree'

export class QuickDeliveryRouter implements IRouterProvider {
  initRouter(router: RouteTree): void {
    // Already defined by the default module (the same page).
    router.define('QuickDeliveryPage', noArgs('QuickDeliveryPage', {}))
    router.define('NatureBusinessPage', noArgs('NatureBusinessPage', {}))
  }
}
