/*
 * Shows the two pricing strategies as a radio group and reports the tapped one to the host, which
 * holds the choice and passes it back as a number. Each option carries its suggested band when
 * both ends are known. Under a chosen high strategy the service fee follows, provided the host has
 * given a fee rule.
 */
import type { ReactElement } from 'react'
import type { HighPriceServiceFeeRule } from '../../../classify/model/refer_price_model'
import { AssetImage } from '../../../../../widget/asset_image'
import { nvPricingAssets } from './nv_pricing_assets'
import type { NvSuggestRanges } from './nv_suggest_ranges'
import hairline from '../../../../../widget/hairline.module.css'
import styles from './nv_price_strategy_buttons.module.css'

// Subtitles take the full-width tilde; the input hints take the ASCII one.
const bandText = (min: number | null, max: number | null): string =>
  min !== null && max !== null ? `建议定价${min}～${max}` : ''

/** "定低价" and "定高价" with their bands; the fee tip follows under a chosen high strategy. */
export function NvPriceStrategyButtons({
  ranges,
  strategy,
  onChanged,
  feeRule,
}: {
  /**
   * A band needs both ends: 1000 and 1200 give "建议定价1000～1200", while a null at either end leaves
   * the subtitle out.
   */
  ranges: NvSuggestRanges
  /**
   * 0 is the low strategy and 1 the high one; with another number neither is selected.
   */
  strategy: number
  /**
   * Also called when the selected option is tapped again, so the host must cope with an unchanged
   * value.
   */
  onChanged: (strategy: number) => void
  /**
   * Without a rule no fee tip is drawn, even under the high strategy.
   */
  feeRule?: HighPriceServiceFeeRule | null
}): ReactElement {
  return (
    <div>
      <div className={styles.buttons} role="radiogroup" aria-label="定价策略">
        <NvPriceStrategyItem
          title="定低价"
          subtitle={bandText(ranges.lowMin, ranges.lowMax)}
          selected={strategy === 0}
          onTap={() => onChanged(0)}
        />
        <NvPriceStrategyItem
          title="定高价"
          subtitle={bandText(ranges.highMin, ranges.highMax)}
          selected={strategy === 1}
          onTap={() => onChanged(1)}
        />
      </div>
      {strategy === 1 && feeRule && <NvHighPriceFeeTip rule={feeRule} />}
    </div>
  )
}

export function NvPriceStrategyItem({
  title,
  subtitle,
  selected,
  onTap,
}: {
  title: string
  /**
   * An empty text draws no subtitle element.
   */
  subtitle: string
  selected: boolean
  onTap: () => void
}): ReactElement {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={[styles.item, hairline.outline, selected ? styles.selected : ''].join(' ')}
      onClick={onTap}
    >
      <span className={styles.title}>{title}</span>
      {subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
      {selected && <AssetImage path={nvPricingAssets.priceStrategySelected} className={styles.check} />}
    </button>
  )
}

/** The service fee of the high strategy, its arrow pointing at the middle of "定高价". */
export function NvHighPriceFeeTip({ rule }: { rule: HighPriceServiceFeeRule }): ReactElement {
  // Falls back to 5 yuan when the rule has no least fee. The fee dialog before publishing has the
  // same fallback, so the two must change together or the seller reads two different fees.
  const fee = rule.minFeeYuanText ?? '5'
  return (
    <div className={styles.feeTip}>
      <AssetImage path={nvPricingAssets.highPriceFeeTipArrow} className={styles.arrow} />
      <div className={styles.feeBox}>
        <AssetImage path={nvPricingAssets.abnormalPriceTip} className={styles.feeIcon} />
        <span className={styles.feeText}>{`需加收${fee}元/台服务费`}</span>
      </div>
    </div>
  )
}
