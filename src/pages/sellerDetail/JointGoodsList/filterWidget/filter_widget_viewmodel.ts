import { BaseController } from '../../../../base/base_controller'
import type { ApiFailure, ApiResult } from '../../../../net/api'
import { TimeUtil } from '../../../../util/time_util'
import { pricingTagFilterChoices } from '../../common/model/pricing_tag'
import { countSelectedLevels, levelChipsOf, type EvaluationLevelModel } from './evaluation_level_model'
import { filterWidgetApi, type FilterWidgetApi } from './filter_widget_api'
import { GoodListType } from './filter_types'
import { filterWidgetIds } from './filter_widget_ids'
import {
  copySearchConditionModel,
  type BrandList,
  type SearchConditionModel,
  type SeriesList,
} from './search_condition_model'
import { markOnly } from './product_picker_state'
import { findIndexInSortedArray } from './series_layout'

/** The stock-age chips: the first with an ASCII tilde, the second with a full-width one. */
export const stockAgeChipTexts = ['0~5天', '6～29天', '30天及以上'] as const
const stockAgeDays: readonly (readonly [number, number | null])[] = [
  [0, 5],
  [6, 29],
  [30, null],
]
export const pricingChipTexts = ['高价', '异常高价', '异常低价'] as const

export const removeShelfRows = [
  { title: '全部', subtitle: null },
  { title: '商家下架', subtitle: '(物品已取消发货/自行下架，可操作物品删除或上架)' },
  { title: '平台下架', subtitle: '(商品无法操作上架，可进行删除)' },
] as const

const yearMs = 31_536_000_000

export interface StockAgeRange {
  dayOfStorageAgeBegin: number | null
  dayOfStorageAgeEnd: number | null
}

export interface ConditionCallbacks {
  noDataCallBack?: () => void
  /** The models ticked when the reply lands stay ticked in the new tree where it holds them, by id. */
  keepModels?: boolean
}

/** The brand at the given indexes of a tree, if there is one. */
export function brandAt(
  tree: SearchConditionModel | null,
  virtualIndex: number,
  categoryIndex: number,
  brandIndex: number,
): BrandList | undefined {
  return tree?.virtualCategoryList[virtualIndex]?.categoryList[categoryIndex]?.brandList[brandIndex]
}

function* brandsOf(tree: SearchConditionModel | null): Generator<BrandList> {
  for (const virtual of tree?.virtualCategoryList ?? [])
    for (const category of virtual.categoryList) yield* category.brandList
}

const selectedIn = (seriesList: readonly SeriesList[]): number =>
  seriesList.reduce((n, series) => n + series.modelList.filter(m => m.select).length, 0)

const tickedIn = (tree: SearchConditionModel | null): number => {
  let count = 0
  for (const brand of brandsOf(tree)) count += selectedIn(brand.seriesList)
  return count
}

function tickedIdsOf(tree: SearchConditionModel | null): Set<number> {
  const ids = new Set<number>()
  for (const brand of brandsOf(tree))
    for (const series of brand.seriesList)
      for (const model of series.modelList) if (model.select && model.modelId !== null) ids.add(model.modelId)
  return ids
}

/**
 * Ticks the models of `ids` in the first category of `tree` that holds any of them, as a category change
 * clears every other tick, and marks that category, its virtual category and the brand of its first tick;
 * their indexes, or null when the tree holds none of the models.
 */
function tickModelsById(
  tree: SearchConditionModel,
  ids: ReadonlySet<number>,
): [number, number, number] | null {
  const virtuals = tree.virtualCategoryList
  for (const [v, virtual] of virtuals.entries())
    for (const [c, category] of virtual.categoryList.entries()) {
      let firstBrand = -1
      for (const [b, brand] of category.brandList.entries()) {
        const models = brand.seriesList.flatMap(series => series.modelList)
        for (const model of models) model.select = model.modelId !== null && ids.has(model.modelId)
        brand.selectCount = models.filter(m => m.select).length
        brand.isBrandListSelectAll = models.length > 0 && brand.selectCount === models.length
        if (firstBrand < 0 && brand.selectCount > 0) firstBrand = b
      }
      if (firstBrand < 0) continue
      markOnly(virtuals, v, (x, on) => (x.virtualCategoryDidSelect = on))
      markOnly(virtual.categoryList, c, (x, on) => (x.categorySelect = on))
      markOnly(category.brandList, firstBrand, (x, on) => (x.brandSelect = on))
      return [v, c, firstBrand]
    }
  return null
}

/**
 * The model tree of a filter panel: the working tree with the merchant's ticks, the copy taken at the last
 * confirm, the indexes the product picker moves and the request values the pages write. The goods filter
 * and the invoice record goods filter load their trees each their own way.
 */
