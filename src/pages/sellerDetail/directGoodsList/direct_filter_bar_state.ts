import { LogD } from '../../../util/log_util'
import { GoodsFilterType } from '../JointGoodsList/filterWidget/filter_types'

/** The filter view model as the bar reads and clears it. */
export interface DirectBarFilter {
  noSearchCondition: boolean
  stockAgeIndex: number
  pricingTagIndex: number
  cleanStockAgeAll(): void
  cleanBrandAll(): void
  cleanLevelAll(): void
}

export interface DirectBarPage {
  /** The tab shown. */
  currentTab(): number
  /** Reloads the shown tab with its current sub-tab. */
  filterLoadData(): void
  /** The bar changed: redraw. */
  changed(): void
}

export const barColours = {
  grey: '#999999',
  black: '#333333',
  orange: 'var(--qz-orange)',
} as const

/** How a bar button looks; a null arrow colour keeps the icon's own. */
export interface BarButtonLook {
  textColor: string
  arrowColor: string | null
  /** The number beside the button; null for none. */
  badge: number | null
}

// The tabs where only the stock age is offered: 检测中 and 待上架.
const stockAgeOnly = (tab: number) => tab === 1 || tab === 2
/** The stock-age panel's heights, in design pixels; the other panels take 0.6 of the screen. */
const stockAgePanelHeight = { stockAgeOnly: 162, withPricing: 250 } as const

/**
 * The quick-filter bar of the direct-agent goods list and the drawer under it: which panel the drawer
 * shows, when it opens and closes, how the buttons mark an active filter, what becomes of unconfirmed
 * choices, and when the shown tab reloads.
 */
export class DirectFilterBarState {
  filterDrawerOpen = false
  goodsFilterType: GoodsFilterType = GoodsFilterType.BrandModelType
  brandModelCount = 0
  levelCount = 0
  stockAgeConfirmed = false

  constructor(
    private readonly filter: DirectBarFilter,
    private readonly page: DirectBarPage,
  ) {}

  get noConditions(): boolean {
    return this.filter.noSearchCondition
  }

  /** 检测中 and 待上架 count the stock age only; the other tabs the pricing range too. */
  get stockFilterHighlighted(): boolean {
    if (this.filter.stockAgeIndex >= 0) return true
    return !stockAgeOnly(this.page.currentTab()) && this.filter.pricingTagIndex >= 0
  }

  /** 筛选 is offered on 全部 to 议价待成交 only. */
  get showsStockButton(): boolean {
    return this.page.currentTab() >= 0 && this.page.currentTab() <= 5
  }

  get showPricingRange(): boolean {
    return !stockAgeOnly(this.page.currentTab())
  }

  get brandModelLook(): BarButtonLook {
    if (this.noConditions)
      return {
        textColor: barColours.grey,
        arrowColor: barColours.grey,
        badge: this.badge(this.brandModelCount),
      }
    const active = this.brandModelCount >= 1
    return {
      textColor: active ? barColours.orange : barColours.black,
      arrowColor: active ? barColours.orange : null,
      badge: this.badge(this.brandModelCount),
    }
  }

  get levelLook(): BarButtonLook {
    const active = this.levelCount >= 1
    return {
      textColor: this.noConditions ? barColours.grey : active ? barColours.orange : barColours.black,
      arrowColor: active ? barColours.orange : null,
      badge: this.badge(this.levelCount),
    }
  }

  get stockAgeLook(): BarButtonLook {
    const on = this.stockFilterHighlighted
    return {
      textColor: on ? barColours.orange : barColours.black,
      arrowColor: on ? barColours.orange : null,
      badge: null,
    }
  }

  private badge(count: number): number | null {
    return count >= 1 ? count : null
  }

  /** The drawer's height: design pixels for the stock-age panel, a share of the screen for the others. */
  drawerHeight(screenHeightCss: number): { designPx: number } | { cssPx: number } {
    if (this.goodsFilterType === GoodsFilterType.StockAge)
      return {
        designPx: stockAgeOnly(this.page.currentTab())
          ? stockAgePanelHeight.stockAgeOnly
          : stockAgePanelHeight.withPricing,
      }
    return { cssPx: 0.6 * screenHeightCss }
  }

  // A tap flips the drawer whatever panel it showed, so another button closes an open drawer.
  private open(type: GoodsFilterType): void {
    this.goodsFilterType = type
    this.filterDrawerOpen = !this.filterDrawerOpen
    this.page.changed()
  }

  tapBrandModel = (): void => {
    if (!this.noConditions) this.open(GoodsFilterType.BrandModelType)
  }

  tapLevel = (): void => {
    if (!this.noConditions) this.open(GoodsFilterType.LevelType)
  }

  tapStockAge = (): void => {
    if (this.showsStockButton) this.open(GoodsFilterType.StockAge)
  }

  onBrandModelDone = (count: number): void => {
    this.filterDrawerOpen = false
    this.brandModelCount = count
    this.page.changed()
    this.page.filterLoadData()
  }

  onLevelDone = (count: number): void => {
    this.filterDrawerOpen = false
    this.levelCount = count
    this.page.changed()
    this.page.filterLoadData()
  }

  /** 1 after "确认", 0 after "重置". */
  onStockAgeDone = (confirmed: number): void => {
    LogD(`selectStockAgeCallBack:${this.filter.stockAgeIndex}`)
    if (confirmed === 0) {
      this.stockAgeConfirmed = false
      this.filter.cleanStockAgeAll()
    } else this.stockAgeConfirmed = true
    this.filterDrawerOpen = false
    this.page.changed()
    this.page.filterLoadData()
  }

  /** An option was tapped: 筛选 follows the pending choice at once. */
  onStockAgeClick = (): void => {
    LogD(`didClickStockAgeCallBack:${this.filter.stockAgeIndex}`)
    this.page.changed()
  }

  /**
   * A tap beside the drawer closes it without a reload. Choices made in a panel that had no confirmed
   * choice go; where one was confirmed before, the unconfirmed changes stay for the next request.
   */
  outsideTap = (): void => {
    LogD(`_goodsFilterType:${this.goodsFilterType}`)
    switch (this.goodsFilterType) {
      case GoodsFilterType.BrandModelType:
        if (this.brandModelCount === 0) this.filter.cleanBrandAll()
        break
      case GoodsFilterType.LevelType:
        if (this.levelCount === 0) this.filter.cleanLevelAll()
        break
      case GoodsFilterType.StockAge:
        if (!this.stockAgeConfirmed || !this.stockFilterHighlighted) this.filter.cleanStockAgeAll()
        break
      default:
        break
    }
    this.filterDrawerOpen = !this.filterDrawerOpen
    this.page.changed()
  }

  /** On every tab-row tap and chip tap: the stock-age and pricing choice goes and the drawer closes. */
  cleanAllFilter = (): void => {
    this.filter.cleanStockAgeAll()
    this.filterDrawerOpen = false
    this.page.changed()
  }

  /** A tab list was pulled to refresh: its stock-age and pricing choice is gone. */
  onListRefreshed = (): void => {
    this.filter.cleanStockAgeAll()
    this.page.changed()
  }
}
