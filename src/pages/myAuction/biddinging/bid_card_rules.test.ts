/*
 * Checks the pure rules behind the bid cards and sheets: SKU text splitting, tag colours, the
 * countdown and change deadline, row placement, money and won texts. Cases sit in tables of input
 * and expected output, with small builders making bid items and groups that carry just the counts
 * a rule reads. Times are passed in as offsets from a fixed now, so no case depends on the real
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { DataItem, ExtPageResultItem } from '../my_auction_list_model'
import {
  bidTitleText,
  canChangeBid,
  countdownParts,
  endCardWonText,
  endHeaderCells,
  endSheetWonText,
  extractFields,
  getBorderRadius,
  removeStr,
  showsMoreBids,
  skuLineParts,
  tagColours,
  wholeYuanCeilText,
  yuanText,
} from './bid_card_rules'

/**
 * Turns the callback result of extractFields into a returnable pair. The callback runs
 * synchronously, so the pair is already filled when it is returned.
 */
const fields = (sku: string) => {
  let found: [string | undefined, string | undefined] = [undefined, undefined]
  extractFields(sku, (colour, storage) => (found = [colour, storage]))
  return found
}

describe('the goods lines of a bid', () => {
  // A value counts only behind digits and a bar, and runs to the next comma or the end of the
  // text. Hence "颜色:黑色" yields undefined while "存储容量:61|128G" yields 128G.
  it.each([
    ['colour, storage and one more', '颜色:31|黑色,存储容量:61|256G,版本:71|国行', ['黑色', '256G']],
    ['a colour running to the end', '版本:71|国行,颜色:31|远峰蓝', ['远峰蓝', undefined]],
    ['a colour without digits and a bar', '颜色:黑色,存储容量:61|128G', [undefined, '128G']],
    ['neither', '版本:71|国行', [undefined, undefined]],
  ])('extractFields finds %s', (_, sku, expected) => {
    expect(fields(sku)).toEqual(expected)
  })

  // Matching is by containment, not by the digits-and-bar pattern, so "颜色:黑色" is dropped here
  // although extractFields finds no colour in it.
  it.each([
    ['颜色:31|黑色,存储容量:61|256G,版本:71|国行', '颜色:', '存储容量:61|256G,版本:71|国行'],
    ['版本:71|国行,颜色:黑色', '颜色:', '版本:71|国行'],
    ['a,b', 'x', 'a,b'],
    ['', '颜色:', ''],
  ])('removeStr(%j, %j) drops every part holding the key', (text, key, expected) => {
    expect(removeStr(text, key)).toBe(expected)
  })

  // A missing value still leaves its separating space, so a title with neither ends in two spaces.
  it.each([
    ['colour and storage', 'iPhone 15', '颜色:31|黑色,存储容量:61|256G,版本:71|国行', 'iPhone 15 黑色 256G'],
    ['neither', 'iPhone 15', '版本:71|国行', 'iPhone 15  '],
  ])('the title with %s', (_, model, sku, title) => {
    expect(bidTitleText(model, sku)).toBe(title)
  })

  // The null for an empty SKU differs from an empty list: it is returned before the battery is
  // looked at, so "电池90%" is lost there but stands alone when only colour and storage were
  // removed.
  it.each([
    [
      'other values and the battery',
      '颜色:31|黑,存储容量:61|1T,版本:71|国行,网络:81|全网通',
      '电池90%',
      ['国行', '全网通', '电池90%'],
    ],
    ['only colour and storage: the battery alone', '颜色:31|黑,存储容量:61|1T', '电池90%', ['电池90%']],
    ['a colour part not found stays out too', '颜色:黑色,版本:71|国行', null, ['国行']],
    ['a battery "NULL" is not shown', '版本:71|国行', 'NULL', ['国行']],
    ['a battery of spaces is not shown', '版本:71|国行', '   ', ['国行']],
    ['an empty SKU hides the battery as well', '', '电池90%', null],
  ])('the SKU line: %s', (_, sku, battery, parts) => {
    expect(skuLineParts(sku, battery)).toEqual(parts)
  })
})

describe('tag colours', () => {
  // Ids absent from the colour table, such as 3, and a null id share the grey fallback with a
  // transparent background.
  it.each([
    [1, 'var(--qz-orange)', '#FFCDC4', '#FFF1EB'],
    [80, 'var(--qz-orange)', '#FFCDC4', '#FFF1EB'],
    [99999, 'var(--qz-orange)', '#FFCDC4', '#FFFFFF'],
    [5, '#3F83E3', '#BAD8FF', '#E4EFFC'],
    [6, '#996734', '#D9B28B', '#FCF0E4'],
    [56, '#C49D12', '#EDE1B3', '#FCF7E4'],
    [104, '#FF9600', '#FF9600', '#FFF5E6'],
    [3, '#666666', '#CCCCCC', 'transparent'],
    [null, '#666666', '#CCCCCC', 'transparent'],
  ])('tag %s: text %s, border %s, background %s', (id, text, border, background) => {
    expect(tagColours(id)).toEqual({ text, border, background })
  })
})

