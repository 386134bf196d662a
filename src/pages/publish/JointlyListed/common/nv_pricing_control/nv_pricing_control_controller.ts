import { ChangeNotifier } from '../../../../../base/change_notifier'
import type { TextEditingController } from '../../../../../base/text_editing_controller'
import { toastShow } from '../../../../../util/custom_toast'
import { fenToWholeYuanCeil } from '../../../../../util/money'
import {
  _asInt,
  type HighPriceServiceFeeRule,
  type ReferPriceModel,
} from '../../../classify/model/refer_price_model'
import { fieldRefusal, fieldWholeValue, wholeYuanField } from '../number_field/number_field_rule'
import { NvSuggestRanges } from './nv_suggest_ranges'
import { NvPricingScene, NvPricingTag, referPricingIntent } from './nv_pricing_types'

type Timer = ReturnType<typeof setTimeout>

/** The lower and upper bound of the chosen strategy's band, in whole yuan. */
export type NvSuggestBound = readonly [min: number | null, max: number | null]

/** What the stepper buttons of one input may do. */
export interface NvStepperState {
  plusEnabled: boolean
  minusEnabled: boolean
}

/** The two pricing fields of a submission. */
export interface NvPublishPricingFields {
  pricingIntent: string | null
  referPriceVersion: string | null
}

export interface NvBindOptions {
  /** The goods' pricing tag as last published (re-listing and price editing). */
  publishedPricingTag?: string | null
  /** True once the goods record, and with it the tag, has arrived. */
  publishedTagReady?: boolean
}

export const nvPriceTips = {
  belowMinimum: '价格最小设置为2元',
  overMaximum: '价格超出范围',
  aboveLowBand: '价格高于定低价区间值，请重新输入',
  belowHighBand: '价格低于定高价区间值，请重新输入',
} as const

const tipDelayMs = 1000

/** The price inputs: whole yuan, seven digits at most. */
export const nvPriceFieldRule = wholeYuanField()

/** The whole yuan of an input's text ("1999.00" is 1999); none for a text that is no number. */
const valueOf = (text: string): number | null => fieldWholeValue(text)
const isFilled = (text: string): boolean => text.trim() !== ''
/** A wire text that carries something: neither empty nor "null" once trimmed. */
const isPresentText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '' && text.trim() !== 'null'

/**
 * The platform's pricing rules for one device's price form: platform or own price, low or high strategy,
 * the suggested bands, range and abnormal-price tips, the checks before a submission and the pricing
 * fields it sends. The host owns the two text controllers and binds the control to its reference data
 * before each build and each check.
 */
export class NvPricingControlController extends ChangeNotifier {
  suggestRanges: NvSuggestRanges = NvSuggestRanges.empty
  guideReady = false
  guideTabShown = false
  readonly minPrice = 2
  readonly maxPrice = 999999
  readonly priceStep = 5
  /** 0 the platform reference price, 1 a price of the seller's own. */
  pricingMode = 0
  /** 0 the low strategy, 1 the high strategy. */
  priceStrategy = 0
  startEmptyError = false
  onceEmptyError = false
  startRangeError = false
  startRangeTip = ''
  onceRangeError = false
  onceRangeTip = ''
  /** 0 none, 1 abnormally low, 2 abnormally high. */
  startAbnormalType = 0
  onceAbnormalType = 0
  startTipTimer: Timer | undefined
  onceTipTimer: Timer | undefined
  referPriceYuan = '0'
  hasReferPrice = false
  highPriceServiceFeeRule: HighPriceServiceFeeRule | null = null
  twoPriceMode = true
  reservePriceRequired = false
  pricingControlEnabled = false
  editSelectionApplied = false
  publishedPricingTag: string | null = null
  publishedTagReady = false

  constructor(
    readonly startPriceController: TextEditingController,
    readonly oncePriceController: TextEditingController,
    readonly scene: NvPricingScene,
  ) {
    super()
  }

  // Flags the re-listing and price-editing forms clear after their own focus-loss rules.
  set darkPriceRange(value: boolean) {
    this.setFlag('startRangeError', value)
  }
  set oncePriceRange(value: boolean) {
    this.setFlag('onceRangeError', value)
  }
  set oncePriceIsEmpty(value: boolean) {
    this.setFlag('onceEmptyError', value)
  }

