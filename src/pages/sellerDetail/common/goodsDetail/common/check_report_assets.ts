/** The pictures of the check report, by the asset paths the pages name. */
import checkBg from './assets/check_bg.svg'
import checkInfoBgIcon from './assets/check_info_bg_icon.svg'
import check1 from './assets/check1.svg'
import check2 from './assets/check2.svg'
import check3 from './assets/check3.svg'
import checkReport3 from './assets/check_report3.svg'
import checkBg1 from './assets/check_bg1.svg'
import level1 from './assets/level1.svg'
import level2 from './assets/level2.svg'
import level3 from './assets/level3.svg'
import warningTitle from './assets/warning_title.svg'
import normalIcon from './assets/normal_icon.svg'
import arrowUp from './assets/arrow_up.svg'
import arrowDownIcon2 from './assets/arrow_down_icon2.svg'
import normalInfoIcon from './assets/normal_info_icon.svg'
import itemWarning from './assets/item_warning.svg'
import desIcon from './assets/des_icon.svg'
import { registerAssets } from '../../../../../widget/app_assets'

/**
 * The report body and the content builders also write this prefix by hand in front of a file name,
 * so a change of folder has to be made there too, or those paths no longer match a registered key.
 */
const folder = 'images/svg/seller/'

// The pages name some of these as pictures of the app; ours are all drawn as SVG.
export const checkReportAssets = {
  checkBg: `${folder}check_bg.svg`,
  checkInfoBgIcon: `${folder}check_info_bg_icon.png`,
  check1: `${folder}check1.svg`,
  check2: `${folder}check2.svg`,
  check3: `${folder}check3.svg`,
  checkReport3: `${folder}check_report3.png`,
  checkBg1: `${folder}check_bg1.png`,
  level1: `${folder}level1.svg`,
  level2: `${folder}level2.svg`,
  level3: `${folder}level3.svg`,
  warningTitle: `${folder}warning_title.svg`,
  normalIcon: `${folder}normal_icon.svg`,
  arrowUp: `${folder}arrow_up.svg`,
  arrowDownIcon2: `${folder}arrow_down_icon2.svg`,
  normalInfoIcon: `${folder}normal_info_icon.svg`,
  itemWarning: `${folder}item_warning.svg`,
  desIcon: `${folder}des_icon.svg`,
} as const

// Runs once, as a side effect of importing this module, and ties each path to its bundled picture.
// The path is only a lookup key: check_bg1.png, for example, is registered with an SVG, so the
// ending in the key must stay as the pages write it. A new picture needs three changes: the
// import, its path in the table above and an entry here. Paths put together from strings, such as
// the level pictures, get no help from the type checker when an entry is left out.
registerAssets({
  [checkReportAssets.checkBg]: checkBg,
  [checkReportAssets.checkInfoBgIcon]: checkInfoBgIcon,
  [checkReportAssets.check1]: check1,
  [checkReportAssets.check2]: check2,
  [checkReportAssets.check3]: check3,
  [checkReportAssets.checkReport3]: checkReport3,
  [checkReportAssets.checkBg1]: checkBg1,
  [checkReportAssets.level1]: level1,
  [checkReportAssets.level2]: level2,
  [checkReportAssets.level3]: level3,
  [checkReportAssets.warningTitle]: warningTitle,
  [checkReportAssets.normalIcon]: normalIcon,
  [checkReportAssets.arrowUp]: arrowUp,
  [checkReportAssets.arrowDownIcon2]: arrowDownIcon2,
  [checkReportAssets.normalInfoIcon]: normalInfoIcon,
  [checkReportAssets.itemWarning]: itemWarning,
  [checkReportAssets.desIcon]: desIcon,
})
