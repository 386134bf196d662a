import { LogD } from '../../../../util/log_util'
import { GoodsFilterType } from '../../JointGoodsList/filterWidget/filter_types'

/** The filter view model as the bar reads and clears it. */
export interface GoodsBarFilter {
  noSearchCondition: boolean
  stockAgeIndex: number
  pricingTagIndex: number
  cleanStockAgeAll(): void
  cleanBrandAll(): void
  cleanLevelAll(): void
}

export interface GoodsBarPage {
  /** Reloads the shown tab with its current sub-tab. */
  filterLoadData(): void
  /** The bar changed: redraw. */
  changed(): void
}

/** What one list's bar follows where the lists' bars differ; each list's rules give it. */
export interface GoodsBarRules {
  /** The pricing range counts towards 筛选's choice on the shown tab. */
  countsPricing(): boolean
  /** The stock-age panel's height on the shown tab, in design pixels. */
  stockAgePanelHeight(): number
  /** The text colour of the item whose section the drawer shows (its arrow turns); null marks it not at all. */
  openItemColour: string | null
  /** The 等级 arrow's colour while the bar is greyed; null keeps the colour it has otherwise. */
  greyedLevelArrow: string | null
  /** A stock age was confirmed or reset, with the option chosen then. */
  onStockAgeDone?(stockAgeIndex: number): void
  /** An option of the stock-age panel was tapped. */
  onStockAgeClick?(stockAgeIndex: number): void
}

export const barColours = { grey: '#999999', black: '#333333', orange: 'var(--qz-orange)' } as const

/** How a bar item looks; a null arrow colour keeps the icon's own. */
export interface BarItemLook {
  text: string
  textColor: string
  arrowColor: string | null
  /** The count beside the item; null for none. */
  badge: number | null
  /** The drawer is open on this item's section (its arrow turns). */
  open: boolean
}

/**
 * The quick-filter bar of a goods list and the drawer under it: which section the drawer shows, when it
 * opens and closes, how the items mark a choice, what a tap beside the drawer drops, and when the shown
 * tab reloads.
 */
export class GoodsFilterBarState {
  isOpen = false
  goodsFilterType: GoodsFilterType = GoodsFilterType.BrandModelType
  brandModelCount = 0
  levelCount = 0
  stockAgeConfirmed = false

  constructor(
    protected readonly filter: GoodsBarFilter,
    protected readonly page: GoodsBarPage,
    private readonly rules: GoodsBarRules,
  ) {}

  get noConditions(): boolean {
    return this.filter.noSearchCondition
  }

  /** A stock age, or a pricing range where the shown tab counts it, is chosen. */
  get stockFilterHighlighted(): boolean {
    return this.filter.stockAgeIndex >= 0 || (this.rules.countsPricing() && this.filter.pricingTagIndex >= 0)
  }

  protected openOn(type: GoodsFilterType): boolean {
    return this.rules.openItemColour !== null && this.isOpen && this.goodsFilterType === type
  }

  /** The text colour of an item that is not greyed: orange once chosen, the open colour while its section shows. */
  private textColourOf(chosen: boolean, open: boolean): string {
    if (chosen) return barColours.orange
    return open ? (this.rules.openItemColour ?? barColours.black) : barColours.black
  }

  /** A count item: orange with its badge once something is chosen, grey while there is nothing to choose. */
  protected countLook(
    text: string,
    type: GoodsFilterType,
    count: number,
    greyedArrow: string | null = barColours.grey,
  ): BarItemLook {
    const open = this.openOn(type)
    const chosen = count >= 1
    const badge = chosen ? count : null
    const arrowColor = chosen ? barColours.orange : null
    if (this.noConditions)
      return { text, textColor: barColours.grey, arrowColor: greyedArrow ?? arrowColor, badge, open }
    return { text, textColor: this.textColourOf(chosen, open), arrowColor, badge, open }
  }

  get brandModelLook(): BarItemLook {
    return this.countLook('品类机型', GoodsFilterType.BrandModelType, this.brandModelCount)
  }

  get levelLook(): BarItemLook {
    return this.countLook('等级', GoodsFilterType.LevelType, this.levelCount, this.rules.greyedLevelArrow)
  }

  get stockAgeLook(): BarItemLook {
    const open = this.openOn(GoodsFilterType.StockAge)
    const chosen = this.stockFilterHighlighted
    return {
      text: '筛选',
      textColor: this.textColourOf(chosen, open),
      arrowColor: chosen ? barColours.orange : null,
      badge: null,
      open,
    }
  }

  /** The drawer's height: a share of the screen for products and levels, design pixels otherwise. */
  drawerHeight(screenHeightCss: number): { designPx: number } | { cssPx: number } {
    const tall =
      this.goodsFilterType === GoodsFilterType.BrandModelType ||
      this.goodsFilterType === GoodsFilterType.LevelType
    return tall ? { cssPx: 0.6 * screenHeightCss } : { designPx: this.rules.stockAgePanelHeight() }
  }

  // A tap flips the drawer whatever section it showed, so another item closes an open drawer.
  protected toggle(type: GoodsFilterType): void {
    this.goodsFilterType = type
    this.isOpen = !this.isOpen
    this.page.changed()
  }

  tapBrandModel = (): void => {
    if (!this.noConditions) this.toggle(GoodsFilterType.BrandModelType)
  }

  tapLevel = (): void => {
    if (!this.noConditions) this.toggle(GoodsFilterType.LevelType)
  }

  protected closeAndReload(): void {
    this.isOpen = false
    this.page.changed()
    this.page.filterLoadData()
  }

  onBrandModelDone = (count: number): void => {
    this.brandModelCount = count
    this.closeAndReload()
  }

  onLevelDone = (count: number): void => {
    this.levelCount = count
    this.closeAndReload()
  }

  /** 1 after "确认", 0 after "重置". */
  onStockAgeDone = (confirmed: number): void => {
    this.rules.onStockAgeDone?.(this.filter.stockAgeIndex)
    this.stockAgeConfirmed = confirmed !== 0
    if (confirmed === 0) this.filter.cleanStockAgeAll()
    this.closeAndReload()
  }

  /** An option was tapped: 筛选 follows the pending choice at once. */
  onStockAgeClick = (): void => {
    this.rules.onStockAgeClick?.(this.filter.stockAgeIndex)
    this.page.changed()
  }

  /**
   * A tap beside the drawer closes it without a reload. Choices made in a section that had no confirmed
   * choice go; where one was confirmed before, the unconfirmed changes stay for the next request.
   */
  tapOutside = (): void => {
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
    this.isOpen = !this.isOpen
    this.page.changed()
  }

  /** A tab tap or a chip tap: the stock-age and pricing choice goes and the drawer closes. */
  cleanAllFilter = (): void => {
    this.filter.cleanStockAgeAll()
    this.isOpen = false
    this.page.changed()
  }

  /** A tab list was pulled to refresh, which cleared the stock-age and pricing choice. */
  onListRefreshed = (): void => {
    this.filter.cleanStockAgeAll()
    this.page.changed()
  }
}
