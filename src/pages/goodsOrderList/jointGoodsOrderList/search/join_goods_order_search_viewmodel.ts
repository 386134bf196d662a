import { BaseController } from '../../../../base/base_controller'
import { NetState } from '../../../../base/net_state'
import { PagedListViewModel, type ListEndRule, type ListPage } from '../../../../base/paged_list_view_model'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { tellFailure, type ApiResult } from '../../../../net/api'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { PageTimers } from '../page_timers'
import { joinOrderSearchApi, type JoinOrderSearchApi } from './join_goods_order_search_api'
import {
  lastSearchOf,
  scanKindOf,
  searchBody,
  showsEmptyText,
  startKindOf,
  type LastSearch,
  type SearchKind,
} from './join_goods_order_search_kinds'

export const joinOrderSearchId = 'JoinGoodsOrderSearchPage'

const nothingSearched: ApiResult<ListPage<OrderGoods>> = {
  ok: true,
  value: { items: [], total: 0 },
  envelope: { code: '0000' },
}

/**
 * The orders found. A first page is taken whole; a later page that arrives once the rows reach "total"
 * (none counts 0) is dropped and ends the paging.
 */
class SearchResultList extends PagedListViewModel<OrderGoods> {
  constructor(private readonly fetch: (pageNum: number) => Promise<ApiResult<ListPage<OrderGoods>>>) {
    super()
  }

  protected fetchPage(pageNum: number): Promise<ApiResult<ListPage<OrderGoods>>> {
    return this.fetch(pageNum)
  }

  protected override listEnd: ListEndRule<OrderGoods> = (shown, page, pageNum) =>
    pageNum > 1 && shown.length >= (page.total ?? 0)
      ? { rows: [], hasMore: false }
      : { rows: page.items, hasMore: true }

  clear(): void {
    this.items = []
  }
}

/** The joint order search: the kind and text searched, the orders found, and the page's outcome. */
export class JoinGoodsOrderSearchViewmodel extends BaseController {
  searchText = ''
  searchKind: SearchKind = 0
  /** The text input. */
  readonly input = new TextEditingController()
  /** The last "搜索" of each kind. */
  lastSearch: LastSearch = {}
  /** An action on a found order changed something: the orders page reloads when this page closes. */
  hasChanged = false
  /** Drives the list's header and footer. */
  readonly results: SearchResultList

  private readonly api: JoinOrderSearchApi
  private readonly timers = new PageTimers()

  constructor(api: JoinOrderSearchApi = joinOrderSearchApi) {
    super()
    this.api = api
    this.results = new SearchResultList(this.fetchPage)
  }

  get rows(): readonly OrderGoods[] {
    return this.results.items
  }

  /** The last page that arrived (0 before the first). */
  get pageNum(): number {
    return this.results.pageNum
  }

  get showsEmptyText(): boolean {
    return showsEmptyText(this.lastSearch)
  }

  /** The last search failed: the page says so, never that nothing was found. */
  get searchFailed(): boolean {
    return this.results.netState === NetState.errorShowRefresh
  }

  refreshChildPage = (): void => this.update([joinOrderSearchId])

  /** Opening with the route's code and kind: a code is searched at once. */
  start(code: string | undefined, selectIndex: number | undefined): void {
    this.input.text = code ?? ''
    this.searchText = code ?? ''
    this.searchKind = startKindOf(selectIndex)
    if (this.input.text !== '') void this.loadData()
  }

  /** A tab: another kind empties the input; nothing is searched and the rows stay. */
  selectKind = (index: number): void => {
    const kind = startKindOf(index)
    if (kind !== this.searchKind) this.input.clear()
    this.searchKind = kind
    this.refreshChildPage()
  }

  /** "搜索": the input's text, unchecked, in the current kind. */
  search = (): Promise<void> => {
    const text = this.input.text
    this.lastSearch = lastSearchOf(this.searchKind, text)
    this.searchText = text
    return this.loadData()
  }

  /** A host scan: a search kind's code is searched in its kind; any other scan searches again as it stands. */
  scanned = (scanType: string, code: string): Promise<void> => {
    const kind = scanKindOf(scanType)
    if (kind !== undefined) {
      this.searchKind = kind
      this.searchText = code
      this.input.text = code
    }
    return this.loadData()
  }

  /** A new search from page 1: the rows found before go at once; an empty text sends nothing. */
  loadData = async (): Promise<void> => {
    this.results.refreshController.loadComplete()
    this.results.clear()
    this.refreshChildPage()
    await this.results.refresh()
    this.refreshChildPage()
  }

  /** The failure view's retry: the same search again; taps while it runs send nothing more. */
  retrySearch = (): Promise<void> => {
    if (!this.searchFailed) return Promise.resolve()
    this.results.netState = NetState.loadingState
    return this.loadData()
  }

  loadMoreData = async (): Promise<void> => {
    await this.results.loadMore()
    this.refreshChildPage()
  }

  /** An action on a found order changed it: the orders page will reload, and the search runs again. */
  changed = (): Promise<void> => {
    this.hasChanged = true
    return this.loadData()
  }

  /** Confirms that the order's goods leave stock; `callback` runs only after a success. */
  selleOrderOutofstockRequest = async (orderNo: string, callback: () => unknown): Promise<boolean> => {
    const result = await this.api.outOfStock({ orderNo })
    if (!result.ok) tellFailure(result)
    if (!result.ok || this.isClosed) return false
    await callback()
    this.refreshChildPage()
    return true
  }

  /** Resolves with true after `ms`, or with false as soon as the page closes. */
  wait = (ms: number): Promise<boolean> => this.timers.wait(ms)

  override onClose(): void {
    this.timers.close()
    this.results.dispose()
    this.input.dispose()
  }

  /** Sends the kind and text current when the page goes out. */
  private fetchPage = async (pageNum: number): Promise<ApiResult<ListPage<OrderGoods>>> => {
    if (this.searchText === '') return nothingSearched
    const result = await this.api.search(searchBody(pageNum, this.searchKind, this.searchText))
    if (!result.ok) return result
    return { ...result, value: { items: result.value.items, total: result.value.total ?? undefined } }
  }
}
