import { PricingTag } from '../../../../sellerDetail/common/model/pricing_tag'

/** The form the pricing control serves; fixed when the control is made. */
export enum NvPricingScene {
  publish = 'NvPricingScene.publish',
  againEdit = 'NvPricingScene.againEdit',
  editPrice = 'NvPricingScene.editPrice',
}

/** Where a price lies against the suggested bands, with the text sent for it; higher severity wins. */
export class NvPricingTag {
  static readonly low = new NvPricingTag('low', PricingTag.low, 1)
  static readonly validHigh = new NvPricingTag('validHigh', PricingTag.validHigh, 2)
  static readonly invalidHigh = new NvPricingTag('invalidHigh', PricingTag.invalidHigh, 3)
  static readonly abnormalLow = new NvPricingTag('abnormalLow', PricingTag.abnormalLow, 4)
  static readonly abnormalHigh = new NvPricingTag('abnormalHigh', PricingTag.abnormalHigh, 5)
  static readonly values: readonly NvPricingTag[] = [
    NvPricingTag.low,
    NvPricingTag.validHigh,
    NvPricingTag.invalidHigh,
    NvPricingTag.abnormalLow,
    NvPricingTag.abnormalHigh,
  ]

  private constructor(
    readonly name: string,
    /** The text sent as the pricing intent. */
    readonly sentText: string,
    readonly severity: number,
  ) {}

  toString(): string {
    return `NvPricingTag.${this.name}`
  }
}

/** When a listing takes effect; sent as "scenesType" by its position. */
export enum ScenesType {
  NowPublish = 0,
  PendingListing = 1,
  RemoveFromShelves = 2,
}

/** The pricing intent sent in place of a tag while the platform's reference price is used. */
export const referPricingIntent = 'REFER'
