import { QZManagerData } from '../../../../../app/qz_manager_data'
import { ChangeNotifier } from '../../../../../base/change_notifier'
import type { FocusNode } from '../../../../../base/focus_node'
import { TextEditingController } from '../../../../../base/text_editing_controller'
import { toastShow } from '../../../../../util/custom_toast'
import {
  NvPricingControlController,
  type NvBindOptions,
} from '../nv_pricing_control/nv_pricing_control_controller'
import type { NvPricingScene } from '../nv_pricing_control/nv_pricing_types'
import type { ListingPriceViewModel, SharedCalls } from './listing_price_view_model'

export const watcherPeriodMs = 500

export interface ListingPriceStateOptions<VM> {
  viewModel?: VM
  toast?: (text: string) => void
  now?: () => number
}

type AnyListingViewModel = ListingPriceViewModel<SharedCalls>

/** Either pricing page's state, as the pieces they share take it. */
export type AnyListingPriceState = ListingPriceState<AnyListingViewModel>

/**
 * What the make-price and re-listing page states do alike: the pricing control over the start and once
 * inputs, bound to the data as it changes; the bargaining-range watcher; the bargaining explanation; the
 * price feedback sheet; and the focus listeners that go with the page. It notifies when a field the page
 * draws has changed.
 */
export abstract class ListingPriceState<VM extends AnyListingViewModel> extends ChangeNotifier {
  readonly viewModel: VM
  readonly feedbackPriceController = new TextEditingController()
  readonly feedbackReasonController = new TextEditingController()
  /** The start price text the watcher saw last; "0" at first, so its first tick asks for a loaded price. */
  lastStartText = '0'
  bargainingTipShown = false
  bargainingTipX = 0
  bargainingTipY = 0

  protected readonly toast: (text: string) => void
  protected readonly now: () => number
  protected readonly removers: (() => void)[] = []
  private _nvPricing: NvPricingControlController | undefined
  private watcher: ReturnType<typeof setInterval> | undefined

  protected constructor(
    viewModel: VM,
    { toast = toastShow, now = () => Date.now() }: ListingPriceStateOptions<VM>,
  ) {
    super()
    this.viewModel = viewModel
    this.toast = toast
    this.now = now
  }

  /** The start price and the once price, the inputs the pricing control works on. */
  protected abstract get startInput(): TextEditingController
  protected abstract get onceInput(): TextEditingController

  /** The page's pricing control; it exists once the page is in place. */
  get nvPricing(): NvPricingControlController {
    if (this._nvPricing === undefined) throw new Error('the pricing control is made when the page opens')
    return this._nvPricing
  }

  /**
   * Makes the pricing control of the page's scene; the page follows its changes, and it is bound again
   * whenever the data changes, never while the page draws.
   */
  protected startPricing(scene: NvPricingScene): void {
    this._nvPricing = new NvPricingControlController(this.startInput, this.onceInput, scene)
    this.removers.push(this._nvPricing.addListener(() => this.rebuild()))
    this.removers.push(this.viewModel.addListener(() => this._syncNvPricingContext()))
  }

  protected listenFocus(node: FocusNode, listener: () => void): void {
    this.removers.push(node.addListener(listener))
  }

  protected rebuild(): void {
    this.notifyListeners()
  }

  _syncNvPricingContext = (): void => {
    if (this._nvPricing === undefined) return
    const vm = this.viewModel
    this._nvPricing.bindExternal(
      vm.referPriceModel,
      vm.merchandiseReferPrice?.reversePriceNotEmpty === true,
      QZManagerData.isFloorPriceMode,
      this.publishedPricing(),
    )
  }

  /** Goods already listed bring the tag of their published price, which the control weighs; a new device has none. */
  protected publishedPricing(): NvBindOptions {
    return {}
  }

  get _nvUsingPlatformReferPrice(): boolean {
    return this.nvPricing.usingPlatformReferPrice
  }

  set oncePriceIsEmpty(value: boolean) {
    this.nvPricing.oncePriceIsEmpty = value
  }

  /** Asks for the bargaining range at most once a tick, and only for a changed start price. */
  _startTimer(): void {
    clearInterval(this.watcher)
    this.watcher = setInterval(() => {
      const start = this.startInput
      if (start.text === this.lastStartText) return
      this.lastStartText = start.text
      void this.viewModel.bargainingPriceIntervalRequest(start)
    }, watcherPeriodMs)
  }

  /** Whether the range may be explained yet; re-listing waits for its reference price. */
  protected canExplainBargaining(): boolean {
    return true
  }

  /** The explanation of the bargaining range, at the tap (page-body coordinates). */
  toggleBargainingTip = (x: number, y: number): void => {
    if (!this.canExplainBargaining()) return
    this.bargainingTipShown = !this.bargainingTipShown
    this.bargainingTipX = x
    this.bargainingTipY = y
    this.rebuild()
  }

  hideBargainingTip = (): void => {
    if (!this.bargainingTipShown) return
    this.bargainingTipShown = false
    this.rebuild()
  }

  /** The page's own feedback request: the reason, the reference price text and the wanted price text. */
  protected abstract sendFeedback(reason: string, referPrice: string, wantPrice: string): Promise<boolean>

  /** The feedback sheet's submission: `close` on success, `reset` lets the sheet be sent again. */
  submitFeedback = async (reset: () => void, close: () => void): Promise<void> => {
    const ok = await this.sendFeedback(
      this.feedbackReasonController.text,
      this.viewModel.referPriceModel?.referPrice ?? '',
      this.feedbackPriceController.text,
    )
    if (!ok) return reset()
    this.toast('反馈成功')
    close()
  }

  override dispose(): void {
    this._nvPricing?.dispose()
    clearInterval(this.watcher)
    this.watcher = undefined
    for (const remove of this.removers.splice(0)) remove()
    this.feedbackPriceController.dispose()
    this.feedbackReasonController.dispose()
    super.dispose()
  }
}
