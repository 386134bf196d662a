import { tellFailure } from '../../../../net/api'
import { LogD } from '../../../../util/log_util'
import { ItemClickType, JointPriceType } from '../../common/model/goods_enums'
import type { GoodsModel } from '../../common/model/goods_model'
import type { ReplenishmentCheck } from '../../common/view_model/replenishment_check'
import { ReplenishmentResult } from '../../common/view_model/replenishment_check'
import type { MerchandiseSameResultModel } from '../../common/EditPrice/joint/editPriceFailGoods/merchandise_same_result_model'
import type { ProductParamModel } from '../../../publish/classify/model/product_param_model'
import { FromDeviceInfoSelectPageRouter } from '../../../publish/JointlyListed/chooseGoodInfo/common/publish_flow_modes'
import type { JointGoodsListApi } from '../joint_goods_list_api'
import { BatchType, similarOffShelfCountPath, similarOffShelfSubmitPath } from '../joint_goods_list_api'
import { cardActionEventOf } from './joint_goods_analytics'
import {
  examineFailSub,
  onSaleTab,
  pendingListingTab,
  removedSub,
  scheduleSub,
  waitConfirmSub,
  waitExamineSub,
} from './joint_goods_list_body'
import { shownPayloadOf, similarCountOf, similarOffShelfSubmitTip } from './joint_goods_reply_readers'
import type { JointMerchantOrderListChildViewModel } from './joint_merchant_order_list_child_view_model'

/** A price sheet to open: its kind and flags, and what runs after a price change. */
export interface JointPriceSheetOpening {
  goods: GoodsModel
  priceType: JointPriceType
  isOnShelfAdjust: boolean
  isSyncSameGoods: boolean
  onSuccess: () => void
  onSameGoodsResult: (result: MerchandiseSameResultModel | null) => void
}

/** The screens the card and batch actions open; the page gives them, a test fakes them. */
export interface JointCardActionsHost {
  sensors(event: Record<string, unknown>, goods: GoodsModel): void
  /** The two-button confirmation; true when confirmed. */
  confirm(sureText: string, message: string, height?: number): Promise<boolean>
  /** One item off sale (action 1) or scheduled (action 2) with its same goods: the sync choice, or null. */
  sameGoodsOffShelf(action: 1 | 2, count: number): Promise<boolean | null>
  /** The batch off-shelf confirmation; true on "确定". */
  batchOffShelf(directCount: number, scheduleCount: number): Promise<boolean>
  /** The scheduled take-down confirmation; true on "确定". */
  scheduleConfirm(): Promise<boolean>
  /** Every chosen goods was taken down by the platform. */
  cannotRelist(selected: number): void
  /** Some of the chosen goods were taken down by the platform; true on "确定上架". */
  relistPartly(selected: number, platformRemoved: number, rest: number): Promise<boolean>
  /** The inspection items changed; resolves when "去上架" is tapped. */
  inspectionChanged(): Promise<void>
  /** Pushes an in-module page; resolves when it is popped, with its result. */
  push(name: string, args: Record<string, unknown>): Promise<unknown>
  pushNative(args: Record<string, unknown>, name: string): void
  /** Shows the bargaining rules unless the host says they were seen; `then` runs after them. */
  bargainingRuleThen(then: () => void): Promise<void>
  /** Opens a price sheet; resolves when it has closed. */
  openPriceSheet(opening: JointPriceSheetOpening): Promise<void>
  /** Reloads, then shows the failures of a same-goods price task; `reEdit` opens a failed item's sheet. */
  sameGoodsResult(
    result: MerchandiseSameResultModel | null,
    reload: () => void,
    reEdit: (opening: Omit<JointPriceSheetOpening, 'onSuccess' | 'onSameGoodsResult'>) => void,
  ): Promise<void>
  pushDeviceChoose(form: ProductParamModel): void
  resetAnswers(form: ProductParamModel): void
  delay(ms: number): Promise<void>
}

type ActionsApi = Pick<
  JointGoodsListApi,
  | 'addSchedule'
  | 'bargainingCheck'
  | 'similarOffShelfCount'
  | 'similarOffShelfSubmit'
  | 'offShelf'
  | 'delete'
  | 'detectionForm'
>

