import { pageContainer } from './page_container'

/** Pushes pages by name onto the shared page stack (native pages above all) and pops it. */
export class QZContainerDelegate {
  /** Returns at once; the pushed page's result is not waited for. */
  static pushNativePage(args: unknown, pageName: string): void {
    // Only JSON values cross to the host; a map's push is animated.
    const copy: unknown = args === undefined ? null : JSON.parse(JSON.stringify(args))
    if (copy !== null && typeof copy === 'object' && !Array.isArray(copy))
      (copy as Record<string, unknown>).animated = true
    void pageContainer.pushNamed(pageName, copy)
  }

  static popPage(result: Record<string, unknown> | null): void {
    pageContainer.popTop(result)
  }
}
