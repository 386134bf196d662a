/** The pictures of the direct-agent goods list, by the asset paths the page names; ours are drawn as SVG. */
import closeIcon from './assets/close_icon.svg'
import downUpIcon from './assets/down_up_icon.svg'
import kefu from './assets/kefu.svg'
import markIcon from './assets/mark_icon.svg'
import noGoods from './assets/no_goods.svg'
import scanIcon from './assets/scan_icon.svg'
import searchIcon from './assets/search_icon.svg'
import tabbarListIcon from './assets/tabbar_list_icon.svg'
import { registerAssets } from '../../../widget/app_assets'

const seller = 'images/svg/seller/'

export const directListAssets = {
  kefu: `${seller}kefu.svg`,
  scanIcon: `${seller}scan_icon.svg`,
  searchIcon: `${seller}search_icon.svg`,
  tabbarListIcon: `${seller}tabbar_list_icon.svg`,
  closeIcon: `${seller}close_icon.svg`,
  markIcon: `${seller}mark_icon.svg`,
  downUpIcon: `${seller}down_up_icon.svg`,
  noGoods: `${seller}no_goods.png`,
} as const

registerAssets({
  [directListAssets.kefu]: kefu,
  [directListAssets.scanIcon]: scanIcon,
  [directListAssets.searchIcon]: searchIcon,
  [directListAssets.tabbarListIcon]: tabbarListIcon,
  [directListAssets.closeIcon]: closeIcon,
  [directListAssets.markIcon]: markIcon,
  [directListAssets.downUpIcon]: downUpIcon,
  [directListAssets.noGoods]: noGoods,
})

/** The arrow of the filter bar as a mask, so a colour can be laid over it. */
export const downUpIconUrl: string = downUpIcon
