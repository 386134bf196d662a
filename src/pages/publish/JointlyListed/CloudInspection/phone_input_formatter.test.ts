/*
 * Pins down the grouping and caret rules of the phone formatter, both for digits typed one after
 * another and for single edits given as an old and a new value. The typed cases feed each result
 * back in as the next old value, so an error in one caret position would carry into the following
 * digits.
 */
import { describe, expect, it } from 'vitest'
import { phoneInputFormatter, type TextEditValue } from './phone_input_formatter'

/** Types the digits one by one at the end, as the field does. */
function typeDigits(digits: string, start: TextEditValue = { text: '', caret: 0 }): TextEditValue {
  let value = start
  for (const digit of digits) {
    // Builds the text as a browser would hand it over, not yet regrouped: "138" with the caret at
    // 3 and a "0" typed gives "1380" with the caret at 4, which the formatter turns into "138 0"
    // and 5.
    const text = value.text.slice(0, value.caret) + digit + value.text.slice(value.caret)
    value = phoneInputFormatter(value, { text, caret: value.caret + 1 })
  }
  return value
}

describe('phoneInputFormatter', () => {
  it.each([
    ['138', '138', 3],
    ['1380', '138 0', 5],
    ['1380013', '138 0013', 8],
    ['13800138', '138 0013 8', 10],
    ['13800138000', '138 0013 8000', 13],
  ])('shows %s typed one by one as %j with the caret after the last digit', (digits, text, caret) => {
    expect(typeDigits(digits)).toEqual({ text, caret })
  })

  it('refuses a twelfth digit', () => {
    const full = typeDigits('13800138000')
    // The old value already holds 11 digits, so it comes back unchanged, caret included.
    expect(typeDigits('5', full)).toEqual(full)
  })

  it('keeps only digits, and keeps the caret after the same digit on an edit in the middle', () => {
    expect(phoneInputFormatter({ text: '', caret: 0 }, { text: '1a3-8', caret: 5 })).toEqual({
      text: '138',
      caret: 3,
    })
    // "8" deleted from "138 0013": the caret was after "13".
    expect(phoneInputFormatter({ text: '138 0013', caret: 3 }, { text: '13 0013', caret: 2 })).toEqual({
      text: '130 013',
      caret: 2,
    })
    // A pasted 13-digit number is cut to 11.
    expect(phoneInputFormatter({ text: '', caret: 0 }, { text: '1380013800099', caret: 13 })).toEqual({
      text: '138 0013 8000',
      caret: 13,
    })
  })
})
