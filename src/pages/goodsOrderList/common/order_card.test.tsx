/*
 * Puts the copy link inside a clickable parent and checks both effects of one tap: the toast
 * appears in either case, while the parent's handler runs only when `stopsTap` is false.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { toastStore } from '../../../util/custom_toast'
import { CopyLink } from './order_card'

describe('CopyLink', () => {
  it.each([
    ['inside a card, copies without opening what the card opens', true, 0],
    ['in a detail row, lets the tap go on', false, 1],
  ])('%s', async (_, stopsTap, opened) => {
    const open = vi.fn()
    render(
      <div onClick={open}>
        <CopyLink text="LY1" label="订单编号" stopsTap={stopsTap} />
      </div>,
    )
    // `pointerEventsCheck: 0` turns off user-event's check of the CSS `pointer-events` property.
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByRole('button', { name: '复制订单编号' }))
    expect(toastStore.current()?.text).toBe('复制成功')
    expect(open).toHaveBeenCalledTimes(opened)
  })
})
