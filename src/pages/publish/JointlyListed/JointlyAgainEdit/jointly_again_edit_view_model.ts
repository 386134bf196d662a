import { tellFailure } from '../../../../net/api'
import { QZManagerData } from '../../../../app/qz_manager_data'
import { NetState } from '../../../../base/net_state'
import type { TextEditingController } from '../../../../base/text_editing_controller'
import { toastShow } from '../../../../util/custom_toast'
import { UIUtil } from '../../../../util/uiutil'
import type { ChannelPriceUpdateModel } from '../../../sellerDetail/common/EditPrice/joint/channel_price_update_model'
import type { ReplenishmentCheckModel } from '../../../sellerDetail/common/model/replenishment_check_model'
import type { SellerCommonApi } from '../../../sellerDetail/common/seller_common_api'
import { ReplenishmentCheck } from '../../../sellerDetail/common/view_model/replenishment_check'
import type { OncePriceModel, RetailConfigModelList } from '../../classify/model/price_config_model'
import type { ProductParamModel } from '../../classify/model/product_param_model'
import { _asInt } from '../../classify/model/refer_price_model'
import { JointlyListedTool } from '../../jointly_listed_tool'
import {
  EditNewSelectType,
  FromDeviceInfoSelectPageRouter,
} from '../chooseGoodInfo/common/publish_flow_modes'
import { looseGuideReading } from '../common/listing_price/channel_guides'
import {
  feedbackFenText,
  ListingPriceViewModel,
  yuanInputToFen,
} from '../common/listing_price/listing_price_view_model'
import type { ScmOutFinalPriceModel } from '../makePrice/model/scm_out_price_model'
import { jointlyAgainEditApi, type JointlyAgainEditApi } from './jointly_again_edit_api'
import type { NeedAdjustPriceModel } from './need_adjust_price_model'

/** The outside sales channels by number; 0 is the platform's own auction. */
export const ConsumerChannel = { channel1: 1, channel3: 3 } as const
export type ConsumerChannel = (typeof ConsumerChannel)[keyof typeof ConsumerChannel]

/** One channel's expected price of a final-price request, in fen. */
export interface ChannelPriceItem {
  channelId: ConsumerChannel
  expectPrice: number
}

/** One channel's expected price of the on-shelf request, in fen; null leaves the channel out. */
export interface ChannelMerchandiseItem {
  channel: number
  expectPrice: number | null
}

export const finalPriceFailedToast = '获取最终定价失败'

/** The article that explains the sales price, by the production flag. */
export const salesPricingArticleId = (isProduction: boolean): number => (isProduction ? 225 : 507)

/** The goods' SKU line with its entries set apart: leading blanks go, each blank becomes " | ". */
export function removeSpace(text: string): string {
  return text.replace(/^\s+/, '').replace(/ /g, ' | ')
}

export interface JointlyAgainEditDependencies {
  api: JointlyAgainEditApi
  replenishmentCheckApi?: Pick<SellerCommonApi, 'replenishmentCheck'>
  toast: (text: string) => void
}

const defaultDependencies: JointlyAgainEditDependencies = {
  api: jointlyAgainEditApi,
  toast: toastShow,
}

/**
 * The re-listing page's data and requests: the goods, its reference and consumer-channel prices, the
 * bargaining range, and the submissions. Each operation updates its fields and notifies; what follows a
 * reply is the page's, through the operation's result.
 */
export class JointlyAgainEditViewModel extends ListingPriceViewModel<JointlyAgainEditApi> {
  needAdjustPriceModel: NeedAdjustPriceModel | null = null
  channelIdList: number[] = []
  xyChannelShown = false
  ppChannelShown = false
  bargainingSelected = false
  categoryId = 0
  /** Whole yuan. */
  xyFinalPriceYuan: number | null = null
  ppFinalPriceYuan: number | null = null
  finalPriceModel: ScmOutFinalPriceModel | null = null
  xyFinalPriceModel: ScmOutFinalPriceModel | null = null
  ppFinalPriceModel: ScmOutFinalPriceModel | null = null
  detectionVersionValid = false
  replenishmentCheckModel: ReplenishmentCheckModel | null = null
  channelPriceUpdateModel: ChannelPriceUpdateModel | null = null
  productParamModel: ProductParamModel | null = null
  /** Received but read by no part of this page. */
  retailConfigList: RetailConfigModelList[] | null = null
  oncePriceModel: OncePriceModel | null = null

