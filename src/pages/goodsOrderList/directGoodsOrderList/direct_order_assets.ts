/** The pictures of the direct order pages, by the asset paths the pages name. */
import iconLeftArrowGray from './assets/icon_left_arrow_gray.svg'
import wuliuicon from './assets/wuliuicon.svg'
import { orderAssetTable } from '../common/order_asset_table'

export const directOrderAssets = orderAssetTable({
  leftArrowGray: ['images/svg/order/icon_leftArrowGray.png', iconLeftArrowGray],
  wuliuicon: ['images/svg/order/wuliuicon.png', wuliuicon],
})
