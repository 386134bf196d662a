import { QZManagerData } from '../../../../../app/qz_manager_data'
import { BaseViewModel } from '../../../../../base/base_viewmodel'
import { loadFailureText } from '../../../../../base/load_failure'
import { NetState } from '../../../../../base/net_state'
import { tellFailure } from '../../../../../net/api'
import { LogD } from '../../../../../util/log_util'
import { fenToYuanText } from '../../../../../util/money'
import { UIUtil } from '../../../../../util/uiutil'
import type { MessageActiveModel } from '../../../../messageCenter/activeNoticeChild/message_active_model'
import type {
  DirectMerchandiseDetailDto,
  GoodsDetailModel,
} from '../../../directGoodsList/child/goods_detail_model'
import { GoodsModel } from '../../model/goods_model'
import type { SensorsEvent } from '../../seller_sensors_tool'
import type { CommonTabJumpGoodsDetailViewmodel } from '../common/common_tab_jump_goods_detail_viewmodel'
import { feeFen, itemMapOf, removeNumbersBeforePipe } from '../common/check_report_values'
import {
  directGoodsDetailApi,
  type DirectDetailBody,
  type DirectGoodsDetailApi,
} from './direct_goods_detail_api'

export type ItemMap = Map<string, string[]>

/** The detail body: an id text that is absent, "null" or not a whole number asks by the goods code. */
export function detailRequestBody(
  idText: string | undefined,
  merchandiseId: string | undefined,
): DirectDetailBody {
  const id = idText !== undefined && /^-?\d+$/.test(idText.trim()) ? Number(idText.trim()) : null
  return {
    id: id !== null && Number.isSafeInteger(id) ? id : null,
    merchandiseId: merchandiseId ?? null,
  }
}

const statusTexts: Readonly<Record<number, string>> = {
  1: '待审核',
  2: '审核驳回',
  6: '已下架',
  7: '检测中',
  15: '已退货',
  17: '待确认底价',
  18: '销售完成',
  20: '销售中',
  22: '待退回',
  23: '待买家付款',
  24: '待发货',
  25: '已发货',
  26: '流拍待上拍',
  28: '议价待成交',
}

export const directDetailStatusText = (status: number | null | undefined): string =>
  status === null || status === undefined ? '' : (statusTexts[status] ?? '')

/** The deal row by status: none, the deal price alone, or the deal price beside the tappable settlement. */
export type DealRow =
  | { kind: 'none' }
  | { kind: 'deal'; dealPrice: string }
  | { kind: 'settlement'; dealPrice: string; settlementYuan: string }

export function dealRowOf(block: DirectMerchandiseDetailDto | null | undefined): DealRow {
  const status = block?.merchandiseStatus
  const dealPrice = block?.transactionPrice ?? '0'
  if (status === 18 || status === 25)
    return {
      kind: 'settlement',
      dealPrice,
      settlementYuan: fenToYuanText(feeFen(block?.surplusPrice ?? '0')),
    }
  if (status === 23 || status === 24) return { kind: 'deal', dealPrice }
  return { kind: 'none' }
}

export type DetailBarAction = 'surePrice' | 'editPrice' | 'reprice' | 'bargain' | 'return' | 'recheck'

/** The bottom bar of a status: the three-button row of 17, or one wide button. */
export type DetailBar =
  | { kind: 'none' }
  | { kind: 'confirm'; showsRecheck: boolean; confirmText: string }
  | { kind: 'single'; text: string; action: DetailBarAction }

export function detailBarOf(
  status: number | null | undefined,
  bargainingLock: number | null | undefined,
  recheck: boolean | null | undefined,
  isMerged: boolean,
): DetailBar {
  if (status === 17)
    return {
      kind: 'confirm',
      showsRecheck: recheck === true,
      confirmText: isMerged ? '确认定价' : '确认底价',
    }
  if (status === 26) return { kind: 'single', text: '去调价销售', action: 'reprice' }
  if (status === 20 && bargainingLock === 1) return { kind: 'single', text: '去议价', action: 'bargain' }
  if (status === 20) return { kind: 'single', text: isMerged ? '修改定价' : '修改底价', action: 'editPrice' }
  return { kind: 'none' }
}

/** Design pixels of the bottom area. */
export const bottomAreaHeight = (status: number | null | undefined): number =>
  status === 17 || status === 20 || status === 26 ? 68 : 0

