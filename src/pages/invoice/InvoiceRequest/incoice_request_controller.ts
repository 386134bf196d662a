import { QZManagerData } from '../../../app/qz_manager_data'
import { NetState } from '../../../base/net_state'
import { singleFlight } from '../../../base/single_flight'
import { tellFailure, type ApiResult } from '../../../net/api'
import { toastShow } from '../../../util/custom_toast'
import { TimeUtil } from '../../../util/time_util'
import { InvoicePagedController, type GoodsPageOutcome, type PageRequestOptions } from '../invoice_paging'
import { filterProductIds, yearMs } from '../invoice_query'
import {
  invoiceRequestApi,
  withLoading,
  type InvoiceGoodsFilterBody,
  type InvoiceGoodsSelectBody,
  type InvoiceRequestApi,
} from './invoice_request_api'
import type { InvoiceCountModel } from './model/invoice_count_model'
import type { InvoiceGoodsPageListModel, InvoiceItem } from './model/invoice_goods_page_list_model'
import type { InvoiceGoodsSelectModel } from './model/invoice_goods_select_model'
import type { InvoiceSettingModel } from './model/invoice_setting_model'

/** The parts of the request page that rebuild by id. */
export const invoiceRequestIds = {
  page: 'InvoiceRequestPage',
  child: 'InvoiceRequestChildPage',
} as const

export const invoiceGoodsPageSize = 30

/** Article ids of the rules and the notice: on a production host, and on the test hosts. */
const articleIds = {
  rules: { production: 3, test: 525 },
  notice: { production: 290, test: 543 },
} as const

/** What the Apply chain opens; the goods tab supplies it with its build context. */
export interface ApplyUi {
  showAutoApplyDialog(): void
  showNoEffectiveTitleDialog(): void
  openConfirmation(): void
}

export interface IncoiceRequestControllerDeps {
  api?: InvoiceRequestApi
  /** The models chosen in the filter drawer, as texts; null when none. */
  productIds?: () => string[] | null
  isProduction?: () => boolean
  now?: () => number
}

const shownTicked = (list: InvoiceGoodsPageListModel, item: InvoiceItem) => item.select || list.allSelect

/**
 * The invoice request's shared state: the goods of the shown tab with their ticks, the server's summary of
 * the selection, the setting and the tab counts. The request page, both goods tabs and the confirmation
 * page read it; it lives as long as the request page.
 */
export class IncoiceRequestController extends InvoicePagedController<InvoiceItem, InvoiceGoodsPageListModel> {
  topTabIndex = 0
  goodsTabIndex = 0
  startTimeStr: string | null = null
  endTimeStr: string | null = null
  goodsListModel: InvoiceGoodsPageListModel | null = null
  selectModel: InvoiceGoodsSelectModel | null = null
  settingModel: InvoiceSettingModel | null = null
  countModel: InvoiceCountModel | null = null
  tabTitles: string[] = ['可开票', '其他']
  subType = 1
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number

  private readonly api: InvoiceRequestApi
  private readonly productIds: () => string[] | null
  private readonly isProduction: () => boolean
  private countGeneration = 0
  private summaryGeneration = 0
  private summariesInFlight = 0

  constructor({
    api = invoiceRequestApi,
    productIds = filterProductIds,
    isProduction = () => QZManagerData.isProduction,
    now = TimeUtil.getTimeStamp,
  }: IncoiceRequestControllerDeps = {}) {
    super()
    this.api = api
    this.productIds = productIds
    this.isProduction = isProduction
    const at = now()
    this.orderCreateTimeBegin = at - yearMs
    this.orderCreateTimeEnd = at
  }

  /** A summary request has not answered yet: what is stored may not be the selection any more. */
  get isSummaryLoading(): boolean {
    return this.summariesInFlight > 0
  }

  private filterBody(): InvoiceGoodsFilterBody {
    return {
      type: 1,
      subType: this.subType,
      orderCreateTimeBegin: this.orderCreateTimeBegin,
      orderCreateTimeEnd: this.orderCreateTimeEnd,
      modelIdList: this.productIds(),
    }
  }

