/** The pictures of the order pages, by the asset paths the pages name. */
import kefu from '../../assets/shared/kefu.svg'
import orderNoData from './assets/order_no_data.svg'
import scanIcon from '../../assets/shared/scan_icon.svg'
import searchIcon from '../../assets/shared/search_icon.svg'
import { assetPaths, assetUrl } from '../../widget/app_assets'
import { orderAssetTable } from './common/order_asset_table'

export const orderAssets = orderAssetTable({
  kefu: ['images/svg/seller/kefu.svg', kefu],
  scanIcon: ['images/svg/seller/scan_icon.svg', scanIcon],
  searchIcon: ['images/svg/seller/search_icon.svg', searchIcon],
  orderNoData: ['images/svg/order/order_no_data.png', orderNoData],
  // The searches' empty picture is the app's own.
  noOrderData: ['images/svg/seller/no_order_data.png', assetUrl(assetPaths.noOrderData) ?? ''],
})
