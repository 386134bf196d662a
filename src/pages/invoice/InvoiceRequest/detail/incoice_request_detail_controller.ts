import { BaseController } from '../../../../base/base_controller'
import { controllerRegistry } from '../../../../base/controller_registry'
import { singleFlight } from '../../../../base/single_flight'
import { tellFailure, type ApiFailure } from '../../../../net/api'
import { IncoiceRequestController } from '../incoice_request_controller'
import { invoiceRequestApi, withLoading, type InvoiceRequestApi } from '../invoice_request_api'
import type { IncoiceSubmitModel } from './incoice_submit_model'
import type { InvoiceTitleDefaultModel, InvoiceTitleItem, InvoiceTitleModel } from './invoice_title_model'
import { effectiveTitleStatus, titleStatusBorderStr } from './invoice_title_rules'

/** The parts of the confirmation page that rebuild by id. */
export const incoiceRequestDetailIds = {
  page: 'IncoiceRequestDetail',
  header: 'incoiceHeader',
} as const

/** What a tap on a title of the change-title sheet did. */
export type TitleChoice = { changed: true } | { changed: false; toast: string }

/**
 * The confirmation of an invoice request: the default title and e-mail, the titles in force, the
 * agreement tick and the submissions. Each opening of the page gets its own.
 */
export class IncoiceRequestDetailController extends BaseController {
  selectedTitleIndex = 0
  agreementChecked = false
  titleListModel: InvoiceTitleModel | null = null
  titleDefaultModel: InvoiceTitleDefaultModel | null = null
  submitModel: IncoiceSubmitModel | null = null
  currentTitle: InvoiceTitleItem | null = null
  /** The default title did not come: the page offers to ask again instead of a title it does not have. */
  isLoadFailed = false
  /** Why the default title did not come, for the failure view's words. */
  loadFailure: ApiFailure | null = null

  constructor(
    private readonly api: InvoiceRequestApi = invoiceRequestApi,
    readonly requestController: IncoiceRequestController = controllerRegistry.find(IncoiceRequestController),
  ) {
    super()
  }

  /** Whether a submit tap would be taken now: not while a submission or a summary is on its way. */
  get canSubmit(): boolean {
    return !this.submission.isRunning && !this.requestController.isSummaryLoading
  }

  /** The default title first; the titles in force only once it has arrived. Also the failure view's retry. */
  start = (): Promise<void> => {
    if (this.isLoadFailed) {
      this.isLoadFailed = false
      this.refreshPage()
    }
    return this.getInvoiceTitleDefaultRequest(() => {
      this.currentTitle = this.titleDefaultModel?.invoiceTitle ?? null
      void this.getInvoiceTitlePageRequest(() => {})
    })
  }

  getInvoiceTitleDefaultRequest = async (done: () => void): Promise<void> => {
    const result = await withLoading(() => this.api.titleDefault({}, { loadingDismiss: false }))
    if (this.isClosed) return
    if (!result.ok) {
      this.isLoadFailed = this.titleDefaultModel === null
      this.loadFailure = result
      this.refreshPage()
      return
    }
    this.titleDefaultModel = result.value
    done()
    this.refreshPage()
  }

  getInvoiceTitlePageRequest = async (done: () => void): Promise<void> => {
    const result = await withLoading(() => this.api.titlePage({ status: 4 }, { loadingDismiss: false }))
    if (this.isClosed || !result.ok) return
    this.titleListModel = result.value
    const defaultId = this.titleDefaultModel?.invoiceTitle?.id ?? null
    // The last title with the default's id is marked; without one the mark stays where it was.
    result.value.items.forEach((item, index) => {
      if (item.id === defaultId) this.selectedTitleIndex = index
    })
    done()
    this.refreshHeader()
    this.refreshPage()
  }

  toggleAgreement = (): void => {
    this.agreementChecked = !this.agreementChecked
    this.refreshPage()
  }

  /** A title of the change-title sheet, by its position; only a title in force can be taken. */
  chooseTitle(index: number): TitleChoice {
    const title = this.titleListModel?.items[index]
    if (title === undefined) return { changed: false, toast: '' }
    if (title.status !== effectiveTitleStatus)
      return { changed: false, toast: `更换抬头失败，当前抬头${titleStatusBorderStr(title.status)}` }
    this.currentTitle = title
    this.selectedTitleIndex = index
    this.refreshPage()
    this.refreshHeader()
    return { changed: true }
  }

  /** The first submission of the selection summary's goods; `done` handles the verdict. */
  submitInvoiceRequest = (done: () => void): Promise<void> => {
    const ids = this.requestController.selectModel?.merchandiseIds ?? []
    return this.submit(ids, done)
  }

  /**
   * The submission again without the goods the verdict named: they leave the selection summary itself at
   * once, whatever the outcome. `done` handles the new verdict.
   */
  againSubmitInvoiceRequest = (done: () => void): Promise<void> => {
    if (!this.canSubmit) return Promise.resolve()
    const ids = this.requestController.selectModel?.merchandiseIds ?? []
    const invalid = new Set((this.submitModel?.invalidMerchandises ?? []).map(m => m.merchandiseId ?? ''))
    for (let i = ids.length - 1; i >= 0; i--) if (invalid.has(ids[i]!)) ids.splice(i, 1)
    return this.submit(ids, done)
  }

  private submit(merchandiseIds: string[], done: () => void): Promise<void> {
    if (!this.canSubmit) return Promise.resolve()
    return this.submission(merchandiseIds, done)
  }

  private readonly submission = singleFlight(async (merchandiseIds: string[], done: () => void) => {
    const body = {
      invoiceTitleId: this.currentTitle?.id ?? 0,
      email: this.titleDefaultModel?.emailText ?? null,
      merchandiseIds: [...merchandiseIds],
    }
    const result = await withLoading(() => this.api.submit(body, { loadingDismiss: false }))
    if (this.isClosed) return
    if (!result.ok) {
      tellFailure(result)
      return
    }
    this.submitModel = result.value
    void this.requestController.getInvoiceGoodsPageListRequest(() => {})
    done()
    this.refreshHeader()
  })

  refreshPage(): void {
    this.update([incoiceRequestDetailIds.page])
  }

  refreshHeader(): void {
    this.update([incoiceRequestDetailIds.header])
  }
}
