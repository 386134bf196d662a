import { getScreenHeight } from '../../../app/screen_util'
import type { BuildContext } from '../../../base/navigator_context'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import type { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { SheetHandle } from '../../sellerDetail/common/widget/sheet_handle'
import { SheetHandleBinder } from '../../sellerDetail/common/widget/sheet_handle_binder'
import type { DirectGoodsOrderController } from './direct_goods_order_controller'
import { fetchExpressRoute } from './direct_order_requests'
import { EditExpressPage } from './edit_express_page'
import type { ExpressRouteModel } from './express_route_model'
import { LogisticsWidget } from './logistics_widget'

type Callback = () => unknown

/**
 * "确认取消该订单吗？" with "再想想" and "确认"; each choice is acted on once the dialog has closed.
 * Resolves when the chosen action has ended.
 */
export async function cancelOrderDialog(
  context: BuildContext,
  { sure, keep }: { sure: Callback; keep: Callback },
): Promise<void> {
  let choice: 'sure' | 'keep' | undefined
  await QZAlertDialog.showCustomDialog(context, '确认', '确认取消该订单吗？', {
    titleStr: '提示',
    cancelStr: '再想想',
    sureStrColor: 'var(--qz-orange)',
    sureCallback: () => (choice = 'sure'),
    cancelBack: () => (choice = 'keep'),
  })
  if (choice === 'sure') await sure()
  else if (choice === 'keep') await keep()
}

export interface EditExpressSheetOptions {
  /** A tap beside the sheet closes it (and runs neither callback). */
  dismissible: boolean
  confirmCallback: (expressNo: string) => void
  cancelCallback: () => void
}

/** The express-number sheet of `order`, 0.6 of the screen high; resolves once it has closed. */
export function openEditExpressSheet(
  context: BuildContext,
  order: OrderGoods,
  { dismissible, confirmCallback, cancelCallback }: EditExpressSheetOptions,
): Promise<unknown> {
  const sheet = new SheetHandle()
  return QZAlertDialog.showCustomBottomDialogH(
    context,
    <SheetHandleBinder handle={sheet}>
      <EditExpressPage
        order={order}
        confirmCallback={confirmCallback}
        cancelCallback={cancelCallback}
        sheet={sheet}
      />
    </SheetHandleBinder>,
    getScreenHeight() * 0.6,
    { dismissible },
  ).finally(() => sheet.markClosed())
}

/** The route sheet, 0.7 of the screen high; `closed` runs whenever it closes. */
export function showExpressRouteSheet(
  context: BuildContext,
  model: ExpressRouteModel,
  closed: () => void,
): Promise<unknown> {
  const sheet = new SheetHandle()
  return QZAlertDialog.showCustomBottomDialogH(
    context,
    <SheetHandleBinder handle={sheet}>
      <LogisticsWidget model={model} closeCallback={() => sheet.close()} />
    </SheetHandleBinder>,
    getScreenHeight() * 0.7,
    { dismissible: true, clickOutSide: closed },
  ).finally(() => sheet.markClosed())
}

/**
 * "查看物流": the route of `expressNo` (kept by the list's controller while it exists), then its sheet.
 * No sheet opens when the route did not come.
 */
export async function lookLogisticsFlow(
  context: BuildContext,
  controller: DirectGoodsOrderController | undefined,
  expressNo: string,
  closed: () => void,
): Promise<void> {
  const route = controller
    ? await controller.bidOrderExpressRouteRequest(expressNo)
    : await fetchExpressRoute(expressNo)
  if (route === undefined) return
  await showExpressRouteSheet(context, route, closed)
}
