import type { ReactElement, ReactNode, Ref } from 'react'
import { type FocusNode, useFocusNodeRef } from '../../../../../base/focus_node'
import { type TextEditingController, useControllerText } from '../../../../../base/text_editing_controller'
import { CommonWidget } from '../../../../sellerDetail/common/widget/common_widget'
import { numberFieldText } from '../number_field/number_field_rule'
import { channelPriceField, type BreakdownAmounts } from './channel_price_rules'
import { FinalPriceDisplay } from './final_price_display'
import amount from '../../../../../widget/amount_font.module.css'
import hairline from '../../../../../widget/hairline.module.css'
import listing from '../listing_price/listing_price.module.css'
import styles from './channel_price_card.module.css'

/** What one card draws of its channel's state. */
export interface ChannelPriceCardView {
  /** Whole yuan, or "--" while there is no final price. */
  finalValue: string
  /** A final price for the present input has come: the arrow shows and the display folds the breakdown. */
  canToggle: boolean
  isFolded: boolean
  /** Null while the breakdown is hidden. */
  breakdown: BreakdownAmounts | null
  minusDark: boolean
  plusDark: boolean
}

export interface ChannelPriceCardProps {
  /** The card's region name, the channel as the page names it. */
  name: string
  titleRow: ReactNode
  /** The expected-price input's name. */
  inputLabel: string
  controller: TextEditingController
  focus: FocusNode
  view: ChannelPriceCardView
  /** A typed change of the input, after the input holds it. */
  onTextChanged: () => void
  onStep: (delta: -5 | 5) => void
  onFinalTap: () => void
  /** Put on the breakdown, so the page can scroll it into view. */
  breakdownRef: Ref<HTMLDivElement>
  /** The price sheets draw the card padded, with round steps (re-listing draws it flush). */
  look?: 'page' | 'sheet'
}

/**
 * One outside channel's card: its title row, the expected price it should bring with -5 and +5, and the
 * final price it makes with its breakdown. Re-listing and the price sheets draw it alike.
 */
export function ChannelPriceCard({
  name,
  titleRow,
  inputLabel,
  controller,
  focus,
  view,
  onTextChanged,
  onStep,
  onFinalTap,
  breakdownRef,
  look = 'page',
}: ChannelPriceCardProps): ReactElement {
  return (
    <section className={look === 'sheet' ? styles.sheet : listing.card} aria-label={name}>
      {titleRow}
      <div className={[listing.divider, styles.divider, hairline.line].join(' ')} />
      <div className={styles.inputRow}>
        <span className={styles.inputLabel}>预计到手价</span>
        <ChannelStepper
          label={inputLabel}
          controller={controller}
          focus={focus}
          view={view}
          onTextChanged={onTextChanged}
          onStep={onStep}
        />
        <FinalPriceDisplay
          value={view.finalValue}
          canToggle={view.canToggle}
          isFolded={view.isFolded}
          onTap={onFinalTap}
        />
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
  label,
  controller,
  focus,
  view,
  onTextChanged,
  onStep,
}: Pick<ChannelPriceCardProps, 'controller' | 'focus' | 'view' | 'onTextChanged' | 'onStep'> & {
  label: string
}): ReactElement {
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(focus)
  const step = (delta: -5 | 5, dark: boolean) => (
    <button
      type="button"
      className={[styles.step, dark ? '' : styles.stepGrey].join(' ')}
      onClick={() => onStep(delta)}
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
        aria-label={label}
        placeholder="请输入"
        value={text}
        onChange={e => {
          const next = numberFieldText(e.target.value, channelPriceField)
          if (next === controller.text) return
          controller.setText(next)
          onTextChanged()
        }}
      />
      {step(5, view.plusDark)}
    </div>
  )
}
