/** The pictures of the direct order detail, by the asset paths the page names; ours are drawn as SVG. */
import addGoods from './assets/add_goods.svg'
import arrowRight from './assets/arrow_right.svg'
import cancelOrder from './assets/cancel_order.svg'
import desIcon from './assets/des_icon.svg'
import select from './assets/select.svg'
import takePhone from './assets/icon_take_phone.svg'
import unselect from './assets/unselect.svg'
import { registerAssets } from '../../../../widget/app_assets'

export const detailAssets = {
  addGoods: 'images/svg/order/add_goods.svg',
  cancelOrder: 'images/svg/order/cancel_order.svg',
  select: 'images/svg/order/select.svg',
  unselect: 'images/svg/order/unselect.svg',
  desIcon: 'images/svg/order/des_icon.svg',
  arrowRight: 'images/svg/order/arrow_right.svg',
  takePhone: 'images/svg/order/icon_take_phone.png',
} as const

registerAssets({
  [detailAssets.addGoods]: addGoods,
  [detailAssets.cancelOrder]: cancelOrder,
  [detailAssets.select]: select,
  [detailAssets.unselect]: unselect,
  [detailAssets.desIcon]: desIcon,
  [detailAssets.arrowRight]: arrowRight,
  [detailAssets.takePhone]: takePhone,
})
