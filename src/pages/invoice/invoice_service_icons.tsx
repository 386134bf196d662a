import type { ReactElement, ReactNode } from 'react'
import { AssetImage } from '../../widget/asset_image'
import { invoiceAssets } from './invoice_assets'
import { callInvoiceCustomerService } from './InvoiceRequest/invoice_request_actions'
import styles from './invoice_service_icons.module.css'

/** One icon of an invoice page's app bar. */
export function InvoiceBarIcon({
  label,
  path,
  onTap,
}: {
  label: string
  path: string
  onTap: () => void
}): ReactElement {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <AssetImage path={path} className={styles.icon} />
    </button>
  )
}

/** The app bar's right part of the invoice pages: any icons of the page, then customer service. */
export function InvoiceServiceIcons({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div className={styles.right}>
      {children}
      <InvoiceBarIcon label="客服" path={invoiceAssets.kefu} onTap={callInvoiceCustomerService} />
    </div>
  )
}
