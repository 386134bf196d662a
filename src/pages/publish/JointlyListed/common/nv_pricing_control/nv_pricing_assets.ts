/** The pictures of the pricing control, by the asset paths the price forms name; ours are drawn as SVG. */
import abnormalPriceTip from './assets/abnormal_price_tip.svg'
import desSalePrice from './assets/des_sale_price.svg'
import highPriceFeeTipArrow from './assets/high_price_fee_tip_arrow.svg'
import leftFivebgIcon from './assets/left_fivebg_icon.svg'
import priceStrategySelected from './assets/price_strategy_selected.svg'
import rigthFivebgIcon from './assets/rigth_fivebg_icon.svg'
import warmTipsBadge from './assets/warm_tips_badge.svg'
import { registerAssets } from '../../../../../widget/app_assets'

/**
 * Each value is the lookup key under which a picture is registered below, not a file to fetch, so
 * the two keys ending in ".png" can stand for SVG imports. `as const` keeps the values as literal
 * types and read-only to the type checker.
 */
export const nvPricingAssets = {
  priceStrategySelected: 'images/jointlyListed/price_strategy_selected.svg',
  abnormalPriceTip: 'images/jointlyListed/abnormal_price_tip.svg',
  highPriceFeeTipArrow: 'images/jointlyListed/high_price_fee_tip_arrow.svg',
  desSalePrice: 'images/jointlyListed/des_sale_price.svg',
  leftFivebgIcon: 'images/jointlyListed/left_fivebg_icon.png',
  rigthFivebgIcon: 'images/jointlyListed/rigth_fivebg_icon.png', // sic
  warmTipsBadge: 'images/jointlyListed/warm_tips_badge.svg',
} as const

// Runs as a side effect of the first import, so a module that reads a path from `nvPricingAssets`
// has already caused this call. A new picture needs its import, its path above and an entry here.
registerAssets({
  [nvPricingAssets.priceStrategySelected]: priceStrategySelected,
  [nvPricingAssets.abnormalPriceTip]: abnormalPriceTip,
  [nvPricingAssets.highPriceFeeTipArrow]: highPriceFeeTipArrow,
  [nvPricingAssets.desSalePrice]: desSalePrice,
  [nvPricingAssets.leftFivebgIcon]: leftFivebgIcon,
  [nvPricingAssets.rigthFivebgIcon]: rigthFivebgIcon,
  [nvPricingAssets.warmTipsBadge]: warmTipsBadge,
})
