/** The pictures of the joint order detail page, by the asset paths the page names; ours are drawn as SVG. */
import downArrow from './assets/down_arrow.svg'
import daifahuo from './assets/icon_order_daifahuo.svg'
import daishouhuo from './assets/icon_order_daishouhuo.svg'
import outtime from './assets/icon_order_outtime.svg'
import wanchen from './assets/icon_order_wanchen.svg'
import yiquxiao from './assets/icon_order_yiquxiao.svg'
import sealedBagWait from './assets/icon_sealedBag_wait.svg'
import sealedBagWinning from './assets/icon_sealedBag_winning.svg'
import levelBg from './assets/level_bg.svg'
import priceDes from './assets/price_des.svg'
import { registerAssets } from '../../../../widget/app_assets'

export const detailAssets = {
  downArrow: 'images/svg/seller/down_arrow.png',
  priceDes: 'images/svg/order/price_des.svg',
  levelBg: 'images/svg/order/level_bg.png',
  sealedBagWait: 'images/svg/order/icon_sealedBag_wait.png',
  sealedBagWinning: 'images/svg/order/icon_sealedBag_winning.png',
} as const

registerAssets({
  'images/svg/order/icon_order_daifahuo.png': daifahuo,
  'images/svg/order/icon_order_daishouhuo.png': daishouhuo,
  'images/svg/order/icon_order_wanchen.png': wanchen,
  'images/svg/order/icon_order_yiquxiao.png': yiquxiao,
  'images/svg/order/icon_order_outtime.png': outtime,
  [detailAssets.downArrow]: downArrow,
  [detailAssets.priceDes]: priceDes,
  [detailAssets.levelBg]: levelBg,
  [detailAssets.sealedBagWait]: sealedBagWait,
  [detailAssets.sealedBagWinning]: sealedBagWinning,
})
