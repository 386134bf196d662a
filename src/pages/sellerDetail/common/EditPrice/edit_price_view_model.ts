import { QZManagerData } from '../../../../app/qz_manager_data'
import { BaseViewModel } from '../../../../base/base_viewmodel'
import { NetState } from '../../../../base/net_state'
import { tellFailure, type ApiFailure } from '../../../../net/api'
import { toastShow } from '../../../../util/custom_toast'
import { UIUtil } from '../../../../util/uiutil'
import type { NvPricingControlController } from '../../../publish/JointlyListed/common/nv_pricing_control/nv_pricing_control_controller'
import type { MerchandiseReferPrice } from '../../../publish/classify/model/price_config_model'
import type { ReferPriceModel } from '../../../publish/classify/model/refer_price_model'
import type { GoodsModel } from '../model/goods_model'
import { editPriceApi, type EditPriceApi } from './edit_price_api'
import {
  noBargainingRange,
  priceInputValue,
  referPriceFeedbackBody,
  type BargainingRange,
} from './edit_price_rules'
import type { MerchandiseSameModel } from './merchandise_same_model'
import {
  batchTaskPorts,
  batchUpdatePriceBody,
  SameGoodsBatchTask,
  type BatchTaskEnd,
} from './same_goods_batch_task'
import type { BatchUpdatePriceModel } from './joint/editPriceFailGoods/batch_update_price_model'
import type { MerchandiseSameResultModel } from './joint/editPriceFailGoods/merchandise_same_result_model'

/** The loading indicator as the requests drive it; a test hands in its own. */

/** A failed submit, told once whatever the client has said of it: the submit's false. */
export function told(failure: ApiFailure): false {
  tellFailure(failure)
  return false
}

export interface LoadingPorts {
  show(): void
  dismiss(): void
}

export const loadingIndicator: LoadingPorts = {
  show: () => UIUtil.QZLoadingShow(),
  dismiss: () => UIUtil.QZLoadingDismiss(),
}

export interface EditPriceViewModelDeps {
  api?: EditPriceApi
  loading?: LoadingPorts
  toast?: (text: string) => void
  batchTask?: SameGoodsBatchTask
}

/** What the pricing control is bound with besides the reference price: the goods' published tag. */
export interface PublishedPricing {
  tag: string | null
  ready: boolean
}

/** The fields of the price feedback that differ between the two sheets. */
export interface FeedbackSource {
  merchandiseId: string
  merchandiseSourceType: number
  scene: number
}

/**
 * What both price sheets' view models hold and ask: the goods row, the reference price and floor-price
 * configuration, the same goods, the bargaining switch and range, the submit fields and the batch task.
 * Each sheet supplies its loading chain and the few values it reads from its own detail record.
 */
export abstract class EditPriceViewModel extends BaseViewModel {
  referPriceModel: ReferPriceModel | null = null
  groundingPriceConfig: MerchandiseReferPrice | null = null
  merchandiseSameModel: MerchandiseSameModel | null = null
  readonly pageNum = 1
  referPriceLoaded = false
  canBargaining = false
  minBargainingPrice = '0'
  maxBargainingPrice = '0'
  pricingIntent: string | null = null
  referPriceVersion: string | null = null
  protected readonly api: EditPriceApi
  protected readonly loading: LoadingPorts
  protected readonly toast: (text: string) => void
  readonly batchTask: SameGoodsBatchTask
  private rangeGeneration = 0

  constructor(
    public goodsModel: GoodsModel,
    {
      api = editPriceApi,
      loading = loadingIndicator,
      toast = toastShow,
      batchTask,
    }: EditPriceViewModelDeps = {},
  ) {
    super()
    this.api = api
    this.loading = loading
    this.toast = toast
    this.batchTask = batchTask ?? new SameGoodsBatchTask(api, batchTaskPorts)
  }

  get batchUpdatePriceModel(): BatchUpdatePriceModel | null {
    return this.batchTask.batchUpdatePriceModel
  }

  get sameResultModel(): MerchandiseSameResultModel | null {
    return this.batchTask.sameResultModel
  }

  get bargainingRange(): BargainingRange {
    return { minBargainingPrice: this.minBargainingPrice, maxBargainingPrice: this.maxBargainingPrice }
  }

  /** The bargaining flag sent with a price: only where bargaining is offered and switched on. */
  get bargainingFlag(): 0 | 1 {
    return QZManagerData.isSupportBargain && this.canBargaining ? 1 : 0
  }

