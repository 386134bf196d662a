/*
 * Runs the price sheet modes through `operationPriceTypeOf` and feeds the resulting type to
 * `operationPriceTypeText`, then pins how the enums print and order their members.
 */
import { describe, expect, it } from 'vitest'
import {
  ItemClickType,
  JointPriceType,
  OperationPriceType,
  operationPriceTypeOf,
  operationPriceTypeText,
  PriceType,
} from './goods_enums'

describe('goods enums', () => {
  it.each([
    [PriceType.DirectUpdatePriceType, OperationPriceType.editFloorPrice, '改价'],
    [JointPriceType.JointUpdatePriceType, OperationPriceType.editFloorPrice, '改价'],
    [PriceType.DirectSurePriceType, OperationPriceType.sureFloorPrice, '定价'],
    [JointPriceType.JointSurePriceType, OperationPriceType.sureFloorPrice, '定价'],
    [PriceType.DirectReservePriceType, OperationPriceType.priceUpdateOnShelf, '调价'],
    [JointPriceType.JointReservePriceType, OperationPriceType.priceUpdateOnShelf, '调价'],
    [null, OperationPriceType.editFloorPrice, '改价'],
  ])('a price sheet in mode %s reports %s ("%s")', (mode, type, text) => {
    // The null row reaches the `default` branch, which is also where the two update modes end up,
    // so the three share one result.
    expect(operationPriceTypeOf(mode)).toBe(type)
    expect(operationPriceTypeText(type)).toBe(text)
  })

  it('sends an empty operation text for none, and prints members with their enum name', () => {
    expect(operationPriceTypeText(null)).toBe('')
    expect(String(ItemClickType.batchRelenishment)).toBe('ItemClickType.batchRelenishment')
    // String enums get no reverse mapping, so `Object.values` lists the members in declaration
    // order: the twelfth sits at 11. Inserting a member earlier shifts this position.
    expect(Object.values(ItemClickType).indexOf(ItemClickType.batchRelenishment)).toBe(11)
  })
})
