import { LogD } from '../../../util/log_util'
import { GoodsFilterType } from './filterWidget/filter_types'

/** The filter view model as the bar reads and clears it. */
export interface JointBarFilter {
  noSearchCondition: boolean
  stockAgeIndex: number
  pricingTagIndex: number
  cleanStockAgeAll(): void
  cleanBrandAll(): void
  cleanLevelAll(): void
}

export interface JointBarPage {
  /** The bar shows the off-shelf type in place of 筛选 (待上架's 已下架). */
  showsRemoveShelf(): boolean
  filterLoadData(): void
  /** The reason type handed to 待上架: -1 none, 1 merchant, 2 platform. */
  setOffshelfReasonType(reason: number): void
  changed(): void
}

export const barColours = { grey: '#999999', black: '#333333', orange: 'var(--qz-orange)' } as const

/** How a bar item looks; a null arrow colour keeps the icon's own. */
export interface BarItemLook {
  text: string
  textColor: string
  arrowColor: string | null
  /** The count beside the item; null for none. */
  badge: number | null
  /** The panel is open on this item's section. */
  open: boolean
}

const offShelfTexts = ['下架类型', '商家下架', '平台下架'] as const

/**
 * The filter bar of the jointly-listed goods list and the panel under it: which section the panel shows,
 * how the items mark a choice, what a tap beside the panel drops, and when the shown tab reloads.
 */
export class JointFilterBarState {
  showFilter = false
  goodsFilterType: GoodsFilterType = GoodsFilterType.BrandModelType
  brandModelCount = 0
  levelCount = 0
  stockAgeConfirmed = false
  offShelfType = 0

  constructor(
    private readonly filter: JointBarFilter,
    private readonly page: JointBarPage,
  ) {}

  private openOn(type: GoodsFilterType): boolean {
    return this.showFilter && this.goodsFilterType === type
  }

  get hasStockChoice(): boolean {
    return this.filter.stockAgeIndex >= 0 || this.filter.pricingTagIndex >= 0
  }

  private countLook(text: string, type: GoodsFilterType, count: number): BarItemLook {
    const open = this.openOn(type)
    const badge = count >= 1 ? count : null
    if (this.filter.noSearchCondition)
      return { text, textColor: barColours.grey, arrowColor: barColours.grey, badge, open }
    const active = count >= 1 || open
    return {
      text,
      textColor: active ? barColours.orange : barColours.black,
      arrowColor: count >= 1 ? barColours.orange : null,
      badge,
      open,
    }
  }

  get brandModelLook(): BarItemLook {
    return this.countLook('品类机型', GoodsFilterType.BrandModelType, this.brandModelCount)
  }

  get levelLook(): BarItemLook {
    return this.countLook('等级', GoodsFilterType.LevelType, this.levelCount)
  }

  get stockAgeLook(): BarItemLook {
    const open = this.openOn(GoodsFilterType.StockAge)
    const chosen = this.hasStockChoice
    return {
      text: '筛选',
      textColor: chosen || open ? barColours.orange : barColours.black,
      arrowColor: chosen ? barColours.orange : null,
      badge: null,
      open,
    }
  }

  get removeShelfLook(): BarItemLook {
    const chosen = this.offShelfType !== 0
    return {
      text: offShelfTexts[this.offShelfType] ?? offShelfTexts[0],
      textColor: chosen ? barColours.orange : barColours.black,
      arrowColor: chosen ? barColours.orange : null,
      badge: null,
      // The off-shelf item keeps its closed arrow.
      open: false,
    }
  }

  /** The panel's height: 60 % of the screen for products and levels, 250 design pixels otherwise. */
  panelHeight(screenHeightCss: number): { designPx: number } | { cssPx: number } {
    const tall =
      this.goodsFilterType === GoodsFilterType.BrandModelType ||
      this.goodsFilterType === GoodsFilterType.LevelType
    return tall ? { cssPx: 0.6 * screenHeightCss } : { designPx: 250 }
  }

  // A tap flips the panel whatever section it showed, so another item closes an open panel.
  private toggle(type: GoodsFilterType): void {
    this.goodsFilterType = type
    this.showFilter = !this.showFilter
    this.page.changed()
  }

  tapBrandModel = (): void => {
    if (!this.filter.noSearchCondition) this.toggle(GoodsFilterType.BrandModelType)
  }

  tapLevel = (): void => {
    if (!this.filter.noSearchCondition) this.toggle(GoodsFilterType.LevelType)
  }

  tapStockAge = (): void => this.toggle(GoodsFilterType.StockAge)

  tapRemoveShelf = (): void => this.toggle(GoodsFilterType.RemoveShelf)

  onBrandModelDone = (count: number): void => {
    this.showFilter = false
    this.brandModelCount = count
    this.page.changed()
    this.page.filterLoadData()
  }

  onRemoveShelfDone = (row: number): void => {
    this.showFilter = false
    this.offShelfType = row
    this.page.setOffshelfReasonType(row === 0 ? -1 : row === 1 ? 1 : 2)
    this.page.changed()
    this.page.filterLoadData()
  }

  onLevelDone = (count: number): void => {
    this.showFilter = false
    this.levelCount = count
    this.page.changed()
    this.page.filterLoadData()
  }

  /** 1 after "确认", 0 after "重置". */
  onStockAgeDone = (confirmed: number): void => {
    this.stockAgeConfirmed = confirmed !== 0
    if (confirmed === 0) this.filter.cleanStockAgeAll()
    this.showFilter = false
    this.page.changed()
    this.page.filterLoadData()
  }

  onStockAgeClick = (): void => this.page.changed()

  /** A tap beside the panel closes it; a section's unconfirmed choices go unless it has a confirmed one. */
  maskTap = (): void => {
    LogD(`_goodsFilterType:${this.goodsFilterType}`)
    if (this.goodsFilterType === GoodsFilterType.BrandModelType) {
      if (this.brandModelCount === 0) this.filter.cleanBrandAll()
    } else if (this.goodsFilterType === GoodsFilterType.LevelType) {
      if (this.levelCount === 0) this.filter.cleanLevelAll()
    } else if (this.goodsFilterType === GoodsFilterType.StockAge) {
      if (!this.stockAgeConfirmed || !this.hasStockChoice) this.filter.cleanStockAgeAll()
    }
    this.showFilter = !this.showFilter
    this.page.changed()
  }

  /** A tab tap or a chip tap: the stock-age and pricing choice goes and the panel closes. */
  cleanAllFilter = (): void => {
    this.filter.cleanStockAgeAll()
    this.showFilter = false
    this.page.changed()
  }

  /** A tab list was pulled to refresh, which cleared the stock-age and pricing choice. */
  onListRefreshed = (): void => {
    this.filter.cleanStockAgeAll()
    this.page.changed()
  }
}
