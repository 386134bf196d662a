import type { RouteTree } from '../routers/route_tree'

/** A route module: defines its paths on the router. */
export interface IRouterProvider {
  initRouter(router: RouteTree): void
}
