/*
 * Pages through the goods of one record's batch, using the paging of its base class and supplying
 * the request, the page size and the id to rebuild. The page calls open once per record and then
 * asks for page 1; later pages and refreshes build their body from the same query.
 */
import { NetState } from '../../../../base/net_state'
import type { ApiResult } from '../../../../net/api'
import type { GoodsPageOutcome, PageRequestOptions } from '../../invoice_paging'
import { InvoiceRecordPagedController } from '../invoice_record_paged_controller'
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
export class InvoiceRequestAllGoodsController extends InvoiceRecordPagedController {
  recordStatus: number | null = null
  private query: RecordGoodsQuery = { subBatchNo: () => null, modelIds: () => null }

  constructor(private readonly api: InvoiceRecordApi = invoiceRecordApi) {
    super()
  }

  /** A new record: nothing of the one before is shown or sent. */
  open(status: number, query: RecordGoodsQuery): void {
    // Comes before the reset so that a page still on its way for the previous record cannot fill
    // the cleared list.
    this.supersede()
    this.recordStatus = status
    this.recordModel = null
    this.loadState.state = NetState.loadingState
    this.pageNum = 1
    this.query = query
    this.refreshPage()
  }

  protected fetchPage(pageNum: number): Promise<ApiResult<InvoiceRecordModel>> {
    // Models and batch are read at the moment of the call, so a page asked after a filter change
    // carries the new choice.
    return this.api.recordGoods(
      {
        type: 1,
        subType: 1,
        status: this.recordStatus,
        modelIdList: this.query.modelIds(),
        subBatchNo: this.query.subBatchNo(),
        pageNum,
        pageSize: recordGoodsPageSize,
      },
      { loadingDismiss: false },
    )
  }

  protected readonly listIds = [invoiceRequestAllGoodsId]

  getInvoiceRecordPageRequest = (done: () => void, options?: PageRequestOptions): Promise<GoodsPageOutcome> =>
    this.requestPage(done, options)

  refreshPage(): void {
    this.update(this.listIds)
  }
}
