import { QZManagerData } from '../../../app/qz_manager_data'
import { BaseViewModel } from '../../../base/base_viewmodel'
import { singleFlight } from '../../../base/single_flight'
import { NetState } from '../../../base/net_state'
import { OrderNo, OrderNumModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import type { Subscription } from '../../../container/event_bus'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastShow } from '../../../util/custom_toast'
import { SharedPreferencesUtil } from '../../../util/share_prefercences_util'
import { StringTool } from '../../../util/string_tool'
import { UIUtil } from '../../../util/uiutil'
import { JointlyListedTool } from '../jointly_listed_tool'
import { PublishSensorsTool } from '../publish_sensors_tool'
import {
  cloudUserInfoKey,
  storedCloudUserInfo,
  type CloudDetectionUserInfoModel,
} from '../JointlyListed/CloudInspection/cloud_detection_user_info_model'
import { brandListPath, categoryListPath, classifyApi, seriesProductListPath } from './classify_api'
import type { BrandModel } from './model/brand_model'
import type { CategoryModel } from './model/category_model'
import type { ProductParamModel } from './model/product_param_model'
import { findIndexInSortedArray } from '../../sellerDetail/JointGoodsList/filterWidget/series_layout'
import { buildSeriesGeometry, type SeriesModel } from './model/series_model'

const designWidth = 375
const hotOrOrderSources: readonly string[] = ['热销榜', '涨价榜', '订单发货页']

/** Whether the notice needs the arrow: it does not fit one line of the bar (12 px text, design pixels). */
export function noticeNeedsArrow(notice: string): boolean {
  const width = StringTool.calculateTextWidth(notice, { fontSize: 12, fontWeight: 400 }, designWidth * 2)
  return width >= designWidth - 30
}

/** Whether the series names, 28 apart, are wider than the tab row beside the brand column. */
export function seriesTabsOverflow(names: readonly string[]): boolean {
  if (names.length === 0) return false
  const width = StringTool.calculateTextWidth(names.join(''), { fontSize: 12 }, Number.POSITIVE_INFINITY)
  return width + 28 * (names.length - 1) > designWidth - 90
}

/** The grid panel's height for `count` series, in design pixels. */
export function seriesPanelHeight(count: number): number {
  return Math.ceil(count / 3) * ((designWidth - 90 - 40) / 3 / 1.75 + 10) + 16
}

export type ClassifyApi = Pick<
  typeof classifyApi,
  | 'categoryList'
  | 'directCategoryList'
  | 'brandList'
  | 'seriesProductList'
  | 'formInit'
  | 'onshelfNotice'
  | 'cloudLogOut'
>

export interface ClassifyDependencies {
  api: ClassifyApi
  now: () => number
}

const defaultDependencies: ClassifyDependencies = { api: classifyApi, now: () => Date.now() }

/** A jump of the series list to a design-pixel offset, numbered so that the same target jumps again. */
export interface SeriesScrollRequest {
  offset: number
  seq: number
}

/**
 * The catalogue of the classify page (categories, brands, series with their products) and the page's own
 * state: the chosen series, the cloud-inspection account, the step-1 timing. Superseded replies of each
 * request kind are dropped.
 */
export class JointlyListedClassifyViewModel extends BaseViewModel {
  brandList: BrandModel[] | null = null
  categoryList: CategoryModel[] | null = null
  productParamModel: ProductParamModel | null = null
  /** The publish type of the requests; an `OrderNo` turns it to "3". */
  type: string | null = null
  tabs: string[] = []
  seriesModel: SeriesModel | null = null
  seriesOffsets: number[] = []
  seriesTabs: string[] = []
  selectedCategoryId = 0
  selectedBrandId = 0
  syncedSeriesIndex = 0
  filterPanelOpen = false
  titleNoticeStr: string | null = null
  deliveryOrderNo = ''
  titleNoticeShowArrow = true

