/** The scroll position of one scrolling element, for pages that read or move their list. */
export class ScrollController {
  private element: HTMLElement | null = null
  private axis: 'vertical' | 'horizontal' = 'vertical'
  private readonly listeners = new Set<() => void>()
  private indexLocator: ((index: number) => number | undefined) | undefined
  private animation: number | undefined
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l()
  }

  get hasClients(): boolean {
    return this.element !== null
  }

  /** The scroll offset along the list's axis; 0 while no list is attached. */
  get offset(): number {
    if (!this.element) return 0
    return this.axis === 'vertical' ? this.element.scrollTop : this.element.scrollLeft
  }

  /** The largest offset the list can scroll to. */
  get maxScrollExtent(): number {
    const el = this.element
    if (!el) return 0
    return Math.max(
      0,
      this.axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth,
    )
  }

  attach(element: HTMLElement, axis: 'vertical' | 'horizontal' = 'vertical'): void {
    if (this.element === element) return
    this.detach()
    this.element = element
    this.axis = axis
    element.addEventListener('scroll', this.onScroll, { passive: true })
  }

  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return
    this.stopAnimation()
    this.element.removeEventListener('scroll', this.onScroll)
    this.element = null
  }

  jumpTo(offset: number): void {
    this.scroll(offset, 'auto')
  }

  animateTo(offset: number): void {
    this.scroll(offset, 'smooth')
  }

  /**
   * Scrolls so that row `index` of the attached windowed list stands at the top, animating for
   * `durationMs` (0 jumps). An index past the end goes to the last row; the end of the content stops it.
   * The row's place is read again each frame, so rows measured on the way correct the target.
   */
  scrollToIndex(index: number, { durationMs = 0 }: { durationMs?: number } = {}): void {
    const el = this.element
    const locate = this.indexLocator
    if (!el || !locate) return
    this.stopAnimation()
    const target = () => Math.min(locate(index) ?? this.offset, this.maxScrollExtent)
    const from = this.offset
    const start = performance.now()
    // Two frames after the end: rows that came into view have been measured by then.
    let settleFrames = 2
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs)
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
      this.jumpTo(from + (target() - from) * eased)
      if (t < 1 || settleFrames-- > 0) this.animation = requestAnimationFrame(step)
      else this.animation = undefined
    }
    if (typeof requestAnimationFrame === 'undefined') this.jumpTo(target())
    else step()
  }

  /** @internal The windowed list tells where its rows start, in the scroll element's content. */
  attachIndexLocator(locator: (index: number) => number | undefined): () => void {
    this.indexLocator = locator
    return () => {
      if (this.indexLocator === locator) this.indexLocator = undefined
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.stopAnimation()
    this.detach()
    this.listeners.clear()
  }

  private stopAnimation(): void {
    if (this.animation !== undefined) cancelAnimationFrame(this.animation)
    this.animation = undefined
  }

  private scroll(offset: number, behavior: ScrollBehavior): void {
    const el = this.element
    if (!el) return
    if (this.axis === 'vertical') el.scrollTo({ top: offset, behavior })
    else el.scrollTo({ left: offset, behavior })
  }
}
