/*
 * Checks the pure display rules of the price adjustment list with tables of cases: what frames the
 * list, what a card carries, and how a return time reads.
 */
import { describe, expect, it } from 'vitest'
import { GoodsModel } from '../sellerDetail/common/model/goods_model'
import { cardPartsOf, returnTimeText, showsBanner, showsTabStrip } from './price_adjustment_rules'

describe('price adjustment frame', () => {
  it.each([
    [0, 0, false, false],
    [1, 0, false, true],
    [2, 0, true, false],
    [2, 1, true, false],
    [2, 2, true, true],
  ])('sellerType %i tab %i: tab strip %s, banner %s', (sellerType, tab, strip, banner) => {
    expect([showsTabStrip(sellerType), showsBanner(tab, sellerType)]).toEqual([strip, banner])
  })
})

describe('cardPartsOf', () => {
  const goods = (json: Record<string, unknown>) => GoodsModel.fromJson(json)
  // Badge and button order counts, as `toEqual` compares arrays by position. The last two rows
  // differ only in `source`: 0 brings the notice on tab 0, while a missing source does not.
  it.each([
    [
      'jointly listed, locked and bargaining',
      { source: 1, bargainingLock: 1, bargaining: 1 },
      0,
      ['锁', '议'],
      false,
      ['下架', '调价'],
    ],
    [
      'direct with a price update, on 全部',
      { source: 2, reservePriceUpdate: 1 },
      0,
      ['调'],
      true,
      ['退回', '调价'],
    ],
    ['direct on 直营', { source: 2, oncePriceUpdate: 1 }, 2, ['调'], false, ['退回', '调价']],
    ['source 0 on 全部', { source: 0 }, 0, [], true, ['调价']],
    ['no source', {}, 0, [], false, ['调价']],
  ])('%s', (_, json, tab, badges, notice, buttons) => {
    expect(cardPartsOf(goods(json), tab)).toEqual({ badges, showsNotice: notice, buttons })
  })
})

describe('returnTimeText', () => {
  // The expected text is the UTC+8 reading; the same instant is 01:46:40 in UTC, so these rows
  // depend on the time zone of the run.
  it.each([
    [1766800000000, '2025-12-27 09:46:40'],
    ['1766800000000', '2025-12-27 09:46:40'],
    [null, ''],
    ['soon', ''],
  ])('%s reads %s', (value, text) => {
    expect(returnTimeText(value)).toBe(text)
  })
})
