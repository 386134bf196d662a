import { BaseController } from '../../../base/base_controller'
import { NetState } from '../../../base/net_state'
import type { RefreshController } from '../../../base/refresh_controller'
import { TextEditingController } from '../../../base/text_editing_controller'
import type { ApiFailure, ApiResult } from '../../../net/api'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { OrderPagedList, type ReplyPage } from './order_paged_list'
import { scanKindOf, startKindOf, type SearchKind } from './order_search_kinds'

/**
 * What the two order searches share: the kind and text searched, the field, the orders found, the
 * failure view's retry, and how a route or a scan starts a search. Each twin sends its own request and
 * decides what a tab tap and a new search do to the orders shown.
 */
export abstract class OrderSearchController<Reply> extends BaseController {
  searchText = ''
  searchKind: SearchKind = 0
  /** The search field. */
  readonly input = new TextEditingController()

  /** The orders found; drives the result list's header and footer. */
  protected readonly found: OrderPagedList<OrderGoods, Reply>

  protected constructor(private readonly rebuildId: string) {
    super()
    this.found = new OrderPagedList<OrderGoods, Reply>(pageNum => this.sendSearch(pageNum))
  }

  /** A new search from page 1. */
  abstract loadData(): Promise<void>

  /** The next page of the same search. */
  abstract loadMoreData(): Promise<void>

  /** A kind tab was tapped. */
  abstract selectKind(index: number): void

  /** One page of the kind and text current when it goes out. */
  protected abstract sendSearch(pageNum: number): Promise<ApiResult<ReplyPage<OrderGoods, Reply>>>

  /** The orders found so far, in reply order. */
  get foundOrders(): readonly OrderGoods[] {
    return this.found.items
  }

  /** Drives the result list's header and footer. */
  get refreshController(): RefreshController {
    return this.found.refreshController
  }

  /** The last page that arrived (0 before the first). */
  get pageNum(): number {
    return this.found.pageNum
  }

  /** The last search failed: the page says so, never that nothing was found. */
  get searchFailed(): boolean {
    return this.found.netState === NetState.errorShowRefresh
  }

  /** Why the last search failed, for the failure view's words. */
  get searchFailure(): ApiFailure | null {
    return this.found.loadFailure
  }

  /** The failure view's retry: the same search again; taps while it runs send nothing more. */
  retrySearch = (): Promise<void> => {
    if (!this.searchFailed) return Promise.resolve()
    this.found.netState = NetState.loadingState
    return this.loadData()
  }

  /** Opening with the route's code and kind: a code is searched at once. */
  start(code: string | undefined, selectIndex: number | undefined): void {
    this.input.text = code ?? ''
    this.searchText = code ?? ''
    this.searchKind = startKindOf(selectIndex)
    if (this.searchText !== '') void this.loadData()
  }

  /** A host scan: a search kind's code is searched in its kind; another scan searches again as it stands. */
  scanned = (scanType: string, code: string): Promise<void> => {
    const kind = scanKindOf(scanType)
    if (kind !== undefined) {
      this.searchKind = kind
      this.searchText = code
      this.input.text = code
    }
    return this.loadData()
  }

  override onClose(): void {
    this.found.dispose()
    this.input.dispose()
  }

  protected rebuild(): void {
    this.update([this.rebuildId])
  }

  /** A tab tap's kind: another kind than the current one empties the field. */
  protected takeKind(index: number): void {
    const kind = startKindOf(index)
    if (kind !== this.searchKind) this.input.clear()
    this.searchKind = kind
  }
}
