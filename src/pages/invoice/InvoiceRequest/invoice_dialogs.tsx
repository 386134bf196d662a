import type { BuildContext } from '../../../base/navigator_context'
import { QZContainerDelegate } from '../../../container/qz_container_delegate'
import { InvoiceCommon } from '../invoice_common'

export const invoiceOrange = 'var(--qz-orange)'

/** Automatic invoicing is on: the merchant has nothing to request by hand. */
export function didOpenAutoIncoiceRequestWidget(context: BuildContext): Promise<void> {
  return InvoiceCommon.alertViewShow(
    context,
    '我知道了',
    '您已开启自动开票功能，系统将定期为您自动发起开票申请，无需手动操作。',
    '已开启自动开票申请说明',
    168,
  )
}

/** No title in force: "前往查看" opens the host app's title management. */
export function noEffectiveTitleWidegt(context: BuildContext): Promise<void> {
  return InvoiceCommon.alertViewShow(
    context,
    '前往查看',
    '很遗憾，您当前还没有生效中的抬头，请前往【抬头管理】查看或填写。如有疑问请联系客服处理。',
    '无生效中抬头',
    188,
    {
      cancelStr: '我知道了',
      sureStrColor: invoiceOrange,
      sureCallback: () => QZContainerDelegate.pushNativePage({}, 'JumpTitleManagerPage'),
    },
  )
}
