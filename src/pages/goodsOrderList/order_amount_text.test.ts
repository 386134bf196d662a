/*
 * Pins the texts of the two amount formatters with tables of input and expected output, covering
 * zero, negatives, thousands separators and missing values.
 */
import { describe, expect, it } from 'vitest'
import { fenAmountText, yuanAmountText } from './order_amount_text'

describe('fenAmountText', () => {
  it.each([
    [150, '1.5'],
    [1000, '10.0'],
    [0, '0.0'],
    [1, '0.01'],
    [99_999, '999.99'],
    [128_800, '1,288.0'],
    [123_456_789, '1,234,567.89'],
    [-150, '-1.5'],
  ])('shows %i fen as %s yuan', (fen, text) => {
    expect(fenAmountText(fen)).toBe(text)
  })
})

describe('yuanAmountText', () => {
  // The text "3.0" keeps its decimal while the number 1500 gains none, because a string is
  // formatted as it stands.
  it.each([
    [1500, '1,500'],
    [1500.5, '1,500.5'],
    [12.345, '12.345'],
    [0.29, '0.29'],
    [0, '0'],
    [-1500, '-1,500'],
    [26_819.7, '26,819.7'],
    ['1500', '1,500'],
    ['3.0', '3.0'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['待定', '待定'],
  ])('shows %s as %s', (yuan, text) => {
    expect(yuanAmountText(yuan)).toBe(text)
  })
})
