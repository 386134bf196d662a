/** The pull-down header's status. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed'
/** The load-more footer's status. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed'

/**
 * The refresh state of one pull-to-refresh list: the page reports the end of each refresh and load-more
 * here, and the list shows it. The list itself moves only the pulling statuses.
 */
export class RefreshController {
  private _headerStatus: RefreshStatus = 'idle'
  private _footerStatus: LoadStatus = 'idle'
  private _version = 0
  private readonly listeners = new Set<() => void>()
  private refreshRequester: (() => void) | undefined

  get headerStatus(): RefreshStatus {
    return this._headerStatus
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus
  }

  get isRefresh(): boolean {
    return this._headerStatus === 'refreshing'
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading'
  }

  /** Ends a refresh. Only a running refresh shows "已为您更新最新数据"; otherwise nothing changes. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.setFooter('idle')
    if (this._headerStatus === 'refreshing') this.setHeader('completed')
  }

  /** Ends a refresh that failed. */
  refreshFailed(): void {
    if (this._headerStatus === 'refreshing') this.setHeader('failed')
  }

  /** Closes the header at once, whatever it shows. */
  refreshToIdle(): void {
    this.setHeader('idle')
  }

  /** Ends a load-more; the footer returns to idle, also out of the no-more state. */
  loadComplete(): void {
    this.setFooter('idle')
  }

  /** No more pages: the footer shows "没有更多了" and pulling up loads nothing until `loadComplete`. */
  loadNoData(): void {
    this.setFooter('noMore')
  }

  loadFailed(): void {
    this.setFooter('failed')
  }

  /** Leaves the no-more state (and only that). */
  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooter('idle')
  }

  /** Opens the header and starts a refresh as a pull would; nothing while no list shows this controller. */
  requestRefresh(): void {
    this.refreshRequester?.()
  }

  /** Ends whatever indicator is running: the page's request failed before it could say which. */
  endIndicators({ failed }: { failed: boolean }): void {
    if (this._headerStatus === 'refreshing') this.setHeader(failed ? 'failed' : 'completed')
    if (this._footerStatus === 'loading' || this._footerStatus === 'canLoading')
      this.setFooter(failed ? 'failed' : 'idle')
  }

  // The list's side.

  /** @internal The list moves the header through the pulling statuses. */
  setHeader(status: RefreshStatus): void {
    if (this._headerStatus === status) return
    this._headerStatus = status
    this.changed()
  }

  /** @internal */
  setFooter(status: LoadStatus): void {
    if (this._footerStatus === status) return
    this._footerStatus = status
    this.changed()
  }

  /** @internal The list that shows this controller starts refreshes asked for by `requestRefresh`. */
  attachRefreshRequester(requester: () => void): () => void {
    this.refreshRequester = requester
    return () => {
      if (this.refreshRequester === requester) this.refreshRequester = undefined
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this._version

  private changed(): void {
    this._version++
    for (const l of [...this.listeners]) l()
  }
}
