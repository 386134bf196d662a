/*
 * Loads and holds the data of the joint price sheet and sends its price changes. `requestData`
 * fetches the configuration first, then the detail and the reference price side by side; the guide
 * prices wait for the detail because they send its merchandise and channel ids. Replies are stored
 * in public fields and listeners are then notified, so views read the fields instead of receiving
 * values. Final prices are asked for per channel as the inputs change, and both price-change
 * requests take their common part from `priceFields`, which relies on the reference price loaded
 * earlier.
 */
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { NetState } from '../../../../../base/net_state'
import { tellFailure } from '../../../../../net/api'
import { LogD } from '../../../../../util/log_util'
import { TimeUtil } from '../../../../../util/time_util'
import type { RetailConfigModelList } from '../../../../publish/classify/model/price_config_model'
import { _asInt } from '../../../../publish/classify/model/refer_price_model'
import type { NeedAdjustPriceModel } from '../../../../publish/JointlyListed/JointlyAgainEdit/need_adjust_price_model'
import type { ScmOutFinalPriceModel } from '../../../../publish/JointlyListed/makePrice/model/scm_out_price_model'
import type { GoodsModel } from '../../model/goods_model'
import { bidTypeOf } from '../edit_price_rules'
import {
  EditPriceViewModel,
  type EditPriceViewModelDeps,
  told,
  type FeedbackSource,
  type PublishedPricing,
} from '../edit_price_view_model'
import type { ChannelPriceUpdateModel } from './channel_price_update_model'
import { jointEditPriceApi, type JointEditPriceApi } from './joint_edit_price_api'
import {
  channelPriceUpdateBody,
  noGuide,
  onShelfPriceBody,
  SalesChannel,
  type ChannelGuide,
  type ChannelPriceEntry,
  type OutsideChannel,
} from './joint_channel_prices'

export interface JointEditPriceViewModelDeps extends EditPriceViewModelDeps {
  jointApi?: JointEditPriceApi
  /**
   * Supplies the timestamp of the price bodies; replaceable so that it can be fixed.
   */
  now?: () => number
}

export const finalPriceFailedToast = '获取最终定价失败'

/**
 * Gives loosely typed reply values a text form: null becomes an empty string, a string stays as it
 * is, and anything else becomes JSON, so the number 95 turns into "95".
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value)

/**
 * The joint sheet's data: the goods detail, the outside channels' guide and final prices, and the two
 * price requests of its kinds (re-price on sale, change with the channel prices).
 */
export class JointEditPriceViewModel extends EditPriceViewModel {
  detailModel: NeedAdjustPriceModel | null = null
  retailConfigList: RetailConfigModelList[] | null = null
  channelPriceUpdateModel: ChannelPriceUpdateModel | null = null
  channelIdList: number[] | null = null
  /**
   * The record is fixed but its entries are replaced whole. Both start as the same `noGuide`
   * object, so changing an entry in place would alter the other channel too.
   */
  readonly guides: Record<OutsideChannel, ChannelGuide> = { 1: noGuide, 3: noGuide }
  /** The last final-price reply of each channel; none after its input was emptied or refused. */
  readonly finalPriceModels: Record<OutsideChannel, ScmOutFinalPriceModel | null> = { 1: null, 3: null }
  /** Each channel's final price from its last reply (fen); it outlives the reply being dropped. */
  readonly finalPlatPrices: Record<OutsideChannel, number | null> = { 1: null, 3: null }
  protected readonly showsNoticeIndicator = true
  protected readonly rangeDismissesIndicator = true
  private readonly jointApi: JointEditPriceApi
  private readonly now: () => number

  /**
   * `jointApi` and `now` are taken out here and the remaining dependencies go on to the base
   * class.
   */
  constructor(
    goodsModel: GoodsModel,
    private readonly goodsId: number,
    private readonly isOnShelfAdjust: boolean,
    {
      jointApi = jointEditPriceApi,
      now = () => TimeUtil.getTimeStamp(),
      ...deps
    }: JointEditPriceViewModelDeps = {},
  ) {
    super(goodsModel, deps)
    this.jointApi = jointApi
    this.now = now
  }

  /**
   * `ready` separates a detail that has not arrived from one that arrived without a tag, since
   * `tag` is null in both cases.
   */
  get publishedPricing(): PublishedPricing {
    return { tag: this.detailModel?.pricingTag ?? null, ready: this.detailModel !== null }
  }

  get pricePageItemCode(): string {
    return this.goodsModel.merchandiseId ?? ''
  }

  /**
   * 0 until the reference price has arrived, and also when it carries no category.
   */
  protected get bargainingCategoryId(): number {
    return this.referPriceModel?.categoryId ?? 0
  }

