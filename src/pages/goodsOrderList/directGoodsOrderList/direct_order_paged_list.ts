import {
  dropPastTotal,
  PagedListViewModel,
  type ListEndRule,
  type ListPage,
} from '../../../base/paged_list_view_model'
import type { ApiResult } from '../../../net/api'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import type { DirectOrderListModel } from './direct_order_list_model'

/** One page as the list reads it, with the reply it came in (none when nothing was sent). */
export interface DirectOrderPage extends ListPage<OrderGoods> {
  reply?: DirectOrderListModel
}

/** What the list made of the last page it took; pages dropped as stale never show here. */
export interface AppliedDirectOrderPage {
  reply?: DirectOrderListModel
  /** A further page arrived while every order was already held: it was dropped. */
  endedBefore: boolean
}

// A later page arriving once the held orders reach "total" (absent: 0) is dropped and ends paging.
const pastTotal = dropPastTotal<OrderGoods>(0)

/** Direct-agent orders paged by 10: a status tab's, or a search's. */
export class DirectOrderPagedList extends PagedListViewModel<OrderGoods> {
  private lastApplied: AppliedDirectOrderPage | undefined

  constructor(private readonly fetchOrders: (pageNum: number) => Promise<ApiResult<DirectOrderPage>>) {
    super()
  }

  protected fetchPage(pageNum: number): Promise<ApiResult<DirectOrderPage>> {
    return this.fetchOrders(pageNum)
  }

  protected override listEnd: ListEndRule<OrderGoods> = (shown, page, pageNum) => {
    this.lastApplied = {
      reply: (page as DirectOrderPage).reply,
      endedBefore: pageNum > 1 && shown.length >= (page.total ?? 0),
    }
    return pastTotal(shown, page, pageNum)
  }

  /** The page taken since the last call: none when it failed or was dropped as stale. */
  takeApplied(): AppliedDirectOrderPage | undefined {
    const applied = this.lastApplied
    this.lastApplied = undefined
    return applied
  }

  /** Empties the list at once, while its next first page is on its way. */
  clear(): void {
    this.items = []
  }
}

/** A list reply as the paged list reads it. */
export function orderPageOf(result: ApiResult<DirectOrderListModel>): ApiResult<DirectOrderPage> {
  if (!result.ok) return result
  const reply = result.value
  return { ...result, value: { items: reply.items, total: reply.total ?? undefined, reply } }
}
