import { GoodsFilterBarState, type GoodsBarFilter } from '../common/goodsList/goods_filter_bar_state'
import { GoodsFilterType } from '../JointGoodsList/filterWidget/filter_types'
import { directGoodsListRules, stockAgeOnly, type DirectBarPage } from './direct_goods_list_rules'

/**
 * The quick-filter bar of the direct-agent goods list and the drawer under it, which hides 筛选 past
 * 议价待成交; where it differs from the other list's bar, its rules say.
 */
export class DirectFilterBarState extends GoodsFilterBarState {
  constructor(
    filter: GoodsBarFilter,
    private readonly owner: DirectBarPage,
  ) {
    super(filter, owner, directGoodsListRules.bar(owner))
  }

  private get tab(): number {
    return this.owner.currentTab()
  }

  get filterDrawerOpen(): boolean {
    return this.isOpen
  }

  set filterDrawerOpen(open: boolean) {
    this.isOpen = open
  }

  /** 筛选 is offered on 全部 to 议价待成交 only. */
  get showsStockButton(): boolean {
    return this.tab >= 0 && this.tab <= 5
  }

  get showPricingRange(): boolean {
    return !stockAgeOnly(this.tab)
  }

  tapStockAge = (): void => {
    if (this.showsStockButton) this.toggle(GoodsFilterType.StockAge)
  }

  /** A tap on the dimming layer under the drawer. */
  readonly outsideTap = this.tapOutside
}
