import { QZManagerData } from '../../../../app/qz_manager_data'
import { BaseController } from '../../../../base/base_controller'
import { NetState } from '../../../../base/net_state'
import type { ListPage } from '../../../../base/paged_list_view_model'
import { RefreshController } from '../../../../base/refresh_controller'
import { singleFlight, withLoadingOver } from '../../../../base/single_flight'
import { tellFailure, type ApiFailure, type ApiResult } from '../../../../net/api'
import { BaseTool } from '../../../../util/base_tool'
import { UIUtil } from '../../../../util/uiutil'
import type { GoodsModel } from '../../../sellerDetail/common/model/goods_model'
import { OrderPagedList } from '../../common/order_paged_list'
import { PageTimers } from '../../jointGoodsOrderList/page_timers'
import { OrderSensorsTool } from '../../order_sensors_tool'
import { directOrderFlags } from '../direct_order_flags'
import { fetchExpressRoute } from '../direct_order_requests'
import type { ExpressRouteModel } from '../express_route_model'
import { directOrderDetailApi, type DirectOrderDetailApi } from './direct_order_detail_api'
import type { DirectOrderDetailModel } from './direct_order_detail_model'
import {
  analyticsRecord,
  dialledNumber,
  enteredRowHeight,
  goodsCardHeights,
  goodsTabCount,
  goodsTabs,
  goodsTabTitles,
  showReservePriceOncePrice,
  showsBottomBar,
  statusOf,
} from './direct_order_detail_rules'
import { dialNumber } from './link_launcher'

/** The parts of the detail page that rebuild by id. */
export const directOrderDetailIds = { page: 'DirectOrderDetailPage' } as const

export const detailGoodsPageSize = 100
/** The design width the entered rows' line count is worked out for. */
const designWidth = 375
const reloadDelayMs = 500

/** How a goods request ended: a page taken with more to come, everything held, a failure, or superseded. */
export type GoodsOutcome = 'done' | 'noMore' | 'failed' | 'dropped'

export interface DirectOrderDetailFlags {
  isFromorderList: boolean
  isFromModelSelect: boolean
  isFromNative: boolean
  isFromeSearch: boolean
  isFromeHotPage: boolean
}

export interface DirectOrderDetailDependencies {
  api?: DirectOrderDetailApi
  expressRoute?: (expressNo: string) => Promise<ExpressRouteModel | undefined>
  loading?: { show(): void; dismiss(): void }
  isNotMergePrice?: () => boolean
  dial?: (number: string) => void
}

/** The detail page's controller: the order, the goods of the selected tab, the page's reloads and actions. */
export class DirectOrderDetailViewModel extends BaseController {
  /** The last order reply; absent before the first. */
  orderDetail: DirectOrderDetailModel | undefined
  /** The last express route, its nodes labelled. */
  expressRoute: ExpressRouteModel | undefined
  /** The selected goods-status tab, 0-3. */
  selectedTab = 0
  /** The "发货数量" row. */
  shippedCount = 0
  /** The "期望卖出总价" row, in yuan. */
  expectedTotalPrice = '0'
  /** The page list's header and footer. */
  readonly refreshController = new RefreshController()
  readonly flags: DirectOrderDetailFlags

  /** The goods of the selected goods-status tab, 100 a page; the first page's total ends the paging. */
  private readonly goods: OrderPagedList<GoodsModel>
  private readonly api: DirectOrderDetailApi
  private readonly routeOf: (expressNo: string) => Promise<ExpressRouteModel | undefined>
  /** Why the order's first record did not come, for the failure view's words. */
  loadFailure: ApiFailure | null = null
  private readonly loading: { show(): void; dismiss(): void }
  private readonly isNotMergePrice: () => boolean
  private readonly dial: (number: string) => void
  private readonly timers = new PageTimers()
  private detailGeneration = 0
  private appliedDetailGeneration = 0
  private goodsGeneration = 0
  /** The goods-status code of the tab whose goods the list holds. */
  private goodsCode = 1

  constructor(
    readonly orderNo: string,
    flags: DirectOrderDetailFlags,
    {
      api = directOrderDetailApi,
      expressRoute = expressNo => fetchExpressRoute(expressNo),
      loading = { show: () => UIUtil.QZLoadingShow(), dismiss: () => UIUtil.QZLoadingDismiss() },
      isNotMergePrice = () => QZManagerData.isFloorPriceMode,
      dial = dialNumber,
    }: DirectOrderDetailDependencies = {},
  ) {
    super()
    this.flags = { ...flags }
    this.api = api
    this.routeOf = expressRoute
    this.loading = loading
    this.isNotMergePrice = isNotMergePrice
    this.dial = dial
    this.goods = new OrderPagedList<GoodsModel>(this.fetchGoods)
  }

