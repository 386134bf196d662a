import { toastShow } from '../../../../util/custom_toast'
import { UIUtil } from '../../../../util/uiutil'
import type { GoodsStatusListSelectModel } from '../model/goods_status_list_select_model'
import { SellerSensorsTool } from '../seller_sensors_tool'

/** The toasts, the loading indicator and the tab analytics a tab list's view model is given. */
export interface GoodsListTools {
  toast(text: string): void
  loadingShow(): void
  loadingDismiss(): void
  /** The list-tab analytics of `SellerSensorsTool.sellerSensorsMethodAction`, with the list's source. */
  tabSensors(companyId: string, tabIndex: number, total: number, entry: GoodsStatusListSelectModel): void
}

/** The app's tools for a tab list whose analytics name the source "联营" or "直营". */
export function goodsListTools(source: string): GoodsListTools {
  return {
    toast: toastShow,
    loadingShow: UIUtil.QZLoadingShow,
    loadingDismiss: UIUtil.QZLoadingDismiss,
    tabSensors: (companyId, tab, total, entry) =>
      SellerSensorsTool.sellerSensorsMethodAction(companyId, tab, total, entry, source),
  }
}