  // The page's own state.
  /** The page's publish type, for analytics; it keeps its value when `type` changes. */
  pageType = ''
  isFromorderList: boolean | null = null
  selectedCategoryIndex = 0
  selectedSeriesIndex = 0
  firstStepDuration = 0
  showCloudLogin = false
  cloudUserInfo: CloudDetectionUserInfoModel | null = null
  seriesScrollRequest: SeriesScrollRequest = { offset: 0, seq: 0 }

  private readonly deps: ClassifyDependencies
  private subscriptions: Subscription[] = []
  private categoryGeneration = 0
  private brandGeneration = 0
  private seriesGeneration = 0
  private formGeneration = 0

  constructor(deps: Partial<ClassifyDependencies> = {}) {
    super()
    this.deps = { ...defaultDependencies, ...deps }
  }

  get hasCloudToken(): boolean {
    return QZManagerData.cloudDetectionUserToken !== ''
  }

  /** The page's start-up: its arguments, the stored cloud-inspection account and the two event subscriptions. */
  async start({
    type,
    orderNum,
    isFromorderList,
  }: {
    type: string
    orderNum?: string | null
    isFromorderList?: boolean | null
  }): Promise<void> {
    this.pageType = type
    this.type = type
    this.isFromorderList = isFromorderList ?? null
    if (orderNum !== undefined && orderNum !== null && orderNum !== 'null') this.deliveryOrderNo = orderNum
    const bus = ChannelManager.eventBus
    this.subscriptions = [
      bus.on(OrderNumModel, event => {
        this.deliveryOrderNo = event.orderNum ?? ''
      }),
      bus.on(OrderNo, event => {
        this.deliveryOrderNo = event.orderNo ?? ''
        this.type = '3'
      }),
    ]
    await this.restoreCloudAccount()
  }

  private async restoreCloudAccount(): Promise<void> {
    const token = (await SharedPreferencesUtil.getString('cloudDetectionUserToken')) ?? ''
    if (this.isDisposed) return
    QZManagerData.cloudDetectionUserToken = token
    if (token !== '')
      this.cloudUserInfo = storedCloudUserInfo(await SharedPreferencesUtil.getString(cloudUserInfoKey))
    this.notifyListeners()
    const maxAgeText = (await SharedPreferencesUtil.getString('MaxAge')) ?? '0'
    const maxAge = /^\d+$/.test(maxAgeText) ? Number(maxAgeText) : 0
    if (maxAge > Math.floor(this.deps.now() / 1000)) {
      this.showCloudLogin = false
    } else if (maxAge !== 0) {
      JointlyListedTool.cloudDetectionLoginOut()
      this.cloudUserInfo = null
    }
    this.notifyListeners()
  }

  /** The first load and the error state's retry: the chain category → brand → series, timed for step 1. */
  requestData = async (): Promise<void> => {
    if (this.type === '3') void this.getDirectagentOrderOnshelfNotice()
    const durations: number[] = []
    const time = (ms: number) => durations.push(ms)
    const categories = await this.getCategoryListData(time)
    if (!categories) return
    this.selectedCategoryIndex = 0
    if (!(await this.getBrandListData(this.categoryList?.[0]?.categoryId ?? 0, time))) return
    if (!(await this.getSeriesProductListData(time))) return
    if (this.pageType === '1' && /^\d+$/.test(PublishSensorsTool.pathId)) {
      this.firstStepDuration = this.deps.now() - Number(PublishSensorsTool.pathId)
      PublishSensorsTool.sensorsLCPSingleRelease(
        this.pageType,
        '第一步',
        this.firstStepDuration,
        this.firstStepDuration,
        [categoryListPath, brandListPath, seriesProductListPath],
        durations,
      )
    }
    this.initTitleTabController()
  }

