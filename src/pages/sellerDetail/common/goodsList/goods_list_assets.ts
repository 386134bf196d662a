/** The pictures of both goods list pages, by the asset paths they name; ours are drawn as SVG. */
import closeIcon from './assets/close_icon.svg'
import downIconSelect from '../../../../assets/shared/down_icon_select.svg'
import downUpIcon from '../../../../assets/shared/down_up_icon.svg'
import kefu from '../../../../assets/shared/kefu.svg'
import markIcon from './assets/mark_icon.svg'
import noGoods from './assets/no_goods.svg'
import scanIcon from '../../../../assets/shared/scan_icon.svg'
import searchIcon from '../../../../assets/shared/search_icon.svg'
import tabbarListIcon from './assets/tabbar_list_icon.svg'
import { registerAssets } from '../../../../widget/app_assets'

const seller = 'images/svg/seller/'

export const goodsListAssets = {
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
  [goodsListAssets.kefu]: kefu,
  [goodsListAssets.scanIcon]: scanIcon,
  [goodsListAssets.searchIcon]: searchIcon,
  [goodsListAssets.tabbarListIcon]: tabbarListIcon,
  [goodsListAssets.closeIcon]: closeIcon,
  [goodsListAssets.markIcon]: markIcon,
  [goodsListAssets.downUpIcon]: downUpIcon,
  [goodsListAssets.downIconSelect]: downIconSelect,
  [goodsListAssets.noGoods]: noGoods,
})

/** The filter bar's arrow as a mask, so a colour can be laid over it. */
export const downUpIconUrl: string = downUpIcon
