/** The pictures of the shared seller components, by the asset paths the pages name. */
import addressSelect from '../../../../assets/seller/address_select.svg'
import barganingRuleIcon1 from '../../../../assets/seller/barganing_rule_icon1.svg'
import barganingRuleIcon2 from '../../../../assets/seller/barganing_rule_icon2.svg'
import closeIconLogisticDetail from '../../../../assets/seller/close_icon_logistic_detail.svg'
import copyIcon from '../../../../assets/seller/copy_icon.svg'
import grayPointIcon from '../../../../assets/seller/gray_point_icon.svg'
import jointCheckOff from '../../../../assets/seller/joint_check_off.svg'
import jointCheckOn from '../../../../assets/seller/joint_check_on.svg'
import niwenhao from '../../../../assets/seller/niwenhao.svg'
import priceDesIcon from '../../../../assets/seller/price_des_icon.svg'
import selectIcon from '../../../../assets/seller/select_icon.svg'
import unSelect from '../../../../assets/seller/un_select.svg'
import vlineIcon from '../../../../assets/seller/vline_icon.svg'
import { registerAssets } from '../../../../widget/app_assets'

/**
 * Components refer to pictures by these path strings, which act as keys and need not match the
 * imported file: `questionMark` names a path under `jointlyListed` but is drawn from the
 * `niwenhao` import in the seller folder. A new picture needs an import, a path here and a pair in
 * the registration below. Paths must stay distinct, because two equal ones would become a single
 * key there and the later picture would win.
 */
export const sellerAssets = {
  priceDesIcon: 'images/svg/seller/price_des_icon.svg',
  // The pages name these two as pictures of the app; ours are drawn as SVG.
  barganingRuleIcon1: 'images/svg/seller/barganing_rule_icon1.png',
  barganingRuleIcon2: 'images/svg/seller/barganing_rule_icon2.png',
  questionMark: 'images/jointlyListed/niwenhao.svg',
  selectIcon: 'images/svg/seller/select_icon.svg',
  unSelect: 'images/svg/seller/un_select.svg',
  jointCheckOn: 'images/svg/seller/joint_check_on.svg',
  jointCheckOff: 'images/svg/seller/joint_check_off.svg',
  closeIconLogisticDetail: 'images/svg/seller/close_icon_logistic_detail.svg',
  copyIcon: 'images/svg/seller/copy_icon.svg',
  vlineIcon: 'images/svg/seller/vline_icon.svg',
  grayPointIcon: 'images/svg/seller/gray_point_icon.svg',
  addressSelect: 'images/svg/seller/address_select.svg',
} as const

// Runs once, when this module is first loaded, so importing `sellerAssets` is enough to have the
// pictures registered. Keys are computed from the constants above, so changing a path there
// changes it here too. For example, `grayPointIcon` pairs 'images/svg/seller/gray_point_icon.svg'
// with the imported drawing of the timeline's grey dot.
registerAssets({
  [sellerAssets.priceDesIcon]: priceDesIcon,
  [sellerAssets.barganingRuleIcon1]: barganingRuleIcon1,
  [sellerAssets.barganingRuleIcon2]: barganingRuleIcon2,
  [sellerAssets.questionMark]: niwenhao,
  [sellerAssets.selectIcon]: selectIcon,
  [sellerAssets.unSelect]: unSelect,
  [sellerAssets.jointCheckOn]: jointCheckOn,
  [sellerAssets.jointCheckOff]: jointCheckOff,
  [sellerAssets.closeIconLogisticDetail]: closeIconLogisticDetail,
  [sellerAssets.copyIcon]: copyIcon,
  [sellerAssets.vlineIcon]: vlineIcon,
  [sellerAssets.grayPointIcon]: grayPointIcon,
  [sellerAssets.addressSelect]: addressSelect,
})
