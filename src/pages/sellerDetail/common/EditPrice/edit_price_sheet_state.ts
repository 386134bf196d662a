import { QZManagerData } from '../../../../app/qz_manager_data'
import { ChangeNotifier } from '../../../../base/change_notifier'
import { FocusNode } from '../../../../base/focus_node'
import { singleFlight } from '../../../../base/single_flight'
import { TextEditingController } from '../../../../base/text_editing_controller'
import { SafeLoadingService } from '../../../../util/SafeLoadingService'
import { toastShow } from '../../../../util/custom_toast'
import { NvPricingControlController } from '../../../publish/JointlyListed/common/nv_pricing_control/nv_pricing_control_controller'
import { NvPricingScene } from '../../../publish/JointlyListed/common/nv_pricing_control/nv_pricing_types'
import { FieldCorrections } from '../../../publish/JointlyListed/common/number_field/field_corrections'
import type { HighPriceServiceFeeRule } from '../../../publish/classify/model/refer_price_model'
import type { GoodsModel } from '../model/goods_model'
import { SellerSensorsTool } from '../seller_sensors_tool'
import { editPriceOperationOf, editPriceTitleOf, type EditPriceKind } from './edit_price_kind'
import {
  lastPriceLines,
  noticeTextOf,
  onceFocusLost,
  priceInputValue,
  priceTipTextOf,
  startFocusLost,
} from './edit_price_rules'
import type { EditPriceViewModel, LoadingPorts } from './edit_price_view_model'
import { loadingIndicator } from './edit_price_view_model'
import type { MerchandiseSameModel } from './merchandise_same_model'
import type { MerchandiseSameResultModel } from './joint/editPriceFailGoods/merchandise_same_result_model'

/** What an opener gives a price sheet. */
export interface EditPriceFields<K extends EditPriceKind = EditPriceKind> {
  /** The goods' numeric id (0 when the row has none). */
  goodsId: number
  goodsModel: GoodsModel
  priceType: K
  /** Re-pricing goods on sale; only ever with a reserve-price kind. */
  isOnShelfAdjust: boolean
  /** The same-goods sync may be offered. */
  isSyncSameGoods: boolean
  /** After a successful price change, with the sheet's own kind. */
  onPriceChanged(kind: K): void
  /** Only from the back arrow, before the sheet closes. */
  onBack?: () => void
  /** After a same-goods batch task has ended and the sheet has closed. */
  onSameGoodsResult?: (result: MerchandiseSameResultModel | null) => void
}

/** Where a finger touched, in the sheet's coordinates. */
export interface Touch {
  x: number
  y: number
}

/** What the sheet does on its screen and navigator; the page gives them, a test fakes them. */
export interface EditPriceSheetPorts {
  /** The sheet is still shown. */
  isOpen(): boolean
  /** Closes the sheet by its own handle, never what lies under it. */
  close(): void
  pushArticle(contentStr: string | null, titleStr: string): void
  pushSameGoodsPage(merchandiseId: string | null, model: MerchandiseSameModel): void
  /** Opens the feedback sheet over the sheet's own inputs; `submit` gets that sheet's reset and close. */
  openFeedback(
    price: TextEditingController,
    reason: TextEditingController,
    submit: (reset: () => void, close: () => void) => void,
  ): void
  /** The high-price fee and abnormal-price dialogs; runs `next` only when the merchant goes on. */
  confirmBeforePublish(
    abnormalType: number,
    rule: HighPriceServiceFeeRule | null,
    promptFee: boolean,
    next: () => void,
  ): Promise<void>
  /** The start input's vertical position on screen; none while it is not laid out. */
  measureStartInput(): number | null
  unfocus(): void
}

/** The global loader overlay, as the batch's end hides it. */
export interface OverlayPorts {
  hide(): void
}

export const watcherPeriodMs = 500
export const measureDelayMs = 200
export const rulesDelayMs = 300

export interface EditPriceSheetDeps {
  loading?: LoadingPorts
  overlay?: OverlayPorts
}

/**
 * The state and rules both price sheets share: inputs, focus rules, the start-price watcher, the bubbles,
 * the sync choice, the feedback and the confirmation chain. A sheet adds what follows the chain for its
 * kinds (`next`) and may gate the chain (`beforeChain`).
 */
export abstract class EditPriceSheetState<
  K extends EditPriceKind = EditPriceKind,
  VM extends EditPriceViewModel = EditPriceViewModel,
