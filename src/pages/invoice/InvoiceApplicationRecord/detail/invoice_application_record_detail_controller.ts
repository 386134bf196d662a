import { BaseController } from '../../../../base/base_controller'
import type { ApiFailure } from '../../../../net/api'
import { withLoading } from '../../InvoiceRequest/invoice_request_api'
import { invoiceRecordApi, type InvoiceRecordApi } from '../invoice_record_api'
import type { InvoiceRecordDetailModel } from './invoice_record_detail_model'

export const invoiceRecordDetailId = 'InvoiceApplicationRecordDetail'

/** The detail of the record opened last; the goods page of its batch reads it. */
export class InvoiceApplicationRecordDetailController extends BaseController {
  detailModel: InvoiceRecordDetailModel | null = null
  /** The detail did not come: the page offers to ask again instead of empty lines. */
  isLoadFailed = false
  /** Why it did not come, for the failure view's words. */
  loadFailure: ApiFailure | null = null
  private generation = 0

  constructor(private readonly api: InvoiceRecordApi = invoiceRecordApi) {
    super()
  }

  /** A detail of an earlier record is neither shown nor read while this record's is on its way. */
  clear(): void {
    this.generation++
    this.detailModel = null
    this.isLoadFailed = false
    this.refreshPage()
  }

  /** Asks for the record `id`; true when its reply was taken in. */
  getInvoiceRecordDetailRequest = async (id: number | null, completion: () => void): Promise<boolean> => {
    const generation = ++this.generation
    const result = await withLoading(() => this.api.recordDetail({ id }, { loadingDismiss: false }))
    if (generation !== this.generation || this.isClosed) return false
    if (!result.ok) {
      this.isLoadFailed = this.detailModel === null
      this.loadFailure = result
      this.refreshPage()
      return false
    }
    this.detailModel = result.value
    this.isLoadFailed = false
    completion()
    this.refreshPage()
    return true
  }

  refreshPage(): void {
    this.update([invoiceRecordDetailId])
  }

  override onClose(): void {
    this.generation++
  }
}