/** The same-goods requests take the goods code as a number when it is one. */
function sameGoodsId(merchandiseId: string | null | undefined): number | string {
  const text = merchandiseId ?? ''
  return /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : text
}

const intOrNull = (text: string | null | undefined): number | null =>
  text !== null && text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null

/**
 * What a card's buttons and the batch bar do on one tab: confirmations, the single and batch requests,
 * the price sheets and the pages they open, and how the tab's rows and counters follow.
 */
export class JointGoodsCardActions {
  constructor(
    private readonly vm: JointMerchantOrderListChildViewModel,
    private readonly api: ActionsApi,
    private readonly host: JointCardActionsHost,
    private readonly replenishment: Pick<ReplenishmentCheck, 'check'>,
  ) {}

  private get tools() {
    return this.vm.tools
  }

  private leave = (): void => this.vm.callbacks.onLeave()
  private show = (): void => this.vm.callbacks.onShow()

  private analytics(type: ItemClickType, goods: GoodsModel): void {
    const event = cardActionEventOf(type, goods)
    if (event) this.host.sensors(event, goods)
  }

  /** A card's button; the row is the one tapped, its id taken at the tap. */
  onItemClick = (type: ItemClickType, goods: GoodsModel): Promise<void> => {
    switch (type) {
      case ItemClickType.del:
        return this.delete(goods)
      case ItemClickType.putOnShelves:
        return this.putOnShelves(goods)
      case ItemClickType.batchRelenishment:
        return this.replenish(goods)
      case ItemClickType.putOffShelves:
        return this.putOffShelves(goods)
      case ItemClickType.editFloorPrice:
      case ItemClickType.priceUpdateOnShelf:
        return this.priceAction(type, goods)
      case ItemClickType.supportScheduleOffshelfOrReturn:
        return this.schedule(goods)
      case ItemClickType.goShipGoods:
        return this.ship(goods)
      case ItemClickType.goBargaining:
        return this.bargain(goods)
      default:
        return Promise.resolve()
    }
  }

  /**
   * The card itself: the detail, and on return the row (or the 待议价 tab) is read again, whatever its
   * status: the merchant may have re-priced, shipped or taken it off there.
   */
  onCardTap = async (goods: GoodsModel): Promise<void> => {
    this.host.sensors({ event: 'B2B_APP_ItemCardproductlistclick' }, goods)
    this.leave()
    const result = await this.host.push('JointGoodsDetailPage', { ID: String(goods.id ?? '') })
    this.show()
    if (
      typeof result === 'object' &&
      result !== null &&
      (result as Record<string, unknown>).isLiupai === true
    )
      this.tools.toast('调价成功，物品上架销售中！')
    this.vm.afterDetailClosed(goods)
  }

  private async delete(goods: GoodsModel): Promise<void> {
    this.analytics(ItemClickType.del, goods)
    this.leave()
    const confirmed = await this.host.confirm('删除', '确定要删除该物品吗')
    this.show()
    if (!confirmed) return
    await this.singleDeleteRequest(goods)
  }

  singleDeleteRequest = async (goods: GoodsModel): Promise<void> => {
    const id = goods.id ?? 0
    this.tools.loadingShow()
    const result = await this.api.delete({ id, channel: '1' }, { loadingDismiss: false })
    this.tools.loadingDismiss()
    if (!result.ok) return tellFailure(result)
    this.tools.toast('操作成功')
    this.vm.numUpdate(goods)
    this.vm.dropRowById(id, goods.merchandiseId)
  }

  private async putOnShelves(goods: GoodsModel): Promise<void> {
    this.analytics(ItemClickType.putOnShelves, goods)
    this.vm.callbacks.onOpenOtherPage()
    await this.host.push('JointlyAgainEditPage', { id: goods.id, JointEditType: '1' })
    this.vm.listUpdateAction(goods)
  }

  private async replenish(goods: GoodsModel): Promise<void> {
    await this.replenishment.check(goods.merchandiseId ?? '', resultType => {
      if (resultType === ReplenishmentResult.allowed) {
        this.vm.callbacks.onOpenOtherPage()
        void this.host.push('JointlyAgainEditPage', { id: goods.id, JointEditType: '2' })
      } else if (resultType === ReplenishmentResult.inspectionChanged)
        void this.host.delay(1000).then(() => this.raiseHeadNotAvailableWidget(goods))
    })
  }

