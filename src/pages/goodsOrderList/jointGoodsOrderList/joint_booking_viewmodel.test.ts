/*
 * Drives the booking flow of JointGoodsOrderViewmodel against a backend whose calls stay pending
 * until a test resolves them, so replies can arrive late or out of order. A test starts a request,
 * keeps its promise, picks the recorded call by name, resolves it, then checks the returned
 * boolean and the fields left on the view model. The boolean says whether the flow may go on,
 * which is not the same as success: a transport failure while asking for couriers or a pick-up
 * time still gives true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SelectAddressModel } from '../../../container/channel_events'
import type { ApiFailure } from '../../../net/api'
import { JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'
import { ok } from '../common/order_test_kit'
import { pendingBackend } from './joint_order_test_kit'
import { LastlogisticsrecordModel } from './lastlogisticsrecord_model'
import { ReservePickupTimeModel } from './reserve_pickup_time_model'
import { SellerOrderSendingaddrModel } from './seller_order_sendingaddr_model'
import { SupportExpressCompanyModel } from './support_express_company_model'

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. It needs real
 * timers, since under fake ones nothing would fire the timeout.
 */
const settle = () => new Promise(r => setTimeout(r, 0))

/**
 * Each call builds a fresh view model with its own mocks, so call counts and pending requests do
 * not leak between tests.
 */
function setup() {
  const backend = pendingBackend()
  const toast = vi.fn()
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const showSurvey = vi.fn(async () => true)
  const vm = new JointGoodsOrderViewmodel({
    api: backend.api,
    toast,
    loading,
    excludedSellerIds: [],
    showSurvey,
  })
  return { vm, backend, toast, loading, showSurvey }
}

/**
 * The keys are courier codes and the values their names.
 */
const couriers = (names: Record<string, string>) =>
  ok(SupportExpressCompanyModel.fromJson({ supportExpressCompany: names }))
/**
 * Gives the bare model, for placing on the view model directly; pickup below wraps the same model
 * as a successful reply.
 */
const pickupModel = (reservePickupTime: string, extra: Record<string, unknown> = {}) =>
  ReservePickupTimeModel.fromJson({ code: '0000', data: { reservePickupTime, ...extra } })
const pickup = (reservePickupTime: string) => ok(pickupModel(reservePickupTime))
const record = (fields: Record<string, unknown>) => ok(LastlogisticsrecordModel.fromJson(fields))

// One test installs fake timers; restoring real ones here keeps settle working in the tests that
// follow, even when that test fails.
afterEach(() => vi.useRealTimers())

describe('the pick-up time of JointGoodsOrderViewmodel', () => {
  it('drops a reply for a courier or an order that is no longer the current choice', async () => {
    const { vm, backend } = setup()
    vm.expressCompanyModel = SupportExpressCompanyModel.fromJson({
      supportExpressCompany: { 1: 'A', 2: 'B' },
    })
    // Neither call is awaited, so both requests are open at once. Tab 1 asks with code 2 and tab 0
    // with code 1, and the later choice, tab 0, is the current one.
    const right = vm.selectCourierTab(1, 'LY1')
    const left = vm.selectCourierTab(0, 'LY1')
    expect(backend.of('reservePickupTime').map(c => c.params)).toEqual([
      { orderNo: 'LY1', expressCompany: 2 },
      { orderNo: 'LY1', expressCompany: 1 },
    ])
    // The replies come in reverse order. The current choice is answered first and kept; the older
    // one then arrives last, gives false and must not overwrite it.
    backend.of('reservePickupTime')[1]!.resolve(pickup('左'))
    expect(await left).toBe(true)
    backend.of('reservePickupTime')[0]!.resolve(pickup('右'))
    expect(await right).toBe(false)
    expect(vm.pickupTimeModel?.data?.reservePickupTime).toBe('左')

    // The same rule applies to orders: asking for LY2 makes the LY1 reply stale. LY2 is still
    // unanswered, so the model must be undefined, which also shows that the time held from the
    // earlier step was cleared.
    const other = vm.jointAuctionLogisticsReservePickupTimeRequest('LY1')
    void vm.jointAuctionLogisticsReservePickupTimeRequest('LY2')
    backend.of('reservePickupTime')[2]!.resolve(pickup('LY1的'))
    expect(await other).toBe(false)
    expect(vm.pickupTimeModel).toBeUndefined()
  })

  // Only the transport failure lets the user continue, without a proposed time. The completion
  // callback must agree with the promise: one call when it gives true, none when it gives false.
  it.each<[string, ApiFailure, boolean]>([
    ['a business error ends the flow', { ok: false, reason: 'business', message: '不支持' }, false],
    ['an expired log-in ends the flow', { ok: false, reason: 'loginExpired', message: '' }, false],
    ['an unreadable reply ends the flow', { ok: false, reason: 'decode', error: new Error('x') }, false],
    ['a transport failure goes on without a time', { ok: false, reason: 'request' }, true],
  ])('%s', async (_, failure, goesOn) => {
    const { vm, backend } = setup()
    const completion = vi.fn()
    const asked = vm.jointAuctionLogisticsReservePickupTimeRequest('LY1', completion)
    backend.last('reservePickupTime').resolve(failure)
    expect([await asked, completion.mock.calls.length]).toEqual([goesOn, goesOn ? 1 : 0])
    expect(vm.pickupTimeModel).toBeUndefined()
  })

  it('takes the tab codes from the couriers, 1 and 2 without them, and forgets the old time', async () => {
    const { vm, backend } = setup()
    vm.pickupTimeModel = pickupModel('旧')
    // No couriers are loaded yet, so the code falls back to the tab index plus one, here 2. The
    // old time must be gone as soon as the call returns, before any reply.
    void vm.selectCourierTab(1, 'LY1')
    expect(vm.pickupTimeModel).toBeUndefined()
    vm.expressCompanyModel = SupportExpressCompanyModel.fromJson({
      supportExpressCompany: { 3: 'A', 7: 'B' },
    })
    // With couriers 3 and 7 loaded, the tabs take those codes in order, tab 0 giving 3 and tab 1
    // giving 7. With the fallback before them, the requests carry 2, 3, 7.
    void vm.selectCourierTab(0, 'LY1')
    void vm.selectCourierTab(1, 'LY1')
    expect(backend.of('reservePickupTime').map(c => c.params.expressCompany)).toEqual([2, 3, 7])
    expect(vm.selectedCourierTab).toBe(1)
  })
})

