/*
 * Holds what the make-price page shows and how it reacts, while the input texts and the request
 * results live in the view model. start() hands the form over, sends the opening requests and
 * attaches listeners; after that, each change of a marketplace text re-judges both marketplace
 * prices, and leaving an input copies, clears or sends a price. Texts are in yuan, whereas guide
 * limits, requests and final prices are in fen, so amounts are converted where the two meet.
 * Handlers announce their changes with rebuild(), and replies that would change this state's
 * fields are dropped once it is disposed.
 */
import { FocusNode } from '../../../../base/focus_node'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { fenToWholeYuanCeil, fenToWholeYuanFloor } from '../../../../util/money'
import { OperationPriceType } from '../../../sellerDetail/common/model/goods_enums'
import { SellerSensorsTool } from '../../../sellerDetail/common/seller_sensors_tool'
import type { ProductParamModel, SubmitV2Model } from '../../classify/model/product_param_model'
import { PublishSensorsTool } from '../../publish_sensors_tool'
import { FromDeviceInfoSelectPageRouter } from '../chooseGoodInfo/common/publish_flow_modes'
import type { MarketChannel } from '../common/listing_price/channel_guides'
import { groundingPriceConfigPath } from '../common/listing_price/listing_price_api'
import { ListingPriceState, type ListingPriceStateOptions } from '../common/listing_price/listing_price_state'
import {
  fieldFen,
  numberFieldText,
  plainCount,
  quantityField,
  yuanFenField,
} from '../common/number_field/number_field_rule'
import { NvPricingScene, ScenesType } from '../common/nv_pricing_control/nv_pricing_types'
import { referPricePath } from './make_price_api'
import { MakePriceViewModel } from './make_price_view_model'

export const imeiCharactersToast = '只能输入【数字】【大写字母】【/】【-】'

/** The reference lines' explanations by price type. */
export const priceTipTexts: Readonly<Record<number, string>> = {
  1: '【在售最低价】指当前在平台上在售的对应等级的物品，在平台内各场景中的最低售卖价格',
  2: '【在售次低价】指当前在平台上在售的对应等级的物品，在平台内各场景中的第二低售卖价格',
  3: '【近7日最低成交价】指近7日在平台上对应等级物品的最低成交价格',
}

/** Height of the operation tip strip: 0, 34 or 54 for no, one, or more lines of font 12 across the screen. */
export function operationTipHeight(text: string, screenWidth = 375, fontSize = 12): number {
  if (text === '') return 0
  // At the defaults this is floor(345 / 12) = 28 characters per line. Spreading the text below
  // counts code points, so a character stored as a surrogate pair counts once.
  const perLine = Math.floor((screenWidth - 30) / fontSize)
  const lines = Math.ceil([...text].length / perLine)
  return lines === 0 ? 0 : lines === 1 ? 34 : 54
}

/** The marketplaces take the amount the seller gets in yuan and fen. */
export const marketPriceField = yuanFenField()

/** A batch counts its items with no upper limit. */
export const makePriceQuantityField = quantityField()

/** A decimal reading of an input in yuan; none when empty. A text that is no number counts as 0, as a price does. */
function numberOf(text: string): number | null {
  if (text.trim() === '') return null
  // Reading through fen applies the same conversion that updateFinalPrice sends, so the judged
  // amount and the requested amount agree: "19.99" becomes 1999 and then 19.99.
  return (fieldFen(text) ?? 0) / 100
}

/** The error state of both marketplace inputs, judged together. */
export interface MarketRuleState {
  xianyuPriceError: boolean
  paipaiPriceError: boolean
  /**
   * Meaningful only while paipaiPriceError is true; clearing the flag leaves the last text in
   * place. Xianyu needs no such field because its message is fixed.
   */
  paipaiErrorText: string
}