  /** Runs the loading chain; `afterReferPrice` runs once the reference price has arrived. */
  abstract requestData(isSyncSameGoods: boolean, afterReferPrice: () => void): Promise<void>
  /** The published pricing tag the control starts from. */
  abstract get publishedPricing(): PublishedPricing
  /** The goods code the price-page events carry. */
  abstract get pricePageItemCode(): string
  protected abstract get bargainingCategoryId(): number
  protected abstract get feedbackSource(): FeedbackSource
  /** The joint sheet shows the indicator for both articles; the direct sheet only for the rules. */
  protected abstract readonly showsNoticeIndicator: boolean
  /** Whether the client hides the indicator when the range replies. */
  protected abstract readonly rangeDismissesIndicator: boolean

  getCanBargainingValue(value: number | null | undefined): void {
    this.canBargaining = value === 1
    this.notifyListeners()
  }

  /** The bargaining switch. */
  toggleBargaining = (): void => {
    this.canBargaining = !this.canBargaining
    this.notifyListeners()
  }

  /** The notice article's content, for the banner. */
  async messageGetActiveStrRequest(onContent: (html: string) => void): Promise<void> {
    if (this.showsNoticeIndicator) this.loading.show()
    const result = await this.api.articleInfo(
      { id: QZManagerData.isProduction ? '191' : '494' },
      { loadingDismiss: this.showsNoticeIndicator },
    )
    this.loading.dismiss()
    if (result.ok && result.value !== null) onContent(result.value)
  }

  /** The rules article's content, for the rules page. */
  async messageGetActiveStrRequest2(onContent: (html: string) => void): Promise<void> {
    this.loading.show()
    const result = await this.api.articleInfo({ id: QZManagerData.isProduction ? '225' : '507' })
    this.loading.dismiss()
    if (result.ok && result.value !== null) onContent(result.value)
  }

  async merchandiseSamePageRequest(merchandiseId: string): Promise<void> {
    const result = await this.api.merchandiseSamePage(
      { merchandiseId, pageSize: 50, pageNum: this.pageNum },
      { loadingDismiss: false },
    )
    if (result.ok) this.merchandiseSameModel = result.value
    else this.netState = NetState.errorShowRefresh
    this.notifyListeners()
  }

  /** The range for a start price; an older reply that comes after a newer request is dropped. */
  async bargainingPriceIntervalRequest(startText: string): Promise<void> {
    const generation = ++this.rangeGeneration
    const result = await this.api.bargainingPriceInterval(
      { categoryId: this.bargainingCategoryId, reservePrice: (priceInputValue(startText) ?? 0) * 100 },
      { loadingDismiss: this.rangeDismissesIndicator },
    )
    if (generation !== this.rangeGeneration || !result.ok) return
    this.setBargainingRange(result.value)
  }

  /** Also empties the range when the start price goes, so an older reply cannot bring it back. */
  setBargainingRange(range: BargainingRange = noBargainingRange): void {
    if (range === noBargainingRange) this.rangeGeneration++
    this.minBargainingPrice = range.minBargainingPrice
    this.maxBargainingPrice = range.maxBargainingPrice
    this.notifyListeners()
  }

  /** True when the back end took the feedback. */
  async referPriceFeedbackRequest(reason: string, marketPrice: string): Promise<boolean> {
    const body = referPriceFeedbackBody({
      ...this.feedbackSource,
      reason,
      referPrice: this.referPriceModel?.referPrice,
      marketPrice,
    })
    const result = await this.api.referPriceFeedback(body)
    if (!result.ok) return told(result)
    this.toast('反馈成功')
    this.notifyListeners()
    return true
  }

  syncPricingFieldsFrom(controller: NvPricingControlController): void {
    const fields = controller.buildPublishPricingFields(this.referPriceModel)
    this.pricingIntent = fields.pricingIntent
    this.referPriceVersion = fields.referPriceVersion
  }

  /** The batch update of the same goods with the prices just set (whole yuan; 0 for an empty input). */
  merchandiseBatchUpdatePriceRequest(
    merchandiseId: string | null,
    merchandiseStatus: number | null,
    type: number,
    start: number,
    once: number,
  ): Promise<BatchTaskEnd> {
    return this.batchTask.run(
      batchUpdatePriceBody({
        type,
        start,
        once,
        merchandiseId,
        merchandiseStatus,
        isTwoPrice: QZManagerData.isFloorPriceMode,
      }),
    )
  }
}
