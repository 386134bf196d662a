import { QZManagerData } from '../../../../app/qz_manager_data'
import { QZManagerTool } from '../../../../app/qz_manager_tool'
import { FocusNode } from '../../../../base/focus_node'
import { NetState } from '../../../../base/net_state'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { fenToWholeYuanCeil } from '../../../../util/money'
import { UIUtil } from '../../../../util/uiutil'
import { OperationPriceType } from '../../../sellerDetail/common/model/goods_enums'
import { SellerSensorsTool } from '../../../sellerDetail/common/seller_sensors_tool'
import type { ProductParamModel } from '../../classify/model/product_param_model'
import { PublishSensorsTool } from '../../publish_sensors_tool'
import {
  belowMinimumToast,
  breakdownAmounts,
  channelLimits,
  minimumChannelPriceYuan,
  rejectsOnFocusLoss,
  stepChannelInput,
  stepColours,
  type BreakdownAmounts,
  type ChannelLimits,
} from '../common/channel_price_card/channel_price_rules'
import { ListingPriceState, type ListingPriceStateOptions } from '../common/listing_price/listing_price_state'
import { yuanInputToFen } from '../common/listing_price/listing_price_view_model'
import type { NvBindOptions } from '../common/nv_pricing_control/nv_pricing_control_controller'
import { FieldCorrections } from '../common/number_field/field_corrections'
import {
  fieldRefusal,
  fieldWholeValue,
  numberFieldText,
  quantityField,
  readNumberField,
} from '../common/number_field/number_field_rule'
import { NvPricingScene } from '../common/nv_pricing_control/nv_pricing_types'
import type { ScmOutFinalPriceModel } from '../makePrice/model/scm_out_price_model'
import { ConsumerChannel, JointlyAgainEditViewModel } from './jointly_again_edit_view_model'

/** "1" re-lists the goods; "2" replenishes it; the direct-goods lists send none. */
export const JointEditType = { relist: '1', replenish: '2' } as const

export const minQuantity = 2
export const maxQuantity = 1000
/** The card's own line, which leaving the field also toasts when it took a count down to 1000. */
export const maxQuantityHint = '最多填写1000个'
export const minQuantityToast = '最少填写2个'
/** Four digits reach past the limit, which leaving the field then takes back to 1000. */
export const replenishQuantityField = quantityField(4)

/** What the page state needs of the page around it: navigation it cannot do itself. */
export interface JointlyAgainEditPageActions {
  pushDeviceChoose(form: ProductParamModel): void
  pushArticle(content: string, title: string): void
  unFocus(): void
}

export type JointlyAgainEditStateOptions = ListingPriceStateOptions<JointlyAgainEditViewModel>

/** A text's whole part; a text that is no number counts as 0. */
const valueOf = (text: string): number => fieldWholeValue(text) ?? 0

/** What one consumer channel's card draws. */
export interface ChannelCardView {
  /** "--" until a final price is known for a filled input. */
  finalPriceText: string
  /** The arrow, and with it a tap on the final price, once the price for this input has arrived. */
  canUnfold: boolean
  isFolded: boolean
  showBreakdown: boolean
  breakdown: BreakdownAmounts | null
  minusDark: boolean
  plusDark: boolean
}

/**
 * The re-listing page's own state: its inputs and focus, the rules run when an input is left, the
 * quantity, the consumer channels' cards and the loading chain, over what make price shares with it.
 */
export class JointlyAgainEditState extends ListingPriceState<JointlyAgainEditViewModel> {
  readonly startingPriceController = new TextEditingController()
  readonly oncePriceController = new TextEditingController()
  readonly batchReplenishmentTextEditingController = new TextEditingController()
  readonly xyPriceController = new TextEditingController()
  readonly ppPriceController = new TextEditingController()
  readonly xyPriceFocusNode = new FocusNode()
  readonly ppPriceFocusNode = new FocusNode()
  readonly startingPriceFocusNode = new FocusNode()
  readonly oncePriceFocusNode = new FocusNode()
  readonly batchReplenishmentFocusNode = new FocusNode()
  pageShowTime = ''
  xyBreakdownFolded = true
  ppBreakdownFolded = true
  xyFinalPriceReady = false
  ppFinalPriceReady = false
  /** What the fields' own rules rewrote on leaving, so the tap that left one sends nothing. */
  readonly corrections = new FieldCorrections()

