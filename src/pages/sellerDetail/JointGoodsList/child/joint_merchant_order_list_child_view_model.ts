import { NetState } from '../../../../base/net_state'
import { PagedListViewModel, type ListEndRule, type ListPage } from '../../../../base/paged_list_view_model'
import { BidBargaining } from '../../../../container/channel_events'
import type { EventBus, Subscription } from '../../../../container/event_bus'
import { tellFailure, type ApiFailure, type ApiResult } from '../../../../net/api'
import { LogD } from '../../../../util/log_util'
import { TimerUtils } from '../../../../util/timer_utils'
import type { GoodsListTools } from '../../common/goodsList/goods_list_tools'
import type { GoodsListModel } from '../../common/model/goods_list_model'
import type { GoodsModel } from '../../common/model/goods_model'
import type { GoodsStatusListSelectModel } from '../../common/model/goods_status_list_select_model'
import type { ReplenishmentCheckModel } from '../../common/model/replenishment_check_model'
import type { ProductParamModel } from '../../../publish/classify/model/product_param_model'
import { jointTabNameOf } from '../joint_goods_item_rules'
import { BatchType, batchPaths, offShelfSubmitPath, type JointGoodsListApi } from '../joint_goods_list_api'
import { JointGoodsList } from './joint_goods_list_event'
import {
  freshEntry,
  jointGoodsListBody,
  offShelfPreviewBody,
  onSaleTab,
  pendingListingTab,
  highPriceSub,
  scheduleSub,
  waitBargainingSub,
  sellerBatchBody,
  type ChannelChoice,
  type JointListFilterChoices,
} from './joint_goods_list_body'
import { batchOffShelfSubmitTip, previewCountsOf, shownPayloadOf } from './joint_goods_reply_readers'

/** The counters a tab reports to its page, by the reply's own key names. */
export const counterKeys = [
  'waitUpdateSellerNum',
  'waitUpdateDirectNum',
  'waitExamineNum',
  'examineFailNum',
  'waitOnShelfNum',
  'removedNum',
  'tradingAllNum',
  'tradingToBargain',
  'amountHighPrice',
  'amountOfSupportScheduleOffshelfOrReturn',
] as const
export type CounterKey = (typeof counterKeys)[number]
export type CountersMap = Record<CounterKey, number | null>

/** How a tab list talks to its page. */
export interface JointListChildCallbacks {
  onViewModelReady(vm: JointMerchantOrderListChildViewModel): void
  onCountsChanged(map: CountersMap): void
  /** A dialog, sheet or the detail opens over the page. */
  onLeave(): void
  onShow(): void
  onSheetClosed(): void
  /** Another page will cover the list. */
  onOpenOtherPage(): void
}

/** What the tab reads of the page's view model. */
export interface JointListPageReader extends ChannelChoice {
  readonly currentIndex: number
}

export interface JointListFilter extends JointListFilterChoices {
  cleanStockAgeAll(): void
}

export interface JointListChildOptions {
  tabIndex: number
  pageViewModel: JointListPageReader
  statusSelectMap: Record<string, GoodsStatusListSelectModel>
  callbacks: JointListChildCallbacks
  filter: JointListFilter
  api: Pick<
    JointGoodsListApi,
    'list' | 'batchOn' | 'batchOff' | 'batchDel' | 'offShelfPreview' | 'offShelfSubmit'
  >
  bus: EventBus
  tools: GoodsListTools
}

/** Tabs whose cards count down. */
const tickingTabs: readonly number[] = [0, 3, 4]
/** The statuses whose rows are read again after an action, on the tabs other than 全部. */
const rereadStatuses: readonly number[] = [1, 2, 6, 17, 20, 26]
/** The phrase of a submission refused because the goods that can go off sale changed meanwhile. */
export const countChangedPhrase = '可下架数量已变化'

type GoodsPage = ListPage<GoodsModel> & { model: GoodsListModel }

/** The server's own refusal, "500", which the lists tell apart from the other codes. */
const isCode500 = (result: ApiFailure): boolean => result.reason === 'business' && result.code === '500'
type FirstOutcome = 'arrived' | 'failed' | 'silent'

/**
 * One status tab of the jointly-listed goods list: its pages by tab, sub-tab, channel and filter, the
 * counters it reports, the one-row re-read after an action, the selection and the batch requests.
 */