/** The marketplace rule: Xianyu from 2 yuan; Paipai inside its guide interval, or from 2 without one. */
export function judgeMarketPrices(
  xianyuText: string,
  paipaiText: string,
  paipaiMinFen: number | null,
  paipaiMaxFen: number | null,
  previous: MarketRuleState,
): MarketRuleState {
  const xy = numberOf(xianyuText)
  // An empty Xianyu input reads as null and is no error. Everything about Paipai is carried over
  // from the previous state until it is judged below.
  const next = { ...previous, xianyuPriceError: xy !== null && xy < 2 }
  if (paipaiText === '') return { ...next, paipaiPriceError: false }
  const pp = numberOf(paipaiText)
  // The empty text has returned above, so null means a text of blanks alone, and the previous
  // Paipai verdict stands.
  if (pp === null) return next
  // Both limits are needed; with only one of them the plain 2 yuan rule applies.
  if (paipaiMinFen !== null && paipaiMaxFen !== null) {
    // Both limits are rounded down to whole yuan and are themselves allowed. With 8050 and 12099
    // fen the range is 80 to 120: 80 passes, 79 and 120.5 fail, and the message names the same two
    // numbers the check used.
    const lo = fenToWholeYuanFloor(paipaiMinFen)
    const hi = fenToWholeYuanFloor(paipaiMaxFen)
    return pp < lo || pp > hi
      ? { ...next, paipaiPriceError: true, paipaiErrorText: `售价需在${lo}～${hi}之间` }
      : { ...next, paipaiPriceError: false }
  }
  return pp < 2
    ? { ...next, paipaiPriceError: true, paipaiErrorText: '售价不能低于2元' }
    : { ...next, paipaiPriceError: false }
}

/** A fen amount in whole yuan, rounded up; an absent amount is 0. */
export const shownYuan = (fen: number | null | undefined): string => String(fenToWholeYuanCeil(fen ?? 0))

export interface MakePriceStateOptions extends ListingPriceStateOptions<MakePriceViewModel> {
  /**
   * A function rather than a number, so the width is read each time the tip's height is worked
   * out.
   */
  screenWidth?: () => number
}

/**
 * The make-price page's own state: the opening chain, the focus rules of the price inputs, the marketplace
 * rows, the quantity and IMEI rules, the reference-line tips and the layout values, over what re-listing
 * shares with it.
 */
export class MakePriceState extends ListingPriceState<MakePriceViewModel> {
  readonly startFocus = new FocusNode()
  readonly onceFocus = new FocusNode()
  readonly xianyuFocus = new FocusNode()
  readonly paipaiFocus = new FocusNode()
  readonly imeiField = new TextEditingController()
  cloudLoginShown = false
  /**
   * Kept apart from the number itself: "+" turns it on from a result of 2, a text change from 3,
   * and "−" turns it off when its result is below 3. Typing a smaller number does not turn it off.
   */
  decreaseEnabled = false
  agreeChecked = false
  xianyuFolded = true
  paipaiFolded = true
  market: MarketRuleState = { xianyuPriceError: false, paipaiPriceError: false, paipaiErrorText: '' }
  opTipHeight = 0
  agreeRowHeight = 32
  /**
   * Derived from the bar, the tip and the keyboard, so it must be worked out again when one of
   * them changes. It stays 0 until the operation notice is handled or the metrics change.
   */
  contentBottom = 0
  opTipText = ''
  /**
   * What the IMEI field falls back to when a text with a forbidden character is entered.
   */
  lastValidImei = ''
  scene: ScenesType = ScenesType.NowPublish
  priceTip = { x: 0, y: 0, shown: false, type: 0, text: '' }
  pageShowTime = ''
  noticeText: string | null = null
  /**
   * "--" means that there is no final price, and toggleFold tests for exactly this text, so the
   * two must change together.
   */
  xianyuFinalText = '--'
  paipaiFinalText = '--'

  /**
   * Remembered so that an operation tip arriving while the keyboard is up does not reserve space
   * at the bottom.
   */
  private keyboardShown = false
  private readonly screenWidth: () => number

