/*
 * Lists typed or pasted texts beside the part that priceInputText should keep, under a
 * whole-number rule, a rule without a digit limit and one with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { priceInputText, type PriceInputRule } from './nv_price_input_field'

/**
 * With nothing set, the rows expect no fraction and at most seven digits: 12345678 becomes
 * 1234567.
 */
const wholeYuan: PriceInputRule = {}
/**
 * Lifting the digit limit doesn't let a fraction in: 12.5 still becomes 12.
 */
const quantity: PriceInputRule = { maxDigits: Infinity }
/**
 * Extra decimals are cut, not rounded: 12.345 gives 12.34.
 */
const decimal: PriceInputRule = { decimals: 2 }
const longNumber = '7'.repeat(10_000)

describe('priceInputText', () => {
  // Reading stops at an exponent or a later minus, so 1e12 gives 1 and not 112, while commas and
  // blanks are skipped. A leading minus empties the text, so -100 can't turn into 100.
  it.each<[string, PriceInputRule, string, string]>([
    ['a pasted price with cents', wholeYuan, '1999.00', '1999'],
    ['more decimals than fen', wholeYuan, '12.345', '12'],
    ['an ideographic full stop', wholeYuan, '1999。5', '1999'],
    ['an exponent', wholeYuan, '1e12', '1'],
    ['a capital exponent', wholeYuan, '3E5', '3'],
    ['an e that follows no number', wholeYuan, 'e5', '5'],
    ['a leading minus', wholeYuan, '-100', ''],
    ['a trailing minus', wholeYuan, '100-', '100'],
    ['a minus sign of the maths block', wholeYuan, '12\u22123', '12'],
    ['full-width digits', wholeYuan, '１９９９', '1999'],
    ['full-width digits with a full-width point', wholeYuan, '１９９９．５', '1999'],
    ['letters alone', wholeYuan, 'abc', ''],
    ['blanks and separators', wholeYuan, ' 1,999 ', '1999'],
    ['an eighth digit', wholeYuan, '12345678', '1234567'],
    ['nothing', wholeYuan, '', ''],
    ['a quantity of many digits', quantity, longNumber, longNumber],
    ['a quantity with a fraction', quantity, '12.5', '12'],
    ['an amount with cents', decimal, '19.99', '19.99'],
    ['an amount with a half', decimal, '2.5', '2.5'],
    ['an amount with a third decimal', decimal, '12.345', '12.34'],
    ['an amount with a second point', decimal, '1.2.3', '1.2'],
    ['an amount with a point alone', decimal, '5.', '5.'],
    ['a negative amount', decimal, '-5', ''],
    ['an amount with an exponent', decimal, '1.5e3', '1.5'],
    ['a full-width amount', decimal, '１．５', '1.5'],
  ])('keeps of %s what it can read', (_, rule, typed, kept) => {
    expect(priceInputText(typed, rule)).toBe(kept)
  })
})
