import {
  dropPastTotal,
  PagedListViewModel,
  type ListEndRule,
  type ListPage,
} from '../../../../base/paged_list_view_model'
import type { ApiResult } from '../../../../net/api'
import type { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import type { JointOrderListModel } from '../joint_order_list_model'

/** One page as the list reads it, with the reply it came in. */
export interface JointOrderPage extends ListPage<OrderGoods> {
  reply: JointOrderListModel
}

/** What the list made of the last page it took (pages dropped as stale never show here). */
export interface AppliedOrderPage {
  reply: JointOrderListModel
  /** Orders appended from it. */
  taken: number
  hasMore: boolean
}

// A page arriving once the held orders reach "total" (0 without one) ends paging unappended.
const pastTotal = dropPastTotal<OrderGoods>(0)

/** The orders of the current tab and sub-tab, paged by 30. */
export class JointOrderPagedList extends PagedListViewModel<OrderGoods> {
  private lastApplied: AppliedOrderPage | undefined

  constructor(private readonly fetchOrders: (pageNum: number) => Promise<ApiResult<JointOrderPage>>) {
    super()
  }

  protected fetchPage(pageNum: number): Promise<ApiResult<JointOrderPage>> {
    return this.fetchOrders(pageNum)
  }

  protected override listEnd: ListEndRule<OrderGoods> = (shown, page, pageNum) => {
    const end = pastTotal(shown, page, pageNum)
    this.lastApplied = { reply: (page as JointOrderPage).reply, taken: end.rows.length, hasMore: end.hasMore }
    return end
  }

  /** The page taken since the last call (none when it failed or was dropped as stale). */
  takeApplied(): AppliedOrderPage | undefined {
    const applied = this.lastApplied
    this.lastApplied = undefined
    return applied
  }

  /** Empties the list at once, while its next first page is on its way. */
  clear(): void {
    this.items = []
  }
}
