import type { BuildContext } from '../base/navigator_context'
import { pageContainer } from './page_container'

/**
 * The page is the front-most module page: the top page of its navigator, and no module entry lies above
 * its own. Native pages above it do not count, since the host's scanner answers while it is still open.
 */
export function isTopModulePage(context: BuildContext): boolean {
  if (context.route === undefined || context.navigator.topPage !== context.route) return false
  const top = pageContainer.topModuleEntry
  return top === undefined || top.navigator === context.navigator
}
