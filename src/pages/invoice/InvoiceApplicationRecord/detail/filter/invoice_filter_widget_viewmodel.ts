import { BaseController } from '../../../../../base/base_controller'
import { TimeUtil } from '../../../../../util/time_util'
import { filterWidgetIds } from '../../../../sellerDetail/JointGoodsList/filterWidget/filter_widget_ids'
import { brandAt } from '../../../../sellerDetail/JointGoodsList/filterWidget/filter_widget_viewmodel'
import type { ProductPickerViewModel } from '../../../../sellerDetail/JointGoodsList/filterWidget/product_picker_state'
import type {
  BrandList,
  ModelList,
  SearchConditionModel,
} from '../../../../sellerDetail/JointGoodsList/filterWidget/search_condition_model'
import { findIndexInSortedArray } from '../../../../sellerDetail/JointGoodsList/filterWidget/series_layout'
import { yearMs } from '../../invoice_application_record_controller'
import { invoiceFilterWidgetApi, type InvoiceFilterWidgetApi } from './invoice_filter_widget_api'

function* brandsOf(tree: SearchConditionModel | null): Generator<BrandList> {
  for (const virtual of tree?.virtualCategoryList ?? [])
    for (const category of virtual.categoryList) yield* category.brandList
}

function* tickedOf(brand: BrandList): Generator<ModelList> {
  for (const series of brand.seriesList) for (const model of series.modelList) if (model.select) yield model
}

const tickCount = (brand: BrandList): number => [...tickedOf(brand)].length

/**
 * The model filter of one application's goods: the tree of the models among them with the merchant's
 * ticks, the copy taken at the last confirm, and the request values the goods page sets.
 */
export class InvoiceFilterWidgetViewmodel extends BaseController implements ProductPickerViewModel {
  virtualCategoryIndex = 0
  categoryIndex = 0
  brandIndex = 0
  searchConditionModel: SearchConditionModel | null = null
  confirmedSearchConditionModel: SearchConditionModel | null = null
  seriesOffsets: number[] = []
  seriesTabIndex = 0
  status: number | null = null
  subBatchNo: string | null = null
  orderCreateTimeBegin: number
  orderCreateTimeEnd: number
  virtualCategoryTabs: string[] = []
  private generation = 0

  constructor(
    private readonly api: InvoiceFilterWidgetApi = invoiceFilterWidgetApi,
    now: number = TimeUtil.getTimeStamp(),
  ) {
    super()
    this.orderCreateTimeBegin = now - yearMs
    this.orderCreateTimeEnd = now
  }

  // The shared picker names the category and series indexes its own way.
  get virtualSubtitleCategoryIndex(): number {
    return this.categoryIndex
  }
  set virtualSubtitleCategoryIndex(index: number) {
    this.categoryIndex = index
  }
  get seriesIndex(): number {
    return this.seriesTabIndex
  }
  set seriesIndex(index: number) {
    this.seriesTabIndex = index
  }

  /** Loads the tree; only the newest request's reply is taken, and a tree without virtual category stays silent. */
  jointGoodsVirtualCategoryListRequest = async (
    onSuccess: () => void,
    onError: () => void,
  ): Promise<void> => {
    this.virtualCategoryIndex = 0
    this.categoryIndex = 0
    this.brandIndex = 0
    const generation = ++this.generation
    const result = await this.api.searchCondition(
      {
        type: 1,
        status: this.status,
        subBatchNo: this.subBatchNo,
        orderCreateTimeBegin: this.orderCreateTimeBegin,
        orderCreateTimeEnd: this.orderCreateTimeEnd,
      },
      { loadingDismiss: false },
    )
    if (generation !== this.generation || this.isClosed) return
    if (!result.ok) {
      // An unreadable tree is a failure like any other; the request family has logged it.
      onError()
      return
    }
    const tree = result.value
    this.searchConditionModel = tree
    const virtual = tree.virtualCategoryList[0]
    if (virtual === undefined) return
    virtual.virtualCategoryDidSelect = true
    const category = virtual.categoryList[0]
    if (category !== undefined) {
      category.categorySelect = true
      const brand = category.brandList[0]
      if (brand !== undefined) brand.brandSelect = true
    }
    this.refreshPage()
    onSuccess()
  }

  /** The ids of the ticked models in tree order, as texts; null when none. Reads only: ticks and counts stay. */
  getProductIds(): string[] | null {
    const ids: string[] = []
    for (const brand of brandsOf(this.searchConditionModel))
      for (const model of tickedOf(brand)) if (model.modelId !== null) ids.push(String(model.modelId))
    return ids.length > 0 ? ids : null
  }

  getAllSelectCount(): number {
    let count = 0
    for (const brand of brandsOf(this.searchConditionModel)) count += tickCount(brand)
    return count
  }

  countAllSelect(virtualIndex: number, categoryIndex: number, brandIndex: number): void {
    const brand = brandAt(this.searchConditionModel, virtualIndex, categoryIndex, brandIndex)
    if (brand !== undefined && brand.seriesList.length > 0) brand.selectCount = tickCount(brand)
    this.refreshBrandModelPage()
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

  cleanBrandAll(): void {
    for (const brand of brandsOf(this.searchConditionModel)) {
      brand.isBrandListSelectAll = false
      brand.selectCount = 0
      for (const series of brand.seriesList) for (const model of series.modelList) model.select = false
    }
    this.refreshPage()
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
