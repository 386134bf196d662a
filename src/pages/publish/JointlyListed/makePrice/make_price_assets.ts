/** The pictures of the make-price page, by the asset paths the page names; ours are drawn as SVG. */
import selectIcon from '../../../../assets/seller/select_icon.svg'
import unSelectIcon from '../../../../assets/seller/un_select.svg'
import scanIcon from '../inputDevice/assets/scan_icon.svg'
import selectBargaining from '../JointlyAgainEdit/assets/select_bargaining.svg'
import '../JointlyAgainEdit/jointly_again_edit_assets'
import '../../../sellerDetail/JointGoodsList/joint_goods_assets'
import { registerAssets } from '../../../../widget/app_assets'

const jointlyListed = 'images/jointlyListed/'

export const makePriceAssets = {
  agree: (checked: boolean) => `${jointlyListed}${checked ? 'select_icon' : 'un_select_icon'}.png`,
  bargaining: (on: boolean) =>
    on ? `${jointlyListed}bargaining_checked.svg` : 'images/svg/seller/unselect_bargaining.svg',
  scan: `${jointlyListed}make_price_scan.png`,
  doubt: 'images/svg/seller/doubt_explanation_icon.svg',
  edit: `${jointlyListed}edit_icon.png`,
} as const

registerAssets({
  [makePriceAssets.agree(true)]: selectIcon,
  [makePriceAssets.agree(false)]: unSelectIcon,
  [makePriceAssets.bargaining(true)]: selectBargaining,
  [makePriceAssets.scan]: scanIcon,
})
