/** The pictures of the booking sheet and quick picking, by the asset paths the pages name. */
import clearIcon from '../../../assets/shared/clear_icon.svg'
import closeLogistics from './assets/close_logistics.svg'
import pickingSuccess from './assets/picking_success.svg'
import { orderAssetTable } from '../common/order_asset_table'

export const jointOrderAssets = orderAssetTable({
  closeLogistics: ['images/svg/order/close_logistics.svg', closeLogistics],
  pickingSuccess: ['images/svg/order/picking_success.svg', pickingSuccess],
  clearIcon: ['images/jointlyListed/clear_icon.png', clearIcon],
})
