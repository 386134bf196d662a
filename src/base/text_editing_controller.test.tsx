/*
 * Binds a rendered input to a controller and a focus node, then drives the pair from both sides:
 * from code inside act, and as a user through userEvent. The assertions compare what the DOM shows
 * with what the two objects report. Each test builds its own controller and node, so no text,
 * focus or listener carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { FocusNode, useFocusNodeRef } from './focus_node'
import { TextEditingController, useControllerText } from './text_editing_controller'

function Field({ controller, node }: { controller: TextEditingController; node: FocusNode }) {
  const text = useControllerText(controller)
  const attach = useFocusNodeRef(node)
  return (
    <input aria-label="price" ref={attach} value={text} onChange={e => controller.setText(e.target.value)} />
  )
}

describe('TextEditingController and FocusNode on a bound input', () => {
  it('shows the text set from code, takes what is typed, and notifies on real changes only', async () => {
    const controller = new TextEditingController('12')
    const listener = vi.fn()
    controller.addListener(listener)
    render(<Field controller={controller} node={new FocusNode()} />)
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'price' })
    expect(input.value).toBe('12')
    act(() => (controller.text = '30'))
    expect(input.value).toBe('30')
    // Typing appends to the '30' set from code, so the input's change event hands '305' to
    // setText.
    await userEvent.type(input, '5')
    expect(controller.text).toBe('305')
    // Forgets the calls made for '30' and '305', so the check below judges only the assignment of
    // equal text.
    listener.mockClear()
    controller.text = '305'
    expect(listener).not.toHaveBeenCalled()
  })

  it('reports focus changes, focuses from code and gives a focus asked for before the input was drawn', async () => {
    const node = new FocusNode()
    const changes: boolean[] = []
    node.addListener(() => changes.push(node.hasFocus))
    // No input is attached yet; the node must hold this request until Field's ref hands it one.
    node.requestFocus()
    const { unmount } = render(<Field controller={new TextEditingController()} node={node} />)
    const input = screen.getByRole('textbox', { name: 'price' })
    expect(document.activeElement).toBe(input)
    act(() => node.unfocus())
    await userEvent.click(input)
    unmount()
    // In order: the early request, unfocus(), the click, and the unmount of the focused input.
    expect(changes).toEqual([true, false, true, false])
  })

  it('stops listening to its input once disposed', () => {
    const node = new FocusNode()
    render(<Field controller={new TextEditingController()} node={node} />)
    const listener = vi.fn()
    node.addListener(listener)
    node.dispose()
    act(() => screen.getByRole('textbox', { name: 'price' }).focus())
    expect([node.hasFocus, listener.mock.calls.length]).toEqual([false, 0])
  })
})
