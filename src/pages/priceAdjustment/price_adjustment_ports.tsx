/*
 * Binds the abstract actions of the price adjustment controller to real dialogs, sheets, routes,
 * preferences and native calls on one page's context. The controller calls a port and gets its
 * answer through a callback or promise, so it never handles the context itself. Price sheets, the
 * same-goods failure sheet and the survey are imported when first needed, which means they open
 * some time after the call. The customer-service tap stands apart and needs no controller.
 */
import type { BuildContext } from '../../base/navigator_context'
import { ChannelManager } from '../../container/channel_manager'
import { SensorsMethodManager } from '../../container/sensors_method_manager'
import { NavigatorUtils } from '../../routers/navigator_utils'
import { toastShow } from '../../util/custom_toast'
import { LogD } from '../../util/log_util'
import { SharedPreferencesUtil } from '../../util/share_prefercences_util'
import { UIUtil } from '../../util/uiutil'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import { SurveySendType } from '../../survey/ui/survey_send_type'
import { JointPriceType, PriceType } from '../sellerDetail/common/model/goods_enums'
import type { GoodsModel } from '../sellerDetail/common/model/goods_model'
import type { MerchandiseSameResultModel } from '../sellerDetail/common/EditPrice/joint/editPriceFailGoods/merchandise_same_result_model'
import { showBargainingRuleIfFirst } from '../sellerDetail/common/widget/bargaining_rule_notice'
import { returnGoodsSteps } from '../sellerDetail/common/widget/return_goods_steps'
import type { PriceAdjustmentPorts } from './price_adjustment_controller'
import { kindOf } from './price_adjustment_rules'

/**
 * Called with a label while the promise chain is built, it returns the handler for `catch`. That
 * handler also receives errors thrown inside the preceding `then`, and it only logs, so the user
 * sees nothing.
 */
const loadFailed = (what: string) => (error: unknown) =>
  LogD(`${what} did not load: ${error instanceof Error ? error.message : String(error)}`)

type SameGoodsAction = (result: MerchandiseSameResultModel | null) => void

/** Opens the price sheet of the goods' kind; the sheets load on demand, off this page's first chunk. */
function openPriceSheet(
  context: BuildContext,
  goods: GoodsModel,
  onPriceChanged: () => void,
  onSameGoodsResult: SameGoodsAction,
): void {
  // Taken from the goods rather than from the caller, because a re-edit after a same-goods failure
  // may bring goods of another kind.
  const kind = kindOf(goods)
  if (kind === 'none') return
  const common = {
    goodsModel: goods,
    goodsId: goods.id ?? 0,
    isOnShelfAdjust: true,
    isSyncSameGoods: true,
    onPriceChanged,
    onSameGoodsResult,
  }
  // Started before the kind is examined so that the opener and the sheet's page load in parallel;
  // `Promise.all` then waits for both.
  const opening = import('../sellerDetail/common/EditPrice/open_edit_price_sheet')
  if (kind === 'joint')
    void Promise.all([opening, import('../sellerDetail/common/EditPrice/joint/joint_edit_price_page')])
      .then(([{ openEditPriceSheet }, { JointEditPricePage }]) =>
        openEditPriceSheet(context, JointEditPricePage, {
          ...common,
          priceType: JointPriceType.JointReservePriceType,
        }),
      )
      .catch(loadFailed('the price sheet'))
  else
    void Promise.all([opening, import('../sellerDetail/common/EditPrice/direct/direct_edit_price_page')])
      .then(([{ openEditPriceSheet }, { DirectEditPricePage }]) =>
        openEditPriceSheet(context, DirectEditPricePage, {
          ...common,
          priceType: PriceType.DirectReservePriceType,
        }),
      )
      .catch(loadFailed('the price sheet'))
}

/** The controller's sheets, dialogs, pages and survey on the page of `context`. */
export function priceAdjustmentPorts(context: BuildContext): PriceAdjustmentPorts {
  // Refers to itself: a re-edit that again ends in a same-goods result shows the failures once
  // more, with the same `reload` carried through every round. In a re-edit `reload` also stands in
  // for `onPriceChanged`, so the controller's own price-changed steps do not run.
  const showSameGoodsFailures = (result: MerchandiseSameResultModel | null, reload: () => void): void => {
    void import('../sellerDetail/common/EditPrice/joint/handle_same_goods_result')
      .then(({ handleSameGoodsResult }) =>
        handleSameGoodsResult(result, {
          context,
          sheet: 'joint',
          reload,
          alwaysReprice: true,
          // The failed goods' own kind picks its sheet; a re-edit shows no toast and no survey.
          openPriceSheet: ({ goods }) =>
            openPriceSheet(context, goods, reload, next => showSameGoodsFailures(next, reload)),
        }),
      )
      .catch(loadFailed('the same-goods failures sheet'))
  }
  return {
    toast: toastShow,
    loading: { show: UIUtil.QZLoadingShow, dismiss: UIUtil.QZLoadingDismiss },
    async pushDetail(kind, id) {
      const name = kind === 'joint' ? 'JointGoodsDetailPage' : 'DirectGoodsDetailPage'
      // Must be read before the push, since an unchanged top afterwards is the sign that nothing
      // opened.
      const below = context.navigator.top
      // Kept as a promise and not awaited here, so that the check of the top runs first.
      const closed = NavigatorUtils.push(context, name, { arguments: { ID: id } })
      // A detail page that is not in the build opens nothing and never closes.
      if (context.navigator.top === below) return undefined
      // The wrapper keeps a page that closed with no result, `{ result: undefined }`, apart from
      // one that never opened, plain `undefined`. The controller looks the goods up again in the
      // first case and stops in the second.
      return { result: await closed }
    },
    gate: then => void showBargainingRuleIfFirst(context, { then: () => then() }),
    // The kind is ignored because `openPriceSheet` works it out from the goods again.
    openPriceSheet: (_, goods, onPriceChanged, onSameGoodsResult) =>
      openPriceSheet(context, goods, onPriceChanged, onSameGoodsResult),
    showSameGoodsFailures,
    confirmOffShelf: sure =>
      void QZAlertDialog.showCustomDialog4(context, '下架', '确定要下架该物品吗', sure),
    showSurvey(params) {
      void import('../../survey/ui/survey_dialog_manager').then(({ SurveyDialogManager }) => {
        // The page may have been closed while the import ran, and then no survey is shown. A
        // context without a route counts as still open.
        if (context.route?.isClosed === true) return
        void SurveyDialogManager.showDialog(context, SurveySendType.needPriceAdjustmentSurvey, params)
      })
    },
    prefs: {
      getBool: key => SharedPreferencesUtil.getBool(key),
      saveBool: key => SharedPreferencesUtil.saveBool(key),
    },
    returnSteps: returnGoodsSteps(context),
  }
}

/** The customer-service entry of the app bar. */
export function tapCustomerService(): void {
  // The native call opens the way to customer service and the second call records the click. The
  // position text names all three tabs, whichever is shown.
  ChannelManager.sendNativeMethod('kefu_method', { 入口位置: '待调价列表' })
  SensorsMethodManager.sensorsClickEvent({
    event: 'B2B_APP_CustomerServiceConsultation_Click',
    page_position: '待调价列表(全部/联营/直营)',
  })
}
