/*
 * Drives the booking sheet through the flows that open it, with a real view model on a backend
 * whose replies the tests release by hand. The flow first asks for the couriers, then for a
 * pick-up time, and each test chooses when these replies arrive and in what order. Covered are the
 * view mode with its way into booking, the race between courier tabs, a pick-up that cannot be
 * booked, the deadline warning, and a booking that fails before it succeeds. Replies are resolved
 * inside `act` so that React has redrawn before the sheet is inspected.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TimeUtil } from '../../../../util/time_util'
import { renderNavigator } from '../../../../widget/dialog/dialog_test_kit'
import { OrderGoods } from '../../../sellerDetail/common/model/order_goods'
import { JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import { lookLogisticsFlow, pickUpBookingFlow, type BookingFlowCallbacks } from '../joint_order_card_actions'
import { ok } from '../../common/order_test_kit'
import { pendingBackend } from '../joint_order_test_kit'
import { LastlogisticsrecordModel } from '../lastlogisticsrecord_model'
import { ReservePickupTimeModel } from '../reserve_pickup_time_model'
import { SupportExpressCompanyModel } from '../support_express_company_model'

/**
 * Level 0 turns off user-event's check of the `pointer-events` style, so a click is delivered
 * whatever the styles say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })
/**
 * The sheet's tabs look up the keys "1" and "2", so these two names become the left and the right
 * tab.
 */
const couriers = ok(SupportExpressCompanyModel.fromJson({ supportExpressCompany: { 1: '顺丰', 2: '京东' } }))
const pickup = (data: Record<string, unknown>) => ok(ReservePickupTimeModel.fromJson({ code: '0000', data }))
/**
 * In the view mode the number starting with "SF" is what the courier row is labelled from; no
 * courier name is part of the record.
 */
const booked = {
  expressNo: 'SF1234567890123',
  gmtCreated: 1732600000000,
  reservePickupTime: '今天 15:00-16:00',
  expressPhone: '13500001111',
}

function setup() {
  const backend = pendingBackend()
  // Toasts and the loading indicator are silenced, which keeps the sheet and its warning the only
  // dialogs to query.
  const vm = new JointGoodsOrderViewmodel({
    api: backend.api,
    toast: () => {},
    loading: { show: () => {}, dismiss: () => {} },
    excludedSellerIds: [],
  })
  const { context } = renderNavigator()
  // Bare mocks return undefined, which the sheet takes as a booking that went through; only false
  // means failure.
  const callbacks: BookingFlowCallbacks = {
    reservationCallBack: vi.fn(),
    bookingCloseCallBack: vi.fn(),
    lookLogisticsCallBack: vi.fn(),
  }
  const order = (orderNo: string) => OrderGoods.fromJson({ orderNo, status: 3, enterFlag: 1 })
  // Answers the courier request at once but leaves the pick-up time request open for the test to
  // resolve.
  const book = (orderNo = 'LY1') => {
    void pickUpBookingFlow(context, vm, order(orderNo), callbacks)
    return act(async () => {
      backend.last('supportExpressCompany').resolve(couriers)
    })
  }
  // Leaves the record request open, so a test decides whether a record or a failure comes back.
  const look = (orderNo = 'LY1') => void lookLogisticsFlow(context, vm, order(orderNo), callbacks)
  return { backend, vm, callbacks, book, look }
}

const sheet = () => screen.getByRole('dialog')

afterEach(() => vi.restoreAllMocks())

describe('BookingLogisticsWidget in its view mode', () => {
  it('shows the record, and "再次预约" turns it into the booking sheet with the courier already chosen', async () => {
    const { backend, vm, look } = setup()
    // The right courier is set before the sheet opens. "再次预约" must keep it, whereas a sheet opened
    // for booking starts on the left one.
    vm.selectedCourierTab = 1
    vm.selectedExpressCompany = 2
    look()
    await act(async () =>
      backend.last('lastLogisticsRecord').resolve(ok(LastlogisticsrecordModel.fromJson(booked))),
    )
    await screen.findByRole('heading', { name: '已预约物流' })
    const card = within(screen.getByRole('region', { name: '物流信息' }))
    expect(card.getByText('顺丰物流').nextSibling?.textContent).toBe('SF1234567890123｜复制')
    // The expected text comes from the same formatter, so the check does not depend on the
    // machine's time zone.
    expect(card.getByText(TimeUtil.timeStampToyyyy_mm_dd(1732600000000))).toBeTruthy()
    expect(card.getByText('今天 15:00-16:00')).toBeTruthy()
    // The view mode offers neither a change of address nor courier tabs.
    expect(screen.queryByRole('button', { name: '修改' })).toBeNull()
    expect(screen.queryByRole('tablist')).toBeNull()

    await user().click(card.getByRole('button', { name: '再次预约' }))
    expect(screen.getByRole('heading', { name: '预约物流' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '修改' })).toBeTruthy()
    expect(screen.queryByRole('region', { name: '物流信息' })).toBeNull()
    // The pick-up time is requested only after this reply, and for courier 2, the one chosen
    // beforehand.
    await act(async () => backend.last('supportExpressCompany').resolve(couriers))
    expect(backend.last('reservePickupTime').params).toEqual({ orderNo: 'LY1', expressCompany: 2 })
    await act(async () =>
      backend.last('reservePickupTime').resolve(pickup({ reservePickupTime: '明天 09:00-10:00' })),
    )
    expect(screen.getByRole('tab', { name: '京东物流' }).getAttribute('aria-selected')).toBe('true')
    expect(screen.getByText('明天 09:00-10:00')).toBeTruthy()
    expect(screen.getByRole('button', { name: '确认预约' })).toBeTruthy()
  })

  it("never opens over another order's record", async () => {
    const { backend, vm, look } = setup()
    // Plants another order's record. When the request for LY2 then fails to decode, no sheet may
    // open and the planted record must be gone.
    vm.lastLogisticsModel = LastlogisticsrecordModel.fromJson(booked)
    look('LY2')
    await act(async () =>
      backend.last('lastLogisticsRecord').resolve({ ok: false, reason: 'decode', error: 0 }),
    )
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(vm.lastLogisticsModel).toBeUndefined()
  })
})

