import { fenToWholeYuanCeil } from '../../../../../util/money'
import { _asInt } from '../../../../publish/classify/model/refer_price_model'
import type { ChannelMerchandise } from '../../model/goods_model'
import type { ChannelPriceUpdateModel } from './channel_price_update_model'

/** The rules of the outside channels' cards that need no screen: limits, steps, final prices, bodies. */

/** The sales channels a price update names: 0 the own auction, 1 and 3 the outside marketplaces. */
export const SalesChannel = { own: 0, channel1: 1, channel3: 3 } as const
export type OutsideChannel = typeof SalesChannel.channel1 | typeof SalesChannel.channel3

export const outsideChannels: readonly OutsideChannel[] = [SalesChannel.channel1, SalesChannel.channel3]

export const channelCards: Readonly<
  Record<
    OutsideChannel,
    { name: string; logo: 'xy_logo' | 'pp_logo'; emptyToast: string; inputLabel: string }
  >
> = {
  [SalesChannel.channel1]: {
    name: '鱼市',
    logo: 'xy_logo',
    emptyToast: '请输入闲鱼的预计到手价',
    inputLabel: '闲鱼预计到手价',
  },
  [SalesChannel.channel3]: {
    name: '拍拍',
    logo: 'pp_logo',
    emptyToast: '请输入拍拍的预计到手价',
    inputLabel: '拍拍预计到手价',
  },
}

/** The result dialog's label of each channel, in the order its lines stand. */
export const channelFailureLabels: readonly (readonly [number, string])[] = [
  [SalesChannel.own, '青禾竞拍修改定价失败'],
  [SalesChannel.channel1, '闲鱼鱼市修改定价失败'],
  [SalesChannel.channel3, '拍拍寄卖修改定价失败'],
]

// The card's input rules are the re-listing card's own: one set for both.
export {
  belowMinimumToast,
  channelInputValue,
  channelLimits,
  channelPriceField,
  channelPriceRefusal,
  channelStepYuan,
  minimumChannelPriceYuan,
  rejectsOnFocusLoss,
  stepChannelInput,
  stepColours,
  type ChannelLimits,
  type StepOutcome,
} from '../../../../publish/JointlyListed/common/channel_price_card/channel_price_rules'

/** The outside channels' records of a goods row; of several records of one channel, the last counts. */
export function channelRecordsOf(
  records: readonly ChannelMerchandise[],
): Partial<Record<OutsideChannel, ChannelMerchandise>> {
  const found: Partial<Record<OutsideChannel, ChannelMerchandise>> = {}
  for (const record of records)
    if (record.channel === SalesChannel.channel1 || record.channel === SalesChannel.channel3)
      found[record.channel] = record
  return found
}

/** The text an input opens with: the expected price in whole yuan, rounded up; "0" without one. */
export const openingInputText = (record: ChannelMerchandise): string =>
  String(fenToWholeYuanCeil(record.expectPrice ?? 0))

/** One marketplace's guide prices (fen) and its grade texts. */
export interface ChannelGuide {
  avgSellPrice: number | null
  minPrice: number | null
  maxPrice: number | null
  fineness: string
  evaluationLevel: string
}

export const noGuide: ChannelGuide = {
  avgSellPrice: null,
  minPrice: null,
  maxPrice: null,
  fineness: '',
  evaluationLevel: '',
}

/** The guide's reference price as the title row takes it: "0" stands for none. */
export const guideReferText = (guide: ChannelGuide): string =>
  guide.avgSellPrice === null || guide.avgSellPrice === 0
    ? '0'
    : String(fenToWholeYuanCeil(guide.avgSellPrice))

/**
 * The final price shown for an input: "--" while it is empty; else whole yuan rounded up of the last
 * final price taken for the channel, else of the record's listed price.
 */
export function finalPriceValue(
  text: string,
  finalPlatPrice: number | null,
  record: ChannelMerchandise | null,
): string {
  if (text === '') return '--'
  return String(fenToWholeYuanCeil(finalPlatPrice ?? record?.price ?? 0))
}

const yuanCeilText = (fen: number | null | undefined): string =>
  fen === null || fen === undefined ? '0' : String(fenToWholeYuanCeil(fen))

