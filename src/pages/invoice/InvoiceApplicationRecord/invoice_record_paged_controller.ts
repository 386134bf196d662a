import { InvoicePagedController } from '../invoice_paging'
import type { InvoiceRecordModel, RecordItem } from './model/invoice_record_model'

/** The paging of the application records and of one record's goods: pages of records held in `recordModel`. */
export abstract class InvoiceRecordPagedController extends InvoicePagedController<
  RecordItem,
  InvoiceRecordModel
> {
  recordModel: InvoiceRecordModel | null = null

  protected heldPage(): InvoiceRecordModel | null {
    return this.recordModel
  }

  protected keepFirstPage(page: InvoiceRecordModel): void {
    this.recordModel = page
  }
}
