/*
 * Connects the row flows to the real app: analytics, toasts, navigation, dialogs and sheets, all
 * bound to one page's context. The flows decide what happens and in which order, while the ports
 * here carry it out and report back through callbacks or a promise. The price and failures sheets
 * are imported when first needed, and a failed import ends in the log.
 */
import type { BuildContext } from '../../../../base/navigator_context'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { NavigatorUtils } from '../../../../routers/navigator_utils'
import { toastShow } from '../../../../util/custom_toast'
import { LogD } from '../../../../util/log_util'
import { UIUtil } from '../../../../util/uiutil'
import { CommonDialog } from '../../../../widget/dialog/common_dialog'
import { SellerSensorsTool } from '../../common/seller_sensors_tool'
import { showBargainingRuleIfFirst } from '../../common/widget/bargaining_rule_notice'
import { returnGoodsViewModel, showLogisticsSheet } from '../../common/widget/return_goods_steps'
import type { DirectGoodsRowActionsFactory } from './direct_goods_row_actions'
import { DirectGoodsRowFlows, type DirectRowFlowPorts } from './direct_goods_row_flows'

/**
 * Takes the name first and the error later, so it can be handed straight to `catch`. A thrown
 * value that is not an Error is logged as its string form.
 */
const loadFailed = (what: string) => (error: unknown) =>
  LogD(`${what} did not load: ${error instanceof Error ? error.message : String(error)}`)

/** The row flows' sheets, dialogs and pages on the list page of `context`. */
export function directGoodsRowPorts(context: BuildContext): DirectRowFlowPorts {
  return {
    sensors: (event, goods) => SellerSensorsTool.sellerSensorsGoodsModelClickAction(event, goods, '直营'),
    toast: toastShow,
    loading: { show: UIUtil.QZLoadingShow, dismiss: UIUtil.QZLoadingDismiss },
    async pushDetail(id) {
      // Must be read before the push: an unchanged top afterwards is the sign that nothing opened.
      // Answering false then lets the flow go on and show the list again.
      const below = context.navigator.top
      const closed = NavigatorUtils.push(context, 'DirectGoodsDetailPage', { arguments: { ID: id } })
      // A detail that is not in the build opens nothing and never closes.
      if (context.navigator.top === below) return false
      await closed
      return true
    },
    pushNative: name => QZContainerDelegate.pushNativePage({}, name),
    gate: then => void showBargainingRuleIfFirst(context, { then }),
    // A sheet opened without a same-goods callback gets no such key at all, rather than one set to
    // undefined.
    openPriceSheet(opening) {
      // Loaded on demand, so the price sheets stay out of the list's chunk.
      void Promise.all([
        import('../../common/EditPrice/open_edit_price_sheet'),
        import('../../common/EditPrice/direct/direct_edit_price_page'),
      ])
        .then(([{ openEditPriceSheet }, { DirectEditPricePage }]) =>
          openEditPriceSheet(context, DirectEditPricePage, {
            goodsModel: opening.goods,
            priceType: opening.priceType,
            isOnShelfAdjust: opening.isOnShelfAdjust,
            isSyncSameGoods: opening.isSyncSameGoods,
            onPriceChanged: () => opening.onPriceChanged(),
            onBack: opening.onBack,
            ...(opening.onSameGoodsResult ? { onSameGoodsResult: opening.onSameGoodsResult } : {}),
          }),
        )
        .catch(loadFailed('the price sheet'))
    },
    showSameGoodsResult(result, reload, reEdit) {
      void import('../../common/EditPrice/joint/handle_same_goods_result')
        .then(({ handleSameGoodsResult }) =>
          handleSameGoodsResult(result, { context, sheet: 'direct', reload, openPriceSheet: reEdit }),
        )
        .catch(loadFailed('the same-goods failures sheet'))
    },
    confirmSchedule(confirm) {
      // The dialog's own route, so its "确定" closes it and nothing under it.
      const shown: { route?: typeof context.navigator.top } = {}
      void CommonDialog.show(
        context,
        () => {
          // Read at the press and not when the dialog is built, since the route is filled in only
          // after `show` has been called.
          const route = shown.route
          // A press after the dialog has closed stops here, so it cannot confirm again.
          if (route === undefined || route.isClosed) return
          // Closed before confirming, so the loading indicator does not come up over the dialog.
          context.navigator.removeRoute(route)
          confirm()
        },
        '预约退回',
      )
      // Relies on `show` having pushed its route by the time it returns; the top is then the
      // dialog itself.
      shown.route = context.navigator.top
    },
    showLogistics: (model, onClose) => void showLogisticsSheet(context, model, { onClose, markNewest: true }),
  }
}

/** The row actions of a direct-agent tab list on the page of `context`. */
export function directGoodsRowActions(context: BuildContext): DirectGoodsRowActionsFactory {
  // Each tab list gets its own flows, so the one-booking-at-a-time rule holds per list and not
  // across tabs.
  return vm => new DirectGoodsRowFlows(vm, directGoodsRowPorts(context), returnGoodsViewModel(context))
}
