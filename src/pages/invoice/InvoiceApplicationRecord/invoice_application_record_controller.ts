import { BaseController } from '../../../base/base_controller'
import { controllerRegistry } from '../../../base/controller_registry'
import { NetState } from '../../../base/net_state'
import type { RefreshController } from '../../../base/refresh_controller'
import { TimeUtil } from '../../../util/time_util'
import { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { InvoiceListState, pullDown, pullUp, type GoodsPageOutcome } from '../invoice_paging'
import { withLoading } from '../InvoiceRequest/invoice_request_api'
import { invoiceRecordApi, type InvoiceRecordApi } from './invoice_record_api'
import type { InvoiceRecordCountModel, InvoiceRecordModel } from './model/invoice_record_model'

/** The parts of the records page that rebuild by id. */
export const invoiceRecordIds = {
  page: 'InvoiceApplicationRecord',
  child: 'InvoiceApplicationRecordChild',
} as const

export const invoiceRecordPageSize = 30
export const yearMs = 31_536_000_000

/** The chips: base title, status sent and the key of their count. */
export const recordTabs = [
  { title: '全部', status: null, countKey: 'totalCount' },
  { title: '开票中', status: 1, countKey: 'invoicingCount' },
  { title: '已开票', status: 2, countKey: 'invoicedCount' },
  { title: '已失效', status: 3, countKey: 'invalidCount' },
] as const

/** "已开票 12"; a count of 0 or none keeps the blank alone. */
export function chipTitles(counts: InvoiceRecordCountModel): string[] {
  return recordTabs.map(({ title, countKey }) => {
    const n = counts[countKey]
    return `${title} ${n === null || n === 0 ? '' : n}`
  })
}

export interface InvoiceApplicationRecordControllerDeps {
  api?: InvoiceRecordApi
  /** The models chosen in the filter drawer, as texts; null when none. */
  productIds?: () => string[] | null
  now?: () => number
}

function filterProductIds(): string[] | null {
  return controllerRegistry.isPrepared(FilterWidgetViewmodel)
    ? controllerRegistry.find(FilterWidgetViewmodel).getProductIds()
    : null
}

/**
 * The application records of the chosen chip, model choice and time range, with the chip counts and the
 * record the merchant opened last (read by the record detail and the record goods page).
 */
export class InvoiceApplicationRecordController extends BaseController {
  tabTitles: string[] = recordTabs.map(t => t.title)
  tabIndex = 0
  recordModel: InvoiceRecordModel | null = null
  readonly loadState = new InvoiceListState()
  countModel: InvoiceRecordCountModel | null = null
  beginTimeText: string | null = null
  endTimeText: string | null = null
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
  /** The last page that arrived. */
  pageNum = 1
  status: number | null = null
  id: number | null = null
  subBatchNo: string | null = null

  private readonly api: InvoiceRecordApi
  private readonly productIds: () => string[] | null
  private listGeneration = 0
  private countGeneration = 0
  private isLoadingMore = false

  constructor({
    api = invoiceRecordApi,
    productIds = filterProductIds,
    now = TimeUtil.getTimeStamp,
  }: InvoiceApplicationRecordControllerDeps = {}) {
    super()
    this.api = api
    this.productIds = productIds
    const at = now()
    this.orderCreateTimeBegin = at - yearMs
    this.orderCreateTimeEnd = at
  }

  private pageBody(pageNum: number) {
    return {
      type: 1 as const,
      status: this.status,
      orderCreateTimeBegin: this.orderCreateTimeBegin,
      orderCreateTimeEnd: this.orderCreateTimeEnd,
      modelIdList: this.productIds(),
      pageNum,
      pageSize: invoiceRecordPageSize,
    }
  }

  /**
   * The first page (replacing the rows, then the counts) or the next one (appended). A newer first page
   * supersedes every request before it; the page number moves only when its page arrived.
   */
  getInvoiceRecordPageRequest = async (
    callback: () => void,
    {
      isMore = false,
      noMoreData,
      pulled = false,
    }: { isMore?: boolean; noMoreData?: () => void; pulled?: boolean } = {},
  ): Promise<GoodsPageOutcome> => {
    if (!isMore) {
      const generation = this.supersede()
      if (this.loadState.begin()) this.refreshChildPage()
      const result = await withLoading(() => this.api.recordPage(this.pageBody(1), { loadingDismiss: false }))
      if (generation !== this.listGeneration || this.isClosed) return 'superseded'
      if (!result.ok) {
        this.loadState.failed(this.recordModel?.items.length ?? 0, result, pulled)
        this.refreshChildPage()
        return 'failed'
      }
      this.recordModel = result.value
      this.loadState.arrived(result.value.items.length)
      this.pageNum = 1
      void this.invoiceRecordCountRequest(() => {})
      callback()
      this.refreshChildPage()
      return 'stored'
    }
    if (this.isLoadingMore) return 'superseded'
    const generation = this.listGeneration
    const next = this.pageNum + 1
    this.isLoadingMore = true
    const result = await withLoading(() =>
      this.api.recordPage(this.pageBody(next), { loadingDismiss: false }),
    )
    if (generation !== this.listGeneration || this.isClosed) return 'superseded'
    this.isLoadingMore = false
    if (!result.ok) return 'failed'
    this.pageNum = next
    const held = this.recordModel
    if ((held?.items.length ?? 0) >= (held?.total ?? 0)) {
      noMoreData?.()
      return 'noMore'
    }
    held!.items.push(...result.value.items)
    callback()
    this.refreshChildPage()
    return 'stored'
  }

  /** Drops every list request on its way; the next reply to land is of the request made after this. */
  supersede(): number {
    this.isLoadingMore = false
    return ++this.listGeneration
  }

  /** No rows until the next first page, and the counts of the moment. */
  clearRecords(): void {
    this.supersede()
    this.recordModel = null
    this.loadState.state = NetState.emptyDataState
    void this.invoiceRecordCountRequest(() => {})
    this.refreshChildPage()
  }

  invoiceRecordCountRequest = async (callback: () => void): Promise<void> => {
    const generation = ++this.countGeneration
    const result = await this.api.recordCount({}, { loadingDismiss: false })
    if (generation !== this.countGeneration || this.isClosed || !result.ok) return
    this.countModel = result.value
    this.tabTitles = chipTitles(result.value)
    callback()
    this.refreshChildPage()
  }

  loadData = (refresh: RefreshController): Promise<void> =>
    pullDown(refresh, () => this.getInvoiceRecordPageRequest(() => {}, { pulled: true }))

  loadMoreData = (refresh: RefreshController): Promise<void> =>
    pullUp(refresh, () => this.getInvoiceRecordPageRequest(() => {}, { isMore: true }))

  refreshChildPage(): void {
    this.update([invoiceRecordIds.child, invoiceRecordIds.page])
  }

  override onClose(): void {
    // Replies that land after the page left store nothing.
    this.listGeneration++
    this.countGeneration++
  }
}
