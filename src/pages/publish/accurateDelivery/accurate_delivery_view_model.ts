import { tellFailure } from '../../../net/api'
import { BaseViewModel } from '../../../base/base_viewmodel'
import { UIUtil } from '../../../util/uiutil'
import { yuanTextToFen } from '../../../util/money'
import type { ProductParamModel } from '../classify/model/product_param_model'
import {
  accurateDeliveryApi,
  type AccurateDeliveryApi,
  type DeliveryOrderBody,
} from './accurate_delivery_api'

/** One IMEI or serial number entered on the page. */
export class EnterModel {
  /** The entered-codes sheet offers "删除" for this entry. */
  deleteVisible = false
  constructor(readonly imei: string) {}
}

/** A yuan text as fen text; what is no amount counts as 0. */
const fenText = (yuan: string): string => String(yuanTextToFen(yuan) ?? 0)

/**
 * An accurate-delivery order: one evaluated model, a quantity and a unit price, with the codes entered for
 * it. Makes the level check, the order creation (or the addition to the form's order) and the feedback.
 */
export class AccurateDeliveryViewModel extends BaseViewModel {
  productParamModel: ProductParamModel | null = null
  readonly enterList: EnterModel[] = []
  /** Sent under "evaluationLevel" in the order body; the grade goes only to the check. */
  evaluationLevel = ''
  /** The unit floor price as typed, in yuan. */
  estimatedPrice = ''
  estimatedGoodsNum = 1

  constructor(private readonly api: AccurateDeliveryApi = accurateDeliveryApi) {
    super()
  }

  private get referPrice() {
    return this.productParamModel?.referPriceModel ?? null
  }

  /**
   * The level check, then the order; resolves with the decrypted order reply, or null when either step
   * failed (the client has reported it). The loading indicator covers both and is down at the end.
   */
  async submit(unitPrice: string, quantity: number): Promise<string | null> {
    UIUtil.QZLoadingShow()
    const passed = await this.merchandiseAppWvaluationLevel()
    if (!passed) {
      UIUtil.QZLoadingDismiss()
      return null
    }
    this.estimatedPrice = unitPrice
    this.estimatedGoodsNum = quantity
    const reply = await this.appDirectagentOrderCreateV2Request()
    UIUtil.QZLoadingDismiss()
    return reply
  }

  /** True when the platform takes devices of the evaluated grade. */
  async merchandiseAppWvaluationLevel(): Promise<boolean> {
    const level = this.productParamModel?.submitV2Model?.level ?? null
    // The indicator stays up into the order request.
    const result = await this.api.levelLimit({ evaluationLevel: level }, { loadingDismiss: false })
    if (!result.ok) tellFailure(result)
    return result.ok
  }

  /** The order body, keys in wire order. */
  orderBody(): DeliveryOrderBody {
    const refer = this.referPrice
    const body: DeliveryOrderBody = {
      additionalDesc: '',
      brand: refer?.brand ?? null,
      brandId: refer?.brandId ?? null,
      category: refer?.categoryName ?? null,
      categoryId: refer?.categoryId ?? null,
      estimatedGoodsNum: this.estimatedGoodsNum,
      estimatedPrice: this.estimatedPrice,
      evaluationLevel: this.evaluationLevel,
      imei: this.enterList.map(e => e.imei).join(','),
      model: refer?.model ?? null,
      modelId: refer?.modelId ?? null,
      orderSource: 1,
      orderType: 1,
      skuDesc: refer?.skuDesc2 ?? null,
    }
    const orderNo = this.productParamModel?.orderNo ?? ''
    if (orderNo !== '') body.orderNo = orderNo
    return body
  }

  /** Creates the order, or adds the devices to the form's order; the decrypted reply, or null. */
  async appDirectagentOrderCreateV2Request(): Promise<string | null> {
    const body = this.orderBody()
    const result = await (body.orderNo === undefined
      ? this.api.createOrder(body)
      : this.api.insertItems(body))
    if (!result.ok) {
      tellFailure(result)
      return null
    }
    return result.value
  }

  /** The merchant's view of the reference price; true when the back end took it. */
  async referPriceFeedback(reason: string, referPrice: string, wantReferPrice: string): Promise<boolean> {
    const result = await this.api.feedback({
      inspectionId: this.productParamModel?.submitV2Model?.recordId ?? null,
      reason,
      recordIdType: 2,
      merchandiseSourceType: 2,
      scene: 3,
      referPrice: fenText(referPrice),
      wantReferPrice: fenText(wantReferPrice),
    })
    if (result.ok) this.notifyListeners()
    else tellFailure(result)
    return result.ok
  }
}