  private readonly toast: (text: string) => void
  private readonly replenishmentCheck: ReplenishmentCheck

  constructor(deps: JointlyAgainEditDependencies = defaultDependencies) {
    super(deps.api, looseGuideReading)
    this.toast = deps.toast
    // A failed check leaves the typed prices on screen; the client has said what went wrong.
    this.replenishmentCheck = new ReplenishmentCheck(this, {
      ...(deps.replenishmentCheckApi ? { api: deps.replenishmentCheckApi } : {}),
      toast: deps.toast,
      keepContentOnFailure: true,
    })
  }

  // ---- the consumer channels' guides, by this page's names (fen)

  get xyAvgSellPrice(): number | null {
    return this.guides[1].avgSellPrice
  }
  set xyAvgSellPrice(fen: number | null) {
    this.guides[1].avgSellPrice = fen
  }
  get xyFineness(): string {
    return this.guides[1].fineness
  }
  set xyFineness(text: string) {
    this.guides[1].fineness = text
  }
  get xyEvaluationLevel(): string {
    return this.guides[1].evaluationLevel
  }
  set xyEvaluationLevel(text: string) {
    this.guides[1].evaluationLevel = text
  }
  get ppAvgSellPrice(): number | null {
    return this.guides[3].avgSellPrice
  }
  set ppAvgSellPrice(fen: number | null) {
    this.guides[3].avgSellPrice = fen
  }
  get ppMinPrice(): number | null {
    return this.guides[3].minPrice
  }
  set ppMinPrice(fen: number | null) {
    this.guides[3].minPrice = fen
  }
  get ppMaxPrice(): number | null {
    return this.guides[3].maxPrice
  }
  set ppMaxPrice(fen: number | null) {
    this.guides[3].maxPrice = fen
  }
  get ppFineness(): string {
    return this.guides[3].fineness
  }
  set ppFineness(text: string) {
    this.guides[3].fineness = text
  }
  get ppEvaluationLevel(): string {
    return this.guides[3].evaluationLevel
  }
  set ppEvaluationLevel(text: string) {
    this.guides[3].evaluationLevel = text
  }

  // ---- the goods code in the three forms the requests send

  get merchandiseIdText(): string {
    return this.needAdjustPriceModel?.merchandiseId ?? ''
  }

  /** The code read as a number; 0 when there is none or it is not a number. */
  get merchandiseIdInt(): number {
    return this.merchandiseIdOrNull ?? 0
  }

  get merchandiseIdOrNull(): number | null {
    const text = this.needAdjustPriceModel?.merchandiseId
    return text === null || text === undefined ? null : _asInt(text)
  }

  private get bargainingBody(): boolean {
    return QZManagerData.isSupportBargain && this.bargainingSelected
  }

  // ---- loading

  /** The goods record; true when it arrived. */
  sellerMerchandiseDetailRequest = async (id: string): Promise<boolean> => {
    this.channelIdList = []
    const result = await this.api.detail({ id })
    if (!result.ok) return this.failLoad()
    const detail = result.value
    this.needAdjustPriceModel = detail
    this.channelIdList = detail.channelMerchandises.map(c => c.channel ?? 0)
    this.bargainingSelected = detail.bargaining === 1
    this._updateChannelFlags()
    this.notifyListeners()
    return true
  }

  _updateChannelFlags(): void {
    this.xyChannelShown = false
    this.ppChannelShown = false
    for (const record of this.needAdjustPriceModel?.channelMerchandises ?? []) {
      if (record.channel === ConsumerChannel.channel1) this.xyChannelShown = true
      if (record.channel === ConsumerChannel.channel3) this.ppChannelShown = true
    }
  }

  /** The retail configuration; a failure keeps the page as it is (the client has said why). */
  sellermerchandiseAppConfigRequest = async (): Promise<void> => {
    const result = await this.api.appConfig({ type: 2 })
    if (!result.ok) return
    this.retailConfigList = result.value
    this.notifyListeners()
  }

  groundingPriceConfigRequest = async (): Promise<boolean> => {
    const result = await this.api.groundingPriceConfig({ merchandiseSource: 1 })
    if (!result.ok) return this.failLoad()
    this.merchandiseReferPrice = result.value
    this.notifyListeners()
    return true
  }

