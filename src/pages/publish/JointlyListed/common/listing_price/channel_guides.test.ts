/*
 * Checks how a guide reply becomes per-channel guides, first for one item under both readings,
 * then for a second reply applied on top of the first one's result.
 */
import { describe, expect, it } from 'vitest'
import { scmOutReferPriceModelFromJson } from '../../makePrice/model/scm_out_price_model'
import { looseGuideReading, noGuides, readChannelGuides, strictGuideReading } from './channel_guides'

/**
 * Goes through JSON text and the model's own parser, so values reach the reading as a reply would
 * bring them.
 */
const items = (json: unknown[]) => scmOutReferPriceModelFromJson(JSON.stringify(json))

describe('readChannelGuides', () => {
  // Re-listing takes amounts given as decimal texts and any value as a text; make price takes neither.
  it.each([
    ['loosely', looseGuideReading, { avgSellPrice: 345500, maxPrice: 359000, fineness: '9' }],
    ['strictly', strictGuideReading, { avgSellPrice: null, maxPrice: null, fineness: '' }],
  ])('reads a guide %s', (_, reading, read) => {
    // `minPrice` is a number here because it is copied from the item without the reading, so both
    // cases expect 332000.
    const guide = readChannelGuides(
      noGuides(),
      items([{ channelId: 3, avgSellPrice: '345500', minPrice: 332000, maxPrice: '359000', fineness: 9 }]),
      reading,
    )[3]
    expect(guide).toEqual({ ...read, minPrice: 332000, evaluationLevel: '' })
  })

  it('starts prices and texts afresh, keeps channel 3’s interval until an item brings one, and leaves the last guides as they were', () => {
    const first = readChannelGuides(
      noGuides(),
      items([
        { channelId: 1, avgSellPrice: 100, fineness: '旧' },
        { channelId: 3, avgSellPrice: 200, minPrice: 8050, maxPrice: 12099, evaluationLevel: 'A' },
      ]),
      strictGuideReading,
    )
    const next = readChannelGuides(first, items([{ channelId: 2, avgSellPrice: 999 }]), strictGuideReading)
    // Channel 2 is skipped, so 8050 and 12099 survive from `first` while its 200 and "A" are
    // cleared.
    expect(next).toEqual({
      1: { avgSellPrice: null, minPrice: null, maxPrice: null, fineness: '', evaluationLevel: '' },
      3: { avgSellPrice: null, minPrice: 8050, maxPrice: 12099, fineness: '', evaluationLevel: '' },
    })
    // Fails if the reader resets the previous guides in place instead of copying them.
    expect(first[3].avgSellPrice).toBe(200)
  })
})