  /** True when the categories arrived (and this chain is still the newest). */
  async getCategoryListData(requestTime?: (ms: number) => void): Promise<boolean> {
    const generation = ++this.categoryGeneration
    const request = this.type === '3' ? this.deps.api.directCategoryList : this.deps.api.categoryList
    const result = await request({ parentId: 1 }, requestTime ? { requestTime } : {})
    if (generation !== this.categoryGeneration) return false
    if (!result.ok) {
      this.netState = NetState.errorShowRefresh
      this.notifyListeners()
      return false
    }
    this.categoryList = result.value
    this.tabs = result.value.map(c => c.name)
    this.notifyListeners()
    return true
  }

  async getBrandListData(categoryId: number, requestTime?: (ms: number) => void): Promise<boolean> {
    const generation = ++this.brandGeneration
    this.selectedCategoryId = categoryId
    const result = await this.deps.api.brandList({ categoryId }, requestTime ? { requestTime } : {})
    if (generation !== this.brandGeneration) return false
    if (!result.ok) {
      this.netState = NetState.errorShowRefresh
      this.notifyListeners()
      return false
    }
    this.brandList = result.value
    const first = result.value[0]
    if (first) first.isChosen = true
    this.selectedBrandId = first?.brandId ?? 0
    this.notifyListeners()
    return true
  }

  async getSeriesProductListData(requestTime?: (ms: number) => void): Promise<boolean> {
    const generation = ++this.seriesGeneration
    UIUtil.QZLoadingShow()
    const result = await this.deps.api.seriesProductList(
      {
        categoryId: this.selectedCategoryId,
        brandId: this.selectedBrandId,
        pageIndex: 1,
        pageSize: 20,
      },
      { loadingDismiss: false, ...(requestTime ? { requestTime } : {}) },
    )
    // Every reply ends the indicator, even a superseded one: the newest request shows its own again.
    UIUtil.QZLoadingDismiss()
    if (generation !== this.seriesGeneration) return false
    if (!result.ok) {
      this.notifyListeners()
      return false
    }
    this.netState = NetState.dataSuccessState
    this.seriesModel = result.value
    this.seriesOffsets = buildSeriesGeometry(result.value)
    this.seriesTabs = [...(result.value.seriesNames ?? [])]
    this.notifyListeners()
    return true
  }

  brandListDidSelectHandler(index: number): void {
    const brands = this.brandList ?? []
    for (const brand of brands) brand.isChosen = false
    const brand = brands[index]
    if (brand) {
      brand.isChosen = true
      this.selectedBrandId = brand.brandId
    }
    this.notifyListeners()
  }

  /** The series list shows from its top with the first series highlighted. */
  initTitleTabController(): void {
    this.selectedSeriesIndex = 0
    this.seriesScrollRequest = { offset: 0, seq: this.seriesScrollRequest.seq + 1 }
    this.notifyListeners()
  }

  onCategoryTap = async (index: number): Promise<void> => {
    const category = this.categoryList?.[index]
    if (!category) return
    this.selectedCategoryIndex = index
    this.notifyListeners()
    if (!(await this.getBrandListData(category.categoryId))) return
    if (!(await this.getSeriesProductListData())) return
    this.initTitleTabController()
  }

  onBrandTap = async (index: number): Promise<void> => {
    this.brandListDidSelectHandler(index)
    if (!(await this.getSeriesProductListData())) return
    this.initTitleTabController()
  }

  /** A series tab or grid cell: highlight it and bring its block to the top of the list. */
  selectRightFilterIndex = (index: number, fromPanel = false): void => {
    const series = this.seriesModel?.seriesList[index]
    if (!series) return
    this.selectedSeriesIndex = index
    this.seriesScrollRequest = { offset: series.blockOffset, seq: this.seriesScrollRequest.seq + 1 }
    if (fromPanel) this.filterPanelOpen = false
    this.notifyListeners()
  }

  toggleFilterPanel = (): void => {
    this.filterPanelOpen = !this.filterPanelOpen
    this.notifyListeners()
  }

