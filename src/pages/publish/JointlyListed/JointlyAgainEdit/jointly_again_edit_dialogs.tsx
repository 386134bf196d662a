/*
 * Gives a submission its way to the user: questions it can await, a failure notice, and moves
 * between pages. All of them are bound to one build context, so dialogs and navigation act on the
 * navigator of the page that asked.
 */
import type { BuildContext } from '../../../../base/navigator_context'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { InvoiceCommon } from '../../../invoice/invoice_common'
import { JointlyListedTool } from '../../jointly_listed_tool'
import { confirmOnShelf, confirmPricingOn } from '../common/listing_price/listing_price_dialogs'
import { backTo, closePage } from '../common/page_back'
import type { SubmissionUi } from './jointly_again_edit_submission'
import { ChannelFailureLines } from './widget/channel_failure_lines'
import { EditSecondSureChildWidget } from './widget/edit_second_sure_child_widget'

export const goodsListPageName = 'JointMerchantGoodsListPage'

/** The submission's dialogs and moves on the page's navigator. */
export function submissionUiFor(context: BuildContext): SubmissionUi {
  // A context without a route counts as mounted, since undefined is not true; only a route that
  // reports itself closed gives false.
  const isMounted = () => context.route?.isClosed !== true
  return {
    isMounted,
    confirmPricing: confirmPricingOn(context),
    confirmOnShelf: texts =>
      confirmOnShelf(
        context,
        <EditSecondSureChildWidget
          startingPrice={texts.start}
          oncePrice={texts.once}
          channel1Price={texts.channel1}
          channel3Price={texts.channel3}
        />,
      ),
    showChannelFailures: lines =>
      QZAlertDialog.showCustomMainAxisSizeMinChildDialog(
        context,
        <ChannelFailureLines lines={lines} />,
        () => undefined,
        '我知道了',
        '上架失败',
      ),
    confirmInspectionChanged: async () => {
      // Stays false unless the confirm callback runs, so a dialog that ends in some other way
      // answers no. The flag is read only after the awaited call has returned.
      let goOn = false
      await InvoiceCommon.alertViewShow(
        context,
        '去上架',
        '机型质检项有变动，暂不支持批量补货，需重新上架。',
        '质检项有变动',
        188,
        { sureCallback: () => (goOn = true), sureStrColor: 'var(--qz-orange)' },
      )
      return goOn
    },
    pushDeviceChoose: form => void JointlyListedTool.pushDeviceChoose(context, form),
    closePage: () => closePage(context),
    backToGoodsList: () => backTo(context, goodsListPageName),
  }
}