  protected get feedbackSource(): FeedbackSource {
    return { merchandiseId: this.goodsModel.merchandiseId ?? '', merchandiseSourceType: 1, scene: 2 }
  }

  private failed(): void {
    this.netState = NetState.errorShowRefresh
    this.notifyListeners()
  }

  /**
   * Resolves once the configuration has been answered and the later requests have been started,
   * not when those have finished. `afterReferPrice` runs only if the reference price succeeds.
   */
  async requestData(isSyncSameGoods: boolean, afterReferPrice: () => void): Promise<void> {
    const merchandiseId = this.goodsModel.merchandiseId ?? ''
    // Not awaited, so the count of same goods never holds up the price data; in floor-price mode
    // it is not requested here.
    if (isSyncSameGoods && !QZManagerData.isFloorPriceMode)
      void this.merchandiseSamePageRequest(merchandiseId)
    // The failed state has been set by then, so nothing further is requested.
    if (!(await this.groundingPriceConfigRequest())) return
    // The guide request reads `detailModel` and `channelIdList`, which exist only after a
    // successful detail, so it must stay inside this callback.
    void this.sellerMerchandiseDetailRequest(String(this.goodsId)).then(ok => {
      if (!ok) return
      void this.sellerScmOutReferPriceAction()
      void this.sellermerchandiseAppConfigRequest()
    })
    void this.sellerMerchandiseReferPriceByMerchandiseIdRequest(afterReferPrice)
  }

  /** True once the configuration has arrived. */
  async groundingPriceConfigRequest(): Promise<boolean> {
    const result = await this.jointApi.groundingPriceConfig(
      { merchandiseSource: 1 },
      { loadingDismiss: false },
    )
    if (!result.ok) {
      this.failed()
      return false
    }
    this.groundingPriceConfig = result.value
    this.notifyListeners()
    return true
  }

  async sellerMerchandiseDetailRequest(id: string): Promise<boolean> {
    const result = await this.jointApi.detail({ id }, { loadingDismiss: false })
    if (!result.ok) {
      this.failed()
      return false
    }
    this.detailModel = result.value
    // A channel without an id is listed as 0. This list is what the guide-price request sends.
    this.channelIdList = result.value.channelMerchandises.map(c => c.channel ?? 0)
    this.getCanBargainingValue(result.value.bargaining)
    return true
  }

  async sellerMerchandiseReferPriceByMerchandiseIdRequest(next: () => void): Promise<void> {
    this.referPriceLoaded = false
    const query = {
      merchandiseId: this.goodsModel.merchandiseId ?? '',
      ...(this.isOnShelfAdjust ? { sceneType: 1 } : {}),
    }
    const result = await this.jointApi.referPrice(query, { loadingDismiss: false })
    // Set before the result is checked, so it means that the request was answered, not that a
    // price is available.
    this.referPriceLoaded = true
    if (!result.ok) {
      this.loading.dismiss()
      this.failed()
      return
    }
    this.netState = NetState.dataSuccessState
    this.referPriceModel = result.value
    // Runs after the model is stored, so the callback can read it, and before the notification, so
    // listeners see what the callback changed.
    next()
    this.notifyListeners()
  }

  async sellermerchandiseAppConfigRequest(): Promise<void> {
    const result = await this.jointApi.appConfig({ type: 2 }, { loadingDismiss: false })
    // Unlike a failed guide-price request, which is ignored, this puts the sheet into the refresh
    // state.
    if (!result.ok) return this.failed()
    this.retailConfigList = result.value
    this.notifyListeners()
  }

  /** The outside channels' guide prices; a failed or unreadable reply keeps the earlier ones. */
  async sellerScmOutReferPriceAction(): Promise<void> {
    const result = await this.jointApi.scmOutReferPrice({
      merchandiseId: this.detailModel?.merchandiseId ?? this.goodsModel.merchandiseId ?? '',
      recordIdType: 2,
      channelIdList: this.channelIdList ?? [],
    })
    if (!result.ok) return
    // Both channels are cleared first, so one that is absent from the new reply does not keep its
    // old guide. If a channel appears twice, the last item wins.
    this.guides[SalesChannel.channel1] = noGuide
    this.guides[SalesChannel.channel3] = noGuide
    for (const item of result.value) {
      // Null is kept as null, so a missing price stays distinct from a converted number.
      const fenOf = (value: unknown) => (value === null || value === undefined ? null : _asInt(value))
      const texts = { fineness: textOf(item.fineness), evaluationLevel: textOf(item.evaluationLevel) }
      // Channel 1 takes only the average price and the texts; its limits stay those of `noGuide`.
      // Channel 3 also takes the minimum and maximum.
      if (item.channelId === SalesChannel.channel1)
        this.guides[SalesChannel.channel1] = {
          ...noGuide,
          avgSellPrice: fenOf(item.avgSellPrice),
          ...texts,
        }
      else if (item.channelId === SalesChannel.channel3)
        this.guides[SalesChannel.channel3] = {
          avgSellPrice: fenOf(item.avgSellPrice),
          minPrice: item.minPrice,
          maxPrice: fenOf(item.maxPrice),
          ...texts,
        }
    }
    this.notifyListeners()
  }