  constructor(
    readonly submitV2Model: SubmitV2Model,
    readonly productParamModel: ProductParamModel,
    { viewModel, screenWidth = () => 375, ...options }: MakePriceStateOptions = {},
  ) {
    super(viewModel ?? new MakePriceViewModel(), options)
    this.screenWidth = screenWidth
  }

  protected get startInput(): TextEditingController {
    return this.viewModel.startPriceController
  }

  protected get onceInput(): TextEditingController {
    return this.viewModel.oncePriceController
  }

  get form(): ProductParamModel {
    return this.productParamModel
  }

  get isEditing(): boolean {
    return this.form.deviceSelectRouter === FromDeviceInfoSelectPageRouter.EditNewSelect
  }

  hasChannel(channel: MarketChannel): boolean {
    return this.form.channelIdList.includes(channel)
  }

  get noticeHeight(): number {
    return this.noticeText === null ? 0 : 44
  }

  /**
   * 72 + 32 = 104 for a new publish, and 72 when editing, where start() sets the agreement row to
   * 0.
   */
  get bottomBarHeight(): number {
    return 72 + this.agreeRowHeight
  }

  /** The page is in place; the order matters, as later steps read what earlier ones set. */
  start(): void {
    const vm = this.viewModel
    this.startPricing(NvPricingScene.publish)
    // The actions below are called without arguments, so whatever they need from the form has to
    // be on the view model first.
    vm.submitV2Model = this.submitV2Model
    vm.productParamModel = this.productParamModel
    void vm.messageGetActiveStrRequest().then(content => {
      if (content === null || this.isDisposed) return
      // The notice arrives as markup; tags are cut out and only the text is kept, so "<b>a</b> b"
      // becomes "a b". A null content leaves noticeText null and the notice takes no height.
      this.noticeText = content.replace(/<[^>]*>/g, '').trim()
      this.rebuild()
    })
    // The rest of the opening hangs on this reply: when it fails there is no page-show report, no
    // price configuration request and no operation tip.
    void vm.referPriceAction().then(ok => {
      if (ok && !this.isDisposed) this.referPriceArrived()
    })
    void vm.sellerScmOutReferPriceAction()
    this.listenFocus(this.startFocus, this._startingPriceOnFocusChange)
    this.listenFocus(this.onceFocus, this._oncePriceOnFocusChange)
    this.listenFocus(this.xianyuFocus, () => this.marketFocusChanged(1))
    this.listenFocus(this.paipaiFocus, () => this.marketFocusChanged(3))
    if (this.isEditing) {
      this.imeiField.text = this.form.imei ?? ''
      // An existing item needs no agreement row. This is set before any reply can be handled, so
      // the tip's layout already works with the lower bar.
      this.agreeRowHeight = 0
    }
    // These listeners also run when code writes a text, for example when the start price is copied
    // or a price is cleared, so the error flags follow each change.
    for (const [controller, channel] of [
      [vm.xianyuPriceController, 1],
      [vm.paipaiPriceController, 3],
    ] as const)
      this.removers.push(controller.addListener(() => this.marketEdited(channel)))
    this.removers.push(vm.quantityController.addListener(this.quantityTyped))
    this._startTimer()
  }

  // ---- opening

  private referPriceArrived(): void {
    const vm = this.viewModel
    // The pricing context is brought up to date first, because applying the platform's price right
    // after works on it.
    this._syncNvPricingContext()
    if (this._nvUsingPlatformReferPrice) this.nvPricing.applyPlatformReferPrice()
    // Only an item of type "1" reports its merchandise id; other types report an empty code.
    const itemCode = this.form.type === '1' ? (this.form.merchandiseId ?? '') : ''
    this.pageShowTime = String(this.now())
    SellerSensorsTool.pricePageShow(
      this.pageShowTime,
      itemCode,
      vm.referPriceModel,
      OperationPriceType.sureFloorPrice,
      vm.referPriceModel?.model ?? '',
    )
    // This request and the next run independently: the step report waits for the price
    // configuration, the tip for the operation info, and a failure of one does not hold back the
    // other.
    void vm.groundingPriceConfigAction().then(ok => {
      if (ok) this.reportStepFive()
    })
    void vm.orderOperationInfoAction().then(ok => {
      if (ok && !this.isDisposed) this.showOperationTip()
    })
  }

