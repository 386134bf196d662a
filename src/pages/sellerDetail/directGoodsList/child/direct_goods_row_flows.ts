import { singleFlight } from '../../../../base/single_flight'
import { ItemClickType, PriceType } from '../../common/model/goods_enums'
import type { GoodsModel } from '../../common/model/goods_model'
import type { LogisticsModel } from '../../common/model/logistics_model'
import type { SensorsEvent } from '../../common/seller_sensors_tool'
import type { MerchandiseSameResultModel } from '../../common/EditPrice/joint/editPriceFailGoods/merchandise_same_result_model'
import type { ReEditOpening } from '../../common/EditPrice/joint/handle_same_goods_result'
import type {
  ReturnGoodsViewModel,
  ReturnListHooks,
  ReturnRowHooks,
} from '../../common/view_model/return_goods_view_model'
import type { DirectGoodsRowActions } from './direct_goods_row_actions'
import type { DirectagentGoodsListChildViewModel } from './directagent_goods_list_child_view_model'

/** A direct price sheet as the row flows open it. */
export interface DirectPriceSheetOpening {
  goods: GoodsModel
  priceType: PriceType
  isOnShelfAdjust: boolean
  isSyncSameGoods: boolean
  onPriceChanged(): void
  /** The sheet's own close control. */
  onBack(): void
  onSameGoodsResult?: (result: MerchandiseSameResultModel | null) => void
}

/** What the row flows show and open on the list's page; the page gives them, a test fakes them. */
export interface DirectRowFlowPorts {
  sensors(event: SensorsEvent, goods: GoodsModel): void
  toast(text: string): void
  loading: { show(): void; dismiss(): void }
  /** Opens the goods detail; resolves true once it has closed, false at once when it opened nothing. */
  pushDetail(id: string): Promise<boolean>
  pushNative(name: string): void
  /** Asks the host app's first-alert gate and shows the bargaining-rule notice unless it answers "true". */
  gate(then: (afterNotice: boolean) => void): void
  openPriceSheet(opening: DirectPriceSheetOpening): void
  /** Reloads, then shows the failures sheet when the result asks for it; a failed item's button re-edits. */
  showSameGoodsResult(
    result: MerchandiseSameResultModel | null,
    reload: () => void,
    reEdit: (opening: ReEditOpening<PriceType>) => void,
  ): void
  /** The "预约退回" confirmation; `confirm` runs after it has closed. */
  confirmSchedule(confirm: () => void): void
  /** The logistics sheet; `onClose` runs when its icon closes it. */
  showLogistics(model: LogisticsModel, onClose: () => void): void
}

/** What the flows use of the tab list. */
export type DirectRowFlowList = Pick<
  DirectagentGoodsListChildViewModel,
  | 'index'
  | 'onSaleIndex'
  | 'loadData'
  | 'handleData'
  | 'leaveCurrentPage'
  | 'showCurrentPage'
  | 'pushPageCallBack'
  | 'refreshTotalCallBack'
  | 'restartTimerCallBack'
  | '_surveyDialog'
  | 'pricedetailBargainingCheckRequest'
  | 'merchandiseAddScheduleRequest'
  | 'getauctionLogisticsExpressInfoRequest'
  | 'removeGoodsRow'
>

const priceTexts = (goods: GoodsModel): SensorsEvent => ({
  sale_price: goods.oncePrice ?? 'null',
  auction_price: goods.reservePrice ?? 'null',
})

/** The click event a button sends before its flow starts; none for the ones that send their own or none. */
export function rowClickEvent(type: ItemClickType, goods: GoodsModel): SensorsEvent | null {
  switch (type) {
    case ItemClickType.priceUpdateOnShelf:
      return {
        event: 'B2B_APP_PriceAdjustmentList_ToAdjustclick',
        product_status: '流拍待上拍',
        sale_product_status: goods.merchandiseStatus,
        ...priceTexts(goods),
      }
    case ItemClickType.editFloorPrice:
      return { event: 'B2B_APP_OnSaleList_PriceModificationclick', ...priceTexts(goods) }
    case ItemClickType.sureFloorPrice:
      return { event: 'B2B_APP_PendingShelvingList_PriceConfirmclick', ...priceTexts(goods) }
    case ItemClickType.goBargaining:
      return {
        event: 'B2B_APP_NegotiationList_ToNegotiateclick',
        product_status: '销售中',
        ...priceTexts(goods),
      }
    default:
      return null
  }
}

type PriceButton =
  ItemClickType.sureFloorPrice | ItemClickType.editFloorPrice | ItemClickType.priceUpdateOnShelf

/**
 * What the rows of a direct-agent tab list do: the card opens the detail, the buttons run the price,
 * bargaining, scheduled-return, return and logistics flows. Each flow works on the goods taken at the tap.
 */
export class DirectGoodsRowFlows implements DirectGoodsRowActions {
  constructor(
    private readonly list: DirectRowFlowList,
    private readonly ports: DirectRowFlowPorts,
    private readonly returnChain: ReturnGoodsViewModel,
  ) {}

  onCardTap = (goods: GoodsModel): void => {
    this.ports.sensors({ event: 'B2B_APP_ItemCardproductlistclick' }, goods)
    if ((goods.model === null || goods.model === '') && goods.merchandiseStatus === 7) {
      this.ports.toast('物品送检中，请耐心等待～')
      return
    }
    void this.updateAction(goods)
  }

