import { _asInt } from '../../../classify/model/refer_price_model'
import type { ScmOutReferPriceModel } from '../../makePrice/model/scm_out_price_model'

/** The outside marketplaces by channel number: 1 Xianyu, 3 Paipai (0 is the platform's own auction). */
export type MarketChannel = 1 | 3

/** One marketplace's guide for the device: prices in fen, its grade texts as that marketplace rates it. */
export interface ChannelGuide {
  avgSellPrice: number | null
  minPrice: number | null
  maxPrice: number | null
  fineness: string
  evaluationLevel: string
}

export type ChannelGuides = Record<MarketChannel, ChannelGuide>

export const noGuides = (): ChannelGuides => {
  const none = { avgSellPrice: null, minPrice: null, maxPrice: null, fineness: '', evaluationLevel: '' }
  return { 1: { ...none }, 3: { ...none } }
}

/** How the loosely typed values of a guide reply are read. */
export interface GuideReading {
  amount(value: unknown): number | null
  text(value: unknown): string
}

/** Re-listing takes what the back end has for the goods: an amount may come as a decimal text, a text as any value. */
export const looseGuideReading: GuideReading = {
  amount: value => _asInt(value),
  text: value =>
    value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value),
}

/** A new listing takes integers and texts only, as its Part asks; any other kind reads as none. */
export const strictGuideReading: GuideReading = {
  amount: value => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null),
  text: value => (typeof value === 'string' ? value : ''),
}

/**
 * The guides after a guide reply. Average prices and grade texts start afresh, while channel 3's guide
 * interval stays until a channel 3 item brings one; a later item of a channel wins, other channels are skipped.
 */
export function readChannelGuides(
  previous: ChannelGuides,
  items: readonly ScmOutReferPriceModel[],
  reading: GuideReading,
): ChannelGuides {
  const afresh = (guide: ChannelGuide) => ({
    ...guide,
    avgSellPrice: null,
    fineness: '',
    evaluationLevel: '',
  })
  const guides: ChannelGuides = { 1: afresh(previous[1]), 3: afresh(previous[3]) }
  for (const item of items) {
    const channel = item.channelId
    if (channel !== 1 && channel !== 3) continue
    const guide = guides[channel]
    guide.avgSellPrice = reading.amount(item.avgSellPrice)
    guide.fineness = reading.text(item.fineness)
    guide.evaluationLevel = reading.text(item.evaluationLevel)
    if (channel === 3) {
      guide.minPrice = item.minPrice
      guide.maxPrice = reading.amount(item.maxPrice)
    }
  }
  return guides
}