  private stopShakeLog: (() => void) | undefined
  private loadGeneration = 0

  constructor(
    readonly id: string,
    readonly editType: string | undefined,
    readonly actions: JointlyAgainEditPageActions,
    { viewModel, ...options }: JointlyAgainEditStateOptions = {},
  ) {
    super(viewModel ?? new JointlyAgainEditViewModel(), options)
  }

  protected get startInput(): TextEditingController {
    return this.startingPriceController
  }

  protected get onceInput(): TextEditingController {
    return this.oncePriceController
  }

  get isRelisting(): boolean {
    return this.editType === JointEditType.relist
  }

  get isReplenishing(): boolean {
    return this.editType === JointEditType.replenish
  }

  get title(): string {
    return this.isRelisting ? '售卖物品' : this.isReplenishing ? '批量补货' : ''
  }

  /** The page is in place: the order matters, as the focus rules read what the chain fills in. */
  start(): void {
    this.startPricing(NvPricingScene.againEdit)
    const quantity = this.batchReplenishmentTextEditingController
    quantity.text = String(minQuantity)
    this.removers.push(quantity.addListener(this._handleTextChange))
    this.listenFocus(this.batchReplenishmentFocusNode, () => {
      if (!this.batchReplenishmentFocusNode.hasFocus) this._validateAndFixValue()
    })
    this.stopShakeLog = QZManagerTool.showLoger()
    void this.requestData()
    this.listenFocus(this.startingPriceFocusNode, this._startingPriceOnFocusChange)
    this.listenFocus(this.oncePriceFocusNode, this._onecePriceOnFocusChange)
    this.listenFocus(this.xyPriceFocusNode, this._xyPriceOnFocusChange)
    this.listenFocus(this.ppPriceFocusNode, this._ppPriceOnFocusChange)
  }

  // ---- loading

  /** The loading chain; the failed view's retry runs it again from the detail. */
  requestData = async (): Promise<void> => {
    const generation = ++this.loadGeneration
    const vm = this.viewModel
    const current = () => generation === this.loadGeneration && !this.isDisposed
    if (vm.netState !== NetState.loadingState) {
      vm.netState = NetState.loadingState
      vm.notifyListeners()
    }
    if (!(await vm.sellerMerchandiseDetailRequest(this.id)) || !current()) return
    this.fillChannelInputs()
    void vm.sellerScmOutReferPriceAction()
    void vm.sellermerchandiseAppConfigRequest()
    if (!(await vm.groundingPriceConfigRequest()) || !current()) return
    if (!(await vm.sellerMerchandiseReferPriceByMerchandiseIdRequest()) || !current()) return
    this.pageShowTime = String(this.now())
    const detail = vm.needAdjustPriceModel
    SellerSensorsTool.pricePageShow(
      this.pageShowTime,
      vm.merchandiseIdText,
      vm.referPriceModel,
      OperationPriceType.sureFloorPrice,
      detail?.model ?? '',
    )
    void vm.evaluationDetectionVersionRequest()
    const refer = vm.referPriceModel
    this.startingPriceController.text = refer?.preReservePrice == null ? '' : String(refer.preReservePrice)
    this.oncePriceController.text = refer?.preOncePrice == null ? '' : String(refer.preOncePrice)
    this._refreshStartPriceRangeFlag()
    this._oncePriceRule()
    this._startTimer()
    this.getOnlyOncePrice()
    this.rebuild()
  }

  /** Each consumer channel's input starts at its expected price, its final price as listed; whole yuan, rounded up. */
  private fillChannelInputs(): void {
    const vm = this.viewModel
    for (const record of vm.needAdjustPriceModel?.channelMerchandises ?? []) {
      const expect = String(fenToWholeYuanCeil(record.expectPrice ?? 0))
      const final = fenToWholeYuanCeil(record.price ?? 0)
      if (record.channel === ConsumerChannel.channel1) {
        this.xyPriceController.text = expect
        vm.xyFinalPriceYuan = final
      } else if (record.channel === ConsumerChannel.channel3) {
        this.ppPriceController.text = expect
        vm.ppFinalPriceYuan = final
      }
    }
  }

