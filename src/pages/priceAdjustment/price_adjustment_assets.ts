/** The price adjustment pages' pictures, by the asset paths the pages name; ours are drawn as SVG. */
import failLoadIcon from './assets/fail_load_icon.svg'
import kefu from '../../assets/shared/kefu.svg'
import { assetPaths, registerAssets } from '../../widget/app_assets'

export const priceAdjustmentAssets = {
  kefu: 'images/svg/seller/kefu.svg',
  noOrderData: assetPaths.noOrderData,
  failLoad: 'images/svg/seller/fail_load_icon.svg',
  loading: assetPaths.noData,
} as const

registerAssets({
  [priceAdjustmentAssets.kefu]: kefu,
  [priceAdjustmentAssets.failLoad]: failLoadIcon,
})
