import type { BaseController } from '../../../../base/base_controller'
import { ChangeNotifier } from '../../../../base/change_notifier'
import { filterWidgetIds } from './filter_widget_ids'
import {
  copySearchConditionModel,
  type BrandList,
  type CategoryList,
  type SearchConditionModel,
  type SeriesList,
  type VirtualCategoryList,
} from './search_condition_model'
import {
  findIndexInSortedArray,
  jumpToValueCount,
  pickerHeights,
  seriesContentHeight,
  seriesJumpTarget,
  seriesViewport,
  shouldJumpToSeries,
} from './series_layout'

/**
 * What the product picker reads and changes of the view model that holds the tree: the goods filter's,
 * or another filter's with the same fields and operations.
 */
export interface ProductPickerViewModel extends BaseController {
  searchConditionModel: SearchConditionModel | null
  confirmedSearchConditionModel: SearchConditionModel | null
  virtualCategoryIndex: number
  virtualSubtitleCategoryIndex: number
  brandIndex: number
  seriesOffsets: number[]
  seriesIndex: number
  virtualCategoryTabs: string[]
  cleanBrandAll(): void
  countAllSelect(virtualIndex: number, categoryIndex: number, brandIndex: number): void
  getAllSelectCount(): number
  isSeriesAllSelect(
    virtualIndex: number,
    categoryIndex: number,
    brandIndex: number,
    seriesIndex: number,
  ): boolean
}

/** Marks the entry at `chosen` and unmarks the others. */
export const markOnly = <T>(list: readonly T[], chosen: number, mark: (item: T, on: boolean) => void): void =>
  list.forEach((item, i) => mark(item, i === chosen))

const lastMarked = <T>(list: readonly T[], marked: (item: T) => boolean): number => {
  for (let i = list.length - 1; i >= 0; i--) if (marked(list[i]!)) return i
  return -1
}

const allModels = (brand: BrandList) => brand.seriesList.flatMap(series => series.modelList)

/**
 * The product picker's own state and taps (virtual-category tabs, category bar, brand column, series tabs,
 * model sections), with the scroll arithmetic of the model list in design pixels. It notifies its
 * listeners when the series tab follows the scrolled list.
 */
export class ProductPickerState extends ChangeNotifier {
  seriesContentHeight = 40
  categoryBarHeight: number = pickerHeights.categoryBar
  seriesTabIndex = 0
  seriesTabs: string[] = []
  hasVirtualTabs = false
  hasSeriesTabs = false
  /** Moves the model list to a design-pixel offset while the list is on screen. */
  private jumpModelList: ((offset: number) => void) | null = null

  constructor(readonly vm: ProductPickerViewModel) {
    super()
  }

  /** The model list is on screen and moves by `jump`; returns the detach. */
  attachModelList(jump: (offset: number) => void): () => void {
    this.jumpModelList = jump
    return () => {
      if (this.jumpModelList === jump) this.jumpModelList = null
    }
  }

  get virtualCategories(): VirtualCategoryList[] {
    return this.vm.searchConditionModel?.virtualCategoryList ?? []
  }

  get virtualCategory(): VirtualCategoryList | undefined {
    return this.virtualCategories[this.vm.virtualCategoryIndex]
  }

  get category(): CategoryList | undefined {
    return this.virtualCategory?.categoryList[this.vm.virtualSubtitleCategoryIndex]
  }

  get brand(): BrandList | undefined {
    return this.category?.brandList[this.vm.brandIndex]
  }

  /** The series of the chosen brand. */
  get seriesList(): SeriesList[] {
    return this.brand?.seriesList ?? []
  }

  /** Models counted in the chosen category: what the bottom bar shows and the reset needs. */
  get categoryCount(): number {
    return (this.category?.brandList ?? []).reduce((n, brand) => n + brand.selectCount, 0)
  }

  private rebuild(): void {
    this.vm.update([filterWidgetIds.brandModelFilter])
  }

  private recount(): void {
    const { virtualCategoryIndex, virtualSubtitleCategoryIndex, brandIndex } = this.vm
    this.vm.countAllSelect(virtualCategoryIndex, virtualSubtitleCategoryIndex, brandIndex)
  }

  initTab(): void {
    this.vm.virtualCategoryTabs = this.virtualCategories.map(v => v.name ?? '')
    this.hasVirtualTabs = true
  }

  jumpToValueCount(): void {
    this.vm.seriesOffsets = this.brand === undefined ? [] : jumpToValueCount(this.seriesList)
  }

  initSeriesTabController(): void {
    this.jumpToValueCount()
    this.seriesTabs = []
    if ((this.virtualCategory?.categoryList.length ?? 0) === 0) return
    if ((this.category?.brandList.length ?? 0) > 0)
      this.seriesTabs = this.seriesList.map(s => s.seriesName ?? '')
    this.seriesTabIndex = 0
    // The list starts again at its top, so the scroll sync starts from the first series too.
    this.vm.seriesIndex = 0
    this.jumpModelList?.(0)
    this.hasSeriesTabs = true
    this.notifyListeners()
  }

  /** What every draw of the picker does first. */
  prepareDraw(): void {
    this.initTab()
    // A picker first shown after the conditions arrived for another panel has no series tabs yet.
    if (!this.hasSeriesTabs && this.virtualCategory !== undefined) this.initSeriesTabController()
    this.seriesContentHeight = seriesContentHeight(this.seriesList)
    this.categoryBarHeight =
      (this.virtualCategory?.categoryList.length ?? 0) >= 2 ? pickerHeights.categoryBar : 0
    const { category, brand } = this
    if (brand?.isBrandListSelectAll) {
      brand.brandSelect = true
      if (category) category.categorySelect = true
    }
  }

