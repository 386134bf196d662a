/*
 * Checks the pure functions that turn a credit reply into colours, icon names, texts and bar
 * fills. Replies are built through the model's own JSON reader, so fields left out of a case take
 * whatever defaults that reader gives.
 */
import { describe, expect, it } from 'vitest'
import { SellerCreditInfoModel } from './seller_credit_info_model'
import { compositionCells, creditFigures, levelTheme } from './reputation_theme'

const info = (json: Record<string, unknown>) => SellerCreditInfoModel.fromJson(json)

describe('levelTheme', () => {
  // Levels 0 and 2 share the lowest theme, and 7 falls into the theme of level 5, so levels past
  // the top still get a full set.
  it.each([
    [0, '#4C5B6D', 'star50.png', 'full_five_star12.png'],
    [2, '#4C5B6D', 'star50.png', 'full_five_star12.png'],
    [3, '#804817', 'star60.png', 'full_five_star3.png'],
    [4, '#334B91', 'star80.png', 'full_five_star4.png'],
    [5, '#FFE9D6', 'star100.png', 'full_five_star5.png'],
    [7, '#FFE9D6', 'star100.png', 'full_five_star5.png'],
  ])('level %i: text %s, badge %s, star %s', (level, text, badge, star) => {
    const theme = levelTheme(level)
    expect([theme.textColor, theme.badge, theme.fullStar]).toEqual([text, badge, star])
  })
})

describe('creditFigures', () => {
  // The change is this week minus last week, so 72 - 75 = -3; the page picks its icon by that
  // sign.
  it.each([
    ['points below last week', { reputationPoints: 72, lastReputationPoints: 75 }, -3],
    ['points as last week', { reputationPoints: 75, lastReputationPoints: 75 }, 0],
  ])('%s', (_, json, change) => {
    expect(creditFigures(info(json)).change).toBe(change)
  })

  it('reads the lines below level 5 and without a reply', () => {
    const below = creditFigures(info({ reputationLevel: 3, nextReputationLevel: 4, howManyPointsAreLeft: 8 }))
    expect(below.cardLine).toBe('还差 8 分可提升至商家4星，加油!')
    expect(below.alertLine).toEqual({ before: '您距4星差 ', missing: '8', after: ' 分，继续努力达成' })
    // Without a reply the figures fall back to zeros instead of throwing, which lets the page
    // compute them before the score has loaded.
    expect(creditFigures(undefined).cardLine).toBe('还差 0 分可提升至商家0星，加油!')
  })

  it('reads the level-5 lines and marks', () => {
    // Level 5 has no next level to reach, so the alert becomes one whole sentence without a count
    // of missing points.
    const top = creditFigures(info({ reputationLevel: 5, reputationPoints: 96 }))
    expect(top.cardLine).toBe('当前信誉分为96分，已是5星等级商家，继续保持！')
    expect(top.alertLine).toEqual({ whole: '你已是5星等级商家，继续保持！' })
    expect(top.cornerMark).toBe('card_mark_image5.png')
  })

  // Stars are left out for levels outside the scale. Level 0 is inside it and draws its stars, all
  // of them empty.
  it.each([
    [6, false],
    [-1, false],
    [0, true],
  ])('draws stars at level %i: %s', (level, shows) => {
    expect(creditFigures(info({ reputationLevel: level })).showsStars).toBe(shows)
  })

  it('clamps the bar fills to 0–1', () => {
    // 130 points would fill 130% of the bar and -5 a negative width; both are held at the nearest
    // end.
    expect(creditFigures(info({ reputationPoints: 130 })).progress).toBe(1)
    expect(creditFigures(info({ reputationPoints: -5 })).progress).toBe(0)
    // Missing info still yields the four cells in their fixed order, with score and weight 0.
    expect(compositionCells(undefined).map(c => [c.name, c.score, c.weight])).toEqual([
      ['售后质量', 0, 0],
      ['发货时效', 0, 0],
      ['图片抽检', 0, 0],
      ['履约得分', 0, 0],
    ])
  })
})
