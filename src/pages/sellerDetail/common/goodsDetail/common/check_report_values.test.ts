/*
 * Pins the plain-value conversions of the check report with tables of inputs and expected results:
 * a level to its picture digit and wear text, a parameter text to its lines, and a fee in fen to
 * yuan. The functions are called directly, without rendering.
 */
import { describe, expect, it } from 'vitest'
import {
  feeText,
  getEvaluationLevelImg,
  getSvaluationLevelStr,
  resourceMachineItems,
} from './check_report_values'

describe('the evaluation level table', () => {
  // 'II类' is written with two Latin letters, not the single numeral Ⅱ, so it falls through to
  // level 3.
  it.each([
    ['Ⅰ类', '1', '准新/99新'],
    ['Ⅱ类', '2', '99新/95新'],
    ['Ⅱ', '2', '99新/95新'],
    ['类Ⅱ类', '2', '99新/95新'],
    ['Ⅲ类', '3', '9新'],
    ['II类', '3', '9新'],
    ['', '3', '9新'],
    [null, '3', '9新'],
  ])('%j shows level picture %s and %s', (level, digit, wear) => {
    expect([getEvaluationLevelImg(level), getSvaluationLevelStr(level)]).toEqual([digit, wear])
  })
})

describe('resourceMachineItems', () => {
  it.each([
    ['颜色：黑色，容量：256G，版本：国行', ['颜色：黑色', '容量：256G', '版本：国行']],
    ['颜色:黑色,容量:256G', ['颜色:黑色,容量:256G']],
    ['', []],
    [null, []],
    [12, []],
  ])('splits %j at the full-width comma only', (specDesc, items) => {
    expect(resourceMachineItems(specDesc)).toEqual(items)
  })
})

describe('feeText', () => {
  // '12.5' is read as 1250 hundredths of a fen; the rest of 50 rounds up to 13 fen. 2 ** 60
  // exceeds the safe integers and shows as zero.
  it.each([
    [1500, '¥15.00'],
    [5, '¥0.05'],
    [undefined, '¥0.00'],
    [null, '¥0.00'],
    ['1500', '¥15.00'],
    ['12.4', '¥0.12'],
    ['12.5', '¥0.13'],
    [12.5, '¥0.13'],
    ['-250', '¥-2.50'],
    ['十五元', '¥0.00'],
    ['', '¥0.00'],
    [Number.NaN, '¥0.00'],
    [true, '¥0.00'],
    [2 ** 60, '¥0.00'],
  ])('shows the fee %j fen as %s', (value, shown) => {
    expect(feeText(value)).toBe(shown)
  })
})
