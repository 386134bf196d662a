/*
 * Drives the toast host through the shared store under fake timers, checking that text stays
 * plain, a newer toast replaces the older one and the region empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { toastShow } from '../util/custom_toast'
import { ToastHost } from './toast_host'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ToastHost', () => {
  it('shows the newest toast as text and clears it when it ends', () => {
    render(<ToastHost />)
    const region = screen.getByRole('status')
    expect(region.textContent).toBe('')

    act(() => toastShow('<b>已提交</b>'))
    expect(region.textContent).toBe('<b>已提交</b>')
    expect(region.querySelector('b')).toBeNull()

    act(() => {
      vi.advanceTimersByTime(200)
      toastShow('操作成功')
    })
    expect(region.textContent).toBe('操作成功')

    // Counted from the second toast, which came 200 ms after the first.
    act(() => vi.advanceTimersByTime(1500))
    expect(region.textContent).toBe('')
  })
})
