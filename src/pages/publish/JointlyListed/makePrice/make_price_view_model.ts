import { tellFailure } from '../../../../net/api'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { SensorsMethodManager } from '../../../../container/sensors_method_manager'
import { toastShow } from '../../../../util/custom_toast'
import { SharedPreferencesUtil } from '../../../../util/share_prefercences_util'
import { UIUtil } from '../../../../util/uiutil'
import type { OrderOperationInfoModel } from '../../classify/model/price_config_model'
import { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { publishedGoodsCodeKey, publishedTotalNumKey } from '../../jointly_listed_tool'
import type { EditNewSelectType } from '../chooseGoodInfo/common/publish_flow_modes'
import type { NvPricingControlController } from '../common/nv_pricing_control/nv_pricing_control_controller'
import type { ScenesType } from '../common/nv_pricing_control/nv_pricing_types'
import { strictGuideReading } from '../common/listing_price/channel_guides'
import { plainCount } from '../common/number_field/number_field_rule'
import { feedbackFenText, ListingPriceViewModel } from '../common/listing_price/listing_price_view_model'
import {
  bidTypeOf,
  editBodyOf,
  editScenesType,
  publishBodyOf,
  publishScenesType,
  type ListingInputs,
} from './listing_body'
import { makePriceApi, type MakePriceApi } from './make_price_api'
import type { ScmOutFinalPriceModel } from './model/scm_out_price_model'

export const finalPriceFailedToast = '获取最终定价失败'
export const quantityToast = '请正确物品设置数量'
export const imeiMissingToast = '请设置imei号'

/** The notice article of the make-price page, by the production flag. */
export const makePriceArticleId = (isProduction: boolean): string => (isProduction ? '191' : '494')

/** How a new item's listing ended. */
export type PublishOutcome =
  | { kind: 'success' }
  /** The cloud-inspection account's log-in has expired ("508"), with the envelope's message. */
  | { kind: 'loginExpired'; message: string }
  /** Refused before sending, or failed: the client has said why. */
  | { kind: 'failed' }

/** One marketplace's expected price of a final-price request, in fen. */
export interface ChannelPriceItem {
  channelId: 1 | 3
  expectPrice: number
}

export interface MakePriceDependencies {
  api: MakePriceApi
  toast: (text: string) => void
}

let publishCount: Promise<void> = Promise.resolve()

/**
 * The make-price page's data and requests: the evaluated device's reference prices, the grounding
 * configuration, the operation notice, the marketplace guide and final prices, the bargaining range and the
 * two listing submissions. Each request ends with a notification.
 */
export class MakePriceViewModel extends ListingPriceViewModel<MakePriceApi> {
  submitV2Model: SubmitV2Model = new SubmitV2Model()
  operationInfoList: OrderOperationInfoModel[] | null = null
  readonly startPriceController = new TextEditingController()
  readonly oncePriceController = new TextEditingController()
  readonly xianyuPriceController = new TextEditingController()
  readonly paipaiPriceController = new TextEditingController()
  readonly quantityController = new TextEditingController('2')
  xianyuFinalPriceModel: ScmOutFinalPriceModel | null = null
  paipaiFinalPriceModel: ScmOutFinalPriceModel | null = null
  bidType = ''
  bargainingOn = false
  productParamModel: ProductParamModel = new ProductParamModel()
  usePlatformReferPrice = false

  private readonly toast: (text: string) => void
  private readonly finalGeneration = { 1: 0, 3: 0 }

  constructor({ api = makePriceApi, toast = toastShow }: Partial<MakePriceDependencies> = {}) {
    super(api, strictGuideReading)
    this.toast = toast
  }

  // ---- the marketplaces' guides, by this page's names (fen)

  get xianyuAvgSellPrice(): number | null {
    return this.guides[1].avgSellPrice
  }
  set xianyuAvgSellPrice(fen: number | null) {
    this.guides[1].avgSellPrice = fen
  }
  get xianyuFineness(): string {
    return this.guides[1].fineness
  }
  set xianyuFineness(text: string) {
    this.guides[1].fineness = text
  }
  get xianyuEvaluationLevel(): string {
    return this.guides[1].evaluationLevel
  }
  set xianyuEvaluationLevel(text: string) {
    this.guides[1].evaluationLevel = text
  }
  get paipaiAvgSellPrice(): number | null {
    return this.guides[3].avgSellPrice
  }
  set paipaiAvgSellPrice(fen: number | null) {
    this.guides[3].avgSellPrice = fen
  }
  get paipaiMinPrice(): number | null {
    return this.guides[3].minPrice
  }
  set paipaiMinPrice(fen: number | null) {
    this.guides[3].minPrice = fen
  }
  get paipaiMaxPrice(): number | null {
    return this.guides[3].maxPrice
  }
  set paipaiMaxPrice(fen: number | null) {
    this.guides[3].maxPrice = fen
  }
  get paipaiFineness(): string {
    return this.guides[3].fineness
  }
  set paipaiFineness(text: string) {
    this.guides[3].fineness = text
  }
  get paipaiEvaluationLevel(): string {
    return this.guides[3].evaluationLevel
  }
  set paipaiEvaluationLevel(text: string) {
    this.guides[3].evaluationLevel = text
  }

  private get recordId(): number | null {
    return this.submitV2Model.recordId
  }

  /** True when the reference price arrived; the plain inputs show whichever way it ends. */
  referPriceAction = async (onRequestTime?: (ms: number) => void): Promise<boolean> => {
    this.referPriceLoaded = false
    this.notifyListeners()
    const result = await this.api.referPrice(
      {
        recordIdType: 2,
        recordId: this.recordId,
        type: this.productParamModel.type === '3' ? 2 : 1,
        hasAccessory: this.productParamModel.hasAccessory,
      },
      onRequestTime ? { requestTime: onRequestTime } : {},
    )
    this.referPriceLoaded = true
    if (result.ok) this.referPriceModel = result.value
    this.notifyListeners()
    return result.ok
  }

  sellerScmOutReferPriceAction = (): Promise<void> =>
    this.askGuides({
      recordId: this.recordId,
      recordIdType: 2,
      channelIdList: this.productParamModel.channelIdList,
    })

  /** The notice article's content; none when it failed or has no content text. */
  messageGetActiveStrRequest = async (): Promise<string | null> => {
    UIUtil.QZLoadingShow()
    const result = await this.api.article({ id: makePriceArticleId(QZManagerData.isProduction) })
    UIUtil.QZLoadingDismiss()
    this.notifyListeners()
    return result.ok ? result.value : null
  }

  groundingPriceConfigAction = async (onRequestTime?: (ms: number) => void): Promise<boolean> => {
    const result = await this.api.groundingPriceConfig(
      { merchandiseSource: 1 },
      onRequestTime ? { requestTime: onRequestTime } : {},
    )
    if (!result.ok) return false
    this.merchandiseReferPrice = result.value
    this.notifyListeners()
    return true
  }

  orderOperationInfoAction = async (): Promise<boolean> => {
    const result = await this.api.operationInfo({
      modelId: this.referPriceModel?.modelId ?? null,
      operationEvaluationLevel: this.submitV2Model.level,
      operationTypeList: [1],
      type: 1,
    })
    if (!result.ok) return false
    this.operationInfoList = result.value
    this.notifyListeners()
    return true
  }

  xySellerScmOutFinalPriceAction = (list: ChannelPriceItem[]): Promise<boolean> => this.finalPrice(1, list)

  ppSellerScmOutFinalPriceAction = (list: ChannelPriceItem[]): Promise<boolean> => this.finalPrice(3, list)

  /** True when the continuation is to run: a reply that a newer request of the channel superseded never lands. */
  private async finalPrice(channel: 1 | 3, channelPriceList: ChannelPriceItem[]): Promise<boolean> {
    const generation = ++this.finalGeneration[channel]
    const result = await this.api.scmOutFinalPrice({
      recordId: this.recordId,
      recordIdType: 2,
      channelPriceList,
    })
    if (!result.ok || generation !== this.finalGeneration[channel]) return false
    const [first] = result.value
    if (first === undefined) this.toast(finalPriceFailedToast)
    else if (channel === 1) this.xianyuFinalPriceModel = first
    else this.paipaiFinalPriceModel = first
    this.notifyListeners()
    return true
  }

  /** Prices are yuan texts, sent in fen as decimal texts; true when the report went through. */
  referPriceFeedback = (reason: string, referPriceText: string, wantPriceText: string): Promise<boolean> =>
    this.sendFeedback({
      inspectionId: this.recordId,
      reason,
      recordIdType: 2,
      merchandiseSourceType: 1,
      scene: 1,
      referPrice: feedbackFenText(referPriceText),
      wantReferPrice: feedbackFenText(wantPriceText),
      hasAccessory: this.productParamModel.hasAccessory ?? false,
    })

  /** A new listing also carries whether it goes at the platform's reference price. */
  syncPublishPricingFrom(control: NvPricingControlController): void {
    this.syncPricingFieldsFrom(control)
    this.usePlatformReferPrice = control.usingPlatformReferPrice
  }

  // ---- listing

  /** A batch needs at least two items; the toast is the only effect of a refusal. */
  private quantityRefused(): boolean {
    if (this.productParamModel.type !== '2') return false
    const text = this.quantityController.text
    // A count with a fraction is no count: "12.5" is refused, never read as 12; nor is one past exact range.
    const count = plainCount(text)
    if (count !== null && count >= 2) return false
    this.toast(quantityToast)
    return true
  }

  private inputs(scenesType: number): ListingInputs {
    this.bidType = bidTypeOf(this.startPriceController.text, this.oncePriceController.text, this.bidType)
    return {
      form: this.productParamModel,
      submitV2Model: this.submitV2Model,
      referPriceModel: this.referPriceModel,
      usePlatformReferPrice: this.usePlatformReferPrice,
      referPriceV2: this.referPriceModel?.referPriceV2 ?? null,
      startText: this.startPriceController.text,
      onceText: this.oncePriceController.text,
      twoPrice: QZManagerData.isFloorPriceMode,
      xianyuText: this.xianyuPriceController.text,
      paipaiText: this.paipaiPriceController.text,
      quantityText: this.quantityController.text,
      bidType: this.bidType,
      bargaining: QZManagerData.isSupportBargain && this.bargainingOn ? 1 : 0,
      scenesType,
      pricingIntent: this.pricingIntent,
      referPriceVersion: this.referPriceVersion,
    }
  }

  merchandiseAppPublish = async (scene: ScenesType): Promise<PublishOutcome> => {
    this.bidType = bidTypeOf(this.startPriceController.text, this.oncePriceController.text, this.bidType)
    if (this.quantityRefused()) return { kind: 'failed' }
    const result = await this.api.publish(publishBodyOf(this.inputs(publishScenesType(scene))))
    if (!result.ok) {
      if (result.reason === 'loginExpired') return { kind: 'loginExpired', message: result.message }
      tellFailure(result)
      return { kind: 'failed' }
    }
    this._recordPublishForSurvey()
    this.notifyListeners()
    return { kind: 'success' }
  }

  merchandiseEditNowOnShelf = async (editType: EditNewSelectType): Promise<boolean> => {
    if (this.quantityRefused()) return false
    if (this.productParamModel.imei === '') {
      this.toast(imeiMissingToast)
      const scroll = this.scrollController
      scroll.jumpTo(scroll.maxScrollExtent)
      return false
    }
    const result = await this.api.editNowOnShelf(editBodyOf(this.inputs(editScenesType(editType))))
    if (!result.ok) {
      tellFailure(result)
      return false
    }
    SensorsMethodManager.sendMerchantsPublishSuccessTrack()
    this.notifyListeners()
    return true
  }

  /** Counts the seller's publishes for the publish survey; nothing waits for the stores. */
  _recordPublishForSurvey(): void {
    SensorsMethodManager.sendMerchantsPublishSuccessTrack()
    const user = QZManagerData.userID
    // Increments run one after another, so two quick publishes never count once.
    publishCount = publishCount
      .then(() => SharedPreferencesUtil.getInt(publishedTotalNumKey + user))
      .then(total => SharedPreferencesUtil.saveInt(publishedTotalNumKey + user, (total ?? 0) + 1))
      .catch(() => undefined)
    const code = this.productParamModel.type === '1' ? this.productParamModel.merchandiseId : 'null'
    void SharedPreferencesUtil.saveString(publishedGoodsCodeKey + user, code)
  }

  /** The inputs the page disposes with itself. */
  disposeInputs(): void {
    this.startPriceController.dispose()
    this.oncePriceController.dispose()
    this.quantityController.dispose()
  }
}
