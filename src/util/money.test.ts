/*
 * Pins the conversions between integer fen and yuan with tables of inputs and results. The tables
 * lean on the cases where float arithmetic would slip, on ties, on signs around zero and on the
 * edge of the safe integers.
 */
import { describe, expect, it } from 'vitest'
import { fenToWholeYuanCeil, fenToWholeYuanFloor, fenToYuanText, yuanTextToFen } from './money'

describe('yuanTextToFen', () => {
  it.each([
    ['19.99', 1999],
    ['0.1', 10],
    ['0.29', 29], // 0.29 * 100 is 28.999999999999996 as a float
    ['1.005', 101], // 1.005 * 100 is 100.49999999999999 as a float
    ['4.35', 435],
    ['12', 1200],
    ['12.5', 1250],
    ['007.50', 750],
    ['.5', 50],
    ['5.', 500],
    [' 8.8 ', 880],
    ['+3', 300],
    ['-19.99', -1999],
    ['0.004', 0],
    ['0.005', 1],
    ['-0.005', -1],
    ['0.0049999', 0],
    ['-0.001', 0],
    ['90071992547409.91', 9007199254740991],
  ])('reads %s as %i fen', (text, fen) => {
    // `Object.is` tells 0 from -0, so '-0.001' has to give plain 0.
    expect(Object.is(yuanTextToFen(text), fen)).toBe(true)
  })

  // The last text is 9007199254740992 fen, one above the largest safe integer. The full-width
  // digits fail because `\d` matches ASCII digits only.
  it.each([
    '',
    ' ',
    '.',
    '-',
    'abc',
    '1e3',
    '1.2.3',
    '1,234.5',
    '0x10',
    '１２',
    '12元',
    'Infinity',
    '90071992547409.92',
  ])('rejects %j', text => {
    expect(yuanTextToFen(text)).toBeNull()
  })
})

describe('fenToYuanText', () => {
  it.each([
    [12345, 2, '123.45'],
    [12340, 0, '123'],
    [12350, 0, '124'],
    [12349, 0, '123'],
    [12345, 1, '123.5'], // a float 123.45 would round down
    [5, 2, '0.05'],
    [0, 2, '0.00'],
    [-1999, 2, '-19.99'],
    [-40, 0, '0'],
    [-50, 0, '-1'],
    [7, 3, '0.070'],
  ])('%i fen with %i decimals is %s', (fen, point, text) => {
    expect(fenToYuanText(fen, { point })).toBe(text)
  })

  it('round-trips with yuanTextToFen', () => {
    // Two decimals, the default, hold every fen, so nothing is lost on the way back.
    for (const fen of [0, 1, 99, 100, 1999, -2501, 123456789])
      expect(yuanTextToFen(fenToYuanText(fen))).toBe(fen)
  })

  it.each([1.5, NaN, Infinity])('rejects %s fen', fen => {
    expect(() => fenToYuanText(fen)).toThrow(RangeError)
  })
})

describe('whole yuan', () => {
  // The remainder takes the sign of the amount: -150 leaves -50 and a whole part of -1, which
  // rounding up keeps and rounding down lowers to -2.
  it.each([
    [1999, 20, 19],
    [2000, 20, 20],
    [1, 1, 0],
    [0, 0, 0],
    [-150, -1, -2],
    [-200, -2, -2],
  ])('%i fen rounds up to %i and down to %i', (fen, ceil, floor) => {
    expect(fenToWholeYuanCeil(fen)).toBe(ceil)
    expect(fenToWholeYuanFloor(fen)).toBe(floor)
  })
})