> extends ChangeNotifier {
  readonly startPriceController = new TextEditingController()
  readonly oncePriceController = new TextEditingController()
  readonly feedbackPriceController = new TextEditingController()
  readonly feedbackReasonController = new TextEditingController()
  readonly startPriceFocus = new FocusNode()
  readonly oncePriceFocus = new FocusNode()
  readonly nvPricing: NvPricingControlController
  /** The start input's measured position; 0 hides the last-price bubble for good. */
  startPriceRowY = 0
  lastStartPriceText = '0'
  priceTipVisible = false
  priceTip: Touch = { x: 0, y: 0 }
  priceTipKind = 0
  priceTipText = ''
  bargainTipVisible = false
  bargainTip: Touch = { x: 0, y: 0 }
  correlationStamp = ''
  noticeText: string | null = null
  contentStr: string | null = null
  /** 1 "否" (the default) or 0 "是". */
  syncChoice: 0 | 1 = 1
  /** What the inputs' own rules emptied on leaving, so the tap on 确认 that left one sends nothing. */
  readonly corrections = new FieldCorrections()
  protected readonly loading: LoadingPorts
  protected readonly overlay: OverlayPorts
  /** The direct sheet hides the overlay before it closes; the joint sheet closes first. */
  protected readonly hidesOverlayBeforeClose: boolean = true
  private watcher: ReturnType<typeof setInterval> | undefined
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private unsubscribe: (() => void)[] = []

  constructor(
    readonly fields: EditPriceFields<K>,
    readonly vm: VM,
    protected readonly ports: EditPriceSheetPorts,
    { loading = loadingIndicator, overlay = SafeLoadingService }: EditPriceSheetDeps = {},
  ) {
    super()
    this.loading = loading
    this.overlay = overlay
    this.nvPricing = new NvPricingControlController(
      this.startPriceController,
      this.oncePriceController,
      NvPricingScene.editPrice,
    )
  }

  get title(): string {
    return editPriceTitleOf(this.fields.priceType, QZManagerData.isFloorPriceMode)
  }

  /** The sheet's start: articles, the loading chain, the focus rules. */
  start(): void {
    this.unsubscribe.push(
      this.vm.addListener(() => this.syncNvPricingContext()),
      this.startPriceFocus.addListener(this.onStartFocusChange),
      this.oncePriceFocus.addListener(this.onOnceFocusChange),
    )
    void this.vm.messageGetActiveStrRequest(html => {
      this.noticeText = noticeTextOf(html)
      this.notifyListeners()
    })
    void this.vm.messageGetActiveStrRequest2(html => {
      this.contentStr = html
      this.notifyListeners()
    })
    void this.vm.requestData(this.fields.isSyncSameGoods, () => this.afterReferPrice())
  }

  override dispose(): void {
    if (this.isDisposed) return
    for (const off of this.unsubscribe) off()
    this.nvPricing.dispose()
    clearInterval(this.watcher)
    for (const timer of this.timers) clearTimeout(timer)
    this.startPriceController.dispose()
    this.oncePriceController.dispose()
    this.feedbackPriceController.dispose()
    this.feedbackReasonController.dispose()
    this.startPriceFocus.dispose()
    this.oncePriceFocus.dispose()
    super.dispose()
  }

  /** Binds the pricing control to what has arrived; before every build and every check. */
  syncNvPricingContext(): void {
    const { tag, ready } = this.vm.publishedPricing
    this.nvPricing.bindExternal(
      this.vm.referPriceModel,
      this.vm.groundingPriceConfig?.reversePriceNotEmpty === true,
      QZManagerData.isFloorPriceMode,
      { publishedPricingTag: tag, publishedTagReady: ready },
    )
  }

  private get usingPlatformReferPrice(): boolean {
    this.syncNvPricingContext()
    return this.nvPricing.usingPlatformReferPrice
  }

  /** Steps once the reference price has arrived: event, prefill, control, watcher. */
  private afterReferPrice(): void {
    // A reply after the sheet has gone prefills nothing and starts no watcher.
    if (this.isDisposed) return
    const refer = this.vm.referPriceModel
    this.correlationStamp = String(Date.now())
    SellerSensorsTool.pricePageShow(
      this.correlationStamp,
      this.vm.pricePageItemCode,
      refer,
      editPriceOperationOf(this.fields.priceType),
      this.fields.goodsModel.model ?? '',
    )
    const pre = refer?.preReservePrice ?? null
    if (pre === 0) this.startingPriceSetEmpty()
    else this.startPriceController.text = pre === null ? '' : String(pre)
    const preOnce = refer?.preOncePrice ?? null
    this.oncePriceController.text = preOnce === null || preOnce === 0 ? '' : String(preOnce)
    this.syncNvPricingContext()
    this.nvPricing.flushStartInputTips()
    this.nvPricing.flushOnceInputTips()
    this.startTimer()
    this.notifyListeners()
  }

  startingPriceSetEmpty(): void {
    this.startPriceController.text = ''
    this.vm.setBargainingRange()
    this.notifyListeners()
  }

  private startTimer(): void {
    this.watcher = setInterval(() => {
      const text = this.startPriceController.text
      if (text === this.lastStartPriceText) return
      this.lastStartPriceText = text
      if (text !== '') void this.vm.bargainingPriceIntervalRequest(text)
    }, watcherPeriodMs)
    this.later(measureDelayMs, () => {
      const y = this.ports.measureStartInput()
      if (y === null) return
      this.startPriceRowY = y
      this.notifyListeners()
    })
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.isDisposed) action()
    }, ms)
    this.timers.add(timer)
  }

  // ---- focus rules

  private readonly onStartFocusChange = (): void => {
    this.priceTipVisible = false
    if (!this.startPriceFocus.hasFocus && !this.usingPlatformReferPrice) {
      const nv = this.nvPricing
      const outcome = startFocusLost(
        this.startPriceController.text,
        this.oncePriceController.text,
        QZManagerData.isFloorPriceMode,
      )
      if (outcome.kind === 'accepted') {
        if (outcome.copyToOnce) {
          this.oncePriceController.text = this.startPriceController.text
          nv.oncePriceIsEmpty = false
          nv.flushOnceInputTips()
        }
        nv.flushStartInputTips()
      } else {
        if (outcome.kind === 'belowMinimum') {
          toastShow(outcome.toast)
          this.corrections.corrected()
        }
        this.startingPriceSetEmpty()
        nv.darkPriceRange = false
      }
    }
    this.notifyListeners()
  }

  private readonly onOnceFocusChange = (): void => {
    this.priceTipVisible = false
    if (!this.oncePriceFocus.hasFocus) {
      const outcome = onceFocusLost(this.oncePriceController.text)
      if (outcome.kind === 'belowMinimum') {
        toastShow(outcome.toast)
        this.oncePriceController.text = ''
        this.corrections.corrected()
        this.nvPricing.oncePriceRange = false
      } else {
        this.nvPricing.flushOnceInputTips()
      }
    }
    this.notifyListeners()
  }

  // ---- bubbles

  /** The last-price bubble's lines while it shows; none otherwise. */
  get lastPriceBubble(): [string, string] | null {
    const record = this.vm.referPriceModel?.priceRecord
    if (this.startPriceRowY <= 0 || !record) return null
    return lastPriceLines(record)
  }

  /** An on-sale line's info icon: flips the explanation bubble. */
  tapPriceInfo = (touch: Touch, priceType: number): void => {
    this.priceTipVisible = !this.priceTipVisible
    this.priceTip = touch
    this.priceTipKind = priceType
    this.priceTipText = priceTipTextOf(priceType, this.priceTipText)
    this.notifyListeners()
  }

  tapBargainTip = (touch: Touch): void => {
    this.bargainTipVisible = !this.bargainTipVisible
    this.bargainTip = touch
    this.notifyListeners()
  }

  /** The tap that hides a bubble does nothing else. */
  hidePriceTip = (): void => {
    this.priceTipVisible = false
    this.notifyListeners()
  }

  hideBargainTip = (): void => {
    this.bargainTipVisible = false
    this.notifyListeners()
  }

  /** The last-price bubble does not come back for this sheet. */
  hideLastPrice = (): void => {
    this.startPriceRowY = 0
    this.notifyListeners()
  }

  // ---- same goods

  /** The sync block shows once the same goods have loaded and there are any (an absent total shows 0). */
  get showsSyncBlock(): boolean {
    const page = this.vm.merchandiseSameModel
    return page !== null && page.total !== 0
  }

  get sameGoodsCount(): number {
    return this.vm.merchandiseSameModel?.total ?? 0
  }

  chooseSync = (choice: 0 | 1): void => {
    this.syncChoice = choice
    this.notifyListeners()
  }

  /** The merchant's answer; "否" whenever the block is not shown. */
  get effectiveSyncChoice(): 0 | 1 {
    return this.showsSyncBlock ? this.syncChoice : 1
  }

  openSameGoodsList = (): void => {
    const page = this.vm.merchandiseSameModel
    if (page) this.ports.pushSameGoodsPage(this.fields.goodsModel.merchandiseId ?? null, page)
  }

  // ---- actions

  back = (): void => {
    this.fields.onBack?.()
    this.closeSheet()
  }

  rulesTap = (): void => {
    this.ports.unfocus()
    this.later(rulesDelayMs, () => this.ports.pushArticle(this.contentStr, '销售定价'))
  }

  openFeedback = (): void => {
    this.ports.openFeedback(this.feedbackPriceController, this.feedbackReasonController, (reset, close) => {
      void this.vm
        .referPriceFeedbackRequest(this.feedbackReasonController.text, this.feedbackPriceController.text)
        .then(ok => {
          if (ok) close()
          else reset()
        })
    })
  }

  protected closeSheet(): void {
    if (this.ports.isOpen()) this.ports.close()
  }

  /**
   * "确认": the checks, the dialogs and the kind's requests. A tap while an earlier chain still runs is
   * ignored; the chain ends when its requests have answered or a dialog was left.
   */
  confirm = async (): Promise<void> => {
    // A price the tap itself refused on leaving its input is emptied and told; neither this tap nor the rest
    // of a double tap sends it as 0.
    if (this.corrections.holdsThisTap()) return
    await this.confirmChain()
  }

  private readonly confirmChain = singleFlight(async (): Promise<void> => {
    if (!(await this.beforeChain())) return
    const nv = this.nvPricing
    this.syncNvPricingContext()
    if (!nv.validatePriceNotEmpty()) return
    this.syncNvPricingContext()
    if (!nv.validatePriceRange()) return
    this.syncNvPricingContext()
    if (!nv.validateMarkedPriceRange()) return
    await this.confirmPricingThen(() => this.next())
  })

  /** A gate before the checks; the joint sheet asks for the bid margin here. */
  protected beforeChain(): Promise<boolean> {
    return Promise.resolve(true)
  }

  private async confirmPricingThen(next: () => Promise<void>): Promise<void> {
    const nv = this.nvPricing
    this.vm.syncPricingFieldsFrom(nv)
    if (nv.usingPlatformReferPrice) {
      nv.applyPlatformReferPrice()
      await next()
      return
    }
    nv.flushStartInputTips({ notify: false })
    nv.flushOnceInputTips()
    let going: Promise<void> | undefined
    await this.ports.confirmBeforePublish(
      nv.combinedAbnormalType,
      nv.highPriceServiceFeeRule,
      nv.shouldPromptHighPriceFee,
      () => {
        going = next()
      },
    )
    await going
  }

  /** What the chain leads to for the sheet's kinds. */
  protected abstract next(): Promise<void>

  /** The inputs as the requests read them: whole yuan, none for an empty input. */
  protected inputValues(): { start: number | null; once: number | null } {
    return {
      start: priceInputValue(this.startPriceController.text),
      once: priceInputValue(this.oncePriceController.text),
    }
  }

  /** The submit event, with the start text (empty when none) and the once value (0 when none). */
  protected sendSubmitEvent(itemCode: string, start: number | null, once: number | null): void {
    SellerSensorsTool.editPricePageShow(
      this.correlationStamp,
      itemCode,
      this.vm.referPriceModel,
      editPriceOperationOf(this.fields.priceType),
      this.fields.goodsModel.model ?? '',
      start === null ? '' : String(start),
      once ?? 0,
    )
  }

  /**
   * After a successful change: with "否" the sheet closes and tells the opener; with "是" it tells the
   * opener while still open and carries the price over to the same goods.
   */
  protected async afterPriceChanged(
    batchType: number,
    start: number | null,
    once: number | null,
  ): Promise<void> {
    const kind = this.fields.priceType
    if (this.effectiveSyncChoice === 1) {
      this.closeSheet()
      this.fields.onPriceChanged(kind)
      return
    }
    this.loading.show()
    this.fields.onPriceChanged(kind)
    const goods = this.fields.goodsModel
    const end = await this.vm.merchandiseBatchUpdatePriceRequest(
      goods.merchandiseId ?? null,
      goods.merchandiseStatus ?? null,
      batchType,
      start ?? 0,
      once ?? 0,
    )
    if (end === 'failed') return
    if (end === 'stillRunning') {
      this.closeSheet()
      return
    }
    if (this.hidesOverlayBeforeClose) this.overlay.hide()
    this.closeSheet()
    if (!this.hidesOverlayBeforeClose) this.overlay.hide()
    this.loading.dismiss()
    this.fields.onSameGoodsResult?.(this.vm.sameResultModel)
  }
}