  private reportStepFive(): void {
    const d = this.now() - PublishSensorsTool.startTime
    const form = this.form
    PublishSensorsTool.sensorsLCPSingleRelease(
      form.type === '' ? '1' : form.type,
      '第五步',
      d,
      d + form.totalLoadDuration,
      [referPricePath, groundingPriceConfigPath],
      [d],
    )
    // Added only after the report, which already sums d and the earlier total. With d = 2000 and
    // 5000 from before, 2000 and 7000 are reported and 7000 is stored; adding first would report
    // 9000.
    form.totalLoadDuration += d
  }

  showOperationTip(): void {
    // Only the first operation is shown. With an empty or absent list the text stays as it was, at
    // first empty with height 0, but the content still gets its space above the bottom bar.
    const first = this.viewModel.operationInfoList?.[0]
    if (first !== undefined)
      this.opTipText = `该商品满足平台${first.operationName ?? ''}要求，请尽快上架销售哦～`
    this.opTipHeight = operationTipHeight(this.opTipText, this.screenWidth())
    this.contentBottom = this.keyboardShown ? 0 : this.bottomBarHeight + this.opTipHeight
    this.rebuild()
  }

  /** The keyboard's bottom inset in physical pixels; above 100 the content takes the whole height. */
  didChangeMetrics(bottomInsetPx: number): void {
    this.keyboardShown = bottomInsetPx > 100
    // With a bar of 104 and a tip of 34 the closed keyboard gives 138. showOperationTip uses the
    // same formula, so the two must stay in step.
    this.contentBottom = this.keyboardShown ? 0 : this.bottomBarHeight + this.opTipHeight
    this.rebuild()
  }

  // ---- start and once price

  _startingPriceOnFocusChange = (): void => {
    // Acts only when the input is left. The start price then fills the once price and the chosen
    // marketplaces, but only where the input is still empty, so a price the seller has entered is
    // not overwritten.
    if (!this.startFocus.hasFocus) {
      const vm = this.viewModel
      this._syncNvPricingContext()
      this.nvPricing.flushStartInputTips()
      const text = vm.startPriceController.text
      if (text !== '') {
        if (vm.oncePriceController.text === '') {
          vm.oncePriceController.text = text
          this.oncePriceIsEmpty = false
          this.nvPricing.flushOnceInputTips()
          this.oncePriceRule()
        }
        for (const channel of [1, 3] as const) {
          const input = this.marketInput(channel)
          // Skips a marketplace the form does not list, so no price is written or asked for it.
          if (!this.hasChannel(channel) || input.text !== '') continue
          input.text = text
          this.oncePriceRule()
          // A copied price has to pass the marketplace's own rule. A start price of 150 with a
          // Paipai range of 80 to 120 stays in the Xianyu input and is removed from the Paipai
          // one, and only Xianyu's final price is asked.
          if (this.marketError(channel)) this.clearMarket(channel)
          else void this.updateFinalPrice(channel)
        }
      }
    }
    this.rebuild()
  }

  _oncePriceOnFocusChange = (): void => {
    if (this.onceFocus.hasFocus) return
    this._syncNvPricingContext()
    this.nvPricing.flushOnceInputTips()
    this.rebuild()
  }

  // ---- marketplace rows

  marketInput(channel: MarketChannel): TextEditingController {
    const vm = this.viewModel
    // Channel 1 is Xianyu and any other value is treated as Paipai, here and in the helpers below.
    return channel === 1 ? vm.xianyuPriceController : vm.paipaiPriceController
  }

  marketError(channel: MarketChannel): boolean {
    return channel === 1 ? this.market.xianyuPriceError : this.market.paipaiPriceError
  }

  marketErrorText(channel: MarketChannel): string {
    return channel === 1 ? '售价不能低于2元' : this.market.paipaiErrorText
  }

