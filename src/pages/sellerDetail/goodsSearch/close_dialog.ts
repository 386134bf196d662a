import type { BuildContext } from '../../../base/navigator_context'

/** Closes the named dialog when it is the top route of the page's navigator, and nothing else. */
export function closeDialogOnTop(context: BuildContext, name: string): void {
  const top = context.navigator.top
  if (top !== undefined && top.settings.name === name && !top.isClosed) context.navigator.removeRoute(top)
}
