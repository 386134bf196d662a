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

/** The abnormal type of the price tags: 1 abnormally high, 2 abnormally low, 0 anything else. */
export function abnormalPriceType(pricingTag: string | null | undefined): 0 | 1 | 2 {
  if (pricingTag === PricingTag.abnormalHigh) return 1
  if (pricingTag === PricingTag.abnormalLow) return 2
  return 0
}