/** The re-inspection web page of the back end's host; the host's web container signs it in. */
export function recheckAddress(host: string, merchandiseId: string): string {
  return (
    `${host}/static/inapp_h5/index.html#/ApplyForRetesting?merchandiseId=${encodeURIComponent(merchandiseId)}` +
    '&fromApp=1&timestamp=1734596513804'
  )
}

/** The goods row the shared components, analytics and price sheets read, built fresh from the goods block. */
export function goodsModelOfDetail(block: DirectMerchandiseDetailDto | null | undefined): GoodsModel {
  if (!block) return new GoodsModel()
  return new GoodsModel({
    orderNo: block.orderNo,
    companyId: block.companyId,
    bargainingLock: block.bargainingLock,
    orderNum: block.orderNum,
    merchandiseStatus: block.merchandiseStatus,
    category: block.category,
    brand: block.brand,
    model: block.model,
    skuDescRaw: block.skuDesc,
    fineness: block.fineness,
    evaluationLevel: block.evaluationLevel,
    merchandiseId: block.merchandiseId,
    imei: block.imei,
    referPrice: block.referPrice,
    oncePrice: block.oncePrice,
    reservePrice: block.reservePrice,
    dayOfStorageAge: wholeNumber(block.dayOfStorageAge),
  })
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null
}

export interface SellerGoodsDetailDeps {
  api?: DirectGoodsDetailApi
  sensors?: (event: SensorsEvent, goods: GoodsModel) => void
  loading?: { show(): void; dismiss(): void }
}

/**
 * The direct-agent detail's data: the record of the last good reply, its check-item maps and pictures,
 * the fee article, and the page flags that outlive reloads.
 */
export class SellerGoodsDetailViewModel extends BaseViewModel {
  detail: GoodsDetailModel | null = null
  /** A new map per reply, so the check-report rows are built again only then. */
  normalItems: ItemMap = new Map()
  defectiveItems: ItemMap = new Map()
  galleryList: string[] = []
  serviceFeeArticle: MessageActiveModel | null = null
  isSettlementOpen = false
  /** The item was changed here; the host app is told on close. */
  isOperateData = false
  isSurveyShown = true
  private generation = 0
  private loadsInFlight = 0
  private readonly api: DirectGoodsDetailApi
  private readonly sensors: (event: SensorsEvent, goods: GoodsModel) => void
  private readonly loading: { show(): void; dismiss(): void }

  constructor(
    readonly goodsIdText: string | undefined,
    readonly merchandiseId: string | undefined,
    readonly tabs: CommonTabJumpGoodsDetailViewmodel,
    { api = directGoodsDetailApi, sensors = () => {}, loading = defaultLoading }: SellerGoodsDetailDeps = {},
  ) {
    super()
    this.api = api
    this.sensors = sensors
    this.loading = loading
  }

  get block(): DirectMerchandiseDetailDto | null {
    return this.detail?.directMerchandiseDTO ?? null
  }

  getGoodsModel = (): GoodsModel => goodsModelOfDetail(this.block)

  get isMerged(): boolean {
    return !QZManagerData.isFloorPriceMode
  }

