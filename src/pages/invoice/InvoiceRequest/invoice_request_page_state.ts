import type { RefreshController } from '../../../base/refresh_controller'
import { tellFailure } from '../../../net/api'
import { BaseTool } from '../../../util/base_tool'
import { GoodListType } from '../../sellerDetail/JointGoodsList/filterWidget/filter_types'
import type { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { InvoiceFilterPageState } from '../invoice_filter_page_state'
import type { IncoiceRequestController } from './incoice_request_controller'

/**
 * The request page's own state and what its taps do: the drawer, the model count, the date range and the
 * goods-tab change. The body rebuilds on the controller's page id.
 */
export class InvoiceRequestPageState extends InvoiceFilterPageState<IncoiceRequestController> {
  readonly listType = GoodListType.INVOICE
  protected readonly rangeTextKeys = ['startTimeStr', 'endTimeStr'] as const
  /** The last search conditions did not come: the drawer offers a stale tree, or none. */
  private conditionsFailed = false

  constructor(controller: IncoiceRequestController, filter: FilterWidgetViewmodel, now?: () => number) {
    super(controller, filter, now)
    // The drawer's own first request is told too: a page without its conditions must not stay silent.
    filter.onConditionsFailed = failure => {
      this.conditionsFailed = true
      tellFailure(failure)
    }
  }

  /** The date sheet's field index under this page's name. */
  get dateFieldIndex(): number {
    return this.datePickerIndex
  }

  // A loaded list without goods leaves nothing to narrow: the item greys and drops its badge.
  protected override get isModelItemGreyed(): boolean {
    const list = this.controller.goodsListModel
    return list !== null && list.items.length === 0
  }

  /** The summary strip of the "其他" tab. */
  get stripText(): string {
    const list = this.controller.goodsListModel
    const amount = BaseTool.convertToYuan(list?.extData?.sumDealPrice ?? 0)
    return `共${list?.total ?? 0}件 物品合计 ${amount} 元`
  }

  protected redraw(): void {
    this.controller.refreshPage()
  }

  protected requestFirstPage(): void {
    void this.controller.requestFirstPage()
  }

  // The tab left behind takes its goods with it: the new tab starts without a list.
  protected leaveTab(): void {
    this.controller.clearGoodsList()
  }

  protected showNoCategory(): void {
    this.controller.showNoGoods()
  }

  protected override askConditions(
    onNoCategory: () => void,
    options?: { keepModels?: boolean },
  ): Promise<void> {
    this.conditionsFailed = false
    return super.askConditions(onNoCategory, options)
  }

  /** A pull: the goods (and their counts) again, and the search conditions too when they had failed. */
  pull = (refresh: RefreshController): Promise<void> => {
    if (this.conditionsFailed) {
      this.conditionsFailed = false
      // The tree that failed to come must not drop the models the list is narrowed to.
      void this.filter.jointGoodsVirtualCategoryListRequest(
        this.listType,
        () => this.countKeptModels(),
        () => {},
        {
          noDataCallBack: () => this.countKeptModels(),
          keepModels: true,
        },
      )
    }
    return this.controller.loadData(refresh)
  }

  tapTopTab = (index: number): void => {
    this.controller.topTabIndex = index
  }

  tapGoodsTab = async (index: number): Promise<void> => {
    const { controller, filter } = this
    if (index === controller.goodsTabIndex) return
    controller.goodsTabIndex = index
    controller.subType = index === 0 ? 1 : 2
    filter.subType = controller.subType
    await this.enterTab()
  }
}
