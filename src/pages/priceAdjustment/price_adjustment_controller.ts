import { QZManagerData } from '../../app/qz_manager_data'
import { BaseController } from '../../base/base_controller'
import { NetState } from '../../base/net_state'
import { singleFlight } from '../../base/single_flight'
import {
  dropPastTotal,
  PagedListViewModel,
  type ListEndRule,
  type ListPage,
} from '../../base/paged_list_view_model'
import { tellFailure, type ApiFailure, type ApiResult } from '../../net/api'
import { MerchandiseStatus } from '../sellerDetail/common/model/merchandise_status'
import type { GoodsListModel } from '../sellerDetail/common/model/goods_list_model'
import type { GoodsModel } from '../sellerDetail/common/model/goods_model'
import type { NotPassCountModel } from '../sellerDetail/common/model/not_pass_count_model'
import type { ReturnaddrModel } from '../sellerDetail/common/model/returnaddr_model'
import type { MerchandiseSameResultModel } from '../sellerDetail/common/EditPrice/joint/editPriceFailGoods/merchandise_same_result_model'
import {
  ReturnGoodsViewModel,
  type ReturnGoodsApi,
  type ReturnGoodsSteps,
} from '../sellerDetail/common/view_model/return_goods_view_model'
import { sellerCommonApi } from '../sellerDetail/common/seller_common_api'
import { priceAdjustmentApi, type PriceAdjustmentApi } from './price_adjustment_api'
import {
  kindOf,
  sourceOf,
  surveySellerTypeOf,
  surveyShownKeyOf,
  type GoodsKind,
} from './price_adjustment_rules'

/** The parts of the page that rebuild with the list. */
export const priceAdjustmentChildPageId = 'PriceAdjustmentChildPage'
const pageSize = 20

type Kind = Exclude<GoodsKind, 'none'>

/** What the controller shows and opens on the page; the page gives them, a test fakes them. */
export interface PriceAdjustmentPorts {
  toast(text: string): void
  loading: { show(): void; dismiss(): void }
  /** Opens the detail page; undefined when none opened, else the result it closed with. */
  pushDetail(kind: Kind, id: string): Promise<{ result: unknown } | undefined>
  /** The bargaining-rule notice unless the host says it was shown; `then` runs after it. */
  gate(then: () => void): void
  openPriceSheet(
    kind: Kind,
    goods: GoodsModel,
    onPriceChanged: () => void,
    onSameGoodsResult: (result: MerchandiseSameResultModel | null) => void,
  ): void
  /** The failures of a same-goods batch; a re-edit opens the sheet of the failed goods' kind. */
  showSameGoodsFailures(result: MerchandiseSameResultModel | null, reload: () => void): void
  confirmOffShelf(sure: () => void): void
  showSurvey(params: { externalUserId: string; parameters: { sellerType: 1 | 2 } }): void
  prefs: { getBool(key: string): Promise<boolean | undefined>; saveBool(key: string): Promise<void> }
  returnSteps: ReturnGoodsSteps
}

/** The list of one tab: a later page that arrives once the total is held adds nothing. */
class PriceAdjustmentList extends PagedListViewModel<GoodsModel> {
  protected override listEnd: ListEndRule<GoodsModel> = dropPastTotal<GoodsModel>(0)
  constructor(private readonly fetch: (pageNum: number) => Promise<ApiResult<ListPage<GoodsModel>>>) {
    super()
  }
  protected fetchPage(pageNum: number): Promise<ApiResult<ListPage<GoodsModel>>> {
    return this.fetch(pageNum)
  }
}

/** The three tabs' one controller: the list of the tab shown, and every action on its goods. */
export class PriceAdjustmentController extends BaseController {
  tabIndex = 0
  goodsListModel: GoodsListModel | undefined = undefined
  searchedGoods: GoodsModel | undefined = undefined
  returnAddressList: ReturnaddrModel[] = []
  notPassCountModel: NotPassCountModel | undefined = undefined
  readonly list: PriceAdjustmentList
  private readonly returns: ReturnGoodsViewModel
  private readonly stopListening: () => void

