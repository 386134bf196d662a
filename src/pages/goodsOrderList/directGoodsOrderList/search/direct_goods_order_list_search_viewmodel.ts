import type { ApiResult } from '../../../../net/api'
import { toastShow } from '../../../../util/custom_toast'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { replyPageOf, type OrderPagedList, type ReplyPage } from '../../common/order_paged_list'
import { OrderSearchController } from '../../common/order_search_controller'
import type { DirectGoodsOrderController } from '../direct_goods_order_controller'
import { directOrderApi, type DirectOrderApi } from '../direct_order_api'
import { directOrderFlags } from '../direct_order_flags'
import type { DirectOrderListModel } from '../direct_order_list_model'
import { cancelDirectOrder } from '../direct_order_requests'
import { directSearchBody } from './direct_goods_order_search_kinds'

export const directOrderSearchId = 'DirectGoodsOrderSearchPage'

type SearchPage = ReplyPage<OrderGoods, DirectOrderListModel>

const noop = (): void => {}
const nothingSent: ApiResult<SearchPage> = { ok: true, value: { items: [] }, envelope: { code: '0000' } }

export interface DirectOrderSearchDependencies {
  api?: DirectOrderApi
  toast?: (text: string) => void
  /** The order list page's controller, while that page is open. */
  listController?: () => DirectGoodsOrderController | undefined
}

/** The direct order search: the kind and text searched, the orders found and the last reply. */
export class DirectGoodsOrderListSearchViewmodel extends OrderSearchController<DirectOrderListModel> {
  /** The last reply that arrived. */
  lastReply: DirectOrderListModel | undefined

  private readonly api: DirectOrderApi
  private readonly toast: (text: string) => void
  private readonly listController: () => DirectGoodsOrderController | undefined
  /** Set while the list is emptied without a request (a tab tap). */
  private sendNothing = false
  /** Moves with every first page and tab tap: a reply for an older one does not land. */
  private requests = 0

  constructor({
    api = directOrderApi,
    toast = toastShow,
    listController = () => undefined,
  }: DirectOrderSearchDependencies = {}) {
    super(directOrderSearchId)
    this.api = api
    this.toast = toast
    this.listController = listController
  }

  /** Drives the result list's header and footer. */
  get list(): OrderPagedList<OrderGoods, DirectOrderListModel> {
    return this.found
  }

  get results(): readonly OrderGoods[] {
    return this.found.items
  }

  /** The last reply found nothing at all: the empty-state box stands in place of the list. */
  get foundNothing(): boolean {
    return !this.searchFailed && this.lastReply !== undefined && (this.lastReply.total ?? 0) === 0
  }

  refreshContent = (): void => this.rebuild()

  /**
   * One search request: the first page (the results empty at once) or, with `isMore`, the next.
   * `completion` runs after a page was taken, a failure or an empty text; `noMoreData` instead when a
   * further page finds every order already held. A superseded request runs neither.
   */
  directOrderListv2Request1 = async (
    completion: () => void = noop,
    { isMore = false, noMoreData }: { isMore?: boolean; noMoreData?: () => void } = {},
  ): Promise<void> => {
    const list = this.found
    if (isMore) {
      if (this.searchText === '' || list.pageNum === 0) {
        list.refreshController.loadComplete()
        return completion()
      }
    } else {
      list.clear()
      // The emptied results show at once, before any reply.
      this.refreshContent()
    }
    list.takeApplied()
    const generation = isMore ? this.requests : ++this.requests
    await (isMore ? list.loadMore() : list.refresh())
    if (generation !== this.requests || this.isClosed) return // a newer search owns the results
    const applied = list.takeApplied()
    if (applied?.reply) this.lastReply = applied.reply
    this.refreshContent()
    if (isMore && applied?.endedBefore) noMoreData?.()
    else completion()
  }

  /** Pull-down, a new search, a detail left: page 1 again. */
  loadData = (): Promise<void> => {
    this.found.refreshController.loadComplete()
    return this.directOrderListv2Request1()
  }

  loadMoreData = (): Promise<void> => this.directOrderListv2Request1(noop, { isMore: true, noMoreData: noop })

  /** "搜索": the field's text, unchecked, in the current kind. */
  search = (): Promise<void> => {
    this.searchText = this.input.text
    return this.loadData()
  }

  /** A tab: the results empty; another kind clears the field. Nothing is searched. */
  selectKind = (index: number): void => {
    this.takeKind(index)
    // Through the list, so a reply still on its way for the old kind never lands.
    this.sendNothing = true
    this.requests++
    this.found.clear()
    void this.found.refresh()
    this.refreshContent()
  }

  /** Cancels a found order (through the list page's controller while it is open), then searches again. */
  cancelOrder = async (orderNo: string): Promise<void> => {
    const controller = this.listController()
    if (controller) {
      await controller.directagentOrderCancelRequest(orderNo, () => void this.loadData())
      return
    }
    const outcome = await cancelDirectOrder(orderNo, this.api)
    if (outcome === 'loginExpired' || this.isClosed) return
    if (outcome === 'cancelled') this.toast('取消成功')
    await this.loadData()
  }

  /** A found order's express number changed: search again, and the order list reloads when shown again. */
  expressChanged = (): void => {
    void this.loadData()
    directOrderFlags.isDirectOrderListStale = true
  }

  /** An empty text sends nothing. */
  protected async sendSearch(pageNum: number): Promise<ApiResult<SearchPage>> {
    const sendNothing = this.sendNothing
    this.sendNothing = false
    if (sendNothing || this.searchText === '') return nothingSent
    return replyPageOf(await this.api.orderList(directSearchBody(pageNum, this.searchKind, this.searchText)))
  }
}
