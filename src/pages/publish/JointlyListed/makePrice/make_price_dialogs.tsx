/*
 * Builds the object through which a submission asks the seller questions and navigates, bound to
 * one page's context and view model.
 */
import type { BuildContext } from '../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { confirmOnShelf, confirmPricingOn } from '../common/listing_price/listing_price_dialogs'
import { backTo } from '../common/page_back'
import type { MakePriceSubmissionUi } from './make_price_submission'
import type { MakePriceViewModel } from './make_price_view_model'
import { SecondSureChildWidget } from './widget/second_sure_child_widget'

/** The submission's dialogs and moves on the page's navigator. */
export function makePriceUiFor(context: BuildContext, viewModel: MakePriceViewModel): MakePriceSubmissionUi {
  return {
    // A context without a route counts as mounted; only a route known to be closed gives false.
    isMounted: () => context.route?.isClosed !== true,
    confirmPricing: confirmPricingOn(context),
    confirmListing: () => confirmOnShelf(context, <SecondSureChildWidget viewModel={viewModel} />),
    askCloudLogin: async () => {
      // Stays null when the dialog ends without either callback, so the caller can tell that case
      // from a refusal.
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
