/*
 * Draws a price input whose text lives in the host's controller, with optional step buttons at its
 * sides. A change is passed through the number field rule, written to the controller and then
 * reported to the host. The step buttons leave the text alone and only report -5 or 5, so the host
 * must work out the new price and set it. The component keeps no state of its own.
 */
import type { ChangeEvent, MouseEvent, ReactElement, ReactNode, Ref } from 'react'
import { designPx } from '../../../../../app/screen_util'
import { type FocusNode, useFocusNodeRef } from '../../../../../base/focus_node'
import { type TextEditingController, useControllerText } from '../../../../../base/text_editing_controller'
import { assetUrl } from '../../../../../widget/app_assets'
import { numberFieldText } from '../number_field/number_field_rule'
import { nvPriceFieldRule } from './nv_pricing_control_controller'
import { nvPricingAssets } from './nv_pricing_assets'
import amount from '../../../../../widget/amount_font.module.css'
import hairline from '../../../../../widget/hairline.module.css'
import styles from './nv_price_input_field.module.css'

export interface NvPriceInputFieldProps {
  controller: TextEditingController
  focusNode: FocusNode
  error: boolean
  onChanged: (text: string) => void
  hint: string
  smallHint: boolean
  /**
   * Governs the input alone; the step buttons follow minusEnabled and plusEnabled.
   */
  enabled: boolean
  showSteppers: boolean
  minusEnabled: boolean
  plusEnabled: boolean
  onStep: (delta: number) => void
  /** Design pixels. */
  radius: number
  /**
   * Wraps the framed input only. The step buttons stay outside the wrapper, at both sides of what
   * it returns.
   */
  fieldWrapper?: (field: ReactNode) => ReactNode
  /** The input's accessible name: the label of its row. */
  label: string
  /**
   * Points at the outer row, step buttons included, and not at the input element.
   */
  inputRef?: Ref<HTMLDivElement>
}

/** One price input in the price font, framed, with -5 and +5 beside it when asked. */
export function NvPriceInputField({
  controller,
  focusNode,
  error,
  onChanged,
  hint,
  smallHint,
  enabled,
  showSteppers,
  minusEnabled,
  plusEnabled,
  onStep,
  radius,
  fieldWrapper,
  label,
  inputRef,
}: NvPriceInputFieldProps): ReactElement {
  // Subscribes to the controller, so a text set by the host, for instance after a step, is drawn
  // too.
  const text = useControllerText(controller)
  const attachFocus = useFocusNodeRef(focusNode)
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = numberFieldText(e.target.value, nvPriceFieldRule)
    // When the rule leaves the text as it was, the host hears nothing, and React puts the
    // controller's text back into the input.
    if (next === controller.text) return
    // The controller is written first, so a host that reads it inside onChanged finds the new
    // text.
    controller.setText(next)
    onChanged(next)
  }
  // A click moves the caret behind the last character, so typing and deleting begin at the end of
  // the price.
  const cursorToEnd = (e: MouseEvent<HTMLInputElement>) => {
    const input = e.currentTarget
    if (input.value !== '') input.setSelectionRange(input.value.length, input.value.length)
  }
  // With steppers and no error the buttons close the sides, so only the top and bottom lines are drawn.
  const frame = showSteppers && !error ? [hairline.top, hairline.bottom] : [hairline.outline]
  // The radius is given twice, as the border radius and as a custom property for stylesheets to
  // read; the cast is there because React's style type doesn't know custom properties.
  const field = (
    <div
      className={[styles.frame, ...frame, enabled ? '' : styles.disabled, error ? styles.error : ''].join(
        ' ',
      )}
      style={{ borderRadius: designPx(radius), ['--hairline-radius' as string]: designPx(radius) }}
    >
      <input
        ref={attachFocus}
        className={[styles.input, amount.amount, smallHint ? styles.smallHint : ''].join(' ')}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-label={label}
        aria-invalid={error || undefined}
        value={text}
        placeholder={hint}
        disabled={!enabled}
        onChange={onChange}
        onClick={cursorToEnd}
      />
    </div>
  )
  const shown = fieldWrapper ? fieldWrapper(field) : field
  // Both layouts attach inputRef to their row, so the host can use it whether or not there are
  // steppers.
  if (!showSteppers)
    return (
      <div ref={inputRef} className={styles.row}>
        {shown}
      </div>
    )
  return (
    <div ref={inputRef} className={styles.row}>
      <StepButton
        text="-5"
        enabled={minusEnabled}
        error={error}
        picture={nvPricingAssets.leftFivebgIcon}
        onTap={() => onStep(-5)}
      />
      <div className={styles.grow}>{shown}</div>
      <StepButton
        text="+5"
        enabled={plusEnabled}
        error={error}
        picture={nvPricingAssets.rigthFivebgIcon}
        onTap={() => onStep(5)}
      />
    </div>
  )
}

/**
 * A button at one side of the input. The picture is its background only when there is no error and
 * the asset has a URL; in the error state the plain style takes its place.
 */
function StepButton({
  text,
  enabled,
  error,
  picture,
  onTap,
}: {
  text: string
  enabled: boolean
  error: boolean
  picture: string
  onTap: () => void
}) {
  // The URL is quoted with JSON.stringify below, so brackets or spaces in it can't end the CSS
  // url() early.
  const url = assetUrl(picture)
  return (
    <button
      type="button"
      className={[styles.step, enabled ? '' : styles.stepOff, error ? styles.stepPlain : ''].join(' ')}
      style={!error && url ? { backgroundImage: `url(${JSON.stringify(url)})` } : undefined}
      disabled={!enabled}
      onClick={onTap}
    >
      {text}
    </button>
  )
}
