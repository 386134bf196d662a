import type { ApiFailure } from '../../../../../net/api'
import { BaseViewModel } from '../../../../../base/base_viewmodel'
import { toastShow } from '../../../../../util/custom_toast'
import { UIUtil } from '../../../../../util/uiutil'
import {
  ProductParamModel,
  takePublishCheck,
  type SubmitV2Model,
} from '../../../classify/model/product_param_model'
import { PublishCheckOneModel } from '../../../classify/model/publish_check_one_model'
import type { ReferPriceModel } from '../../../classify/model/refer_price_model'
import { JointlyListedTool } from '../../../jointly_listed_tool'
import type { ChannelModel } from '../common/channel_model'
import { ChooseDeviceAllInfoLogic, type SelectedAnswer } from '../common/choose_device_all_info_logic'
import { FromDeviceInfoSelectPageRouter } from '../common/publish_flow_modes'
import { WarrantyExpireLogic } from '../common/warranty_expire_logic'
import { WarrantyExpireMatchModel } from '../common/warranty_expire_match_model'
import { chooseDeviceAllInfoApi, type ChooseDeviceAllInfoApi } from './choose_device_all_info_api'

/** How a form reload ended: the new form is in place, the server refused it ("500"), or anything else. */
export type FormReloadOutcome = 'reloaded' | 'refused' | 'failed'

/** The flow's own fields that a reloaded form takes over from the one it replaces. */
const carriedFields = [
  'chosenCategoryId',
  'brandId',
  'totalLoadDuration',
  'imei',
  'merchandiseId',
  'hasAccessory',
  'detectionRemark',
  'orderNo',
  'explainNewConfig',
  'answersChanged',
  'merchandisePictureTemplateModel',
  'deviceSelectRouter',
  'isRelisting',
  'editNewSelectType',
  'fromNativeJump',
  'isFromorderList',
] as const satisfies readonly (keyof ProductParamModel)[]

const noLoadingDismiss = { loadingDismiss: false }

/**
 * The device questionnaire's state and requests: the form reload, the evaluation of the answers with its
 * reference price, the sales channels, the random code, the pre-check and the warranty match. It never
 * navigates; it ends every loading indicator it raised.
 */
export class ChooseDeviceAllInfoViewModel extends BaseViewModel {
  productParamModel: ProductParamModel = new ProductParamModel()
  publishCheckOneModel: PublishCheckOneModel = new PublishCheckOneModel()
  warrantyExpireMatchModel: WarrantyExpireMatchModel = new WarrantyExpireMatchModel()
  channelList: ChannelModel[] = []
  submitV2Model: SubmitV2Model | null = null
  canConfirm = true
  referPriceModel: ReferPriceModel | null = null
  submitSequence = 0

  constructor(private readonly api: ChooseDeviceAllInfoApi = chooseDeviceAllInfoApi) {
    super()
  }

  /** Loads the form for the current channel choice; the new form takes the flow's fields over. */
  getProductParamRequest = async (productId: string): Promise<FormReloadOutcome> => {
    const current = this.productParamModel
    UIUtil.QZLoadingShow()
    this.getChannelSelectList()
    const code =
      current.deviceSelectRouter === FromDeviceInfoSelectPageRouter.EditNewSelect
        ? integerOrNull(current.merchandiseId)
        : null
    const result = await this.api.formInit(
      { productId, formType: 1, merchandiseId: code, channelIdList: current.channelIdList },
      noLoadingDismiss,
    )
    UIUtil.QZLoadingDismiss()
    if (!result.ok) return isRefusal(result) ? 'refused' : 'failed'
    const next = result.value
    for (const field of carriedFields) (next as unknown as Record<string, unknown>)[field] = current[field]
    next.type = '1'
    next.warrantyExpireDate = null
    this.productParamModel = next
    JointlyListedTool.reSetProductParamModelAction(next, () => undefined)
    this.notifyListeners()
    return 'reloaded'
  }

  getChannelSelectList = (): void => {
    ChooseDeviceAllInfoLogic.syncChannelIdList(this.productParamModel, this.channelList)
  }

  /**
   * Evaluates the answers, then fetches their reference price. Resolves 0 or -1 once the chain has ended;
   * a reply that a newer submission superseded changes nothing and leaves the indicator to the newer one.
   */
  evaluationSubmitAction = async (): Promise<number> => {
    UIUtil.QZLoadingShow()
    const form = this.productParamModel
    const body = ChooseDeviceAllInfoLogic.buildEvaluationSubmitParams(this.channelList, form)
    const date = form.warrantyExpireDate?.trim() ?? ''
    if (date !== '') body.warrantyExpireDate = date
    ChooseDeviceAllInfoLogic.markAnswersChanged(form, body.answers as SelectedAnswer[])
    this.submitV2Model = null
    const sequence = ++this.submitSequence
    const result = await this.api.evaluationSubmit(body, noLoadingDismiss)
    if (sequence !== this.submitSequence) return -1
    if (!result.ok) {
      UIUtil.QZLoadingDismiss()
      if (isRefusal(result)) this.canConfirm = false
      this.notifyListeners()
      return -1
    }
    this.submitV2Model = result.value
    form.submitV2Model = result.value
    const priced = await this.fetchReferPrice()
    // A newer submission started meanwhile owns the indicator and the result now.
    if (sequence !== this.submitSequence) return -1
    UIUtil.QZLoadingDismiss()
    this.notifyListeners()
    return priced ? 0 : -1
  }

