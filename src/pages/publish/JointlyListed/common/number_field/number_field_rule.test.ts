/*
 * Pins down the number field rule in two halves: what a field keeps of a text, and how the kept
 * text is then read, refused or counted. The keeping cases run each text both pasted whole and
 * typed key by key, and a seeded random run widens that comparison. The reading cases take their
 * texts directly, without passing them through the keeping step first.
 */
import { describe, expect, it } from 'vitest'
import {
  amountRefusal,
  fieldFen,
  fieldRefusal,
  fieldWholeValue,
  numberFieldText,
  plainCount,
  quantityField,
  wholeYuanField,
  yuanFenField,
  type NumberFieldRule,
} from './number_field_rule'

const price = wholeYuanField()
const quantity = quantityField(4)
/**
 * Three digits is short enough to show which zeros count: "0012" stays whole, while "1000" loses
 * its last zero.
 */
const count = quantityField(3)
const unlimited = quantityField()
const amount = yuanFenField()
/**
 * Has no digit limit and two refusals: "1e3" gets the amount one, "0.5" the whole-yuan one.
 */
const total: NumberFieldRule = { ...wholeYuanField(Infinity), noNumberRefusal: amountRefusal }
const manyDigits = '7'.repeat(10_000)

/** The field's text after each key, as a keyboard sends it: the shown text plus the key. */
const typedKeyByKey = (text: string, rule: NumberFieldRule): string =>
  [...text].reduce((shown, key) => numberFieldText(shown + key, rule), '')

describe('numberFieldText', () => {
  // A digit past the limit is dropped alone and what follows is still weighed: "12345678.9" loses
  // the 8 but keeps ".9".
  it.each<[string, NumberFieldRule, string, string]>([
    ['a price with cents', price, '1999.00', '1999.00'],
    ['a point with nothing after it', price, '1999.', '1999.'],
    ['a third place', price, '12.345', '12.34'],
    ['an ideographic full stop', price, '1999。5', '1999.5'],
    ['full-width digits and point', price, '１９９９．５', '1999.5'],
    ['an exponent', price, '1e12', '1e12'],
    ['an e before any digit', price, 'e5', '5'],
    ['a leading minus', price, '-100', '-100'],
    ['a minus of the maths block', price, '12\u22123', '12-3'],
    ['a second point', price, '1.2.3', '1.2.3'],
    ['letters alone', price, 'abc', ''],
    ['blanks and separators', price, ' 1,999 ', '1999'],
    ['an eighth digit', price, '12345678', '1234567'],
    ['ten thousand digits', price, manyDigits, '7777777'],
    ['digits past the limit after a point', price, '12345678.9', '1234567.9'],
    ['a quantity with a fraction', quantity, '12.5', '12.5'],
    ['a quantity past its limit', quantity, '99999', '9999'],
    ['leading zeros, which no limit counts', count, '0012', '0012'],
    ['zeros after a digit, which it counts', count, '1000', '100'],
    ['leading zeros before a price', price, '0001234567', '0001234567'],
    ['a count with no limit', unlimited, '120000000000', '120000000000'],
    ['a total of eight digits', total, '12000000', '12000000'],
    ['an amount with cents', amount, '19.99', '19.99'],
  ])('keeps of %s what it can show', (_, rule, typed, shown) => {
    expect(numberFieldText(typed, rule)).toBe(shown)
    // Each shown text is fed back in with the next key, so the rule must leave its own output
    // unchanged.
    expect(typedKeyByKey(typed, rule)).toBe(shown)
  })

  it('ends typed key by key as it ends pasted, whatever the text', () => {
    const keys = '0123456789.-eE a,。１－'
    let seed = 7
    // A fixed seed gives the same texts on every run, so a failure can be repeated; the products
    // stay below 2^53 and therefore exact.
    const next = () => (seed = (seed * 48271) % 2147483647)
    for (let run = 0; run < 500; run++) {
      const text = Array.from({ length: 1 + (next() % 14) }, () => keys[next() % keys.length]).join('')
      // The text is passed as the message because a failure would not otherwise say which random
      // input caused it.
      for (const rule of [price, quantity, count, amount])
        expect(typedKeyByKey(text, rule), JSON.stringify(text)).toBe(numberFieldText(text, rule))
    }
  })
})

describe('reading a field', () => {
  // The whole part is cut, not rounded: "19.99" gives 19, and 19 * 100 + 99 = 1999 fen. Sixteen
  // nines exceed the 15 digits that are read, yet twenty zeros before "12" do no harm, since
  // leading zeros go before the length is checked.
  it.each<[string, number | null, number | null]>([
    ['1999.00', 1999, 199900],
    ['1999.', 1999, 199900],
    ['19.99', 19, 1999],
    ['0.5', 0, 50],
    ['.5', 0, 50],
    ['007', 7, 700],
    ['', null, null],
    ['.', null, null],
    ['-5', null, null],
    ['1e3', null, null],
    ['1.2.3', null, null],
    ['9'.repeat(16), null, null],
    ['0'.repeat(20) + '12', 12, 1200],
  ])('reads %j as the whole %s and the fen %s', (text, whole, fen) => {
    expect(fieldWholeValue(text)).toBe(whole)
    expect(fieldFen(text)).toBe(fen)
  })

  // The same text can pass one rule and fail another: "19.99" is fine where fen are taken and
  // refused in whole yuan. An empty text is not refused here.
  it.each<[string, NumberFieldRule, string | null]>([
    ['1999.00', price, null],
    ['19.99', price, '请输入整数金额'],
    ['-5', price, '请输入整数金额'],
    ['', price, null],
    ['12', quantity, null],
    ['12.5', quantity, '请输入整数数量'],
    ['12.0', quantity, null],
    ['19.99', amount, null],
    ['1e3', amount, '请输入正确的金额'],
    ['1e3', total, '请输入正确的金额'],
    ['-100', total, '请输入正确的金额'],
    ['9'.repeat(16), total, '请输入正确的金额'],
    ['0.5', total, '请输入整数金额'],
    ['9'.repeat(16), unlimited, '请输入整数数量'],
  ])('on 确认, %j in its field says %j', (text, rule, refusal) => {
    expect(fieldRefusal(text, rule)).toBe(refusal)
  })

  // Stricter than reading a field: "12.0" and " 12" would both read as 12 there, but here anything
  // besides digits gives null.
  it.each<[string, number | null]>([
    ['12', 12],
    ['007', 7],
    ['9'.repeat(15), 999_999_999_999_999],
    ['9'.repeat(16), null],
    ['12.0', null],
    [' 12', null],
    ['', null],
  ])('counts %j as %s', (text, value) => expect(plainCount(text)).toBe(value))
})
