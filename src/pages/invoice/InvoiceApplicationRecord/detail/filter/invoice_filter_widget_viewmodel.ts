import { TimeUtil } from '../../../../../util/time_util'
import { ModelTreeViewmodel } from '../../../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import type { ProductPickerViewModel } from '../../../../sellerDetail/JointGoodsList/filterWidget/product_picker_state'
import { invoiceFilterWidgetApi, type InvoiceFilterWidgetApi } from './invoice_filter_widget_api'

/**
 * The model filter of one application's goods: the tree of the models among them with the merchant's
 * ticks, the copy taken at the last confirm, and the request values the goods page sets.
 */
export class InvoiceFilterWidgetViewmodel extends ModelTreeViewmodel implements ProductPickerViewModel {
  // Here a recount leaves a brand without series at the count it had.
  protected override readonly keepsCountWithoutSeries = true

  constructor(
    private readonly api: InvoiceFilterWidgetApi = invoiceFilterWidgetApi,
    now: number = TimeUtil.getTimeStamp(),
  ) {
    super(now)
  }

  // This filter's own names for the category and series indexes the shared picker moves.
  get categoryIndex(): number {
    return this.virtualSubtitleCategoryIndex
  }
  set categoryIndex(index: number) {
    this.virtualSubtitleCategoryIndex = index
  }
  get seriesTabIndex(): number {
    return this.seriesIndex
  }
  set seriesTabIndex(index: number) {
    this.seriesIndex = index
  }

  /**
   * Loads the tree; only the newest request's reply is taken, and a tree without virtual category stays
   * silent. The indexes go back to the first entries before the request, whatever its reply.
   */
  jointGoodsVirtualCategoryListRequest = async (
    onSuccess: () => void,
    onError: () => void,
  ): Promise<void> => {
    this.resetIndexes()
    const result = await this.sendForTree(() =>
      this.api.searchCondition(
        {
          type: 1,
          status: this.status,
          subBatchNo: this.subBatchNo,
          orderCreateTimeBegin: this.orderCreateTimeBegin,
          orderCreateTimeEnd: this.orderCreateTimeEnd,
        },
        { loadingDismiss: false },
      ),
    )
    if (result === null) return
    if (!result.ok) {
      // An unreadable tree is a failure like any other; the request family has logged it.
      onError()
      return
    }
    if (!this.takeTree(result.value)) return
    this.refreshPage()
    onSuccess()
  }
}