  // ---- the pricing control

  protected override publishedPricing(): NvBindOptions {
    const detail = this.viewModel.needAdjustPriceModel
    return { publishedPricingTag: detail?.pricingTag ?? null, publishedTagReady: detail !== null }
  }

  _refreshStartPriceRangeFlag(): void {
    this._syncNvPricingContext()
    this.nvPricing.flushStartInputTips()
  }

  _oncePriceRule(): void {
    this._syncNvPricingContext()
    this.nvPricing.flushOnceInputTips()
  }

  getOnlyOncePrice(): void {
    const config = this.viewModel.merchandiseReferPrice
    if (config === null || config.oncePriceLimit !== true) return
    if (this.startingPriceController.text !== '')
      void this.viewModel.merchandiseOncePriceRangeRequest(this.startingPriceController)
    else this.rebuild()
  }

  startingPriceSetEmpty(): void {
    this.startingPriceController.text = ''
    this.viewModel.minBargainingPrice = '0'
    this.viewModel.maxBargainingPrice = '0'
    this.viewModel.notifyListeners()
    this.rebuild()
  }

  set oncePriceRange(value: boolean) {
    this.nvPricing.oncePriceRange = value
  }
  set darkPriceRange(value: boolean) {
    this.nvPricing.darkPriceRange = value
  }

  // ---- rules when an input is left

  _startingPriceOnFocusChange = (): void => {
    if (this.startingPriceFocusNode.hasFocus || this._nvUsingPlatformReferPrice) return this.rebuild()
    const text = this.startingPriceController.text
    const twoPrice = QZManagerData.isFloorPriceMode
    if (text !== '' && valueOf(text) >= minimumChannelPriceYuan) {
      if (twoPrice && this.oncePriceController.text === '') {
        this.oncePriceController.text = text
        this.oncePriceIsEmpty = false
        this._oncePriceRule()
      }
      this._refreshStartPriceRangeFlag()
    } else {
      if (text !== '') {
        this.toast(`${twoPrice ? '起拍价' : '销售定价'}最小设置2`)
        this.corrections.corrected()
      }
      this.startingPriceSetEmpty()
      this.darkPriceRange = false
    }
    this.rebuild()
  }

  _onecePriceOnFocusChange = (): void => {
    if (this.oncePriceFocusNode.hasFocus) return this.rebuild()
    const text = this.oncePriceController.text
    if (text !== '' && valueOf(text) < minimumChannelPriceYuan) {
      this.toast('一口价最小设置2元')
      this.oncePriceController.text = ''
      this.corrections.corrected()
      this.oncePriceRange = false
      return this.rebuild()
    }
    this._oncePriceRule()
    this.rebuild()
  }

  _xyPriceOnFocusChange = (): void => this.channelPriceLeft(ConsumerChannel.channel1)

  _ppPriceOnFocusChange = (): void => this.channelPriceLeft(ConsumerChannel.channel3)

  /** Below 2 yuan the input is emptied, unless the guide prices limit the steppers (channel 3). */
  private channelPriceLeft(channel: ConsumerChannel): void {
    const { focus, controller } = this.channelInput(channel)
    if (!focus.hasFocus && rejectsOnFocusLoss(controller.text, this.channelPriceLimits(channel))) {
      this.toast(belowMinimumToast)
      controller.text = ''
      this.corrections.corrected()
      this.resetFinalPrice(channel)
    }
    this.rebuild()
  }

  // ---- quantity

  /** What the quantity field keeps of a text, as it is typed. */
  _handleTextChange = (): void => {
    const controller = this.batchReplenishmentTextEditingController
    const text = controller.text
    if (text === '') return
    const kept = numberFieldText(text, replenishQuantityField)
    if (kept !== text) controller.text = kept
  }

