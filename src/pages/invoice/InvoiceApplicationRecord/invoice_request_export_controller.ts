import { BaseController } from '../../../base/base_controller'
import { singleFlight } from '../../../base/single_flight'
import { tellFailure } from '../../../net/api'
import { toastShow } from '../../../util/custom_toast'
import { TimeUtil } from '../../../util/time_util'
import { withLoading } from '../InvoiceRequest/invoice_request_api'
import { yearMs } from '../invoice_query'
import { recordTabs } from './invoice_application_record_controller'
import { invoiceRecordApi, type InvoiceRecordApi } from './invoice_record_api'
import type { InvoiceRecordCountModel } from './model/invoice_record_model'

// Anchored: text around an address ("a b@c.com", "a@b.com Bcc: x@y.com") would travel in the mail header.
const emailPattern =
  /^[a-zA-Z0-9+._%-]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+$/

/** The address check: the trimmed text is one address and nothing else. */
export function isEmailValid(text: string): boolean {
  const trimmed = text.trim()
  return trimmed !== '' && emailPattern.test(trimmed)
}

/** The count of an export chip; none counts 0. */
export const exportChipCount = (counts: InvoiceRecordCountModel | null, index: number): number => {
  const key = recordTabs[index]?.countKey
  return (key === undefined ? null : counts?.[key]) ?? 0
}

/** The status an export chip sends: "全部" sends null. */
export const exportStatus = (index: number): number | null => recordTabs[index]?.status ?? null

/** Sends the invoice details of the last year to an address; a second tap waits for the first. */
export class InvoiceRequestExportController extends BaseController {
  constructor(
    private readonly api: InvoiceRecordApi = invoiceRecordApi,
    private readonly now: () => number = TimeUtil.getTimeStamp,
  ) {
    super()
  }

  /** The address goes without its outer blanks; true when the export was accepted. */
  sureExportRequest = singleFlight(
    async (status: number | null, email: string, completion: () => void): Promise<boolean> => {
      const now = this.now()
      const result = await withLoading(() =>
        this.api.recordExport(
          {
            type: 1,
            status,
            orderCreateTimeBegin: now - yearMs,
            orderCreateTimeEnd: now,
            exportEmail: email.trim(),
          },
          { loadingDismiss: false },
        ),
      )
      if (this.isClosed) return false
      if (!result.ok) {
        tellFailure(result)
        return false
      }
      toastShow('导出成功，请前往邮箱查看')
      completion()
      return true
    },
    { whileBusy: false },
  )
}
