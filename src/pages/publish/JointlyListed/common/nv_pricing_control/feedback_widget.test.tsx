/*
 * Opens the feedback sheet over a host page and works it as a seller would, by typing, pasting and
 * tapping. The host page owns the two text controllers and records each onConfirm call instead of
 * sending anything, so a test decides when a report resets the button or closes the sheet. The
 * cases cover refusals by toast, one report per round of sending, texts that outlive the sheet,
 * and the limits on both inputs.
 */
import { describe, expect, it } from 'vitest'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { TextEditingController } from '../../../../../base/text_editing_controller'
import { toastStore } from '../../../../../util/custom_toast'
import { QZAlertDialog } from '../../../../../widget/dialog/custom_dialog'
import { renderNavigator } from '../../../../../widget/dialog/dialog_test_kit'
import { FeedbackWidget } from './feedback_widget'

/**
 * A pointerEventsCheck of 0 turns off user-event's check for pointer-events: none, so styling
 * cannot make a click throw.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/** A host page that keeps the two texts and opens the sheet as the price forms do. */
function host() {
  const kit = renderNavigator()
  const price = new TextEditingController()
  const reason = new TextEditingController()
  // Holds the callbacks of each accepted tap in order, so its length is the number of reports
  // sent.
  const sent: { reset: () => void; close: () => void }[] = []
  const open = () =>
    act(() => {
      void QZAlertDialog.showBottomDialog(
        kit.context,
        <FeedbackWidget
          context={kit.context}
          onConfirm={(reset, close) => sent.push({ reset, close })}
          priceHint="请输入正整数的价格"
          reasonHint="输入反馈内容"
          priceController={price}
          reasonController={reason}
        />,
      )
    })
  open()
  return { ...kit, price, reason, sent, open }
}

// A closed sheet may still be leaving the screen: act on the newest one.
const sheet = () => within(screen.getAllByRole('dialog').at(-1)!)
const confirmButton = () => sheet().getByRole('button', { name: '确认' })
const toast = () => toastStore.current()?.text

describe('FeedbackWidget', () => {
  // The price is checked before the reason, so two empty fields name only the price. The reason is
  // trimmed for the check, so three spaces count as empty.
  it.each([
    ['both fields empty', '', '', '反馈价格不能为空'],
    ['an empty reason', '3000', '', '反馈原因不能为空'],
    ['a reason of spaces', '3000', '   ', '反馈原因不能为空'],
  ])('refuses %s with a toast and sends nothing', async (_, price, reason, text) => {
    const h = host()
    act(() => {
      h.price.text = price
      h.reason.text = reason
    })
    await user().click(confirmButton())
    expect([toast(), h.sent.length]).toEqual([text, 0])
  })

  it('sends one report for a double tap and stays dimmed until the host resets it', async () => {
    const h = host()
    await user().type(screen.getByPlaceholderText('请输入正整数的价格'), '3000')
    await user().type(screen.getByPlaceholderText('输入反馈内容'), '同款在售价更高')
    // Both clicks reach the handler, because the button is only aria-disabled; the busy flag set
    // by the first one turns the second away.
    await user().dblClick(confirmButton())
    expect(h.sent.length).toBe(1)
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
    // Resetting clears the busy flag and the dimming together, so the next tap gives a second
    // report at index 1.
    act(() => h.sent[0]!.reset())
    expect(confirmButton().getAttribute('aria-disabled')).toBeNull()
    await user().click(confirmButton())
    expect(h.sent.length).toBe(2)
    act(() => h.sent[1]!.close())
    expect(h.isPopupOpen()).toBe(false)
  })

  it('keeps the typed texts in the host across a cancel, and a late reset changes nothing', async () => {
    const h = host()
    await user().type(screen.getByPlaceholderText('请输入正整数的价格'), '2999')
    await user().type(screen.getByPlaceholderText('输入反馈内容'), '偏低')
    await user().click(confirmButton())
    await user().click(screen.getByRole('button', { name: '取消' }))
    expect(h.isPopupOpen()).toBe(false)
    // The host may answer after the seller has cancelled. The sheet's close goes through its own
    // context, so the host page must stay as the single route.
    act(() => {
      h.sent[0]!.reset()
      h.sent[0]!.close()
    })
    expect(h.navigator.routes.length).toBe(1)
    // Opening again mounts a new form: its texts come from the host's controllers, while its
    // submitting state starts at false.
    h.open()
    expect(sheet().getByDisplayValue('2999')).toBeTruthy()
    expect(sheet().getByDisplayValue('偏低')).toBeTruthy()
    expect(confirmButton().getAttribute('aria-disabled')).toBeNull()
  })

  // Each row gives the case, the keys typed, the text kept, the number of reports and the toast. A
  // sign or an exponent stays visible while typing and is refused only on confirm.
  it.each([
    ['a signed price, shown and refused', '-100', '-100', 0, '请输入正确的金额'],
    ['an exponent, shown and refused', '1e3', '1e3', 0, '请输入正确的金额'],
    ['a price with cents, sent as it shows', '19.99', '19.99', 1, null],
  ])('takes %s, typed key by key', async (_, typed, kept, sent, shown) => {
    const h = host()
    await user().type(screen.getByPlaceholderText('请输入正整数的价格'), typed)
    await user().type(screen.getByPlaceholderText('输入反馈内容'), '偏低')
    expect(h.price.text).toBe(kept)
    await user().click(confirmButton())
    // A report on its way tells nothing here; the toast seen may be an earlier test's.
    expect([h.sent.length === 0 ? toast() : null, h.sent.length]).toEqual([shown, sent])
  })

  it('stops the reason at 200 characters', async () => {
    const h = host()
    const field = screen.getByPlaceholderText('输入反馈内容')
    await user().click(field)
    // Of 205 pasted characters the last 5 are dropped, and the host's controller gets the
    // shortened text.
    await user().paste('价'.repeat(205))
    expect(h.reason.text).toHaveLength(200)
  })
})
