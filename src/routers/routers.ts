/*
 * Holds the one route tree that pushes are matched against and fills it from the route modules.
 * initRoutes must run before the first push, or no path matches.
 */
import type { IRouterProvider } from '../util/irouter_provider'
import { DefaultMainRouter } from './default_main_router'
import { JointlyListedRouter } from './jointly_listed_router'
import { MaterialProcurementRouter } from './material_procurement_router'
import { MessageCenterListRouter } from './message_center_list_router'
import { QuickDeliveryRouter } from './quick_delivery_router'
import { QzMyAuctionRouter } from './my_auction_router'
import { QzReputationRouter } from './qz_reputation_router'
import { RouteTree } from './route_tree'
import { SellerOrderRouter } from './seller_order_router'

/** The module's own router of paths; the route modules register into it once, at start-up. */
export class Routes {
  static readonly router = new RouteTree()
  private static _listRouter: IRouterProvider[] = []
  private static initialised = false

  static initRoutes(): void {
    if (Routes.initialised) return
    // A second run would append every handler again, behind the first.
    Routes.initialised = true
    // Order decides who serves a path defined twice: JointlyListedClassifyPage comes from
    // JointlyListedRouter, MessageCenterListPage and QuickDeliveryPage from DefaultMainRouter.
    Routes._listRouter = [
      new SellerOrderRouter(),
      new MaterialProcurementRouter(),
      new JointlyListedRouter(),
      new DefaultMainRouter(),
      new MessageCenterListRouter(),
      new QzReputationRouter(),
      new QuickDeliveryRouter(),
      new QzMyAuctionRouter(),
    ]
    for (const module of Routes._listRouter) module.initRouter(Routes.router)
  }
}
