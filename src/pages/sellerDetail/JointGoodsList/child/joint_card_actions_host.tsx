/*
 * Builds the object through which the card and batch actions reach dialogs, pages, price sheets
 * and analytics, bound to one page context. Dialogs that report through callbacks are turned into
 * promises by a shared helper, so the actions can simply await a choice. Closing a dialog without
 * choosing resolves to a fixed fallback instead of leaving the action waiting. The remaining
 * members forward to the navigator, the native container or the publishing tools, and the pricing
 * modules are imported on first use.
 */
import type { BuildContext } from '../../../../base/navigator_context'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { CommonDialog } from '../../../../widget/dialog/common_dialog'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import { InvoiceCommon } from '../../../invoice/invoice_common'
import { JointlyListedTool } from '../../../publish/jointly_listed_tool'
import { SellerSensorsTool } from '../../common/seller_sensors_tool'
import { showBargainingRuleIfFirst } from '../../common/widget/bargaining_rule_notice'
import { JointOffShelfDialog } from '../../common/widget/joint_off_shelf_dialog'
import type { JointPriceType } from '../../common/model/goods_enums'
import type { JointCardActionsHost } from './joint_goods_card_actions'

/** Resolves with the first of the dialog's answers, or `closed` when it went without one. */
function answer<T>(show: (settle: (value: T) => void) => Promise<void>, closed: T): Promise<T> {
  // Two paths can end the promise, a button callback or the dialog's own promise finishing, and
  // the flag lets only the first of them count.
  return new Promise(resolve => {
    let settled = false
    const settle = (value: T) => {
      if (settled) return
      settled = true
      resolve(value)
    }
    // Covers a dialog dismissed without a button. After a button it changes nothing, because the
    // answer is already settled; it also runs when showing the dialog rejects, so the awaiting
    // action still continues.
    void show(settle).finally(() => settle(closed))
  })
}

/** The screens of the card and batch actions over the page of `context`. */
export function jointCardActionsHost(context: BuildContext): JointCardActionsHost {
  return {
    sensors: (event, goods) => SellerSensorsTool.sellerSensorsGoodsModelClickAction(event, goods, '联营'),
    // The height is spread in only when given, so without one the dialog options carry no allH key
    // at all.
    confirm: (sureText, message, height) =>
      answer(
        settle =>
          QZAlertDialog.showCustomDialog4(context, sureText, message, () => settle(true), {
            ...(height === undefined ? {} : { allH: height }),
            cancelCallback: () => settle(false),
          }),
        false,
      ),
    // Three outcomes must stay apart: true or false is the merchant's choice about the same goods
    // and goes on to the request, while null means cancelled or closed and stops the action.
    // Action 1 opens the immediate dialog and action 2 the scheduled one.
    sameGoodsOffShelf: (action, count) =>
      answer<boolean | null>(
        settle =>
          (action === 1 ? JointOffShelfDialog.show : JointOffShelfDialog.showSchedule)(
            context,
            () => settle(null),
            sync => settle(sync),
            count,
          ),
        null,
      ),
    // The callback before the two counts answers false and the one after them answers true;
    // swapping them would submit on cancel.
    batchOffShelf: (direct, schedule) =>
      answer(
        settle =>
          JointOffShelfDialog.showBatch(
            context,
            () => settle(false),
            direct,
            schedule,
            () => settle(true),
          ),
        false,
      ),
    scheduleConfirm: () =>
      answer(
        settle =>
          CommonDialog.show(
            context,
            () => {
              // "确定" leaves the closing to its caller; the dialog is the top route then.
              context.navigator.pop()
              // Popping may finish the dialog's promise, but its finally handler runs as a
              // microtask, after this synchronous call, so the answer stays true and not the
              // closed value.
              settle(true)
            },
            '预约下架',
          ),
        false,
      ),
    cannotRelist: selected => void QZAlertDialog.showCustomDialog6(context, String(selected)),
    // Only the confirming callback is passed; any other way of closing ends as false through the
    // fallback.
    relistPartly: (selected, platform, rest) =>
      answer(
        settle =>
          QZAlertDialog.showCustomDialog5(context, String(selected), String(platform), String(rest), () =>
            settle(true),
          ),
        false,
      ),
    inspectionChanged: () =>
      answer<boolean>(
        settle =>
          InvoiceCommon.alertViewShow(
            context,
            '去上架',
            '机型质检项有变动，暂不支持批量补货，需重新上架。',
            '质检项有变动',
            188,
            {
              sureCallback: () => settle(true),
            },
          ),
        false,
      ).then(() => undefined),
    push: (name, args) => NavigatorUtils.push(context, name, { arguments: args }),
    pushNative: (args, name) => QZContainerDelegate.pushNativePage(args, name),
    bargainingRuleThen: then => showBargainingRuleIfFirst(context, { then }),
    async openPriceSheet(opening) {
      // The pricing code loads with the first sheet, not with the list.
      const [{ openEditPriceSheet }, { JointEditPricePage }] = await Promise.all([
        import('../../common/EditPrice/open_edit_price_sheet'),
        import('../../common/EditPrice/joint/joint_edit_price_page'),
      ])
      // Awaited so that this promise lasts as long as the one from the sheet opener; the card
      // actions report the sheet as closed once it resolves.
      await openEditPriceSheet(context, JointEditPricePage, {
        goodsModel: opening.goods,
        priceType: opening.priceType,
        isOnShelfAdjust: opening.isOnShelfAdjust,
        isSyncSameGoods: opening.isSyncSameGoods,
        onPriceChanged: () => opening.onSuccess(),
        onSameGoodsResult: result => opening.onSameGoodsResult(result),
      })
    },
    async sameGoodsResult(result, reload, reEdit) {
      const { handleSameGoodsResult } = await import('../../common/EditPrice/joint/handle_same_goods_result')
      await handleSameGoodsResult<JointPriceType>(result, {
        context,
        sheet: 'joint',
        reload,
        // A failed item's sheet is reopened through the caller, which adds its own success
        // handlers to the opening.
        openPriceSheet: opening => reEdit(opening),
      })
    },
    pushDeviceChoose: form => void JointlyListedTool.pushDeviceChoose(context, form),
    resetAnswers: form => JointlyListedTool.reSetProductParamModelAction(form, () => {}),
    delay: ms => new Promise(resolve => setTimeout(resolve, ms)),
  }
}