  private get startText(): string {
    return this.startPriceController.text
  }
  private get onceText(): string {
    return this.oncePriceController.text
  }

  /** Takes the reference data; hosts call it before every build and check, so it is idempotent. */
  bindExternal(
    referPriceModel: ReferPriceModel | null | undefined,
    reservePriceRequired: boolean,
    twoPriceMode: boolean,
    { publishedPricingTag = null, publishedTagReady = false }: NvBindOptions = {},
  ): void {
    if (publishedTagReady) {
      this.publishedPricingTag = this._normalizePublishedTag(publishedPricingTag)
      this.publishedTagReady = true
    }
    // Taken before the model, so the reference price written on binding fills only the inputs in use.
    this.reservePriceRequired = reservePriceRequired
    this.twoPriceMode = twoPriceMode
    this._applyReferPriceModel(referPriceModel)
  }

  // ---- verdicts

  get usingPlatformReferPrice(): boolean {
    return this.guideReady && this.guideTabShown && this.pricingMode === 0
  }

  get showPriceStrategyButtons(): boolean {
    return this.guideReady && !this.usingPlatformReferPrice && this.suggestRanges.isComplete
  }

  get selectedSuggestBound(): NvSuggestBound {
    if (!this.guideReady) return [null, null]
    const r = this.suggestRanges
    return this.priceStrategy === 0 ? [r.lowMin, r.lowMax] : [r.highMin, r.highMax]
  }

  get hasPriceStrategyControl(): boolean {
    const [min, max] = this.selectedSuggestBound
    return (
      this.pricingControlEnabled &&
      this.guideReady &&
      !this.usingPlatformReferPrice &&
      min !== null &&
      max !== null
    )
  }

  get selectedSuggestHint(): string {
    if (!this.showPriceStrategyButtons) return '请输入'
    const r = this.suggestRanges
    const [min, max] = this.priceStrategy === 0 ? [r.lowMin, r.lowMax] : [r.highMin, r.highMax]
    return min !== null && max !== null ? `建议定价${min}~${max}` : '请输入'
  }

  get shouldShowAbnormalUi(): boolean {
    return (
      this.guideReady &&
      !this.usingPlatformReferPrice &&
      this.pricingControlEnabled &&
      this.suggestRanges.hasAbnormalBounds
    )
  }

  get shouldShowAbnormalBadge(): boolean {
    return this.scene === NvPricingScene.publish && this.shouldShowAbnormalUi
  }

  get combinedAbnormalType(): number {
    if (!this.shouldShowAbnormalUi) return 0
    const once = this.twoPriceMode ? this.onceAbnormalType : 0
    if (this.startAbnormalType === 2 || once === 2) return 2
    if (this.startAbnormalType === 1 || once === 1) return 1
    return 0
  }

  get shouldPromptHighPriceFee(): boolean {
    return (
      this.guideReady &&
      !this.usingPlatformReferPrice &&
      this.pricingControlEnabled &&
      this.priceStrategy === 1 &&
      this.combinedAbnormalType === 0
    )
  }

  // ---- changes from the views

  setPricingMode(mode: number, { notify = true }: { notify?: boolean } = {}): void {
    if ((mode === 0 && !this.guideTabShown) || mode === this.pricingMode) return
    this.pricingMode = mode
    if (mode === 0) this.applyPlatformReferPrice({ notify: false })
    else if (mode === 1) this.clearSelfPricingInputs()
    this.clearAbnormalFlags()
    if (notify) this.notifyListeners()
  }

  setPriceStrategy(strategy: number, { notify = true }: { notify?: boolean } = {}): void {
    if (strategy === this.priceStrategy) return
    this.priceStrategy = strategy
    this.flushStartInputTips({ notify: false })
    this.flushOnceInputTips({ notify: false })
    if (notify) this.notifyListeners()
  }

