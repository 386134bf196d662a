import { BaseController } from '../../base/base_controller'
import { NetState } from '../../base/net_state'
import type { RefreshController } from '../../base/refresh_controller'
import { tellFailure, type ApiFailure, type ApiResult } from '../../net/api'
import { withLoading } from './InvoiceRequest/invoice_request_api'

/** How a page request of an invoice list ended, for the list that asked. */
export type GoodsPageOutcome = 'stored' | 'noMore' | 'failed' | 'superseded'

/**
 * The first-page state of an invoice list: goods, the empty view the server meant, the failure view with
 * its retry, or nothing yet. Rows already shown outlive a failed reload.
 */
export class InvoiceListState {
  state: NetState = NetState.loadingState
  /** Counts the first pages taken in: the list's footer starts over with each. */
  firstPages = 0
  /** Why the first page did not come, for the failure view's words. */
  failure: ApiFailure | null = null

  /** A first page is on its way; true when a failure view gave way to it, so the list must redraw. */
  begin(): boolean {
    if (this.state !== NetState.errorShowRefresh) return false
    this.state = NetState.loadingState
    return true
  }

  arrived(rowCount: number): void {
    this.firstPages++
    this.state = rowCount === 0 ? NetState.emptyDataState : NetState.dataSuccessState
  }

  /** The merchant is told of a failure behind rows still shown, unless a pull's header already says it. */
  failed(rowCount: number, failure: ApiFailure, pulled: boolean): void {
    if (rowCount === 0) {
      this.failure = failure
      this.state = NetState.errorShowRefresh
    } else if (!pulled) tellFailure(failure)
  }
}

/** Pull to refresh of an invoice list: the header ends on every path. */
export async function pullDown(
  refresh: RefreshController,
  firstPage: () => Promise<GoodsPageOutcome>,
): Promise<void> {
  refresh.loadComplete()
  if ((await firstPage()) === 'stored') refresh.refreshCompleted()
  else refresh.refreshFailed()
}

/** Load more of an invoice list: the footer ends on every path. */
export async function pullUp(
  refresh: RefreshController,
  nextPage: () => Promise<GoodsPageOutcome>,
): Promise<void> {
  const outcome = await nextPage()
  if (outcome === 'noMore') refresh.loadNoData()
  else if (outcome === 'failed') refresh.loadFailed()
  else refresh.loadComplete()
}

/** A reply page of an invoice list: its rows, and the number of rows of the whole list. */
export interface InvoicePage<T> {
  items: T[]
  total: number | null
}

export interface PageRequestOptions {
  isMore?: boolean
  noMoreData?: () => void
  /** Asked by a pull, whose header tells a failure itself. */
  pulled?: boolean
}

/**
 * The paging of an invoice list controller: a first page replaces the rows held, a next page is appended.
 * A newer first page supersedes every request before it; the page number moves only when its page arrived.
 */
export abstract class InvoicePagedController<T, M extends InvoicePage<T>> extends BaseController {
  /** The last page that arrived. */
  pageNum = 1
  readonly loadState = new InvoiceListState()
  private listGeneration = 0
  private isLoadingMore = false

  /** Sends the request of one page; the call asks the client to leave the loading indicator. */
  protected abstract fetchPage(pageNum: number): Promise<ApiResult<M>>
  /** The rows held, under the list's own name. */
  protected abstract heldPage(): M | null
  protected abstract keepFirstPage(page: M): void
  /** The parts that show the rows, which redraw by these ids. */
  protected abstract readonly listIds: readonly string[]

  /** What follows a first page that was kept, before its callback runs. */
  protected afterFirstPage(): void {}

  /** Whether a next page may be asked for over the rows held when it is asked. */
  protected canAskMore(_asked: M | null): boolean {
    return true
  }

  /**
   * Takes a next page onto the rows it was asked for; false when those were already all there is, and the
   * reply is dropped. A first page supersedes the next pages on their way, so the rows are still held.
   */
  protected takeNextPage(asked: M | null, reply: M): boolean {
    if ((asked?.items.length ?? 0) >= (asked?.total ?? 0)) return false
    asked!.items.push(...reply.items)
    return true
  }

  protected requestPage = async (
    done: () => void,
    { isMore = false, noMoreData, pulled = false }: PageRequestOptions = {},
  ): Promise<GoodsPageOutcome> => {
    if (!isMore) {
      const generation = this.supersede()
      if (this.loadState.begin()) this.update(this.listIds)
      const result = await withLoading(() => this.fetchPage(1))
      if (generation !== this.listGeneration || this.isClosed) return 'superseded'
      if (!result.ok) {
        this.loadState.failed(this.heldPage()?.items.length ?? 0, result, pulled)
        this.update(this.listIds)
        return 'failed'
      }
      this.keepFirstPage(result.value)
      this.loadState.arrived(result.value.items.length)
      this.pageNum = 1
      this.afterFirstPage()
      done()
      this.update(this.listIds)
      return 'stored'
    }
    const asked = this.heldPage()
    if (!this.canAskMore(asked) || this.isLoadingMore) return 'superseded'
    const generation = this.listGeneration
    const next = this.pageNum + 1
    this.isLoadingMore = true
    const result = await withLoading(() => this.fetchPage(next))
    if (generation !== this.listGeneration || this.isClosed) return 'superseded'
    this.isLoadingMore = false
    if (!result.ok) return 'failed'
    this.pageNum = next
    if (!this.takeNextPage(asked, result.value)) {
      noMoreData?.()
      return 'noMore'
    }
    done()
    this.update(this.listIds)
    return 'stored'
  }

  /** Drops every list request on its way; the next reply to land is of the request made after this. */
  supersede(): number {
    this.isLoadingMore = false
    return ++this.listGeneration
  }

  /** The first page a pull asks for. */
  protected pulledFirstPage(): Promise<GoodsPageOutcome> {
    return this.requestPage(() => {}, { pulled: true })
  }

  /** Pull to refresh: the first page; the header ends on every path. */
  loadData = (refresh: RefreshController): Promise<void> => pullDown(refresh, () => this.pulledFirstPage())

  /** Load more; the footer ends on every path. */
  loadMoreData = (refresh: RefreshController): Promise<void> =>
    pullUp(refresh, () => this.requestPage(() => {}, { isMore: true }))

  override onClose(): void {
    // Replies that land after the page left store nothing.
    this.listGeneration++
  }
}
