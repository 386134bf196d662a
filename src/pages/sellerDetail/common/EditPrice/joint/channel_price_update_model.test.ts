/*
 * Pins how the channel update reply is decoded from JSON text: the round trip, the missing list
 * and the forms an error can take.
 */
import { describe, expect, it } from 'vitest'
import { channelPriceUpdateModelFromJson } from './channel_price_update_model'

const decode = (json: unknown) => channelPriceUpdateModelFromJson(JSON.stringify(json))

describe('ChannelPriceUpdateModel', () => {
  it('reads every channel and writes the keys back in order; no "channels" is an empty list', () => {
    const record = {
      channel: 3,
      channelName: '拍拍寄卖',
      oldPrice: 100,
      newPrice: 200,
      errorMsg: '价格超出范围',
      status: 'FAIL',
    }
    const model = decode({ channels: [record] })
    expect(model.toJson()).toEqual({ channels: [record] })
    expect(decode({}).channels).toEqual([])
  })

  // Blank text counts as no error, and a value that is not a string is shown as its JSON.
  it.each([
    [null, null],
    ['  ', null],
    [' 超出范围 ', '超出范围'],
    [40001, '40001'],
    [{ code: 1 }, '{"code":1}'],
  ])('reads the error %j as %j', (errorMsg, text) => {
    expect(decode({ channels: [{ channel: 0, errorMsg }] }).channels[0]!.errorText).toBe(text)
  })

  // A numeric string is refused, not converted, and the message must name the field.
  it('fails on a channel number given as text', () => {
    expect(() => decode({ channels: [{ channel: '1' }] })).toThrow(/channel/)
  })
})
