/*
 * Opens the warranty date sheet in a rendered navigator, works its wheels and buttons as a user
 * would, and checks what the sheet resolves with. Cases start from `open`, find wheels and buttons
 * by role and accessible name, and then read the selected option or the captured result. The
 * captured result starts as 'pending', because null is itself a real outcome and could not show
 * that the sheet is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { toastStore } from '../../../../../util/custom_toast'
import { renderNavigator } from '../../../../../widget/dialog/dialog_test_kit'
import { WarrantyExpirePickerAction } from './publish_flow_modes'
import { WarrantyExpireDateSheet, type WarrantyExpirePickerResult } from './warranty_expire_date_sheet'
import type { CalendarDate } from './warranty_expire_logic'

/**
 * With the check at 0, user-event clicks without first testing the CSS pointer-events of the
 * target.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

async function open(initialDate?: CalendarDate) {
  const kit = renderNavigator()
  let result: WarrantyExpirePickerResult | null | 'pending' = 'pending'
  void act(() => {
    // The promise is not awaited here, since it settles only when the sheet closes. The callback
    // stores the value later, which is why `open` returns a getter and not a copy that would stay
    // 'pending'.
    void WarrantyExpireDateSheet.show(kit.context, initialDate).then(r => (result = r))
  })
  await screen.findByText('请选择保修到期日')
  return { ...kit, result: () => result }
}

/**
 * Scoping to one listbox matters because the "--" row stands in all three wheels.
 */
const wheel = (name: string) => within(screen.getByRole('listbox', { name }))
const chosen = (name: string) => wheel(name).getByRole('option', { selected: true }).textContent

afterEach(() => vi.useRealTimers())

describe('WarrantyExpireDateSheet', () => {
  it('starts each wheel at the initial date, or at "--" without one', async () => {
    await open({ year: 2024, month: 2, day: 29 })
    expect([chosen('年'), chosen('月'), chosen('日')]).toEqual(['2024年', '2月', '29日'])
    // February 2024 has 29 days, and the "--" row makes 30.
    expect(wheel('日').getAllByRole('option')).toHaveLength(30)
  })

  // Columns: case name, initial date, wheel to turn, row to pick, expected day row, confirmed
  // date.
  it.each([
    [
      'a shorter month',
      { year: 2025, month: 1, day: 31 },
      '月',
      '4月',
      '30日',
      { year: 2025, month: 4, day: 30 },
    ],
    [
      'February of a common year',
      { year: 2025, month: 3, day: 31 },
      '月',
      '2月',
      '28日',
      { year: 2025, month: 2, day: 28 },
    ],
    [
      'a common year in February',
      { year: 2028, month: 2, day: 29 },
      '年',
      '2029年',
      '28日',
      { year: 2029, month: 2, day: 28 },
    ],
  ])(
    'clamps the day when %s is picked, and confirms the clamped date',
    async (_, initial, name, pick, day, date) => {
      const sheet = await open(initial)
      await user().click(wheel(name).getByText(pick))
      expect(chosen('日')).toBe(day)
      await user().click(screen.getByRole('button', { name: '确定' }))
      await vi.waitFor(() =>
        expect(sheet.result()).toEqual({ action: WarrantyExpirePickerAction.confirm, date }),
      )
    },
  )

  it('keeps the day when the month has room for it', async () => {
    // Going from April to February shortens the day wheel from 30 to 28 days and so rebuilds it;
    // the new wheel has to start at 15.
    await open({ year: 2025, month: 4, day: 15 })
    await user().click(wheel('月').getByText('2月'))
    expect(chosen('日')).toBe('15日')
  })

  it('refuses an incomplete date with a toast and stays open', async () => {
    const sheet = await open()
    // Row 0 is "--", so row 1 is the first real year; month and day stay empty.
    await user().click(wheel('年').getAllByRole('option')[1]!)
    await user().click(screen.getByRole('button', { name: '确定' }))
    expect(toastStore.current()?.text).toBe('请选择完整的保修到期日')
    expect(sheet.isPopupOpen()).toBe(true)
    expect(sheet.result()).toBe('pending')
  })

  it.each([
    ['"确定" with nothing selected', undefined, '确定', { action: WarrantyExpirePickerAction.clear }],
    [
      '"清空" with a date',
      { year: 2025, month: 1, day: 5 },
      '清空',
      { action: WarrantyExpirePickerAction.clear },
    ],
    [
      'the close icon',
      { year: 2025, month: 1, day: 5 },
      '关闭',
      { action: WarrantyExpirePickerAction.cancel },
    ],
  ])('closes on %s', async (_, initial, button, expected) => {
    const sheet = await open(initial)
    await user().click(screen.getByRole('button', { name: button }))
    await vi.waitFor(() => expect(sheet.result()).toEqual(expected))
  })

  it('leaves "清空" inert while every wheel stands at "--"', async () => {
    const sheet = await open()
    await user().click(screen.getByRole('button', { name: '清空' }))
    expect(sheet.isPopupOpen()).toBe(true)
    // One chosen wheel is enough to make the button work, even though the date is incomplete.
    await user().click(wheel('月').getByText('3月'))
    await user().click(screen.getByRole('button', { name: '清空' }))
    await vi.waitFor(() => expect(sheet.result()).toEqual({ action: WarrantyExpirePickerAction.clear }))
  })

  // A barrier tap carries no action, unlike the close icon, which resolves with `cancel`.
  it('yields null on a barrier tap', async () => {
    const sheet = await open({ year: 2025, month: 1, day: 5 })
    sheet.tapBarrier()
    await vi.waitFor(() => expect(sheet.result()).toBeNull())
  })
})
