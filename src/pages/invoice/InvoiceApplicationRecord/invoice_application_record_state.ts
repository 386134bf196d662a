import { tellFailure } from '../../../net/api'
import { toastShow } from '../../../util/custom_toast'
import { GoodListType } from '../../sellerDetail/JointGoodsList/filterWidget/filter_types'
import type { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { InvoiceFilterPageState } from '../invoice_filter_page_state'
import { recordTabs, type InvoiceApplicationRecordController } from './invoice_application_record_controller'
import type { RecordItem } from './model/invoice_record_model'
import { recordRowLook } from './invoice_record_rules'

/** Where the page's taps lead outside it. */
export interface RecordPageUi {
  openDetail(): void
  openExport(): void
}

/**
 * The records page's own state and what its taps do: chips, the drawer and its model count, the time
 * range, rows and the export icon. The body rebuilds on the controller's page id.
 */
export class InvoiceApplicationRecordState extends InvoiceFilterPageState<InvoiceApplicationRecordController> {
  readonly listType = GoodListType.INVOICE_RECORD
  protected readonly rangeTextKeys = ['beginTimeText', 'endTimeText'] as const

  constructor(
    controller: InvoiceApplicationRecordController,
    filter: FilterWidgetViewmodel,
    now?: () => number,
  ) {
    super(controller, filter, now)
    // Conditions that did not come leave the drawer stale: say so rather than stay silent.
    filter.onConditionsFailed = tellFailure
  }

  /** No rows to narrow: the model button is covered. */
  get isBarCovered(): boolean {
    return (this.controller.recordModel?.items.length ?? 0) === 0
  }

  protected redraw(): void {
    this.controller.refreshChildPage()
  }

  protected requestFirstPage(): void {
    void this.controller.getInvoiceRecordPageRequest(() => {})
  }

  // The rows stay shown, but pages of the chip or range left behind never land.
  protected leaveTab(): void {
    this.controller.supersede()
  }

  protected override leaveRange(): void {
    this.controller.supersede()
  }

  protected showNoCategory(): void {
    this.controller.clearRecords()
  }

  tapChip = async (index: number): Promise<void> => {
    const { controller, filter } = this
    if (index === controller.tabIndex) return
    const status = recordTabs[index]?.status ?? null
    controller.tabIndex = index
    controller.status = status
    filter.status = status
    await this.enterTab()
  }

  /** A tap on a row: the record's id and batch are taken now, for the detail to read. */
  tapRecord = (item: RecordItem, ui: RecordPageUi): void => {
    if (!recordRowLook(item).canOpen) return
    this.controller.id = item.id
    this.controller.subBatchNo = item.subBatchNo
    ui.openDetail()
  }

  tapExport = (ui: RecordPageUi): void => {
    const total = this.controller.countModel?.totalCount ?? 0
    if (total !== 0) ui.openExport()
    else toastShow('当前无可导出的发票明细数据~')
  }
}
