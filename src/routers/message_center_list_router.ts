/*
 * Registers the message and notice paths on the shared tree. Their handlers differ in where the
 * page's data sits: under a key of the argument map, or as the whole argument.
 */
import type { IRouterProvider } from '../util/irouter_provider'
import { asText, isArgMap, RouteArgumentError } from './route_args'
import { noArgs, pageOf, withMap, withModel } from './route_pages'
import type { RouteTree } from './route_tree'

/**
 * Narrows the nested "item" to a map; a list, null or missing item throws, and the fields inside
 * stay unchecked.
 */
function item(args: Record<string, unknown>): Record<string, unknown> {
  if (!isArgMap(args.item)) throw new RouteArgumentError('"item" must be a map')
  return args.item
}

export class MessageCenterListRouter implements IRouterProvider {
  initRouter(router: RouteTree): void {
    // Already defined by the default module (the same page).
    router.define('MessageCenterListPage', noArgs('MessageCenterListPage', {}))
    router.define('OfficialNoticePage', noArgs('OfficialNoticePage', {}))
    router.define(
      'OfficialNoticeHtmlchildPage',
      withMap(args => pageOf('OfficialNoticeHtmlchildPage', { item: item(args) })),
    )
    router.define(
      'MessageActiveHtmlchildPage',
      withMap(args => pageOf('MessageActiveHtmlchildPage', { item: item(args) })),
    )
    router.define('MessageActiveNoticePage', noArgs('MessageActiveNoticePage', {}))
    // A missing messageType does not fail: it reaches the page as the text "null".
    router.define(
      'CommonNoticePage',
      withMap(args => pageOf('CommonNoticePage', { messageType: asText(args.messageType) })),
    )
    // Here the argument itself becomes the item, not its "item" key.
    router.define(
      'PlatformNoticeDetailPage',
      withModel(model => pageOf('PlatformNoticeDetailPage', { item: model })),
    )
  }
}
