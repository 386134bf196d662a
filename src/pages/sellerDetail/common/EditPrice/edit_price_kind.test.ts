/*
 * Checks the title and the reported operation for the six kinds, in both price modes, and the
 * fallbacks for a kind outside the title table.
 */
import { describe, expect, it } from 'vitest'
import { JointPriceType, OperationPriceType, PriceType } from '../model/goods_enums'
import { editPriceOperationOf, editPriceTitleOf, type EditPriceKind } from './edit_price_kind'

describe('the kinds of a price sheet', () => {
  // The direct sure and update kinds change their title with the two-price flag, while the joint
  // kinds read the same either way.
  it.each<[EditPriceKind, string, string, OperationPriceType]>([
    [PriceType.DirectReservePriceType, '调价', '调价', OperationPriceType.priceUpdateOnShelf],
    [PriceType.DirectSurePriceType, '确认底价', '确认定价', OperationPriceType.sureFloorPrice],
    [PriceType.DirectUpdatePriceType, '修改底价', '修改定价', OperationPriceType.editFloorPrice],
    [JointPriceType.JointReservePriceType, '调价', '调价', OperationPriceType.priceUpdateOnShelf],
    [JointPriceType.JointSurePriceType, '确认底价', '确认底价', OperationPriceType.sureFloorPrice],
    [JointPriceType.JointUpdatePriceType, '修改定价', '修改定价', OperationPriceType.editFloorPrice],
  ])('%s: titled %s with two prices, %s with one; reports %s', (kind, two, one, operation) => {
    expect([editPriceTitleOf(kind, true), editPriceTitleOf(kind, false)]).toEqual([two, one])
    expect(editPriceOperationOf(kind)).toBe(operation)
  })

  it('gives an unknown kind no title and the change operation', () => {
    // The cast lets through a text that is no key of the title table, so the lookup yields
    // undefined and the title falls back to empty.
    expect(editPriceTitleOf('PriceType.Other' as EditPriceKind, true)).toBe('')
    expect(editPriceOperationOf(null)).toBe(OperationPriceType.editFloorPrice)
  })
})
