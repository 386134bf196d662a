import { tellFailure } from '../../../../../net/api'
import { BaseViewModel } from '../../../../../base/base_viewmodel'
import type { TextEditingController } from '../../../../../base/text_editing_controller'
import { yuanTextToFen } from '../../../../../util/money'
import type { MerchandiseReferPrice } from '../../../classify/model/price_config_model'
import type { ReferPriceModel } from '../../../classify/model/refer_price_model'
import { fieldWholeValue } from '../number_field/number_field_rule'
import type { ScmOutReferPriceModel } from '../../makePrice/model/scm_out_price_model'
import type { NvPricingControlController } from '../nv_pricing_control/nv_pricing_control_controller'
import { noGuides, readChannelGuides, type ChannelGuides, type GuideReading } from './channel_guides'
import type { ListingPriceCalls } from './listing_price_api'

/** A whole-yuan input text in fen ("1999.00" is 199900); an empty text is none, a text that is no number counts as 0. */
export function yuanInputToFen(text: string): number | null {
  if (text === '') return null
  return (fieldWholeValue(text) ?? 0) * 100
}

/** A yuan text of the feedback sheet as the back end takes it: fen, as a decimal text; 0 when it does not read. */
export const feedbackFenText = (yuan: string): string => String(yuanTextToFen(yuan) ?? 0)

/** The calls the shared view model sends itself. */
export type SharedCalls = Pick<
  ListingPriceCalls,
  'scmOutReferPrice' | 'bargainingInterval' | 'margin' | 'feedback'
>

/**
 * What the make-price and re-listing view models hold and ask alike: the reference price and grounding
 * configuration, the marketplaces' guides, the bargaining range, the margin check, the price feedback and
 * the pricing fields taken from the pricing control. Each page names the guide values as its Part does.
 */
export class ListingPriceViewModel<Api extends SharedCalls> extends BaseViewModel {
  referPriceModel: ReferPriceModel | null = null
  merchandiseReferPrice: MerchandiseReferPrice | null = null
  referPriceLoaded = false
  scmOutReferPriceList: ScmOutReferPriceModel[] | null = null
  guides: ChannelGuides = noGuides()
  /** Yuan texts; "0" while unknown. */
  minBargainingPrice = '0'
  maxBargainingPrice = '0'
  pricingIntent: string | null = null
  referPriceVersion: string | null = null

  private intervalGeneration = 0

  constructor(
    protected readonly api: Api,
    private readonly guideReading: GuideReading,
  ) {
    super()
  }

  /** The marketplaces' guide prices; a failed reply keeps the earlier ones. */
  protected async askGuides(body: Parameters<SharedCalls['scmOutReferPrice']>[0]): Promise<void> {
    const result = await this.api.scmOutReferPrice(body)
    if (!result.ok) return
    this.scmOutReferPriceList = result.value
    this.guides = readChannelGuides(this.guides, result.value, this.guideReading)
    this.notifyListeners()
  }

  /**
   * The range for the start price; an empty price asks nothing. A reply lands only while it is the newest
   * and the input still holds the price it was asked for.
   */
  bargainingPriceIntervalRequest = async (start: TextEditingController): Promise<void> => {
    const asked = start.text
    if (asked === '') return
    const generation = ++this.intervalGeneration
    const result = await this.api.bargainingInterval({
      categoryId: this.referPriceModel?.categoryId ?? 0,
      reservePrice: yuanInputToFen(asked) ?? 0,
    })
    if (!result.ok || generation !== this.intervalGeneration || start.text !== asked) return
    this.minBargainingPrice = result.value.minBargainingPrice
    this.maxBargainingPrice = result.value.maxBargainingPrice
    this.notifyListeners()
  }

  /** True when the margin check passed; a refusal has been told. */
  bidGetMargin = async (): Promise<boolean> => {
    const result = await this.api.margin({})
    if (result.ok) this.notifyListeners()
    else tellFailure(result)
    return result.ok
  }

  /** True when the report went through. */
  protected async sendFeedback(body: Parameters<SharedCalls['feedback']>[0]): Promise<boolean> {
    const result = await this.api.feedback(body)
    if (result.ok) this.notifyListeners()
    else tellFailure(result)
    return result.ok
  }

  syncPricingFieldsFrom(control: NvPricingControlController): void {
    const fields = control.buildPublishPricingFields(this.referPriceModel)
    this.pricingIntent = fields.pricingIntent
    this.referPriceVersion = fields.referPriceVersion
  }
}
