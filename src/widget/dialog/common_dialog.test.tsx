/*
 * Checks which taps close CommonDialog and which reach its callback. Each test opens the dialog on
 * a fresh test navigator through `open`, then looks at whether the popup is still there and
 * whether `confirm` ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { CommonDialog } from './common_dialog'
import { renderNavigator } from './dialog_test_kit'

/**
 * Level 0 turns off user-event's check for `pointer-events: none` before a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
const body = '操作后，待物品所在场次结束后未中标的则直接退回'

function open(title = '预约退回') {
  const kit = renderNavigator()
  const confirm = vi.fn()
  // The promise is not awaited, since it settles only when the dialog closes.
  act(() => void CommonDialog.show(kit.context, confirm, title))
  return { ...kit, confirm }
}

describe('CommonDialog', () => {
  it.each([
    ['"取消"', () => screen.getByRole('button', { name: '取消' })],
    ['the body text', () => screen.getByText(body)],
    ['the dark area beside the card', () => screen.getByRole('dialog').parentElement!],
  ])('a tap on %s closes it without confirming', async (_, target) => {
    const { isPopupOpen, confirm } = open()
    await user().click(target())
    expect(isPopupOpen()).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
  })

  it('"确定" calls the callback and leaves the dialog to it', async () => {
    const { isPopupOpen, confirm } = open()
    await user().click(screen.getByRole('button', { name: '确定' }))
    expect(confirm).toHaveBeenCalledTimes(1)
    // The mock closes nothing, so a dialog still open shows that the button itself does not close
    // it.
    expect(isPopupOpen()).toBe(true)
  })

  it('shows the title over the fixed body', () => {
    open('预约下架')
    expect(screen.getByRole('dialog', { name: '预约下架' }).textContent).toBe(`预约下架${body}取消确定`)
  })

  it('keeps its body and buttons with an empty title', () => {
    open('')
    expect(screen.getByRole('dialog').textContent).toBe(`${body}取消确定`)
  })
})
