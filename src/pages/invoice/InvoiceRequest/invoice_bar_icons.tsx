import type { ReactElement } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { AssetImage } from '../../../widget/asset_image'
import { invoiceAssets } from '../invoice_assets'
import type { IncoiceRequestController } from './incoice_request_controller'
import { callInvoiceCustomerService, showInvoiceNotice } from './invoice_request_actions'
import styles from './invoice_bar_icons.module.css'

/** The app bar's notice and customer-service icons of the invoice request pages. */
export function InvoiceBarIcons({
  noticeIcon,
  controller,
}: {
  noticeIcon: string
  controller: IncoiceRequestController
}): ReactElement {
  const context = useBuildContext()
  return (
    <div className={styles.right}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="开票须知"
        onClick={() => void showInvoiceNotice(context, controller)}
      >
        <AssetImage path={noticeIcon} className={styles.icon} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="客服"
        onClick={callInvoiceCustomerService}
      >
        <AssetImage path={invoiceAssets.kefu} className={styles.icon} />
      </button>
    </div>
  )
}
