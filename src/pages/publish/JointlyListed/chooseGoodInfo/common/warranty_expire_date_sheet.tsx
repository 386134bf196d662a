/*
 * Lets the seller pick a year, month and day on three wheels and hands the outcome back through a
 * promise. The three selected values live in state, and the length of the day wheel is derived
 * from the year and month. A change of either goes through one handler, which clamps the day and,
 * a frame later, lines the day wheel up with it. The buttons close the popup with a result that
 * `show`, the entry point for callers, passes on.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { useBuildContext, type BuildContext } from '../../../../../base/navigator_context'
import { toastShow } from '../../../../../util/custom_toast'
import { BottomSheet } from '../../../../../widget/dialog/bottom_sheet'
import { QzCommonWidget } from '../../../../../widget/dialog/qz_common_widget'
import { closePopup, showPopup } from '../../../../../widget/dialog/show_popup'
import hairline from '../../../../../widget/hairline.module.css'
import { WarrantyExpirePickerAction } from './publish_flow_modes'
import { WarrantyExpireLogic, type CalendarDate } from './warranty_expire_logic'
import { WarrantyWheel, type WarrantyWheelHandle } from './warranty_wheel'
import styles from './warranty_expire_date_sheet.module.css'

/** What the sheet closed with; `date` only with `confirm`. */
export interface WarrantyExpirePickerResult {
  action: WarrantyExpirePickerAction
  date?: CalendarDate
}

/**
 * The leading null is the "--" row, so a month's number is also its row index.
 */
const months: readonly (number | null)[] = [null, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]

/**
 * Null maps to row 0, the "--" row. A value the list lacks gives -1 from indexOf and is raised to
 * 0 as well.
 */
const indexIn = (list: readonly (number | null)[], value: number | null): number =>
  value === null ? 0 : Math.max(0, list.indexOf(value))

/**
 * Offers 31 days until both year and month are known, so February without a year still shows 31;
 * choosing 2025 then cuts it to 28.
 */
function maxDayOf(year: number | null, month: number | null): number {
  return year === null || month === null ? 31 : WarrantyExpireLogic.daysInMonth(year, month)
}

export interface WarrantyExpireDateSheetProps {
  initialDate?: CalendarDate | null
}

