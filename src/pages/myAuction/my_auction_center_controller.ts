import { BaseController } from '../../base/base_controller'
import { controllerRegistry } from '../../base/controller_registry'
import { RefreshController } from '../../base/refresh_controller'
import type { ApiFailure, ApiResult } from '../../net/api'
import { LogD } from '../../util/log_util'
import { TimeUtil } from '../../util/time_util'
import { UIUtil } from '../../util/uiutil'
import type { BiddingDtoModel } from './biddinging/bidding_dto_model'
import { ListPaging, type PageTicket } from './list_paging'
import { myAuctionApi, type BidListFilterBody, type EndListBody, type MyAuctionApi } from './my_auction_api'
import {
  bargainingTagId,
  TagList,
  type DataItem,
  type ExtPageResultItem,
  type MyAuctionListModel,
} from './my_auction_list_model'
import { MyBidFilterController } from './myBidFilter/my_bid_filter_controller'
import type { PricedetailModel } from './pricedetail_model'
import { getShowBottomTipConfig } from './rank_tip'

/** The parts of the my-bids centre that rebuild by id. */
export const myAuctionIds = {
  centrePage: 'MyAuctionCenterPage',
  headerCountdown: 'HeaderCountdown',
  filterBar: 'getFilterWidget',
  filterTool: 'getFilterToolWidget',
  endList: 'MyAuctionBiddingEndListWidget',
  dialog: 'dialogWidget',
} as const

const pageSize = 10
const flowPageSize = 30

export interface ListRequestOptions {
  /** After a reply was taken into the held list. */
  callback?: () => void
  loadMore?: boolean
  /** Instead of `callback`, when a load-more finds every auction already held. */
  noMoreDataCallback?: () => void
  /** After any failure, an unreadable reply included; nothing held has changed. */
  failCallback?: () => void
}

export interface EndListRequestOptions extends ListRequestOptions {
  /** The first look at the ended tab is sent without the model, level and fineness choices. */
  isFirstRequest?: boolean
}

export interface FlowRequestOptions {
  loadMore?: boolean
  noMoreData?: () => void
  failCallback?: () => void
}

export interface MyAuctionCenterDeps {
  api?: MyAuctionApi
  filter?: () => MyBidFilterController
  now?: () => number
}

const noListFilter: BidListFilterBody = { modelIdList: null, finenessCodeList: null, evaluationLevels: null }

const itemsOf = (model: MyAuctionListModel | null): DataItem[] => model?.data?.items ?? []
const bidItemsOf = (model: MyAuctionListModel | null): ExtPageResultItem[] =>
  itemsOf(model).flatMap(group => group.extPageResult?.items ?? [])

function addBargainingTags(model: MyAuctionListModel): void {
  for (const item of bidItemsOf(model))
    if (item.bargaining === 1) item.tagList.push(new TagList({ id: bargainingTagId, name: '可议价' }))
}

/** The date range of the ended tab as the back end reads it, both ends or neither. */
function dateRangeOf(
  begin: string | null,
  end: string | null,
): Pick<EndListBody, 'gmtCreatedBegin' | 'gmtCreatedEnd'> {
  if (begin === null || end === null) return {}
  try {
    return {
      gmtCreatedBegin: String(TimeUtil.getTimeStampfromTimeStr(begin)),
      gmtCreatedEnd: String(TimeUtil.getTimeStampfromTimeStr(end)),
    }
  } catch (error) {
    LogD(`my bids: date range left out: ${error instanceof Error ? error.message : String(error)}`)
    return {}
  }
}

/**
 * The my-bids centre's controller: the lists of both tabs and of the bid-flow sheet, the bargaining total,
 * the edit context of the bid whose native page opened last, and the filter bar's counts. Each list has
 * its own page counter, moved only when a page arrives, and drops the replies of superseded requests.
 */
export class MyAuctionCenterController extends BaseController {
  /** "yyyy/M/d 00:00:00" and "yyyy/M/d 23:59:59" of the ended tab's date range. */
  beginTimeText: string | null = null
  endTimeText: string | null = null
  biddingListModel: MyAuctionListModel | null = null
  endListModel: MyAuctionListModel | null = null
  bidFlowModel: BiddingDtoModel | null = null
  pricedetailModel: PricedetailModel | null = null
  readonly biddingRefreshState = new RefreshController()
  readonly endRefreshState = new RefreshController()

  // The edit context: written just before a native bid page opens, read when the host reports the new bid.
  editBidPrice = 0
  editAuctionIndex = 0
  editPriceCount = 0
  editFromSheet = false
  /** The auction of that bid, so the host's report changes the totals of the right auction. */
  editBiddingNo: number | null = null