export abstract class ModelTreeViewmodel extends BaseController {
  virtualCategoryIndex = 0
  virtualSubtitleCategoryIndex = 0
  brandIndex = 0
  searchConditionModel: SearchConditionModel | null = null
  confirmedSearchConditionModel: SearchConditionModel | null = null
  /** Scroll offsets of the series sections of the chosen brand, in design pixels. */
  seriesOffsets: number[] = []
  seriesIndex = 0
  status: number | null = null
  subBatchNo: string | null = null
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
  virtualCategoryTabs: string[] = []
  /** A recount leaves a brand without series at its old count. */
  protected readonly keepsCountWithoutSeries: boolean = false
  private generation = 0

  constructor(now: number) {
    super()
    this.orderCreateTimeBegin = now - yearMs
    this.orderCreateTimeEnd = now
  }

  /** Sends a tree request; null when a newer request, or the page leaving, has overtaken its reply. */
  protected async sendForTree(
    send: () => Promise<ApiResult<SearchConditionModel>>,
  ): Promise<ApiResult<SearchConditionModel> | null> {
    const generation = ++this.generation
    const result = await send()
    return generation !== this.generation || this.isClosed ? null : result
  }

  /** Takes a tree and marks its first virtual category, category and brand; false when it has none. */
  protected takeTree(tree: SearchConditionModel): boolean {
    this.searchConditionModel = tree
    const virtual = tree.virtualCategoryList[0]
    if (virtual === undefined) return false
    virtual.virtualCategoryDidSelect = true
    const category = virtual.categoryList[0]
    if (category !== undefined) {
      category.categorySelect = true
      const brand = category.brandList[0]
      if (brand !== undefined) brand.brandSelect = true
    }
    return true
  }

  protected resetIndexes(): void {
    this.virtualCategoryIndex = 0
    this.virtualSubtitleCategoryIndex = 0
    this.brandIndex = 0
  }

  /** The ids of the chosen models of the whole tree, in tree order, as texts; null when none is chosen. */
  getProductIds(): string[] | null {
    const ids: string[] = []
    for (const brand of brandsOf(this.searchConditionModel))
      for (const series of brand.seriesList)
        for (const model of series.modelList)
          if (model.select && model.modelId !== null) ids.push(String(model.modelId))
    return ids.length > 0 ? ids : null
  }

  /** Drops every model choice of the tree; the chosen virtual category, category and brand stay. */
  cleanBrandAll(): void {
    for (const brand of brandsOf(this.searchConditionModel)) {
      brand.isBrandListSelectAll = false
      brand.selectCount = 0
      for (const series of brand.seriesList) for (const model of series.modelList) model.select = false
    }
    this.refreshPage()
  }

  countAllSelect(virtualIndex: number, categoryIndex: number, brandIndex: number): void {
    const brand = brandAt(this.searchConditionModel, virtualIndex, categoryIndex, brandIndex)
    if (brand !== undefined && !(this.keepsCountWithoutSeries && brand.seriesList.length === 0))
      brand.selectCount = selectedIn(brand.seriesList)
    this.refreshBrandModelPage()
  }

  getAllSelectCount(): number {
    return tickedIn(this.searchConditionModel)
  }

  /** The models ticked in the confirmed tree; null without one. */
  get confirmedSelectCount(): number | null {
    const confirmed = this.confirmedSearchConditionModel
    return confirmed === null ? null : tickedIn(confirmed)
  }

  /**
   * Ticks in the working tree just taken the models `before` had ticked, and in a copy of it those of the
   * confirmed tree `confirmedBefore`, so the drawer and the next request keep the merchant's choice.
   */
  protected keepModelsIn(
    before: SearchConditionModel | null,
    confirmedBefore: SearchConditionModel | null,
  ): void {
    const tree = this.searchConditionModel
    if (tree === null) return
    if (confirmedBefore !== null) {
      const confirmed = copySearchConditionModel(tree)
      tickModelsById(confirmed, tickedIdsOf(confirmedBefore))
      this.confirmedSearchConditionModel = confirmed
    }
    const at = tickModelsById(tree, tickedIdsOf(before))
    if (at !== null) [this.virtualCategoryIndex, this.virtualSubtitleCategoryIndex, this.brandIndex] = at
  }

  isSeriesAllSelect(
    virtualIndex: number,
    categoryIndex: number,
    brandIndex: number,
    seriesIndex: number,
  ): boolean {
    const models = brandAt(this.searchConditionModel, virtualIndex, categoryIndex, brandIndex)?.seriesList[
      seriesIndex
    ]?.modelList
    return models !== undefined && models.length > 0 && models.every(m => m.select)
  }

  findIndexInSortedArray(list: readonly number[], x: number): number {
    return findIndexInSortedArray(list, x)
  }

  refreshPage(): void {
    this.update([filterWidgetIds.filterWidget])
  }

  refreshBrandModelPage(): void {
    this.update([filterWidgetIds.brandModelFilter])
  }

  override onClose(): void {
    // A reply that lands after the page left calls nothing.
    this.generation++
  }
}

/**
 * The goods filter's choices, shared by a list page, its tab lists and the filter panel through the
 * controller registry: the product tree with its selections, the level chips, the stock-age, pricing and
 * off-shelf choices, and the request values made from them. It lives for one visit of a list page.
 */
