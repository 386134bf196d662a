import { fenToWholeYuanCeil, fenToWholeYuanFloor } from '../../../../../util/money'
import { fieldRefusal, fieldWholeValue, wholeYuanField } from '../number_field/number_field_rule'
import type { ChannelGuide, MarketChannel } from '../listing_price/channel_guides'

/** The rules of an outside channel's expected-price card that need no screen: limits, steps and amounts. */

export const channelStepYuan = 5
export const minimumChannelPriceYuan = 2
export const belowMinimumToast = '最小设置为2元'

/** An expected price: whole yuan, as many digits as the own channel's prices. */
export const channelPriceField = wholeYuanField()

/** A text's whole yuan as the steps and focus rules read it; a text that is no number counts as 0. */
export const channelInputValue = (text: string): number => fieldWholeValue(text) ?? 0

/** What 确认 says of an expected price it cannot send; none for an empty input or one it may send. */
export const channelPriceRefusal = (text: string): string | null => fieldRefusal(text, channelPriceField)

/** The limits of an expected price, whole yuan; `band` when they come from channel 3's guide interval. */
export interface ChannelLimits {
  lower: number
  upper: number | null
  band: boolean
}

/** Channel 3 with a full guide interval is held inside it (rounded down); every other input from 2 up. */
export function channelLimits(
  channel: MarketChannel,
  guide: Pick<ChannelGuide, 'minPrice' | 'maxPrice'>,
): ChannelLimits {
  if (channel === 3 && guide.minPrice !== null && guide.maxPrice !== null)
    return {
      lower: fenToWholeYuanFloor(guide.minPrice),
      upper: fenToWholeYuanFloor(guide.maxPrice),
      band: true,
    }
  return { lower: minimumChannelPriceYuan, upper: null, band: false }
}

export type StepOutcome = { kind: 'set'; text: string } | { kind: 'refused'; toast: string }

/** "-5" or "+5" on an input; a step past a limit is refused with its toast. */
export function stepChannelInput(text: string, delta: number, limits: ChannelLimits): StepOutcome {
  const next = channelInputValue(text) + delta
  if (delta < 0 && next < limits.lower)
    return { kind: 'refused', toast: limits.band ? '低于价格限制区间' : belowMinimumToast }
  if (delta > 0 && limits.upper !== null && next > limits.upper)
    return { kind: 'refused', toast: '超出价格限制区间' }
  return { kind: 'set', text: String(next) }
}

/** Whether each step is drawn dark: it could step, or the input is empty. Grey steps still take taps. */
export function stepColours(text: string, limits: ChannelLimits): { minusDark: boolean; plusDark: boolean } {
  const value = channelInputValue(text)
  return {
    minusDark: text === '' || value - channelStepYuan >= limits.lower,
    plusDark: text === '' || limits.upper === null || value + channelStepYuan <= limits.upper,
  }
}

/** Leaving an input below 2 yuan empties it; channel 3 inside a full interval is left to its steps. */
export function rejectsOnFocusLoss(text: string, limits: ChannelLimits): boolean {
  if (text === '' || limits.band) return false
  return channelInputValue(text) < minimumChannelPriceYuan
}

/** The breakdown's four amounts in whole yuan: expected, final, the marketplace's fee and the tool's fee. */
export interface BreakdownAmounts {
  expect: string
  final: string
  platformFee: string
  toolFee: string
}

const yuanCeilText = (fen: number | null | undefined): string => String(fenToWholeYuanCeil(fen ?? 0))

export function breakdownAmounts(
  text: string,
  finalValue: string,
  reply: { platServiceFee: number | null; somOutToolServiceFee: number | null } | null,
): BreakdownAmounts {
  return {
    expect: text,
    final: finalValue,
    platformFee: yuanCeilText(reply?.platServiceFee),
    toolFee: yuanCeilText(reply?.somOutToolServiceFee),
  }
}