  /** Goods in bargaining, for the banner; none when the reply carried no total. */
  bargainingTotal: number | null = 0
  brandModelCount = 0
  levelCount = 0
  finenessCount = 0
  bidRankCount = 0
  biddingTabShown = true

  private readonly biddingPaging = new ListPaging()
  private readonly endPaging = new ListPaging()
  private readonly flowPaging = new ListPaging()
  /** The lists whose first page failed with nothing held, and why: their tab shows the failure view. */
  private readonly failedFirstPages = new Map<ListPaging, ApiFailure>()
  private readonly api: MyAuctionApi
  private readonly filter: () => MyBidFilterController
  private readonly now: () => number

  constructor({
    api = myAuctionApi,
    filter = () => controllerRegistry.find(MyBidFilterController),
    now = Date.now,
  }: MyAuctionCenterDeps = {}) {
    super()
    this.api = api
    this.filter = filter
    this.now = now
  }

  /** The last page of each list that arrived; 0 before the first. */
  get biddingPageNum(): number {
    return this.biddingPaging.pageNum
  }

  get endPageNum(): number {
    return this.endPaging.pageNum
  }

  get flowPageNum(): number {
    return this.flowPaging.pageNum
  }

  get isBiddingLoadFailed(): boolean {
    return this.failedFirstPages.has(this.biddingPaging)
  }

  get isEndLoadFailed(): boolean {
    return this.failedFirstPages.has(this.endPaging)
  }

  /** Why a tab's first page failed, for the failure view's words. */
  get biddingLoadFailure(): ApiFailure | null {
    return this.failedFirstPages.get(this.biddingPaging) ?? null
  }

  get endLoadFailure(): ApiFailure | null {
    return this.failedFirstPages.get(this.endPaging) ?? null
  }

  /** A page of the in-bidding list with the in-bidding tab's applied filters. */
  myBidBiddingListRequest = async (options: ListRequestOptions = {}): Promise<void> => {
    const filter = this.filter()
    const rankList = filter.getBidRankList()
    await this.listRequest(
      this.biddingPaging,
      this.biddingRefreshState,
      options,
      page => ({
        ...filter.appliedListFilter(true),
        inBidding: true,
        pageSize,
        pageNum: page,
        ...(rankList === null ? {} : { rankList }),
      }),
      {
        held: () => this.biddingListModel,
        replace: model => {
          addBargainingTags(model)
          this.biddingListModel = model
        },
        beforeAppend: addBargainingTags,
        rebuild: () => this.refreshBiddingIngPage(),
      },
    )
  }

  /** A page of the ended list with the ended tab's applied filters and date range. */
  myBidBiddingEndListRequest = async (options: EndListRequestOptions = {}): Promise<void> => {
    const filter = this.filter()
    const bidChooseStatus = filter.bidChooseStatus === -1 ? 0 : filter.bidChooseStatus
    const lists = options.isFirstRequest === true ? noListFilter : filter.appliedListFilter(false)
    const dates = dateRangeOf(this.beginTimeText, this.endTimeText)
    await this.listRequest(
      this.endPaging,
      this.endRefreshState,
      options,
      page => ({ ...lists, bidChooseStatus, ...dates, inBidding: false, pageSize, pageNum: page }),
      {
        held: () => this.endListModel,
        replace: model => (this.endListModel = model),
        beforeAppend: () => {},
        rebuild: () => this.refreshBiddingEndIngPage(),
      },
    )
  }

  /**
   * Both tabs' list request: page 1 replaces the held list, a load-more extends it; a load-more that finds
   * every auction already held drops its page and reports the end. Every path hides the indicator.
   */
  private async listRequest(
    paging: ListPaging,
    refreshState: RefreshController,
    { callback, loadMore = false, noMoreDataCallback, failCallback }: ListRequestOptions,
    bodyFor: (page: number) => Parameters<MyAuctionApi['biddingList']>[0],
    list: {
      held: () => MyAuctionListModel | null
      replace: (model: MyAuctionListModel) => void
      beforeAppend: (model: MyAuctionListModel) => void
      rebuild: () => void
    },
  ): Promise<void> {
    const ticket = paging.begin(loadMore)
    if (ticket === undefined) {
      // Nothing to continue while the first page is on its way; the footer must not keep spinning.
      if (paging.isWaitingForFirstPage) refreshState.loadComplete()
      return
    }
    const body = bodyFor(ticket.page)
    UIUtil.QZLoadingShow()
    if (!loadMore) refreshState.loadComplete() // leaves the no-more state of the old list
    // A retry: the failure view gives way while it is on its way.
    if (!loadMore && this.failedFirstPages.delete(paging)) list.rebuild()
    const result = await this.api.biddingList(body, { loadingDismiss: false })
    UIUtil.QZLoadingDismiss()
    if (!this.accepts(paging, ticket, result, refreshState, failCallback)) {
      // Nothing held to show: the tab must not look like a merchant without bids.
      const ownsList = !this.isClosed && paging.owns(ticket)
      if (!result.ok && !loadMore && ownsList && itemsOf(list.held()).length === 0) {
        this.failedFirstPages.set(paging, result)
        list.rebuild()
      }
      return
    }
    const model = result.value
    paging.arrived(ticket)
    if (!loadMore) {
      list.replace(model)
      this.getShowBottomTipConfig(bidItemsOf(model))
    } else {
      const held = list.held()
      if (held !== null && itemsOf(held).length >= (held.data?.total ?? 0) && noMoreDataCallback) {
        noMoreDataCallback()
        list.rebuild()
        return
      }
      list.beforeAppend(model)
      if (held?.data) held.data.items.push(...itemsOf(model))
      this.getShowBottomTipConfig(bidItemsOf(held))
    }
    callback?.()
    list.rebuild()
  }

