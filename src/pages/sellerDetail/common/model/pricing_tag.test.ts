import { describe, expect, it } from 'vitest'
import { abnormalPriceType, showHighPriceTagFromPricingTag } from './pricing_tag'

describe('pricing tags', () => {
  it.each([
    ['ABNORMAL_LOW', true, false, 2],
    ['ABNORMAL_HIGH', true, false, 1],
    ['INVALID_HIGH', false, true, 0],
    ['VALID_HIGH', null, true, 0],
    ['LOW', true, true, 0],
    ['LOW', false, false, 0],
    [null, true, true, 0],
    [null, null, false, 0],
    ['something else', false, false, 0],
  ] as const)(
    'tag %s with isHighPrice %s: high-price tag %s, abnormal type %s',
    (tag, isHigh, shows, type) => {
      expect(showHighPriceTagFromPricingTag(tag, isHigh)).toBe(shows)
      expect(abnormalPriceType(tag)).toBe(type)
    },
  )
})
