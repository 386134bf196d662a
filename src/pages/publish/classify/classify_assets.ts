/** The classify page's pictures, by the asset paths it names; ours are drawn as SVG. */
import closeIcon from './assets/close_icon.svg'
import cloudIsLogin from './assets/cloud_islogin.svg'
import cloudIsUnlogin from './assets/cloud_isunlogin.svg'
import dropDown from './assets/drop_down_icon.svg'
import dropDownSelect from './assets/drop_down_icon_select.svg'
import kefuIcon from './assets/kefu_icon.svg'
import pointIcon from './assets/point_icon.svg'
import redRightArrow from './assets/red_right_arrow.svg'
import searchIcon from './assets/search_icon.svg'
import { assetPaths, registerAssets } from '../../../widget/app_assets'

export const classifyAssets = {
  back: assetPaths.backArrow,
  search: 'images/materialProcurement/search_icon.png',
  kefu: 'images/materialProcurement/kefu_icon.png',
  // cloud(true) gives the path ending in cloud_islogin.png, cloud(false) the one ending in
  // cloud_isUnlogin.png. The capital U matters, because the path is the lookup key.
  cloud: (loggedIn: boolean) => `images/jointlyListed/${loggedIn ? 'cloud_islogin' : 'cloud_isUnlogin'}.png`,
  noticeArrow: 'images/jointlyListed/red_right_arrow.png',
  dropDown: (open: boolean) => `images/materialProcurement/drop_down_icon${open ? '_select' : ''}.png`,
  point: 'images/materialProcurement/point_icon.png',
  noticeClose: 'images/jointlyListed/close_icon.png',
} as const

// Runs once, when the module is first imported. The keys come from the same constants and
// functions the page calls, so a renamed path stays in step with its picture. Both results of
// `cloud` and `dropDown` are registered, so a new state would need its own entry here.
registerAssets({
  [classifyAssets.search]: searchIcon,
  [classifyAssets.kefu]: kefuIcon,
  [classifyAssets.cloud(true)]: cloudIsLogin,
  [classifyAssets.cloud(false)]: cloudIsUnlogin,
  [classifyAssets.noticeArrow]: redRightArrow,
  [classifyAssets.dropDown(false)]: dropDown,
  [classifyAssets.dropDown(true)]: dropDownSelect,
  [classifyAssets.point]: pointIcon,
  [classifyAssets.noticeClose]: closeIcon,
})