  finalText(channel: MarketChannel): string {
    return channel === 1 ? this.xianyuFinalText : this.paipaiFinalText
  }

  isFolded(channel: MarketChannel): boolean {
    return channel === 1 ? this.xianyuFolded : this.paipaiFolded
  }

  oncePriceRule(): void {
    // Judges the two marketplace inputs, not the once price. The guide interval is read from the
    // view model on each call, so limits that arrive later count from the next call on.
    const vm = this.viewModel
    this.market = judgeMarketPrices(
      vm.xianyuPriceController.text,
      vm.paipaiPriceController.text,
      vm.paipaiMinPrice,
      vm.paipaiMaxPrice,
      this.market,
    )
  }

  /**
   * The channel is not needed, since both inputs are judged together.
   */
  private marketEdited(_channel: MarketChannel): void {
    this.oncePriceRule()
    this.rebuild()
  }

  /**
   * Leaving out folded keeps the breakdown as it is, so a refreshed price does not close one the
   * seller has opened.
   */
  private setFinal(channel: MarketChannel, text: string, folded?: boolean): void {
    if (channel === 1) {
      this.xianyuFinalText = text
      if (folded !== undefined) this.xianyuFolded = folded
    } else {
      this.paipaiFinalText = text
      if (folded !== undefined) this.paipaiFolded = folded
    }
  }

  /** An amount below the limit goes when the input is left, with its final price. */
  private clearMarket(channel: MarketChannel): void {
    // Writing the empty text runs the listener, which judges again; the flag is then cleared
    // explicitly, and the final price goes with its breakdown folded. The caller does the rebuild,
    // except that the listener has already caused one.
    this.marketInput(channel).text = ''
    this.market =
      channel === 1
        ? { ...this.market, xianyuPriceError: false }
        : { ...this.market, paipaiPriceError: false }
    this.setFinal(channel, '--', true)
  }

  private marketFocusChanged(channel: MarketChannel): void {
    const focus = channel === 1 ? this.xianyuFocus : this.paipaiFocus
    if (focus.hasFocus) return
    // Judged again on leaving, because the Paipai interval may have changed since the last
    // keystroke. A failing price is removed without a request.
    this.oncePriceRule()
    if (this.marketError(channel)) {
      this.clearMarket(channel)
      this.rebuild()
      return
    }
    void this.updateFinalPrice(channel)
  }

  updateFinalPrice = async (channel: MarketChannel): Promise<void> => {
    const text = this.marketInput(channel).text
    // Without a price there is nothing to ask, so an earlier final price is taken away instead of
    // standing beside an empty input.
    if (text === '') {
      this.setFinal(channel, '--', true)
      this.rebuild()
      return
    }
    const vm = this.viewModel
    const list = [{ channelId: channel, expectPrice: fieldFen(text) ?? 0 }]
    const taken =
      channel === 1
        ? await vm.xySellerScmOutFinalPriceAction(list)
        : await vm.ppSellerScmOutFinalPriceAction(list)
    // A result that was not taken leaves the shown price and its fold untouched.
    if (!taken || this.isDisposed) return
    const model = channel === 1 ? vm.xianyuFinalPriceModel : vm.paipaiFinalPriceModel
    // 12345 fen are shown as "124"; a missing model or amount is shown as "0".
    this.setFinal(channel, shownYuan(model?.finalPlatPrice))
    this.rebuild()
  }

  /** Flips the breakdown; true when it has just opened, so the page scrolls it into view. */
  toggleFold = (channel: MarketChannel): boolean => {
    if (this.finalText(channel) === '--') return false
    if (channel === 1) this.xianyuFolded = !this.xianyuFolded
    else this.paipaiFolded = !this.paipaiFolded
    this.rebuild()
    return !this.isFolded(channel)
  }

  // ---- quantity

  /** Past exact range the steppers would write another number, so they leave it as typed. */
  private quantityValue(): number | null {
    return plainCount(this.viewModel.quantityController.text)
  }