describe('countdownParts', () => {
  const now = 1_700_000_000_000
  // Hours run past 24 and are not cut to two digits: 90,061 seconds is 25 h 1 min 1 s, and 120
  // hours shows as "120". Part seconds are floored, so 999 ms already reads as zero.
  it.each([
    [90_061_000, ['25', '01', '01']],
    [3_600_000 * 120 + 59_999, ['120', '00', '59']],
    [999, ['00', '00', '00']],
    [1, ['00', '00', '00']],
    [0, ['00', '00', '00']],
    [-5_000, ['00', '00', '00']],
  ])('%d ms before the end shows %j', (left, parts) => {
    expect(countdownParts(now + left, now)).toEqual(parts)
  })
})

describe('canChangeBid: the last ten minutes, by seconds rounded up', () => {
  const now = 1_700_000_000_000
  // Seconds are rounded up before the comparison with 600, so 599,001 ms counts as 600 and passes,
  // while exactly 599,000 ms is refused.
  it.each([
    [601_000, true],
    [599_200, true],
    [599_001, true],
    [599_000, false],
    [0, false],
  ])('%d ms left: %s', (left, allowed) => {
    expect(canChangeBid(now + left, now)).toBe(allowed)
  })

  // Callers pass 0 for a missing end time, which lies far before now and therefore refuses the
  // change.
  it('an auction without an end time is past it', () => {
    expect(canChangeBid(0, now)).toBe(false)
  })
})

describe('the more-bids row and the sheet corners', () => {
  // Both conditions must hold: fewer bids loaded than the total, and the card being the last
  // loaded one. With 3 of 7 that is position 2; with none loaded no position qualifies.
  it.each([
    [3, 7, 2, true],
    [3, 7, 1, false],
    [3, 3, 2, false],
    [0, 4, 0, false],
  ])('%d of %d held, card %d: row shown %s', (loaded, total, position, shown) => {
    expect(showsMoreBids(loaded, total, position)).toBe(shown)
  })

  it.each([
    [0, 1, 'all'],
    [0, 3, 'top'],
    [1, 3, 'none'],
    [2, 3, 'bottom'],
  ])('row %d of %d: %s', (index, count, corners) => {
    expect(getBorderRadius(index, count)).toBe(corners)
  })
})

describe('money texts', () => {
  // Null counts as 0 fen. 101 fen is 1.01 yuan exactly but 2 when rounded up to whole yuan.
  it.each([
    [810_000, '8,100', '8,100'],
    [101, '1.01', '2'],
    [null, '0', '0'],
    [123_456_789, '1,234,567.89', '1,234,568'],
  ])('%s fen: %s yuan, %s rounded up', (fen, yuan, ceil) => {
    expect([yuanText(fen), wholeYuanCeilText(fen)]).toEqual([yuan, ceil])
  })
})

describe('the ended won texts', () => {
  const item = (successPriceCount: number | null, bargainingCount: number | null, won: number | null) =>
    new ExtPageResultItem({ successPriceCount, bargainingCount, successBargainingCount: won })
  // On the card, a won bargain leaves the text ending in a comma, because the link follows it;
  // otherwise the bracket closes at once. The sheet puts the same counts into one string, with
  // different spacing around the bracket. Zero and null counts are both left out, except the won
  // count, which falls back to 0.
  it.each([
    ['won without bargaining', item(2, 0, 0), ' (中标2件 )', null, ' (中标2件) '],
    [
      'bargaining without a bargain won',
      item(1, 3, 0),
      ' (中标1件,参与议价3件 )',
      null,
      ' (中标1件,参与议价3件) ',
    ],
    [
      'bargains won',
      item(1, 3, 2),
      ' (中标1件,参与议价3件 ,',
      '含议价中标2件',
      ' (中标1件,参与议价3件,含议价中标2件) ',
    ],
    ['nothing held', item(null, null, null), ' (中标0件 )', null, ' (中标0件) '],
  ])('%s', (_, bid, cardText, link, sheetText) => {
    expect(endCardWonText(bid)).toEqual({ text: cardText, link })
    expect(endSheetWonText(bid)).toBe(sheetText)
  })
})

describe('endHeaderCells', () => {
  const group = (bargainingCount: number, successBargainingCount: number) =>
    new DataItem({ priceCount: 9, successPriceCount: 4, bargainingCount, successBargainingCount })
  // A non-zero bargaining count takes precedence: with 3 bargaining and 2 won, the
  // won-by-bargaining cell is omitted and the label shortens from "总中标" to "中标".
  it.each([
    ['no bargaining', group(0, 0), ['本场出价 9 件', '总中标 4 件'], false],
    ['in bargaining', group(3, 2), ['本场出价 9 件', '中标 4 件', '参与议价 3 件'], true],
    ['bargains won, none open', group(0, 2), ['本场出价 9 件', '总中标 4 件', '议价中标 2 件'], false],
  ])('%s', (_, g, cells, info) => {
    const { cells: shown, showsInfo } = endHeaderCells(g)
    expect(shown.map(c => `${c.label} ${c.value}`)).toEqual(cells)
    expect(showsInfo).toBe(info)
  })
})
