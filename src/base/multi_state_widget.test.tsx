/*
 * Renders the widget in its load states and checks what reaches the DOM: the view's words, the
 * skeleton or its absence, and the retry action. The cases set no shared state except the clock,
 * which the last one replaces with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MultiStateWidget } from './multi_state_widget'
import { NetState, PlaceHolderType } from './net_state'

describe('MultiStateWidget', () => {
  // Restores the real clock even when a test fails midway, so fake timers cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers())

  it.each([
    [NetState.emptyDataState, '暂无数据'],
    [NetState.timeOutState, '加载超时请重试'],
    [NetState.errorShowRefresh, '查询异常，点击'],
    [NetState.dataSuccessState, 'content'],
  ])('%s shows %s', (netState, text) => {
    render(<MultiStateWidget netState={netState} contentBuilder={() => <p>content</p>} />)
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('builds the content only once data is there', () => {
    const build = vi.fn(() => <p>content</p>)
    render(<MultiStateWidget netState={NetState.loadingState} contentBuilder={build} />)
    expect(build).not.toHaveBeenCalled()
  })

  it('loading with noPlaceHolder shows nothing at all, not a spinner', () => {
    const view = render(
      <MultiStateWidget netState={NetState.loadingState} placeHolderType={PlaceHolderType.noPlaceHolder} />,
    )
    expect(view.container.textContent).toBe('')
    // The query form returns null for a missing element where the get form would throw, so absence
    // can be asserted.
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('loading with the grid kind shows the grid skeleton', () => {
    render(
      <MultiStateWidget
        netState={NetState.loadingState}
        placeHolderType={PlaceHolderType.gridViewPlaceHolder}
      />,
    )
    expect(screen.getByRole('progressbar')).toBeTruthy()
  })

  it('the empty view draws "暂无数据" in orange', () => {
    render(<MultiStateWidget netState={NetState.emptyDataState} />)
    // No colour is passed down for the empty view, so this pins the default of EmptyWidget.
    expect(screen.getByText('暂无数据').style.color).toBe('var(--qz-orange)')
  })

  it('the failure view retries from " 刷新 ", and takes the tap without a retry action', () => {
    const onRetry = vi.fn()
    const view = render(<MultiStateWidget netState={NetState.errorShowRefresh} onRetry={onRetry} />)
    // Accessible names are trimmed, so the label's surrounding blanks don't matter here.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }))
    expect(onRetry).toHaveBeenCalledTimes(1)
    view.rerender(<MultiStateWidget netState={NetState.errorShowRefresh} />)
    expect(() => fireEvent.click(screen.getByRole('button', { name: '刷新' }))).not.toThrow()
  })

  it('repeated taps on the time-out "重试" within 2,000 ms retry once', () => {
    vi.useFakeTimers()
    const onRetry = vi.fn()
    render(<MultiStateWidget netState={NetState.timeOutState} onRetry={onRetry} />)
    const retry = screen.getByRole('button', { name: '重试' })
    fireEvent.click(retry)
    // The second tap comes 1,500 ms after the first, inside the 2,000 ms window, so the count
    // stays at one.
    act(() => vi.advanceTimersByTime(1500))
    fireEvent.click(retry)
    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})
