/*
 * Loads what the direct sheet shows and sends its price requests. The configuration comes first
 * and, once it has arrived, the detail record and the reference price load side by side. Values
 * derived from the detail fall back to the goods row or to a fixed default until it is there. When
 * a price is submitted, the body is put together from the typed prices and whatever state is held
 * at that moment, then the outcome is toasted or reported and returned as a boolean.
 */
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { NetState } from '../../../../../base/net_state'
import { TimeUtil } from '../../../../../util/time_util'
import { tellFailure } from '../../../../../net/api'
import { sellerCommonApi, type SellerCommonApi } from '../../seller_common_api'
import type { DirectDetailModel } from '../../model/direct_merchandise_dto'
import type { GoodsModel } from '../../model/goods_model'
import { PriceType } from '../../model/goods_enums'
import { bidTypeOf, firstPricingScene } from '../edit_price_rules'
import {
  EditPriceViewModel,
  type EditPriceViewModelDeps,
  type FeedbackSource,
  told,
  type PublishedPricing,
} from '../edit_price_view_model'
import { directEditPriceApi, type DirectEditPriceApi } from './direct_edit_price_api'

/**
 * Callers may leave these out: the constructor falls back to the real APIs, and tests pass mocks.
 */
export interface DirectEditPriceViewModelDeps extends EditPriceViewModelDeps {
  directApi?: DirectEditPriceApi
  unpaidFeeApi?: Pick<SellerCommonApi, 'unpaidFee'>
}

type PriceBody = Record<string, unknown>

/** The price requests of the direct sheet's three kinds; start and once are whole yuan, null when empty. */
export function directPriceBody(
  kind: PriceType,
  values: {
    merchandiseId: string
    start: number | null
    once: number | null
    bargaining: 0 | 1
    pricingIntent: string | null
    referPriceFlowNo: string | null
    referPriceVersion: string | null
    isTwoPrice: boolean
    /**
     * Used by the re-price body alone; the current time is taken when it is left out.
     */
    timestamp?: string
  },
): PriceBody {
  const { merchandiseId, start, once, isTwoPrice } = values
  // Spread last into all three bodies, so these keys close each one in the same order.
  const tail = {
    pricingIntent: values.pricingIntent,
    referPriceFlowNo: values.referPriceFlowNo,
    referPriceVersion: values.referPriceVersion,
  }
  if (kind === PriceType.DirectUpdatePriceType) {
    // The change alone sends fen.
    const startFen = (start ?? 0) * 100
    // Empty prices become 0 here: 12 yuan with no sale price sends 1200 and 0 in two-price mode,
    // but 1200 and 1200 in one-price mode, where the typed sale price is ignored.
    return {
      merchandiseId,
      reservePrice: startFen,
      oncePrice: isTwoPrice ? (once ?? 0) * 100 : startFen,
      bargaining: values.bargaining,
      ...tail,
    }
  }
  // Whole yuan, and an empty price stays null instead of turning into 0 as it does in a change.
  const yuan = { merchandiseId, reservePrice: start, oncePrice: isTwoPrice ? once : start }
  if (kind === PriceType.DirectSurePriceType) return { ...yuan, bargaining: values.bargaining, ...tail }
  // bidType is worked out from the prices as typed, before one-price mode copies start over the
  // sale price. Start 300 with no sale price sends oncePrice 300 but bidType "1".
  return {
    ...yuan,
    channel: 1,
    timestamp: values.timestamp ?? String(TimeUtil.getTimeStamp()),
    bargaining: values.bargaining,
    bidType: bidTypeOf(start, once),
    ...tail,
  }
}

/** The direct-agent sheet's data: the detail record, its loading chain and its three price requests. */
export class DirectEditPriceViewModel extends EditPriceViewModel {
  /**
   * Stays null until the detail request succeeds, and the getters below use their fallbacks
   * meanwhile.
   */
  directDetailModel: DirectDetailModel | null = null
  protected readonly showsNoticeIndicator = false
  protected readonly rangeDismissesIndicator = false
  private readonly directApi: DirectEditPriceApi
  private readonly unpaidFeeApi: Pick<SellerCommonApi, 'unpaidFee'>

  constructor(
    goodsModel: GoodsModel,
    private readonly goodsId: number,
    private readonly isOnShelfAdjust: boolean,
    {
      directApi = directEditPriceApi,
      unpaidFeeApi = sellerCommonApi,
      ...deps
    }: DirectEditPriceViewModelDeps = {},
  ) {
    super(goodsModel, deps)
    this.directApi = directApi
    this.unpaidFeeApi = unpaidFeeApi
    // The row's value is a starting point; a loaded detail overrides it, and a failed one leaves
    // it in place.
    this.canBargaining = goodsModel.bargaining === 1
  }

  /**
   * Null both before the detail has loaded and when the loaded detail carries no such record, so
   * one fallback serves both cases.
   */
  private get dto() {
    return this.directDetailModel?.directMerchandiseDTO ?? null
  }

  /** The id every price request sends: the detail's, "0" without one. */
  get priceMerchandiseId(): string {
    return this.dto?.merchandiseId ?? '0'
  }

  /**
   * Ready tells whether the detail has arrived, not whether a tag exists: the row's tag can be
   * present while ready is still false.
   */
  get publishedPricing(): PublishedPricing {
    return {
      tag: this.dto?.pricingTag ?? this.goodsModel.pricingTag ?? null,
      ready: this.directDetailModel !== null,
    }
  }

  get pricePageItemCode(): string {
    return this.goodsModel.merchandiseId ?? '0'
  }

  protected get bargainingCategoryId(): number {
    return this.dto?.categoryId ?? 0
  }