/** The year, month and day wheels; each may stand at "--". */
export function WarrantyExpireDateSheet({ initialDate = null }: WarrantyExpireDateSheetProps): ReactElement {
  const context = useBuildContext()
  // Built once, on the first render, so a row index keeps meaning the same year while the sheet is
  // open. A later change of `initialDate` has no effect.
  const [years] = useState<readonly (number | null)[]>(() => [
    null,
    ...WarrantyExpireLogic.pickerYears(new Date(), initialDate?.year),
  ])
  const [selectedYear, setSelectedYear] = useState<number | null>(initialDate?.year ?? null)
  const [selectedMonth, setSelectedMonth] = useState<number | null>(initialDate?.month ?? null)
  const [selectedDay, setSelectedDay] = useState<number | null>(initialDate?.day ?? null)
  // Starting rows only; they are fixed at the first render and do not follow later selections.
  const [initialIndexes] = useState(() => ({
    year: indexIn(years, initialDate?.year ?? null),
    month: indexIn(months, initialDate?.month ?? null),
  }))
  const dayWheel = useRef<WarrantyWheelHandle>(null)
  // Tells a frame callback whether the sheet is still mounted. The effect sets it to true again
  // because React's strict mode runs cleanup and effect once more in development, which would
  // otherwise leave it false.
  const isOpen = useRef(true)
  useEffect(() => {
    isOpen.current = true
    return () => {
      isOpen.current = false
    }
  }, [])

  const maxDay = maxDayOf(selectedYear, selectedMonth)
  const days: (number | null)[] = [null, ...Array.from({ length: maxDay }, (_, i) => i + 1)]
  // One chosen wheel counts; a complete date is not needed.
  const hasSelection = selectedYear !== null || selectedMonth !== null || selectedDay !== null

  const close = (result: WarrantyExpirePickerResult) => closePopup(context, result)

  // Takes both values as arguments because the state variables of this render still hold the old
  // ones after the setters run. With 31 January 2025 and a move to April, the maximum is 30 and
  // the day becomes 30.
  const onYearOrMonth = (year: number | null, month: number | null) => {
    setSelectedYear(year)
    setSelectedMonth(month)
    const max = maxDayOf(year, month)
    const day = selectedDay !== null && selectedDay > max ? max : selectedDay
    setSelectedDay(day)
    // Waits a frame so that a day wheel rebuilt for a new month length can be in the ref before it
    // is moved.
    requestAnimationFrame(() => {
      const wheel = dayWheel.current
      if (!isOpen.current || !wheel) return
      // Row 0 is "--" and day n stands at row n, so the day serves directly as the index.
      const target = day === null ? 0 : day
      if (wheel.currentIndex() !== target) wheel.jumpTo(target)
    })
  }

  const onConfirm = () => {
    // Confirming with all wheels at "--" means removing the date, so it gives the same result as
    // the clear button.
    if (!hasSelection) return close({ action: WarrantyExpirePickerAction.clear })
    if (selectedYear === null || selectedMonth === null || selectedDay === null) {
      toastShow('请选择完整的保修到期日')
      return
    }
    // Covers an initial date whose day its month lacks: the state takes that day over unclamped,
    // so 31 February 2025, confirmed without turning a wheel, goes out as the 28th.
    const day = Math.min(selectedDay, WarrantyExpireLogic.daysInMonth(selectedYear, selectedMonth))
    close({
      action: WarrantyExpirePickerAction.confirm,
      date: { year: selectedYear, month: selectedMonth, day },
    })
  }

  // The year and month wheels each pass the other's current selection along, so one handler sees
  // the whole pair. The clear button is marked with aria-disabled, which does not block clicks, so
  // its handler tests `hasSelection` itself.
  return (
    <div className={styles.sheet}>
      <div className={`${hairline.bottom} ${styles.header}`}>
        {QzCommonWidget.dialogTitleWidget(
          '请选择保修到期日',
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={() => close({ action: WarrantyExpirePickerAction.cancel })}
          >
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#666666" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>,
        )}
      </div>
      <div className={styles.wheels}>
        <div className={styles.band} />
        <WarrantyWheel
          label="年"
          items={years}
          suffix="年"
          selected={selectedYear}
          initialIndex={initialIndexes.year}
          onSettle={i => onYearOrMonth(years[i] ?? null, selectedMonth)}
        />
        <WarrantyWheel
          label="月"
          items={months}
          suffix="月"
          selected={selectedMonth}
          initialIndex={initialIndexes.month}
          onSettle={i => onYearOrMonth(selectedYear, months[i] ?? null)}
        />
        <WarrantyWheel
          // Built anew whenever the month's length changes.
          key={`warranty-day-${maxDay}`}
          ref={dayWheel}
          label="日"
          items={days}
          suffix="日"
          selected={selectedDay}
          initialIndex={indexIn(days, selectedDay)}
          onSettle={i => {
            // An index outside the current days is ignored and the earlier day stays; row 0 sets
            // null.
            if (i >= 0 && i < days.length) setSelectedDay(days[i] ?? null)
          }}
        />
        <div className={styles.fadeTop} />
        <div className={styles.fadeBottom} />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${hairline.outline} ${styles.clear}`}
          aria-disabled={!hasSelection || undefined}
          onClick={() => hasSelection && close({ action: WarrantyExpirePickerAction.clear })}
        >
          清空
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  )
}

/**
 * Opens the warranty date sheet at `initialDate` (all wheels at "--" without one). Resolves with the
 * button's result, or null when the seller dismissed the sheet (barrier tap, system back).
 */
WarrantyExpireDateSheet.show = async (
  context: BuildContext,
  initialDate?: CalendarDate | null,
): Promise<WarrantyExpirePickerResult | null> => {
  const result = await showPopup<WarrantyExpirePickerResult>(
    context,
    () => (
      <BottomSheet scrollControlled draggable={false} radius={16}>
        <WarrantyExpireDateSheet initialDate={initialDate ?? null} />
      </BottomSheet>
    ),
    {
      name: 'WarrantyExpireDateSheet',
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      transition: 'sheet',
    },
  )
  // Turns a missing result into null, so callers have one value to test for a dismissal.
  return result ?? null
}