export class JointMerchantOrderListChildViewModel extends PagedListViewModel<GoodsModel> {
  readonly tabIndex: number
  readonly statusSelectMap: Record<string, GoodsStatusListSelectModel>
  readonly pageViewModel: JointListPageReader
  /** The last first page's reply; its counters are lowered locally after a row leaves. */
  goodsListModel: GoodsListModel | null = null
  /** The matching rows in all pages, as the first page said, lowered as rows leave. */
  total: number | null = null
  selectedCount = 0
  isSelectAll = false
  offshelfReasonType: number | null = -1
  /** The channel of the last list request, which the select-all preview repeats. */
  scmChannel: number | null = null
  channelMerchandiseStatusList: number[] = []
  searchItemModel: GoodsModel | null = null
  replenishmentCheckModel: ReplenishmentCheckModel | null = null
  productParamModel: ProductParamModel | null = null
  readonly callbacks: JointListChildCallbacks
  readonly filter: JointListFilter
  private readonly api: JointListChildOptions['api']
  private readonly bus: EventBus
  readonly tools: GoodsListTools
  private subscription: Subscription | undefined
  private readonly redrawTimer = new TimerUtils({ repeatingCallback: () => this.redraw() })
  private firstPageCalls = 0
  private firstOutcome: FirstOutcome = 'silent'
  /** Bumped on every redraw tick, so the page can tell which rows to draw again. */
  tick = 0

  constructor(options: JointListChildOptions) {
    super()
    this.tabIndex = options.tabIndex
    this.pageViewModel = options.pageViewModel
    this.statusSelectMap = options.statusSelectMap
    this.callbacks = options.callbacks
    this.filter = options.filter
    this.api = options.api
    this.bus = options.bus
    this.tools = options.tools
    if (this.tabIndex === pendingListingTab)
      this.offshelfReasonType = this.entryOf(pendingListingTab)?.offshelfReasonType ?? null
  }

  /** Registers with the page, starts the countdown redraw and, on 销售中, the bargaining reload. */
  start(): void {
    this.callbacks.onViewModelReady(this)
    if (tickingTabs.includes(this.tabIndex)) this.redrawTimer.startRepeating()
    if (this.tabIndex === onSaleTab)
      this.subscription = this.bus.on(BidBargaining, () => void this.loadData())
  }

  /** The first load, when this tab is the one in view. */
  firstLoad = (): void => {
    if (this.pageViewModel.currentIndex !== this.tabIndex) return
    void this.loadData(this.sendTabSensors)
  }

  private redraw(): void {
    // A tab out of view has no countdown on screen to move.
    if (this.pageViewModel.currentIndex !== this.tabIndex) return
    this.tick++
    this.notifyListeners()
  }

  private entryOf(tab: number): GoodsStatusListSelectModel | undefined {
    const name = jointTabNameOf(tab)
    return Object.hasOwn(this.statusSelectMap, name) ? this.statusSelectMap[name] : undefined
  }

  get entry(): GoodsStatusListSelectModel {
    return this.entryOf(this.tabIndex) ?? freshEntry()
  }

  /** The chosen sub-tab of this tab; 0 without an entry. */
  get subTab(): number {
    return this.entryOf(this.tabIndex)?.selectIndex ?? 0
  }

  /** The chosen sub-tab of 销售中. */
  get onSaleSub(): number {
    return this.entryOf(onSaleTab)?.selectIndex ?? 0
  }

  get showsBatchBar(): boolean {
    return this.tabIndex === pendingListingTab || this.tabIndex === onSaleTab
  }

  /** A reply's rows past the total are dropped; rows that come in after select-all arrive ticked. */
  protected override listEnd: ListEndRule<GoodsModel> = (shown, page, pageNum) => {
    const total = page.total ?? 0
    if (pageNum === 1) {
      const reply = (page as GoodsPage).model
      this.goodsListModel = reply
      this.total = reply.data?.total ?? null
      this.selectedCount = 0
      this.isSelectAll = false
      return { rows: page.items, hasMore: page.items.length < total }
    }
    if (this.isSelectAll) for (const row of page.items) row.selectItem = true
    if (shown.length >= total) return { rows: [], hasMore: false }
    return { rows: page.items, hasMore: shown.length + page.items.length < total }
  }

