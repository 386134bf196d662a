/** The pictures of the direct-agent detail, by the asset paths the page names; ours are drawn as SVG. */
import kefu from '../../../../../assets/shared/kefu.svg'
import levelDes from './assets/level_des.svg'
import redArrowIcon from './assets/red_arrow_icon.svg'
import topArrow from './assets/top_arrow.svg'
import { registerAssets } from '../../../../../widget/app_assets'

const seller = 'images/svg/seller/'

export const directDetailAssets = {
  kefu: `${seller}kefu.svg`,
  levelDes: `${seller}level_des.svg`,
  topArrow: `${seller}top_arrow.svg`,
  redArrowIcon: `${seller}red_arrow_icon.svg`,
} as const

registerAssets({
  [directDetailAssets.kefu]: kefu,
  [directDetailAssets.levelDes]: levelDes,
  [directDetailAssets.topArrow]: topArrow,
  [directDetailAssets.redArrowIcon]: redArrowIcon,
})
