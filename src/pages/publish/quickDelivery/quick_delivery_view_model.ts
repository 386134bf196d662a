import { BaseViewModel } from '../../../base/base_viewmodel'
import { NetState } from '../../../base/net_state'
import { tellFailure, type ApiFailure } from '../../../net/api'
import { UIUtil } from '../../../util/uiutil'
import { StringTool } from '../../../util/string_tool'
import type { OperationInfoModel } from '../classify/model/price_config_model'
import {
  fieldWholeValue,
  numberFieldText,
  quantityField,
  wholeYuanField,
  type NumberFieldRule,
} from '../JointlyListed/common/number_field/number_field_rule'
import { noticeNeedsArrow } from '../classify/jointly_listed_classify_view_model'
import { quickDeliveryApi, rulesArticleId, type QuickDeliveryApi } from './quick_delivery_api'

/** The quantity: up to five digits of items. */
export const quickQuantityField = quantityField(5)
/** The total in whole yuan, as many digits as a price. */
export const quickTotalField = wholeYuanField()

/** What an input keeps of a text; one that does not start with a digit from 1 to 9 is cleared whole. */
export function quickInputText(typed: string, rule: NumberFieldRule): string {
  const kept = numberFieldText(typed, rule)
  return /^[1-9]/.test(kept) ? kept : ''
}

/** An input's whole part; an empty text or one that is no number counts as 0. */
export function wholeOrZero(text: string): number {
  return fieldWholeValue(text) ?? 0
}

/** A quick-delivery order: the notices around it, the rules article and the order itself. */
export class QuickDeliveryViewModel extends BaseViewModel {
  /** The rules article's content, cached once fetched; empty until then. */
  rulesContent = ''
  titleNoticeStr: string | null = ''
  operationInfoList: OperationInfoModel[] | null = null
  /** The notice does not fit one line, so the bar shows an arrow. */
  titleNoticeShowArrow = true
  private operationInfoLoaded = false
  private noticeLoaded = false

  constructor(private readonly api: QuickDeliveryApi = quickDeliveryApi) {
    super()
  }

  /** The first notice's picture, when it has one. */
  get bannerNotice(): OperationInfoModel | null {
    const first = this.operationInfoList?.[0]
    return first && first.pictureUrl ? first : null
  }

  /** The notices of the page: both first loads, or again those that failed. */
  loadNotices = async (): Promise<void> => {
    const pending = [
      this.operationInfoLoaded ? null : this.orderOperationInfoAction(),
      this.noticeLoaded ? null : this.getDirectagentOrderOnshelfNotice(),
    ]
    if (this.netState === NetState.errorShowRefresh) {
      this.netState = NetState.loadingState
      this.notifyListeners()
    }
    const loaded = await Promise.all(pending)
    if (loaded.includes(false)) this.netState = NetState.errorShowRefresh
    else if (this.operationInfoLoaded && this.noticeLoaded) this.netState = NetState.dataSuccessState
    this.notifyListeners()
  }

  /** True once the notices are in; a reply whose dates do not read counts as none. */
  async orderOperationInfoAction(): Promise<boolean> {
    const result = await this.api.operationInfo({ operationTypeList: [1], type: 1 })
    if (!result.ok) return this.failed(result)
    this.operationInfoLoaded = true
    if (result.value !== null) this.operationInfoList = result.value
    this.notifyListeners()
    return true
  }

  async getDirectagentOrderOnshelfNotice(): Promise<boolean> {
    const result = await this.api.onshelfNotice({})
    if (!result.ok) return this.failed(result)
    this.noticeLoaded = true
    this.titleNoticeStr = result.value
    this.titleNoticeShowArrow = noticeNeedsArrow(StringTool.removeNewlines(result.value ?? ''))
    this.notifyListeners()
    return true
  }

  /** Kept for the failure view's words. */
  private failed(failure: ApiFailure): false {
    this.loadFailure = failure
    return false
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
