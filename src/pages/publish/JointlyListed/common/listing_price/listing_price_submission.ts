import { singleFlight } from '../../../../../base/single_flight'
import { toastShow } from '../../../../../util/custom_toast'
import type { HighPriceServiceFeeRule } from '../../../classify/model/refer_price_model'
import type { AnyListingPriceState } from './listing_price_state'

/** The pricing control's abnormal prices, as its confirmations take them. */
export enum PricingAbnormalType {
  none = 0,
  low = 1,
  high = 2,
}

/** The dialogs both pages' submissions show before sending, and whether the page is still there. */
export interface ListingPriceUi {
  /** The high-price fee and abnormal-price confirmations; true when the merchant goes on. */
  confirmPricing(
    abnormalType: PricingAbnormalType,
    rule: HighPriceServiceFeeRule | null,
    promptFee: boolean,
  ): Promise<boolean>
  isMounted(): boolean
}

/**
 * What the make-price and re-listing submissions do alike: one chain at a time (taps while one runs are
 * ignored, whichever way it ends), the pricing control's three checks, and the confirmations of a price of
 * the seller's own.
 */
export abstract class ListingPriceSubmission<S extends AnyListingPriceState, Ui extends ListingPriceUi> {
  private readonly chains = singleFlight((chain: () => Promise<void>) => chain())

  constructor(
    protected readonly state: S,
    protected readonly ui: Ui,
    protected readonly toast: (text: string) => void = toastShow,
  ) {}

  get isBusy(): boolean {
    return this.chains.isRunning
  }

  protected async guarded(chain: () => Promise<void>): Promise<void> {
    await this.chains(chain)
  }

  _validatePriceNotEmpty(): boolean {
    this.state._syncNvPricingContext()
    return this.state.nvPricing.validatePriceNotEmpty()
  }

  _validatePriceRange(): boolean {
    this.state._syncNvPricingContext()
    return this.state.nvPricing.validatePriceRange()
  }

  _validateMarkedPriceRange(): boolean {
    this.state._syncNvPricingContext()
    return this.state.nvPricing.validateMarkedPriceRange()
  }

  _applyPlatformReferPrice(): void {
    this.state._syncNvPricingContext()
    this.state.nvPricing.applyPlatformReferPrice()
  }

  /**
   * True to go on: at once with the platform's reference price, written into the inputs; else after the
   * fee and abnormal-price confirmations. `notifyStartTips` is whether refreshing the start price's tips
   * redraws the page before them: make price's Part refreshes them quietly, re-listing's does not say so.
   */
  protected async confirmOwnPrice(notifyStartTips: boolean): Promise<boolean> {
    const s = this.state
    s._syncNvPricingContext()
    const control = s.nvPricing
    if (control.usingPlatformReferPrice) {
      this._applyPlatformReferPrice()
      return true
    }
    control.flushStartInputTips({ notify: notifyStartTips })
    control.flushOnceInputTips()
    return this.ui.confirmPricing(
      control.combinedAbnormalType as PricingAbnormalType,
      control.highPriceServiceFeeRule,
      control.shouldPromptHighPriceFee,
    )
  }
}