  /**
   * Opens the detail, and re-reads the row once it has closed: whatever its status, the merchant may have
   * re-priced, returned or confirmed it there.
   */
  updateAction = async (goods: GoodsModel): Promise<void> => {
    this.list.leaveCurrentPage()
    const opened = await this.ports.pushDetail(String(goods.id))
    this.list.showCurrentPage()
    if (opened) void this.list.handleData(goods)
  }

  onItemClick = (goods: GoodsModel, type: ItemClickType): void => {
    const event = rowClickEvent(type, goods)
    if (event !== null) this.ports.sensors(event, goods)
    switch (type) {
      case ItemClickType.lookLogistic:
        return this.lookLogistic(goods)
      case ItemClickType.returnGoods:
        void this.returnChain.returnListGoods(goods, this.rowHooks)
        return
      case ItemClickType.sureFloorPrice:
      case ItemClickType.editFloorPrice:
      case ItemClickType.priceUpdateOnShelf:
        return this.priceFlow(goods, type)
      case ItemClickType.goBargaining:
        return this.goBargaining(goods)
      case ItemClickType.supportScheduleOffshelfOrReturn:
        return this.scheduleReturnOf(goods.merchandiseId ?? '')
      default:
        return
    }
  }

  batchReturn = (merchandiseIds: string[]): void => {
    void this.returnChain.returnBatchGoods(merchandiseIds, this.listHooks)
  }

  scheduleReturn = (): void => this.scheduleReturnOf(undefined)

  private get listHooks(): ReturnListHooks {
    const list = this.list
    return {
      leaveCurrentPage: list.leaveCurrentPage,
      showCurrentPage: list.showCurrentPage,
      pushPageCallBack: list.pushPageCallBack,
      loadData: () => void list.loadData(),
      refreshTotalCallBack: list.refreshTotalCallBack,
    }
  }

  private get rowHooks(): ReturnRowHooks {
    return { ...this.listHooks, handleData: goods => void this.list.handleData(goods) }
  }

  private lookLogistic(goods: GoodsModel): void {
    void this.list.getauctionLogisticsExpressInfoRequest(goods, model => {
      this.list.leaveCurrentPage()
      this.ports.showLogistics(model, this.list.showCurrentPage)
    })
  }

  private priceFlow(goods: GoodsModel, button: PriceButton): void {
    this.list.leaveCurrentPage()
    this.ports.gate(afterNotice => {
      if (afterNotice && button === ItemClickType.editFloorPrice) this.list.showCurrentPage()
      this.ports.openPriceSheet(this.priceOpening(goods, button, afterNotice))
    })
  }

  private priceOpening(
    goods: GoodsModel,
    button: PriceButton,
    afterNotice: boolean,
  ): DirectPriceSheetOpening {
    const list = this.list
    const onBack = list.restartTimerCallBack
    switch (button) {
      case ItemClickType.sureFloorPrice:
        return {
          goods,
          priceType: PriceType.DirectSurePriceType,
          isOnShelfAdjust: false,
          isSyncSameGoods: false,
          onPriceChanged: () => {
            list._surveyDialog(goods.merchandiseId ?? '')
            void list.handleData(goods)
            list.showCurrentPage()
          },
          onBack,
        }
      case ItemClickType.editFloorPrice:
        return {
          goods,
          priceType: PriceType.DirectUpdatePriceType,
          isOnShelfAdjust: false,
          isSyncSameGoods: true,
          onPriceChanged: () => {
            // After the notice the list was shown again before the sheet opened.
            if (!afterNotice) list.showCurrentPage()
            void list.handleData(goods)
          },
          onBack,
          onSameGoodsResult: this.sameGoodsResult,
        }
      case ItemClickType.priceUpdateOnShelf:
        return this.reEditOpening({
          goods,
          priceType: PriceType.DirectReservePriceType,
          isOnShelfAdjust: true,
          isSyncSameGoods: true,
        })
    }
  }

  /** A re-price or re-edit whose success shows the list again and re-reads that goods' row. */
  private reEditOpening(opening: ReEditOpening<PriceType>): DirectPriceSheetOpening {
    const list = this.list
    return {
      ...opening,
      onPriceChanged: () => {
        list.showCurrentPage()
        void list.handleData(opening.goods)
      },
      onBack: list.restartTimerCallBack,
      onSameGoodsResult: this.sameGoodsResult,
    }
  }

  private readonly sameGoodsResult = (result: MerchandiseSameResultModel | null): void => {
    this.ports.showSameGoodsResult(
      result,
      () => void this.list.loadData(),
      opening => this.ports.openPriceSheet(this.reEditOpening(opening)),
    )
  }

  private goBargaining(goods: GoodsModel): void {
    const merchandiseId = goods.merchandiseId
    void this.list.pricedetailBargainingCheckRequest(merchandiseId ?? '0', canBargain => {
      if (canBargain) {
        this.list.pushPageCallBack()
        this.ports.pushNative('SaleBidBargainingView')
        return
      }
      this.ports.toast('物品状态已变更~')
      this.list.removeGoodsRow(merchandiseId)
      this.list.refreshTotalCallBack()
    })
  }

  /** One goods code, or the ticked rows without one. */
  private scheduleReturnOf(merchandiseId: string | undefined): void {
    this.ports.confirmSchedule(() => void this.schedule(merchandiseId))
  }

  // One booking at a time: a second confirmation while it is on its way is ignored.
  private readonly schedule = singleFlight((merchandiseId: string | undefined) => {
    this.ports.loading.show()
    return this.list.merchandiseAddScheduleRequest(() => {
      void this.list.loadData()
      if (merchandiseId === undefined) this.list.refreshTotalCallBack()
    }, merchandiseId)
  })
}
