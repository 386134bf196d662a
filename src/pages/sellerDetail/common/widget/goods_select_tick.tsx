import type { ReactElement } from 'react'
import type { GoodsModel } from '../model/goods_model'
import { toggleSelectItem } from './goods_card_rules'

interface GoodsSelectTickProps {
  goods: GoodsModel
  className: string
  /**
   * The classes that draw the tick's pictures, chosen and not, as the button's background (one loaded
   * picture for every row): each list draws its own.
   */
  icons: { on: string; off: string }
  /** Draws the card again, since the choice lives on the goods record. */
  rebuild: () => void
  onSelectChanged?: () => void
}

/** A card's tick in select mode; it flips the goods' choice and tells the list. */
export function GoodsSelectTick({
  goods,
  className,
  icons,
  rebuild,
  onSelectChanged,
}: GoodsSelectTickProps): ReactElement {
  return (
    <button
      type="button"
      className={`${className} ${goods.selectItem ? icons.on : icons.off}`}
      role="checkbox"
      aria-checked={goods.selectItem}
      aria-label="选择物品"
      onClick={() => {
        toggleSelectItem(goods)
        rebuild()
        onSelectChanged?.()
      }}
    />
  )
}
