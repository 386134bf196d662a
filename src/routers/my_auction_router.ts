/*
 * Binds the path QzMyAuctionPage to the page registered under another name, MyAuctionCenterPage,
 * ignoring arguments.
 */
import type { IRouterProvider } from '../util/irouter_provider'
import { noArgs } from './route_pages'
import type { RouteTree } from './route_tree'

export class QzMyAuctionRouter implements IRouterProvider {
  initRouter(router: RouteTree): void {
    router.define('QzMyAuctionPage', noArgs('MyAuctionCenterPage', {}))
  }
}
