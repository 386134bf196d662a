/*
 * Checks the alert dialog against a real navigator: its default button, empty texts, barrier taps,
 * and the order and colours of its actions. Each test gets a fresh navigator from renderNavigator,
 * shows the alert inside act and then looks at the drawn DOM and the open routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { renderNavigator } from './dialog_test_kit'
import { IOSAlertAction, IOSAlertActionStyle, IOSAlertDialog } from './ios_alert_dialog'

/**
 * Level 0 turns off user-event's pointer-events check, so clicks are sent whatever the CSS says.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

describe('IOSAlertDialog', () => {
  it('without actions shows one blue "确定" that only closes', async () => {
    const { context, isPopupOpen } = renderNavigator()
    let closed = false
    // The void makes the act callback return undefined; returning the promise would make act
    // asynchronous.
    act(() => void new IOSAlertDialog(context, '标题', '消息').show().then(() => (closed = true)))
    const ok = screen.getByRole('button', { name: '确定' })
    expect(ok.style.color).toBe('#2196F3')
    await user().click(ok)
    // Lets the pending promise callbacks run, so that closed is set before it is checked.
    await act(async () => {})
    expect(isPopupOpen()).toBe(false)
    expect(closed).toBe(true)
  })

  it('with title and message empty shows only its buttons', () => {
    const { context } = renderNavigator()
    act(() => void new IOSAlertDialog(context, '', '').show())
    const alert = screen.getByRole('alertdialog')
    expect(within(alert).queryByRole('heading')).toBeNull()
    expect(alert.textContent).toBe('确定')
  })

  // Calling setCancelable() without an argument is what keeps the alert open here.
  it.each([
    ['without setCancelable, closes', false, false],
    ['after setCancelable, stays open', true, true],
  ])('a tap on the barrier %s and runs no handler', (_, cancelable, open) => {
    const { context, tapBarrier, isPopupOpen } = renderNavigator()
    const handler = vi.fn()
    const alert = new IOSAlertDialog(context, '温馨提示', '确定吗').addAction(
      new IOSAlertAction({ text: '是', style: IOSAlertActionStyle.destructive, handler }),
    )
    act(() => void (cancelable ? alert.setCancelable() : alert).show())
    tapBarrier()
    expect(isPopupOpen()).toBe(open)
    expect(handler).not.toHaveBeenCalled()
  })

  it('stacks three actions in the order added, coloured by style, each handler after the close', async () => {
    const { context, isPopupOpen } = renderNavigator()
    const seen: string[] = []
    const action = (text: string, style: IOSAlertActionStyle) =>
      new IOSAlertAction({
        text,
        style,
        // Records the popup's state at the moment the handler runs, which proves that the close
        // came first.
        handler: () => seen.push(`${text}:${isPopupOpen() ? 'open' : 'closed'}`),
      })
    act(
      () =>
        void new IOSAlertDialog(context, '充值提醒', '余额不足')
          .addAction(action('取消', IOSAlertActionStyle.cancel))
          .addAction(action('去充值', IOSAlertActionStyle.destructive))
          .addAction(action('稍后', IOSAlertActionStyle.normal))
          .show(),
    )
    const buttons = within(screen.getByRole('alertdialog')).getAllByRole('button')
    // The buttons come in DOM order, so this comparison covers their sequence as well as their
    // colours.
    expect(buttons.map(b => [b.textContent, b.style.color])).toEqual([
      ['取消', '#000000'],
      ['去充值', 'var(--qz-orange)'],
      ['稍后', '#2196F3'],
    ])
    await user().click(buttons[1]!)
    expect(seen).toEqual(['去充值:closed'])
  })
})