  raiseHeadNotAvailableWidget = async (goods: GoodsModel): Promise<void> => {
    await this.host.inspectionChanged()
    await this.getEvaluationProductParam(goods)
  }

  getEvaluationProductParam = async (goods: GoodsModel): Promise<void> => {
    this.tools.loadingShow()
    const result = await this.api.detectionForm(
      { productId: goods.productId, formType: 1, merchandiseId: intOrNull(goods.merchandiseId) },
      { loadingDismiss: false },
    )
    this.tools.loadingDismiss()
    if (!result.ok) return tellFailure(result)
    const form = result.value
    form.categoryId = goods.categoryId ?? 0
    form.brandId = goods.brandId
    form.deviceSelectRouter = FromDeviceInfoSelectPageRouter.EditNewSelect
    form.merchandiseId = goods.merchandiseId ?? ''
    form.imei = goods.imei ?? ''
    form.type = '2'
    this.host.resetAnswers(form)
    this.vm.productParamModel = form
    form.deviceSelectRouter = FromDeviceInfoSelectPageRouter.BatchReplenishmentListSelect
    this.host.pushDeviceChoose(form)
  }

  private async putOffShelves(goods: GoodsModel): Promise<void> {
    this.analytics(ItemClickType.putOffShelves, goods)
    this.leave()
    if (this.vm.tabIndex === onSaleTab) return this.sameGoodsOffShelf(goods, 1)
    const confirmed = await this.host.confirm('下架', '确定要下架该物品吗')
    this.show()
    if (!confirmed) return
    await this.singleOffShelfRequest(goods)
  }

  singleOffShelfRequest = async (goods: GoodsModel): Promise<void> => {
    this.tools.loadingShow()
    const result = await this.api.offShelf(
      { merchandiseId: goods.merchandiseId ?? '0' },
      { loadingDismiss: false },
    )
    this.tools.loadingDismiss()
    if (!result.ok) return tellFailure(result)
    this.tools.toast('操作成功')
    this.vm.listUpdateAction(goods)
  }

  /** Off sale now (1) or when the auction ends (2), with the same goods when the merchant ticks them. */
  private async sameGoodsOffShelf(goods: GoodsModel, action: 1 | 2): Promise<void> {
    const merchandiseId = sameGoodsId(goods.merchandiseId)
    const count = await this.similarOffShelfCountRequest(merchandiseId, action)
    if (count === null) return this.show()
    const sync = await this.host.sameGoodsOffShelf(action, count)
    this.show()
    if (sync === null) return
    const tip = await this.similarOffShelfSubmitRequest(merchandiseId, action, sync)
    if (tip === null) return
    this.tools.toast(tip)
    this.vm.listUpdateAction(goods)
  }

  /** The number of same goods; null when the request failed. An unreadable answer counts 0. */
  similarOffShelfCountRequest = async (
    merchandiseId: number | string,
    action: 1 | 2,
  ): Promise<number | null> => {
    this.tools.loadingShow()
    const result = await this.api.similarOffShelfCount({ merchandiseId, action }, { loadingDismiss: false })
    this.tools.loadingDismiss()
    if (!result.ok) {
      tellFailure(result)
      return null
    }
    return similarCountOf(await shownPayloadOf(similarOffShelfCountPath, result.envelope))
  }

  similarOffShelfSubmitRequest = async (
    merchandiseId: number | string,
    action: 1 | 2,
    sync: boolean,
  ): Promise<string | null> => {
    this.tools.loadingShow()
    const result = await this.api.similarOffShelfSubmit(
      { merchandiseId, action, sync },
      { loadingDismiss: false },
    )
    this.tools.loadingDismiss()
    if (!result.ok) {
      tellFailure(result)
      return null
    }
    // "0000" took the goods off sale: an unreadable tip reads as the plain "下架成功".
    return similarOffShelfSubmitTip(await shownPayloadOf(similarOffShelfSubmitPath, result.envelope))
  }