  get status(): number {
    return statusOf(this.orderDetail)
  }

  /** The goods of the selected tab, every page held so far. */
  get goodsList(): readonly GoodsModel[] {
    return this.goods.items
  }

  /** The selected tab's first goods page failed: the list says so rather than that there are none. */
  get goodsFailed(): boolean {
    return this.goods.netState === NetState.errorShowRefresh
  }

  /** Why the selected tab's first goods page failed, for the failure view's words. */
  get goodsFailure(): ApiFailure | null {
    return this.goods.loadFailure
  }

  /** The cards' heights summed, gaps left out. */
  get goodsListHeight(): number {
    return this.goods.items.reduce((sum, g) => sum + (g.cardHeight ?? 0), 0)
  }

  /** The last goods page that arrived (0 before the first). */
  get pageNum(): number {
    return this.goods.pageNum
  }

  /** The tab titles, each with its count once the order has come. */
  get tabs(): string[] {
    return goodsTabs(this.orderDetail)
  }

  refreshPage = (): void => this.update([directOrderDetailIds.page])

  showReservePriceOncePrice = (goods: GoodsModel): boolean =>
    showReservePriceOncePrice(goods, this.isNotMergePrice())

  /**
   * The order's record; false on any failure (what is shown stays). An older reload's reply is not taken.
   * Until a record has come, a failure turns the page into its failure view: nothing is drawn from a reply
   * that could not be read.
   */
  orderDetailRequest = async (): Promise<boolean> => {
    const generation = ++this.detailGeneration
    this.loading.show()
    const result = await this.api.orderInfo({ orderNo: this.orderNo }, { loadingDismiss: false })
    this.loading.dismiss()
    if (this.isClosed || generation < this.appliedDetailGeneration) return false
    if (!result.ok) {
      if (this.orderDetail === undefined && generation === this.detailGeneration) {
        this.loadFailure = result
        this.netState = NetState.errorShowRefresh
        this.refreshPage()
      }
      return false
    }
    this.appliedDetailGeneration = generation
    this.netState = NetState.dataSuccessState
    this.orderDetail = result.value
    for (const item of result.value.directAgentOrderEnterItemInfoList)
      item.cellHeight = enteredRowHeight(item, designWidth)
    return true
  }

  /** The order, then its header values and the footer for orders without goods lists. */
  loadData = async (): Promise<void> => {
    if (!(await this.orderDetailRequest())) return
    const order = this.orderDetail!
    if (showsBottomBar(statusOf(order))) this.refreshController.loadNoData()
    this.shippedCount = order.estimatedGoodsNum ?? 0
    this.expectedTotalPrice = order.estimatedPrice ?? '0'
    this.refreshPage()
  }

  /**
   * One page of goods of a goods-status tab: the first (the goods held are dropped at once) or the next.
   * A reply of another tab or of an older first page never lands.
   */
  directagentOrderDetailGoodsListRequest = async (
    isMore: boolean,
    code: number = this.selectedTab + 1,
  ): Promise<GoodsOutcome> => {
    const generation = isMore ? this.goodsGeneration : ++this.goodsGeneration
    this.goods.takeApplied()
    if (!isMore) {
      this.goodsCode = code
      this.goods.clear()
      this.goods.netState = NetState.loadingState
      this.refreshPage()
    }
    await (isMore ? this.goods.loadMore() : this.goods.refresh())
    if (generation !== this.goodsGeneration || this.isClosed) return 'dropped'
    const hasMore = this.goods.takeApplied()?.hasMore
    if (hasMore === false && this.goods.items.length > 0) this.refreshController.loadNoData()
    this.refreshPage()
    if (hasMore === undefined) return 'failed'
    return hasMore ? 'done' : 'noMore'
  }

  /** Pull-down: the header closes at once; then the first goods page of the selected tab. */
  loadListData = (): Promise<GoodsOutcome> => {
    this.refreshController.refreshCompleted()
    return this.directagentOrderDetailGoodsListRequest(false)
  }

  /** Pull-up: the order again, and the next goods page of the selected tab. */
  loadMoreListData = async (): Promise<void> => {
    const order = this.loadData()
    this.refreshController.loadComplete()
    await Promise.all([order, this.directagentOrderDetailGoodsListRequest(true)])
  }

  /** Every other reload: the order and the first goods page. */
  reload = async (): Promise<void> => {
    await Promise.all([this.loadData(), this.loadListData()])
  }

  /** The failure view's retry: the page's first load once more; taps while it runs do nothing. */
  retryFirstLoad = (): Promise<void> => {
    if (this.netState !== NetState.errorShowRefresh) return Promise.resolve()
    this.netState = NetState.loadingState
    this.refreshPage()
    return this.reload()
  }

