/*
 * Draws the price section of a form and passes each edit back to the pricing controller, keeping
 * no state of its own. The section picks between the platform price banner and the price inputs,
 * and both input rows go through PriceRow, which reads hints and stepper states from the
 * controller. Typing and stepping share one change callback per row; the redraw that follows
 * brings back errors, tips and badges. Prices live in the two text controllers, so they outlast
 * inputs that are taken off the screen.
 */
import type { ReactElement, ReactNode, Ref } from 'react'
import type { FocusNode } from '../../../../../base/focus_node'
import type { TextEditingController } from '../../../../../base/text_editing_controller'
import { useListenable } from '../../../../../base/use_listenable'
import { AssetImage } from '../../../../../widget/asset_image'
import type { NvPricingControlController } from './nv_pricing_control_controller'
import { nvPricingAssets } from './nv_pricing_assets'
import { NvPriceInputField } from './nv_price_input_field'
import { NvPriceStrategyButtons } from './nv_price_strategy_buttons'
import { NvAbnormalPriceFieldWrap, NvAbnormalPriceTipRow, NvGuideRangeError } from './nv_price_tips'
import amount from '../../../../../widget/amount_font.module.css'
import hairline from '../../../../../widget/hairline.module.css'
import styles from './nv_pricing_control_section.module.css'

/**
 * Takes the finished input and returns it with something drawn around it.
 */
type FieldWrapper = (field: ReactNode) => ReactNode

export interface NvPricingControlSectionProps {
  controller: NvPricingControlController
  /**
   * Neither focus node is attached to a field while the banner is up, and the once node is also
   * idle when there is a single price.
   */
  startFocusNode: FocusNode
  onceFocusNode: FocusNode
  /** The inputs get -5 and +5 buttons (re-listing, price editing). */
  showSteppers: boolean
  /** The note that an empty price leaves its sale out. */
  showEmptyPriceHint: boolean
  /** Put on the start input, so the host can scroll to it. */
  startInputKey?: Ref<HTMLDivElement>
  /** The explanation icon beside "销售定价". */
  onSalePriceExplain?: () => void
  /**
   * Drawn last in every mode, under the banner as well as under the inputs.
   */
  footer?: ReactNode
}

/**
 * The price section of a price form, drawn from the pricing control and redrawn on its every change. The
 * host binds the control to its reference data before drawing it, and shows the loading placeholder
 * until that data has arrived.
 */
export function NvPricingControlSection({
  controller: c,
  startFocusNode,
  onceFocusNode,
  showSteppers,
  showEmptyPriceHint,
  startInputKey,
  onSalePriceExplain,
  footer,
}: NvPricingControlSectionProps): ReactElement {
  useListenable(c)
  // The once input's enabled state follows the start text, which the host may also set.
  useListenable(c.startPriceController)
  // Returns undefined when no badge is due, so the field gets no wrapper. The tip row under the
  // input has its own condition, which is why a scene can show the tip without the badge.
  const badge = (abnormalType: number): FieldWrapper | undefined =>
    c.shouldShowAbnormalBadge
      ? field => <NvAbnormalPriceFieldWrap abnormalType={abnormalType} field={field} />
      : undefined

  // Must stay a plain function call. A component type created inside the render would be new on
  // each redraw, so React would remount the inputs and the user would lose focus while typing.
  const priceInputs = (withStrategy: boolean) => (
    <>
      {withStrategy && (
        <div className={styles.strategy}>
          <NvPriceStrategyButtons
            ranges={c.suggestRanges}
            strategy={c.priceStrategy}
            onChanged={strategy => c.setPriceStrategy(strategy)}
            feeRule={c.highPriceServiceFeeRule}
          />
        </div>
      )}
      <NvStartPriceRow
        controller={c}
        focusNode={startFocusNode}
        onChanged={c.onStartPriceChanged}
        showSteppers={showSteppers}
        inputKey={startInputKey}
        onExplain={onSalePriceExplain}
        fieldWrapper={badge(c.startAbnormalType)}
      />
      <NvGuideRangeError shown={c.startRangeError} tip={c.startRangeTip} />
      {c.shouldShowAbnormalUi && <NvAbnormalPriceTipRow abnormalType={c.startAbnormalType} />}
      {c.twoPriceMode && (
        <NvOncePriceRow
          controller={c}
          focusNode={onceFocusNode}
          onChanged={c.onOncePriceChanged}
          showSteppers={showSteppers}
          fieldWrapper={badge(c.onceAbnormalType)}
        />
      )}
      {c.shouldShowAbnormalUi && c.twoPriceMode && (
        <NvAbnormalPriceTipRow abnormalType={c.onceAbnormalType} />
      )}
    </>
  )

  // Until the guide is ready, the inputs appear without capsule or strategies. Once it is, the
  // platform choice swaps them for the banner; with the own price chosen they return, with
  // strategy buttons if the controller allows them. A ready guide does not imply a reference
  // price, so the rows check for that themselves.
  return (
    <section className={styles.section} aria-label="定价">
      {c.guideReady ? (
        <>
          {c.guideTabShown && (
            <NvPricingModeCapsule mode={c.pricingMode} onChanged={mode => c.setPricingMode(mode)} />
          )}
          {c.usingPlatformReferPrice ? (
            <NvPlatformReferBanner referPriceYuan={c.referPriceYuan} />
          ) : (
            priceInputs(c.showPriceStrategyButtons)
          )}
        </>
      ) : (
        priceInputs(false)
      )}
      {showEmptyPriceHint && c.twoPriceMode && !c.usingPlatformReferPrice && (
        <p className={styles.emptyHint}>*不填写价格则不参与对应出售</p>
      )}
      {footer}
    </section>
  )
}

