import { describe, expect, it } from 'vitest'
import {
  fieldFen,
  fieldRefusal,
  fieldWholeValue,
  numberFieldText,
  quantityField,
  wholeYuanField,
  yuanFenField,
  type NumberFieldRule,
} from './number_field_rule'

const price = wholeYuanField()
const quantity = quantityField(4)
const amount = yuanFenField()
const manyDigits = '7'.repeat(10_000)

/** The field's text after each key, as a keyboard sends it: the shown text plus the key. */
const typedKeyByKey = (text: string, rule: NumberFieldRule): string =>
  [...text].reduce((shown, key) => numberFieldText(shown + key, rule), '')

describe('numberFieldText', () => {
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
    ['an amount with cents', amount, '19.99', '19.99'],
  ])('keeps of %s what it can show', (_, rule, typed, shown) => {
    expect(numberFieldText(typed, rule)).toBe(shown)
    expect(typedKeyByKey(typed, rule)).toBe(shown)
  })

  it('ends typed key by key as it ends pasted, whatever the text', () => {
    const keys = '0123456789.-eE a,。１－'
    let seed = 7
    const next = () => (seed = (seed * 48271) % 2147483647)
    for (let run = 0; run < 500; run++) {
      const text = Array.from({ length: 1 + (next() % 14) }, () => keys[next() % keys.length]).join('')
      for (const rule of [price, quantity, amount])
        expect(typedKeyByKey(text, rule), JSON.stringify(text)).toBe(numberFieldText(text, rule))
    }
  })
})

describe('reading a field', () => {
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
  ])('reads %j as the whole %s and the fen %s', (text, whole, fen) => {
    expect(fieldWholeValue(text)).toBe(whole)
    expect(fieldFen(text)).toBe(fen)
  })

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
  ])('on 确认, %j in its field says %j', (text, rule, refusal) => {
    expect(fieldRefusal(text, rule)).toBe(refusal)
  })
})
