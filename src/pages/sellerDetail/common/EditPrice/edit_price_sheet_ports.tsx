/*
 * Connects a price sheet's state to the real screen: its navigator, dialogs and DOM boxes. The
 * elements object is filled by refs once the sheet is drawn, and the ports read it only when
 * called, so they can be built before anything is mounted. Closing goes through the sheet's
 * handle, not the navigator, so a page lying on top is not popped by mistake.
 */
import type { BuildContext } from '../../../../base/navigator_context'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { FeedbackWidget } from '../../../publish/JointlyListed/common/nv_pricing_control/feedback_widget'
import { MakePriceConfirmDialogs } from '../../../publish/JointlyListed/common/nv_pricing_control/make_price_confirm_dialogs'
import type { SheetHandle } from '../widget/sheet_handle'
import type { EditPriceSheetPorts, Touch } from './edit_price_sheet_state'

/** The sheet's box and its start input, as their refs hand them over; the bubbles are placed in the box. */
export class EditPriceSheetElements {
  root: HTMLDivElement | null = null
  startInput: HTMLDivElement | null = null
  /**
   * An arrow property keeps its `this` when handed over as a ref and stays the same function
   * between renders, so React does not detach and reattach it each time.
   */
  readonly attachRoot = (element: HTMLDivElement | null): void => {
    this.root = element
  }
  readonly attachStartInput = (element: HTMLDivElement | null): void => {
    this.startInput = element
  }

  /** A point on screen in the sheet's own coordinates. */
  toSheet = (clientX: number, clientY: number): Touch => {
    const box = this.root?.getBoundingClientRect()
    // With the box at left 20 and top 300, a touch at (50, 340) becomes (30, 40). Without a box
    // the screen point is returned unchanged.
    return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) }
  }
}

/** A price sheet's actions on its own navigator; it closes only through its own handle. */
export function editPriceSheetPorts(
  context: BuildContext,
  sheet: SheetHandle,
  elements: EditPriceSheetElements,
): EditPriceSheetPorts {
  return {
    isOpen: () => sheet.isOpen,
    close: () => sheet.close(),
    pushArticle: (contentStr, titleStr) =>
      void NavigatorUtils.push(context, 'QzArticleDetailPage', { arguments: { contentStr, titleStr } }),
    pushSameGoodsPage: (merchandiseId, model) =>
      void NavigatorUtils.push(context, 'EditPriceGoodsPage', {
        arguments: { merchandiseId, merchandiseSameModel: model },
      }),
    openFeedback: (price, reason, submit) =>
      void QZAlertDialog.showBottomDialog(
        context,
        <FeedbackWidget
          context={context}
          onConfirm={submit}
          priceHint="请输入目前的市场销售价"
          reasonHint="请输入合理的价格反馈原因"
          priceController={price}
          reasonController={reason}
        />,
      ),
    confirmBeforePublish: (abnormalType, rule, promptFee, next) =>
      MakePriceConfirmDialogs.confirmBeforePublish(context, abnormalType, rule, promptFee, next),
    measureStartInput: () => {
      const input = elements.startInput
      // An input that is not laid out has no client rects; null then leaves the stored position as
      // it was, instead of a misleading one.
      if (!input || input.getClientRects().length === 0) return null
      return elements.toSheet(0, input.getBoundingClientRect().top).y
    },
    unfocus: () => NavigatorUtils.unFocus(),
  }
}
