import type { ItemClickType } from '../../common/model/goods_enums'
import type { GoodsModel } from '../../common/model/goods_model'
import { LogD } from '../../../../util/log_util'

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

/** Until the row actions are part of the build, a tap only says so in the log. */
export const loggingRowActions: DirectGoodsRowActions = {
  onItemClick: (goods, type) => LogD(`direct goods ${goods.merchandiseId ?? ''}: ${type} is not built yet`),
  onCardTap: goods => LogD(`direct goods ${goods.merchandiseId ?? ''}: the detail is not built yet`),
  batchReturn: ids => LogD(`batch return of ${ids.length} goods is not built yet`),
  scheduleReturn: () => LogD('scheduled return is not built yet'),
}