  protected fetchPage(pageNum: number): Promise<ApiResult<InvoiceGoodsPageListModel>> {
    return this.api.goodsPage(
      { ...this.filterBody(), pageNum, pageSize: invoiceGoodsPageSize },
      { loadingDismiss: false },
    )
  }

  protected heldPage(): InvoiceGoodsPageListModel | null {
    return this.goodsListModel
  }

  protected keepFirstPage(page: InvoiceGoodsPageListModel): void {
    this.goodsListModel = page
  }

  protected readonly listIds = [invoiceRequestIds.child, invoiceRequestIds.page]

  protected override afterFirstPage(): void {
    void this.getInvoiceGoodsStatisticsRequest()
  }

  // Without a list there is nothing to load more of.
  protected override canAskMore(asked: InvoiceGoodsPageListModel | null): boolean {
    return asked !== null
  }

  // The goods end when the reply's own total equals the goods held; what comes is ticked under select-all.
  protected override takeNextPage(
    asked: InvoiceGoodsPageListModel | null,
    reply: InvoiceGoodsPageListModel,
  ): boolean {
    const list = asked!
    if (reply.total === list.items.length) return false
    for (const item of reply.items) {
      item.select = list.allSelect
      list.items.push(item)
    }
    return true
  }

  /**
   * The first page (replacing the list, ticks and select-all) or the next one (appended, ticked under
   * select-all).
   */
  getInvoiceGoodsPageListRequest = (
    callback: () => void,
    {
      noMoreCallBack,
      ...options
    }: Omit<PageRequestOptions, 'noMoreData'> & { noMoreCallBack?: () => void } = {},
  ): Promise<GoodsPageOutcome> => this.requestPage(callback, { ...options, noMoreData: noMoreCallBack })

  /** A first page after the merchant changed what is shown: the old selection's totals go with the ticks. */
  requestFirstPage = ({ pulled = false }: { pulled?: boolean } = {}): Promise<GoodsPageOutcome> =>
    this.getInvoiceGoodsPageListRequest(() => this.clearSummaryTotals(), { pulled })

  getInvoiceGoodsStatisticsRequest = async (): Promise<void> => {
    const generation = ++this.countGeneration
    const result = await withLoading(() =>
      this.api.goodsStatistics(
        {
          type: 1,
          orderCreateTimeBegin: this.orderCreateTimeBegin,
          orderCreateTimeEnd: this.orderCreateTimeEnd,
        },
        { loadingDismiss: false },
      ),
    )
    if (generation !== this.countGeneration || this.isClosed) return
    if (!result.ok) {
      // The chips keep counts of another range or tab: say so.
      tellFailure(result)
      return
    }
    this.countModel = result.value
    const counted = (title: string, n: number | null) => `${title} ${n === null || n === 0 ? '' : n}`
    this.tabTitles = [
      counted('可开票', result.value.amountOfSupportOnlineApply),
      counted('其他', result.value.amountOfOthers),
    ]
    this.refreshChildPage()
  }

  getInvoicesettingRequest = async (callback: () => void): Promise<boolean> => {
    const result = await withLoading(() => this.api.setting({}, { loadingDismiss: false }))
    if (this.isClosed) return false
    if (!result.ok) {
      tellFailure(result)
      return false
    }
    this.settingModel = result.value
    callback()
    return true
  }

  /**
   * The server's summary of the selection: by the ticked ids, or under select-all by the filter. Only the
   * newest request's reply is stored; true when this one was.
   */
  getInvoiceGoodsSelectRequest = async (callback: () => void): Promise<boolean> => {
    const list = this.goodsListModel
    const body: InvoiceGoodsSelectBody =
      list === null || !list.allSelect
        ? {
            merchandiseIds: (list?.items ?? [])
              .filter(item => item.select && item.merchandiseId !== null)
              .map(item => item.merchandiseId!),
          }
        : this.filterBody()
    const generation = ++this.summaryGeneration
    this.summariesInFlight++
    let result
    try {
      result = await withLoading(() => this.api.goodsSelect(body, { loadingDismiss: false }))
    } finally {
      this.summariesInFlight--
    }
    if (generation !== this.summaryGeneration || this.isClosed) return false
    if (!result.ok) {
      // The Apply bar keeps totals that are no longer the selection's: say so.
      tellFailure(result)
      return false
    }
    this.selectModel = result.value
    this.refreshChildPage()
    callback()
    return true
  }