  onStartPriceChanged = (
    text: string,
    {
      clearOnceWhenEmptyRequired = true,
      enableAbnormalTip = true,
    }: { clearOnceWhenEmptyRequired?: boolean; enableAbnormalTip?: boolean } = {},
  ): void => {
    if (text !== '') this.startEmptyError = false
    const over = this._isOverMaxPrice(text)
    if (!over) this._clearStartInputTips()
    if (clearOnceWhenEmptyRequired && !isFilled(text) && this.reservePriceRequired && this.twoPriceMode) {
      this.oncePriceController.text = ''
      this._clearOnceInputTips()
    }
    if (isFilled(text)) {
      if (!over && enableAbnormalTip) {
        this._scheduleStartInputTipCheck()
      } else {
        // The over-maximum tip shows at once, so no pending check may redo it later.
        this.cancelTimer('startTipTimer')
        this.refreshStartPriceRangeFlag()
        this.startAbnormalType = 0
      }
    }
    this.notifyListeners()
  }

  onOncePriceChanged = (
    text: string,
    { enableAbnormalTip = true }: { enableAbnormalTip?: boolean } = {},
  ): void => {
    if (this.reservePriceRequired && !isFilled(this.startText)) {
      toastShow('请先设置暗拍起拍价')
      this.oncePriceController.text = ''
      this._clearOnceInputTips()
      this.notifyListeners()
      return
    }
    if (text !== '') this.onceEmptyError = false
    const over = this._isOverMaxPrice(text)
    if (!over) this._clearOnceInputTips()
    if (isFilled(text)) {
      if (!over && enableAbnormalTip) {
        this._scheduleOnceInputTipCheck()
      } else {
        this.cancelTimer('onceTipTimer')
        this.refreshOncePriceRangeFlag()
        this.onceAbnormalType = 0
      }
    }
    this.notifyListeners()
  }

  /** Which of +5 and -5 may be used on an input holding `text`. */
  stepperEnabled(enabled: boolean, text: string): NvStepperState {
    if (!enabled) return { plusEnabled: false, minusEnabled: false }
    const v = valueOf(text) ?? 0
    const step = this.priceStep
    if (!this.hasPriceStrategyControl) {
      return { plusEnabled: v + step <= this.maxPrice, minusEnabled: v - step >= this.minPrice }
    }
    const [min, max] = this.selectedSuggestBound
    const lower = Math.max(min ?? this.minPrice, this.minPrice)
    return { plusEnabled: max === null || v + step <= max, minusEnabled: v - step >= lower }
  }

  /** A tap on +5 or -5 of an input: the new text shows its range tip at once. */
  applyStepDelta(
    controller: TextEditingController,
    delta: number,
    enabled: boolean,
    onChanged?: (text: string) => void,
  ): void {
    if (!enabled) return
    const { plusEnabled, minusEnabled } = this.stepperEnabled(true, controller.text)
    if ((delta < 0 && !minusEnabled) || (delta > 0 && !plusEnabled)) return
    const next = (valueOf(controller.text) ?? 0) + delta
    if (next <= 1 || (!this.hasPriceStrategyControl && next > this.maxPrice)) return
    const text = String(next)
    controller.text = text
    if (controller === this.startPriceController) this.onStartPriceChanged(text, { enableAbnormalTip: false })
    else if (controller === this.oncePriceController)
      this.onOncePriceChanged(text, { enableAbnormalTip: false })
    else onChanged?.(text)
  }

  // ---- operations for the hosts

  /** Runs the start input's tips now (on focus loss and before a confirmation). */
  flushStartInputTips({ notify = true }: { notify?: boolean } = {}): void {
    this.cancelTimer('startTipTimer')
    this.refreshStartPriceRangeFlag()
    this.startAbnormalType = this.calcAbnormalType(this.startText)
    if (notify) this.notifyListeners()
  }

  flushOnceInputTips({ notify = true }: { notify?: boolean } = {}): void {
    this.cancelTimer('onceTipTimer')
    this.refreshOncePriceRangeFlag()
    this.onceAbnormalType = this.twoPriceMode ? this.calcAbnormalType(this.onceText) : 0
    if (notify) this.notifyListeners()
  }

  /** Writes the platform reference price into the inputs in use and clears their tips. */
  applyPlatformReferPrice({ notify = true }: { notify?: boolean } = {}): void {
    this.fillInputs(this.referPriceYuan)
    if (notify) this.notifyListeners()
  }

  clearSelfPricingInputs(): void {
    this.fillInputs('')
  }

