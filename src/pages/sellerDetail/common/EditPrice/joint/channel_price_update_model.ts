import { int, listOrEmpty, raw, readJson, recordOf, text } from '../../../../../util/json_reader'

/** How a price or on-shelf update went on one sales channel (0 own auction, 1 Xianyu, 3 Paipai). */
export class Channel extends recordOf({
  channel: int,
  channelName: text,
  oldPrice: int,
  newPrice: int,
  errorMsg: raw, // absent, null or blank: the channel succeeded
  status: text,
} as const) {
  /** The failure as text, trimmed; null when the channel succeeded. */
  get errorText(): string | null {
    const value = this.errorMsg
    if (value === null || value === undefined) return null
    const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim()
    return text === '' ? null : text
  }
}

/** The per-channel result of a price or on-shelf update. */
export class ChannelPriceUpdateModel extends recordOf({
  channels: listOrEmpty(Channel),
} as const) {}

export const channelPriceUpdateModelFromJson = (jsonText: string): ChannelPriceUpdateModel =>
  ChannelPriceUpdateModel.fromJson(readJson(jsonText))
