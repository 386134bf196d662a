/** The pictures of the make-price page, by the asset paths the page names; ours are drawn as SVG. */
import selectIcon from '../../../../assets/seller/select_icon.svg'
import unSelectIcon from '../../../../assets/seller/un_select.svg'
import scanIcon from '../inputDevice/assets/scan_icon.svg'
import selectBargaining from '../../../../assets/shared/select_bargaining.svg'
import { listingPriceAssets } from '../common/listing_price/listing_price_assets'
import { registerAssets } from '../../../../widget/app_assets'

const jointlyListed = 'images/jointlyListed/'

export const makePriceAssets = {
  agree: (checked: boolean) => `${jointlyListed}${checked ? 'select_icon' : 'un_select_icon'}.png`,
  // Make price names its own picture of a chosen bargaining, the same as re-listing's.
  bargaining: (on: boolean) =>
    on ? `${jointlyListed}bargaining_checked.svg` : listingPriceAssets.bargainingChoice(false),
  scan: `${jointlyListed}make_price_scan.png`,
  doubt: listingPriceAssets.doubtExplanation,
  edit: listingPriceAssets.editIcon,
} as const

registerAssets({
  [makePriceAssets.agree(true)]: selectIcon,
  [makePriceAssets.agree(false)]: unSelectIcon,
  [makePriceAssets.bargaining(true)]: selectBargaining,
  [makePriceAssets.scan]: scanIcon,
})
