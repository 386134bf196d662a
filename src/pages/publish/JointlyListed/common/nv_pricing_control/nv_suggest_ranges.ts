import type { ReferPriceBand } from '../../../classify/model/refer_price_model'
import { fenToWholeYuanCeil } from '../../../../../util/money'
import { NvPricingTag } from './nv_pricing_types'

type Bound = number | null

const smaller = (a: Bound, b: Bound): Bound => (a !== null && b !== null ? Math.min(a, b) : (a ?? b))
const larger = (a: Bound, b: Bound): Bound => (a !== null && b !== null ? Math.max(a, b) : (a ?? b))
const within = (v: number, min: Bound, max: Bound): boolean =>
  min !== null && max !== null && min <= v && v <= max

/** The suggested price bands of the pricing strategies, in whole yuan; any bound may be absent. */
export class NvSuggestRanges {
  static readonly empty = new NvSuggestRanges()

  constructor(
    readonly lowMin: Bound = null,
    readonly lowMax: Bound = null,
    readonly validHighMin: Bound = null,
    readonly validHighMax: Bound = null,
    readonly invalidHighMin: Bound = null,
    readonly invalidHighMax: Bound = null,
  ) {
    Object.freeze(this)
  }

  /** The bands of a reference record (fen) as whole yuan rounded up; a later band of a code replaces an earlier. */
  static fromBands(bands: readonly ReferPriceBand[] | null | undefined): NvSuggestRanges {
    if (!bands || bands.length === 0) return NvSuggestRanges.empty
    const pairs = new Map<string, [Bound, Bound]>()
    for (const band of bands) {
      const yuan = (fen: number | null): Bound => (fen === null ? null : fenToWholeYuanCeil(fen))
      if (band.bandCode !== null) pairs.set(band.bandCode, [yuan(band.minAmount), yuan(band.maxAmount)])
    }
    const [lowMin, lowMax] = pairs.get('LOW') ?? [null, null]
    const [validHighMin, validHighMax] = pairs.get('VALID_HIGH') ?? [null, null]
    const [invalidHighMin, invalidHighMax] = pairs.get('INVALID_HIGH') ?? [null, null]
    return new NvSuggestRanges(lowMin, lowMax, validHighMin, validHighMax, invalidHighMin, invalidHighMax)
  }

  get highMin(): Bound {
    return smaller(this.validHighMin, this.invalidHighMin)
  }

  get highMax(): Bound {
    return larger(this.validHighMax, this.invalidHighMax)
  }

  get hasHighUnion(): boolean {
    return this.highMin !== null && this.highMax !== null
  }

  get isComplete(): boolean {
    return this.lowMin !== null && this.lowMax !== null && this.hasHighUnion
  }

  get hasAbnormalBounds(): boolean {
    return this.lowMin !== null && this.highMax !== null
  }

  /**
   * The tag of a price, bounds inclusive; none while the bands are incomplete or for a price in a gap
   * between bands. A missing valid-high band is skipped, and the top maximum is then the invalid-high one.
   */
  resolvePricingTag(v: number): NvPricingTag | null {
    if (!this.isComplete) return null
    if (v < this.lowMin!) return NvPricingTag.abnormalLow
    if (v <= this.lowMax!) return NvPricingTag.low
    if (within(v, this.validHighMin, this.validHighMax)) return NvPricingTag.validHigh
    if (within(v, this.invalidHighMin, this.invalidHighMax)) return NvPricingTag.invalidHigh
    if (v > this.highMax!) return NvPricingTag.abnormalHigh
    return null
  }
}
