/** The scroll position of one scrolling element, for pages that read or move their list. */
export class ScrollController {
  private element: HTMLElement | null = null
  private axis: 'vertical' | 'horizontal' = 'vertical'
  private readonly listeners = new Set<() => void>()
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
    this.element.removeEventListener('scroll', this.onScroll)
    this.element = null
  }

  jumpTo(offset: number): void {
    this.scroll(offset, 'auto')
  }

  animateTo(offset: number): void {
    this.scroll(offset, 'smooth')
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.detach()
    this.listeners.clear()
  }

  private scroll(offset: number, behavior: ScrollBehavior): void {
    const el = this.element
    if (!el) return
    if (this.axis === 'vertical') el.scrollTo({ top: offset, behavior })
    else el.scrollTo({ left: offset, behavior })
  }
}