  /**
   * On leaving the quantity: between 2 and 1000, written without leading zeros; a text that is no number
   * becomes 2. A fraction other than zeros stays as typed, for 确认 to refuse: it is no count to round.
   * True when the number itself changed, which is told; "007" written as 7 is the same number.
   */
  _validateAndFixValue(): boolean {
    const reading = readNumberField(this.batchReplenishmentTextEditingController.text)
    if (reading.kind === 'number' && !reading.isWhole) return false
    const typed = reading.kind === 'number' ? reading.whole : null
    const value = Math.min(maxQuantity, Math.max(minQuantity, typed ?? minQuantity))
    this._setControllerValue(value)
    if (value === typed) return false
    this.toast(value === maxQuantity ? maxQuantityHint : minQuantityToast)
    this.corrections.corrected()
    return true
  }

  _setControllerValue(value: number): void {
    this.batchReplenishmentTextEditingController.text = String(value)
    this.rebuild()
  }

  /**
   * Brings the quantity within its limits on the field itself, as leaving it does; true when its number
   * already stood there, so that what is sent is the number the merchant saw.
   */
  settleQuantity(): boolean {
    return !this._validateAndFixValue()
  }

  /** What 确认补货 says of a quantity it cannot send; none when it may go. */
  get quantityRefusal(): string | null {
    return fieldRefusal(this.batchReplenishmentTextEditingController.text, replenishQuantityField)
  }

  quantityMinus = (): void => {
    const value = valueOf(this.batchReplenishmentTextEditingController.text)
    if (value <= minQuantity) return
    this._setControllerValue(value - 1)
  }

  quantityPlus = (): void => {
    const value = valueOf(this.batchReplenishmentTextEditingController.text)
    this._setControllerValue(value >= maxQuantity ? maxQuantity : value + 1)
  }

  /** The replenish quantity as the field shows it once settled. */
  get quantity(): number {
    return valueOf(this.batchReplenishmentTextEditingController.text)
  }

  // ---- consumer channels

  channelInput(channel: ConsumerChannel): { controller: TextEditingController; focus: FocusNode } {
    return channel === ConsumerChannel.channel1
      ? { controller: this.xyPriceController, focus: this.xyPriceFocusNode }
      : { controller: this.ppPriceController, focus: this.ppPriceFocusNode }
  }

  channelPriceLimits(channel: ConsumerChannel): ChannelLimits {
    return channelLimits(channel, this.viewModel.guides[channel])
  }

  private channelFinalModel(channel: ConsumerChannel): ScmOutFinalPriceModel | null {
    const vm = this.viewModel
    return channel === ConsumerChannel.channel1 ? vm.xyFinalPriceModel : vm.ppFinalPriceModel
  }

  private resetFinalPrice(channel: ConsumerChannel): void {
    if (channel === ConsumerChannel.channel1) {
      this.xyBreakdownFolded = true
      this.xyFinalPriceReady = false
      this.viewModel.xyFinalPriceModel = null
    } else {
      this.ppBreakdownFolded = true
      this.ppFinalPriceReady = false
      this.viewModel.ppFinalPriceModel = null
    }
  }

  /** Every edit of an expected price, typed or stepped, asks for its final price. */
  channelPriceChanged = async (channel: ConsumerChannel): Promise<void> => {
    const { controller } = this.channelInput(channel)
    this.resetFinalPrice(channel)
    this.rebuild()
    const asked = controller.text
    if (asked === '') return
    const current = () => !this.isDisposed && controller.text === asked
    const taken = await this.viewModel.sellerScmOutFinalPriceAction(
      [{ channelId: channel, expectPrice: yuanInputToFen(asked) ?? 0 }],
      current,
    )
    if (!taken || !current()) return
    const vm = this.viewModel
    const model = this.channelFinalModel(channel) ?? vm.finalPriceModel
    if (model !== null && model.finalPlatPrice !== null) {
      const finalYuan = fenToWholeYuanCeil(model.finalPlatPrice)
      if (channel === ConsumerChannel.channel1) {
        vm.xyFinalPriceModel ??= model
        vm.xyFinalPriceYuan = finalYuan
        this.xyFinalPriceReady = true
      } else {
        vm.ppFinalPriceModel ??= model
        vm.ppFinalPriceYuan = finalYuan
        this.ppFinalPriceReady = true
      }
    }
    this.rebuild()
  }

