import { TimeUtil } from '../../util/time_util'
import type { GoodListType } from '../sellerDetail/JointGoodsList/filterWidget/filter_types'
import type { FilterWidgetViewmodel } from '../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import { dayText, yearMs } from './invoice_query'

export const invoiceColours = {
  orange: 'var(--qz-orange)',
  dark: '#131415',
  grey: '#999999',
} as const

/** How the model item of a filter bar looks. */
export interface ModelItemLook {
  colour: string
  /** The count on the badge; none hides it. */
  badge: string | null
}

/** The model count on the filter badge; none hides it. */
export const modelBadgeText = (count: number): string | null =>
  count < 1 ? null : count >= 1000 ? '999+' : String(count)

/** Orange while models are chosen or the drawer is open; a greyed item shows no badge. */
export function modelItemLook(count: number, isOpen: boolean, isGreyed = false): ModelItemLook {
  if (isGreyed) return { colour: invoiceColours.grey, badge: null }
  return {
    colour: count >= 1 || isOpen ? invoiceColours.orange : invoiceColours.dark,
    badge: modelBadgeText(count),
  }
}

/** A key under which a controller keeps a range text. */
export type RangeTextKey<C> = { [K in keyof C]-?: C[K] extends string | null ? K : never }[keyof C]

/** The order-time window a list controller sends. */
export interface OrderTimeWindowHolder {
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
}

/**
 * The state of an invoice page with a status tab row, the goods filter drawer and a time range: what the
 * drawer, its model count, the range sheet and a tab change do. Each page says which search conditions its
 * filter asks for and what its list does around them.
 */
export abstract class InvoiceFilterPageState<C extends OrderTimeWindowHolder> {
  isFilterOpen = false
  selectedModelCount = 0
  startDate: Date | null = null
  endDate: Date | null = null
  /** The sheet's active field when it was last confirmed, handed back when it opens again. */
  datePickerIndex = -1

  constructor(
    readonly controller: C,
    readonly filter: FilterWidgetViewmodel,
    private readonly now: () => number = TimeUtil.getTimeStamp,
  ) {}

  /** The search conditions of this page's list. */
  abstract readonly listType: GoodListType
  /** Where the controller keeps the range texts, under its own names. */
  protected abstract readonly rangeTextKeys: readonly [RangeTextKey<C>, RangeTextKey<C>]
  /** Redraws the body after a change of the page's own state. */
  protected abstract redraw(): void
  protected abstract requestFirstPage(): void
  /** What the list drops when the merchant leaves a tab. */
  protected abstract leaveTab(): void
  /** What the list shows when the conditions of a confirmed range hold no category. */
  protected abstract showNoCategory(): void

  /** What the list drops when the merchant changes the range. */
  protected leaveRange(): void {}

  /** Whether the model item is greyed: nothing to narrow, though a tap still opens the drawer. */
  protected get isModelItemGreyed(): boolean {
    return false
  }

  get modelItemLook(): ModelItemLook {
    return modelItemLook(this.selectedModelCount, this.isFilterOpen, this.isModelItemGreyed)
  }

  /** The two "MM/dd" lines of a chosen range, start above end; none shows "时间范围". */
  get dateLines(): [string, string] | null {
    const [begin, end] = this.rangeTexts()
    if (begin === null || end === null) return null
    const line = (text: string) => TimeUtil.getMMddTimeStr(TimeUtil.getTimeStampfromTimeStr(text))
    return [line(begin), line(end)]
  }

  private rangeTexts(): [string | null, string | null] {
    const [begin, end] = this.rangeTextKeys
    return [this.controller[begin] as string | null, this.controller[end] as string | null]
  }

  private keepRangeTexts(begin: string | null, end: string | null): void {
    const [beginKey, endKey] = this.rangeTextKeys
    Object.assign(this.controller, { [beginKey]: begin, [endKey]: end })
  }

  /** The page's first draw: no range chosen yet, the first page on its way. */
  start = (): void => {
    this.keepRangeTexts(null, null)
    this.requestFirstPage()
  }

  private readonly firstPage = (): void => this.requestFirstPage()

  toggleFilter = (): void => {
    this.isFilterOpen = !this.isFilterOpen
    this.redraw()
  }

  /** The drawer's panel confirmed or reset with `count` models chosen. */
  onModelsChosen = (count: number): void => {
    this.isFilterOpen = false
    this.selectedModelCount = count
    this.redraw()
    this.requestFirstPage()
  }

  /** The panel's other choices changed: the first page under them. */
  onFilterChanged = (): void => {
    this.requestFirstPage()
  }

  /** After the tab is switched: the model choice is forgotten and the new tab's conditions asked for. */
  protected async enterTab(): Promise<void> {
    const { filter } = this
    this.selectedModelCount = 0
    filter.confirmedSearchConditionModel = null
    // The working tree keeps its ticks when the new conditions fail; they no longer count.
    filter.cleanBrandAll()
    this.leaveTab()
    this.redraw()
    // Failed conditions still reload: an emptied tab must not stand for goods that could not be asked for.
    await this.askConditions(this.firstPage)
  }

  confirmDates = async (_quickIndex: number, fieldIndex: number, start: Date, end: Date): Promise<void> => {
    this.datePickerIndex = fieldIndex
    this.startDate = start
    this.endDate = end
    const begin = `${dayText(start)} 00:00:00`
    const last = `${dayText(end)} 23:59:59`
    this.keepRangeTexts(begin, last)
    this.setWindow(TimeUtil.getTimeStampfromTimeStr(begin), TimeUtil.getTimeStampfromTimeStr(last))
    this.leaveRange()
    this.redraw()
    await this.askConditions(() => this.showNoCategory(), { keepModels: true })
  }

  resetDates = async (): Promise<void> => {
    this.startDate = null
    this.endDate = null
    this.datePickerIndex = -1
    this.keepRangeTexts(null, null)
    const now = this.now()
    this.setWindow(now - yearMs, now)
    this.leaveRange()
    this.redraw()
    await this.askConditions(this.firstPage, { keepModels: true })
  }

  /**
   * The filter's conditions for the new choice; success and failure alike reload the first page. With
   * `keepModels` the chosen models stay chosen in the new tree, and the badge counts those it still holds.
   */
  protected askConditions(onNoCategory: () => void, { keepModels = false } = {}): Promise<void> {
    const counted = (then: () => void) => (keepModels ? () => (this.countKeptModels(), then()) : then)
    return this.filter.jointGoodsVirtualCategoryListRequest(
      this.listType,
      counted(this.firstPage),
      this.firstPage,
      { noDataCallBack: counted(onNoCategory), keepModels },
    )
  }

  /** The badge after a new tree kept the confirmed choice: the models of it the tree still holds. */
  protected countKeptModels(): void {
    const count = this.filter.confirmedSelectCount
    if (count === null || count === this.selectedModelCount) return
    this.selectedModelCount = count
    this.redraw()
  }

  private setWindow(begin: number, end: number): void {
    this.filter.orderCreateTimeBegin = begin
    this.filter.orderCreateTimeEnd = end
    this.controller.orderCreateTimeBegin = begin
    this.controller.orderCreateTimeEnd = end
  }
}
