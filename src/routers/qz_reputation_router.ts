/*
 * Registers the article page's path; both the content and the title must be present as texts,
 * since a missing one throws before the page is built.
 */
import type { IRouterProvider } from '../util/irouter_provider'
import { requiredText } from './route_args'
import { pageOf, withMap } from './route_pages'
import type { RouteTree } from './route_tree'

export class QzReputationRouter implements IRouterProvider {
  initRouter(router: RouteTree): void {
    router.define(
      'QzArticleDetailPage',
      withMap(args =>
        pageOf('QzArticleDetailPage', {
          contentStr: requiredText(args, 'contentStr'),
          titleStr: requiredText(args, 'titleStr'),
        }),
      ),
    )
  }
}
