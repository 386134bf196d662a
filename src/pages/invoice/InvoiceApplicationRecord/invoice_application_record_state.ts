import { toastShow } from '../../../util/custom_toast'
import { TimeUtil } from '../../../util/time_util'
import { GoodListType } from '../../sellerDetail/JointGoodsList/filterWidget/filter_types'
import type { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { dayText } from '../InvoiceRequest/invoice_request_page_state'
import {
  recordTabs,
  yearMs,
  type InvoiceApplicationRecordController,
} from './invoice_application_record_controller'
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
export class InvoiceApplicationRecordState {
  isFilterOpen = false
  selectedModelCount = 0
  startDate: Date | null = null
  endDate: Date | null = null
  datePickerIndex = -1

  constructor(
    readonly controller: InvoiceApplicationRecordController,
    readonly filter: FilterWidgetViewmodel,
    private readonly now: () => number = TimeUtil.getTimeStamp,
  ) {}

  /** No rows to narrow: the model button is covered. */
  get isBarCovered(): boolean {
    return (this.controller.recordModel?.items.length ?? 0) === 0
  }

  /** The two "MM/dd" lines of a chosen range; none shows "时间范围". */
  get dateLines(): [string, string] | null {
    const { beginTimeText, endTimeText } = this.controller
    if (beginTimeText === null || endTimeText === null) return null
    const line = (text: string) => TimeUtil.getMMddTimeStr(TimeUtil.getTimeStampfromTimeStr(text))
    return [line(beginTimeText), line(endTimeText)]
  }

  start = (): void => {
    this.controller.beginTimeText = null
    this.controller.endTimeText = null
    void this.controller.getInvoiceRecordPageRequest(() => {})
  }

  private firstPage = (): void => void this.controller.getInvoiceRecordPageRequest(() => {})

  toggleFilter = (): void => {
    this.isFilterOpen = !this.isFilterOpen
    this.controller.refreshChildPage()
  }

  /** The drawer's panel confirmed or reset with `count` models chosen. */
  onModelsChosen = (count: number): void => {
    this.isFilterOpen = false
    this.selectedModelCount = count
    this.controller.refreshChildPage()
    this.firstPage()
  }

  tapChip = async (index: number): Promise<void> => {
    const { controller, filter } = this
    if (index === controller.tabIndex) return
    const status = recordTabs[index]?.status ?? null
    controller.tabIndex = index
    controller.status = status
    filter.status = status
    this.selectedModelCount = 0
    filter.confirmedSearchConditionModel = null
    // The working tree keeps its ticks when the new conditions fail; they no longer count.
    filter.cleanBrandAll()
    // Pages of the chip left behind never land.
    controller.supersede()
    controller.refreshChildPage()
    await filter.jointGoodsVirtualCategoryListRequest(
      GoodListType.INVOICE_RECORD,
      this.firstPage,
      this.firstPage,
      {
        noDataCallBack: this.firstPage,
      },
    )
  }

  confirmDates = async (_quickIndex: number, fieldIndex: number, start: Date, end: Date): Promise<void> => {
    const { controller } = this
    this.datePickerIndex = fieldIndex
    this.startDate = start
    this.endDate = end
    controller.beginTimeText = `${dayText(start)} 00:00:00`
    controller.endTimeText = `${dayText(end)} 23:59:59`
    this.setWindow(
      TimeUtil.getTimeStampfromTimeStr(controller.beginTimeText),
      TimeUtil.getTimeStampfromTimeStr(controller.endTimeText),
    )
    controller.supersede()
    controller.refreshChildPage()
    await this.filter.jointGoodsVirtualCategoryListRequest(
      GoodListType.INVOICE_RECORD,
      this.firstPage,
      this.firstPage,
      { noDataCallBack: () => controller.clearRecords() },
    )
  }

  resetDates = async (): Promise<void> => {
    const { controller } = this
    this.startDate = null
    this.endDate = null
    this.datePickerIndex = -1
    controller.beginTimeText = null
    controller.endTimeText = null
    const now = this.now()
    this.setWindow(now - yearMs, now)
    controller.supersede()
    controller.refreshChildPage()
    await this.filter.jointGoodsVirtualCategoryListRequest(
      GoodListType.INVOICE_RECORD,
      this.firstPage,
      this.firstPage,
      { noDataCallBack: this.firstPage },
    )
  }

  private setWindow(begin: number, end: number): void {
    this.filter.orderCreateTimeBegin = begin
    this.filter.orderCreateTimeEnd = end
    this.controller.orderCreateTimeBegin = begin
    this.controller.orderCreateTimeEnd = end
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
