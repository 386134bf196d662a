/** The pictures of the jointly-listed detail, by the asset paths the page names; ours are drawn as SVG. */
import kefu from '../../../../../assets/shared/kefu.svg'
import { channelLogoPath } from '../../../JointGoodsList/joint_goods_assets'
import { registerAssets } from '../../../../../widget/app_assets'
import { checkReportAssets } from '../common/check_report_assets'

export const jointDetailAssets = {
  kefu: 'images/svg/seller/kefu.svg',
  arrowDown: checkReportAssets.arrowDownIcon2,
  arrowUp: checkReportAssets.arrowUp,
  itemWarning: checkReportAssets.itemWarning,
  logo0: channelLogoPath('nv_logo'),
  logo1: channelLogoPath('xy_logo'),
  logo3: channelLogoPath('pp_logo'),
} as const

registerAssets({ [jointDetailAssets.kefu]: kefu })
