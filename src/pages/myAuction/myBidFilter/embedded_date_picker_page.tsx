/*
 * Shows a start and an end box above year, month and day wheels and hands the chosen range to its
 * caller. All choices live in one local state, seeded from the props: box taps, quick ranges and
 * wheel turns update it, and the wheels are drawn from its wheel date. The date rules decide what
 * the wheels offer, so a turned year or month may move the other wheels too. Confirm checks the
 * range, reports it, calls back and closes; a refused one only shows a toast.
 */
import { PickerView } from 'antd-mobile'
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view'
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react'
import { useOptionalBuildContext } from '../../../base/navigator_context'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastShow } from '../../../util/custom_toast'
import { StringTool } from '../../../util/string_tool'
import { registerAssets } from '../../../widget/app_assets'
import { AssetImage } from '../../../widget/asset_image'
import { closePopup } from '../../../widget/dialog/show_popup'
import closeIcon from './assets/my_bid_close.svg'
import {
  isDifferenceOverOneYear,
  offeredDay,
  openingWheelDate,
  quickRangeNames,
  quickRangeStart,
  startOfDay,
  wheelDateFor,
  wheelDays,
  wheelMonths,
  wheelYears,
} from './date_range_rules'
import styles from './embedded_date_picker_page.module.css'

const closeIconPath = 'images/myauction/my_bid_close.png'
// Runs once when the module loads, so the path is registered before the close button is first
// drawn.
registerAssets({ [closeIconPath]: closeIcon })

/** The `quickIndex` that hides the quick ranges for the picker's whole life. */
export const noQuickRanges = -100

export interface EmbeddedDatePickerPageProps {
  /** 0 to 3 the chosen quick range, -1 none, -100 no quick ranges at all. */
  quickIndex: number
  /** The date the wheels edit: 0 the start, 1 the end, -1 neither. */
  fieldIndex: number
  /**
   * Null while not chosen; shown in its box but not on the wheels, which open on today.
   */
  startDate: Date | null
  endDate: Date | null
  /**
   * Called after the picker's own state is set to be cleared and before the sheet closes.
   */
  onReset: () => void
  /**
   * Called only with a range that passed the checks. The dates are handed over as held, so they
   * may carry a time of day.
   */
  onConfirm: (quickIndex: number, fieldIndex: number, startDate: Date, endDate: Date) => void
}

/**
 * The picker's working copy; the caller learns of changes only through onConfirm and onReset.
 */
interface Working {
  quickIndex: number
  fieldIndex: number
  start: Date | null
  end: Date | null
  /** The date the three wheels show. */
  wheel: Date
}

/**
 * The month is counted from 1 here, while Date counts from 0, so building a Date from it needs
 * month - 1.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()] as const
const boxText = (d: Date | null, placeholder: string) => {
  if (d === null) return placeholder
  const [y, m, day] = ymd(d)
  return `${y}/${m}/${day}`
}
/**
 * Pads month and day, giving 2024-03-05 where the box shows 2024/3/5.
 */
const analyticsDay = (d: Date) => {
  const [y, m, day] = ymd(d)
  return `${y}-${StringTool.addLeadingZero(m)}-${StringTool.addLeadingZero(day)}`
}

// Wheel values carry their unit, so one label renderer tells the three wheels apart.
const column = (unit: '年' | '月' | '日', values: number[]): PickerColumnItem[] =>
  values.map(v => ({ label: `${v}${unit}`, value: `${unit}${v}` }))
/**
 * Drops the one-character unit in front: '月3' gives 3. A missing value gives 0.
 */
const numberOf = (value: PickerValue | undefined): number => Number(String(value ?? '').slice(1))

/**
 * The date-range picker of a bottom sheet: a start and an end date on year, month and day wheels within
 * 20 May 2019 to today and at most a year apart, with optional quick ranges. It closes its own sheet after
 * a confirm or a reset.
 */
