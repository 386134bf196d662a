import type { ApiResult } from '../net/api'
import { BaseViewModel } from './base_viewmodel'
import { NetState } from './net_state'

/** One page of a list reply. */
export interface ListPage<T> {
  items: readonly T[]
  /** How many items the server has in all; without it, an empty page ends the list. */
  total?: number
}

/**
 * A paged list: refresh and load-more with the stale-reply guard, written once. A feature supplies
 * `fetchPage`; every path ends the indicator it started, and a failed page is asked for again next time.
 */
export abstract class PagedListViewModel<T> extends BaseViewModel {
  items: T[] = []
  /** The last page that arrived; 0 before the first. */
  pageNum = 0
  private generation = 0
  private isRefreshing = false
  private isLoadingMore = false

  protected abstract fetchPage(pageNum: number): Promise<ApiResult<ListPage<T>>>

  refresh = async (): Promise<void> => {
    const generation = ++this.generation
    this.isRefreshing = true
    // A load-more still on its way belongs to the list being replaced.
    this.isLoadingMore = false
    if (this.refreshController.isLoading) this.refreshController.loadComplete()
    const result = await this.fetchPage(1)
    if (generation !== this.generation || this.isDisposed) return // a newer refresh owns the list now
    this.isRefreshing = false
    if (!result.ok) {
      this.refreshController.refreshFailed()
      // Rows already shown stay; only an empty list turns into the failure view.
      if (this.items.length === 0) this.netState = NetState.errorShowRefresh
      this.notifyListeners()
      return
    }
    this.items = [...result.value.items]
    this.pageNum = 1
    this.netState = this.items.length === 0 ? NetState.emptyDataState : NetState.dataSuccessState
    this.refreshController.refreshCompleted()
    this.endFooter(result.value)
    this.notifyListeners()
  }

  loadMore = async (): Promise<void> => {
    if (this.isLoadingMore) return
    if (this.isRefreshing || this.pageNum === 0) {
      // Nothing to continue yet: the first page is still on its way.
      this.refreshController.loadComplete()
      return
    }
    const generation = this.generation
    const next = this.pageNum + 1
    this.isLoadingMore = true
    const result = await this.fetchPage(next)
    if (generation !== this.generation || this.isDisposed) return // a refresh replaced the list meanwhile
    this.isLoadingMore = false
    if (!result.ok) {
      this.refreshController.loadFailed()
      this.notifyListeners()
      return
    }
    this.items = [...this.items, ...result.value.items]
    this.pageNum = next
    this.endFooter(result.value)
    this.notifyListeners()
  }

  private endFooter(page: ListPage<T>): void {
    const hasMore = page.total !== undefined ? this.items.length < page.total : page.items.length > 0
    if (hasMore) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }
}
