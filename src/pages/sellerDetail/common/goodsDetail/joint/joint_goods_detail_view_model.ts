import { BaseViewModel } from '../../../../../base/base_viewmodel'
import { loadFailureText } from '../../../../../base/load_failure'
import { NetState } from '../../../../../base/net_state'
import { ChannelManager } from '../../../../../container/channel_manager'
import { SensorsMethodManager } from '../../../../../container/sensors_method_manager'
import { tellFailure } from '../../../../../net/api'
import { toastShow } from '../../../../../util/custom_toast'
import { LogD } from '../../../../../util/log_util'
import { UIUtil } from '../../../../../util/uiutil'
import { GoodsModel } from '../../model/goods_model'
import { SellerSensorsTool } from '../../seller_sensors_tool'
import { jointGoodsDetailApi, type JointGoodsDetailApi } from './joint_goods_detail_api'
import type { JointGoodsDetailModel } from './joint_goods_detail_model'
import {
  channelFlags,
  detailBody,
  getNVStatusStr,
  itemTextToMap,
  kefuChatArgs,
  sensorsEventOf,
  type SensorsKind,
} from './joint_goods_detail_rules'

/** What the view model does outside itself; tests give fakes. */
export interface JointDetailDeps {
  api: Pick<JointGoodsDetailApi, 'detail' | 'offShelf' | 'delete' | 'bargainingCheck'>
  loading: { show(): void; dismiss(): void }
  toast(text: string): void
  sensors(event: Record<string, unknown>): void
  goodsSensors(event: Record<string, unknown>, goods: GoodsModel): void
  sendNative(method: string, args: unknown): void
}

const defaultDeps: JointDetailDeps = {
  api: jointGoodsDetailApi,
  loading: { show: UIUtil.QZLoadingShow, dismiss: UIUtil.QZLoadingDismiss },
  toast: toastShow,
  sensors: event => SensorsMethodManager.sensorsClickEvent(event),
  goodsSensors: (event, goods) => SellerSensorsTool.sellerSensorsGoodsModelClickAction(event, goods, '联营'),
  sendNative: (method, args) => ChannelManager.sendNativeMethod(method, args),
}

const integerOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : typeof value === 'string' && /^[+-]?\d+$/.test(value.trim()) && Number.isSafeInteger(Number(value))
      ? Number(value)
      : null

const textOrNull = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value)

/** A bargaining check's answer: open, closed, or no answer to read. */
export type BargainingCheck = 'open' | 'closed' | 'unreadable' | 'failed'

/** The jointly-listed detail: the record, its check items, the channel flags and the item's requests. */
export class JointGoodsDetailViewModel extends BaseViewModel {
  detail: JointGoodsDetailModel | null = null
  normalItems: ReadonlyMap<string, readonly string[]> = new Map()
  defectiveItems: ReadonlyMap<string, readonly string[]> = new Map()
  /** Channel 1. */
  hasChannel1 = false
  /** Channel 3. */
  hasChannel3 = false
  private generation = 0
  private loadsInFlight = 0
  private readonly deps: JointDetailDeps

  constructor(
    readonly id: string | undefined,
    readonly merchandiseId: string | null,
    deps: Partial<JointDetailDeps> = {},
  ) {
    super()
    this.deps = { ...defaultDeps, ...deps }
  }

  /** The failure view's words after a failed first load. */
  get failureText(): string {
    return loadFailureText(this.loadFailure)
  }

  /** A load is on its way; a retry meanwhile would send a second one. */
  get isLoading(): boolean {
    return this.loadsInFlight > 0
  }

