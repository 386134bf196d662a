import type { ApiResult } from '../net/api'
import { BaseViewModel } from './base_viewmodel'
import { failureOf } from './load_failure'
import { NetState } from './net_state'

/** One page of a list reply. */
export interface ListPage<T> {
  items: readonly T[]
  /** How many items the server has in all; without it, an empty page ends the list. */
  total?: number
}

/** What a list makes of a page that arrived: the rows it takes from it and whether more pages follow. */
export interface PageEnd<T> {
  rows: readonly T[]
  hasMore: boolean
}

/**
 * Decides the end of a list. `shown` holds the rows before this page (none for page 1).
 * The default takes every row; with a total the list goes on while it has fewer rows, without one
 * until an empty page arrives.
 */
export type ListEndRule<T> = (shown: readonly T[], page: ListPage<T>, pageNum: number) => PageEnd<T>

export function defaultListEnd<T>(shown: readonly T[], page: ListPage<T>): PageEnd<T> {
  const hasMore =
    page.total !== undefined ? shown.length + page.items.length < page.total : page.items.length > 0
  return { rows: page.items, hasMore }
}

/**
 * The rule of the lists that trust the first reply's count: a later page that arrives once the rows
 * shown reach the total is dropped, and a reply without a total counts as `totalWhenAbsent`.
 */
export function dropPastTotal<T>(totalWhenAbsent: number): ListEndRule<T> {
  return (shown, page, pageNum) => {
    const total = page.total ?? totalWhenAbsent
    if (pageNum > 1 && shown.length >= total) return { rows: [], hasMore: false }
    return { rows: page.items, hasMore: shown.length + page.items.length < total }
  }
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

  /** Where the list ends; a list with another rule overrides it: `protected override listEnd = dropPastTotal<Row>(0)`. */
  protected listEnd: ListEndRule<T> = defaultListEnd

  refresh = async (): Promise<void> => {
    const generation = ++this.generation
    this.isRefreshing = true
    // A load-more still on its way belongs to the list being replaced.
    this.isLoadingMore = false
    if (this.refreshController.isLoading) this.refreshController.loadComplete()
    const result = await this.fetchPage(1)
    if (generation !== this.generation || this.isDisposed) return // a newer refresh owns the list now
    this.isRefreshing = false
    this.loadFailure = failureOf(result)
    if (!result.ok) {
      this.refreshController.refreshFailed()
      // Rows already shown stay; only an empty list turns into the failure view.
      if (this.items.length === 0) this.netState = NetState.errorShowRefresh
      this.notifyListeners()
      return
    }
    const end = this.listEnd([], result.value, 1)
    this.items = [...end.rows]
    this.pageNum = 1
    this.netState = this.items.length === 0 ? NetState.emptyDataState : NetState.dataSuccessState
    this.refreshController.refreshCompleted()
    this.endFooter(end)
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
    const end = this.listEnd(this.items, result.value, next)
    this.pageNum = next
    this.endFooter(end)
    if (end.rows.length > 0) this.items = [...this.items, ...end.rows]
    this.notifyListeners()
  }

  private endFooter(end: PageEnd<T>): void {
    if (end.hasMore) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }
}