  constructor(
    private readonly ports: PriceAdjustmentPorts,
    private readonly api: PriceAdjustmentApi = priceAdjustmentApi,
    returnApi: ReturnGoodsApi = sellerCommonApi,
    private readonly session: { sellerType: number; userID: string } = QZManagerData,
  ) {
    super()
    this.list = new PriceAdjustmentList(this.fetchPage)
    this.returns = new ReturnGoodsViewModel(ports.returnSteps, {
      api: returnApi,
      toast: ports.toast,
      loading: ports.loading,
    })
    this.stopListening = this.list.addListener(this.refreshPage)
  }

  get goodsList(): readonly GoodsModel[] {
    return this.list.items
  }

  get pageNum(): number {
    return this.list.pageNum
  }

  get listState(): NetState {
    return this.list.netState
  }

  /** Why the first page did not come, for the failure view's words. */
  get listFailure(): ApiFailure | null {
    return this.list.loadFailure
  }

  get source(): 1 | 2 | null {
    return sourceOf(this.tabIndex, this.session.sellerType)
  }

  refreshPage = (): void => this.update([priceAdjustmentChildPageId])

  private fetchPage = async (pageNum: number): Promise<ApiResult<ListPage<GoodsModel>>> => {
    this.ports.loading.show()
    const result = await this.api.list({
      source: this.source,
      pageNum,
      pageSize,
      merchandiseStatus: MerchandiseStatus.unsoldWaitRelist,
    })
    if (!result.ok) return result
    if (pageNum === 1) this.goodsListModel = result.value
    const data = result.value.data
    return { ...result, value: { items: data?.items ?? [], total: data?.total ?? 0 } }
  }

  loadData = (): Promise<void> => this.list.refresh()
  loadMore = (): Promise<void> => this.list.loadMore()

  /** A new tab starts empty; the replies of the tab left behind are dropped by the list's guard. */
  selectTab = (index: number): void => {
    if (index === this.tabIndex) return
    this.tabIndex = index
    this.list.items = []
    this.list.netState = NetState.loadingState
    this.update()
  }

  /** Removes that goods wherever it now stands; false when it is no longer listed. */
  removeGoods(merchandiseId: string | null): boolean {
    const index = this.list.items.findIndex(g => g.merchandiseId === merchandiseId)
    if (index < 0) return false
    this.list.items = this.list.items.filter((_, i) => i !== index)
    if (this.list.items.length === 0) this.list.netState = NetState.emptyDataState
    return true
  }

  surveyDialog = (sellerType: 1 | 2): void =>
    this.ports.showSurvey({ externalUserId: this.session.userID, parameters: { sellerType } })

  async jointSearchItemRequest(merchandiseId: string | null): Promise<void> {
    this.searchedGoods = undefined
    this.ports.loading.show()
    const result = await this.api.jointSearchItem({ merchandiseId: merchandiseId ?? '' })
    const first = result.ok ? result.value.data?.items[0] : undefined
    if (first) this.searchedGoods = first
  }

  async sellerDirectagentSearchItemRequest(merchandiseId: string | null): Promise<void> {
    this.searchedGoods = undefined
    this.ports.loading.show()
    const result = await this.api.directSearchItem({ merchandiseId: merchandiseId ?? '' })
    const first = result.ok ? result.value.items[0] : undefined
    if (first) this.searchedGoods = first
  }

  /** The card's tap: its detail page, then what became of the goods there. */
  openDetail = async (goods: GoodsModel): Promise<void> => {
    const kind = kindOf(goods)
    if (kind === 'none') return
    const { merchandiseId, merchandiseStatus } = goods
    const closed = await this.ports.pushDetail(kind, String(goods.id ?? ''))
    if (closed === undefined) return
    if (kind === 'direct') {
      await this.sellerDirectagentSearchItemRequest(merchandiseId)
      const found = this.searchedGoods
      if (found === undefined) return
      const held = this.list.items.find(g => g.merchandiseId === found.merchandiseId)
      if (held !== undefined && held.merchandiseStatus !== found.merchandiseStatus) {
        this.removeGoods(found.merchandiseId)
        this.refreshPage()
      }
      return
    }
    const result = closed.result as Record<string, unknown> | null | undefined
    let isRemoved = false
    if (result?.isLiupai === true) {
      this.ports.toast('调价成功，物品上架销售中！')
      isRemoved = this.removeGoods(merchandiseId)
      this.refreshPage()
    } else if (result?.isXiaJia === true) {
      this.ports.toast('下架成功')
      isRemoved = this.removeGoods(merchandiseId)
      this.refreshPage()
    }
    await this.jointSearchItemRequest(merchandiseId)
    if (this.searchedGoods?.merchandiseStatus === merchandiseStatus) return
    // One return from the detail page removes at most one card.
    if (!isRemoved && this.removeGoods(merchandiseId)) this.refreshPage()
  }