  /** A reload `ms` later, dropped when the page has closed by then. */
  reloadLater = async (ms: number = reloadDelayMs): Promise<void> => {
    if (await this.timers.wait(ms)) await this.reload()
  }

  /**
   * Something done here changed the order (cancelled, a new express number, an entered line deleted, goods
   * added): the order list shows it when the merchant goes back, then this page reloads the order.
   */
  orderChanged = (): Promise<void> => {
    directOrderFlags.isDirectOrderListStale = true
    return this.loadData()
  }

  /** The host asked for a refresh: a later back action treats the page as the host's. */
  hostRefresh = (): Promise<void> => {
    this.flags.isFromNative = true
    directOrderFlags.isDirectOrderListStale = true
    return this.reloadLater()
  }

  selectTab = async (index: number): Promise<void> => {
    this.selectedTab = index
    this.refreshController.loadComplete()
    OrderSensorsTool.orderDetailProductSetAction(
      analyticsRecord(this.orderDetail),
      goodsTabCount(this.orderDetail, index),
      goodsTabTitles[index] ?? '',
    )
    await this.reload()
  }

  bidOrderExpressRouteRequest = async (expressNo: string): Promise<ExpressRouteModel | undefined> => {
    const route = await this.routeOf(expressNo)
    if (route === undefined || this.isClosed) return undefined
    this.expressRoute = route
    this.refreshPage()
    return route
  }

  /** Cancels the order; true once the back end has cancelled. Taps while it runs do nothing. */
  directagentOrderCancelv2Request = singleFlight(
    async (): Promise<boolean> => {
      const result = await withLoadingOver(this.loading, () =>
        this.api.cancel({ orderNo: this.orderDetail?.orderNo ?? '' }, { loadingDismiss: false }),
      )
      if (!result.ok) tellFailure(result)
      if (!result.ok || this.isClosed) return false
      this.refreshPage()
      return true
    },
    { whileBusy: false },
  )

  /** Deletes one entered line; true once the back end has deleted it. Taps while it runs do nothing. */
  enterItemDeleteRequest = singleFlight(
    async (id: number): Promise<boolean> => {
      const result = await withLoadingOver(this.loading, () =>
        this.api.deleteEnteredItem({ id }, { loadingDismiss: false }),
      )
      if (!result.ok) tellFailure(result)
      if (!result.ok || this.isClosed) return false
      this.refreshPage()
      return true
    },
    { whileBusy: false },
  )

  /** Sums the entered lines: (count, price in fen); each line's total is set on the way. */
  getEstimatedGoodsNum = (callback: (count: number, totalFen: number) => void): void => {
    let count = 0
    let total = 0
    for (const item of this.orderDetail?.directAgentOrderEnterItemInfoList ?? []) {
      const n = item.estimatedGoodsNum ?? 0
      item.estimatedTotalPrice = n * (item.estimatedPrice ?? 0)
      count += n
      total += item.estimatedTotalPrice
    }
    callback(count, total)
  }

  /** An editable row wrote a new count: the header's count and total follow. */
  enteredCountChanged = (): void => {
    this.getEstimatedGoodsNum((count, totalFen) => {
      this.shippedCount = count
      this.expectedTotalPrice = BaseTool.convertToYuan(totalFen, { point: 0 })
    })
    this.refreshPage()
  }

  /** The entered lines with their current counts, for the host's delivery page. */
  getEstimatedGoodsList = (): { id: number | null; estimatedGoodsNum: number | null }[] =>
    (this.orderDetail?.directAgentOrderEnterItemInfoList ?? []).map(item => ({
      id: item.id,
      estimatedGoodsNum: item.estimatedGoodsNum,
    }))

  makePhoneCall = (phone: string): void => {
    const number = dialledNumber(phone)
    if (number !== '') this.dial(number)
  }

  override onClose(): void {
    this.timers.close()
    this.goods.dispose()
  }

  private fetchGoods = async (pageNum: number): Promise<ApiResult<ListPage<GoodsModel>>> => {
    const result = await this.api.goodsList(
      {
        agentOrder: this.orderNo,
        merchandiseStatusCollect: this.goodsCode,
        pageNum,
        source: 2,
        pageSize: detailGoodsPageSize,
      },
      // The order's indicator may still be up for its own reply.
      { loadingDismiss: false },
    )
    if (!result.ok) return result
    const notMerged = this.isNotMergePrice()
    for (const goods of result.value.items) Object.assign(goods, goodsCardHeights(goods, notMerged))
    return { ...result, value: { items: result.value.items, total: result.value.total ?? 0 } }
  }
}