export class FilterWidgetViewmodel extends ModelTreeViewmodel {
  evaluationLevelModels: EvaluationLevelModel[] = []
  confirmedEvaluationLevelModels: EvaluationLevelModel[] = []
  /** 0 "全部", 1 "商家下架", 2 "平台下架". */
  removeShelfIndex = 0
  stockAgeIndex = -1
  pricingTagIndex = -1
  /** The last search conditions came back without a virtual category. */
  noSearchCondition = false
  subType = 1
  /** Hears every failed search-condition request, the panel's own first one included. */
  onConditionsFailed: ((failure: ApiFailure) => void) | null = null

  constructor(
    private readonly api: FilterWidgetApi = filterWidgetApi,
    now: number = TimeUtil.getTimeStamp(),
  ) {
    super(now)
  }

  /** Loads the search conditions of `listType`; only the newest request's reply is taken. */
  jointGoodsVirtualCategoryListRequest = async (
    listType: GoodListType,
    success: () => void,
    error: () => void,
    { noDataCallBack, keepModels = false }: ConditionCallbacks = {},
  ): Promise<void> => {
    const result = await this.sendForTree(() => this.send(listType))
    if (result === null) return
    if (!result.ok) {
      this.onConditionsFailed?.(result)
      // An unreadable reply is a failure too: the tree stays, and the invoice pages reload their first page.
      // A lapsed log-in is the host's to handle; a reload would only meet it again.
      if (result.reason !== 'loginExpired') error()
      return
    }
    this.resetIndexes()
    const tree = result.value
    this.evaluationLevelModels = levelChipsOf(tree.evaluationLevelList)
    const [before, confirmedBefore] = [this.searchConditionModel, this.confirmedSearchConditionModel]
    const hasTree = this.takeTree(tree)
    if (keepModels) this.keepModelsIn(before, confirmedBefore)
    this.noSearchCondition = !hasTree
    if (!hasTree) {
      noDataCallBack?.()
      return
    }
    this.refreshPage()
    success()
  }

  private send(listType: GoodListType): Promise<ApiResult<SearchConditionModel>> {
    const window = {
      orderCreateTimeBegin: this.orderCreateTimeBegin,
      orderCreateTimeEnd: this.orderCreateTimeEnd,
    }
    // It never shows the loading indicator, so it must not end the one of the list's first page.
    const leaveLoading = { loadingDismiss: false }
    switch (listType) {
      case GoodListType.JOINT:
        return this.api.goodsSearchCondition({ merchandiseSource: 1 }, leaveLoading)
      case GoodListType.DIRECT:
        return this.api.goodsSearchCondition({ merchandiseSource: 2 }, leaveLoading)
      case GoodListType.INVOICE:
        return this.api.invoiceGoodsSearchCondition(
          { type: 1, subType: this.subType, ...window },
          leaveLoading,
        )
      case GoodListType.INVOICE_RECORD:
        return this.api.invoiceRecordSearchCondition(
          { type: 1, status: this.status, ...window },
          leaveLoading,
        )
      case GoodListType.INVOICE_RECORD_DETAIL_GOODS:
        return this.api.invoiceRecordSearchCondition(
          { type: 1, status: this.status, subBatchNo: this.subBatchNo, ...window },
          leaveLoading,
        )
    }
  }

  /** The chosen level names without "类", "全部" left out; null when none is chosen. */
  getEvaluationLevelList(): string[] | null {
    const names = this.evaluationLevelModels
      .slice(1)
      .filter(chip => chip.select)
      .map(chip => chip.name.replaceAll('类', ''))
    return names.length > 0 ? names : null
  }

  getPricingTagListFilter(): string[] | null {
    const tags = pricingTagFilterChoices[this.pricingTagIndex]
    return tags === undefined ? null : [...tags]
  }

  /** The day range of the stock-age choice, as the list requests send it; open ends are null. */
  getStockAgeRange(): StockAgeRange {
    const [begin, end] = stockAgeDays[this.stockAgeIndex] ?? [null, null]
    return { dayOfStorageAgeBegin: begin, dayOfStorageAgeEnd: end }
  }

  /** A chip of the stock-age row; -1 for none. */
  chooseStockAge = (index: number): void => {
    this.stockAgeIndex = index
  }

  /** A chip of the pricing-range row; -1 for none. */
  choosePricingTag = (index: number): void => {
    this.pricingTagIndex = index
  }

  cleanStockAgeAll(): void {
    this.stockAgeIndex = -1
    this.pricingTagIndex = -1
    this.update([filterWidgetIds.filterWidget])
  }

  cleanLevelAll(): void {
    for (const chip of this.evaluationLevelModels) chip.select = false
    this.update([filterWidgetIds.filterWidget])
  }

  countLevelselect(): number {
    return countSelectedLevels(this.evaluationLevelModels)
  }

  levelSelectAll(): boolean {
    return this.evaluationLevelModels.every(chip => chip.select)
  }

  refreshLevelPage(): void {
    this.update([filterWidgetIds.levelWidget])
  }
}
