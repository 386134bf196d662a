/** The pictures both pricing pages draw, by the asset paths the pages name; ours are drawn as SVG. */
import doubtExplanationIcon from './assets/doubt_explanation_icon.svg'
import editIcon from './assets/edit_icon.svg'
import selectBargaining from '../../../../../assets/shared/select_bargaining.svg'
import unselectBargaining from '../../../../../assets/shared/unselect_bargaining.svg'
import { registerAssets } from '../../../../../widget/app_assets'
import '../../../../sellerDetail/JointGoodsList/joint_goods_assets'

const seller = 'images/svg/seller/'

/**
 * These paths serve as lookup keys, so the edit icon keeps its .png name although an SVG is
 * registered under it.
 */
export const listingPriceAssets = {
  editIcon: 'images/jointlyListed/edit_icon.png',
  doubtExplanation: `${seller}doubt_explanation_icon.svg`,
  // For example, true gives "images/svg/seller/select_bargaining.svg".
  bargainingChoice: (chosen: boolean) =>
    `${seller}${chosen ? 'select_bargaining' : 'unselect_bargaining'}.svg`,
} as const

// Runs once when the module is first imported; both results of `bargainingChoice` are registered,
// since either may be asked for as the choice changes.
registerAssets({
  [listingPriceAssets.editIcon]: editIcon,
  [listingPriceAssets.doubtExplanation]: doubtExplanationIcon,
  [listingPriceAssets.bargainingChoice(true)]: selectBargaining,
  [listingPriceAssets.bargainingChoice(false)]: unselectBargaining,
})
