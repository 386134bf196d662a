import type { BuildContext } from '../../../../../base/navigator_context'
import { ItemClickType, JointPriceType, PriceType } from '../../model/goods_enums'
import type { GoodsModel } from '../../model/goods_model'
import { showEditPriceFailGoods, type ReEditKind } from './editPriceFailGoods/edit_price_fail_goods'
import type { MerchandiseSameResultModel } from './editPriceFailGoods/merchandise_same_result_model'

/** What a failed item's button opens: the kind of price sheet and its flags. */
export interface ReEditOpening<K extends PriceType | JointPriceType> {
  goods: GoodsModel
  priceType: K
  isOnShelfAdjust: boolean
  isSyncSameGoods: boolean
}

export interface SameGoodsResultOpener<K extends PriceType | JointPriceType> {
  context: BuildContext
  /** Which sheet's kinds the buttons map to. */
  sheet: K extends JointPriceType ? 'joint' : 'direct'
  /** The opener's list reload, first of all. */
  reload: () => void
  /** Opens the price sheet for a failed item; the failures sheet has closed by then. */
  openPriceSheet: (opening: ReEditOpening<K>) => void
  /** The price-adjustment page re-prices on sale whatever the button. */
  alwaysReprice?: boolean
}

/** The kind a failed item's button opens: re-price on sale (flagged so) or change the price. */
export function reEditOpeningOf<K extends PriceType | JointPriceType>(
  kind: ReEditKind,
  goods: GoodsModel,
  sheet: 'joint' | 'direct',
  alwaysReprice = false,
): ReEditOpening<K> {
  const reprice = alwaysReprice || kind === ItemClickType.priceUpdateOnShelf
  const priceType = (
    sheet === 'joint'
      ? reprice
        ? JointPriceType.JointReservePriceType
        : JointPriceType.JointUpdatePriceType
      : reprice
        ? PriceType.DirectReservePriceType
        : PriceType.DirectUpdatePriceType
  ) as K
  return { goods, priceType, isOnShelfAdjust: reprice, isSyncSameGoods: true }
}

/**
 * What an opener does with a same-goods batch's result: reload its list, then show the failures sheet
 * when the result is missing or holds failed items. A row's button closes that sheet and opens a price
 * sheet for its item. Resolves when the failures sheet (if any) has closed.
 */
export async function handleSameGoodsResult<K extends PriceType | JointPriceType>(
  result: MerchandiseSameResultModel | null,
  opener: SameGoodsResultOpener<K>,
): Promise<void> {
  opener.reload()
  const failed = result?.result?.failedItems
  if (failed !== undefined && failed.length === 0) return
  await showEditPriceFailGoods(opener.context, result, (kind, goods) =>
    opener.openPriceSheet(reEditOpeningOf<K>(kind, goods, opener.sheet, opener.alwaysReprice)),
  )
}
