import { tellFailure, type ApiResult } from '../../../../net/api'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { replyPageOf, type OrderPagedList, type ReplyPage } from '../../common/order_paged_list'
import { OrderSearchController } from '../../common/order_search_controller'
import type { JointOrderListModel } from '../joint_order_list_model'
import { PageTimers } from '../page_timers'
import { joinOrderSearchApi, type JoinOrderSearchApi } from './join_goods_order_search_api'
import { lastSearchOf, searchBody, showsEmptyText, type LastSearch } from './join_goods_order_search_kinds'

export const joinOrderSearchId = 'JoinGoodsOrderSearchPage'

type SearchPage = ReplyPage<OrderGoods, JointOrderListModel>

const nothingSearched: ApiResult<SearchPage> = {
  ok: true,
  value: { items: [], total: 0 },
  envelope: { code: '0000' },
}

/** The joint order search: the kind and text searched, the orders found, and the page's outcome. */
export class JoinGoodsOrderSearchViewmodel extends OrderSearchController<JointOrderListModel> {
  /** The last "搜索" of each kind. */
  lastSearch: LastSearch = {}
  /** An action on a found order changed something: the orders page reloads when this page closes. */
  hasChanged = false

  private readonly api: JoinOrderSearchApi
  private readonly timers = new PageTimers()

  constructor(api: JoinOrderSearchApi = joinOrderSearchApi) {
    super(joinOrderSearchId)
    this.api = api
  }

  /** Drives the list's header and footer. */
  get results(): OrderPagedList<OrderGoods, JointOrderListModel> {
    return this.found
  }

  get rows(): readonly OrderGoods[] {
    return this.found.items
  }

  get showsEmptyText(): boolean {
    return showsEmptyText(this.lastSearch)
  }

  refreshChildPage = (): void => this.rebuild()

  /** A tab: another kind empties the input; nothing is searched and the rows stay. */
  selectKind = (index: number): void => {
    this.takeKind(index)
    this.refreshChildPage()
  }

  /** "搜索": the input's text, unchecked, in the current kind. */
  search = (): Promise<void> => {
    const text = this.input.text
    this.lastSearch = lastSearchOf(this.searchKind, text)
    this.searchText = text
    return this.loadData()
  }

  /** A new search from page 1: the rows found before go at once; an empty text sends nothing. */
  loadData = async (): Promise<void> => {
    this.found.refreshController.loadComplete()
    this.found.clear()
    this.refreshChildPage()
    await this.found.refresh()
    this.refreshChildPage()
  }

  loadMoreData = async (): Promise<void> => {
    await this.found.loadMore()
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
    super.onClose()
  }

  protected async sendSearch(pageNum: number): Promise<ApiResult<SearchPage>> {
    if (this.searchText === '') return nothingSearched
    return replyPageOf(await this.api.search(searchBody(pageNum, this.searchKind, this.searchText)))
  }
}
