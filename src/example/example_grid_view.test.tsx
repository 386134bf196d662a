/*
 * Drives the example grid through its first load and one pull-down on a fake clock, so the
 * two-second waits cost no real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ExampleGridView } from './example_grid_view'

describe('ExampleGridView', () => {
  // The fake clock has to be in place before render, because mounting the grid already starts the
  // first load's timer.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the grid skeleton for two seconds, then three cells; a pull-down adds three more', () => {
    render(<ExampleGridView />)
    // One millisecond short of the 2000 ms load, so the skeleton must still be there.
    act(() => vi.advanceTimersByTime(1999))
    expect(screen.getByRole('progressbar')).toBeTruthy()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.getAllByRole('gridcell')).toHaveLength(3)

    // Touches bubble from the cell to the list, as a finger on a cell does.
    const cell = screen.getAllByRole('gridcell')[0]!
    fireEvent.touchStart(cell, { touches: [{ clientY: 100 }] })
    // The finger travels from 100 to 160, 60 px down in three steps.
    for (const y of [120, 140, 160]) fireEvent.touchMove(cell, { touches: [{ clientY: y }] })
    fireEvent.touchEnd(cell, { touches: [] })
    expect(screen.getByText('正在刷新')).toBeTruthy()
    // The refresh runs the same two-second load, which appends: 3 + 3 = 6 cells.
    act(() => vi.advanceTimersByTime(2000))
    expect(screen.getAllByRole('gridcell')).toHaveLength(6)
    expect(screen.getByText('已为您更新最新数据')).toBeTruthy()
  })
})
