/*
 * Drives the date picker through its rendered buttons and wheels, with the clock frozen at one
 * moment so that today and the offered days are known. Most tests render the picker alone and read
 * its boxes, its toasts, the recorded analytics events and the arguments of its callbacks. The
 * last group puts it into a real bottom sheet to see when it closes itself. The clock and the
 * analytics spy are set up before each test and undone after it.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastStore } from '../../../util/custom_toast'
import { QZAlertDialog } from '../../../widget/dialog/custom_dialog'
import { renderNavigator } from '../../../widget/dialog/dialog_test_kit'
import {
  EmbeddedDatePickerPage,
  noQuickRanges,
  type EmbeddedDatePickerPageProps,
} from './embedded_date_picker_page'

/**
 * Skips the check of the pointer-events style, so clicks go through whatever the styles say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * The 31st matters: February lacks it, which the wheel and quick-range tests rely on, and 10:30
 * tells this moment apart from midnight.
 */
const opened = new Date(2024, 2, 31, 10, 30) // 31 March 2024, 10:30
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

/**
 * Builds the element without rendering it, so it can go on the page directly or into a sheet. The
 * given props come last and replace the defaults, which are no quick range, no edited field and no
 * dates.
 */
function picker(props: Partial<EmbeddedDatePickerPageProps> = {}) {
  const onConfirm = vi.fn()
  const onReset = vi.fn()
  const element = (
    <EmbeddedDatePickerPage
      quickIndex={-1}
      fieldIndex={-1}
      startDate={null}
      endDate={null}
      onConfirm={onConfirm}
      onReset={onReset}
      {...props}
    />
  )
  return { element, onConfirm, onReset }
}

function open(props: Partial<EmbeddedDatePickerPageProps> = {}) {
  const p = picker(props)
  render(p.element)
  return p
}

/**
 * Finds a wheel by the class name antd-mobile gives its columns: 0 is the year, 1 the month, 2 the
 * day.
 */
const columnAt = (index: number) => document.querySelectorAll<HTMLElement>('.adm-picker-view-column')[index]!
const wheelLabels = (index: number): string[] =>
  [...columnAt(index).querySelectorAll('.adm-picker-view-column-item')].map(e => e.textContent ?? '')
const wheelValues = (): string[] =>
  [...document.querySelectorAll('.adm-picker-view-column-item-active')].map(e => e.textContent ?? '')

/** Turns a wheel by tapping one of its labels, then lets the picker take the change. */
async function turn(index: number, label: string): Promise<void> {
  // The search stays within one column, and the label must match in full, so '1月' does not also
  // find '11月'.
  await act(async () => within(columnAt(index)).getByText(label).click())
  // A real wait of 30 ms, possible because only Date is faked.
  await act(() => new Promise(r => setTimeout(r, 30)))
}

const tap = async (name: string) => user().click(screen.getByRole('button', { name }))
const toast = () => toastStore.current()?.text

