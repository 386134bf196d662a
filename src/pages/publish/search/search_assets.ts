/** The product search's pictures, by the asset paths it names; ours are drawn as SVG. */
import delClipIcon from './assets/del_clip_icon.svg'
import delHistoryIcon from './assets/del_history_icon.svg'
import delIcon from './assets/del_icon.svg'
import searchIcon from './assets/searchicon.svg'
import { registerAssets } from '../../../widget/app_assets'

export const searchAssets = {
  search: 'images/jointlyListed/searchicon.png',
  clear: 'images/jointlyListed/del_icon.png',
  deleteAll: 'images/jointlyListed/del_history_icon.png',
  deleteChip: 'images/jointlyListed/del_clip_icon.png',
} as const

registerAssets({
  [searchAssets.search]: searchIcon,
  [searchAssets.clear]: delIcon,
  [searchAssets.deleteAll]: delHistoryIcon,
  [searchAssets.deleteChip]: delClipIcon,
})
