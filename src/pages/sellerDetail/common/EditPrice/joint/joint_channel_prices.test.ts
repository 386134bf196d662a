/*
 * Fixes the number rules of the joint price sheet: stepping and limits of a channel input, the
 * final price and its breakdown, the request bodies, and the failure lines of the reply. Inputs
 * are typed in whole yuan while guide prices, fees and stored prices are in fen, so many cases sit
 * where the conversion or the rounding up decides. The cases call plain functions with literal
 * values and need no set-up between them.
 */
import { describe, expect, it } from 'vitest'
import { ChannelMerchandise } from '../../model/goods_model'
import { channelPriceUpdateModelFromJson } from './channel_price_update_model'
import {
  breakdownAmounts,
  channelLimits,
  channelPriceList,
  channelPriceUpdateBody,
  channelResultLines,
  finalPriceValue,
  noGuide,
  onShelfPriceBody,
  rejectsOnFocusLoss,
  stepChannelInput,
  stepColours,
} from './joint_channel_prices'

/**
 * The limits are in fen and lie around whole-yuan steps: 300 yuan is 30000 and fits under 30099,
 * while 301 yuan is 30100 and does not.
 */
const band = { ...noGuide, minPrice: 15000, maxPrice: 30099 }

describe('the stepper of a channel input', () => {
  // On channel 3, 296 + 5 = 301 passes the upper limit, and 154 - 5 = 149 falls under 150. With
  // one end of the band missing, the band is ignored and the 2 yuan minimum applies, as it does on
  // channel 1 even when a full band is given. An empty input steps from 0, so +5 gives 5.
  it.each([
    ['channel 3 in its band, at 296 +5', 3, band, '296', 5, { kind: 'refused', toast: '超出价格限制区间' }],
    ['channel 3 in its band, at 295 +5', 3, band, '295', 5, { kind: 'set', text: '300' }],
    ['channel 3 in its band, at 154 -5', 3, band, '154', -5, { kind: 'refused', toast: '低于价格限制区间' }],
    [
      'channel 3 with half a band, at 6 -5',
      3,
      { ...noGuide, minPrice: 15000 },
      '6',
      -5,
      { kind: 'refused', toast: '最小设置为2元' },
    ],
    ['channel 1, at 6 -5', 1, band, '6', -5, { kind: 'refused', toast: '最小设置为2元' }],
    ['channel 1, at 7 -5', 1, noGuide, '7', -5, { kind: 'set', text: '2' }],
    ['channel 1, empty +5', 1, noGuide, '', 5, { kind: 'set', text: '5' }],
    ['channel 1, no upper limit', 1, noGuide, '999995', 5, { kind: 'set', text: '1000000' }],
  ] as const)('%s', (_, channel, guide, text, delta, outcome) => {
    expect(stepChannelInput(text, delta, channelLimits(channel, guide))).toEqual(outcome)
  })

  // With a number typed, a button is dark when its step would stay within the limits: from 154 the
  // -5 leads to 149 and is pale, the +5 leads to 159 and is dark. An empty input is a case of its
  // own, with both dark although 0 - 5 lies below the band.
  it.each([
    ['', band, true, true],
    ['154', band, false, true],
    ['296', band, true, false],
    ['6', noGuide, false, true],
  ])('draws %j with -5 dark %s and +5 dark %s', (text, guide, minusDark, plusDark) => {
    expect(stepColours(text, channelLimits(3, guide))).toEqual({ minusDark, plusDark })
  })

  // Leaving the field checks the 2 yuan minimum when there is no band. An empty input passes, and
  // so does 1 under a band, although it lies far below 150.
  it.each([
    ['1', noGuide, true],
    ['2', noGuide, false],
    ['', noGuide, false],
    ['1', band, false],
  ])('refuses %j on focus loss: %s (band %#)', (text, guide, refused) => {
    expect(rejectsOnFocusLoss(text, channelLimits(3, guide))).toBe(refused)
  })
})

describe('the final price of a channel', () => {
  // 30001 fen is one fen over 300 yuan, so a result of 301 shows both that the record was used and
  // that it was rounded up.
  const record = new ChannelMerchandise({ channel: 1, price: 30001 })
  // An empty input gives "--" before any price is looked at. Otherwise the reply's price comes
  // first, 34550 fen giving 346, then the record's, and "0" when both are missing.
  it.each([
    ['', 34550, record, '--'],
    ['300', 34550, record, '346'],
    ['300', null, record, '301'],
    ['300', null, null, '0'],
  ])('of input %j, reply %j: %s', (text, finalPlatPrice, rec, value) => {
    expect(finalPriceValue(text, finalPlatPrice, rec)).toBe(value)
  })

  it('breaks it down in whole yuan rounded up, "0" for a missing fee', () => {
    // The expected and final prices pass through as given; just the fees are converted, 1050 fen
    // becoming 11.
    expect(breakdownAmounts('300', '346', { platServiceFee: 1050, somOutToolServiceFee: null })).toEqual({
      expect: '300',
      final: '346',
      platformFee: '11',
      toolFee: '0',
    })
    expect(breakdownAmounts('300', '346', null)).toMatchObject({ platformFee: '0', toolFee: '0' })
  })
})