  /** The reference price of the current evaluation alone. */
  referPriceAction = async (): Promise<boolean> => {
    const priced = await this.fetchReferPrice()
    this.notifyListeners()
    return priced
  }

  private async fetchReferPrice(): Promise<boolean> {
    const form = this.productParamModel
    const result = await this.api.referPrice(
      { recordIdType: 2, recordId: this.submitV2Model?.recordId ?? null, type: form.type === '3' ? 2 : 1 },
      noLoadingDismiss,
    )
    if (!result.ok) return false
    this.referPriceModel = result.value
    form.referPriceModel = result.value
    return true
  }

  /** Loads the channels, the own auction channel first; true once they have arrived. */
  getPublishChannelList = async (): Promise<boolean> => {
    const result = await this.fetchChannels()
    if (!result.ok) return false
    this.channelList = ChooseDeviceAllInfoLogic.prependAuctionChannel(result.value)
    this.notifyListeners()
    return true
  }

  /** Fetches the channels again only to take over a recharged wallet; true once they have arrived. */
  getPublishChannelSecondList = async (): Promise<boolean> => {
    const result = await this.fetchChannels()
    if (!result.ok) return false
    ChooseDeviceAllInfoLogic.syncTocWalletsIfRecharged(this.channelList, result.value)
    return true
  }

  private fetchChannels() {
    const form = this.productParamModel
    return this.api.publishChannelList({ categoryId: form.categoryId, productId: form.productId })
  }

  /** A batch publish takes the random code as its item code and IMEI; other types ignore it. */
  getEvaluationRandom = async (): Promise<void> => {
    const result = await this.api.evaluationRandom({})
    const form = this.productParamModel
    if (!result.ok || form.type !== '2') return
    form.merchandiseId = result.value
    form.imei = result.value
  }

  /** The pre-check, after an evaluation when there is no grade yet; true when its reply was taken. */
  publishCheckOneRequest = async (): Promise<boolean> => {
    if (this.submitV2Model?.level === null || this.submitV2Model === null) await this.evaluationSubmitAction()
    return this.publishCheckOneRequestAction()
  }

  private async publishCheckOneRequestAction(): Promise<boolean> {
    const form = this.productParamModel
    const tags = form.publishCheckOneModel?.sellerBehaviorTags.map(tag => tag.toJSON()) ?? null
    const result = await this.api.publishCheckOne({
      evaluationLevel: this.submitV2Model?.level ?? null,
      detectionRecordId: this.submitV2Model?.recordId ?? null,
      sellerBehaviorTags: tags,
    })
    if (!result.ok) return false
    this.publishCheckOneModel = result.value
    takePublishCheck(form, result.value)
    this.notifyListeners()
    return true
  }

  /** Unchooses the channels whose mapping failed and tells the seller why. */
  evaluationSubmitCheckAction = (): void => {
    const reasons = ChooseDeviceAllInfoLogic.applyFailedChannelMapping(
      this.channelList,
      this.productParamModel,
      this.submitV2Model,
    )
    if (reasons !== '') toastShow(reasons)
  }

  getDeviceInfoSelectStr = (): string =>
    ChooseDeviceAllInfoLogic.buildBasicInfoSummary(this.productParamModel)

  clearMatchedWarrantyExpireDate = (): void => {
    WarrantyExpireLogic.clearExpireDate(this.productParamModel)
  }

  /**
   * Asks which warranty answer the date stands for. Resolves with the answer, null after a failed request,
   * or undefined when the reply could not be read (the previous answer stays and the page is not told).
   */
  warrantyExpireMatchRequest = async (
    dateText: string,
  ): Promise<WarrantyExpireMatchModel | null | undefined> => {
    const parsed = WarrantyExpireLogic.parseDate(dateText)
    const expireDate = parsed === null ? dateText.trim() : WarrantyExpireLogic.formatDate(parsed)
    const form = this.productParamModel
    UIUtil.QZLoadingShow()
    const result = await this.api.warrantyExpireMatch(
      { productId: form.productId, expireDate },
      noLoadingDismiss,
    )
    UIUtil.QZLoadingDismiss()
    if (!result.ok) return result.reason === 'decode' ? undefined : null
    this.warrantyExpireMatchModel = result.value
    if (result.value.matched === true) form.warrantyExpireDate = expireDate
    return result.value
  }
}

// Only "500" is the refusal these replies name; another business code fails like any request.
function isRefusal(result: ApiFailure): boolean {
  return result.reason === 'business' && result.code === '500'
}

/** An all-digit item code as its number; anything else null. */
function integerOrNull(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null
  const value = Number(text.trim())
  return Number.isSafeInteger(value) ? value : null
}
