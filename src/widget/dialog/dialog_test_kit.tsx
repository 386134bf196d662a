/*
 * Mounts a real navigator with a single page so that dialog tests can open popups on it, check
 * whether one is open and tap beside it.
 */
import { act, render } from '@testing-library/react'
import { ModuleNavigator } from '../../base/navigator'
import type { BuildContext } from '../../base/navigator_context'
import { NavigatorView } from '../../base/navigator_view'

/** A navigator with one page on it, drawn, and the page's build context. For the dialog tests. */
export function renderNavigator(): {
  navigator: ModuleNavigator
  context: BuildContext
  container: HTMLElement
  isPopupOpen: () => boolean
  tapBarrier: () => void
} {
  const navigator = new ModuleNavigator()
  void navigator.push({ settings: { name: 'page' }, build: () => <main>page</main> })
  const { container } = render(<NavigatorView navigator={navigator} />)
  // The context takes navigator.top now, while the page is the only route, so it keeps pointing at
  // the page after popups open.
  return {
    navigator,
    context: { navigator, route: navigator.top },
    container,
    isPopupOpen: () => navigator.routes.some(r => r.kind === 'popup'),
    tapBarrier: () => {
      const barriers = container.querySelectorAll<HTMLElement>('.barrier')
      act(() => barriers[barriers.length - 1]!.click())
    },
  }
}
