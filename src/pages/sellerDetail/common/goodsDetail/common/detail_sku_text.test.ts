/*
 * Pins detailSkuText with a table of received and shown texts, including input without codes or
 * colons.
 */
import { describe, expect, it } from 'vitest'
import { detailSkuText } from './detail_sku_text'

describe('detailSkuText', () => {
  // For two entries the codes go first, then ",颜色:" becomes "｜", and the text after the remaining
  // colon is shown.
  it.each([
    ['nothing', null, ''],
    ['the empty text', '', ''],
    ['one coded entry', '1|颜色:黑色', '黑色'],
    ['an entry without a code', '内存:128G', '128G'],
    ['two entries', '1|内存:128G,2|颜色:黑色', '128G｜黑色'],
    ['a trailing entry without a colon, which stays in the last value', '1|颜色:黑色,港版', '黑色,港版'],
    ['codes of letters and underscores', 'ab_1|内存:256G,X9|版本:国行', '256G｜国行'],
    ['no colon left after cleaning, shown whole', '7|国行,全网通', '国行,全网通'],
    ['a non-ASCII name before a bar, which is no code', '颜色|黑色:深', '深'],
  ])('%s', (_, received, shown) => {
    expect(detailSkuText(received)).toBe(shown)
  })
})
