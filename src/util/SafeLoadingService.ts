/** The overlay loader over the whole application; it acts only once the shell has drawn its root. */

let isRootMounted: (() => boolean) | undefined
let isOverlayVisible = false
const listeners = new Set<() => void>()

/** The shell calls this after each frame in which it built. */
export function recordRootContext(isMounted: () => boolean): void {
  isRootMounted = isMounted
}

function setOverlayVisible(visible: boolean): void {
  // Before the first frame, or after the root went away, there is nothing to switch.
  if (isRootMounted === undefined || !isRootMounted()) return
  if (isOverlayVisible === visible) return
  isOverlayVisible = visible
  for (const listener of listeners) listener()
}

export class SafeLoadingService {
  static show(): void {
    setOverlayVisible(true)
  }

  static hide(): void {
    setOverlayVisible(false)
  }
}

/** What the overlay-loader host renders. */
export const overlayLoaderStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  isVisible(): boolean {
    return isOverlayVisible
  },
}
