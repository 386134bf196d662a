import { BaseTool } from '../../../util/base_tool'
import { TimeUtil } from '../../../util/time_util'
import { GoodListType } from '../../sellerDetail/JointGoodsList/filterWidget/filter_types'
import type { FilterWidgetViewmodel } from '../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import type { IncoiceRequestController } from './incoice_request_controller'

const yearMs = 31_536_000_000

export const invoiceColours = {
  orange: 'var(--qz-orange)',
  dark: '#131415',
  grey: '#999999',
} as const

/** "2024/3/5": the day without leading zeros, as the range texts carry it. */
export const dayText = (d: Date): string => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`

/** How the model item of the filter bar looks. */
export interface ModelItemLook {
  colour: string
  /** The count on the badge; none hides it. */
  badge: string | null
}

/**
 * The request page's own state and what its taps do: the drawer, the model count, the date range and the
 * goods-tab change. The body rebuilds on the controller's page id.
 */
export class InvoiceRequestPageState {
  isFilterOpen = false
  selectedModelCount = 0
  startDate: Date | null = null
  endDate: Date | null = null
  dateFieldIndex = -1

  constructor(
    readonly controller: IncoiceRequestController,
    readonly filter: FilterWidgetViewmodel,
    private readonly now: () => number = TimeUtil.getTimeStamp,
  ) {}

  /** Whether a loaded goods list holds no goods. */
  private get isListEmpty(): boolean {
    const list = this.controller.goodsListModel
    return list !== null && list.items.length === 0
  }

  get modelItemLook(): ModelItemLook {
    const count = this.selectedModelCount
    const colour = this.isListEmpty
      ? invoiceColours.grey
      : count >= 1 || this.isFilterOpen
        ? invoiceColours.orange
        : invoiceColours.dark
    const badge = count >= 1 && !this.isListEmpty ? (count > 999 ? '999+' : String(count)) : null
    return { colour, badge }
  }

  /** The two "MM/dd" lines of a chosen range, start above end; none shows "时间范围". */
  get dateLines(): [string, string] | null {
    const { startTimeStr, endTimeStr } = this.controller
    if (startTimeStr === null || endTimeStr === null) return null
    const line = (text: string) => TimeUtil.getMMddTimeStr(TimeUtil.getTimeStampfromTimeStr(text))
    return [line(startTimeStr), line(endTimeStr)]
  }

  /** The summary strip of the "其他" tab. */
  get stripText(): string {
    const list = this.controller.goodsListModel
    const amount = BaseTool.convertToYuan(list?.extData?.sumDealPrice ?? 0)
    return `共${list?.total ?? 0}件 物品合计 ${amount} 元`
  }

  /** The page's first draw: no range chosen yet, the first goods page on its way. */
  start = (): void => {
    this.controller.startTimeStr = null
    this.controller.endTimeStr = null
    void this.controller.requestFirstPage()
  }

  tapTopTab = (index: number): void => {
    this.controller.topTabIndex = index
  }

  toggleFilter = (): void => {
    this.isFilterOpen = !this.isFilterOpen
    this.controller.refreshPage()
  }

  /** The drawer's panel confirmed or reset with `count` models chosen. */
  onModelsChosen = (count: number): void => {
    this.isFilterOpen = false
    this.selectedModelCount = count
    this.controller.refreshPage()
    void this.controller.requestFirstPage()
  }

  onFilterChanged = (): void => {
    void this.controller.requestFirstPage()
  }

  tapGoodsTab = async (index: number): Promise<void> => {
    const { controller, filter } = this
    if (index === controller.goodsTabIndex) return
    controller.goodsTabIndex = index
    controller.subType = index === 0 ? 1 : 2
    filter.subType = controller.subType
    this.selectedModelCount = 0
    filter.confirmedSearchConditionModel = null
    // The working tree keeps its ticks when the new conditions fail; they no longer count.
    filter.cleanBrandAll()
    controller.clearGoodsList()
    controller.refreshPage()
    // Failed conditions still reload: an emptied tab must not stand for goods that could not be asked for.
    const reload = () => void controller.requestFirstPage()
    await filter.jointGoodsVirtualCategoryListRequest(GoodListType.INVOICE, reload, reload, {
      noDataCallBack: reload,
    })
  }

  confirmDates = async (_quickIndex: number, fieldIndex: number, start: Date, end: Date): Promise<void> => {
    const { controller } = this
    this.dateFieldIndex = fieldIndex
    this.startDate = start
    this.endDate = end
    controller.startTimeStr = `${dayText(start)} 00:00:00`
    controller.endTimeStr = `${dayText(end)} 23:59:59`
    this.setWindow(
      TimeUtil.getTimeStampfromTimeStr(controller.startTimeStr),
      TimeUtil.getTimeStampfromTimeStr(controller.endTimeStr),
    )
    controller.refreshPage()
    await this.filter.jointGoodsVirtualCategoryListRequest(
      GoodListType.INVOICE,
      () => void controller.requestFirstPage(),
      () => void controller.requestFirstPage(),
      { noDataCallBack: () => controller.showNoGoods() },
    )
  }

  resetDates = async (): Promise<void> => {
    const { controller } = this
    this.startDate = null
    this.endDate = null
    this.dateFieldIndex = -1
    controller.startTimeStr = null
    controller.endTimeStr = null
    const now = this.now()
    this.setWindow(now - yearMs, now)
    controller.refreshPage()
    const reload = () => void controller.requestFirstPage()
    await this.filter.jointGoodsVirtualCategoryListRequest(GoodListType.INVOICE, reload, reload, {
      noDataCallBack: reload,
    })
  }

  private setWindow(begin: number, end: number): void {
    this.filter.orderCreateTimeBegin = begin
    this.filter.orderCreateTimeEnd = end
    this.controller.orderCreateTimeBegin = begin
    this.controller.orderCreateTimeEnd = end
  }
}
