/*
 * Pins how a page of notices is decoded from JSON text and how a single notice is written back.
 * The cases go through the same decoding function the page model exports, then look at the cleaned
 * text, the card's starting state, the written keys and the errors for wrongly typed values.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../util/json_reader'
import { manualmessagesPageModelFromJson } from './manualmessages_page_model'

describe('manualmessagesPageModelFromJson', () => {
  it('keeps the text of an HTML content and reads a missing summary as empty', () => {
    const page = manualmessagesPageModelFromJson(
      JSON.stringify({
        items: [
          { id: '1', content: '<p>春季 <b>回收节</b>&nbsp;开启\n\n<br>详情</p>', contentSummary: null },
          { id: '2', content: '满 1 < 2 台返现' },
        ],
      }),
    )
    // Tags vanish, and the non-breaking space and the line breaks each end up as one plain space.
    // The bare "<" in "1 < 2" opens no tag and must survive.
    expect(page.items.map(n => [n.content, n.contentSummary])).toEqual([
      ['春季 回收节 开启 详情', ''],
      ['满 1 < 2 台返现', ''],
    ])
  })

  it('writes a notice without its summary and without the card state, in key order', () => {
    const [notice] = manualmessagesPageModelFromJson(
      JSON.stringify({ items: [{ id: '7', contentSummary: '摘要', richTextId: 3, biddingStatus: 2 }] }),
    ).items
    expect(notice!.expanded).toBe(false)
    expect(notice!.cardHeight).toBe(147)
    const json = notice!.toJson()
    // The notice declares 25 fields; leaving out contentSummary gives 24. The card's expanded and
    // cardHeight are not declared fields and so are not counted.
    expect(Object.keys(json)).toHaveLength(24)
    expect(json).not.toHaveProperty('contentSummary')
    expect(Object.keys(json).slice(-3)).toEqual(['richTextId', 'richTextId2', 'biddingStatus'])
    expect(JSON.parse(JSON.stringify(notice))).toEqual(json)
  })

  it.each([
    ['a numeric send time', { items: [{ sendTime: 1700000000000 }] }, /sendTime/],
    ['a text status', { items: [{ status: '1' }] }, /status/],
    ['a number as content', { items: [{ content: 5 }] }, /content/],
  ])('fails on %s', (_, json, key) => {
    expect(() => manualmessagesPageModelFromJson(JSON.stringify(json))).toThrow(JsonDecodeError)
    // The message must name the offending key, not just fail.
    expect(() => manualmessagesPageModelFromJson(JSON.stringify(json))).toThrow(key)
  })
})
