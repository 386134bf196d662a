/*
 * Runs the pure rules of the price sheets on plain values, with no screen, timer or request behind
 * them. The tables cluster around the points where a rule flips: the minimum of 2 yuan, amounts
 * under one yuan, absent prices and malformed replies. Prices typed by the merchant are in yuan
 * and those from records and replies in fen, so many rows also pin down the conversion.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainingRangeFromJson,
  bargainingRangeText,
  bidTypeOf,
  firstPricingScene,
  lastPriceLines,
  noticeTextOf,
  onceFocusLost,
  referPriceFeedbackBody,
  startFocusLost,
} from './edit_price_rules'

describe('the focus rules of the price inputs', () => {
  // "abc" is refused as below the minimum, not as empty, because a text that is no number counts
  // as 0. Copying to the once input needs both two-price mode and an empty once text, so a typed
  // 40 is never overwritten.
  it.each([
    ['an empty start', '', '', false, { kind: 'empty' }],
    ['a start of 1, one price', '1', '', false, { kind: 'belowMinimum', toast: '销售定价最小设置2' }],
    ['a start of 1, two prices', '1', '', true, { kind: 'belowMinimum', toast: '起拍价最小设置2' }],
    ['a start that is no number', 'abc', '', true, { kind: 'belowMinimum', toast: '起拍价最小设置2' }],
    ['a start of 2, two prices, once empty', '2', '', true, { kind: 'accepted', copyToOnce: true }],
    ['a start of 30, two prices, once filled', '30', '40', true, { kind: 'accepted', copyToOnce: false }],
    ['a start of 30, one price', '30', '', false, { kind: 'accepted', copyToOnce: false }],
  ])('leaving %s', (_, start, once, twoPrice, outcome) => {
    expect(startFocusLost(start, once, twoPrice)).toEqual(outcome)
  })

  // Unlike the start price, an empty once price is accepted, so the minimum applies only to a text
  // that is there.
  it.each([
    ['0', 'belowMinimum'],
    ['1', 'belowMinimum'],
    ['2', 'accepted'],
    ['', 'accepted'],
  ])('leaving a once price of "%s": %s', (once, kind) => {
    expect(onceFocusLost(once).kind).toBe(kind)
    if (kind === 'belowMinimum') expect(onceFocusLost(once)).toMatchObject({ toast: '一口价最小设置2元' })
  })
})

describe('the last-price bubble', () => {
  // Keeps only the price line; it is null when the whole bubble is absent.
  const second = (record: Parameters<typeof lastPriceLines>[0]) => lastPriceLines(record)?.[1] ?? null
  it.each([
    [{ reservePrice: 120000, oncePrice: 150000 }, '起拍价：1200元；一口价：1500元'],
    [{ reservePrice: 120000, oncePrice: null }, '起拍价：1200元'],
    [{ reservePrice: null, oncePrice: 150000 }, '一口价：1500元'],
    // Fen are cut to whole yuan: 150 is 1 yuan, 99 is none.
    [{ reservePrice: 150, oncePrice: 99 }, '起拍价：1元'],
    [{ reservePrice: 99, oncePrice: 50 }, null],
    [{ reservePrice: null, oncePrice: null }, null],
  ])('reads %j as %s', (record, text) => {
    expect(second(record)).toBe(text)
  })

  it('opens with the same first line', () => {
    expect(lastPriceLines({ reservePrice: 500 })?.[0]).toBe('您上一次的销售定价是：')
    expect(lastPriceLines(null)).toBeNull()
  })
})

describe('the bargaining range', () => {
  // Each end is divided by 100 and then formatted: "586800" fen becomes 5868 and shows as "5,868",
  // while "1050" keeps its fraction as "10.5".
  it.each([
    ['null', '0', '0'],
    ['{"minBargainingPrice":"586800","maxBargainingPrice":"652000"}', '5,868', '6,520'],
    ['{"minBargainingPrice":"1050","maxBargainingPrice":"1999"}', '10.5', '19.99'],
  ])('reads %s as %s~%s', (text, min, max) => {
    expect(bargainingRangeFromJson(text)).toEqual({ minBargainingPrice: min, maxBargainingPrice: max })
  })

  // A JSON number is refused even when its value would fit, since each end must arrive as a text
  // of digits.
  it.each([
    ['numbers instead of texts', '{"minBargainingPrice":100,"maxBargainingPrice":200}'],
    ['a fraction', '{"minBargainingPrice":"1.5","maxBargainingPrice":"200"}'],
    ['an end missing', '{"minBargainingPrice":"100"}'],
    ['a list', '[]'],
  ])('refuses %s', (_, text) => {
    expect(() => bargainingRangeFromJson(text)).toThrow()
  })

  // Only two zero ends hide the line; a single zero is still a real range.
  it.each([
    [{ minBargainingPrice: '0', maxBargainingPrice: '0' }, true, null],
    [{ minBargainingPrice: '10', maxBargainingPrice: '20' }, false, null],
    [{ minBargainingPrice: '0', maxBargainingPrice: '20' }, true, '可议价范围 0~20'],
  ])('shows %j with the switch %s as %s', (range, on, text) => {
    expect(bargainingRangeText(range, on)).toBe(text)
  })
})

describe('the price feedback body', () => {
  const body = (referPrice: string | null, marketPrice: string) =>
    referPriceFeedbackBody({
      merchandiseId: 'ZS1',
      reason: '偏低',
      merchandiseSourceType: 2,
      scene: 2,
      referPrice,
      marketPrice,
    })

  // 19.99 * 100 is slightly under 1999 in floating point, so cutting it would lose a fen; the row
  // demands exactly 1999. An absent or unreadable price is sent as "0".
  it.each([
    ['8.5', '9', '850', '900'],
    ['19.99', '19.99', '1999', '1999'],
    [null, '9', '0', '900'],
    ['暂无', 'abc', '0', '0'],
  ])('sends a reference price of %s and a market price of %s in fen', (refer, market, referFen, wantFen) => {
    expect(body(refer, market)).toEqual({
      merchandiseId: 'ZS1',
      reason: '偏低',
      merchandiseSourceType: 2,
      scene: 2,
      referPrice: referFen,
      wantReferPrice: wantFen,
    })
  })

  it.each([
    [{ preReservePrice: null, preOncePrice: null }, 1],
    [{ preReservePrice: 0, preOncePrice: 0 }, 1],
    [{ preReservePrice: 0, preOncePrice: 15 }, 2],
    [null, 1],
  ])('takes scene %j as %i', (record, scene) => {
    expect(firstPricingScene(record)).toBe(scene)
  })
})

describe('the smaller rules', () => {
  // The inputs are tested against null, and the order of the forms within the text matters.
  it.each([
    [300, 500, '1,3,6'],
    [null, 500, '3,6'],
    [300, null, '1'],
    [null, null, ''],
  ])('asks for the sale forms of start %s and once %s: "%s"', (start, once, bidType) => {
    expect(bidTypeOf(start, once)).toBe(bidType)
  })

  it('strips the notice of its tags, leaving text only', () => {
    // Only the tags go, so the script's own text x() stays as plain characters.
    expect(noticeTextOf('  <p>调价<b>须知</b></p><script>x()</script> ')).toBe('调价须知x()')
  })
})
