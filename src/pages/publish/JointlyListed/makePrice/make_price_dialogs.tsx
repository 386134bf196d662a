import type { BuildContext } from '../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { submissionUiFor } from '../JointlyAgainEdit/jointly_again_edit_dialogs'
import { backTo } from '../common/page_back'
import type { MakePriceSubmissionUi } from './make_price_submission'
import type { MakePriceViewModel } from './make_price_view_model'
import { SecondSureChildWidget } from './widget/second_sure_child_widget'

/** The submission's dialogs and moves on the page's navigator. */
export function makePriceUiFor(context: BuildContext, viewModel: MakePriceViewModel): MakePriceSubmissionUi {
  return {
    isMounted: () => context.route?.isClosed !== true,
    // The same fee and abnormal-price confirmations as re-listing.
    confirmPricing: submissionUiFor(context).confirmPricing,
    confirmListing: async () => {
      let confirmed = false
      await QZAlertDialog.showCustomMainAxisSizeMinChildDialog(
        context,
        <SecondSureChildWidget viewModel={viewModel} />,
        () => (confirmed = true),
        '确定',
        '确认上架',
        { cancelStr: '取消' },
      )
      return confirmed
    },
    askCloudLogin: async () => {
      let login: boolean | null = null
      await QZAlertDialog.showCustomDialog3(
        context,
        () => (login = false),
        () => (login = true),
      )
      return login
    },
    backTo: name => backTo(context, name),
  }
}