  quantityPlus = (): void => {
    const value = this.quantityValue()
    if (value === null) return
    const n = value + 1
    // Going from 1 to 2 is enough to enable "−", so the seller can step back to 1.
    if (n >= 2) this.decreaseEnabled = true
    this.rebuild()
    this.viewModel.quantityController.text = String(n)
  }

  quantityMinus = (): void => {
    const value = this.quantityValue()
    if (value === null) return
    // While disabled, "−" writes the same number back. From 3 it gives 2 and disables itself, so
    // repeated taps stop at 2.
    const n = this.decreaseEnabled ? value - 1 : value
    if (n < 3) {
      this.decreaseEnabled = false
      this.rebuild()
    }
    this.viewModel.quantityController.text = String(n)
  }

  quantityInput = (text: string): void => {
    this.viewModel.quantityController.text = numberFieldText(text, makePriceQuantityField)
  }

  private quantityTyped = (): void => {
    const value = this.quantityValue()
    // Runs on typed and stepped texts alike and only ever enables. Its limit of 3 matches
    // quantityMinus, which disables below 3; a lower limit here would enable the button again as
    // soon as 2 is written.
    if (value !== null && value >= 3 && !this.decreaseEnabled) {
      this.decreaseEnabled = true
      this.rebuild()
    }
  }

  quantitySubmitted = (): void => {
    if (this.viewModel.quantityController.text === '') this.viewModel.quantityController.text = '2'
  }

  // ---- IMEI

  _validateInput(text: string): void {
    // One forbidden character refuses the whole text, not just that character: after "86A",
    // entering "86a" gives "86A" back. An empty text passes, so the field can be cleared. The form
    // is written from the field, which keeps the two equal.
    if (/[^A-Z0-9/-]/.test(text)) this.toast(imeiCharactersToast)
    else this.lastValidImei = text
    this.imeiField.text = this.lastValidImei
    this.form.imei = this.imeiField.text
  }

  imeiEdited = (text: string): void => {
    const stripped = text.replace(/\s/g, '')
    this._validateInput(stripped)
    if (stripped !== '') this.rebuild()
  }

  /** A scan result; only "imei" scans fill the field, every one rebuilds. */
  onScanText = (message: string): void => {
    // Takes what follows the last underscore: "imei_35-ABC/9" gives "35-ABC/9". Without an
    // underscore the whole message is checked, and its small letters "imei" make it fail.
    if (message.includes('imei')) this._validateInput(message.slice(message.lastIndexOf('_') + 1))
    this.rebuild()
  }

  // ---- tips and toggles

  togglePriceTip = (priceType: number, x: number, y: number): void => {
    const text = priceTipTexts[priceType] ?? this.priceTip.text
    // One flag serves all the lines, so tapping a second line while a tip is open hides it rather
    // than switching to the other explanation.
    this.priceTip = { x, y, shown: !this.priceTip.shown, type: priceType, text }
    this.rebuild()
  }

  hidePriceTip = (): void => {
    this.priceTip = { ...this.priceTip, shown: false }
    this.rebuild()
  }

  toggleBargaining = (): void => {
    this.viewModel.bargainingOn = !this.viewModel.bargainingOn
    this.rebuild()
  }

  toggleAgree = (): void => {
    this.agreeChecked = !this.agreeChecked
    this.rebuild()
  }

  setCloudLoginShown(shown: boolean): void {
    this.cloudLoginShown = shown
    this.rebuild()
  }

  protected sendFeedback(reason: string, referPrice: string, wantPrice: string): Promise<boolean> {
    return this.viewModel.referPriceFeedback(reason, referPrice, wantPrice)
  }

  override dispose(): void {
    // The shared part ends first, while the inputs it works on still exist. The view model's
    // scroll controller and inputs are disposed here too, even when the view model was passed in,
    // so it cannot serve another state afterwards.
    super.dispose()
    this.viewModel.scrollController.dispose()
    this.viewModel.disposeInputs()
    this.imeiField.dispose()
    for (const node of [this.startFocus, this.onceFocus, this.xianyuFocus, this.paipaiFocus]) node.dispose()
  }
}