describe('the bodies of a price change', () => {
  // Null and undefined differ here: null keeps the channel in the list with a null price,
  // undefined leaves the channel out. The own channel 0 is listed even without a price. Prices
  // turn from yuan into fen, 251 becoming 25100.
  it.each([
    [
      'both channels',
      { channel1: 251, channel3: null, start: 300 },
      [
        [1, 25100],
        [3, null],
        [0, 30000],
      ],
    ],
    ['no outside channel', { channel1: undefined, channel3: undefined, start: null }, [[0, null]]],
  ])('lists %s, the own channel last', (_, values, entries) => {
    expect(channelPriceList(values).map(e => [e.channel, e.expectPrice])).toEqual(entries)
  })

  const common = {
    merchandiseId: 'QZ1',
    referPriceFlowNo: 'RP1',
    timestamp: '1',
    bargaining: 1 as const,
    pricingIntent: 'LOW',
    referPriceVersion: 'V1',
  }
  // The same input gives fen in the update body and yuan in the on-shelf body. A missing start
  // price becomes 0 in the first but stays null in the second. In one-price mode the 500 is
  // ignored and the start price fills both fields.
  it.each([
    ['two prices, both given', true, 300, 500, '1,3,6', [30000, 50000], [300, 500]],
    ['two prices, fixed price alone', true, null, 500, '3,6', [0, 50000], [null, 500]],
    ['one price', false, 300, 500, '1', [30000, 30000], [300, 300]],
  ])('with %s', (_, isTwoPrice, start, once, bidType, fen, yuan) => {
    const update = channelPriceUpdateBody({
      ...common,
      start,
      once,
      isTwoPrice,
      bidType,
      channelMerchandises: [],
    })
    const onShelf = onShelfPriceBody({ ...common, start, once, isTwoPrice, bidType })
    expect([update.reservePrice, update.oncePrice]).toEqual(fen)
    expect([onShelf.reservePrice, onShelf.oncePrice]).toEqual(yuan)
    // Comparing key arrays fixes the order as well as the set of fields.
    expect(Object.keys(update)).toEqual([
      'merchandiseId',
      'reservePrice',
      'oncePrice',
      'retailPrice',
      'channel',
      'referPriceFlowNo',
      'timestamp',
      'bargaining',
      'bidType',
      'channelMerchandises',
      'pricingIntent',
      'referPriceVersion',
    ])
    // The on-shelf body keeps that same order and lacks just the channel list.
    expect(Object.keys(onShelf)).toEqual(Object.keys(update).filter(k => k !== 'channelMerchandises'))
  })

  it('sends "0" for an item without a goods code', () => {
    expect(
      onShelfPriceBody({
        ...common,
        merchandiseId: null,
        start: 2,
        once: null,
        isTwoPrice: false,
        bidType: '1',
      }).merchandiseId,
    ).toBe('0')
  })
})

describe('the result report of a price change', () => {
  // The channels go through JSON text and the model's reader, so a numeric message such as 500 is
  // tested as a reply would deliver it.
  const lines = (channels: unknown[]) =>
    channelResultLines(channelPriceUpdateModelFromJson(JSON.stringify({ channels })))
  // A blank, absent or null message means that the channel succeeded. Lines come out in the order
  // 0, 1, 3 whatever the order of the reply, with the message trimmed. For channel 3 the later
  // entry replaces the earlier one, and channel 2 yields no line even with an error.
  it.each([
    ['no failure', [{ channel: 0, errorMsg: ' ' }, { channel: 1 }, { channel: 3, errorMsg: null }], []],
    [
      'the own channel first, the last entry of a channel counting',
      [
        { channel: 3, errorMsg: '旧的' },
        { channel: 1, errorMsg: '闲鱼失败' },
        { channel: 3, errorMsg: ' 新的 ' },
        { channel: 0, errorMsg: 500 },
      ],
      ['青禾竞拍修改定价失败【500】', '闲鱼鱼市修改定价失败【闲鱼失败】', '拍拍寄卖修改定价失败【新的】'],
    ],
    ['an unknown channel left out', [{ channel: 2, errorMsg: '其他' }], []],
  ])('with %s', (_, channels, expected) => {
    expect(lines(channels)).toEqual(expected)
  })
})
