/*
 * Runs the view model on a fake clock to check when the placeholder rows land: overlapping asks
 * each bring their own three, and none arrive once the model is disposed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NetState } from '../../base/net_state'
import { MaterialProcurementViewModel } from './material_procurement_view_model'

describe('MaterialProcurementViewModel', () => {
  afterEach(() => vi.useRealTimers())

  it('adds three rows two seconds after each ask, each ask on its own', () => {
    vi.useFakeTimers()
    const vm = new MaterialProcurementViewModel()
    vm.getListData()
    vi.advanceTimersByTime(1000)
    vm.getListData()
    expect(vm.netState).toBe(NetState.loadingState)
    // The clock reaches 2000, when the first ask is due; the second, made at 1000, is due at 3000.
    vi.advanceTimersByTime(1000)
    expect([vm.netState, vm.rows.length]).toEqual([NetState.dataSuccessState, 3])
    vi.advanceTimersByTime(1000)
    expect(vm.rows).toHaveLength(6)
  })

  it('ends a pull-down at once and fills nothing after dispose', () => {
    vi.useFakeTimers()
    const vm = new MaterialProcurementViewModel()
    vm.refreshController.requestRefresh()
    vm.refresh()
    expect(vm.refreshController.headerStatus).not.toBe('refreshing')
    vm.getListData()
    vm.dispose()
    // Runs past the 2000 ms fill delay, so a timer left alive would show up as rows.
    vi.advanceTimersByTime(3000)
    expect(vm.rows).toHaveLength(0)
  })
})