  closeFilterPanel = (): void => {
    if (!this.filterPanelOpen) return
    this.filterPanelOpen = false
    this.notifyListeners()
  }

  /** The list scrolled to `offset` design pixels: the series tabs follow. True when the tab changed. */
  onSeriesScroll(offset: number): boolean {
    // The first series whose block starts at or after the offset.
    const index = findIndexInSortedArray(this.seriesOffsets, offset)
    if (index === this.syncedSeriesIndex || index >= this.seriesTabs.length) return false
    this.syncedSeriesIndex = index
    this.selectedSeriesIndex = index
    this.notifyListeners()
    return true
  }

  /** Loads the product's detection form into a new publish form; null when the request failed. */
  async getEvaluationProductParam(productId: string): Promise<ProductParamModel | null> {
    const generation = ++this.formGeneration
    UIUtil.QZLoadingShow()
    const result = await this.deps.api.formInit({
      productId,
      formType: this.type === '1' || this.type === '2' ? 1 : 2,
      merchandiseId: null,
      channelIdList: [0],
    })
    UIUtil.QZLoadingDismiss()
    if (generation !== this.formGeneration || !result.ok) return null
    const form = result.value
    form.chosenCategoryId = this.selectedCategoryId
    form.brandId = this.selectedBrandId
    form.type = this.type ?? '1'
    form.orderNo = this.deliveryOrderNo
    JointlyListedTool.reSetProductParamModelAction(form, () => undefined)
    this.productParamModel = form
    this.notifyListeners()
    return form
  }

  /** A product row tapped: its form, filled for the questionnaire, or null when it did not load. */
  chooseProduct = async (productId: number): Promise<ProductParamModel | null> => {
    PublishSensorsTool.startTime = this.deps.now()
    const form = await this.getEvaluationProductParam(String(productId))
    if (form === null || this.isDisposed) return null
    form.type = this.type ?? '1'
    if (!hotOrOrderSources.includes(PublishSensorsTool.sourcePath)) {
      PublishSensorsTool.sourcePath = '选择机型页'
      if (PublishSensorsTool.pathId === '') PublishSensorsTool.pathId = String(this.deps.now())
    }
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_SelectPageclick',
      delivery_type: PublishSensorsTool.getDeliveryType(this.pageType),
      path_id: PublishSensorsTool.pathId,
    })
    form.isFromorderList = this.isFromorderList
    form.totalLoadDuration = this.firstStepDuration
    return form
  }

  async getDirectagentOrderOnshelfNotice(): Promise<void> {
    const result = await this.deps.api.onshelfNotice({})
    if (!result.ok) return
    this.titleNoticeStr = result.value
    this.titleNoticeShowArrow = noticeNeedsArrow(StringTool.removeNewlines(result.value ?? ''))
    this.notifyListeners()
  }

  /** The cloud icon: the account sheet when an account is logged in (true), else the log-in sheet. */
  onCloudIconTap = (): boolean => {
    if (this.hasCloudToken) return true
    this.showCloudLogin = true
    this.notifyListeners()
    return false
  }

  setShowCloudLogin = (visible: boolean): void => {
    this.showCloudLogin = visible
    this.notifyListeners()
  }

  setCloudUserInfo = (record: CloudDetectionUserInfoModel): void => {
    this.cloudUserInfo = record
    this.notifyListeners()
  }

  /** Logs the account out on the server, then here; true when it is out (the sheet closes then). */
  cloudDetectionUserlogOutRequest = singleFlight(
    async (): Promise<boolean> => {
      const result = await this.deps.api.cloudLogOut({})
      if (!result.ok) return false
      toastShow('退出成功')
      JointlyListedTool.cloudDetectionLoginOut()
      QZManagerData.cloudDetectionUserToken = ''
      this.cloudUserInfo = null
      this.notifyListeners()
      return true
    },
    { whileBusy: false },
  )

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel()
    this.subscriptions = []
    super.dispose()
  }
}
