/** The pictures of the joint order detail page, by the asset paths the page names. */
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
import { orderAssetTable } from '../../common/order_asset_table'

/**
 * Each entry pairs a path with the imported picture that stands for it. The path is a name and not
 * the place of the file: all but priceDes end in ".png" although every import is an ".svg" from
 * the local assets folder. A picture can therefore be exchanged through its import alone, with the
 * path left as it is. Keep the two halves of a pair in step when adding an entry.
 */
export const detailAssets = orderAssetTable({
  // The status icons of the header, named by the status rules.
  daifahuo: ['images/svg/order/icon_order_daifahuo.png', daifahuo],
  daishouhuo: ['images/svg/order/icon_order_daishouhuo.png', daishouhuo],
  wanchen: ['images/svg/order/icon_order_wanchen.png', wanchen],
  yiquxiao: ['images/svg/order/icon_order_yiquxiao.png', yiquxiao],
  outtime: ['images/svg/order/icon_order_outtime.png', outtime],
  downArrow: ['images/svg/seller/down_arrow.png', downArrow],
  priceDes: ['images/svg/order/price_des.svg', priceDes],
  levelBg: ['images/svg/order/level_bg.png', levelBg],
  sealedBagWait: ['images/svg/order/icon_sealedBag_wait.png', sealedBagWait],
  sealedBagWinning: ['images/svg/order/icon_sealedBag_winning.png', sealedBagWinning],
})
