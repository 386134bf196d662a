import { BaseViewModel } from '../../../base/base_viewmodel'
import { NetState } from '../../../base/net_state'
import { tellFailure, type ApiFailure } from '../../../net/api'
import { UIUtil } from '../../../util/uiutil'
import { StringTool } from '../../../util/string_tool'
import type { OperationInfoModel } from '../classify/model/price_config_model'
import {
  amountRefusal,
  fieldRefusal,
  quantityField,
  readNumberField,
  wholeYuanField,
  type NumberFieldRule,
} from '../JointlyListed/common/number_field/number_field_rule'
import { noticeNeedsArrow } from '../classify/jointly_listed_classify_view_model'
import { quickDeliveryApi, rulesArticleId, type QuickDeliveryApi } from './quick_delivery_api'

/** The quantity: as many items as typed. */
export const quickQuantityField = quantityField()
/** The total in whole yuan, as many digits as typed; a text that is no amount is told as such. */
export const quickTotalField: NumberFieldRule = {
  ...wholeYuanField(Infinity),
  noNumberRefusal: amountRefusal,
}

/**
 * An input as 确认提交 reads it: a whole number above zero goes as it shows; an empty or zero one is
 * refused with `emptyText`, anything else with the field's own refusal.
 */
export function readQuickInput(
  text: string,
  rule: NumberFieldRule,
  emptyText: string,
): { value: number } | { refusal: string } {
  const reading = readNumberField(text)
  if (reading.kind === 'empty' || (reading.kind === 'number' && reading.fen === 0))
    return { refusal: emptyText }
  const refusal = fieldRefusal(text, rule)
  return refusal === null && reading.kind === 'number'
    ? { value: reading.whole }
    : { refusal: refusal ?? emptyText }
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