  protected async fetchPage(pageNum: number): Promise<ApiResult<GoodsPage>> {
    const isFirst = pageNum === 1
    const channel = {
      scmChannel: this.pageViewModel.scmChannel,
      channelMerchandiseStatusList: this.pageViewModel.channelMerchandiseStatusList,
    }
    if (this.tabIndex === pendingListingTab || this.tabIndex === onSaleTab) LogD(`selectIndex:${this.subTab}`)
    const body = jointGoodsListBody(
      this.tabIndex,
      this.entry,
      this.offshelfReasonType,
      pageNum,
      this.filter,
      channel,
    )
    this.scmChannel = channel.scmChannel
    this.channelMerchandiseStatusList =
      channel.scmChannel === null ? [] : [...channel.channelMerchandiseStatusList]
    LogD(`scmChannel:${String(channel.scmChannel)} ${JSON.stringify(body)}`)
    this.tools.loadingShow()
    const result = await this.api.list(body, { loadingDismiss: false })
    this.tools.loadingDismiss()
    if (!result.ok) {
      // "500" ends with the client's toast: the counters and the callers' follow-ups wait for a reply.
      if (isFirst)
        this.firstOutcome = result.reason === 'loginExpired' || isCode500(result) ? 'silent' : 'failed'
      else if (result.reason !== 'loginExpired' && !this.isDisposed) this.tools.toast('请求失败，请刷新列表')
      return result
    }
    if (isFirst) this.firstOutcome = 'arrived'
    const model = result.value
    const items = model.data?.items ?? []
    const page: GoodsPage = { items, total: model.data?.total ?? 0, model }
    return { ok: true, value: page, envelope: result.envelope }
  }

  /**
   * The first page with the tab's choices; `callback` runs once the reply is stored, and after a failed
   * request too, unless a newer first page has replaced this one.
   */
  sellerMerchandiseRequest = async (callback?: () => void): Promise<void> => {
    const call = ++this.firstPageCalls
    this.firstOutcome = 'silent'
    await this.refresh()
    if (call !== this.firstPageCalls || this.isDisposed) return
    if (this.firstOutcome !== 'silent') callback?.()
  }

  /** The merchant's reload: the counters of the reply (or of the last good one) go to the page. */
  loadData = async (callback?: () => void): Promise<void> => {
    await this.sellerMerchandiseRequest(() => {
      this.callbackNumAction()
      callback?.()
    })
  }

  loadMoreData = (): Promise<void> => this.loadMore()

  /** Pull to refresh: the stock-age and pricing choice goes, the page hears of it, the tab reloads. */
  onPullRefresh = (): void => {
    this.filter.cleanStockAgeAll()
    this.bus.fire(new JointGoodsList())
    void this.loadData()
  }

  /** Empties the rows before the page reloads the tab, which then loads as at its first page. */
  removeAll = (): void => {
    this.items = []
    this.netState = NetState.loadingState
    this.notifyListeners()
  }

  sendTabSensors = (): void => {
    const companyId = this.items[0]?.companyId ?? ''
    const selection = this.entryOf(this.pageViewModel.currentIndex) ?? freshEntry()
    this.tools.tabSensors(companyId, this.tabIndex, this.goodsListModel?.data?.total ?? 0, selection)
  }

  /** The ten counters of the held reply; all null before one. */
  countersMap(): CountersMap {
    const model = this.goodsListModel
    return Object.fromEntries(counterKeys.map(k => [k, model?.[k] ?? null])) as CountersMap
  }

  /** Reports the counters; before any reply there are none, and the chips keep their bare names. */
  callbackNumAction = (): void => {
    if (this.goodsListModel === null) return
    this.callbacks.onCountsChanged(this.countersMap())
  }

  /** Lowers one counter of the held reply by `by`; never below 0, and a null counter stays null. */
  lowerCounter(key: CounterKey, by = 1): void {
    const model = this.goodsListModel
    if (!model) return
    const value = model[key]
    if (value === null || value === undefined) return
    model[key] = Math.max(0, value - by)
  }

  /** The counter a row of this status belongs to; none for 销售中's 可预约下架 and other statuses. */
  counterOf(status: number | null | undefined): CounterKey | null {
    switch (status) {
      case 1:
        return 'waitExamineNum'
      case 2:
        return 'examineFailNum'
      case 6:
        return 'removedNum'
      case 17:
        return 'waitOnShelfNum'
      case 20:
        return (['tradingAllNum', 'tradingToBargain', 'amountHighPrice'] as const)[this.onSaleSub] ?? null
      default:
        return null
    }
  }

  /** One row left the tab: its counter goes down by one and the page hears of it. */
  numUpdate = (row: GoodsModel): void => {
    if (!this.goodsListModel) return
    const key = this.counterOf(row.merchandiseStatus)
    if (key !== null) this.lowerCounter(key)
    this.callbackNumAction()
  }

