/*
 * Connects one outside channel of the joint sheet's state to the shared price card. Names and
 * labels come from a table by channel, while the controller, focus and fold state come from the
 * state's own card for that channel. Typing, stepping and tapping the final price go back to the
 * state with the channel number, and its notifications draw the card again.
 */
import type { ReactElement, ReactNode, Ref } from 'react'
import { useControllerText } from '../../../../../base/text_editing_controller'
import { useListenable } from '../../../../../base/use_listenable'
import { ChannelPriceCard as SharedChannelPriceCard } from '../../../../publish/JointlyListed/common/channel_price_card/channel_price_card'
import { channelCards, type OutsideChannel } from './joint_channel_prices'
import type { JointEditPriceSheetState } from './joint_edit_price_sheet_state'

export interface ChannelPriceCardProps {
  state: JointEditPriceSheetState
  channel: OutsideChannel
  titleRow: ReactNode
  /** Put on the breakdown, so the sheet can scroll it into view. */
  breakdownRef: Ref<HTMLDivElement>
}

/** One outside channel of the sheet: the shared channel price card in the sheets' look. */
export function ChannelPriceCard({
  state,
  channel,
  titleRow,
  breakdownRef,
}: ChannelPriceCardProps): ReactElement {
  // Both sources are needed: the view model and the channel changes notify separately, and the
  // view below is worked out afresh on each render.
  useListenable(state.vm)
  useListenable(state.channelChanges)
  const card = state.cards[channel]
  useControllerText(card.controller)
  // The fold flag is spread in last, so the card's own collapsed state wins over any the view
  // carries.
  const view = state.cardView(channel)
  return (
    <SharedChannelPriceCard
      look="sheet"
      name={channelCards[channel].name}
      titleRow={titleRow}
      inputLabel={channelCards[channel].inputLabel}
      controller={card.controller}
      focus={card.focus}
      view={{ ...view, isFolded: card.collapsed }}
      onTextChanged={() => state.channelTextChanged(channel)}
      onStep={delta => state.stepChannel(channel, delta)}
      onFinalTap={() => state.toggleBreakdown(channel)}
      breakdownRef={breakdownRef}
    />
  )
}
