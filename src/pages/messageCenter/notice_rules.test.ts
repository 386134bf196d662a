/*
 * Checks the pure rules that turn a notice's values into a jump, a card's time, a cut text or the
 * presence of a target. Most cases are tables whose rows each pin one branch, and the order of
 * branches matters: a web address wins only without an article, and the status is consulted last.
 * Notices are built from JSON through the real model, so missing keys take the defaults of
 * noticeValues.
 */
import { describe, expect, it } from 'vitest'
import { ManualmessagesItem } from './activeNoticeChild/manualmessages_page_model'
import { activityToastText } from './message_jump'
import {
  activeNoticeJump,
  cutText,
  hasTarget,
  noticeValues,
  officialNoticeJump,
  sendTimeText,
} from './notice_rules'

const values = (json: Record<string, unknown>) => noticeValues(ManualmessagesItem.fromJson(json))

describe('activeNoticeJump', () => {
  // The first row returns early because none of the three targets is set, so status 4 gives no
  // toast. The script address is refused by the web address check. Kind 3 opens nothing although
  // status 2 passes, and status 9 has no text of its own, so it ends as no jump instead of a
  // toast.
  it.each([
    ['no target at all, whatever the status', { biddingStatus: 4 }, { kind: 'none' }],
    [
      'a web address',
      { forwardUrl: 'https://a.example/x' },
      { kind: 'native', name: 'qz_commonWebView', args: { url: 'https://a.example/x' } },
    ],
    ['a script address', { forwardUrl: 'javascript:alert(1)' }, { kind: 'none' }],
    [
      'an article beside a web address',
      { forwardUrl: 'https://a.example/x', richTextId: 5 },
      { kind: 'article' },
    ],
    [
      'an activity of kind 1',
      { forwardPage: 'hall', biddingStatus: 2, forwardPageType: 1 },
      {
        kind: 'native',
        name: 'MessageActiveNoticeClickAction',
        args: { activeNoticeClickType: '1', forwardPage: 'hall' },
      },
    ],
    [
      'an activity of kind 2',
      { forwardPage: 'hall', biddingStatus: 6, forwardPageType: 2 },
      {
        kind: 'native',
        name: 'MessageActiveNoticeClickAction',
        args: { activeNoticeClickType: '2', forwardPage: 'hall' },
      },
    ],
    [
      'an activity of another kind',
      { forwardPage: 'hall', biddingStatus: 2, forwardPageType: 3 },
      { kind: 'none' },
    ],
    [
      'an activity not started',
      { forwardPage: 'hall', biddingStatus: 1 },
      { kind: 'toast', text: '场次暂未开始，先逛逛别的场次' },
    ],
    [
      'an activity that ended',
      { forwardPage: 'hall', biddingStatus: 4 },
      { kind: 'toast', text: '场次已结束' },
    ],
    ['an unknown status', { forwardPage: 'hall', biddingStatus: 9 }, { kind: 'none' }],
  ])('%s', (_, json, jump) => {
    expect(activeNoticeJump(values(json))).toEqual(jump)
  })
})

describe('officialNoticeJump', () => {
  it('opens a web address under the title, and the rich-text page with the eight values', () => {
    expect(officialNoticeJump(values({ firstTitle: '帮助', forwardUrl: 'https://h.example/' }))).toEqual({
      kind: 'native',
      name: 'qz_commonWebView',
      args: { title: '帮助', url: 'https://h.example/' },
    })
    // With richTextId 12 the web address branch is skipped, and forwardUrl is not among the eight
    // values passed on.
    expect(
      officialNoticeJump(values({ firstTitle: '公告', richTextId: 12, forwardUrl: 'https://h.example/' })),
    ).toEqual({
      kind: 'route',
      name: 'OfficialNoticeHtmlchildPage',
      args: {
        item: {
          firstTitle: '公告',
          richTextId: 12,
          richTextId2: 0,
          forwardUrl2: '',
          forwardPage2: '',
          biddingStatus: 0,
          forwardPageType: 0,
          forwardPageType2: 0,
        },
      },
    })
  })

  // Unlike activeNoticeJump, the official rule has no early return for a notice without targets,
  // so status 7 alone still produces its toast.
  it.each([
    ['no target and no status', {}, { kind: 'none' }],
    ['no target and an ended activity', { biddingStatus: 7 }, { kind: 'toast', text: '活动已结束' }],
  ])('reaches the status rows with %s', (_, json, jump) => {
    expect(officialNoticeJump(values(json))).toEqual(jump)
  })
})

describe('notice texts', () => {
  // Statuses 2 and 0 both fall to the default text. statusJump handles 2 before asking for a text
  // and turns that default into no jump.
  it.each([
    [1, '场次暂未开始，先逛逛别的场次'],
    [3, '场次已结束'],
    [5, '场次已结束'],
    [7, '活动已结束'],
    [2, '不存在'],
    [0, '不存在'],
  ])('status %i reads "%s"', (status, text) => {
    expect(activityToastText(status)).toBe(text)
  })

  // The limit is inclusive: 20 characters stay whole and 21 are cut. An emoji is two UTF-16 units
  // but counts as one character here, so 21 of them keep 20 whole ones instead of being split in
  // the middle.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', 20, '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', 20, '一二三四五六七八九十一二三四五六七八九十...'],
    ['a'.repeat(41), 40, `${'a'.repeat(40)}...`],
    ['😀'.repeat(21), 20, `${'😀'.repeat(20)}...`],
  ])('cuts "%s" at %i', (text, max, shown) => {
    expect(cutText(text, max)).toBe(shown)
  })

  // The fraction, the word and the empty text fail the digit pattern. The 20-digit number passes
  // it but is beyond the range of a Date, so its empty result comes from the conversion step. The
  // last two inputs are built from local time, which keeps the expected texts valid in any time
  // zone; a date in the current year is shown without the year.
  it.each([
    [null, ''],
    ['', ''],
    ['1716000000000.5', ''],
    ['明天', ''],
    ['99999999999999999999', ''],
    [String(new Date(2020, 4, 17, 9, 5).getTime()), '2020-05-17 09:05'],
    [String(new Date(new Date().getFullYear(), 0, 2, 8, 30).getTime()), '01-02 08:30'],
  ])('shows the send time "%s" as "%s"', (sendTime, text) => {
    expect(sendTimeText(sendTime)).toBe(text)
  })

  // The second address and the status do not count as a target: forwardUrl2 with biddingStatus 2
  // gives false.
  it.each([
    [{ forwardUrl: 'https://a.example' }, true],
    [{ richTextId: 3 }, true],
    [{ forwardPage: 'hall' }, true],
    [{ forwardUrl2: 'https://a.example', biddingStatus: 2 }, false],
  ])('a notice %o has a target: %s', (json, has) => {
    expect(hasTarget(ManualmessagesItem.fromJson(json))).toBe(has)
  })
})
