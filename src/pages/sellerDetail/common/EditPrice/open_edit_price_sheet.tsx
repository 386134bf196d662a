import type { ComponentType } from 'react'
import { getScreenHeight } from '../../../../app/screen_util'
import type { BuildContext } from '../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { SheetHandle } from '../widget/sheet_handle'
import { SheetHandleBinder } from '../widget/sheet_handle_binder'
import { isReservePriceKind, type EditPriceKind } from './edit_price_kind'
import type { EditPriceFields } from './edit_price_sheet_state'
import { PriceType } from '../model/goods_enums'

/** What a price sheet page is built with: the opener's fields and the handle it closes itself by. */
export type EditPriceSheetProps<K extends EditPriceKind> = EditPriceFields<K> & { sheet: SheetHandle }

/** What an opener gives; the flags default as the openers set them. */
export type EditPriceOpening<K extends EditPriceKind> = Omit<
  EditPriceFields<K>,
  'goodsId' | 'isOnShelfAdjust' | 'isSyncSameGoods'
> & {
  /** The goods row's "id" when not given. */
  goodsId?: number
  /** Defaults on for a direct re-price on sale; kept only with a reserve-price kind. */
  isOnShelfAdjust?: boolean
  isSyncSameGoods?: boolean
}

/**
 * Opens a price sheet (`DirectEditPricePage` or the joint one) over the page of `context`: full screen
 * height, rounded top, closed by a tap outside. Resolves when the sheet has closed; a same-goods result
 * may still follow through `onSameGoodsResult`.
 */
export async function openEditPriceSheet<K extends EditPriceKind>(
  context: BuildContext,
  Page: ComponentType<EditPriceSheetProps<K>>,
  opening: EditPriceOpening<K>,
): Promise<void> {
  const kind = opening.priceType
  const onShelf = opening.isOnShelfAdjust ?? kind === PriceType.DirectReservePriceType
  const fields: EditPriceFields<K> = {
    ...opening,
    goodsId: opening.goodsId ?? opening.goodsModel.id ?? 0,
    isOnShelfAdjust: onShelf && isReservePriceKind(kind),
    isSyncSameGoods: opening.isSyncSameGoods ?? false,
  }
  const sheet = new SheetHandle()
  try {
    await QZAlertDialog.showCustomBottomDialogH(
      context,
      <SheetHandleBinder handle={sheet}>
        {/* The page fills the sheet's box, not the screen behind it. */}
        <div style={{ position: 'relative', height: '100%' }}>
          <Page {...fields} sheet={sheet} />
        </div>
      </SheetHandleBinder>,
      getScreenHeight(),
      { dismissible: true },
    )
  } finally {
    sheet.markClosed()
  }
}
