import { BaseViewModel } from '../../../base/base_viewmodel'
import { tellFailure } from '../../../net/api'
import { UIUtil } from '../../../util/uiutil'
import { StringTool } from '../../../util/string_tool'
import type { OperationInfoModel } from '../classify/model/price_config_model'
import { priceInputText, quantityInputRule } from '../JointlyListed/common/nv_pricing_control/nv_price_input_field'
import { noticeNeedsArrow } from '../classify/jointly_listed_classify_view_model'
import { quickDeliveryApi, rulesArticleId, type QuickDeliveryApi } from './quick_delivery_api'

/** A whole-number input that can never start with 0: such a text is cleared whole. */
export function quickInputText(typed: string): string {
  const digits = priceInputText(typed, quantityInputRule)
  return /^[1-9]/.test(digits) ? digits : ''
}

/** An input's whole number; an empty text or one that is no number counts as 0. */
export function wholeOrZero(text: string): number {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0
}

/** A quick-delivery order: the notices around it, the rules article and the order itself. */
export class QuickDeliveryViewModel extends BaseViewModel {
  /** The rules article's content, cached once fetched; empty until then. */
  rulesContent = ''
  titleNoticeStr: string | null = ''
  operationInfoList: OperationInfoModel[] | null = null
  /** The notice does not fit one line, so the bar shows an arrow. */
  titleNoticeShowArrow = true

  constructor(private readonly api: QuickDeliveryApi = quickDeliveryApi) {
    super()
  }

  /** The first notice's picture, when it has one. */
  get bannerNotice(): OperationInfoModel | null {
    const first = this.operationInfoList?.[0]
    return first && first.pictureUrl ? first : null
  }

  async orderOperationInfoAction(): Promise<void> {
    const result = await this.api.operationInfo({ operationTypeList: [1], type: 1 })
    if (!result.ok || result.value === null) return
    this.operationInfoList = result.value
    this.notifyListeners()
  }

  async getDirectagentOrderOnshelfNotice(): Promise<void> {
    const result = await this.api.onshelfNotice({})
    if (!result.ok) return
    this.titleNoticeStr = result.value
    this.titleNoticeShowArrow = noticeNeedsArrow(StringTool.removeNewlines(result.value ?? ''))
    this.notifyListeners()
  }

  /** The rules article's content for the page to open, fetched on first need; null when the fetch failed. */
  async getDirectSellerRulsRequest(): Promise<string | null> {
    if (this.rulesContent !== '') return this.rulesContent
    UIUtil.QZLoadingShow()
    const result = await this.api.article({ id: rulesArticleId })
    UIUtil.QZLoadingDismiss()
    if (!result.ok) return null
    // An article without content counts as not fetched, so the next tap asks again.
    this.rulesContent = result.value ?? ''
    return this.rulesContent
  }

  /** The new order's number, or null when the request failed (the client has reported it). */
  async directagentOrderCreateRequest(quantity: number, total: number): Promise<string | null> {
    const result = await this.api.createOrder({
      orderSource: 1,
      orderType: 2,
      estimatedGoodsNum: quantity,
      estimatedPrice: total,
    })
    if (!result.ok) {
      tellFailure(result)
      return null
    }
    return result.value
  }
}