describe('the couriers of JointGoodsOrderViewmodel', () => {
  // Same split as for the pick-up time: a transport failure gives true, a reply that cannot be
  // decoded gives false. Each request is resolved before the next starts, so the last recorded
  // call is the one in question.
  it('go on after a failure, and end the flow on a reply that does not read', async () => {
    const { vm, backend } = setup()
    const failed = vm.jointSellerOrderSupportExpressCompanyRequest()
    backend.last('supportExpressCompany').resolve({ ok: false, reason: 'request' })
    expect(await failed).toBe(true)
    const unreadable = vm.jointSellerOrderSupportExpressCompanyRequest()
    backend.last('supportExpressCompany').resolve({ ok: false, reason: 'decode', error: new Error('x') })
    expect(await unreadable).toBe(false)
    const read = vm.jointSellerOrderSupportExpressCompanyRequest()
    backend.last('supportExpressCompany').resolve(couriers({ 1: '顺丰', 2: '京东' }))
    expect(await read).toBe(true)
    expect(vm.expressCompanyModel?.supportExpressCompany).toEqual({ 1: '顺丰', 2: '京东' })
  })
})

describe('the reservation of JointGoodsOrderViewmodel', () => {
  it('books with the chosen courier, the proposed start and the sender, once per double tap', async () => {
    const { vm, backend, loading } = setup()
    vm.sendingAddrModel = SellerOrderSendingaddrModel.fromJson({
      deliveryName: '王建国',
      deliveryPhone: '138',
      deliveryRegion: '杭州',
      deliveryAddr: '文三路',
    })
    vm.selectedExpressCompany = 2
    vm.pickupTimeModel = pickupModel('今天', { sendStartTime: '2024-11-26 15:00:00' })
    const completion = vi.fn()
    // Left pending on purpose, so that the second call meets a booking in progress. That one must
    // give false by itself; had it sent a request, its await would hang, as nothing resolves it.
    const first = vm.jointSellerOrderReservationRequest('LY1', completion)
    expect(await vm.jointSellerOrderReservationRequest('LY1', completion)).toBe(false)
    expect(backend.of('reservation')).toHaveLength(1)
    // Comparing entries instead of the object also pins the order of the parameters, which toEqual
    // ignores for plain objects.
    expect(Object.entries(backend.last('reservation').params)).toEqual([
      ['orderNo', 'LY1'],
      ['expressCompany', 2],
      ['sendStartTime', '2024-11-26 15:00:00'],
      ['sendName', '王建国'],
      ['sendPhone', '138'],
      ['sendCounty', '杭州'],
      ['sendAddress', '文三路'],
    ])
    // A refused booking must not run the completion callback. The loading indicator is shown once
    // and dismissed once, so the ignored second tap did not touch it either.
    backend.last('reservation').resolve({ ok: false, reason: 'business', message: '失败' })
    expect(await first).toBe(false)
    expect([
      completion.mock.calls.length,
      loading.show.mock.calls.length,
      loading.dismiss.mock.calls.length,
    ]).toEqual([0, 1, 1])
  })

  it('after a booking from the list: the second sub-tab, the toast, the send-out survey, a reload 500 ms later', async () => {
    // Installed before the booking, so that the reload delay is scheduled on the fake clock and
    // can be stepped by the millisecond.
    vi.useFakeTimers()
    const { vm, backend, toast, showSurvey } = setup()
    vm.startPage(0, { isMounted: () => true, isTopMost: () => true, context: () => ({}) as never })
    // A baseline, because starting the page may already have requested lists; the reload is then
    // counted as exactly one more.
    const lists = backend.of('orderList').length
    // Set to false first, so that the true checked below can only come from bookingCompleted.
    vm.jointOrderSurveyIdle = false
    vm.bookingCompleted('LY1')
    expect([vm.subTabIndex, vm.jointOrderSurveyIdle]).toEqual([1, true])
    expect(toast).toHaveBeenCalledWith('物流预约成功')
    expect(showSurvey).toHaveBeenCalledWith(
      expect.anything(),
      'jointSendOutGoods',
      expect.objectContaining({ parameters: expect.objectContaining({ orderNo: 'LY1' }) }),
      expect.anything(),
    )
    // At 499 ms nothing new has been asked; one more millisecond brings the reload. Its
    // pickupStatus of 2 shows that the list is asked for the sub-tab just selected, index 1.
    await vi.advanceTimersByTimeAsync(499)
    expect(backend.of('orderList')).toHaveLength(lists)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.of('orderList')).toHaveLength(lists + 1)
    expect(backend.last('orderList').params).toMatchObject({ pickupStatus: 2 })
    vm.close()
  })
})