  /** The detail, then the first transfer-record page, pictures and check report; a newer load wins. */
  loadData = async (): Promise<void> => {
    this.tabs.refreshController.loadComplete()
    await this.directMerchandiseDetailRequest(() => this.afterLoad())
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
   * A failure before any record shows the failure view (a record already shown stays, and the merchant
   * is told); a readable reply without the goods block shows the empty view.
   */
  directMerchandiseDetailRequest = async (completion: () => void): Promise<void> => {
    const generation = ++this.generation
    this.loadsInFlight++
    const result = await this.api
      .detail(detailRequestBody(this.goodsIdText, this.merchandiseId))
      .finally(() => this.loadsInFlight--)
    if (generation !== this.generation || this.isDisposed) return
    if (!result.ok) {
      if (result.reason === 'decode')
        LogD('direct goods detail: the reply did not read; the previous detail stays')
      if (this.detail !== null) {
        tellFailure(result)
        return
      }
      this.loadFailure = result
      this.netState = NetState.errorShowRefresh
      this.notifyListeners()
      return
    }
    const detail = result.value
    if (detail?.directMerchandiseDTO == null) {
      this.detail = null
      this.netState = NetState.emptyDataState
      this.notifyListeners()
      return
    }
    this.detail = detail
    this.netState = NetState.dataSuccessState
    const first = detail.merchandiseDetectionInformationDTOS[0]
    this.normalItems = itemMapOf(removeNumbersBeforePipe(textOf(first?.normalItem)))
    this.defectiveItems = itemMapOf(removeNumbersBeforePipe(textOf(first?.defectiveItem)))
    completion()
    this.notifyListeners()
  }

  /** The failure view's "点击重试": the full load again, one however often it is tapped. */
  retry = (): void => {
    if (this.isLoading || this.netState !== NetState.errorShowRefresh) return
    this.netState = NetState.loadingState
    this.notifyListeners()
    void this.loadData()
  }

  private afterLoad(): void {
    const tabs = this.tabs
    void tabs.merchandiseTransferRecordRequest(
      this.block?.merchandiseId ?? '',
      false,
      () => {
        tabs.getGoodsInfoHAction()
        tabs.getCheckReportHAction()
        this.notifyListeners()
      },
      () => this.notifyListeners(),
    )
    this.galleryList = (this.detail?.imageUrls ?? []).map(url => String(url))
    if (this.galleryList.length > 0) tabs.getDirectPhotoInfoHAction()
    else tabs.photoHeight = 0
    this.detailshow()
  }

  detailshow(): void {
    this.sensors({ event: 'B2B_APP_ProductDetailshow' }, this.getGoodsModel())
  }

  /** The next transfer-record page; the footer ends in the view model. */
  loadMore = (): void => {
    void this.tabs.merchandiseTransferRecordRequest(
      this.block?.merchandiseId ?? '',
      true,
      () => this.notifyListeners(),
      () => this.notifyListeners(),
    )
  }

  get thumbnails(): string[] {
    return (this.detail?.miniImageUrls ?? []).map(url => String(url))
  }

  /** Where the viewer starts for a tapped thumbnail: that address's first place. */
  viewerStartOf(thumbnailIndex: number): number {
    const thumbs = this.thumbnails
    return thumbs.indexOf(thumbs[thumbnailIndex] ?? '')
  }

  toggleSettlement = (): void => {
    this.tabs.getGoodsInfoHAction()
    this.isSettlementOpen = !this.isSettlementOpen
    this.notifyListeners()
  }

  markOperated = (): void => {
    this.isOperateData = true
  }

  hideSurvey = (): void => {
    this.isSurveyShown = false
    this.notifyListeners()
  }

  /** The fee article, fetched again on every tap; `completion` runs once it has arrived. */
  messageGetActiveStrRequest = async (
    completion: (article: MessageActiveModel | null) => void,
  ): Promise<void> => {
    this.loading.show()
    const result = await this.api.article({ id: 116 })
    this.loading.dismiss()
    if (!result.ok || this.isDisposed) return
    this.serviceFeeArticle = result.value
    completion(result.value)
    this.notifyListeners()
  }

  /** Whether bargaining is still open; `completion` gets null for a reply that is no boolean. */
  pricedetailBargainingCheckRequest = async (
    merchandiseId: string,
    completion: (isOpen: boolean | null) => void,
  ): Promise<void> => {
    this.loading.show()
    const result = await this.api.bargainingCheck({ merchandiseId })
    this.loading.dismiss()
    if (!result.ok) tellFailure(result)
    if (!result.ok || this.isDisposed) return
    if (typeof result.value !== 'boolean')
      LogD(`bargaining check of ${merchandiseId}: "data" is no boolean: ${JSON.stringify(result.value)}`)
    completion(typeof result.value === 'boolean' ? result.value : null)
    this.notifyListeners()
  }

  /** The host app's customer-service chat about this item; "null" before the detail has arrived. */
  kefuChatArgs(): Record<string, unknown> {
    const block = this.block
    return {
      otherParams: {
        入口位置: '物品详情页',
        提示: '请核实用户是否咨询当前物品信息',
        物品条码: String(block?.merchandiseId ?? null),
        物品状态: directDetailStatusText(block?.merchandiseStatus),
      },
    }
  }

  /** What the host app is told when a page it opened closes: its data with the item and the changed flag. */
  closeMessage(routeData: Record<string, unknown>): Record<string, unknown> {
    return { ...routeData, merchandiseId: this.block?.merchandiseId ?? '', isOperateData: this.isOperateData }
  }

  override dispose(): void {
    this.tabs.dispose()
    super.dispose()
  }
}

const defaultLoading = { show: UIUtil.QZLoadingShow, dismiss: UIUtil.QZLoadingDismiss }

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