/** "平台参考价" or "自主定价"; the current half is a white pill. */
export function NvPricingModeCapsule({
  mode,
  onChanged,
}: {
  /**
   * 0 is the platform price and 1 the own price, the same numbers setPricingMode takes.
   */
  mode: number
  onChanged: (mode: number) => void
}): ReactElement {
  // Pressing the half that is already current still calls onChanged with its value, so the
  // receiver has to cope with a repeated mode.
  const half = (value: number, text: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={mode === value}
      className={[styles.capsuleHalf, mode === value ? styles.capsuleOn : ''].join(' ')}
      onClick={() => onChanged(value)}
    >
      {text}
    </button>
  )
  return (
    <div className={styles.capsule} role="tablist" aria-label="定价方式">
      {half(0, '平台参考价')}
      {half(1, '自主定价')}
    </div>
  )
}

/** What the inputs will hold in platform mode; it has no action. */
export function NvPlatformReferBanner({ referPriceYuan }: { referPriceYuan: string }): ReactElement {
  // The price is printed as the string it arrives as, with no conversion here. The currency sign
  // sits in its own span, so 150 is a text of its own beside it.
  return (
    <div className={[styles.banner, hairline.outline].join(' ')}>
      <span>按平台参考价上拍</span>
      <span className={[styles.bannerPrice, amount.amount].join(' ')}>
        <span className={styles.bannerSign}>¥</span>
        {referPriceYuan}
      </span>
    </div>
  )
}

interface PriceRowProps {
  controller: NvPricingControlController
  focusNode: FocusNode
  /**
   * The section hands over the controller's handlers detached from the controller, so they must
   * work when called without a receiver.
   */
  onChanged: (text: string) => void
  showSteppers: boolean
  fieldWrapper?: FieldWrapper
}

interface PriceRowBody extends PriceRowProps {
  label: string
  labelExtra?: ReactNode
  text: TextEditingController
  /**
   * Also decides the steppers: a disabled row has both buttons disabled, whatever its text.
   */
  enabled: boolean
  /**
   * Set for a missing price as well as for one out of range. Only the range case has a message,
   * drawn outside this row.
   */
  error: boolean
  inputKey?: Ref<HTMLDivElement>
}

/** The label box, a gap of 32, then the input filling the rest. */
function PriceRow({
  controller: c,
  focusNode,
  onChanged,
  showSteppers,
  fieldWrapper,
  label,
  labelExtra,
  text,
  enabled,
  error,
  inputKey,
}: PriceRowBody): ReactElement {
  // Worked out again on each render from the current text. An enabled empty field gives plus but
  // no minus.
  const { plusEnabled, minusEnabled } = c.stepperEnabled(enabled, text.text)
  // Both rows show the same suggested range as their hint, in the small style, or the plain prompt
  // when there is no reference price. A step is given the row's own onChanged, so it can be
  // reported just like typed text. Corners are square beside steppers and rounded by 4 otherwise.
  return (
    <div className={styles.row}>
      <div className={styles.label}>
        <span>{label}</span>
        {labelExtra}
      </div>
      <NvPriceInputField
        controller={text}
        focusNode={focusNode}
        error={error}
        onChanged={onChanged}
        hint={c.hasReferPrice ? c.selectedSuggestHint : '请输入'}
        smallHint={c.hasReferPrice}
        enabled={enabled}
        showSteppers={showSteppers}
        minusEnabled={minusEnabled}
        plusEnabled={plusEnabled}
        onStep={delta => c.applyStepDelta(text, delta, enabled, onChanged)}
        radius={showSteppers ? 0 : 4}
        fieldWrapper={fieldWrapper}
        label={label}
        inputRef={inputKey}
      />
    </div>
  )
}

/**
 * Serves both layouts: with two prices it is the start price, and with one it becomes the sale
 * price, still stored in the start price controller. The explain handler is taken out of the props
 * here because PriceRow has no use for it.
 */
export function NvStartPriceRow({
  inputKey,
  onExplain,
  ...props
}: PriceRowProps & { inputKey?: Ref<HTMLDivElement>; onExplain?: () => void }): ReactElement {
  const c = props.controller
  // The mark and the icon cannot appear together, since one needs two prices and the other a
  // single price. With a required reserve but one price, the icon is shown if the host passed a
  // handler, and otherwise nothing.
  const labelExtra =
    c.reservePriceRequired && c.twoPriceMode ? (
      <span className={styles.required}>*</span>
    ) : !c.twoPriceMode && onExplain ? (
      <button type="button" className={styles.explain} aria-label="销售定价说明" onClick={onExplain}>
        <AssetImage path={nvPricingAssets.desSalePrice} className={styles.explainIcon} />
      </button>
    ) : undefined
  return (
    <PriceRow
      {...props}
      label={c.twoPriceMode ? '暗拍起拍价' : '销售定价'}
      labelExtra={labelExtra}
      text={c.startPriceController}
      enabled
      error={c.startEmptyError || c.startRangeError}
      inputKey={inputKey}
    />
  )
}

/**
 * Draws its own range error inside its block, whereas the section draws the one for the start row.
 */
export function NvOncePriceRow(props: PriceRowProps): ReactElement {
  const c = props.controller
  // When a start price is required, this input waits for it: an empty start text keeps it
  // disabled, 110 enables it, and clearing the start price disables it again. Without that
  // requirement it is enabled from the beginning.
  return (
    <div className={styles.onceBlock}>
      <PriceRow
        {...props}
        label="一口价"
        text={c.oncePriceController}
        enabled={!c.reservePriceRequired || c.startPriceController.text !== ''}
        error={c.onceEmptyError || c.onceRangeError}
      />
      <NvGuideRangeError shown={c.onceRangeError} tip={c.onceRangeTip} />
    </div>
  )
}
