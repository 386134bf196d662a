/*
 * Checks which analytics event each card button sends for a given merchandise status, including
 * the combinations that must send nothing. A table covers the event names, and a separate case
 * compares the whole payload of the one event that also carries status fields.
 */
import { describe, expect, it } from 'vitest'
import { ItemClickType } from '../../common/model/goods_enums'
import { GoodsModel } from '../../common/model/goods_model'
import { cardActionEventOf } from './joint_goods_analytics'

describe('cardActionEventOf', () => {
  // A null in the last column means no event: status 20, for instance, has no entry among the
  // delete events.
  it.each([
    [ItemClickType.del, 17, 'B2B_APP_PendingShelvingDetail_Deleteclick'],
    [ItemClickType.del, 6, 'B2B_APP_OfftheShelfList_Detaleclick'],
    [ItemClickType.del, 20, null],
    [ItemClickType.putOffShelves, 26, 'B2B_APP_PriceAdjustmentList_OffShelfclick'],
    [ItemClickType.putOffShelves, 17, null],
    [ItemClickType.editFloorPrice, 1, 'B2B_APP_RejectionList_PriceModificationclick'],
    [ItemClickType.editFloorPrice, 2, null],
    [ItemClickType.priceUpdateOnShelf, 20, null],
    [ItemClickType.supportScheduleOffshelfOrReturn, 20, null],
    [ItemClickType.batchRelenishment, 6, null],
  ])('%s on status %i sends %s', (type, status, event) => {
    // Turns a null result into a null name, so both kinds of row share one assertion.
    expect(cardActionEventOf(type, new GoodsModel({ merchandiseStatus: status }))?.event ?? null).toBe(event)
  })

  it('re-pricing an unsold item names both statuses', () => {
    expect(
      cardActionEventOf(ItemClickType.priceUpdateOnShelf, new GoodsModel({ merchandiseStatus: 26 })),
    ).toEqual({
      event: 'B2B_APP_PriceAdjustmentList_ToAdjustclick',
      product_status: '流拍待上拍',
      sale_product_status: 26,
    })
  })
})
