/*
 * Runs the flows behind the detail's bottom bar: setting a price, bargaining, returning the item
 * and asking for a re-inspection. Each flow takes the goods from the view model at the tap and
 * hands its outcome to DetailActionPorts, so no dialog, toast or native page is touched here
 * directly. Price and return flows get callbacks that mark the view model as operated on and
 * reload it.
 */
import { QZManagerData } from '../../../../../app/qz_manager_data'
import { PriceType } from '../../model/goods_enums'
import type { GoodsModel } from '../../model/goods_model'
import type { SensorsEvent } from '../../seller_sensors_tool'
import type { ReturnDetailHooks } from '../../view_model/return_goods_view_model'
import { recheckAddress, type SellerGoodsDetailViewModel } from './seller_goods_detail_view_model'

export interface DetailPriceSheetOpening {
  goods: GoodsModel
  goodsId: number
  priceType: PriceType
  isOnShelfAdjust: boolean
  /**
   * Called by the sheet after a price change; the marking and the reload live in this callback, so
   * the sheet needs no knowledge of the page.
   */
  onPriceChanged(): void
}

/** What the bar's flows open on the detail page; the page gives them, a test fakes them. */
export interface DetailActionPorts {
  sensors(event: SensorsEvent, goods: GoodsModel): void
  toast(text: string): void
  /** The host app's first-alert gate, with the bargaining-rule notice unless it answers "true". */
  gate(then: () => void): void
  openPriceSheet(opening: DetailPriceSheetOpening): void
  showSurePriceSurvey(merchandiseId: string): void
  pushNative(name: string, args: Record<string, unknown>): void
  returnGoods(goods: GoodsModel, merchandiseId: string | null, hooks: ReturnDetailHooks): Promise<unknown>
}

/**
 * Both keys are always present: a missing price is sent as the text 'null'.
 */
const priceTexts = (goods: GoodsModel): SensorsEvent => ({
  sale_price: goods.oncePrice ?? 'null',
  auction_price: goods.reservePrice ?? 'null',
})

type PriceAction = 'surePrice' | 'editPrice' | 'reprice'

const priceEvents: Record<PriceAction, string> = {
  surePrice: 'B2B_APP_PendingShelvingDetail_PriceConfirmclick',
  editPrice: 'B2B_APP_OnSaleDetail_PriceModificationclick',
  reprice: 'B2B_APP_PriceAdjustmentDetail_ToAdjustclick',
}

/** The bottom bar's flows of the direct-agent detail; each reads the detail afresh at its tap. */
export class DirectGoodsDetailActions {
  constructor(
    private readonly vm: SellerGoodsDetailViewModel,
    private readonly ports: DetailActionPorts,
  ) {}

  /**
   * An arrow property, like the other flows, so that it can be passed on as a tap handler without
   * losing this.
   */
  priceAction = (action: PriceAction): void => {
    const vm = this.vm
    const goods = vm.getGoodsModel()
    this.ports.sensors({ event: priceEvents[action], ...priceTexts(goods) }, goods)
    // Read before the gate, so the sheet and the survey keep the item that was tapped even if the
    // detail is reloaded while the gate is open.
    const goodsId = vm.block?.id ?? 0
    const merchandiseId = vm.block?.merchandiseId ?? ''
    this.ports.gate(() =>
      this.ports.openPriceSheet({
        goods,
        goodsId,
        priceType:
          action === 'surePrice'
            ? PriceType.DirectSurePriceType
            : action === 'editPrice'
              ? PriceType.DirectUpdatePriceType
              : PriceType.DirectReservePriceType,
        isOnShelfAdjust: action === 'reprice',
        // The embedded survey is hidden before the sure-price survey is asked for, so the two do
        // not stand together. The other two actions just mark and reload.
        onPriceChanged: () => {
          vm.markOperated()
          if (action === 'surePrice') {
            vm.hideSurvey()
            this.ports.showSurePriceSurvey(merchandiseId)
          }
          void vm.loadData()
        },
      }),
    )
  }

  bargain = (): void => {
    const vm = this.vm
    const goods = vm.getGoodsModel()
    this.ports.sensors(
      {
        event: 'B2B_APP_NegotiationDetail_ToNegotiateclick',
        product_status: '流拍待上拍',
        sale_product_status: goods.merchandiseStatus,
        ...priceTexts(goods),
      },
      goods,
    )
    // The strict comparisons keep three outcomes apart: true opens the bargaining page and skips
    // the reload, false shows the toast and reloads, and anything else reloads silently. Goods
    // without a code are asked about as '0'.
    void vm.pricedetailBargainingCheckRequest(goods.merchandiseId ?? '0', isOpen => {
      if (isOpen === true) {
        this.ports.pushNative('SaleBidBargainingView', {})
        return
      }
      if (isOpen === false) this.ports.toast('议价已结束~')
      void vm.loadData()
    })
  }

  /**
   * Hands back the port's promise, so the caller can wait for the whole return chain.
   */
  returnGoods = (): Promise<unknown> => {
    const vm = this.vm
    return this.ports.returnGoods(vm.getGoodsModel(), vm.block?.merchandiseId ?? null, {
      markOperated: vm.markOperated,
      // Wrapped so that the hook returns nothing and the chain does not wait for the reload.
      reload: () => void vm.loadData(),
    })
  }

  recheck = (): void => {
    const goods = this.vm.getGoodsModel()
    this.ports.sensors(
      { event: 'B2B_APP_UnderTestingproductdetail_Reinspectionclick', ...priceTexts(goods) },
      goods,
    )
    this.ports.pushNative('PublicJumpToNativeWebPage', {
      url: recheckAddress(QZManagerData.host, goods.merchandiseId ?? ''),
    })
  }
}
