import type { CSSProperties, ReactElement, ReactNode } from 'react'
import type { BuildContext } from '../../base/navigator_context'
import { QZAlertDialog } from '../../widget/dialog/custom_dialog'
import { EmbeddedDatePickerPage, noQuickRanges } from '../myAuction/myBidFilter/embedded_date_picker_page'
import downArrow from './assets/down_arrow.svg'
import {
  invoiceColours,
  type InvoiceFilterPageState,
  type ModelItemLook,
  type OrderTimeWindowHolder,
} from './invoice_filter_page_state'
import styles from './invoice_filter_bar.module.css'

const datePickerHeight = 438

/** The arrow of a filter-bar item, in the item's colour. */
export function FilterArrow({ colour }: { colour: string }): ReactElement {
  const mask = `url("${downArrow}") center / contain no-repeat`
  return (
    <span
      aria-hidden="true"
      className={styles.arrow}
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
      className={styles.filterItem}
      style={{ color: colour }}
      aria-label={lines === null ? '时间范围' : `${lines[0]}至${lines[1]}`}
      onClick={onTap}
    >
      {lines === null ? (
        '时间范围'
      ) : (
        <span className={styles.dateLines}>
          <span>{lines[0]}</span>
          <span>{lines[1]}</span>
        </span>
      )}
      <FilterArrow colour={colour} />
    </button>
  )
}

/** The time-range item of a page state's range: orange once a range is chosen; a tap opens the sheet. */
export function StateDateRangeButton<C extends OrderTimeWindowHolder>({
  state,
  context,
}: {
  state: InvoiceFilterPageState<C>
  context: BuildContext
}): ReactElement {
  const lines = state.dateLines
  const openDates = () =>
    openDateRangeSheet(context, {
      fieldIndex: state.datePickerIndex,
      startDate: state.startDate,
      endDate: state.endDate,
      onReset: () => void state.resetDates(),
      onConfirm: (quick, field, start, end) => void state.confirmDates(quick, field, start, end),
    })
  return (
    <DateRangeButton
      lines={lines}
      colour={lines === null ? invoiceColours.dark : invoiceColours.orange}
      onTap={openDates}
    />
  )
}

/**
 * The filter bar of the invoice pages: "品类机型" with its arrow and model count, then the page's time-range
 * item if it has one. `cover` lies over the model item, or the whole bar, and takes its taps.
 */
export function InvoiceFilterBar({
  look,
  onModelTap,
  dateRange,
  cover = null,
}: {
  look: ModelItemLook
  onModelTap: () => void
  dateRange?: ReactNode
  cover?: 'model' | 'bar' | null
}): ReactElement {
  return (
    <div className={styles.filterBar} role="group" aria-label="筛选栏">
      <button type="button" className={styles.filterItem} style={{ color: look.colour }} onClick={onModelTap}>
        品类机型
        <FilterArrow colour={look.colour} />
        {look.badge !== null && <span className={styles.badge}>{look.badge}</span>}
      </button>
      {dateRange}
      {cover !== null && (
        <div
          className={cover === 'model' ? `${styles.cover} ${styles.modelCover}` : styles.cover}
          data-testid="filter-cover"
        />
      )}
    </div>
  )
}
