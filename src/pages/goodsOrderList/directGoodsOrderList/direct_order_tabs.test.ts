/*
 * Tables of inputs and expected results for the plain functions behind the direct order pages: tab
 * choice, status codes, chip labels, express-number filtering and search bodies.
 */
import { describe, expect, it } from 'vitest'
import { filterExpressNo } from './express_no_filter'
import { chipLabels, orderStatusOf, PendingShipment, startTabOf } from './direct_order_tabs'
import { directSearchBody } from './search/direct_goods_order_search_kinds'

describe('startTabOf', () => {
  // "1.5" fails the whole-number pattern, while "5" and "-1" pass it but lie outside 0 to 4. "+4"
  // passes with its sign and is read as 4.
  it.each([
    ['null', 0],
    [undefined, 0],
    ['abc', 0],
    ['1.5', 0],
    ['3', 0],
    ['5', 0],
    ['-1', 0],
    ['1', 1],
    ['2', 2],
    ['4', 4],
    ['+4', 4],
  ])('opens %s on tab %i', (index, tab) => {
    expect(startTabOf(index)).toBe(tab)
  })
})

describe('orderStatusOf', () => {
  // The chip counts on tab 0 only: tab 1 asks for 2 even with the collection chip set.
  it.each([
    [0, PendingShipment.waitingtobeSentOut, 8],
    [0, PendingShipment.waitingtobeCollected, 7],
    [1, PendingShipment.waitingtobeCollected, 2],
    [2, PendingShipment.waitingtobeSentOut, 9],
    [3, PendingShipment.waitingtobeSentOut, 5],
    [4, PendingShipment.waitingtobeSentOut, 6],
    [5, PendingShipment.waitingtobeSentOut, null],
  ])('tab %i with %s asks for status %s', (tab, chip, status) => {
    expect(orderStatusOf(tab, chip)).toBe(status)
  })

  it('labels the chips with their counts directly after the word, and bare until the counts came', () => {
    expect(chipLabels({ agentSendNum: 0, agentCollectNum: 12 })).toEqual(['待寄出0', '待揽件12'])
    expect(chipLabels({ agentSendNum: undefined, agentCollectNum: null })).toEqual(['待寄出', '待揽件'])
  })
})

describe('filterExpressNo', () => {
  // The full-width digits go the way of the Chinese characters. In the cut example the hyphen is
  // the 20th character, so 19 are kept.
  it.each([
    ['SF-1234 56', 'SF123456'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXY', 'ABCDEFGHIJKLMNOPQRST'],
    // Cut first, then filtered: what was past the 20th character never moves up.
    ['SF12345678901234567-89', 'SF12345678901234567'],
    ['顺丰SF１２3', 'SF3'],
    ['', ''],
  ])('keeps of %j %j', (input, kept) => {
    expect(filterExpressNo(input)).toBe(kept)
  })
})

describe('directSearchBody', () => {
  it.each([
    [0, 'orderNoList'],
    [1, 'merchandiseIdList'],
    [2, 'imeiList'],
    [7, 'imeiList'],
  ])('kind %i searches by %s, with the keys in order', (kind, key) => {
    // Comparing entries checks the key order too, which toEqual on the object itself would ignore.
    expect(Object.entries(directSearchBody(2, kind, 'A1'))).toEqual([
      ['orderStatus', null],
      ['pageNum', 2],
      ['pageSize', 10],
      [key, ['A1']],
    ])
  })
})