  /**
   * Whether a reply's records may land: a superseded reply is dropped, ending the footer its request
   * started; a failure ends the list's indicators and tells the caller.
   */
  private accepts<T>(
    paging: ListPaging,
    ticket: PageTicket,
    result: ApiResult<T>,
    refreshState: RefreshController | undefined,
    failCallback: (() => void) | undefined,
  ): result is Extract<ApiResult<T>, { ok: true }> {
    if (this.isClosed) return false
    if (!paging.settle(ticket)) {
      if (ticket.loadMore) refreshState?.loadComplete()
      return false
    }
    if (!result.ok) {
      refreshState?.endIndicators({ failed: true })
      failCallback?.()
      return false
    }
    return true
  }

  refreshBiddingEndIngPage(): void {
    this.update([myAuctionIds.endList])
  }

  /** A page of the bid flow of one auction, for the bid-flow sheets. `biddingNo` is "" when absent. */
  myBiddingFlowListRequest = async (
    inBidding: boolean,
    biddingNo: string,
    callback: () => void,
    { loadMore = false, noMoreData, failCallback }: FlowRequestOptions = {},
  ): Promise<void> => {
    const ticket = this.flowPaging.begin(loadMore)
    if (ticket === undefined) return
    UIUtil.QZLoadingShow()
    const result = await this.api.bidFlowList(
      { inBidding, pageSize: flowPageSize, pageNum: ticket.page, biddingNo },
      { loadingDismiss: false },
    )
    UIUtil.QZLoadingDismiss()
    if (!this.accepts(this.flowPaging, ticket, result, undefined, failCallback)) return
    const model = result.value
    this.flowPaging.arrived(ticket)
    if (loadMore) {
      const held = this.bidFlowModel?.data?.items.length ?? 0
      // The sheet's end compares what is held with the total of the page that just came.
      if (held >= (model.data?.total ?? 0)) {
        noMoreData?.()
        this.refreshDialogWidget()
        return
      }
      this.bidFlowModel?.data?.items.push(...(model.data?.items ?? []))
    } else {
      this.bidFlowModel = model
    }
    this.getShowBottomTipConfig(this.bidFlowModel?.data?.items ?? [])
    callback()
    this.refreshDialogWidget()
  }

  refreshDialogWidget(): void {
    this.update([myAuctionIds.dialog])
  }

  /** The rank tip of each bid item, as of now. */
  getShowBottomTipConfig(items: readonly ExtPageResultItem[]): void {
    getShowBottomTipConfig(items, this.now())
  }

  /** The number of goods in bargaining, for the banner; no indicator, and a failure changes nothing. */
  myBidPricedetailListRequest = async (): Promise<void> => {
    const result = await this.api.bargainingList(
      { status: 1, pageNum: 1, pageSize: 1 },
      // It started no indicator, so it hides none.
      { loadingDismiss: false },
    )
    if (!result.ok || this.isClosed) return
    this.pricedetailModel = result.value
    this.bargainingTotal = result.value.data?.total ?? null
    this.refreshBiddingIngPage()
  }

  refreshBiddingIngPage(): void {
    this.update([myAuctionIds.centrePage])
  }

  refreshHeaderCountdown(): void {
    this.update([myAuctionIds.headerCountdown])
  }

  refreshgetFilterWidget(): void {
    this.update([myAuctionIds.filterBar])
  }

  refreshFilterToolWidget(): void {
    this.update([myAuctionIds.filterTool, myAuctionIds.filterBar])
  }
}
