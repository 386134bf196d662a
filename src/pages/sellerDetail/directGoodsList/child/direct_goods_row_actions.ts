import type { ItemClickType } from '../../common/model/goods_enums'
import type { GoodsModel } from '../../common/model/goods_model'
import type { DirectagentGoodsListChildViewModel } from './directagent_goods_list_child_view_model'

/**
 * What a tab list does when the merchant acts on its goods: a card's button or the card itself, and
 * the two buttons of the batch bar. Each hands over what was tapped, taken at the tap.
 */
export interface DirectGoodsRowActions {
  onItemClick(goods: GoodsModel, type: ItemClickType): void
  onCardTap(goods: GoodsModel): void
  /** "退回" with the goods codes of the ticked rows, in row order. */
  batchReturn(merchandiseIds: string[]): void
  /** "预约退回" with the ticked rows. */
  scheduleReturn(): void
}

/** Makes the row actions of one tab list. */
export type DirectGoodsRowActionsFactory = (vm: DirectagentGoodsListChildViewModel) => DirectGoodsRowActions