/** The breakdown's four amounts: expected, final, the marketplace's fee and the tool's fee (whole yuan). */
export function breakdownAmounts(
  text: string,
  finalValue: string,
  reply: { platServiceFee: number | null; somOutToolServiceFee: number | null } | null,
): { expect: string; final: string; platformFee: string; toolFee: string } {
  return {
    expect: text,
    final: finalValue,
    platformFee: yuanCeilText(reply?.platServiceFee),
    toolFee: yuanCeilText(reply?.somOutToolServiceFee),
  }
}

/** An input in fen as the bodies send it; none for an empty input. */
const inputFen = (value: number | null): number | null => (value === null ? null : value * 100)

export interface ChannelPriceEntry {
  channel: number
  expectPrice: number | null
}

/** The channel list of a price change: each outside channel the item has, then always the own channel. */
export function channelPriceList({
  channel1,
  channel3,
  start,
}: {
  /** Each outside channel's input value, or undefined when the item is not listed there. */
  channel1: number | null | undefined
  channel3: number | null | undefined
  start: number | null
}): ChannelPriceEntry[] {
  const list: ChannelPriceEntry[] = []
  if (channel1 !== undefined) list.push({ channel: SalesChannel.channel1, expectPrice: inputFen(channel1) })
  if (channel3 !== undefined) list.push({ channel: SalesChannel.channel3, expectPrice: inputFen(channel3) })
  list.push({ channel: SalesChannel.own, expectPrice: inputFen(start) })
  return list
}

/** What both price bodies of the joint sheet are made of. */
export interface JointPriceBodyValues {
  merchandiseId: string | null
  start: number | null
  once: number | null
  isTwoPrice: boolean
  referPriceFlowNo: string | null
  timestamp: string
  bargaining: 0 | 1
  bidType: string
  pricingIntent: string | null
  referPriceVersion: string | null
}

/** The keys both bodies send, in the order the back end reads them; the channel update's channels go before the intent. */
function jointPriceBody(
  values: JointPriceBodyValues,
  reservePrice: number | null,
  oncePrice: number | null,
  channelMerchandises?: ChannelPriceEntry[],
): Record<string, unknown> {
  return {
    merchandiseId: values.merchandiseId ?? '0',
    reservePrice,
    oncePrice,
    retailPrice: null,
    channel: 1,
    referPriceFlowNo: values.referPriceFlowNo,
    timestamp: values.timestamp,
    bargaining: values.bargaining,
    bidType: values.bidType,
    ...(channelMerchandises === undefined ? {} : { channelMerchandises }),
    pricingIntent: values.pricingIntent,
    referPriceVersion: values.referPriceVersion,
  }
}

/** The channel price update's body; prices in fen, an empty input as 0. */
export function channelPriceUpdateBody(
  values: JointPriceBodyValues & { channelMerchandises: ChannelPriceEntry[] },
): Record<string, unknown> {
  const reservePrice = (values.start ?? 0) * 100
  const oncePrice = values.isTwoPrice ? (values.once ?? 0) * 100 : reservePrice
  return jointPriceBody(values, reservePrice, oncePrice, values.channelMerchandises)
}

/** The re-price on sale's body: whole yuan, null for an empty input; the sale price stands for both in one-price mode. */
export function onShelfPriceBody(values: JointPriceBodyValues): Record<string, unknown> {
  return jointPriceBody(values, values.start, values.isTwoPrice ? values.once : values.start)
}

/**
 * The result dialog's lines, own channel first, then channels 1 and 3: the label and the failure in
 * "【】". Of several entries of one channel the last counts; other channels are left out.
 */
export function channelResultLines(result: ChannelPriceUpdateModel | null): string[] {
  const messages = new Map<number, string | null>()
  for (const entry of result?.channels ?? [])
    if (channelFailureLabels.some(([channel]) => channel === entry.channel))
      messages.set(entry.channel!, entry.errorText)
  return channelFailureLabels.flatMap(([channel, label]) => {
    const message = messages.get(channel)
    return message === null || message === undefined ? [] : [`${label}【${message}】`]
  })
}