  private async schedule(goods: GoodsModel): Promise<void> {
    if (this.vm.tabIndex === onSaleTab) {
      this.leave()
      return this.sameGoodsOffShelf(goods, 2)
    }
    if (!(await this.host.scheduleConfirm())) return
    this.tools.loadingShow()
    await this.merchandiseAddScheduleRequest([goods.merchandiseId ?? ''])
    await this.vm.loadData()
  }

  /** Schedules the given goods, or the ticked rows; the caller has shown the loading indicator. */
  merchandiseAddScheduleRequest = async (merchandiseIds?: string[]): Promise<boolean> => {
    const ids = merchandiseIds ?? this.vm.selectedMerchandiseIds()
    const result = await this.api.addSchedule({ merchandiseIds: ids, type: 1 }, { loadingDismiss: false })
    this.tools.loadingDismiss()
    if (!result.ok) tellFailure(result)
    return result.ok
  }

  private async ship(goods: GoodsModel): Promise<void> {
    this.analytics(ItemClickType.goShipGoods, goods)
    this.vm.callbacks.onOpenOtherPage()
    await this.host.push('JointGoodsOrderPage', {})
  }

  private async bargain(goods: GoodsModel): Promise<void> {
    this.analytics(ItemClickType.goBargaining, goods)
    const id = goods.id
    this.tools.loadingShow()
    const result = await this.api.bargainingCheck(
      { merchandiseId: goods.merchandiseId ?? '0' },
      { loadingDismiss: false },
    )
    this.tools.loadingDismiss()
    if (!result.ok) return tellFailure(result)
    if (result.value) {
      this.vm.callbacks.onOpenOtherPage()
      this.host.pushNative({}, 'SaleBidBargainingView')
      return
    }
    this.tools.toast('物品状态已变更~')
    // The goods left bargaining: its row goes and the 待议价 counter with it.
    this.vm.lowerCounter('tradingToBargain')
    this.vm.dropRowById(id, goods.merchandiseId)
    this.vm.callbackNumAction()
  }

  /** A price change: the bargaining rules first, unless the host says they were seen, then the sheet. */
  private async priceAction(type: ItemClickType, goods: GoodsModel): Promise<void> {
    this.analytics(type, goods)
    const opening = this.priceOpening(type, goods)
    if (type === ItemClickType.editFloorPrice) this.leave()
    await this.host.bargainingRuleThen(() => {
      if (type === ItemClickType.priceUpdateOnShelf) this.leave()
      void this.openPriceSheet(opening)
    })
  }

  private priceOpening(type: ItemClickType, goods: GoodsModel): JointPriceSheetOpening {
    const reprice = type === ItemClickType.priceUpdateOnShelf
    return {
      goods,
      priceType: reprice ? JointPriceType.JointReservePriceType : JointPriceType.JointUpdatePriceType,
      isOnShelfAdjust: reprice && goods.merchandiseStatus === 26,
      isSyncSameGoods: reprice || goods.merchandiseStatus === 20,
      onSuccess: () => {
        this.show()
        this.vm.listUpdateAction(goods)
      },
      onSameGoodsResult: result => void this.sameGoodsResult(result),
    }
  }

  private async openPriceSheet(opening: JointPriceSheetOpening): Promise<void> {
    await this.host.openPriceSheet(opening)
    this.vm.callbacks.onSheetClosed()
  }

  /** After a same-goods price task: the tab reloads, and failures (or no result) open the failures sheet. */
  private sameGoodsResult(result: MerchandiseSameResultModel | null): Promise<void> {
    return this.host.sameGoodsResult(
      result,
      () => void this.vm.loadData(),
      opening => {
        if (opening.priceType === JointPriceType.JointReservePriceType) this.leave()
        void this.openPriceSheet({
          ...opening,
          onSuccess: () => {
            this.show()
            this.vm.listUpdateAction(opening.goods)
          },
          onSameGoodsResult: next => void this.sameGoodsResult(next),
        })
      },
    )
  }

  // The batch bar.

  private withSelection(emptyText: string, action: () => Promise<void>): Promise<void> {
    if (this.vm.selectedCount < 1) {
      this.tools.toast(emptyText)
      return Promise.resolve()
    }
    return action()
  }