  clearAbnormalFlags(): void {
    this.cancelTimer('startTipTimer')
    this.cancelTimer('onceTipTimer')
    this.startAbnormalType = 0
    this.onceAbnormalType = 0
  }

  // ---- checks before a submission; each returns true to go on

  validatePriceNotEmpty(): boolean {
    if (this.usingPlatformReferPrice) {
      this.applyPlatformReferPrice()
      return true
    }
    const startFilled = isFilled(this.startText)
    if (this.reservePriceRequired) {
      if (startFilled) return true
      this.startEmptyError = true
      return this.fail(this.twoPriceMode ? '请填写起拍价价格' : '请填写销售定价价格')
    }
    // Outside two-price mode the once input is not on the form, so it cannot stand in for the sale price.
    if (startFilled || (this.twoPriceMode && isFilled(this.onceText))) return true
    this.startEmptyError = true
    this.onceEmptyError = true
    return this.fail(this.twoPriceMode ? '请填写暗拍价或一口价' : '请填写销售定价')
  }

  validatePriceRange(): boolean {
    if (this.usingPlatformReferPrice) {
      this.applyPlatformReferPrice()
      return true
    }
    if (!this.validateMinPriceTwoYuan()) return false
    if (!this.validateMaxPriceFreeRange()) return false
    if (!this.validateWholeYuan()) return false
    return this.hasPriceStrategyControl || this.validateMinPriceWithoutGuideRange()
  }

  /** A price with a fraction other than zeros is refused, never sent as its whole part. */
  validateWholeYuan(): boolean {
    const refusal = (text: string) => fieldRefusal(text, nvPriceFieldRule)
    return this.checkEachInput(text => refusal(text) !== null, nvPriceFieldRule.refusal)
  }

  validateMinPriceTwoYuan(): boolean {
    const below = (text: string) => isFilled(text) && (valueOf(text) ?? 0) < this.minPrice
    return this.checkEachInput(below, nvPriceTips.belowMinimum)
  }

  validateMaxPriceFreeRange(): boolean {
    if (this.usingPlatformReferPrice) return true
    return this.checkEachInput(text => isFilled(text) && this._isOverMaxPrice(text), nvPriceTips.overMaximum)
  }

  validateMinPriceWithoutGuideRange(): boolean {
    if (!this.validateMinPriceTwoYuan() || !this.validateMaxPriceFreeRange()) return false
    if (this.reservePriceRequired || isFilled(this.startText) || isFilled(this.onceText)) return true
    return this.fail('请设置一口价')
  }

  /** Fails when a price lies outside the chosen strategy's band, with the toast that names the way out. */
  validateMarkedPriceRange(): boolean {
    if (this.usingPlatformReferPrice) return true
    this.flushStartInputTips({ notify: false })
    this.flushOnceInputTips({ notify: false })
    this.notifyListeners()
    if (this.startRangeError && this.startRangeTip !== '') {
      toastShow(this.strategyOutOfRangeToast(this.startRangeTip))
      return false
    }
    if (this.twoPriceMode && this.onceRangeError && this.onceRangeTip !== '') {
      toastShow(this.strategyOutOfRangeToast(this.onceRangeTip))
      return false
    }
    return true
  }

  strategyOutOfRangeToast(tip: string): string {
    if (tip === nvPriceTips.aboveLowBand) return '价格高于定低价区间值，请重新输入或选择定高价'
    if (tip === nvPriceTips.belowHighBand) return '价格低于定高价区间值，请重新输入或选择定低价'
    return tip
  }

  // ---- submission fields

  /** The most severe tag of the prices in use; none when no price has one. */
  resolveSubmitPricingTag(): NvPricingTag | null {
    const texts = this.twoPriceMode ? [this.startText, this.onceText] : [this.startText]
    let best: NvPricingTag | null = null
    for (const text of texts) {
      const v = valueOf(text)
      const tag = v === null ? null : this.suggestRanges.resolvePricingTag(v)
      if (tag && (!best || tag.severity > best.severity)) best = tag
    }
    return best
  }

  hasPublishReferPrice(referPriceModel: ReferPriceModel | null | undefined): boolean {
    return (
      this.hasReferPrice ||
      isPresentText(referPriceModel?.referPriceV2) ||
      isPresentText(referPriceModel?.referPrice)
    )
  }

