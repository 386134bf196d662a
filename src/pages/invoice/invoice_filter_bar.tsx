import type { CSSProperties, ReactElement, ReactNode } from 'react'
import type { BuildContext } from '../../base/navigator_context'
import { AssetImage } from '../../widget/asset_image'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import { EmbeddedDatePickerPage, noQuickRanges } from '../myAuction/myBidFilter/embedded_date_picker_page'
import downArrow from './assets/down_arrow.svg'
import { invoiceAssets } from './invoice_assets'
import { callInvoiceCustomerService } from './InvoiceRequest/invoice_request_actions'
import iconStyles from './InvoiceRequest/invoice_bar_icons.module.css'
import pageStyles from './InvoiceRequest/invoice_request_page.module.css'

const datePickerHeight = 438

/** The arrow of a filter-bar item, in the item's colour. */
export function FilterArrow({ colour }: { colour: string }): ReactElement {
  const mask = `url("${downArrow}") center / contain no-repeat`
  return (
    <span
      aria-hidden="true"
      className={pageStyles.arrow}
      style={{ backgroundColor: colour, WebkitMask: mask, mask } as CSSProperties}
    />
  )
}

/** What the date-range sheet starts from and hands back. */
export interface DateRangeChoice {
  fieldIndex: number
  startDate: Date | null
  endDate: Date | null
  onReset: () => void
  onConfirm: (quickIndex: number, fieldIndex: number, start: Date, end: Date) => void
}

export function openDateRangeSheet(context: BuildContext, choice: DateRangeChoice): void {
  void QZAlertDialog.showCustomBottomDialogH(
    context,
    <EmbeddedDatePickerPage
      quickIndex={noQuickRanges}
      fieldIndex={choice.fieldIndex}
      startDate={choice.startDate}
      endDate={choice.endDate}
      onReset={choice.onReset}
      onConfirm={choice.onConfirm}
    />,
    datePickerHeight,
    { dismissible: true },
  )
}

/** The time-range item of a filter bar: "时间范围", or the chosen days on two lines. */
export function DateRangeButton({
  lines,
  colour,
  onTap,
}: {
  lines: [string, string] | null
  colour: string
  onTap: () => void
}): ReactElement {
  return (
    <button
      type="button"
      className={pageStyles.filterItem}
      style={{ color: colour }}
      aria-label={lines === null ? '时间范围' : `${lines[0]}至${lines[1]}`}
      onClick={onTap}
    >
      {lines === null ? (
        '时间范围'
      ) : (
        <span className={pageStyles.dateLines}>
          <span>{lines[0]}</span>
          <span>{lines[1]}</span>
        </span>
      )}
      <FilterArrow colour={colour} />
    </button>
  )
}

/** The app bar's right part of the record pages: any icons of the page, then customer service. */
export function InvoiceServiceIcons({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div className={iconStyles.right}>
      {children}
      <button
        type="button"
        className={iconStyles.iconButton}
        aria-label="客服"
        onClick={callInvoiceCustomerService}
      >
        <AssetImage path={invoiceAssets.kefu} className={iconStyles.icon} />
      </button>
    </div>
  )
}
