import { BaseViewModel } from '../../../base/base_viewmodel'
import { NetState } from '../../../base/net_state'
import { UIUtil } from '../../../util/uiutil'
import type { ProductParamModel } from '../classify/model/product_param_model'
import { PublishSensorsTool } from '../publish_sensors_tool'
import type { SearchHistoryModel } from './classify_search_history_model'
import type { SearchProductItem, SearchProductModel } from './classify_search_product_model'
import { searchApi } from './search_api'

const historyContentMax = 30

/** A history text of over 30 characters shows its first 30 and "...". */
export function shortenHistoryContent(content: string): string {
  const chars = Array.from(content)
  return chars.length > historyContentMax ? `${chars.slice(0, historyContentMax).join('')}...` : content
}

/**
 * The search's own preselection: the server's perfect answers first (a later one for the same question
 * wins), then the first option of every question of group 1 that still has none, so each question ends
 * with exactly one option chosen.
 */
export function preselectSearchAnswers(form: ProductParamModel): void {
  for (const answer of form.perfectAnswerList)
    for (const group of form.questionGroupList)
      for (const question of group.questions)
        if (
          question.questionId === answer.questionId &&
          question.options.some(o => o.optionId === answer.optionId)
        )
          for (const option of question.options) option.itemSelected = option.optionId === answer.optionId
  for (const group of form.questionGroupList) {
    if (group.groupId !== 1) continue
    for (const question of group.questions) {
      const first = question.options[0]
      if (first && !question.options.some(o => o.itemSelected)) first.itemSelected = true
    }
  }
}

export type SearchApi = typeof searchApi

/** The product search: history chips, results while typing, and the form of the tapped product. */
export class ClassifySearchViewModel extends BaseViewModel {
  type = ''
  historyList: SearchHistoryModel[] = []
  showSearchResult = false
  searchProductModel: SearchProductModel | null = null
  productParamModel: ProductParamModel | null = null

  private searchGeneration = 0
  private historyGeneration = 0
  private formGeneration = 0

  constructor(
    private readonly api: SearchApi = searchApi,
    private readonly now: () => number = () => Date.now(),
  ) {
    super()
  }

  get items(): SearchProductItem[] {
    return this.searchProductModel?.items ?? []
  }

  getEvaluationSearchProduct = async (content: string, callback?: () => void): Promise<void> => {
    const generation = ++this.searchGeneration
    const result = await this.api.searchProduct({ content })
    if (generation !== this.searchGeneration || !result.ok) return
    this.searchProductModel = result.value
    this.netState = result.value.totalSize === 0 ? NetState.emptyDataState : NetState.dataSuccessState
    this.showSearchResult = true
    callback?.()
    this.notifyListeners()
  }

  getHistorySearchListData = async (): Promise<void> => {
    const generation = ++this.historyGeneration
    const result = await this.api.historyList({})
    if (generation !== this.historyGeneration || !result.ok) return
    for (const record of result.value) record.content = shortenHistoryContent(record.content)
    this.historyList = result.value
    this.notifyListeners()
  }

  delHistorySearchItem = async (id: string): Promise<void> => {
    const result = await this.api.historyDelete({ id })
    if (result.ok) await this.getHistorySearchListData()
  }

  delAllSearchItem = async (): Promise<void> => {
    const result = await this.api.historyDeleteAll({})
    if (result.ok) await this.getHistorySearchListData()
  }

  searchrecordSave(content: string, categoryId: number): void {
    void this.api.historySave(this.type === '3' ? { content, categoryId } : { content })
  }

  /** The clear icon: the history comes back when there is any. */
  hideSearchResult = (): void => {
    this.showSearchResult = false
    this.notifyListeners()
  }

  /** A history chip; false when its category is not open to this entry (nothing is searched then). */
  searchHistoryRecord = (record: SearchHistoryModel): boolean => {
    if (!record.isSupportDirectSale) return false
    this.showSearchResult = true
    this.notifyListeners()
    void this.getEvaluationSearchProduct(record.content)
    return true
  }

  async getEvaluationProductParam(productId: string): Promise<ProductParamModel | null> {
    const generation = ++this.formGeneration
    const result = await this.api.formInit(
      this.type === '1' || this.type === '2'
        ? { productId, formType: 1, merchandiseId: null }
        : { productId, formType: 2 },
    )
    if (generation !== this.formGeneration || !result.ok) return null
    preselectSearchAnswers(result.value)
    this.productParamModel = result.value
    this.notifyListeners()
    return result.value
  }

  /** A result row tapped: a new publish path, the record saved, and the product's form for the questionnaire. */
  chooseItem = async (item: SearchProductItem, total: number): Promise<ProductParamModel | null> => {
    UIUtil.QZAutoDissLoadingShow()
    PublishSensorsTool.sourcePath = '搜索关键词'
    PublishSensorsTool.pathId = String(this.now())
    PublishSensorsTool.startTime = this.now()
    this.searchrecordSave(item.productName, item.categoryId)
    const form = await this.getEvaluationProductParam(String(item.productId))
    if (form === null || this.isDisposed) return null
    form.type = this.type
    form.totalLoadDuration = total
    form.chosenCategoryId = item.categoryId
    return form
  }
}
