/** The pricing tags that the pricing control gives a listed price, and what the goods pages make of them. */
export const PricingTag = {
  low: 'LOW',
  validHigh: 'VALID_HIGH',
  invalidHigh: 'INVALID_HIGH',
  abnormalLow: 'ABNORMAL_LOW',
  abnormalHigh: 'ABNORMAL_HIGH',
} as const

/** The tag lists of the goods filter's pricing choices, by choice position: high price, abnormally high, abnormally low. */
export const pricingTagFilterChoices: readonly (readonly string[])[] = [
  [PricingTag.validHigh, PricingTag.invalidHigh],
  [PricingTag.abnormalHigh],
  [PricingTag.abnormalLow],
]

/** Whether an item shows the "高价" tag: an abnormal tag hides it, a high-price tag shows it, else the flag decides. */
export function showHighPriceTagFromPricingTag(
  pricingTag: string | null | undefined,
  isHighPrice: boolean | null | undefined,
): boolean {
  switch (pricingTag) {
    case PricingTag.abnormalHigh:
    case PricingTag.abnormalLow:
      return false
    case PricingTag.validHigh:
    case PricingTag.invalidHigh:
      return true
    default:
      return isHighPrice === true
  }
}

/**
 * The abnormal type of the goods pages' price tags. The pricing control numbers its abnormal types the
 * other way round, so the goods pages name theirs and never pass a bare number between the two.
 */
export enum GoodsAbnormalPriceType {
  none = 'GoodsAbnormalPriceType.none',
  abnormalHigh = 'GoodsAbnormalPriceType.abnormalHigh',
  abnormalLow = 'GoodsAbnormalPriceType.abnormalLow',
}

export function abnormalPriceType(pricingTag: string | null | undefined): GoodsAbnormalPriceType {
  if (pricingTag === PricingTag.abnormalHigh) return GoodsAbnormalPriceType.abnormalHigh
  if (pricingTag === PricingTag.abnormalLow) return GoodsAbnormalPriceType.abnormalLow
  return GoodsAbnormalPriceType.none
}
