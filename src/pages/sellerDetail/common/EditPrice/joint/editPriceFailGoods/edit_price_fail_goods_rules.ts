import { fenToWholeYuanCeil } from '../../../../../../util/money'
import { ItemClickType } from '../../../model/goods_enums'
import type { GoodsModel } from '../../../model/goods_model'
import { merchandiseStatusText, type MerchandiseStatusVariant } from '../../../model/merchandise_status'
import type { MerchandiseSameResultModel } from './merchandise_same_result_model'

/** The rules of a failed or same-goods row that need no screen: its status label, price line and button. */

/** The status label at the right of the title: only goods on sale (with the bargaining badge) and unsold goods. */
export function statusLabelOf(
  goods: GoodsModel,
  variant: MerchandiseStatusVariant,
): { text: string; bargaining: boolean } | null {
  const status = goods.merchandiseStatus
  if (status !== 20 && status !== 26) return null
  return { text: merchandiseStatusText(status, variant), bargaining: status === 20 && goods.bargaining === 1 }
}

/** A price text in fen as whole yuan, rounded up; a text that is no integer reads like an absent one, "0". */
export function fenTextAsWholeYuan(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim()
  if (!/^-?\d+$/.test(trimmed)) return '0'
  const fen = Number(trimmed)
  return Number.isSafeInteger(fen) ? String(fenToWholeYuanCeil(fen)) : '0'
}

const pricedStatuses: readonly number[] = [1, 2, 3, 6, 17, 20, 26]

export interface PriceCell {
  amount: string
  caption: string
}

/** The row's price cells; none for the statuses that carry no price worth showing. */
export function priceLineOf(
  goods: GoodsModel,
  isTwoPrice: boolean,
): { cells: PriceCell[]; retailPrice: string | null } | null {
  if (!pricedStatuses.includes(goods.merchandiseStatus ?? 0)) return null
  const cells: PriceCell[] = [
    { amount: fenTextAsWholeYuan(goods.reservePrice), caption: isTwoPrice ? '起拍价' : '当前定价' },
  ]
  if (isTwoPrice) cells.push({ amount: fenTextAsWholeYuan(goods.oncePrice), caption: '一口价' })
  const retail = goods.retailPrice
  return { cells, retailPrice: retail === null || retail === undefined ? null : String(retail) }
}

/** The row's button: re-price on sale for unsold or locked goods, else change the price. */
export function reEditActionOf(
  goods: GoodsModel,
  isTwoPrice: boolean,
): { text: string; kind: ItemClickType.priceUpdateOnShelf | ItemClickType.editFloorPrice } {
  const status = goods.merchandiseStatus
  if (status === 26 || status === 3) return { text: '去调价', kind: ItemClickType.priceUpdateOnShelf }
  return { text: isTwoPrice ? '修改底价' : '修改定价', kind: ItemClickType.editFloorPrice }
}

/** How many items failed: the result's own count, else the failed items listed; 0 without a result. */
export function failedCountOf(model: MerchandiseSameResultModel | null): number {
  const result = model?.result
  if (!result) return 0
  return result.amountOfFailed ?? result.failedItems.length
}