export function EmbeddedDatePickerPage({
  quickIndex,
  fieldIndex,
  startDate,
  endDate,
  onReset,
  onConfirm,
}: EmbeddedDatePickerPageProps): ReactElement {
  // May be absent when the picker is not shown under a navigator; closing then does nothing.
  const context = useOptionalBuildContext()
  // The initial function runs only on the first render, so later changes of these props do not
  // reach an open picker.
  const [state, setState] = useState<Working>(() => ({
    quickIndex,
    fieldIndex,
    start: startDate,
    end: endDate,
    wheel: openingWheelDate(new Date()),
  }))
  const close = () => {
    if (context) closePopup(context)
  }

  const [year, month, day] = ymd(state.wheel)
  // The day is no dependency because it does not change what is offered. Today is read again only
  // when the year or month changes.
  const columns = useMemo(() => {
    const now = new Date()
    return [
      column('年', wheelYears(now)),
      column('月', wheelMonths(year, now)),
      column('日', wheelDays(year, month, now)),
    ]
  }, [year, month])
  const value = useMemo(() => [`年${year}`, `月${month}`, `日${day}`], [year, month, day])
  const renderLabel = useCallback(
    (item: PickerColumnItem): ReactNode => (
      <span className={value.includes(String(item.value)) ? styles.wheelCurrent : styles.wheelOther}>
        {item.label}
      </span>
    ),
    [value],
  )

  /** A wheel turned: the new wheel date also becomes the date being edited, when that one is set. */
  const turnTo = (wheel: Date) =>
    setState(s => ({
      ...s,
      wheel,
      start: s.fieldIndex === 0 && s.start !== null ? wheel : s.start,
      end: s.fieldIndex === 1 && s.end !== null ? wheel : s.end,
    }))

  // Compares with the date shown, year first, then month, then day. From 31 March 2024 a turn to
  // 2019 gives 31 May 2019, since March is not offered there. A call that repeats the shown date
  // matches no branch and leaves the state alone.
  const onWheelChange = (next: PickerValue[]) => {
    const [y, m, d] = next.map(numberOf)
    const now = new Date()
    // Only the wheel that moved counts; the others follow it onto offered values.
    if (y !== year) turnTo(offeredDay(y!, month, day, now))
    else if (m !== month) turnTo(offeredDay(year, m!, day, now))
    else if (d !== day) turnTo(new Date(year, month - 1, d!))
  }

  const tapBox = (field: 0 | 1) =>
    setState(s => {
      // A tapped box ends the quick range, as the dates may now be edited one by one. The chips go
      // by the prop for being shown, so a -1 here does not bring hidden ones back.
      const next = { ...s, quickIndex: -1, fieldIndex: field }
      if (field === 0 && s.start === null) next.start = s.wheel
      // Only an empty box takes the wheel date; a date already set is kept until a wheel turns.
      if (field === 1 && s.end === null) next.end = s.wheel
      return next
    })

  const chooseQuickRange = (index: number) => {
    // Read once, so that start and end come from the same moment. On 31 March 2024 index 1 gives 2
    // March to now.
    const now = new Date()
    setState(s => ({
      ...s,
      fieldIndex: -1,
      quickIndex: index,
      start: quickRangeStart(index, now),
      end: now,
      wheel: wheelDateFor(now, now),
    }))
  }

  // Returns the wheels to today and empties both boxes. It closes the sheet without sending an
  // analytics event.
  const reset = () => {
    setState(s => ({
      ...s,
      wheel: wheelDateFor(new Date(), new Date()),
      start: null,
      end: null,
      quickIndex: -1,
      fieldIndex: -1,
    }))
    onReset()
    close()
  }

  // The first failed check shows its toast and returns, which leaves the sheet open and the choice
  // as it was.
  const confirm = () => {
    const { start, end } = state
    if (start === null) return toastShow('请选择开始时间')
    if (end === null) return toastShow('请选择结束时间')
    // Calendar days only: a date filled before any wheel turn carries the opening moment's time.
    const [startDay, endDay] = [startOfDay(start), startOfDay(end)]
    // Must come before the one-year check: that one accepts its dates in either order, so a
    // reversed pair far apart would get the wrong message.
    if (endDay.getTime() < startDay.getTime()) return toastShow('开始时间不能晚于结束时间')
    if (isDifferenceOverOneYear(startDay, endDay)) return toastShow('时间范围超过一年，请缩小范围')
    SensorsMethodManager.sensorsClickEvent({
      event: 'B2B_APP_ConfirmationtimeClick',
      bid_type: state.quickIndex === -1 ? '自定义时间' : '时间筛选',
      bid_name: `${analyticsDay(start)}~${analyticsDay(end)}`,
    })
    onConfirm(state.quickIndex, state.fieldIndex, start, end)
    close()
  }

  const dateBox = (field: 0 | 1, date: Date | null, placeholder: string) => {
    const isEdited = state.fieldIndex === field
    // An empty box keeps the placeholder look even while it is the edited one.
    const textClass = date === null ? styles.placeholder : isEdited ? styles.edited : styles.dateText
    return (
      <button
        type="button"
        className={`${styles.dateBox} ${isEdited && date !== null ? styles.editedLine : styles.line}`}
        onClick={() => tapBox(field)}
      >
        <span className={textClass}>{boxText(date, placeholder)}</span>
      </button>
    )
  }

  // Only changes the look of the reset button, which can be pressed either way.
  const isComplete = state.start !== null && state.end !== null
  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <div className={styles.title}>时间筛选</div>
        <div className={styles.subtitle}>时间范围最大1年</div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <AssetImage path={closeIconPath} className={styles.closeIcon} />
        </button>
      </div>
      {quickIndex !== noQuickRanges && (
        <div className={styles.quickRow}>
          {quickRangeNames.map((name, i) => (
            <button
              key={name}
              type="button"
              aria-pressed={state.quickIndex === i}
              className={state.quickIndex === i ? styles.quickChosen : styles.quick}
              onClick={() => chooseQuickRange(i)}
            >
              {name}
            </button>
          ))}
        </div>
      )}
      <div className={styles.dateRow}>
        {dateBox(0, state.start, '起始时间')}
        <span className={styles.tilde}>～</span>
        {dateBox(1, state.end, '结束时间')}
      </div>
      <PickerView
        className={styles.wheels}
        columns={columns}
        value={value}
        onChange={onWheelChange}
        renderLabel={renderLabel}
      />
      <div className={styles.buttons}>
        <button type="button" className={isComplete ? styles.reset : styles.resetGrey} onClick={reset}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  )
}
