import type { ReactNode } from 'react'
import type { BuildContext } from '../../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import { MakePriceConfirmDialogs } from '../nv_pricing_control/make_price_confirm_dialogs'
import type { ListingPriceUi } from './listing_price_submission'

/** The high-price fee and abnormal-price confirmations on the page's navigator; true when the merchant goes on. */
export function confirmPricingOn(context: BuildContext): ListingPriceUi['confirmPricing'] {
  return (abnormalType, rule, promptFee) =>
    new Promise<boolean>(resolve => {
      // The continuation runs before the dialogs' promise settles, so a later `false` changes nothing.
      void MakePriceConfirmDialogs.confirmBeforePublish(context, abnormalType, rule, promptFee, () =>
        resolve(true),
      ).then(
        () => resolve(false),
        () => resolve(false),
      )
    })
}

/** "确认上架" with the prices about to go on sale; true for "确定", false for "取消". */
export async function confirmOnShelf(context: BuildContext, prices: ReactNode): Promise<boolean> {
  let confirmed = false
  await QZAlertDialog.showCustomMainAxisSizeMinChildDialog(
    context,
    prices,
    () => (confirmed = true),
    '确定',
    '确认上架',
    { cancelStr: '取消' },
  )
  return confirmed
}