let events: Record<string, unknown>[]
beforeEach(() => {
  // Faking Date alone keeps setTimeout real; with all timers faked, the waits in these tests would
  // never end unless the timers were advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(opened)
  events = []
  // Records the events instead of sending them, so a test can also prove that a refused confirm
  // reported nothing.
  vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(e => void events.push(e))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('EmbeddedDatePickerPage wheels', () => {
  it('open on today, whatever dates came in, and end at this month and today', () => {
    // The start date being edited is 1 June 2023, yet the wheels show today: the dates passed in
    // reach only the boxes.
    open({ startDate: day(2023, 6, 1), endDate: day(2023, 6, 9), fieldIndex: 0 })
    expect(wheelValues()).toEqual(['2024年', '3月', '31日'])
    expect(wheelLabels(0)).toEqual(['2019年', '2020年', '2021年', '2022年', '2023年', '2024年'])
    expect(wheelLabels(1).at(-1)).toBe('3月')
    expect(wheelLabels(2).at(-1)).toBe('31日')
    expect(screen.getByRole('button', { name: '2023/6/1' })).toBeTruthy()
  })

  it('carry the day and month onto what the new month and year offer', async () => {
    open()
    // January has a 31st, so the day stays; the first day offered is taken only when the old one
    // is missing.
    await turn(1, '1月')
    expect(wheelValues()).toEqual(['2024年', '1月', '31日'])
    await turn(1, '2月') // 31 is not a day of February
    expect(wheelValues()).toEqual(['2024年', '2月', '1日'])
    expect(wheelLabels(2)).toHaveLength(29)
    // The 1st exists in February 2023 too, so only the length of the day wheel changes, from 29 to
    // 28.
    await turn(0, '2023年')
    expect(wheelLabels(2)).toHaveLength(28)
    await turn(0, '2019年') // February is not offered in 2019, nor the 1st in May 2019
    expect(wheelValues()).toEqual(['2019年', '5月', '20日'])
    expect([wheelLabels(1)[0], wheelLabels(2)[0]]).toEqual(['5月', '20日'])
  })

  it('keep the day when the new year offers it', async () => {
    open()
    await turn(0, '2019年') // March is not offered in 2019; May has a 31st
    expect(wheelValues()).toEqual(['2019年', '5月', '31日'])
  })

  it('move the date being edited, and only a date that is set', async () => {
    open({ fieldIndex: 1 }) // the end is edited but not set
    // The wheel moves to 5 March but the end box keeps its placeholder, since a turn never fills
    // an empty date.
    await turn(2, '5日')
    expect(screen.getByRole('button', { name: '结束时间' })).toBeTruthy()
    await tap('起始时间') // filled with the wheel date
    expect(screen.getByRole('button', { name: '2024/3/5' })).toBeTruthy()
    // The tap on the start box made it the edited field, so this turn moves the start along with
    // the wheel.
    await turn(1, '2月')
    expect(screen.getByRole('button', { name: '2024/2/5' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '结束时间' })).toBeTruthy()
  })
})

describe('EmbeddedDatePickerPage confirm', () => {
  it('checks in order, toasting the first failure and keeping the choice', async () => {
    const { onConfirm } = open()
    await tap('确定')
    expect(toast()).toBe('请选择开始时间')
    await tap('起始时间')
    await tap('确定')
    expect(toast()).toBe('请选择结束时间')
    await turn(2, '30日') // the start moves to 30 March
    // The empty end is first filled with the wheel's 30 March; the next turn takes it one day
    // before the start.
    await tap('结束时间')
    await turn(2, '29日') // the end moves to 29 March
    await tap('确定')
    expect(toast()).toBe('开始时间不能晚于结束时间')
    expect(onConfirm).not.toHaveBeenCalled()
    // Each refusal returns before the event is sent, so three failed confirms leave the list
    // empty.
    expect(events).toEqual([])
  })

  // A null refusal marks a range that must pass; the other rows name the toast expected.
  it.each([
    ['a day to the same day a year later', day(2023, 5, 20), day(2024, 5, 20), null],
    ['one day more', day(2023, 5, 20), day(2024, 5, 21), '时间范围超过一年，请缩小范围'],
    ['an end before the start', day(2024, 3, 2), day(2024, 3, 1), '开始时间不能晚于结束时间'],
  ])('%s', async (_, startDate, endDate, refusal) => {
    const { onConfirm } = open({ startDate, endDate })
    await tap('确定')
    if (refusal === null) expect(onConfirm).toHaveBeenCalledWith(-1, -1, startDate, endDate)
    else {
      expect(toast()).toBe(refusal)
      expect(onConfirm).not.toHaveBeenCalled()
    }
  })

  it('compares calendar days: a start filled at the opening moment equals an end at midnight', async () => {
    const { onConfirm } = open({ endDate: day(2024, 3, 31) })
    // As raw times the start, 10:30, lies after the end, 00:00 of the same day, and would be
    // refused.
    await tap('起始时间') // filled with the opening moment, 10:30 included
    await tap('确定')
    // The comparison strips the time of day but the callback does not: the start still carries
    // 10:30.
    expect(onConfirm).toHaveBeenCalledWith(-1, 0, opened, day(2024, 3, 31))
    expect(events).toEqual([
      { event: 'B2B_APP_ConfirmationtimeClick', bid_type: '自定义时间', bid_name: '2024-03-31~2024-03-31' },
    ])
  })

  it('hands back a quick range: its start at midnight, its end the moment it was chosen', async () => {
    const { onConfirm } = open()
    await tap('近一个月')
    expect(screen.getByRole('button', { name: '近一个月', pressed: true })).toBeTruthy()
    expect(screen.getByRole('button', { name: '2024/3/2' })).toBeTruthy() // 31 March minus a month, leap year
    await tap('确定')
    expect(onConfirm).toHaveBeenCalledWith(1, -1, day(2024, 3, 2), opened)
    expect(events[0]).toMatchObject({ bid_type: '时间筛选', bid_name: '2024-03-02~2024-03-31' })
  })

  it('without quick ranges shows no chips and hands back -100', async () => {
    const { onConfirm } = open({
      quickIndex: noQuickRanges,
      startDate: day(2024, 1, 5),
      endDate: day(2024, 3, 5),
    })
    expect(screen.queryByRole('button', { name: '本月' })).toBeNull()
    await tap('确定')
    // With no box tapped, the -100 passes through unchanged. Not being -1, it is reported as
    // '时间筛选' and not as '自定义时间'.
    expect(onConfirm).toHaveBeenCalledWith(noQuickRanges, -1, day(2024, 1, 5), day(2024, 3, 5))
    expect(events[0]).toMatchObject({ bid_type: '时间筛选', bid_name: '2024-01-05~2024-03-05' })
  })
})

describe('EmbeddedDatePickerPage in its sheet', () => {
  // Opens the picker inside a navigator, which gives it the context it needs to close its sheet.
  async function inSheet(props: Partial<EmbeddedDatePickerPageProps> = {}) {
    const nav = renderNavigator()
    const p = picker(props)
    act(() => void QZAlertDialog.showCustomBottomDialogH(nav.context, p.element, 494, { dismissible: true }))
    await act(() => new Promise(r => setTimeout(r, 0)))
    return { ...nav, ...p }
  }

  it('closes after a valid confirm, and stays open after a refused one', async () => {
    const sheet = await inSheet()
    await tap('确定')
    // The missing start date ends the confirm before it reaches the closing step.
    expect(sheet.isPopupOpen()).toBe(true)
    await tap('本月')
    await tap('确定')
    expect(sheet.onConfirm).toHaveBeenCalledOnce()
    expect(sheet.isPopupOpen()).toBe(false)
  })

  it('reset clears both dates, calls back and closes; the close icon only closes', async () => {
    const sheet = await inSheet({ quickIndex: 2, startDate: day(2024, 1, 31), endDate: opened })
    await tap('重置')
    expect(sheet.onReset).toHaveBeenCalledOnce()
    expect(sheet.isPopupOpen()).toBe(false)
    // A second sheet with its own mocks, so the reset call counted above cannot leak into the
    // check that the icon calls neither callback.
    const again = await inSheet({ startDate: day(2024, 1, 31), endDate: opened })
    await tap('关闭')
    expect(again.isPopupOpen()).toBe(false)
    expect([again.onReset, again.onConfirm].map(f => f.mock.calls.length)).toEqual([0, 0])
  })
})