  /** -5 or +5 on an expected price; a step past a limit says so and changes nothing. */
  stepChannelPrice = (channel: ConsumerChannel, delta: number): void => {
    const { controller } = this.channelInput(channel)
    const outcome = stepChannelInput(controller.text, delta, this.channelPriceLimits(channel))
    if (outcome.kind === 'refused') return this.toast(outcome.toast)
    controller.text = outcome.text
    void this.channelPriceChanged(channel)
    this.rebuild()
  }

  /** Flips the breakdown; true when it has just unfolded, so the page scrolls it into view. */
  toggleBreakdown = (channel: ConsumerChannel): boolean => {
    if (channel === ConsumerChannel.channel1) this.xyBreakdownFolded = !this.xyBreakdownFolded
    else this.ppBreakdownFolded = !this.ppBreakdownFolded
    this.rebuild()
    return !(channel === ConsumerChannel.channel1 ? this.xyBreakdownFolded : this.ppBreakdownFolded)
  }

  channelCardView(channel: ConsumerChannel): ChannelCardView {
    const vm = this.viewModel
    const isChannel1 = channel === ConsumerChannel.channel1
    const text = this.channelInput(channel).controller.text
    const finalYuan = isChannel1 ? vm.xyFinalPriceYuan : vm.ppFinalPriceYuan
    const ready = isChannel1 ? this.xyFinalPriceReady : this.ppFinalPriceReady
    const isFolded = isChannel1 ? this.xyBreakdownFolded : this.ppBreakdownFolded
    const hasValue = text !== '' && finalYuan !== null
    const model = this.channelFinalModel(channel) ?? vm.finalPriceModel
    const showBreakdown = ready && text !== '' && !isFolded
    return {
      finalPriceText: hasValue ? String(finalYuan) : '--',
      canUnfold: hasValue && ready,
      isFolded,
      showBreakdown,
      breakdown: showBreakdown && hasValue ? breakdownAmounts(text, String(finalYuan), model) : null,
      ...stepColours(text, this.channelPriceLimits(channel)),
    }
  }

  // ---- other controls of the page

  toggleBargaining = (): void => {
    const vm = this.viewModel
    vm.bargainingSelected = !vm.bargainingSelected
    if (vm.needAdjustPriceModel !== null) vm.needAdjustPriceModel.bargaining = vm.bargainingSelected ? 1 : 0
    vm.notifyListeners()
  }

  /** The range is explained only once the reference price has loaded. */
  protected override canExplainBargaining(): boolean {
    return this.viewModel.referPriceLoaded
  }

  /** "修改已选机况": the questionnaire with the goods' answers, unless its template has expired. */
  editDeviceCondition = async (): Promise<void> => {
    const vm = this.viewModel
    if (!vm.detectionVersionValid) return this.toast('质检模版已过期，不支持编辑')
    const code = await vm.getEvaluationProductAgentParamRequest()
    if (code === null) return
    UIUtil.QZLoadingDismiss()
    const form = vm.productParamModel
    if (code !== 0 || form === null || this.isDisposed) return
    form.type = '1'
    PublishSensorsTool.sourcePath = '修改机况'
    this.actions.pushDeviceChoose(form)
  }

  protected sendFeedback(reason: string, referPrice: string, wantPrice: string): Promise<boolean> {
    return this.viewModel.referPriceFeedbackRequest(reason, referPrice, wantPrice)
  }

  explainSalesPrice = async (): Promise<void> => {
    this.actions.unFocus()
    const content = await this.viewModel.getSalesPricingExplanationRequest()
    if (content !== null && !this.isDisposed) this.actions.pushArticle(content, '销售定价')
  }

  override dispose(): void {
    super.dispose()
    this.stopShakeLog?.()
    for (const controller of [
      this.startingPriceController,
      this.oncePriceController,
      this.xyPriceController,
      this.ppPriceController,
      this.batchReplenishmentTextEditingController,
    ])
      controller.dispose()
    for (const node of [
      this.xyPriceFocusNode,
      this.ppPriceFocusNode,
      this.startingPriceFocusNode,
      this.oncePriceFocusNode,
      this.batchReplenishmentFocusNode,
    ])
      node.dispose()
  }
}