  /** No goods list until the next first page: the pages on their way are of what was shown before. */
  clearGoodsList(): void {
    this.supersede()
    this.goodsListModel = null
    this.loadState.state = NetState.loadingState
    this.clearSummaryTotals()
  }

  /** The server has no goods for the chosen range: the tabs show their empty view. */
  showNoGoods(): void {
    this.clearGoodsList()
    this.loadState.state = NetState.emptyDataState
    this.refreshChildPage()
  }

  /** Zeroes the Apply bar; a summary still on its way belongs to the selection just dropped. */
  clearSummaryTotals(): void {
    this.summaryGeneration++
    if (this.selectModel !== null) {
      this.selectModel.amountOfNum = 0
      this.selectModel.amountOfPrice = 0
    }
  }

  /** A tap on a goods item's tick; an item of a list replaced meanwhile is left alone. */
  tapTick = (item: InvoiceItem): void => {
    const list = this.goodsListModel
    if (list === null || !list.items.includes(item)) return
    item.select = !item.select
    list.allSelect = list.items.every(i => i.select)
    if (list.allSelect) this.selectAllAction()
    else void this.getInvoiceGoodsSelectRequest(() => {})
    this.refreshChildPage()
  }

  /** A tap on "全选": flips select-all and every loaded tick with it, then asks for the summary. */
  tapSelectAll = (): void => {
    this.clickSelectIcon()
    this.selectAllAction()
  }

  clickSelectIcon(): void {
    const list = this.goodsListModel
    if (list !== null) {
      list.allSelect = !list.allSelect
      for (const item of list.items) item.select = list.allSelect
    }
    this.refreshChildPage()
  }

  selectAllAction(): void {
    if (this.goodsListModel?.allSelect === true) {
      void this.getInvoiceGoodsSelectRequest(() => {})
      return
    }
    this.clearSummaryTotals()
    this.refreshChildPage()
  }

  /**
   * "去开票": checks the ticked amount and the setting, then asks for the summary and opens the
   * confirmation with it. Taps while the chain runs are ignored.
   */
  applyInvoice = singleFlight(async (ui: ApplyUi): Promise<void> => {
    const list = this.goodsListModel
    const sum = (list?.items ?? [])
      .filter(item => shownTicked(list!, item))
      .reduce((n, item) => n + (item.dealPrice ?? 0), 0)
    if (sum === 0) {
      toastShow('请选择开票物品')
      return
    }
    if (!(await this.getInvoicesettingRequest(() => {}))) return
    const setting = this.settingModel!
    if (setting.enableAutoApplyInvoice === true) return ui.showAutoApplyDialog()
    if (setting.hasEffectiveInvoiceTitle === false) return ui.showNoEffectiveTitleDialog()
    if (setting.enableAutoApplyInvoice !== false || setting.hasEffectiveInvoiceTitle !== true) return
    // Opens only on its own reply: a newer selection's summary may be on its way.
    if (await this.getInvoiceGoodsSelectRequest(() => {})) ui.openConfirmation()
  })

  /** A pull asks for the first page with the Apply bar zeroed. */
  protected override pulledFirstPage(): Promise<GoodsPageOutcome> {
    return this.requestFirstPage({ pulled: true })
  }

  getRulesDesRequest = (callback: (content: string) => void): Promise<void> =>
    this.articleRequest(this.isProduction() ? articleIds.rules.production : articleIds.rules.test, callback)

  getIncoiceRequestDesRequest = (callback: (content: string) => void): Promise<void> =>
    this.articleRequest(this.isProduction() ? articleIds.notice.production : articleIds.notice.test, callback)

  private async articleRequest(id: number, callback: (content: string) => void): Promise<void> {
    const result = await withLoading(() => this.api.article({ id: String(id) }, { loadingDismiss: false }))
    // An article without a text "content" opens nothing.
    if (result.ok && result.value !== null && !this.isClosed) callback(result.value)
  }

  refreshPage(): void {
    this.update([invoiceRequestIds.page])
  }

  refreshChildPage(): void {
    this.update(this.listIds)
  }

  override onClose(): void {
    super.onClose()
    this.summaryGeneration++
    this.countGeneration++
  }
}
