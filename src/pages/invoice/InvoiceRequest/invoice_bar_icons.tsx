/*
 * Turns a tap on the app bar's notice icon into a fresh request for the notice text through the
 * controller; showInvoiceNotice then shows the text that comes and stores the flag that it has
 * been seen.
 */
import type { ReactElement } from 'react'
import { useBuildContext } from '../../../base/navigator_context'
import { InvoiceBarIcon, InvoiceServiceIcons } from '../invoice_service_icons'
import type { IncoiceRequestController } from './incoice_request_controller'
import { showInvoiceNotice } from './invoice_request_actions'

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
    <InvoiceServiceIcons>
      <InvoiceBarIcon
        label="开票须知"
        path={noticeIcon}
        onTap={() => void showInvoiceNotice(context, controller)}
      />
    </InvoiceServiceIcons>
  )
}
