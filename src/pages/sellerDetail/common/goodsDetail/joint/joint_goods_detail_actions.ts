import { JointPriceType } from '../../model/goods_enums'
import type { GoodsModel } from '../../model/goods_model'
import type { BarAction } from './joint_goods_detail_rules'
import type { JointGoodsDetailViewModel } from './joint_goods_detail_view_model'

/** What a price edit hands the joint price sheet. */
export interface JointPriceOpening {
  goods: GoodsModel
  priceType: JointPriceType
  isOnShelfAdjust: boolean
  onPriceChanged(): void
}

/** The page's screen and navigator, as the actions use them; the page gives them, tests fake them. */
export interface JointDetailActionPorts {
  /** Resolves with whether the merchant confirmed. */
  confirm(message: string, sureText: string): Promise<boolean>
  /** The bargaining-rule gate; resolves when the merchant may go on, never when they left the notice. */
  gate(): Promise<boolean>
  /** Resolves when the sheet has closed. */
  openPriceSheet(opening: JointPriceOpening): Promise<void>
  /** Resolves when the pushed page has closed. */
  pushRelist(id: number | null): Promise<void>
  pushNative(name: string): void
  pushOrders(): void
  popUntilOrders(): void
  /** Closes the detail page's own route, wherever it stands. */
  closePage(result?: unknown): void
  toast(text: string): void
  reload(): void
}

/** The bottom bar's flows. Each returns once it has ended, so the bar can lock its button meanwhile. */
export class JointGoodsDetailActions {
  constructor(
    private readonly vm: JointGoodsDetailViewModel,
    private readonly ports: JointDetailActionPorts,
    private readonly isFromOrderDetail: boolean,
  ) {}

  run(action: BarAction): Promise<void> {
    switch (action) {
      case 'offShelf':
        return this.offShelf()
      case 'delete':
        return this.delete()
      case 'shelf':
        return this.shelf()
      case 'editPrice':
        return this.editPrice(false)
      case 'adjustPrice':
        return this.editPrice(true)
      case 'bargaining':
        return this.bargaining()
      case 'ship':
        this.ship()
        return Promise.resolve()
    }
  }

  /** Closes with {"isXiaJia": true}, which the price adjustment list answers with "下架成功". */
  private async offShelf(): Promise<void> {
    this.vm.sensorsGoodsClickAction('offShelf')
    if (!(await this.ports.confirm('确定要下架该物品吗', '下架'))) return
    if (await this.vm.singleOffShelfRequest(this.vm.codeOr(''))) this.ports.closePage({ isXiaJia: true })
  }

  private async delete(): Promise<void> {
    this.vm.sensorsGoodsClickAction('delete')
    if (!(await this.ports.confirm('确定要删除该物品吗', '删除'))) return
    if (await this.vm.singleDeleteRequest(this.vm.detail?.id ?? 0)) this.ports.closePage()
  }

  private async shelf(): Promise<void> {
    this.vm.sensorsGoodsClickAction('shelf')
    await this.ports.pushRelist(this.vm.getGoodsModel().id)
    this.ports.reload()
  }

  /**
   * An unsold item's new price closes the page with {"isLiupai": true} once the sheet has gone; any
   * other change reloads the detail at once.
   */
  private async editPrice(unsold: boolean): Promise<void> {
    this.vm.sensorsGoodsClickAction('modifyPrice')
    const goods = this.vm.getGoodsModel()
    const detail = this.vm.detail
    if (unsold || detail?.merchandiseStatus === 20) {
      goods.reservePriceUpdate = detail?.reservePriceUpdate ?? null
      goods.oncePriceUpdate = detail?.oncePriceUpdate ?? null
    }
    if (!(await this.ports.gate())) return
    let changed = false
    await this.ports.openPriceSheet({
      goods,
      priceType: unsold ? JointPriceType.JointReservePriceType : JointPriceType.JointUpdatePriceType,
      isOnShelfAdjust: unsold,
      onPriceChanged: () => {
        changed = true
        if (!unsold) this.ports.reload()
      },
    })
    if (unsold && changed) this.ports.closePage({ isLiupai: true })
  }

  private async bargaining(): Promise<void> {
    this.vm.sensorsGoodsClickAction('bargaining')
    const answer = await this.vm.pricedetailBargainingCheckRequest(
      this.vm.getGoodsModel().merchandiseId ?? '0',
    )
    if (answer === 'failed') return
    if (answer === 'open') {
      this.ports.pushNative('SaleBidBargainingView')
      return
    }
    if (answer === 'closed') this.ports.toast('议价已结束~')
    this.ports.reload()
  }

  private ship(): void {
    this.vm.sensorsGoodsClickAction('ship')
    if (this.isFromOrderDetail) this.ports.popUntilOrders()
    else this.ports.pushOrders()
  }
}
