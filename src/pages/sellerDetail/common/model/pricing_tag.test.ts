/*
 * Runs each tag through `showHighPriceTagFromPricingTag` and `abnormalPriceType` together, as both
 * results derive from the same tag.
 */
import { describe, expect, it } from 'vitest'
import { abnormalPriceType, GoodsAbnormalPriceType, showHighPriceTagFromPricingTag } from './pricing_tag'

const { none, abnormalHigh, abnormalLow } = GoodsAbnormalPriceType

describe('pricing tags', () => {
  // The flag decides only when the tag is neither high nor abnormal: ABNORMAL_LOW hides the tag
  // despite true, VALID_HIGH shows it despite null.
  it.each([
    ['ABNORMAL_LOW', true, false, abnormalLow],
    ['ABNORMAL_HIGH', true, false, abnormalHigh],
    ['INVALID_HIGH', false, true, none],
    ['VALID_HIGH', null, true, none],
    ['LOW', true, true, none],
    ['LOW', false, false, none],
    [null, true, true, none],
    [null, null, false, none],
    ['something else', false, false, none],
  ] as const)(
    'tag %s with isHighPrice %s: high-price tag %s, abnormal type %s',
    (tag, isHigh, shows, type) => {
      expect(showHighPriceTagFromPricingTag(tag, isHigh)).toBe(shows)
      expect(abnormalPriceType(tag)).toBe(type)
    },
  )
})
