import { QZManagerData } from '../../../../app/qz_manager_data'
import { BaseController } from '../../../../base/base_controller'
import { NetState } from '../../../../base/net_state'
import type { ListEndRule } from '../../../../base/paged_list_view_model'
import type { ApiFailure, ApiResult } from '../../../../net/api'
import { isJsonObject } from '../../../../util/json_reader'
import { LogD } from '../../../../util/log_util'
import { UIUtil } from '../../../../util/uiutil'
import type { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { OrderPagedList, replyPageOf, type ReplyPage } from '../../common/order_paged_list'
import { PageTimers } from '../page_timers'
import { jointOrderDetailApi, type JointOrderDetailApi } from './joint_goods_order_detail_api'
import type { OrderDetailMerlistModel, OrderDetailModel } from './order_detail_model'

/** The parts of the detail page that rebuild by id. */
export const jointOrderDetailIds = {
  page: 'JointGoodsOrderDetailPage',
  countdown: 'GmtDeliveryTimeout',
} as const

export const merlistPageSize = 30
/** How many goods the paging allows for when the first page names no total. */
const totalWhenAbsent = 100_000
const deductionArticleIds = { production: '357', test: '566' } as const

/** How a goods request ended: a page taken with more to come, everything held, a failure, or superseded. */
export type MerlistOutcome = 'done' | 'noMore' | 'failed' | 'dropped'

type GoodsPage = ReplyPage<GoodsModel, OrderDetailMerlistModel>

/** The page's copy of the first record: the numbers its actions send, and what analytics reads. */
function orderGoodsOf(detail: OrderDetailModel | undefined): OrderGoods {
  const order = new OrderGoods()
  if (detail === undefined) return order
  order.orderNo = detail.orderNo
  order.sellerId = detail.sellerId
  order.bidType = detail.bidType
  order.expressNo = detail.expressNo
  order.gmtCreated = detail.gmtCreated
  order.seller = detail.seller
  order.goodsNum = detail.goodsNum
  order.orderAmount = detail.orderAmount
  order.status = detail.status
  return order
}

export interface JointOrderDetailDependencies {
  api?: JointOrderDetailApi
  loading?: { show(): void; dismiss(): void }
  isProduction?: () => boolean
}

/** The detail page's controller: the order record, its goods, and the page's reloads. */
export class JointGoodsOrderDetailViewmodel extends BaseController {
  /** The last detail reply. */
  orderDetailModel: OrderDetailModel | undefined
  /** Made from the first detail reply, or its failure; afterwards only its `expressNo` changes. */
  orderGoods: OrderGoods | undefined
  /** The order's goods, 30 a page; drives the list's header and footer. */
  readonly goods: OrderPagedList<GoodsModel, OrderDetailMerlistModel>
  /** Why the order's first record did not come, for the failure view's words. */
  loadFailure: ApiFailure | null = null

  private readonly api: JointOrderDetailApi
  private readonly loading: { show(): void; dismiss(): void }
  private readonly isProduction: () => boolean
  private readonly timers = new PageTimers()
  private detailGeneration = 0
  private appliedDetailGeneration = 0
  private merlistGeneration = 0
  private merlistOrderNo = ''
  /** The reply to the last first page taken. */
  private firstGoodsPage: OrderDetailMerlistModel | undefined

  constructor({
    api = jointOrderDetailApi,
    loading = { show: () => UIUtil.QZLoadingShow(), dismiss: () => UIUtil.QZLoadingDismiss() },
    isProduction = () => QZManagerData.isProduction,
  }: JointOrderDetailDependencies = {}) {
    super()
    this.api = api
    this.loading = loading
    this.isProduction = isProduction
    this.goods = new OrderPagedList(this.fetchGoods, this.goodsEnd)
  }

  get goodsList(): readonly GoodsModel[] {
    return this.goods.items
  }

  get orderDetailMerlistModel(): OrderDetailMerlistModel | undefined {
    return this.firstGoodsPage
  }

  /** The first goods page did not come: the page says so under the order rather than showing none. */
  get goodsFailed(): boolean {
    return this.goods.netState === NetState.errorShowRefresh
  }

  /** The last goods page that arrived (0 before the first). */
  get pageNum(): number {
    return this.goods.pageNum
  }

  refreshPage = (): void => this.update([jointOrderDetailIds.page])
  timeRefreshPage = (): void => this.update([jointOrderDetailIds.countdown])

  /**
   * The order's record; 0 once it is held, -1 on any failure (the record held before stays). A reply
   * that comes after the reply of a newer request is not taken.
   */
  jointSellerOrderDetailRequest = async (orderNo: string): Promise<0 | -1> => {
    const generation = ++this.detailGeneration
    this.loading.show()
    const result = await this.api.detail({ orderNo }, { loadingDismiss: false })
    this.loading.dismiss()
    if (this.isClosed) return -1
    if (!result.ok) {
      // Until a record has come the page shows why, with a retry; nothing is drawn from a failed reply.
      if (this.orderDetailModel === undefined && generation === this.detailGeneration) {
        this.loadFailure = result
        this.netState = NetState.errorShowRefresh
        this.refreshPage()
      }
      return -1
    }
    if (generation > this.appliedDetailGeneration) {
      this.appliedDetailGeneration = generation
      this.orderDetailModel = result.value
      this.netState = NetState.dataSuccessState
    }
    this.refreshPage()
    return 0
  }

  /** The first page of the order's goods (the goods held are dropped at once), or with `isMore` the next. */
  jointSellerOrderMerlistRequest = async (
    orderNo: string,
    { isMore = false }: { isMore?: boolean } = {},
  ): Promise<MerlistOutcome> => {
    const generation = isMore ? this.merlistGeneration : ++this.merlistGeneration
    this.merlistOrderNo = orderNo
    this.goods.takeApplied()
    if (!isMore) {
      this.goods.clear()
      this.goods.netState = NetState.loadingState
      this.refreshPage()
    }
    await (isMore ? this.goods.loadMore() : this.goods.refresh())
    if (generation !== this.merlistGeneration || this.isClosed) return 'dropped'
    const hasMore = this.goods.takeApplied()?.hasMore
    this.refreshPage()
    if (hasMore === undefined) return 'failed'
    return hasMore ? 'done' : 'noMore'
  }

  /** Opening: the record, then (whatever came of it) the page's order record and the first goods page. */
  open = async (orderNo: string): Promise<void> => {
    await this.jointSellerOrderDetailRequest(orderNo)
    if (this.isClosed) return
    this.orderGoods = orderGoodsOf(this.orderDetailModel)
    await this.jointSellerOrderMerlistRequest(orderNo)
  }

  /** The failure view's retry: the opening once more, with the page's own number; taps while it runs do nothing. */
  retryOpen = (orderNo: string): Promise<void> => {
    if (this.netState !== NetState.errorShowRefresh) return Promise.resolve()
    this.netState = NetState.loadingState
    this.refreshPage()
    return this.open(orderNo)
  }

  /** Pull-down and the reload after the page's actions: the record, then the first goods page. */
  loadListData = async (): Promise<void> => {
    const refresh = this.goods.refreshController
    refresh.loadComplete()
    const orderNo = this.orderGoods?.orderNo ?? ''
    if ((await this.jointSellerOrderDetailRequest(orderNo)) !== 0) {
      refresh.refreshFailed()
      return
    }
    await this.jointSellerOrderMerlistRequest(orderNo)
  }

  loadMoreListData = (): Promise<MerlistOutcome> =>
    this.jointSellerOrderMerlistRequest(this.orderGoods?.orderNo ?? '', { isMore: true })

  /** The deduction rules article; `callback` gets its content and title, and nothing comes of an empty one. */
  deductionTotalArticleRequest = async (
    callback: (content: string, title: string) => void,
  ): Promise<void> => {
    this.loading.show()
    const id = this.isProduction() ? deductionArticleIds.production : deductionArticleIds.test
    const result = await this.api.article({ id })
    this.loading.dismiss()
    if (!result.ok || this.isClosed) return
    const data = result.value
    if (!isJsonObject(data)) {
      LogD(`扣款总额文章:the reply's data is ${data === null ? 'null' : typeof data}, not an object`)
      return
    }
    const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))
    const content = textOf(data.content)
    if (content === '') return
    const name = textOf(data.name)
    callback(content, name === '' ? '扣款总额' : name)
  }

  /** Resolves with true after `ms`, or with false as soon as the page closes. */
  wait = (ms: number): Promise<boolean> => this.timers.wait(ms)

  override onClose(): void {
    this.timers.close()
    this.goods.dispose()
  }

  /**
   * Paging trusts the first page's total: a later page that arrives once the goods held reach it is
   * dropped, and only that reply ends the paging.
   */
  private goodsEnd: ListEndRule<GoodsModel> = (shown, page, pageNum) => {
    if (pageNum === 1) this.firstGoodsPage = (page as GoodsPage).reply
    const total = this.firstGoodsPage?.total ?? totalWhenAbsent
    if (pageNum === 1) return { rows: page.items, hasMore: page.items.length < total }
    return shown.length >= total ? { rows: [], hasMore: false } : { rows: page.items, hasMore: true }
  }

  private fetchGoods = async (pageNum: number): Promise<ApiResult<GoodsPage>> =>
    replyPageOf(
      await this.api.merlist({
        pageSize: merlistPageSize,
        subOrderNo: this.merlistOrderNo,
        pageNum,
      }),
    )
}
