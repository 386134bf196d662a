import { BaseController } from '../../../../base/base_controller'
import { NetState } from '../../../../base/net_state'
import type { RefreshController } from '../../../../base/refresh_controller'
import { InvoiceListState, pullDown, pullUp, type GoodsPageOutcome } from '../../invoice_paging'
import { withLoading } from '../../InvoiceRequest/invoice_request_api'
import { invoiceRecordApi, type InvoiceRecordApi } from '../invoice_record_api'
import type { InvoiceRecordModel } from '../model/invoice_record_model'

export const invoiceRequestAllGoodsId = 'InvoiceRequestAllGoods'
export const recordGoodsPageSize = 20

/** What a goods request sends besides the page: the batch and the ticked models. */
export interface RecordGoodsQuery {
  subBatchNo: () => string | null
  modelIds: () => string[] | null
}

/** The goods of the opened record's batch, twenty at a time. */
export class InvoiceRequestAllGoodsController extends BaseController {
  /** The last page that arrived. */
  pageNum = 1
  recordStatus: number | null = null
  recordModel: InvoiceRecordModel | null = null
  readonly loadState = new InvoiceListState()
  private query: RecordGoodsQuery = { subBatchNo: () => null, modelIds: () => null }
  private generation = 0
  private isLoadingMore = false

  constructor(private readonly api: InvoiceRecordApi = invoiceRecordApi) {
    super()
  }

  /** A new record: nothing of the one before is shown or sent. */
  open(status: number, query: RecordGoodsQuery): void {
    this.generation++
    this.isLoadingMore = false
    this.recordStatus = status
    this.recordModel = null
    this.loadState.state = NetState.loadingState
    this.pageNum = 1
    this.query = query
    this.refreshPage()
  }

  private body(pageNum: number) {
    return {
      type: 1 as const,
      subType: 1 as const,
      status: this.recordStatus,
      modelIdList: this.query.modelIds(),
      subBatchNo: this.query.subBatchNo(),
      pageNum,
      pageSize: recordGoodsPageSize,
    }
  }

  getInvoiceRecordPageRequest = async (
    done: () => void,
    {
      isMore = false,
      noMoreData,
      pulled = false,
    }: { isMore?: boolean; noMoreData?: () => void; pulled?: boolean } = {},
  ): Promise<GoodsPageOutcome> => {
    if (!isMore) {
      const generation = ++this.generation
      this.isLoadingMore = false
      if (this.loadState.begin()) this.refreshPage()
      const result = await withLoading(() => this.api.recordGoods(this.body(1), { loadingDismiss: false }))
      if (generation !== this.generation || this.isClosed) return 'superseded'
      if (!result.ok) {
        this.loadState.failed(this.recordModel?.items.length ?? 0, result, pulled)
        this.refreshPage()
        return 'failed'
      }
      this.recordModel = result.value
      this.loadState.arrived(result.value.items.length)
      this.pageNum = 1
      done()
      this.refreshPage()
      return 'stored'
    }
    if (this.isLoadingMore) return 'superseded'
    const generation = this.generation
    const next = this.pageNum + 1
    this.isLoadingMore = true
    const result = await withLoading(() => this.api.recordGoods(this.body(next), { loadingDismiss: false }))
    if (generation !== this.generation || this.isClosed) return 'superseded'
    this.isLoadingMore = false
    if (!result.ok) return 'failed'
    this.pageNum = next
    const held = this.recordModel
    if (held === null || held.items.length >= (held.total ?? 0)) {
      noMoreData?.()
      return 'noMore'
    }
    held.items.push(...result.value.items)
    done()
    this.refreshPage()
    return 'stored'
  }

  loadData = (refresh: RefreshController): Promise<void> =>
    pullDown(refresh, () => this.getInvoiceRecordPageRequest(() => {}, { pulled: true }))

  loadMoreData = (refresh: RefreshController): Promise<void> =>
    pullUp(refresh, () => this.getInvoiceRecordPageRequest(() => {}, { isMore: true }))

  refreshPage(): void {
    this.update([invoiceRequestAllGoodsId])
  }

  override onClose(): void {
    this.generation++
  }
}
