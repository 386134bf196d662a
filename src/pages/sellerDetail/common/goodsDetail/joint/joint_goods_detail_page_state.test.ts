/*
 * Runs the page state against a real view model, tabs and controller, with only the two API calls,
 * the sensors and the ports replaced by mocks. A mocked detail reply therefore passes through the
 * model's parsing and the load callback before anything is asserted. The `page` helper builds one
 * such page from a route id, a route code and the reply's fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../../net/api'
import { CommonTabJumpGoodsDetailViewmodel } from '../common/common_tab_jump_goods_detail_viewmodel'
import { JoinGoodsDetailController } from '../common/goods_detail_controllers'
import type { TransferRecordApi } from '../common/transfer_record_api'
import { transferRecordModelFromJson } from '../common/transfer_record_model'
import type { JointDetailActionPorts } from './joint_goods_detail_actions'
import { JointGoodsDetailModel } from './joint_goods_detail_model'
import { cancelledCloseMs, JointDetailPageState } from './joint_goods_detail_page_state'
import { JointGoodsDetailViewModel, type JointDetailDeps } from './joint_goods_detail_view_model'

const envelope = { code: '0000', message: '' }

function page(id: string | undefined, code: string, reply: Record<string, unknown>) {
  // The default id 7 sits before the spread, so a reply with its own id would replace it. It is
  // the reply's id, separate from the route id that decides whether an item counts as cancelled.
  const detail = vi.fn(async () => ({
    ok: true,
    value: JointGoodsDetailModel.fromJson({ id: 7, ...reply }),
    envelope,
  }))
  const goodsSensors = vi.fn()
  const vm = new JointGoodsDetailViewModel(id, code, {
    api: { detail } as unknown as JointDetailDeps['api'],
    goodsSensors,
  })
  const records = vi.fn(async (): Promise<ApiResult<ReturnType<typeof transferRecordModelFromJson>>> => ({
    ok: true,
    value: transferRecordModelFromJson(JSON.stringify({ code: '0000', data: { items: [], total: 0 } })),
    envelope,
  }))
  const tabs = new CommonTabJumpGoodsDetailViewmodel({ records } as unknown as TransferRecordApi, () => 100)
  const ports = { toast: vi.fn(), closePage: vi.fn() }
  const state = new JointDetailPageState(vm, tabs, new JoinGoodsDetailController(), {
    ...ports,
    // No test here runs an action, so an empty object is enough.
    actionPorts: () => ({}) as JointDetailActionPorts,
    isFromOrderDetail: false,
  })
  return { state, ports, records, goodsSensors, detail }
}

afterEach(() => vi.useRealTimers())

describe('the cancelled item', () => {
  it('opened by its code alone: toasts, still asks for the records, closes a second later, sends no "detailshow"', async () => {
    vi.useFakeTimers()
    const { state, ports, records, goodsSensors } = page(undefined, 'QZ1', {
      merchandiseId: 'QZ1',
      deleted: 1,
    })
    state.start()
    // Advancing by 0 lets the pending promises settle without moving the clock, so the close timer
    // starts at 0 and the steps of 999 and 1 below land on its limit.
    await vi.advanceTimersByTimeAsync(0)
    expect(ports.toast).toHaveBeenCalledWith('物品已取消')
    // The code comes from the reply's detail, not from the route, which is why this reply has to
    // carry `merchandiseId`.
    expect(records).toHaveBeenCalledWith({ merchandiseId: 'QZ1', pageNum: 1, pageSize: 20 })
    vi.advanceTimersByTime(cancelledCloseMs - 1)
    expect(ports.closePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ports.closePage).toHaveBeenCalledTimes(1)
    expect(goodsSensors).not.toHaveBeenCalled()
  })

  it('closes nothing once the page has gone before the second is up', async () => {
    vi.useFakeTimers()
    const { state, ports } = page('', 'QZ1', { deleted: 1 })
    state.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(ports.toast).toHaveBeenCalledTimes(1)
    state.dispose()
    vi.advanceTimersByTime(cancelledCloseMs)
    expect(ports.closePage).not.toHaveBeenCalled()
  })

  it('opened with an id, stays open and reports "detailshow" on the first load only', async () => {
    // The text "null" counts as an id for the cancelled check, so `deleted: 1` neither toasts nor
    // closes here.
    const { state, ports, goodsSensors } = page('null', 'QZ1', { deleted: 1, merchandiseStatus: 20 })
    state.start()
    await vi.waitFor(() => expect(goodsSensors).toHaveBeenCalled())
    await state.loadData(false)
    expect(ports.toast).not.toHaveBeenCalled()
    expect(goodsSensors).toHaveBeenCalledTimes(1)
    expect(goodsSensors.mock.calls[0]![0]).toEqual({ event: 'B2B_APP_ProductDetailshow' })
  })
})