  protected get feedbackSource(): FeedbackSource {
    return {
      merchandiseId: this.dto?.merchandiseId ?? '',
      merchandiseSourceType: 2,
      scene: firstPricingScene(this.referPriceModel),
    }
  }

  /**
   * The same-goods request starts first and holds nothing up; it is made in one-price mode alone.
   * The configuration is awaited and stops the chain on failure. The last two requests run
   * concurrently and may finish in either order, so callers must not take this promise's end as
   * the sign that their data is there.
   */
  async requestData(isSyncSameGoods: boolean, afterReferPrice: () => void): Promise<void> {
    const merchandiseId = this.goodsModel.merchandiseId
    if (isSyncSameGoods && !QZManagerData.isFloorPriceMode)
      void this.merchandiseSamePageRequest(merchandiseId ?? '')
    if (!(await this.groundingPriceConfigRequest(merchandiseId ?? '0'))) return
    void this.sellerMerchandiseDetailRequest(String(this.goodsId))
    void this.directMerchandiseReferPriceByMerchandiseIdRequest(afterReferPrice, this.isOnShelfAdjust)
  }

  /** True once the configuration has arrived. */
  async groundingPriceConfigRequest(merchandiseId: string): Promise<boolean> {
    const result = await this.directApi.groundingPriceConfig({ merchandiseId }, { loadingDismiss: false })
    if (!result.ok) {
      this.netState = NetState.errorShowRefresh
      this.notifyListeners()
      return false
    }
    this.groundingPriceConfig = result.value
    this.notifyListeners()
    return true
  }

  async sellerMerchandiseDetailRequest(id: string): Promise<void> {
    const result = await this.directApi.directDetail({ id }, { loadingDismiss: false })
    if (!result.ok) {
      this.netState = NetState.errorShowRefresh
      this.notifyListeners()
      return
    }
    this.directDetailModel = result.value
    // Even over a flip of the switch meanwhile: the record is what the back end holds.
    this.getCanBargainingValue(result.value.directMerchandiseDTO?.bargaining)
  }

  async directMerchandiseReferPriceByMerchandiseIdRequest(next: () => void, onShelf: boolean): Promise<void> {
    // The price card shows its loading placeholder while this is false.
    this.referPriceLoaded = false
    const query = {
      merchandiseId: this.goodsModel.merchandiseId ?? null,
      ...(onShelf ? { sceneType: 1 } : {}),
    }
    const result = await this.directApi.referPriceByMerchandiseId(query, { loadingDismiss: false })
    // Set before the result is examined, so a failed request also replaces the placeholder with
    // the pricing control.
    this.referPriceLoaded = true
    if (!result.ok) {
      this.loading.dismiss()
      this.notifyListeners()
      return
    }
    this.netState = NetState.dataSuccessState
    this.referPriceModel = result.value
    // Runs once the model is stored, so the callback can read it, and before the notification, so
    // listeners see what it filled in. After a failure it is not called.
    next()
    this.notifyListeners()
  }

  /**
   * Reads the id, switch, pricing intent and price mode at the time of the call. Without a loaded
   * detail the id sent is "0".
   */
  private priceBody(kind: PriceType, start: number | null, once: number | null): PriceBody {
    return directPriceBody(kind, {
      merchandiseId: this.priceMerchandiseId,
      start,
      once,
      bargaining: this.bargainingFlag,
      pricingIntent: this.pricingIntent,
      referPriceFlowNo: this.referPriceModel?.flowNo ?? null,
      referPriceVersion: this.referPriceVersion,
      isTwoPrice: QZManagerData.isFloorPriceMode,
    })
  }

  /** The floor (or sale) price change; true on success. */
  async confirmChangeReservePrice(start: number | null, once: number | null): Promise<boolean> {
    this.loading.show()
    const result = await this.directApi.changeReservePrice(
      this.priceBody(PriceType.DirectUpdatePriceType, start, once),
    )
    // Comes before the result check so that the indicator goes down on success and on failure
    // alike.
    this.loading.dismiss()
    if (!result.ok) return told(result)
    this.toast(`${QZManagerData.isFloorPriceMode ? '底价' : '定价'}修改成功`)
    return true
  }

  /** The reply's "data" as it came (false: nothing owed); null when the check failed. */
  async directUnpaidFee(merchandiseId: string): Promise<{ data: unknown } | null> {
    // Resolves to null after telling a failed check. A successful reply is wrapped in an object,
    // so reply data that is itself null cannot be mistaken for that failure.
    const result = await this.unpaidFeeApi.unpaidFee({ node: 2, operateType: 2, merchandiseId })
    if (!result.ok) {
      tellFailure(result)
      return null
    }
    this.notifyListeners()
    return { data: result.value }
  }

  /**
   * Unlike the change and the re-price, this request does not show or dismiss the indicator
   * itself.
   */
  async confirmReservePrice(start: number | null, once: number | null): Promise<boolean> {
    const result = await this.directApi.confirmReservePrice(
      this.priceBody(PriceType.DirectSurePriceType, start, once),
    )
    if (!result.ok) return told(result)
    this.toast(QZManagerData.isFloorPriceMode ? '确认底价成功' : '确认定价成功')
    this.notifyListeners()
    return true
  }

  async priceUpdateOnShelfRequest(start: number | null, once: number | null): Promise<boolean> {
    this.loading.show()
    // Goes through the API shared by both sheets, but with the direct sheet's own body.
    const result = await this.api.priceUpdateOnShelf(
      this.priceBody(PriceType.DirectReservePriceType, start, once),
    )
    this.loading.dismiss()
    if (!result.ok) return told(result)
    this.toast('调价成功')
    return true
  }
}
