/** The questionnaire's pictures, by the asset paths it names; ours are drawn as SVG. */
import { registerAssets } from '../../../../../widget/app_assets'
import nvLogo from './assets/nv_logo.svg'
import ppLogo from './assets/pp_logo.svg'
import refreshIcon from './assets/refresh_icon.svg'
import tuoyuan from './assets/tuoyuan.svg'
import dropdownArrow from './assets/warranty_expire_dropdown_arrow.svg'
import xyLogo from './assets/xy_logo.svg'

export const chooseDeviceAssets = {
  rowShadow: 'images/jointlyListed/tuoyuan.png',
  refresh: 'images/jointlyListed/refresh_icon.svg',
  auctionLogo: 'images/jointlyListed/nv_logo.png',
  xianyuLogo: 'images/jointlyListed/xy_logo.png',
  paipaiLogo: 'images/jointlyListed/pp_logo.png',
  warrantyArrow: 'images/svg/seller/warranty_expire_dropdown_arrow.svg',
} as const

registerAssets({
  [chooseDeviceAssets.rowShadow]: tuoyuan,
  [chooseDeviceAssets.refresh]: refreshIcon,
  [chooseDeviceAssets.auctionLogo]: nvLogo,
  [chooseDeviceAssets.xianyuLogo]: xyLogo,
  [chooseDeviceAssets.paipaiLogo]: ppLogo,
  [chooseDeviceAssets.warrantyArrow]: dropdownArrow,
})