  buildPublishPricingFields(referPriceModel: ReferPriceModel | null | undefined): NvPublishPricingFields {
    if (!this.guideReady || !this.hasPublishReferPrice(referPriceModel))
      return { pricingIntent: null, referPriceVersion: null }
    return {
      pricingIntent: this.usingPlatformReferPrice
        ? referPricingIntent
        : (this.resolveSubmitPricingTag()?.sentText ?? null),
      referPriceVersion: referPriceModel?.referPriceVersion ?? null,
    }
  }

  override dispose(): void {
    this.cancelTimer('startTipTimer')
    this.cancelTimer('onceTipTimer')
    super.dispose()
  }

  // ---- rules

  refreshStartPriceRangeFlag(): void {
    this.startRangeTip = this.rangeTipOf(this.startText)
    this.startRangeError = this.startRangeTip !== ''
  }

  refreshOncePriceRangeFlag(): void {
    this.onceRangeTip = this.twoPriceMode ? this.rangeTipOf(this.onceText) : ''
    this.onceRangeError = this.onceRangeTip !== ''
  }

  /** Only leaving the chosen band towards the other strategy is a range tip; the far sides are abnormal prices. */
  strategyOutOfRangeTip(v: number): string {
    const { lowMax, highMin, highMax } = this.suggestRanges
    if (lowMax === null || highMin === null || highMax === null) return ''
    if (this.priceStrategy === 0 && v > lowMax) return nvPriceTips.aboveLowBand
    if (this.priceStrategy === 1 && v < highMin) return nvPriceTips.belowHighBand
    return ''
  }

  /** A price is judged only against the far side of its own strategy. */
  calcAbnormalType(text: string): number {
    if (!this.shouldShowAbnormalUi) return 0
    const v = valueOf(text)
    if (v === null) return 0
    const { lowMin, highMax } = this.suggestRanges
    if (this.priceStrategy === 0) return lowMin !== null && v < lowMin ? 1 : 0
    if (this.priceStrategy === 1) return highMax !== null && v > highMax ? 2 : 0
    return 0
  }

  _isOverMaxPrice(text: string): boolean {
    const v = valueOf(text)
    return v !== null && v > this.maxPrice
  }

  _scheduleStartInputTipCheck(): void {
    this.cancelTimer('startTipTimer')
    if (this.isDisposed || !isFilled(this.startText)) return
    this.startTipTimer = setTimeout(() => this.flushStartInputTips(), tipDelayMs)
  }

  _scheduleOnceInputTipCheck(): void {
    this.cancelTimer('onceTipTimer')
    if (this.isDisposed || !this.twoPriceMode || !isFilled(this.onceText)) return
    this.onceTipTimer = setTimeout(() => this.flushOnceInputTips(), tipDelayMs)
  }

  _clearStartInputTips(): void {
    this.cancelTimer('startTipTimer')
    this.startAbnormalType = 0
    this.startRangeError = false
    this.startRangeTip = ''
  }

  _clearOnceInputTips(): void {
    this.cancelTimer('onceTipTimer')
    this.onceAbnormalType = 0
    this.onceRangeError = false
    this.onceRangeTip = ''
  }

  _applyReferPriceModel(model: ReferPriceModel | null | undefined): void {
    if (!model) {
      this._syncReferPriceFromBackend(null)
      this.guideTabShown = false
      this.guideReady = false
      this.pricingControlEnabled = false
      this.suggestRanges = NvSuggestRanges.empty
      this.highPriceServiceFeeRule = null
      return
    }
    this._syncReferPriceFromBackend(this._resolveReferPriceYuan(model))
    this.suggestRanges = NvSuggestRanges.fromBands(model.bands)
    this.highPriceServiceFeeRule = model.highPriceServiceFeeRule
    this.guideTabShown = model.showGuidePriceTab === true
    this.guideReady = this.guideTabShown || this.suggestRanges.isComplete
    this.pricingControlEnabled = model.pricingControlEnabled === true
    const isEditScene = this.scene === NvPricingScene.againEdit || this.scene === NvPricingScene.editPrice
    if (this.guideReady && !this.guideTabShown) this.pricingMode = 1
    // Until the goods' own tag is known, a re-list or price edit is held in self-set mode.
    if (isEditScene && this.guideReady && this.guideTabShown && !this.editSelectionApplied)
      this.pricingMode = 1
    this._initEditOrAgainSelection()
    // On make price every binding writes the reference price again while the platform mode is on.
    if (this.usingPlatformReferPrice && this.scene === NvPricingScene.publish)
      this.applyPlatformReferPrice({ notify: false })
  }

