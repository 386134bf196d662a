import {
  barColours,
  GoodsFilterBarState,
  type BarItemLook,
  type GoodsBarFilter,
  type GoodsBarPage,
} from '../common/goodsList/goods_filter_bar_state'
import { GoodsFilterType } from './filterWidget/filter_types'
import { jointGoodsListRules } from './joint_goods_list_rules'

export interface JointBarPage extends GoodsBarPage {
  /** The reason type handed to 待上架: -1 none, 1 merchant, 2 platform. */
  setOffshelfReasonType(reason: number): void
}

const offShelfTexts = ['下架类型', '商家下架', '平台下架'] as const

/**
 * The filter bar of the jointly-listed goods list and the panel under it, with the off-shelf type it
 * offers on 待上架's 已下架; where it differs from the other list's bar, its rules say.
 */
export class JointFilterBarState extends GoodsFilterBarState {
  offShelfType = 0

  constructor(
    filter: GoodsBarFilter,
    private readonly owner: JointBarPage,
  ) {
    super(filter, owner, jointGoodsListRules.bar(owner))
  }

  get showFilter(): boolean {
    return this.isOpen
  }

  set showFilter(open: boolean) {
    this.isOpen = open
  }

  get removeShelfLook(): BarItemLook {
    const chosen = this.offShelfType !== 0
    return {
      text: offShelfTexts[this.offShelfType] ?? offShelfTexts[0],
      textColor: chosen ? barColours.orange : barColours.black,
      arrowColor: chosen ? barColours.orange : null,
      badge: null,
      // The off-shelf item keeps its closed arrow.
      open: false,
    }
  }

  tapStockAge = (): void => this.toggle(GoodsFilterType.StockAge)

  tapRemoveShelf = (): void => this.toggle(GoodsFilterType.RemoveShelf)

  onRemoveShelfDone = (row: number): void => {
    this.offShelfType = row
    this.owner.setOffshelfReasonType(row === 0 ? -1 : row === 1 ? 1 : 2)
    this.closeAndReload()
  }

  /** A tap on the dim layer under the panel. */
  readonly maskTap = this.tapOutside

  panelHeight(screenHeightCss: number): { designPx: number } | { cssPx: number } {
    return this.drawerHeight(screenHeightCss)
  }
}