  /** "调价": the bargaining-rule notice unless the host has shown it, then the kind's price sheet. */
  reprice = (goods: GoodsModel): void => {
    this.ports.gate(() => this.showEditPriceDialog(goods))
  }

  showEditPriceDialog(goods: GoodsModel): void {
    const kind = kindOf(goods)
    if (kind === 'none') return
    const merchandiseId = goods.merchandiseId
    this.ports.openPriceSheet(
      kind,
      goods,
      () => this.priceChanged(kind, merchandiseId),
      result => this.sameSkuEditPriceFail(result),
    )
  }

  private priceChanged(kind: Kind, merchandiseId: string | null): void {
    this.removeGoods(merchandiseId)
    this.ports.toast('操作成功')
    const key = surveyShownKeyOf(kind)
    const shown = this.ports.prefs.getBool(key)
    this.refreshPage()
    // Once per kind on a device.
    void shown.then(async wasShown => {
      if (wasShown === true) return
      await this.ports.prefs.saveBool(key)
      this.surveyDialog(surveySellerTypeOf(kind))
    })
  }

  sameSkuEditPriceFail(result: MerchandiseSameResultModel | null): void {
    this.ports.showSameGoodsFailures(result, () => void this.loadData())
  }

  /** "下架" of a jointly-listed goods, after the merchant confirms. */
  offShelf = (goods: GoodsModel): void => {
    const merchandiseId = goods.merchandiseId
    this.ports.confirmOffShelf(() => void this.singleOffShelfRequest(merchandiseId ?? '0'))
  }

  singleOffShelfRequest = singleFlight(async (merchandiseId: string): Promise<void> => {
    this.ports.loading.show()
    const result = await this.api.offShelf({ merchandiseId })
    if (!result.ok) {
      tellFailure(result)
      return
    }
    this.removeGoods(merchandiseId)
    this.ports.toast('操作成功')
    this.surveyDialog(2)
    this.refreshPage()
  })

  /** "退回" of a direct goods: address, unpaid fee, picker, check, payment. */
  returnGoods = singleFlight(async (goods: GoodsModel): Promise<void> => {
    const merchandiseId = goods.merchandiseId
    const steps = this.ports.returnSteps
    const answer = await this.returns.getUserReturnaddrRequest()
    this.returnAddressList = this.returns.returnAddrModelList
    if (answer === null) return
    if (answer === -1) {
      steps.showAddAddress()
      return
    }
    const fee = await this.returns.directUnpaidFee(merchandiseId ?? '0')
    if (fee === null) return
    this.refreshPage()
    // Unpaid unless the reply says exactly false.
    if (fee.data !== false) {
      steps.showUnpaidFee()
      return
    }
    const sheet = steps.openPicker(
      addresses => void this.confirmReturn(merchandiseId ?? '', addresses, sheet),
    )
  })

  private readonly confirmReturn = singleFlight(
    async (merchandiseId: string, addresses: ReturnaddrModel[], sheet: { close(): void }) => {
      if (!addresses.some(address => address.isSelected)) return
      this.returnAddressList = addresses
      this.returns.returnAddrModelList = addresses
      this.ports.loading.show()
      const check = await this.returns.sellerReturnPreCheckRequest([merchandiseId])
      this.notPassCountModel = this.returns.notPassCountModel ?? undefined
      if (check === 'rejected') {
        this.ports.loading.dismiss()
        this.ports.toast('该物品暂不可退回')
        return
      }
      // Payment only after a check that passed; a failed check has already said why.
      if (check !== 'pass') {
        this.ports.loading.dismiss()
        return
      }
      const payment = await this.returns.serviceFreePayRequest([merchandiseId])
      this.ports.loading.dismiss()
      if (payment !== 'paid') return
      this.removeGoods(merchandiseId)
      this.ports.toast('操作成功')
      this.surveyDialog(1)
      this.refreshPage()
      sheet.close()
    },
  )

  override onClose(): void {
    this.stopListening()
    this.list.dispose()
  }
}