  /** Mode and strategy of a re-list or price edit from the tag the goods were last published with; once. */
  _initEditOrAgainSelection(): void {
    const isEditScene = this.scene === NvPricingScene.againEdit || this.scene === NvPricingScene.editPrice
    if (!isEditScene || this.editSelectionApplied || !this.guideReady || !this.publishedTagReady) return
    const tag = this.publishedPricingTag
    if (this.guideTabShown && (tag === referPricingIntent || tag === null)) {
      this.pricingMode = 0
      this.priceStrategy = 0
    } else {
      this.pricingMode = 1
      this.priceStrategy = this._priceStrategyFromPublishedTag(tag) ?? 0
    }
    this.editSelectionApplied = true
  }

  _priceStrategyFromPublishedTag(tag: string | null): number | null {
    switch (tag) {
      case NvPricingTag.low.sentText:
      case NvPricingTag.abnormalLow.sentText:
        return 0
      case NvPricingTag.validHigh.sentText:
      case NvPricingTag.invalidHigh.sentText:
      case NvPricingTag.abnormalHigh.sentText:
        return 1
      default:
        return null
    }
  }

  /** "referPrice" as sent, else "referPriceV2" (fen) in whole yuan rounded up, else none. */
  _resolveReferPriceYuan(model: ReferPriceModel): string | null {
    if (isPresentText(model.referPrice)) return model.referPrice.trim()
    const fen = _asInt(model.referPriceV2)
    return fen === null ? null : String(fenToWholeYuanCeil(fen))
  }

  _syncReferPriceFromBackend(text: string | null): void {
    if (isPresentText(text)) {
      this.referPriceYuan = text.trim()
      this.hasReferPrice = this.referPriceYuan !== '0'
    } else {
      this.referPriceYuan = '0'
      this.hasReferPrice = false
    }
  }

  _normalizePublishedTag(tag: string | null | undefined): string | null {
    const normalized = (tag ?? '').trim().toUpperCase()
    return normalized === '' || normalized === 'NULL' ? null : normalized
  }

  // ---- helpers

  /** The start input, and the once input in two-price mode, take the text, with their tips cleared. */
  private fillInputs(text: string): void {
    this.startPriceController.text = text
    this.startEmptyError = false
    this.startRangeError = false
    this.startRangeTip = ''
    if (!this.twoPriceMode) return
    this.oncePriceController.text = text
    this.onceEmptyError = false
    this.onceRangeError = false
    this.onceRangeTip = ''
  }

  private rangeTipOf(text: string): string {
    if (!isFilled(text)) return ''
    const v = valueOf(text)
    if (v === null) return ''
    if (v < this.minPrice) return nvPriceTips.belowMinimum
    if (v > this.maxPrice) return nvPriceTips.overMaximum
    return this.hasPriceStrategyControl ? this.strategyOutOfRangeTip(v) : ''
  }

  /** Marks the first input in use that fails, with its tip, and toasts it. */
  private checkEachInput(fails: (text: string) => boolean, tip: string): boolean {
    if (fails(this.startText)) {
      this.startRangeTip = tip
      this.startRangeError = true
      return this.fail(tip)
    }
    if (this.twoPriceMode && fails(this.onceText)) {
      this.onceRangeTip = tip
      this.onceRangeError = true
      return this.fail(tip)
    }
    return true
  }

  private fail(toast: string): false {
    toastShow(toast)
    this.notifyListeners()
    return false
  }

  private cancelTimer(which: 'startTipTimer' | 'onceTipTimer'): void {
    clearTimeout(this[which])
    this[which] = undefined
  }

  private setFlag(which: 'startRangeError' | 'onceRangeError' | 'onceEmptyError', value: boolean): void {
    if (this[which] === value) return
    this[which] = value
    this.notifyListeners()
  }
}
