/** The pictures of the direct order pages, by the asset paths the pages name; ours are drawn as SVG. */
import iconLeftArrowGray from './assets/icon_left_arrow_gray.svg'
import wuliuicon from './assets/wuliuicon.svg'
import { registerAssets } from '../../../widget/app_assets'

export const directOrderAssets = {
  leftArrowGray: 'images/svg/order/icon_leftArrowGray.png',
  wuliuicon: 'images/svg/order/wuliuicon.png',
} as const

registerAssets({
  [directOrderAssets.leftArrowGray]: iconLeftArrowGray,
  [directOrderAssets.wuliuicon]: wuliuicon,
})
