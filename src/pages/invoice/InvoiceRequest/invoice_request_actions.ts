import { getScreenHeight } from '../../../app/screen_util'
import type { BuildContext } from '../../../base/navigator_context'
import { ChannelManager } from '../../../container/channel_manager'
import { SharedPreferencesUtil } from '../../../util/share_prefercences_util'
import { InvoiceCommon } from '../invoice_common'
import type { IncoiceRequestController } from './incoice_request_controller'

/** Set once the merchant has seen the invoice notice. */
export const invoiceInstructionsKey = 'InvoiceInstructions'

/** The customer-service call of the invoice pages. */
export function callInvoiceCustomerService(): void {
  ChannelManager.sendNativeMethod('kefu_chat_method', {
    otherParams: { 入口位置: '开票列表', 提示: '请核实用户是否咨询当前物品信息' },
  })
}

/** Asks for the invoice notice and shows it; the merchant has then seen it. */
export function showInvoiceNotice(
  context: BuildContext,
  controller: IncoiceRequestController,
): Promise<void> {
  return controller.getIncoiceRequestDesRequest(content => {
    void SharedPreferencesUtil.saveBool(invoiceInstructionsKey)
    void InvoiceCommon.commonHtmlDes(context, content, 0.7 * getScreenHeight())
  })
}