  /** "上架" on 待上架: 已下架 with all reasons first checks what the platform took down. */
  batchOn = (): Promise<void> =>
    this.withSelection('未选中任何物品', async () => {
      const vm = this.vm
      const n = vm.selectedCount
      const sub = vm.subTab
      const reason = vm.offshelfReasonType
      const send = () => void vm.sellerBatchRequest(BatchType.batchOn, vm.callbackNumAction)
      const plain = `确认将这 ${n} 个物品上架？`
      if (sub !== removedSub || reason === 1) {
        if (await this.host.confirm('确定上架', plain)) send()
        return
      }
      if (reason === 2) return
      let platform: number
      if (vm.isSelectAll) {
        platform = vm.goodsListModel?.amountPlatformOffshelf ?? 0
        if (platform === 0) {
          this.leave()
          const ok = await this.host.confirm('确定上架', `确认将${n}物品上架？`)
          this.show()
          if (ok) send()
          return
        }
      } else {
        const ticked = vm.items.filter(r => r.selectItem)
        platform = ticked.filter(r => r.offshelfReasonType === 2).length
        const sellers = ticked.filter(r => r.offshelfReasonType === 1).length
        if (n === sellers) {
          this.leave()
          const ok = await this.host.confirm('确定上架', plain)
          this.show()
          if (ok) send()
          return
        }
        LogD(`_jointMerchantOrderListChildViewModel.didSelectNum:${n}`)
      }
      if (n === platform) return this.host.cannotRelist(n)
      if (await this.host.relistPartly(n, platform, n - platform)) send()
    })

  /** "下架" on 待上架's 待审核 and 审核驳回. */
  batchOff = (): Promise<void> =>
    this.withSelection('未选中任何物品', async () => {
      const n = this.vm.selectedCount
      const ok = await this.host.confirm('下架', `确认将这 ${n} 个物品下架？`, 136)
      this.show()
      if (ok) void this.vm.sellerBatchRequest(BatchType.batchOff, this.vm.callbackNumAction)
    })

  /** "删除" on 待上架's 待确认底价 and 已下架. */
  batchDel = (): Promise<void> =>
    this.withSelection('未选中任何物品', async () => {
      this.leave()
      const ok = await this.host.confirm('删除', '确定要删除选中物品吗')
      this.show()
      if (ok) void this.vm.sellerBatchRequest(BatchType.batchDel, this.vm.callbackNumAction)
    })

  /** "预约下架" on 销售中's 可预约下架: the ticked loaded rows. */
  batchSchedule = (): Promise<void> =>
    this.withSelection('请选中物品~', async () => {
      if (!(await this.host.scheduleConfirm())) return
      await this.merchandiseAddScheduleRequest()
      await this.vm.loadData()
    })

  /** "下架" on 销售中: preview, confirm the two counts, submit. */
  batchOffShelf = (): Promise<void> =>
    this.withSelection('请选中物品~', async () => {
      this.leave()
      const counts = await this.vm.batchOffShelfPreviewRequest()
      if (counts === null) return this.show()
      const ok = await this.host.batchOffShelf(counts.direct, counts.schedule)
      this.show()
      if (ok)
        await this.vm.batchOffShelfSubmitRequest(counts.direct, counts.schedule, this.vm.callbackNumAction)
    })

  /** The buttons of the batch bar for the tab and sub-tab in view, in their order. */
  batchButtons(): { text: string; filled: boolean; onTap: () => Promise<void> }[] {
    const vm = this.vm
    const sub = vm.subTab
    const buttons: { text: string; filled: boolean; onTap: () => Promise<void> }[] = []
    if (vm.tabIndex === pendingListingTab) {
      if (sub === waitConfirmSub || sub === removedSub)
        buttons.push({ text: '删除', filled: false, onTap: this.batchDel })
      if (sub === waitExamineSub || sub === examineFailSub)
        buttons.push({ text: '下架', filled: false, onTap: this.batchOff })
      if (sub === waitConfirmSub || (sub === removedSub && vm.offshelfReasonType !== 2))
        buttons.push({ text: '上架', filled: true, onTap: this.batchOn })
    } else if (vm.tabIndex === onSaleTab) {
      if (sub === scheduleSub) buttons.push({ text: '预约下架', filled: true, onTap: this.batchSchedule })
      else buttons.push({ text: '下架', filled: true, onTap: this.batchOffShelf })
    }
    return buttons
  }
}
