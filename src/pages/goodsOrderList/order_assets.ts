/** The pictures of the order pages, by the asset paths the pages name. */
import kefu from './assets/kefu.svg'
import orderNoData from './assets/order_no_data.svg'
import scanIcon from './assets/scan_icon.svg'
import searchIcon from './assets/search_icon.svg'
import { assetPaths, assetUrl, registerAssets } from '../../widget/app_assets'

export const orderAssets = {
  kefu: 'images/svg/seller/kefu.svg',
  scanIcon: 'images/svg/seller/scan_icon.svg',
  searchIcon: 'images/svg/seller/search_icon.svg',
  // The pages name this one as a picture of the app; ours is drawn as SVG.
  orderNoData: 'images/svg/order/order_no_data.png',
  // The searches name the app's empty picture as a PNG; it is the module's own drawing.
  noOrderData: 'images/svg/seller/no_order_data.png',
} as const

registerAssets({
  [orderAssets.kefu]: kefu,
  [orderAssets.scanIcon]: scanIcon,
  [orderAssets.searchIcon]: searchIcon,
  [orderAssets.orderNoData]: orderNoData,
  [orderAssets.noOrderData]: assetUrl(assetPaths.noOrderData) ?? '',
})
