import type { BuildContext } from '../../../../base/navigator_context'

/** Closes the page of `context`, wherever it stands, unless it has closed already. */
export function closePage(context: BuildContext): void {
  const route = context.route
  if (route === undefined) return context.navigator.pop()
  if (!route.isClosed) context.navigator.removeRoute(route)
}

/**
 * Back to the page of that name. Without it in the stack (the host opened the flow further up), only this
 * page closes: popping further would leave the module, and staying would let a second tap submit again.
 */
export function backTo(context: BuildContext, name: string): void {
  if (context.navigator.routes.some(r => r.settings.name === name))
    context.navigator.popUntil(route => route.settings.name === name)
  else closePage(context)
}