  sellerScmOutReferPriceAction = (): Promise<void> =>
    this.askGuides({
      merchandiseId: this.merchandiseIdText,
      recordIdType: 2,
      channelIdList: this.channelIdList,
    })

  sellerMerchandiseReferPriceByMerchandiseIdRequest = async (): Promise<boolean> => {
    this.referPriceLoaded = false
    const result = await this.api.referPrice({ merchandiseId: this.merchandiseIdText })
    this.referPriceLoaded = true
    if (!result.ok) {
      UIUtil.QZLoadingDismiss()
      return this.failLoad()
    }
    this.referPriceModel = result.value
    this.categoryId = result.value.categoryId ?? 0
    this.notifyListeners()
    return true
  }

  /** Asked only while the configuration limits the once price (or is not there). */
  merchandiseOncePriceRangeRequest = async (start: TextEditingController): Promise<void> => {
    if (this.merchandiseReferPrice !== null && this.merchandiseReferPrice.oncePriceLimit === false) return
    const result = await this.api.oncePriceRange({
      merchandiseId: this.merchandiseIdText,
      reservePrice: yuanInputToFen(start.text) ?? 0,
    })
    if (!result.ok) return
    if (result.value !== null) this.oncePriceModel = result.value
    this.notifyListeners()
  }

  /** The content shows once this answers, whatever it says. */
  evaluationDetectionVersionRequest = async (): Promise<void> => {
    const result = await this.api.detectionVersion({
      productId: this.referPriceModel?.productId ?? '',
      merchandiseId: this.merchandiseIdInt,
    })
    this.detectionVersionValid = result.ok && result.value
    this.netState = NetState.dataSuccessState
    this.notifyListeners()
  }

  private failLoad(): false {
    this.netState = NetState.errorShowRefresh
    this.notifyListeners()
    return false
  }

  // ---- submission

  /** The result type of the replenishment check; none when the check failed or gave none. */
  merchandiseReplenishmentCheckRequest = async (): Promise<number | null | undefined> => {
    let answer: number | null | undefined
    await this.replenishmentCheck.check(this.merchandiseIdText, resultType => (answer = resultType))
    return answer
  }

  /** True when the items were made. */
  merchandiseReplenishmentRequest = async (
    num: number,
    startText: string,
    onceText: string,
  ): Promise<boolean> => {
    const reservePrice = yuanInputToFen(startText)
    const result = await this.api.replenishment({
      merchandiseId: this.needAdjustPriceModel?.merchandiseId ?? null,
      num,
      reservePrice,
      oncePrice: QZManagerData.isFloorPriceMode ? yuanInputToFen(onceText) : reservePrice,
      bargaining: this.bargainingBody,
      pricingIntent: this.pricingIntent,
      referPriceFlowNo: this.referPriceModel?.flowNo ?? null,
      referPriceVersion: this.referPriceVersion,
    })
    if (!result.ok) {
      tellFailure(result)
      this.notifyListeners()
      return false
    }
    this.toast(`成功生成${num}个物品，可在销售中查看！`)
    return true
  }

  /** Prices in whole yuan; true when the back end answered, its per-channel result then stored. */
  merchandiseOnShelfRequest = async (
    startYuan: number,
    onceYuan: number,
    channelMerchandises: ChannelMerchandiseItem[],
  ): Promise<boolean> => {
    const result = await this.api.onShelf({
      merchandiseId: this.merchandiseIdInt,
      reservePrice: startYuan * 100,
      oncePrice: (QZManagerData.isFloorPriceMode ? onceYuan : startYuan) * 100,
      channel: 1,
      bargaining: this.bargainingBody,
      channelMerchandises,
      pricingIntent: this.pricingIntent,
      referPriceFlowNo: this.referPriceModel?.flowNo ?? null,
      referPriceVersion: this.referPriceVersion,
    })
    if (!result.ok) {
      tellFailure(result)
      return false
    }
    this.channelPriceUpdateModel = result.value
    this.notifyListeners()
    return true
  }

