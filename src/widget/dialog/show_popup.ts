import type { ReactNode } from 'react'
import type { Transition } from '../../base/navigator'
import type { BuildContext } from '../../base/navigator_context'

/** The toolkit's modal barrier: black at 54 %. */
export const modalBarrierColor = 'rgba(0, 0, 0, 0.54)'

export interface PopupOptions {
  /** The route's name, for the route observers and the debug view. */
  name: string
  /** A tap on the barrier closes the popup with no value. */
  barrierDismissible: boolean
  barrierColor?: string
  transition?: Extract<Transition, 'fade' | 'sheet' | 'none'>
}

/**
 * Shows a dialog or sheet as a popup route on the context's navigator; resolves with the value it is
 * closed with (undefined for a barrier tap or a close without a value).
 */
export function showPopup<T = unknown>(
  context: BuildContext,
  build: () => ReactNode,
  { name, barrierDismissible, barrierColor = modalBarrierColor, transition = 'fade' }: PopupOptions,
): Promise<T | undefined> {
  return context.navigator.push<T>({
    settings: { name },
    build,
    kind: 'popup',
    transition,
    barrierDismissible,
    barrierColor,
  })
}

/**
 * Closes the popup whose own build context this is. A second close of the same popup (a double tap on
 * its button) does nothing, rather than popping the page below it.
 */
export function closePopup(context: BuildContext, value?: unknown): void {
  const route = context.route
  if (!route) {
    context.navigator.pop(value)
    return
  }
  if (route.isClosed) return
  context.navigator.removeRoute(route, value)
}