  /** Puts the confirmed tree and its marked virtual category, category and brand back; false without one. */
  restoreFromConfirmed(): boolean {
    const confirmed = this.vm.confirmedSearchConditionModel
    if (confirmed === null) return false
    const tree = copySearchConditionModel(confirmed)
    this.vm.searchConditionModel = tree
    const v = lastMarked(tree.virtualCategoryList, x => x.virtualCategoryDidSelect)
    if (v >= 0) this.vm.virtualCategoryIndex = v
    const categories = tree.virtualCategoryList[this.vm.virtualCategoryIndex]?.categoryList ?? []
    const c = lastMarked(categories, x => x.categorySelect)
    if (c >= 0) this.vm.virtualSubtitleCategoryIndex = c
    const brands = categories[this.vm.virtualSubtitleCategoryIndex]?.brandList ?? []
    const b = lastMarked(brands, x => x.brandSelect)
    if (b >= 0) this.vm.brandIndex = b
    // The series tabs and offsets follow the restored brand.
    this.jumpToValueCount()
    this.seriesTabs = this.brand === undefined ? [] : this.seriesList.map(s => s.seriesName ?? '')
    if (this.seriesTabIndex >= this.seriesTabs.length) this.seriesTabIndex = 0
    return true
  }

  tapVirtualCategory(index: number): void {
    const virtual = this.virtualCategories[index]
    if (virtual === undefined) return
    if (!virtual.virtualCategoryDidSelect) this.vm.cleanBrandAll()
    this.vm.virtualCategoryIndex = index
    markOnly(this.virtualCategories, index, (v, on) => (v.virtualCategoryDidSelect = on))
    this.vm.brandIndex = 0
    this.vm.virtualSubtitleCategoryIndex = 0
    // The marks tell a restore what was chosen, so they follow the indexes.
    markOnly(virtual.categoryList, 0, (c, on) => (c.categorySelect = on))
    markOnly(virtual.categoryList[0]?.brandList ?? [], 0, (b, on) => (b.brandSelect = on))
    this.initSeriesTabController()
    this.rebuild()
  }

  tapCategory(index: number): void {
    const categories = this.virtualCategory?.categoryList ?? []
    if (categories[index] === undefined) return
    this.vm.virtualSubtitleCategoryIndex = index
    this.vm.brandIndex = 0
    this.vm.cleanBrandAll()
    markOnly(categories, index, (c, on) => (c.categorySelect = on))
    markOnly(categories[index]!.brandList, 0, (b, on) => (b.brandSelect = on))
    this.initSeriesTabController()
    this.rebuild()
  }

  /** Another brand of the category; the choices of every brand stay. */
  tapBrand(index: number): void {
    const brands = this.category?.brandList ?? []
    if (brands[index] === undefined) return
    markOnly(brands, index, (b, on) => (b.brandSelect = on))
    this.vm.brandIndex = index
    this.initSeriesTabController()
    this.rebuild()
  }

  private afterModelChange(brand: BrandList): void {
    brand.isBrandListSelectAll = allModels(brand).every(m => m.select)
    this.recount()
    this.rebuild()
  }

  tapModel(seriesIndex: number, modelIndex: number): void {
    const brand = this.brand
    const model = brand?.seriesList[seriesIndex]?.modelList[modelIndex]
    if (brand === undefined || model === undefined) return
    model.select = !model.select
    this.afterModelChange(brand)
  }

  tapSeriesAll(seriesIndex: number): void {
    const brand = this.brand
    const series = brand?.seriesList[seriesIndex]
    if (brand === undefined || series === undefined) return
    const { virtualCategoryIndex, virtualSubtitleCategoryIndex, brandIndex } = this.vm
    const select = !this.vm.isSeriesAllSelect(
      virtualCategoryIndex,
      virtualSubtitleCategoryIndex,
      brandIndex,
      seriesIndex,
    )
    for (const model of series.modelList) model.select = select
    this.afterModelChange(brand)
  }

  tapBrandAll(): void {
    const brand = this.brand
    if (brand === undefined) return
    const select = !brand.isBrandListSelectAll
    brand.isBrandListSelectAll = select
    for (const model of allModels(brand)) model.select = select
    this.recount()
    this.rebuild()
  }

  /** The model list scrolled to `offset` (design pixels): the series tab follows. */
  onModelListScroll(offset: number): void {
    const index = findIndexInSortedArray(this.vm.seriesOffsets, offset)
    if (index === this.vm.seriesIndex || index >= this.seriesTabs.length) return
    this.vm.seriesIndex = index
    this.seriesTabIndex = index
    this.notifyListeners()
  }

  /** A tap on series tab `index`; `screenHeight` in design pixels. */
  selectSeries(index: number, screenHeight: number): void {
    this.seriesTabIndex = index
    this.vm.seriesIndex = index
    const target = seriesJumpTarget(this.seriesList, index)
    const viewport = seriesViewport(screenHeight, this.categoryBarHeight)
    if (shouldJumpToSeries(this.seriesContentHeight, target, viewport)) this.jumpModelList?.(target)
    this.notifyListeners()
    this.rebuild()
  }

  /** The reset of the bottom bar: null when nothing is counted in the category (the caller says so). */
  reset(): number | null {
    if (this.categoryCount === 0) return null
    this.vm.confirmedSearchConditionModel = null
    this.vm.cleanBrandAll()
    return this.vm.getAllSelectCount()
  }

  /** The confirm of the bottom bar: keeps a copy of the tree to restore from; the count of chosen models. */
  confirm(): number {
    this.vm.confirmedSearchConditionModel = copySearchConditionModel(this.vm.searchConditionModel)
    return this.vm.getAllSelectCount()
  }
}
