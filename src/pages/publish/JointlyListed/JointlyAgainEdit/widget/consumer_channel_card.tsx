/*
 * Puts one outside channel's price card on the page by turning the page state's view of that
 * channel into props for the shared ChannelPriceCard. The text controller and focus node come from
 * the state, and typing, the step buttons and the fold are all reported back to it, so the card
 * keeps no state of its own.
 */
import type { ReactElement } from 'react'
import { useControllerText } from '../../../../../base/text_editing_controller'
import { fenToWholeYuanCeil } from '../../../../../util/money'
import { ChannelPriceCard } from '../../common/channel_price_card/channel_price_card'
import type { Breakdowns } from '../../common/listing_price/page_geometry'
import { PriceCardTitle } from '../../common/listing_price/price_card_title'
import type { JointlyAgainEditState } from '../jointly_again_edit_state'
import { ConsumerChannel } from '../jointly_again_edit_view_model'

export interface ConsumerChannelCardProps {
  state: JointlyAgainEditState
  channel: ConsumerChannel
  /** The page's breakdowns, so an unfolded one comes into view. */
  breakdowns: Breakdowns
}

/**
 * The title uses name and the input label uses market. They differ for channel1, whose label reads
 * 闲鱼预计到手价 under the title 鱼市.
 */
const cards = {
  [ConsumerChannel.channel1]: { logo: 'xy_logo', name: '鱼市', market: '闲鱼' },
  [ConsumerChannel.channel3]: { logo: 'pp_logo', name: '拍拍', market: '拍拍' },
} as const

/** One outside channel: its guide price, the merchant's expected net price and the final price it makes. */
export function ConsumerChannelCard({ state, channel, breakdowns }: ConsumerChannelCardProps): ReactElement {
  const card = cards[channel]
  const guide = state.viewModel.guides[channel]
  // Null and 0 both end as the text "0" below, so only a real amount goes through the conversion
  // to yuan.
  const avg = guide.avgSellPrice
  const { controller, focus } = state.channelInput(channel)
  // The steps' shades follow every keystroke.
  useControllerText(controller)
  const view = state.channelCardView(channel)
  return (
    <ChannelPriceCard
      name={card.name}
      titleRow={
        <PriceCardTitle
          logo={card.logo}
          name={card.name}
          referPrice={avg === null || avg === 0 ? '0' : String(fenToWholeYuanCeil(avg))}
          grade={guide.fineness}
          pricingTag={guide.evaluationLevel}
        />
      }
      inputLabel={`${card.market}预计到手价`}
      controller={controller}
      focus={focus}
      view={{
        finalValue: view.finalPriceText,
        canToggle: view.canUnfold,
        isFolded: view.isFolded,
        breakdown: view.breakdown,
        minusDark: view.minusDark,
        plusDark: view.plusDark,
      }}
      onTextChanged={() => void state.channelPriceChanged(channel)}
      onStep={delta => state.stepChannelPrice(channel, delta)}
      onFinalTap={() => {
        // The order matters: a card that cannot unfold is never toggled, and the page scrolls only
        // when toggleBreakdown returns true.
        if (view.canUnfold && state.toggleBreakdown(channel)) breakdowns._scrollToWidget(channel)
      }}
      breakdownRef={breakdowns.refOf(channel)}
    />
  )
}