describe('the last logistics record of JointGoodsOrderViewmodel', () => {
  it('drops the record held before as it asks, and a reply a newer request superseded', async () => {
    const { vm, backend } = setup()
    const a = vm.sellerOrderLastlogisticsrecordRequest('LYA')
    backend.last('lastLogisticsRecord').resolve(record({ expressNo: 'SF1' }))
    expect(await a).toBe(true)
    expect(vm.lastLogisticsFor('LYA')?.expressNo).toBe('SF1')

    // Asking for LYB clears the LYA record at once, so one order's waybill cannot show for
    // another. LYC then supersedes LYB: the LYB reply is dropped although it succeeded, and LYC's
    // unreadable reply leaves no record at all.
    const b = vm.sellerOrderLastlogisticsrecordRequest('LYB')
    expect(vm.lastLogisticsModel).toBeUndefined()
    const c = vm.sellerOrderLastlogisticsrecordRequest('LYC')
    backend.of('lastLogisticsRecord')[1]!.resolve(record({ expressNo: 'SF-B' }))
    expect(await b).toBe(false)
    backend.of('lastLogisticsRecord')[2]!.resolve({ ok: false, reason: 'decode', error: new Error('x') })
    expect(await c).toBe(false)
    expect([vm.lastLogisticsModel, vm.lastLogisticsFor('LYB')]).toEqual([undefined, undefined])
  })

  // The key must be present with null; leaving it out would fail this comparison.
  it('sends a missing order number as null', async () => {
    const { vm, backend } = setup()
    void vm.sellerOrderLastlogisticsrecordRequest(null)
    expect(backend.last('lastLogisticsRecord').params).toEqual({ orderNo: null })
  })
})

describe('a chosen sender address on JointGoodsOrderViewmodel', () => {
  const chosen = SelectAddressModel.fromJson({
    sendCounty: '南山区',
    sendAddress: '科技园',
    sendName: '张三',
  })
  // A function, so that each case starts with its own unchanged address.
  const address = () =>
    SellerOrderSendingaddrModel.fromJson({
      deliveryName: '王',
      deliveryPhone: '1',
      deliveryRegion: '西湖区',
      deliveryAddr: '文三路',
    })

  // The record's sendCounty decides the target. With a region the record takes the chosen address
  // and the sending address keeps its own; without one it is the other way round.
  it.each([
    ['a record naming a region: the record changes', { sendCounty: '西湖区', sendName: '李' }, 'record'],
    ['a record without a region: the sending address changes', { sendName: '李' }, 'address'],
  ])('%s', (_, fields, changed) => {
    const { vm } = setup()
    vm.lastLogisticsModel = LastlogisticsrecordModel.fromJson(fields)
    vm.sendingAddrModel = address()
    vm.applySelectedAddress(chosen)
    // Both models are read again after the call, so the checks hold whether they were changed in
    // place or replaced. The phone is null in the record case because neither the record nor the
    // chosen address has one.
    const record = vm.lastLogisticsModel
    const sending = vm.sendingAddrModel
    if (changed === 'record') {
      expect([record.sendCounty, record.sendAddress, record.sendName, record.sendPhone]).toEqual([
        '南山区',
        '科技园',
        '张三',
        null,
      ])
      expect(sending.deliveryRegion).toBe('西湖区')
    } else {
      expect([sending.deliveryRegion, sending.deliveryAddr, sending.deliveryName]).toEqual([
        '南山区',
        '科技园',
        '张三',
      ])
      expect(record.sendName).toBe('李')
    }
  })

  it('changes nothing without a record or a sending address', async () => {
    const { vm } = setup()
    expect(() => vm.applySelectedAddress(chosen)).not.toThrow()
    // Gives anything the call might have queued a chance to run before checking that no address
    // was created.
    await settle()
    expect(vm.sendingAddrModel).toBeUndefined()
  })
})
