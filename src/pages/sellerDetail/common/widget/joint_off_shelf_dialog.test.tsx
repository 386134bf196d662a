/*
 * Opens each take-down confirmation on a test navigator and checks its text, its buttons and what
 * reaches the callbacks. The two single-item dialogs share one table, since they differ in wording
 * but not in how the sync choice behaves. The batch dialog is checked for its summary lines and
 * for confirming without an argument.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderNavigator } from '../../../../widget/dialog/dialog_test_kit'
import { JointOffShelfDialog } from './joint_off_shelf_dialog'

const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/**
 * Taking the type from show makes the compiler insist that showSchedule keeps the same parameters.
 */
type Single = typeof JointOffShelfDialog.show

describe('JointOffShelfDialog.show and showSchedule', () => {
  const opens: [string, Single, string, string][] = [
    ['show', JointOffShelfDialog.show, '确定要下架该物品吗', '同步下架'],
    ['showSchedule', JointOffShelfDialog.showSchedule, '预约下架', '同步预约下架'],
  ]

  it.each(opens)(
    '%s without goods of the same kind offers no sync and passes false',
    async (_, open, title) => {
      const { context, isPopupOpen } = renderNavigator()
      const onConfirm = vi.fn()
      // A count of 0 means no check box, so the choice can only be its initial false.
      act(() => void open(context, () => {}, onConfirm, 0))
      expect(screen.getByRole('dialog', { name: title })).toBeTruthy()
      expect(screen.queryByRole('checkbox')).toBeNull()
      expect(screen.queryByText(/共计/)).toBeNull()
      await user().click(screen.getByRole('button', { name: '确定' }))
      expect(isPopupOpen()).toBe(false)
      expect(onConfirm).toHaveBeenCalledWith(false)
    },
  )

  it.each(opens)('%s passes the sync choice as it was left', async (_, open, _title, checkText) => {
    const { context } = renderNavigator()
    const onConfirm = vi.fn()
    act(() => void open(context, () => {}, onConfirm, 3))
    expect(screen.getByText(/共计3个/)).toBeTruthy()
    // Three taps run false, true, false, true. An odd number above one shows that the row toggles
    // and does not merely switch on.
    const check = screen.getByRole('checkbox', { name: checkText })
    await user().click(check)
    await user().click(check)
    await user().click(check)
    expect(check.getAttribute('aria-checked')).toBe('true')
    await user().click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledWith(true)
  })

  it('cancel closes first, then calls back; a tap on the dim area does nothing', async () => {
    const { context, isPopupOpen, tapBarrier } = renderNavigator()
    // The expectation sits inside the callback because the order matters: checked after the tap,
    // the popup would be closed whichever came first.
    const onCancel = vi.fn(() => expect(isPopupOpen()).toBe(false))
    act(() => void JointOffShelfDialog.show(context, onCancel, () => {}, 1))
    tapBarrier()
    expect(isPopupOpen()).toBe(true)
    await user().click(screen.getByRole('button', { name: '我再想想' }))
    expect(onCancel).toHaveBeenCalledOnce()
  })
})

describe('JointOffShelfDialog.showBatch', () => {
  // A zero count drops its line, so 0 and 0 leave the heading alone, and 2 with 5 gives three
  // lines.
  it.each([
    [0, 0, '已选定：'],
    [2, 0, '已选定：\n2个物品立即下架'],
    [2, 5, '已选定：\n2个物品立即下架\n5个物品预约下架'],
  ])('%i now and %i scheduled read %j', async (now, scheduled, text) => {
    const { context } = renderNavigator()
    const onConfirm = vi.fn()
    act(() => void JointOffShelfDialog.showBatch(context, () => {}, now, scheduled, onConfirm))
    const dialog = screen.getByRole('dialog', { name: '批量下架确认' })
    expect(dialog.querySelector('p')!.textContent).toBe(text)
    await user().click(screen.getByRole('button', { name: '确定' }))
    // Empty parentheses demand a call without arguments, so the frame's unused sync choice must
    // not slip through.
    expect(onConfirm).toHaveBeenCalledWith()
  })
})
