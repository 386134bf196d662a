import {
  GoodsFilterBarState,
  type GoodsBarFilter,
  type GoodsBarPage,
} from '../common/goodsList/goods_filter_bar_state'
import { GoodsFilterType } from '../JointGoodsList/filterWidget/filter_types'

export interface DirectBarPage extends GoodsBarPage {
  /** The tab shown. */
  currentTab(): number
}

// The tabs where only the stock age is offered: 检测中 and 待上架.
const stockAgeOnly = (tab: number) => tab === 1 || tab === 2

/**
 * The quick-filter bar of the direct-agent goods list and the drawer under it. Unlike the jointly-listed
 * bar it marks no open section, counts the pricing range only where the tab offers it, hides 筛选 past
 * 议价待成交 and logs the stock-age callbacks.
 */
export class DirectFilterBarState extends GoodsFilterBarState {
  constructor(
    filter: GoodsBarFilter,
    private readonly owner: DirectBarPage,
  ) {
    super(filter, owner, {
      countsPricing: () => !stockAgeOnly(owner.currentTab()),
      stockAgePanelHeight: () => (stockAgeOnly(owner.currentTab()) ? 162 : 250),
      marksOpenSection: false,
      logsStockAge: true,
      // Its level arrow keeps the icon's own colour without a count, even while the bar is greyed.
      greysLevelArrow: false,
    })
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
