/** The pictures of the jointly-listed goods card and filter, by the asset paths the pages name; ours are drawn as SVG. */
import arrowDown from './assets/arrow_down.svg'
import arrowUp from './assets/arrow_up.svg'
import nvLogo from './assets/nv_logo.svg'
import ppLogo from './assets/pp_logo.svg'
import redSelect from './assets/red_select.svg'
import xyLogo from './assets/xy_logo.svg'
import { registerAssets } from '../../../widget/app_assets'

const jointlyListed = 'images/jointlyListed/'

/** A channel logo by its name ("nv_logo", "xy_logo", "pp_logo"). */
export const channelLogoPath = (logo: string): string => `${jointlyListed}${logo}.png`

/** The arrow of the code toggle row. */
export const codeArrowPath = (isOpen: boolean): string =>
  `${jointlyListed}arrow_${isOpen ? 'up' : 'down'}.png`

export const jointGoodsAssets = {
  ownLogo: channelLogoPath('nv_logo'),
  redSelect: 'images/svg/seller/red_select.svg',
} as const

registerAssets({
  [channelLogoPath('nv_logo')]: nvLogo,
  [channelLogoPath('xy_logo')]: xyLogo,
  [channelLogoPath('pp_logo')]: ppLogo,
  [codeArrowPath(true)]: arrowUp,
  [codeArrowPath(false)]: arrowDown,
  [jointGoodsAssets.redSelect]: redSelect,
})
