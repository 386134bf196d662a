import { NetState } from '../../../base/net_state'
import { tellFailure, type ApiResult } from '../../../net/api'
import { TimeUtil } from '../../../util/time_util'
import type { GoodsPageOutcome, PageRequestOptions } from '../invoice_paging'
import { filterProductIds, yearMs } from '../invoice_query'
import { InvoiceRecordPagedController } from './invoice_record_paged_controller'
import { invoiceRecordApi, type InvoiceRecordApi } from './invoice_record_api'
import type { InvoiceRecordCountModel, InvoiceRecordModel } from './model/invoice_record_model'

/** The parts of the records page that rebuild by id. */
export const invoiceRecordIds = {
  page: 'InvoiceApplicationRecord',
  child: 'InvoiceApplicationRecordChild',
} as const

export const invoiceRecordPageSize = 30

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

/**
 * The application records of the chosen chip, model choice and time range, with the chip counts and the
 * record the merchant opened last (read by the record detail and the record goods page).
 */
export class InvoiceApplicationRecordController extends InvoiceRecordPagedController {
  tabTitles: string[] = recordTabs.map(t => t.title)
  tabIndex = 0
  countModel: InvoiceRecordCountModel | null = null
  beginTimeText: string | null = null
  endTimeText: string | null = null
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
  status: number | null = null
  id: number | null = null
  subBatchNo: string | null = null

  private readonly api: InvoiceRecordApi
  private readonly productIds: () => string[] | null
  private countGeneration = 0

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

  protected fetchPage(pageNum: number): Promise<ApiResult<InvoiceRecordModel>> {
    return this.api.recordPage(
      {
        type: 1,
        status: this.status,
        orderCreateTimeBegin: this.orderCreateTimeBegin,
        orderCreateTimeEnd: this.orderCreateTimeEnd,
        modelIdList: this.productIds(),
        pageNum,
        pageSize: invoiceRecordPageSize,
      },
      { loadingDismiss: false },
    )
  }

  protected readonly listIds = [invoiceRecordIds.child, invoiceRecordIds.page]

  // Every reload of the rows brings the chips' counts up to date.
  protected override afterFirstPage(): void {
    void this.invoiceRecordCountRequest(() => {})
  }

  /** The first page (replacing the rows, then the counts) or the next one (appended). */
  getInvoiceRecordPageRequest = (
    callback: () => void,
    options?: PageRequestOptions,
  ): Promise<GoodsPageOutcome> => this.requestPage(callback, options)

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
    if (generation !== this.countGeneration || this.isClosed) return
    if (!result.ok) {
      // The chips keep counts of another moment or choice: say so.
      tellFailure(result)
      return
    }
    this.countModel = result.value
    this.tabTitles = chipTitles(result.value)
    callback()
    this.refreshChildPage()
  }

  refreshChildPage(): void {
    this.update(this.listIds)
  }

  override onClose(): void {
    super.onClose()
    this.countGeneration++
  }
}
