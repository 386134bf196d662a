/** The pictures of the invoice pages, by the asset paths the pages name; ours are drawn as SVG. */
import arrowRight from '../../assets/shared/material_arrow_right.svg'
import closeIcon from '../../assets/shared/material_close_icon.svg'
import desIcon from '../../assets/shared/order_des_icon.svg'
import exportIcon from './assets/export_icon.svg'
import incoiceDes from './assets/incoice_des.svg'
import incoiceRequestSuccess from './assets/incoice_request_success.svg'
import kefu from '../../assets/shared/kefu.svg'
import levelDes from './assets/level_des.svg'
import orderNoData from './assets/order_no_data.svg'
import selectHeaderItemIcon from './assets/select_header_item_icon.svg'
import selectItemIcon from './assets/select_item_icon.svg'
import unselectItemIcon from './assets/unselect_item_icon.svg'
import { registerAssets } from '../../widget/app_assets'

/**
 * The values are lookup names, not file locations: 'images/materialProcurement/arrow_right.png' is
 * registered below with an imported SVG, so the ending of a path says nothing about the picture's
 * format. Pages hand a value to AssetImage as its path, as the info icon does with desIcon.
 */
export const invoiceAssets = {
  notice: 'images/invoice/incoice_des.svg',
  kefu: 'images/svg/seller/kefu.svg',
  levelDes: 'images/svg/seller/level_des.svg',
  selectItem: 'images/invoice/select_item_icon.svg',
  unselectItem: 'images/invoice/unselect_item_icon.svg',
  selectHeaderItem: 'images/invoice/select_header_item_icon.svg',
  requestSuccess: 'images/invoice/incoice_request_success.svg',
  desIcon: 'images/svg/order/des_icon.svg',
  arrowRight: 'images/materialProcurement/arrow_right.png',
  closeIcon: 'images/materialProcurement/close_icon.png',
  noData: 'images/svg/order/order_no_data.png',
  exportIcon: 'images/invoice/export_icon.svg',
} as const

/** The tick picture of a goods item or of "全选". */
export const tickAsset = (ticked: boolean): string =>
  ticked ? invoiceAssets.selectItem : invoiceAssets.unselectItem

// Runs as a side effect of importing this module, so code that reads a path from invoiceAssets has
// the pictures registered by then. The keys are computed from the constant, so a path changed
// there stays in step here; a new entry needs its own line in both places.
registerAssets({
  [invoiceAssets.notice]: incoiceDes,
  [invoiceAssets.kefu]: kefu,
  [invoiceAssets.levelDes]: levelDes,
  [invoiceAssets.selectItem]: selectItemIcon,
  [invoiceAssets.unselectItem]: unselectItemIcon,
  [invoiceAssets.selectHeaderItem]: selectHeaderItemIcon,
  [invoiceAssets.requestSuccess]: incoiceRequestSuccess,
  [invoiceAssets.desIcon]: desIcon,
  [invoiceAssets.arrowRight]: arrowRight,
  [invoiceAssets.closeIcon]: closeIcon,
  [invoiceAssets.noData]: orderNoData,
  [invoiceAssets.exportIcon]: exportIcon,
})
