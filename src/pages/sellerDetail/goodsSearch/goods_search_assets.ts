/** The search pages' pictures, by the asset paths the pages name; ours are drawn as SVG. */
import { assetPaths, assetUrl, registerAssets } from '../../../widget/app_assets'
import { goodsListAssets } from '../common/goodsList/goods_list_assets'
import clearIcon from '../../../assets/shared/clear_icon.svg'
import graySearchIcon from './assets/gray_search_icon.svg'

export const goodsSearchAssets = {
  graySearchIcon: 'images/svg/seller/gray_search_icon.svg',
  clearIcon: 'images/jointlyListed/clear_icon.png',
  scanIcon: goodsListAssets.scanIcon,
  searchIcon: goodsListAssets.searchIcon,
  noOrderData: 'images/svg/seller/no_order_data.png',
} as const

registerAssets({
  [goodsSearchAssets.graySearchIcon]: graySearchIcon,
  [goodsSearchAssets.clearIcon]: clearIcon,
  [goodsSearchAssets.noOrderData]: assetUrl(assetPaths.noOrderData) ?? '',
})
