import { getScreenHeight } from '../../../../app/screen_util'
import type { BuildContext } from '../../../../base/navigator_context'
import { QZContainerDelegate } from '../../../../container/qz_container_delegate'
import { QZAlertDialog } from '../../../../widget/dialog/custom_dialog'
import type { GoodsModel } from '../model/goods_model'
import type { LogisticsModel } from '../model/logistics_model'
import {
  ReturnGoodsViewModel,
  type ReturnGoodsOptions,
  type ReturnGoodsSteps,
} from '../view_model/return_goods_view_model'
import { CommonWidget } from './common_widget'
import { LogisticsAlertContent } from './logistics_alert_content'
import { SheetHandle } from './sheet_handle'
import { SheetHandleBinder } from './sheet_handle_binder'

const orange = 'var(--qz-orange)'

/** The unpaid-fee notices, as the two direct goods pages word them. */
export const unpaidFeeNotices = {
  search: '你存在未支付的物流费，请先处理完毕后再继续操作',
  singleList: '你存在未支付的物流费，请先处理完毕在继续操作', // sic, as that page words it
} as const

export interface ReturnGoodsStepsOptions {
  unpaidFeeNotice?: string
  /** Runs when the merchant closes the picker without returning (a list restarts its timer). */
  onPickerClose?: () => void
}

/** The return's notices and picker on the page of `context`. */
export function returnGoodsSteps(
  context: BuildContext,
  { unpaidFeeNotice = unpaidFeeNotices.search, onPickerClose = () => {} }: ReturnGoodsStepsOptions = {},
): ReturnGoodsSteps {
  return {
    showAddAddress: ({ onGo } = {}) =>
      void QZAlertDialog.showCustomDialog(context, '去添加', '请添加物品的退回地址?', {
        cancelStr: '取消',
        sureStrColor: orange,
        sureCallback: () => {
          onGo?.()
          QZContainerDelegate.pushNativePage({}, 'MineAddressAdd')
        },
      }),
    showUnpaidFee: ({ onGo, onCancel } = {}) =>
      void QZAlertDialog.showCustomDialog(context, '去处理', unpaidFeeNotice, {
        titleStr: '',
        cancelStr: '取消',
        sureStrColor: orange,
        sureCallback: () => {
          onGo?.()
          QZContainerDelegate.pushNativePage({}, 'DeductOrPayView')
        },
        ...(onCancel ? { cancelBack: onCancel } : {}),
      }),
    openPicker: (confirm, onClose) =>
      CommonWidget.returnGoodsClick(context, confirm, () => {
        onPickerClose()
        onClose?.()
      }),
  }
}

/** The return of one direct-sale item on the page of `context`. */
export function returnGoodsViewModel(
  context: BuildContext,
  options: ReturnGoodsOptions & ReturnGoodsStepsOptions = {},
): ReturnGoodsViewModel {
  return new ReturnGoodsViewModel(returnGoodsSteps(context, options), options)
}

/** Runs the return of `goods` on the page of `context`. */
export function returnDirectGoods(
  context: BuildContext,
  goods: GoodsModel,
  options: ReturnGoodsOptions & ReturnGoodsStepsOptions = {},
): ReturnType<ReturnGoodsViewModel['returnGoods']> {
  return returnGoodsViewModel(context, options).returnGoods(goods)
}

export interface LogisticsSheetOptions {
  /** Runs when the merchant closes the sheet by its icon. */
  onClose?: () => void
  /** The newest entry carries a red dot. */
  markNewest?: boolean
}

/** The logistics sheet, 70% of the screen high; only its close icon closes it. */
export function showLogisticsSheet(
  context: BuildContext,
  logisticsModel: LogisticsModel,
  { onClose, markNewest = false }: LogisticsSheetOptions = {},
): Promise<unknown> {
  const sheet = new SheetHandle()
  return QZAlertDialog.showCustomBottomDialogH(
    context,
    <SheetHandleBinder handle={sheet}>
      <LogisticsAlertContent
        logisticsModel={logisticsModel}
        markNewest={markNewest}
        onClose={() => {
          if (!sheet.isOpen) return
          sheet.close()
          onClose?.()
        }}
      />
    </SheetHandleBinder>,
    getScreenHeight() * 0.7,
    { dismissible: false },
  )
}
