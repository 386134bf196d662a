/*
 * Checks how the totals reply becomes chip labels and the high-price tip. Most cases wrap their
 * counters in a reply envelope, decode it from JSON text and pass the record to the title
 * functions.
 */
import { describe, expect, it } from 'vitest'
import {
  directTotalModelFromJson,
  onSaleTitlesOf,
  pendingListingTitlesOf,
  showsHighPriceTip,
} from './direct_total_model'

const reply = (data: unknown) =>
  directTotalModelFromJson(JSON.stringify({ code: '0000', message: '成功', data }))

describe('the chip labels of the totals', () => {
  it('put each counter straight after its chip text', () => {
    const total = reply({
      waitConfirmNum: 20,
      waitExamineNum: 3,
      tradingAllNum: 144,
      tradingToBargain: 29,
      supportReturnTotal: 108,
      amountHighPrice: 1,
      amountOfSupportScheduleOffshelfOrReturn: 0,
    })
    expect(pendingListingTitlesOf(total)).toEqual(['待确认底价20', '待审核3'])
    expect(onSaleTitlesOf(total)).toEqual([
      '全部144',
      '待议价29',
      '批量退回108',
      '定高价上拍1',
      '可预约退回0',
    ])
    expect(showsHighPriceTip(total)).toBe(true)
  })

  // The three rows stop at different depths: no record, no "data", no counters. Each ends in the
  // same fallback to 0, and the tip needs a count above 0.
  it.each([
    ['no record', null],
    ['a reply without "data"', directTotalModelFromJson('{"code":"0000"}')],
    ['a "data" without counters', reply({})],
  ])('count as 0 for %s, without the high-price tip', (_, total) => {
    expect([...pendingListingTitlesOf(total), ...onSaleTitlesOf(total)]).toEqual([
      '待确认底价0',
      '待审核0',
      '全部0',
      '待议价0',
      '批量退回0',
      '定高价上拍0',
      '可预约退回0',
    ])
    expect(showsHighPriceTip(total)).toBe(false)
  })

  it('refuse a counter that is no integer, naming it', () => {
    // The text '3' is not converted and 1.5 is not rounded; either one fails the whole decode.
    expect(() => reply({ waitExamineNum: '3' })).toThrow(/waitExamineNum/)
    expect(() => reply({ amountHighPrice: 1.5 })).toThrow(/amountHighPrice/)
  })

  it('write the four envelope keys and the twelve counters back', () => {
    const total = reply({ waitConfirmNum: 2 })
    expect(Object.keys(total.toJson())).toEqual(['code', 'message', 'data', 'showTraceId'])
    // Only one counter was sent, yet all twelve keys are written.
    expect(Object.keys(total.data!.toJson())).toHaveLength(12)
  })
})
