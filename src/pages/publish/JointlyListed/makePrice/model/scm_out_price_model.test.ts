/*
 * Checks how the two marketplace price decoders treat well-formed, incomplete and wrongly typed
 * JSON. Fixture lists are turned into text, decoded into models and written back, so the decoders
 * and toJson are tested against the same data.
 */
import { describe, expect, it } from 'vitest'
import { scmOutFinalPrices, scmOutReferPrices } from '../../../../../../server/fixtures/publish_fixtures'
import { scmOutFinalPriceModelFromJson, scmOutReferPriceModelFromJson } from './scm_out_price_model'

const text = (json: unknown) => JSON.stringify(json)

describe('the marketplace price models', () => {
  it('read the served lists in reply order and write their keys back in order', () => {
    const guides = scmOutReferPriceModelFromJson(text(scmOutReferPrices()))
    expect(guides.map(g => g.toJson())).toEqual(scmOutReferPrices())
    const finals = scmOutFinalPriceModelFromJson(text(scmOutFinalPrices()))
    expect(finals.map(f => f.toJson())).toEqual(scmOutFinalPrices())
    // Amounts are in fen, and the final price must equal the expected amount plus both fees in
    // every fixture item.
    for (const f of finals)
      expect(f.finalPlatPrice).toBe(f.expectPrice! + f.platServiceFee! + f.somOutToolServiceFee!)
  })

  it('read a final price without "finalPlatPrice" as null there', () => {
    const [item] = scmOutFinalPriceModelFromJson('[{"channelId": 1, "expectPrice": 350000}]')
    expect([item!.channelId, item!.expectPrice, item!.finalPlatPrice]).toEqual([1, 350000, null])
  })

  it('keep the loosely typed guide keys as sent', () => {
    // These keys are read raw, so "366000" stays text and is not turned into a number.
    const [item] = scmOutReferPriceModelFromJson('[{"maxPrice": "366000", "fineness": 9}]')
    expect([item!.maxPrice, item!.fineness]).toEqual(['366000', 9])
  })

  // The empty first guide decodes, so the path $[1] points at the second item, counted from zero.
  it.each([
    [
      'a text channel id in a guide',
      () => scmOutReferPriceModelFromJson('[{}, {"channelId": "1"}]'),
      /\$\[1\]\.channelId/,
    ],
    ['a text fee', () => scmOutFinalPriceModelFromJson('[{"platServiceFee": "7000"}]'), /platServiceFee/],
    ['an object reply', () => scmOutFinalPriceModelFromJson('{}'), /expected a list/],
  ])('fail the whole list on %s', (_, decode, message) => {
    expect(decode).toThrow(message)
  })
})
