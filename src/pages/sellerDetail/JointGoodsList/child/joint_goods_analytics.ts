/*
 * Maps a tapped card button and the goods' status to the analytics payload to send, or to null
 * when nothing should be sent. Delete, off-shelf and price-change events depend on the status and
 * come from lookup tables; other buttons have a fixed event or a condition of their own. The
 * caller sends the payload only when it is not null.
 */
import { ItemClickType } from '../../common/model/goods_enums'
import type { GoodsModel } from '../../common/model/goods_model'

type ByStatus = Readonly<Record<number, string>>

const deleteEvents: ByStatus = {
  17: 'B2B_APP_PendingShelvingDetail_Deleteclick',
  6: 'B2B_APP_OfftheShelfList_Detaleclick', // sic, the event's own spelling
}
const offShelfEvents: ByStatus = {
  1: 'B2B_APP_PendingReviewList_OffShelfclick',
  2: 'B2B_APP_RejectionList_OffShelfclick',
  26: 'B2B_APP_PriceAdjustmentList_OffShelfclick',
  20: 'B2B_APP_OnSaleList_OffShelfclick',
}
const priceChangeEvents: ByStatus = {
  17: 'B2B_APP_PendingShelvingList_PriceModificationclick',
  1: 'B2B_APP_RejectionList_PriceModificationclick',
  20: 'B2B_APP_OnSaleList_PriceModificationclick',
}

/**
 * The analytics event of a card button, before the row's own properties are added; null for the
 * buttons and statuses that send none.
 */
export function cardActionEventOf(type: ItemClickType, goods: GoodsModel): Record<string, unknown> | null {
  // Goods without a status get -1, which is in none of the tables, so the status-dependent buttons
  // send nothing for them.
  const status = goods.merchandiseStatus ?? -1
  // A lookup can miss although the table type promises a string, so undefined is accepted here and
  // becomes null.
  const named = (event: string | undefined) => (event === undefined ? null : { event })
  switch (type) {
    case ItemClickType.del:
      return named(deleteEvents[status])
    case ItemClickType.putOnShelves:
      return { event: 'B2B_APP_OfftheShelfList_ToShelfclick' }
    case ItemClickType.putOffShelves:
      return named(offShelfEvents[status])
    case ItemClickType.editFloorPrice:
      return named(priceChangeEvents[status])
    case ItemClickType.goShipGoods:
      return { event: 'B2B_APP_PendingShipmentList_ToShipclick' }
    case ItemClickType.goBargaining:
      return { event: 'B2B_APP_NegotiationList_ToNegotiateclick', product_status: '销售中' }
    case ItemClickType.priceUpdateOnShelf:
      return status === 26
        ? {
            event: 'B2B_APP_PriceAdjustmentList_ToAdjustclick',
            product_status: '流拍待上拍',
            sale_product_status: status,
          }
        : null
    default:
      return null
  }
}
