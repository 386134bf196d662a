/*
 * Checks under fake timers that the global loading indicator appears when asked for and has gone a
 * second later without being told to hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { UIUtil } from '../util/uiutil'
import { LoadingHost } from './loading_host'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('LoadingHost', () => {
  it('draws the indicator while it is visible', () => {
    render(<LoadingHost />)
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()

    act(() => UIUtil.QZAutoDissLoadingShow())
    const mask = screen.getByRole('status', { name: '加载中' })
    // The selector matches only while the test run leaves CSS module class names unhashed.
    expect(mask.querySelectorAll('.dot')).toHaveLength(12)

    act(() => vi.advanceTimersByTime(1000))
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()
  })
})
