/*
 * Checks the rank state and tip text written onto a bid item, with the current time passed in as a
 * fixed 10:00 on 15 March 2024. Items are decoded from small JSON objects, changed in place by the
 * call and then read back. Texts name only the hour for a moment of that same day and add the date
 * otherwise.
 */
import { describe, expect, it } from 'vitest'
import { ExtPageResultItem } from './my_auction_list_model'
import { getShowBottomTipConfig } from './rank_tip'

// Tests run in Asia/Shanghai.
const now = new Date(2024, 2, 15, 10, 0).getTime()
/**
 * Gives a moment in March 2024, since month index 2 is March; at(15, 14, 30) is four and a half
 * hours after now.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m).getTime()

describe('getShowBottomTipConfig', () => {
  // The last two columns are the state (0 none, 1 ranked, 2 ahead, 3 no result) and the tip. A
  // start equal to now counts as ranked, because only a positive difference means ahead.
  it.each<[string, object, number, string | null]>([
    ['no ranking time', { rankResult: 3, rank: 1 }, 0, null],
    ['ranking later today', { rankStartTime: at(15, 14, 30) }, 2, '14:30将提示您的出价排名，马上出价竞拍'],
    ['ranking tomorrow', { rankStartTime: at(16, 9, 5) }, 2, '03月16日09:05将提示您的出价排名，马上出价竞拍'],
    ['ranked without a result', { rankStartTime: at(15, 9), rankResult: 0 }, 3, null],
    [
      'no bid before the ranking',
      { rankStartTime: at(15, 9), rankResult: 2 },
      1,
      '09:00前您未出价，暂无排名',
    ],
    [
      'not among the first three',
      { rankStartTime: at(14, 9), rankResult: 1 },
      1,
      '截至03月14日09:00您的出价未能进入前三，请继续加价',
    ],
    [
      'second place',
      { rankStartTime: at(15, 9), rankResult: 3, rank: 2, rankInfo: '您当前排名第2' },
      1,
      '您当前排名第2',
    ],
    ['a place without its text', { rankStartTime: at(15, 9), rankResult: 3, rank: 3 }, 1, ''],
    [
      'among the first three, no place',
      { rankStartTime: at(15, 9), rankResult: 3 },
      1,
      '截至09:00您的出价排在前3名，当前仍是出价高峰期！',
    ],
    [
      'a place beyond three',
      { rankStartTime: at(15, 9), rankResult: 3, rank: 4, rankInfo: '第4' },
      1,
      '截至09:00您的出价排在前3名，当前仍是出价高峰期！',
    ],
    ['an unknown result', { rankStartTime: at(15, 9), rankResult: 5 }, 1, null],
    [
      'the ranking time this very moment',
      { rankStartTime: now, rankResult: 1 },
      1,
      '截至10:00您的出价未能进入前三，请继续加价',
    ],
  ])('%s', (_, json, status, tip) => {
    // A decoded item starts with state 0 and a null tip, so null in a row means that no text was
    // written.
    const item = ExtPageResultItem.fromJson(json)
    getShowBottomTipConfig([item], now)
    expect([item.rankStartStatus, item.rankTipText]).toEqual([status, tip])
  })

  it('keeps the tip of an earlier reply when the state leaves no new one', () => {
    const item = ExtPageResultItem.fromJson({ rankStartTime: at(15, 11), rankResult: 0 })
    getShowBottomTipConfig([item], now)
    // At 12:00 the 11:00 ranking has passed and rankResult is still 0, so the state moves from 2
    // to 3 while the old text stays.
    getShowBottomTipConfig([item], at(15, 12))
    expect([item.rankStartStatus, item.rankTipText]).toEqual([3, '11:00将提示您的出价排名，马上出价竞拍'])
  })
})