  /** Reads one goods alone; `ok` false when the request failed, `goods` null when the reply held none. */
  jointSearchItemRequest = async (
    merchandiseId: string | null,
  ): Promise<{ ok: true; goods: GoodsModel | null } | { ok: false }> => {
    this.searchItemModel = null
    this.tools.loadingShow()
    const result = await this.api.list({ merchandiseId: merchandiseId ?? '' }, { loadingDismiss: false })
    this.tools.loadingDismiss()
    if (!result.ok) return { ok: false }
    this.searchItemModel = result.value.data?.items[0] ?? null
    this.notifyListeners()
    return { ok: true, goods: this.searchItemModel }
  }

  /** The detail of a row closed: 待议价 loads again (the bargaining may have ended), other tabs re-read the row. */
  afterDetailClosed = (row: GoodsModel): void => {
    if (row.merchandiseStatus === 20 && this.onSaleSub === waitBargainingSub) void this.loadData()
    else void this.handleData(row)
  }

  /** The goods were acted on elsewhere: each held row of them is read again as after its detail. */
  rereadRows = (merchandiseIds: readonly string[]): void => {
    const rows = this.items.filter(r => r.merchandiseId !== null && merchandiseIds.includes(r.merchandiseId))
    const reloads = rows.some(r => r.merchandiseStatus === 20 && this.onSaleSub === waitBargainingSub)
    if (reloads) void this.loadData()
    else for (const row of rows) void this.handleData(row)
  }

  listUpdateAction = (row: GoodsModel): void => {
    if (this.tabIndex === 0 || rereadStatuses.includes(row.merchandiseStatus ?? -1)) void this.handleData(row)
  }

  /**
   * Re-reads the row acted on and replaces it, or drops it when it no longer belongs to the tab. A failed
   * read changes nothing: the row may well still be there.
   */
  handleData = async (row: GoodsModel): Promise<void> => {
    const read = await this.jointSearchItemRequest(row.merchandiseId)
    if (!read.ok || this.isDisposed) return
    const fetched = read.goods
    let position = -1
    let remove = false
    this.items.forEach((held, i) => {
      if (fetched && held.merchandiseId === fetched.merchandiseId) {
        position = i
        if (held.merchandiseStatus !== fetched.merchandiseStatus && this.tabIndex !== 0) remove = true
      }
      if (held.merchandiseId === row.merchandiseId) {
        position = i
        if (fetched === null) remove = true
        else if (
          row.merchandiseStatus === 20 &&
          this.onSaleSub === highPriceSub &&
          fetched.isHighPrice === false
        )
          remove = true
      }
    })
    LogD(`inSalesingIndex:${this.onSaleSub}`)
    if (position < 0) return
    if (remove) {
      this.dropRowAt(position, { lowerTotal: true })
      this.numUpdate(row)
    } else {
      const old = this.items[position]!
      fetched!.selectItem = old.selectItem
      fetched!.bargainingEndTime = old.bargainingEndTime
      this.items = this.items.map((r, i) => (i === position ? fetched! : r))
    }
    this.notifyListeners()
  }

  /** Drops the row of this goods id, wherever it stands now; its tick leaves the selection. */
  dropRowById(id: number | null | undefined, merchandiseId: string | null | undefined): boolean {
    const position = this.items.findIndex(r =>
      id !== null && id !== undefined ? r.id === id : r.merchandiseId === merchandiseId,
    )
    if (position < 0) return false
    this.dropRowAt(position, { lowerTotal: true })
    this.notifyListeners()
    return true
  }

  private dropRowAt(position: number, { lowerTotal }: { lowerTotal: boolean }): void {
    const row = this.items[position]!
    if (lowerTotal && this.total !== null && this.total > 0) this.total--
    if (row.selectItem) this.selectedCount = Math.max(0, this.selectedCount - 1)
    this.items = this.items.filter((_, i) => i !== position)
  }

  /** How many goods select-all stands for: the total, capped by what one batch of the tab takes. */
  selectAllCount(): number {
    const total = this.goodsListModel?.data?.total ?? 0
    let cap = total
    if (this.tabIndex === onSaleTab) cap = this.onSaleSub === scheduleSub ? 100 : 1000
    else if (this.tabIndex === pendingListingTab) cap = 5000
    return Math.min(cap, total)
  }

  /** Recounts the ticked rows. */
  selectItem = (): void => {
    this.selectedCount = this.items.filter(r => r.selectItem).length
    this.notifyListeners()
  }

