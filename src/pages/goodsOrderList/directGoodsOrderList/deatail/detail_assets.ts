/** The pictures of the direct order detail, by the asset paths the page names. */
import addGoods from './assets/add_goods.svg'
import arrowRight from './assets/arrow_right.svg'
import cancelOrder from './assets/cancel_order.svg'
import desIcon from '../../../../assets/shared/order_des_icon.svg'
import select from './assets/select.svg'
import takePhone from './assets/icon_take_phone.svg'
import unselect from './assets/unselect.svg'
import { orderAssetTable } from '../../common/order_asset_table'

/**
 * Each entry pairs an asset path with the picture imported for it, and the two need not agree:
 * takePhone keeps a path ending in .png while its import is an SVG, and desIcon's picture comes
 * from the shared assets folder, not the one beside this module.
 */
export const detailAssets = orderAssetTable({
  addGoods: ['images/svg/order/add_goods.svg', addGoods],
  cancelOrder: ['images/svg/order/cancel_order.svg', cancelOrder],
  select: ['images/svg/order/select.svg', select],
  unselect: ['images/svg/order/unselect.svg', unselect],
  desIcon: ['images/svg/order/des_icon.svg', desIcon],
  arrowRight: ['images/svg/order/arrow_right.svg', arrowRight],
  takePhone: ['images/svg/order/icon_take_phone.png', takePhone],
})
