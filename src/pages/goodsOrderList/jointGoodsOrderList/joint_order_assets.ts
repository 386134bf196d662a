/** The pictures of the booking sheet and quick picking, by the asset paths the pages name. */
import clearIcon from './assets/clear_icon.svg'
import closeLogistics from './assets/close_logistics.svg'
import pickingSuccess from './assets/picking_success.svg'
import { registerAssets } from '../../../widget/app_assets'

export const jointOrderAssets = {
  closeLogistics: 'images/svg/order/close_logistics.svg',
  pickingSuccess: 'images/svg/order/picking_success.svg',
  // Named as a picture of the app; ours is drawn as SVG.
  clearIcon: 'images/jointlyListed/clear_icon.png',
} as const

registerAssets({
  [jointOrderAssets.closeLogistics]: closeLogistics,
  [jointOrderAssets.pickingSuccess]: pickingSuccess,
  [jointOrderAssets.clearIcon]: clearIcon,
})