  /**
   * Loads the detail; the later of two loads wins. On success the record and the maps are replaced, the
   * callback runs and the page rebuilds. A failure before any record shows the failure view (a record
   * already shown stays); a readable reply without the item shows the empty view.
   */
  async directMerchandiseDetailRequest(callback?: () => void): Promise<boolean> {
    const generation = ++this.generation
    this.loadsInFlight++
    const result = await this.deps.api
      .detail(detailBody(this.id, this.merchandiseId))
      .finally(() => this.loadsInFlight--)
    if (generation !== this.generation || this.isDisposed) return false
    if (!result.ok) {
      if (result.reason === 'decode') LogD(`物品详情解析失败: ${String(result.error)}`)
      // A reload that fails keeps what the page shows, and says so.
      if (this.detail !== null) {
        tellFailure(result)
        return false
      }
      this.loadFailure = result
      this.netState = NetState.errorShowRefresh
      this.notifyListeners()
      return false
    }
    const detail = result.value
    // A record that names no item (no id, no goods code) is an answer without it, not one to draw.
    if (detail === null || (detail.id === null && detail.merchandiseId === null)) {
      this.detail = null
      this.netState = NetState.emptyDataState
      this.notifyListeners()
      return false
    }
    this.detail = detail
    this.netState = NetState.dataSuccessState
    const flags = channelFlags(detail)
    this.hasChannel1 = flags.channel1
    this.hasChannel3 = flags.channel3
    const detection = detail.merchandiseDetectionInformationDTO
    this.normalItems = itemTextToMap(detection?.normalItem ?? '')
    this.defectiveItems = itemTextToMap(detection?.defectiveItem ?? '')
    callback?.()
    this.notifyListeners()
    return true
  }

  /** The failure view's retry: back to the frame, and one load however often it is tapped. */
  beginRetry(): boolean {
    if (this.isLoading || this.netState !== NetState.errorShowRefresh) return false
    this.netState = NetState.loadingState
    this.notifyListeners()
    return true
  }

  /** A fresh goods record of the detail, for the price sheets and the analytics. */
  getGoodsModel(): GoodsModel {
    const d = this.detail
    if (d === null) return new GoodsModel()
    return new GoodsModel({
      id: d.id,
      orderNo: d.orderNo,
      companyId: d.companyId,
      orderNum: d.orderNum,
      merchandiseStatus: d.merchandiseStatus,
      category: d.category,
      brand: d.brand,
      model: d.model,
      skuDescRaw: d.skuDesc,
      fineness: d.fineness,
      evaluationLevel: d.evaluationLevel,
      merchandiseId: d.merchandiseId,
      imei: d.imei,
      referPrice: d.referPrice,
      oncePrice: d.oncePrice,
      reservePrice: d.reservePrice,
      dayOfStorageAge: integerOf(d.dayOfStorageAge),
      channelMerchandises: d.channelMerchandises,
    })
  }

  getNVStatusStr(status: number | null | undefined): string {
    return getNVStatusStr(status)
  }

  sensorsGoodsClickAction(kind: SensorsKind): void {
    const goods = this.getGoodsModel()
    const event = sensorsEventOf(kind, goods.merchandiseStatus)
    if (event === null) return
    if (kind === 'customerService') this.deps.sensors(event)
    else this.deps.goodsSensors(event, goods)
  }

  contactCustomerService(): void {
    this.deps.sendNative('kefu_chat_method', kefuChatArgs(this.detail))
    this.sensorsGoodsClickAction('customerService')
  }

  /** True once the back end took the item off the shelf. */
  async singleOffShelfRequest(merchandiseId: string): Promise<boolean> {
    this.deps.loading.show()
    const result = await this.deps.api.offShelf({ merchandiseId })
    if (!result.ok) {
      this.deps.loading.dismiss()
      tellFailure(result)
      return false
    }
    this.deps.toast('操作成功')
    this.deps.loading.dismiss()
    return true
  }

  /** True once the back end deleted the item. */
  async singleDeleteRequest(id: number): Promise<boolean> {
    this.deps.loading.show()
    const result = await this.deps.api.delete({ id, channel: '1' })
    this.deps.loading.dismiss()
    if (!result.ok) {
      tellFailure(result)
      return false
    }
    this.deps.toast('操作成功')
    return true
  }

  async pricedetailBargainingCheckRequest(merchandiseId: string): Promise<BargainingCheck> {
    this.deps.loading.show()
    const result = await this.deps.api.bargainingCheck({ merchandiseId })
    this.deps.loading.dismiss()
    if (!result.ok) {
      tellFailure(result)
      return 'failed'
    }
    if (typeof result.value !== 'boolean') return 'unreadable'
    return result.value ? 'open' : 'closed'
  }

  /** The goods code as the actions send it; `absent` when the detail has none. */
  codeOr(absent: string): string {
    return textOrNull(this.detail?.merchandiseId) ?? absent
  }

  override dispose(): void {
    this.generation++
    super.dispose()
  }
}