  /**
   * The final price of one expected price (whole yuan). The reply is taken over only while `isCurrent`
   * still holds, so a reply for an input that has changed since never lands; true when it was taken.
   */
  async sellerScmOutFinalPriceAction(
    channel: OutsideChannel,
    expectYuan: number,
    isCurrent: () => boolean,
  ): Promise<boolean> {
    // The input is in yuan and the request in fen, so 250 is sent as 25000.
    const result = await this.jointApi.scmOutFinalPrice(
      {
        merchandiseId: this.goodsModel.merchandiseId ?? '',
        recordIdType: 2,
        channelPriceList: [{ channelId: channel, expectPrice: expectYuan * 100 }],
      },
      { loadingDismiss: false },
    )
    // Checked before the toast, so an outdated reply neither changes prices nor shows a message.
    // The toast is for a current, successful reply without a value.
    if (!result.ok || !isCurrent()) return false
    if (result.value === null) {
      this.toast(finalPriceFailedToast)
      return false
    }
    for (const entry of result.value) {
      // Entries are stored under their own channel id, not under the requested `channel`; ids
      // other than the two outside channels are skipped.
      if (entry.channelId !== SalesChannel.channel1 && entry.channelId !== SalesChannel.channel3) continue
      this.finalPriceModels[entry.channelId] = entry
      this.finalPlatPrices[entry.channelId] = entry.finalPlatPrice
    }
    this.notifyListeners()
    return true
  }

  /** An emptied or refused input drops its channel's reply; the copied final price stays. */
  dropFinalPrice(channel: OutsideChannel): void {
    // Listeners are not notified here, so a caller that needs a redraw has to trigger it.
    this.finalPriceModels[channel] = null
  }

  /** Only a "0000" reply lets the confirm go on; the client has shown any other. */
  async bidGetMargin(): Promise<boolean> {
    const result = await this.jointApi.bidGetMargin({})
    if (!result.ok) return told(result)
    this.notifyListeners()
    return true
  }

  /**
   * The timestamp is read on each call, so each submission carries its own. `start` and `once`
   * pass through unchanged and also decide the bid type.
   */
  private priceFields(start: number | null, once: number | null) {
    return {
      merchandiseId: this.goodsModel.merchandiseId ?? null,
      start,
      once,
      isTwoPrice: QZManagerData.isFloorPriceMode,
      referPriceFlowNo: this.referPriceModel?.flowNo ?? null,
      timestamp: String(this.now()),
      bargaining: this.bargainingFlag,
      bidType: bidTypeOf(start, once),
      pricingIntent: this.pricingIntent,
      referPriceVersion: this.referPriceVersion,
    }
  }

  /** The re-price on sale (whole yuan); true on success. */
  async priceUpdateOnShelfRequest(start: number | null, once: number | null): Promise<boolean> {
    this.loading.show()
    const result = await this.api.priceUpdateOnShelf(onShelfPriceBody(this.priceFields(start, once)))
    // Dismissed before the result is looked at, so success and failure both take the indicator
    // down.
    this.loading.dismiss()
    if (!result.ok) return told(result)
    LogD('price_update /api/qz/seller/merchandise/price/update/onShelf')
    this.toast('调价成功')
    return true
  }

  /** The price change with the channel prices (fen); the per-channel result on success, none on failure. */
  async priceUpdateRequest(
    start: number | null,
    once: number | null,
    channelMerchandises: ChannelPriceEntry[],
  ): Promise<ChannelPriceUpdateModel | null> {
    this.loading.show()
    const result = await this.jointApi.channelPriceUpdate(
      channelPriceUpdateBody({ ...this.priceFields(start, once), channelMerchandises }),
    )
    this.loading.dismiss()
    if (!result.ok) {
      tellFailure(result)
      return null
    }
    // Stored as well as returned, so it can still be read after the caller has used the result. No
    // success toast is shown here, unlike the re-price on sale.
    this.channelPriceUpdateModel = result.value
    this.notifyListeners()
    return result.value
  }
}
