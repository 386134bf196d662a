/** The material pages' pictures, by the asset paths the pages name; ours are drawn as SVG. */
import addressIcon from './assets/address_icon.svg'
import arrowRight from '../../assets/shared/material_arrow_right.svg'
import closeIcon from '../../assets/shared/material_close_icon.svg'
import detailIcon from './assets/detail_icon.svg'
import myPurchase from './assets/my_purchase.svg'
import { registerAssets } from '../../widget/app_assets'

/**
 * Only the prefix of the lookup keys: the keys end in `.png`, yet each is mapped to an imported
 * SVG.
 */
const dir = 'images/materialProcurement/'

export const materialAssets = {
  myPurchase: `${dir}my_purchase.png`,
  close: `${dir}close_icon.png`,
  address: `${dir}address_icon.png`,
  arrowRight: `${dir}arrow_right.png`,
  detail: `${dir}detail_icon.png`,
} as const

// Runs once, when the module is first imported, so a page that imports `materialAssets` has
// triggered the registration. A path added above needs its own entry here.
registerAssets({
  [materialAssets.myPurchase]: myPurchase,
  [materialAssets.close]: closeIcon,
  [materialAssets.address]: addressIcon,
  [materialAssets.arrowRight]: arrowRight,
  [materialAssets.detail]: detailIcon,
})
