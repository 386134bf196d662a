/** The pictures of the price sheets, by the asset paths the sheets name; ours are drawn as SVG. */
import levelBg from './assets/level_bg.svg'
import noSelectPrice from './assets/noSelect_price.svg'
import selectBargaining from '../../../../assets/shared/select_bargaining.svg'
import selectPrice from './assets/select_price.svg'
import unselectBargaining from '../../../../assets/shared/unselect_bargaining.svg'
import { registerAssets } from '../../../../widget/app_assets'

/**
 * These paths are lookup keys rather than files to load. as const keeps each one a literal type
 * and makes the properties read-only.
 */
export const editPriceAssets = {
  levelBg: 'images/jointlyListed/level_bg.png',
  selectBargaining: 'images/svg/seller/select_bargaining.svg',
  unselectBargaining: 'images/svg/seller/unselect_bargaining.svg',
  selectPrice: 'images/svg/seller/select_price.svg',
  noSelectPrice: 'images/svg/seller/noSelect_price.svg',
} as const

// Runs as a side effect of importing this module, linking each path to its bundled SVG. A
// component that takes its path from editPriceAssets has therefore triggered the registration
// already.
registerAssets({
  [editPriceAssets.levelBg]: levelBg,
  [editPriceAssets.selectBargaining]: selectBargaining,
  [editPriceAssets.unselectBargaining]: unselectBargaining,
  [editPriceAssets.selectPrice]: selectPrice,
  [editPriceAssets.noSelectPrice]: noSelectPrice,
})