  /** The card has flipped the row's tick. */
  onSelectChanged = (row: GoodsModel): void => {
    this.selectItem()
    if (!row.selectItem) this.isSelectAll = false
    else if (this.items.length === this.selectedCount && this.selectAllCount() === this.selectedCount)
      this.isSelectAll = true
    this.notifyListeners()
  }

  selectAllItem = (): void => {
    this.isSelectAll = !this.isSelectAll
    this.selectedCount = this.isSelectAll ? this.selectAllCount() : 0
    for (const row of this.items) row.selectItem = this.isSelectAll
    this.notifyListeners()
  }

  /** The goods codes of the ticked rows in row order, "" for a row without one. */
  selectedMerchandiseIds(): string[] {
    return this.items.filter(r => r.selectItem).map(r => r.merchandiseId ?? '')
  }

  private clearSelection(): void {
    this.selectedCount = 0
    this.isSelectAll = false
  }

  /**
   * A 待上架 batch. On success, and on a refusal (the server may have done part of it), the first page
   * comes again and `callback` runs after it.
   */
  sellerBatchRequest = async (type: BatchType, callback?: () => void): Promise<boolean> => {
    const body = sellerBatchBody(
      this.isSelectAll,
      this.entryOf(this.tabIndex),
      this.offshelfReasonType,
      this.items,
      this.filter,
    )
    LogD(`批量参数${JSON.stringify(body)}`)
    this.tools.loadingShow()
    const send = {
      [BatchType.batchOn]: this.api.batchOn,
      [BatchType.batchOff]: this.api.batchOff,
      [BatchType.batchDel]: this.api.batchDel,
    }[type]
    const result = await send(body)
    if (this.isDisposed) return false
    if (result.ok) {
      // Only logged: an unreadable "data" does not undo what "0000" says was done.
      await shownPayloadOf(batchPaths[type], result.envelope)
      this.tools.toast('操作成功')
      this.clearSelection()
    } else {
      tellFailure(result)
      // "500" may have been done in part, so the tab shows what now stands; any other refusal keeps the ticks.
      if (!isCode500(result)) return false
    }
    this.notifyListeners()
    await this.sellerMerchandiseRequest(callback)
    return result.ok
  }

  /** The 销售中 off-shelf preview; null when it failed. */
  batchOffShelfPreviewRequest = async (): Promise<{ direct: number; schedule: number } | null> => {
    this.tools.loadingShow()
    const result = await this.api.offShelfPreview(this.previewParams(), { loadingDismiss: false })
    this.tools.loadingDismiss()
    if (!result.ok) {
      tellFailure(result)
      return null
    }
    const counts = previewCountsOf(result.value)
    if (counts === null) {
      this.tools.toast('请求失败')
      return null
    }
    this.notifyListeners()
    return counts
  }

  previewParams(): Record<string, unknown> {
    return offShelfPreviewBody(this.isSelectAll, this.entryOf(this.tabIndex), this.items, this.filter, {
      scmChannel: this.scmChannel,
      channelMerchandiseStatusList: this.channelMerchandiseStatusList,
    })
  }

  /**
   * Submits the confirmed off-shelf. A refusal because the counts changed meanwhile previews once more
   * and submits the new counts without asking again; a second refusal ends it.
   */
  batchOffShelfSubmitRequest = async (
    directCount: number,
    scheduleCount: number,
    done: () => void,
    retryOnCountChange = true,
  ): Promise<void> => {
    const body = this.previewParams()
    if (this.isSelectAll) {
      body.directCount = directCount
      body.scheduleCount = scheduleCount
    }
    this.tools.loadingShow()
    const result = await this.api.offShelfSubmit(body, { loadingDismiss: false })
    this.tools.loadingDismiss()
    if (this.isDisposed) return
    if (result.ok) {
      const tip = batchOffShelfSubmitTip(await shownPayloadOf(offShelfSubmitPath, result.envelope))
      if (this.isDisposed) return
      this.tools.toast(tip)
      this.clearSelection()
      this.notifyListeners()
      await this.sellerMerchandiseRequest(done)
      return
    }
    tellFailure(result)
    if (result.reason !== 'business' || !retryOnCountChange || !result.message.includes(countChangedPhrase))
      return
    const counts = await this.batchOffShelfPreviewRequest()
    if (counts === null || this.isDisposed) return
    await this.batchOffShelfSubmitRequest(counts.direct, counts.schedule, done, false)
  }

  override dispose(): void {
    this.redrawTimer.cancel()
    this.subscription?.cancel()
    super.dispose()
  }
}
