/** The pictures of the jointly-listed goods list page, by the asset paths it names; ours are drawn as SVG. */
import closeIcon from './assets/close_icon.svg'
import downIconSelect from './assets/down_icon_select.svg'
import downUpIcon from './assets/down_up_icon.svg'
import kefu from './assets/kefu.svg'
import markIcon from './assets/mark_icon.svg'
import noGoods from './assets/no_goods.svg'
import scanIcon from './assets/scan_icon.svg'
import searchIcon from './assets/search_icon.svg'
import tabbarListIcon from './assets/tabbar_list_icon.svg'
import { registerAssets } from '../../../widget/app_assets'

const seller = 'images/svg/seller/'

export const jointListAssets = {
  kefu: `${seller}kefu.svg`,
  scanIcon: `${seller}scan_icon.svg`,
  searchIcon: `${seller}search_icon.svg`,
  tabbarListIcon: `${seller}tabbar_list_icon.svg`,
  closeIcon: `${seller}close_icon.svg`,
  markIcon: `${seller}mark_icon.svg`,
  downUpIcon: `${seller}down_up_icon.svg`,
  downIconSelect: `${seller}down_icon_select.svg`,
  noGoods: `${seller}no_goods.png`,
} as const

registerAssets({
  [jointListAssets.kefu]: kefu,
  [jointListAssets.scanIcon]: scanIcon,
  [jointListAssets.searchIcon]: searchIcon,
  [jointListAssets.tabbarListIcon]: tabbarListIcon,
  [jointListAssets.closeIcon]: closeIcon,
  [jointListAssets.markIcon]: markIcon,
  [jointListAssets.downUpIcon]: downUpIcon,
  [jointListAssets.downIconSelect]: downIconSelect,
  [jointListAssets.noGoods]: noGoods,
})

/** The bar's arrow as a mask, so a colour can be laid over it. */
export const downUpIconUrl: string = downUpIcon