describe('BookingLogisticsWidget in its booking mode', () => {
  it('names the couriers on the tabs, starts on the left one, and shows the time of the last tab tapped', async () => {
    const { backend, vm, book } = setup()
    // Starts from the right tab on purpose: opening must reset it, which the request for courier 1
    // below confirms.
    vm.selectedCourierTab = 1
    await book()
    expect(backend.last('reservePickupTime').params).toEqual({ orderNo: 'LY1', expressCompany: 1 })
    await act(async () => backend.last('reservePickupTime').resolve(pickup({ reservePickupTime: '左一' })))
    expect(screen.getByRole('tab', { name: '顺丰物流' }).getAttribute('aria-selected')).toBe('true')
    await user().click(screen.getByRole('tab', { name: '京东物流' }))
    await user().click(screen.getByRole('tab', { name: '顺丰物流' }))
    // Three requests by now: the one from opening, then one per tap. The first was answered above,
    // so it is skipped.
    const [, toRight, toLeft] = backend.of('reservePickupTime')
    await act(async () =>
      toLeft!.resolve(pickup({ reservePickupTime: '左二', promptCopy: '请保持电话畅通' })),
    )
    // The right tab's reply arrives last but belongs to an earlier tap, so "左二" must stay on show.
    await act(async () => toRight!.resolve(pickup({ reservePickupTime: '右' })))
    expect(screen.getByText('左二')).toBeTruthy()
    expect(screen.getByText('请保持电话畅通')).toBeTruthy()
    expect(screen.queryByText('右')).toBeNull()
  })

  it('books nothing while no pick-up can be booked', async () => {
    const { backend, callbacks, book } = setup()
    await book()
    await act(async () =>
      backend.last('reservePickupTime').resolve(pickup({ reservePickupTime: '无法预约' })),
    )
    const confirm = screen.getByRole('button', { name: '确认预约' })
    // The opacity is mere appearance and the button still takes the click; the confirm handler
    // itself is what books nothing.
    expect(confirm.style.opacity).toBe('0.35')
    await user().click(confirm)
    expect(callbacks.reservationCallBack).not.toHaveBeenCalled()
    expect(sheet()).toBeTruthy()
  })

  it('asks first when the booking risks the deadline; "取消" books nothing, "继续" books and closes', async () => {
    // `shouldAdvanceTime` lets the fake clock follow real time, so the polling of `findByRole` and
    // `waitFor` goes on while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { backend, callbacks, book } = setup()
    await book()
    await act(async () =>
      backend.last('reservePickupTime').resolve(pickup({ reservePickupTime: '今天', timeOutWarn: true })),
    )
    await user().click(screen.getByRole('button', { name: '确认预约' }))
    const warning = await screen.findByRole('dialog', { name: '温馨提示' })
    expect(warning.textContent).toContain(
      '临近最晚发货时间，当前预约可能存在订单超时自动取消的风险，是否继续预约？',
    )
    // Looked up inside the warning, so the click cannot land on a button of the sheet beneath it.
    await user().click(within(warning).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull())
    expect(callbacks.reservationCallBack).not.toHaveBeenCalled()

    // The same `DelayButton` is tapped again below; 2.1 seconds of fake time pass between the taps
    // without a real wait.
    await act(() => vi.advanceTimersByTimeAsync(2100))
    await user().click(screen.getByRole('button', { name: '确认预约' }))
    await user().click(
      within(await screen.findByRole('dialog', { name: '温馨提示' })).getByRole('button', { name: '继续' }),
    )
    await waitFor(() => expect(callbacks.reservationCallBack).toHaveBeenCalledTimes(1))
    // No dialog of any name may remain: both the warning and the sheet have to close.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // `afterEach` restores mocks only, so the real clock is brought back here.
    vi.useRealTimers()
  })
})

describe('a booking that did not go through', () => {
  it('keeps the sheet open with the courier chosen, and the next try that goes through closes it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { backend, callbacks, book } = setup()
    // The first booking resolves with false and the second with true, which separates a sheet kept
    // open from one that closes.
    vi.mocked(callbacks.reservationCallBack).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await book()
    await act(async () => backend.last('reservePickupTime').resolve(pickup({ reservePickupTime: '今天' })))
    await user().click(screen.getByRole('tab', { name: '京东物流' }))
    await act(async () => backend.last('reservePickupTime').resolve(pickup({ reservePickupTime: '明天' })))
    await user().click(screen.getByRole('button', { name: '确认预约' }))
    await waitFor(() => expect(callbacks.reservationCallBack).toHaveBeenCalledTimes(1))
    // Checked after the callback has run, since a sheet closed on failure would lose the seller's
    // choices.
    expect(sheet()).toBeTruthy()
    expect(screen.getByRole('tab', { name: '京东物流' }).getAttribute('aria-selected')).toBe('true')

    await act(() => vi.advanceTimersByTimeAsync(2100))
    await user().click(screen.getByRole('button', { name: '确认预约' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(callbacks.reservationCallBack).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})
