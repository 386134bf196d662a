import type { ReactElement, ReactNode, Ref } from 'react'
import { useFocusNodeRef } from '../../../../../base/focus_node'
import { useControllerText } from '../../../../../base/text_editing_controller'
import { useListenable } from '../../../../../base/use_listenable'
import { AssetImage } from '../../../../../widget/asset_image'
import { priceInputText } from '../../../../publish/JointlyListed/common/nv_pricing_control/nv_price_input_field'
import { codeArrowPath } from '../../../JointGoodsList/joint_goods_assets'
import { CommonWidget } from '../../widget/common_widget'
import { EditPriceDivider } from '../edit_price_frame'
import { channelCards, type OutsideChannel } from './joint_channel_prices'
import type { JointEditPriceSheetState } from './joint_edit_price_sheet_state'
import amount from '../../../../../widget/amount_font.module.css'
import styles from './joint_edit_price_page.module.css'

export interface ChannelPriceCardProps {
  state: JointEditPriceSheetState
  channel: OutsideChannel
  titleRow: ReactNode
  /** Put on the breakdown, so the sheet can scroll it into view. */
  breakdownRef: Ref<HTMLDivElement>
}

/** One outside channel: its guide, the expected received price with the stepper, and the final price it makes. */
export function ChannelPriceCard({
  state,
  channel,
  titleRow,
  breakdownRef,
}: ChannelPriceCardProps): ReactElement {
  useListenable(state.vm)
  useListenable(state.channelChanges)
  const card = state.cards[channel]
  useControllerText(card.controller)
  const view = state.cardView(channel)
  const shown = view.finalValue !== '--' && view.finalValue !== ''
  return (
    <section className={styles.channelCard} aria-label={channelCards[channel].name}>
      {titleRow}
      <EditPriceDivider />
      <div className={styles.inputRow}>
        <span className={styles.inputLabel}>预计到手价</span>
        <ChannelStepper state={state} channel={channel} />
        <button
          type="button"
          className={styles.finalPrice}
          aria-label="最终定价"
          aria-expanded={view.canToggle ? !card.collapsed : undefined}
          onClick={() => state.toggleBreakdown(channel)}
        >
          <span className={styles.finalCaption}>最终定价</span>
          <span className={[styles.finalValue, amount.amount].join(' ')}>
            {shown ? `￥${view.finalValue} ` : '-- '}
            {view.canToggle && <AssetImage path={codeArrowPath(!card.collapsed)} className={styles.arrow} />}
          </span>
        </button>
      </div>
      {view.breakdown !== null && (
        <div ref={breakdownRef} className={styles.breakdown} aria-label="最终定价明细">
          {CommonWidget.lastPriceWidget(
            view.breakdown.expect,
            view.breakdown.final,
            view.breakdown.platformFee,
            view.breakdown.toolFee,
          )}
        </div>
      )}
    </section>
  )
}

/** "-5", the expected price, "+5"; a grey step still takes the tap and says why it cannot step. */
function ChannelStepper({
  state,
  channel,
}: {
  state: JointEditPriceSheetState
  channel: OutsideChannel
}): ReactElement {
  const { controller, focus } = state.cards[channel]
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(focus)
  const view = state.cardView(channel)
  const step = (delta: -5 | 5, dark: boolean) => (
    <button
      type="button"
      className={[styles.step, dark ? '' : styles.stepGrey].join(' ')}
      onClick={() => state.stepChannel(channel, delta)}
    >
      {delta < 0 ? '-5' : '+5'}
    </button>
  )
  return (
    <div className={styles.stepper}>
      {step(-5, view.minusDark)}
      <input
        ref={attach}
        className={[styles.field, amount.amount].join(' ')}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={channelCards[channel].inputLabel}
        placeholder="请输入"
        value={text}
        onChange={e => {
          const next = priceInputText(e.target.value)
          if (next === controller.text) return
          controller.setText(next)
          state.channelTextChanged(channel)
        }}
      />
      {step(5, view.plusDark)}
    </div>
  )
}