  /** The goods' detection form, prepared for listing afresh; none when it did not come. */
  getEvaluationProductParam = async (): Promise<ProductParamModel | null> => {
    UIUtil.QZLoadingShow()
    const result = await this.api.detectionForm({
      productId: this.referPriceModel?.productId ?? null,
      formType: 1,
      merchandiseId: this.merchandiseIdOrNull,
    })
    if (!result.ok) return null
    const form = result.value
    this.prepareEditForm(form)
    form.brandId = this.referPriceModel?.brandId ?? null
    form.type = '2'
    this.productParamModel = form
    await new Promise<void>(resolve => JointlyListedTool.reSetProductParamModelAction(form, resolve))
    return form
  }

  /** 0 with the questionnaire prepared for editing the device's condition, -1 when it did not come. */
  getEvaluationProductAgentParamRequest = async (): Promise<number | null> => {
    const productId = this.referPriceModel?.productId
    if (productId === null || productId === undefined) {
      this.toast('请重试')
      return null
    }
    UIUtil.QZLoadingShow()
    const result = await this.api.agentParam({ productId, merchandiseId: this.merchandiseIdInt })
    if (!result.ok) return -1
    const form = result.value
    this.prepareEditForm(form)
    form.channelIdList = [...this.channelIdList]
    form.editNewSelectType =
      this.needAdjustPriceModel?.status === 6
        ? EditNewSelectType.EditRemoveFromShelves
        : EditNewSelectType.EditPendingListing
    form.isRelisting = true
    for (const group of form.questionGroupList)
      for (const question of group.questions)
        for (const option of question.options)
          if (option.defaultSelected === true) {
            option.itemSelected = true
            question.answered = true
          }
    this.productParamModel = form
    return 0
  }

  private prepareEditForm(form: ProductParamModel): void {
    form.chosenCategoryId = this.categoryId
    form.deviceSelectRouter = FromDeviceInfoSelectPageRouter.EditNewSelect
    form.merchandiseId = this.needAdjustPriceModel?.merchandiseId ?? ''
    form.imei = this.needAdjustPriceModel?.imei ?? ''
  }

  /**
   * Final prices of the consumer channels; `isCurrent` says whether the input still holds the price that
   * was asked for, else the reply is dropped. True when the reply was taken.
   */
  sellerScmOutFinalPriceAction = async (
    channelPriceList: ChannelPriceItem[],
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> => {
    const result = await this.api.scmOutFinalPrice({
      merchandiseId: this.merchandiseIdText,
      recordIdType: 2,
      channelPriceList,
    })
    if (!result.ok || !isCurrent()) return false
    if (result.value === null) this.toast(finalPriceFailedToast)
    else this.assignFinalPrices(result.value, channelPriceList[0]?.channelId)
    this.notifyListeners()
    return true
  }

  /** Each channel takes its own item; a reply without channel ids serves the channel that was asked for. */
  assignFinalPrices(items: readonly ScmOutFinalPriceModel[], askedChannel: number | undefined): void {
    for (const item of items) {
      if (item.channelId === ConsumerChannel.channel1) {
        this.xyFinalPriceModel = item
        this.finalPriceModel = item
      } else if (item.channelId === ConsumerChannel.channel3) {
        this.ppFinalPriceModel = item
        this.finalPriceModel = item
      }
    }
    const first = items[0]
    if (this.finalPriceModel !== null || first === undefined) return
    this.finalPriceModel = first
    if (askedChannel === ConsumerChannel.channel1) this.xyFinalPriceModel = first
    else if (askedChannel === ConsumerChannel.channel3) this.ppFinalPriceModel = first
  }

  /** Prices are yuan texts, sent in fen as decimal texts; true when the report went through. */
  referPriceFeedbackRequest = (
    reason: string,
    referPriceText: string,
    wantPriceText: string,
  ): Promise<boolean> =>
    this.sendFeedback({
      merchandiseId: this.merchandiseIdText,
      reason,
      merchandiseSourceType: 1,
      scene: 2,
      referPrice: feedbackFenText(referPriceText),
      wantReferPrice: feedbackFenText(wantPriceText),
    })

  /** The explanation article's content; none when the reply had none. */
  getSalesPricingExplanationRequest = async (): Promise<string | null> => {
    UIUtil.QZLoadingShow()
    const result = await this.api.article({ id: salesPricingArticleId(QZManagerData.isProduction) })
    return result.ok ? result.value : null
  }

  removeSpace = removeSpace
}
