/** The questionnaire's pictures, by the asset paths it names; ours are drawn as SVG. */
import { registerAssets } from '../../../../../widget/app_assets'
// The channel logos are the goods card's own: one picture per logo path.
import { channelLogoPath } from '../../../../sellerDetail/JointGoodsList/joint_goods_assets'
import refreshIcon from './assets/refresh_icon.svg'
import tuoyuan from './assets/tuoyuan.svg'
import dropdownArrow from './assets/warranty_expire_dropdown_arrow.svg'

export const chooseDeviceAssets = {
  rowShadow: 'images/jointlyListed/tuoyuan.png',
  refresh: 'images/jointlyListed/refresh_icon.svg',
  auctionLogo: channelLogoPath('nv_logo'),
  xianyuLogo: channelLogoPath('xy_logo'),
  paipaiLogo: channelLogoPath('pp_logo'),
  warrantyArrow: 'images/svg/seller/warranty_expire_dropdown_arrow.svg',
} as const

registerAssets({
  [chooseDeviceAssets.rowShadow]: tuoyuan,
  [chooseDeviceAssets.refresh]: refreshIcon,
  [chooseDeviceAssets.warrantyArrow]: dropdownArrow,
})
