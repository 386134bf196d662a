/*
 * Turns a web page's request into a route. The checks go from the outside in: the argument map,
 * the JSON text inside it, then the list of ids inside that; a failed check throws, and only a
 * request that passes them gets a page chosen by its pageName.
 */
import type { RouteSettings, RouteShape } from '../base/navigator'
import { QZManagerData } from '../app/qz_manager_data'
import { pageRegistry } from '../routers/page_registry'
import { asText, isArgMap, requireMap, requiredText, RouteArgumentError } from '../routers/route_args'
import { CenteredTextPage } from '../widget/centered_text_page'

/** Module pages that the host's web pages ask for ("goToCommonFlutterPage"). */
export class H5ToModuleRoute {
  static h5JumpModuleHandle(settings: RouteSettings): RouteShape | undefined {
    // The JSON round trip makes a plain copy detached from the caller's object; undefined members
    // disappear, and missing arguments reach requireMap as null.
    const args = requireMap(JSON.parse(JSON.stringify(settings.arguments ?? null)))
    const h5Text = args.H5Params
    if (typeof h5Text !== 'string') throw new RouteArgumentError('"H5Params" must be a JSON text')
    let h5: unknown
    try {
      h5 = JSON.parse(h5Text)
    } catch {
      throw new RouteArgumentError('"H5Params" is not JSON')
    }
    if (!isArgMap(h5)) throw new RouteArgumentError('"H5Params" must hold an object')
    const data = h5.data
    const ids = isArgMap(data) ? data.merchandiseIds : undefined
    // Tested before the page name is read, so a request that ends on the default page needs the
    // list too. An empty list passes.
    if (!Array.isArray(ids)) throw new RouteArgumentError('"H5Params" lacks data.merchandiseIds')
    const pageName = h5.pageName === undefined || h5.pageName === null ? '' : String(h5.pageName)
    if (pageName === 'DirectSingleGoodsListPage') {
      // The token goes into shared state before the page is built, and it stays there even if the
      // registry returns no build.
      QZManagerData.token = requiredText(args, 'token')
      const build = pageRegistry.build('DirectSingleGoodsListPage', { merchandiseIds: ids.map(asText) })
      return build ? { settings, build, kind: 'page' } : undefined
    }
    // Any other page name, or none, leads to this plain text page instead of an error.
    return { settings, build: () => <CenteredTextPage text="default" />, kind: 'page' }
  }
}
