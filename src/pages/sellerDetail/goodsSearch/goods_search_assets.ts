/** The search pages' pictures, by the asset paths the pages name; ours are drawn as SVG. */
import { assetPaths, assetUrl, registerAssets } from '../../../widget/app_assets'
import { directListAssets } from '../directGoodsList/direct_goods_list_assets'
import clearIcon from './assets/clear_icon.svg'
import graySearchIcon from './assets/gray_search_icon.svg'

export const goodsSearchAssets = {
  graySearchIcon: 'images/svg/seller/gray_search_icon.svg',
  clearIcon: 'images/jointlyListed/clear_icon.png',
  scanIcon: directListAssets.scanIcon,
  searchIcon: directListAssets.searchIcon,
  noOrderData: 'images/svg/seller/no_order_data.png',
} as const

registerAssets({
  [goodsSearchAssets.graySearchIcon]: graySearchIcon,
  [goodsSearchAssets.clearIcon]: clearIcon,
  [goodsSearchAssets.noOrderData]: assetUrl(assetPaths.noOrderData) ?? '',
})
