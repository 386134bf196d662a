/*
 * Checks how a page of messages decodes from JSON, from the whole page down to single fields. A
 * valid page is read and written back to cover key order and defaults. After that come two tables:
 * fields of the wrong kind that become null with a log line, and fields of the wrong kind that
 * make the entire page throw.
 */
import { describe, expect, it } from 'vitest'
import { JsonDecodeError } from '../../../util/json_reader'
import { logStore } from '../../../util/log_util'
import { commonNoticeListModelFromJson, Item } from './common_notice_list_model'

describe('commonNoticeListModelFromJson', () => {
  it('reads a page and writes both records back under their keys in order, absent values as null', () => {
    const page = commonNoticeListModelFromJson(
      JSON.stringify({ items: [{ id: '5', type: 1, orderId: { n: 1 } }], unreadTotal: 3, extra: true }),
    )
    expect(page.items[0]?.orderId).toEqual({ n: 1 })
    const json = page.toJson()
    // The unknown key "extra" is dropped, and the keys follow the order of the record's
    // declaration, not that of the input.
    expect(Object.keys(json)).toEqual(['items', 'total', 'preNo', 'nextPage', 'unreadTotal'])
    const message = (json.items as Record<string, unknown>[])[0]!
    expect(Object.keys(message)).toHaveLength(24)
    expect(Object.keys(message).slice(0, 4)).toEqual(['id', 'type', 'jumpType', 'scene'])
    expect(message.text).toBeNull()
    expect(commonNoticeListModelFromJson('{}').items).toEqual([])
  })

  it.each([
    ['winningGamesName', 12],
    ['brandModels', ['a']],
    ['orderNo', 20240517],
    ['quantityAwarded', '3'],
    ['expirationTime', 1.5],
    ['orderStatus', true],
  ])('reads %s of another kind as its default, with one log line', (key, value) => {
    // The log store is shared with whatever ran earlier, so only entries added after this point
    // are counted.
    const before = logStore.snapshot().length
    const message = Item.fromJson({ [key]: value })
    expect((message as unknown as Record<string, unknown>)[key]).toBeNull()
    expect(
      logStore
        .snapshot()
        .slice(before)
        .filter(e => e.text.includes(key)),
    ).toHaveLength(1)
  })

  it.each([
    ['a text message id', { items: [{ id: 5 }] }, /items\[0\]\.id/],
    ['a text scene', { items: [{ scene: '7' }] }, /items\[0\]\.scene/],
    ['a fractional creation time', { items: [{ gmtCreated: 1.5 }] }, /gmtCreated/],
    ['a null message', { items: [null] }, /items\[0\]/],
    ['an unread total as text', { unreadTotal: '3' }, /unreadTotal/],
  ])('fails the page on %s', (_, json, key) => {
    expect(() => commonNoticeListModelFromJson(JSON.stringify(json))).toThrow(JsonDecodeError)
    // The input is parsed a second time because toThrow checks either the error class or the
    // message; the pattern proves that the error names the field at fault.
    expect(() => commonNoticeListModelFromJson(JSON.stringify(json))).toThrow(key)
  })
})
