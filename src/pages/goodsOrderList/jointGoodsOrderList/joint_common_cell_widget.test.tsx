/*
 * Renders one order card on a view model whose requests stay pending until the test resolves them,
 * so each test decides when and how a reply arrives. A test names just the order fields it cares
 * about; the rest describe an order awaiting shipment. Taps go to the rendered buttons, and the
 * outcome is read from the recorded requests, the callbacks, the dialog and the view model. The
 * outbound callback passes on to the view model, so repeated taps are checked on real requests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ModuleNavigator } from '../../../base/navigator'
import { NavigatorView } from '../../../base/navigator_view'
import { SensorsMethodManager } from '../../../container/sensors_method_manager'
import { toastStore } from '../../../util/custom_toast'
import { OrderGoods } from '../../sellerDetail/common/model/order_goods'
import { ControlCheckModel } from './control_check_model'
import { JointCommonCellWidget } from './joint_common_cell_widget'
import { JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'
import { ok } from '../common/order_test_kit'
import { pendingBackend } from './joint_order_test_kit'
import { OrderCompensationModel } from './order_compensation_model'

/**
 * Switches off user-event's look at the CSS pointer-events value, so styling cannot make it refuse
 * a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 })

/**
 * The given fields are spread last and therefore win over the defaults.
 */
function renderCard(fields: Record<string, unknown>) {
  const backend = pendingBackend()
  const vm = new JointGoodsOrderViewmodel({
    api: backend.api,
    // Silent here, so the "复制成功" checked further down cannot have come through this option.
    toast: () => {},
    loading: { show: () => {}, dismiss: () => {} },
    excludedSellerIds: ['AU88888888888'],
  })
  const callbacks = {
    closeOrderCallBack: vi.fn(),
    cancelDialogCallBack: vi.fn(),
    quickPickingCallBack: vi.fn(),
    outOfStockCallBack: vi.fn((orderNo: string) => vm.selleOrderOutofstockRequest(orderNo)),
  }
  // With these defaults the card offers "取消订单" and "快捷拣货": status 3 is open, bid type 1 is no
  // marketplace, enterFlag 0 is not yet picked, and the seller is not on the excluded list.
  const order = OrderGoods.fromJson({
    orderNo: 'LY20241126000123',
    status: 3,
    bidType: 1,
    enterFlag: 0,
    sellerId: 'AU10001000018',
    ...fields,
  })
  const navigator = new ModuleNavigator()
  // The card is built as a route because its actions take the navigator's build context to work
  // on.
  void navigator.push({
    settings: { name: 'list' },
    build: () => <JointCommonCellWidget orderGoods={order} vm={vm} {...callbacks} />,
  })
  render(<NavigatorView navigator={navigator} />)
  return { backend, vm, callbacks, navigator }
}

// One test below fakes the clock and another spies on a static method; both would leak into the
// next test without this.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('cancelling an order from JointCommonCellWidget', () => {
  it('awaiting shipment: shows what the buyer is owed, and closes only on "确定"', async () => {
    vi.spyOn(SensorsMethodManager, 'sensorsClickEvent').mockImplementation(() => {})
    const { backend, vm, callbacks } = renderCard({ status: 3 })
    await user().click(screen.getByRole('button', { name: '取消订单' }))
    // The flag is already down while the compensation request is still open, and goes up again
    // once "确定" is pressed.
    expect(vm.canShowJointOrderSurvey).toBe(false)
    expect(backend.last('compensation').params).toEqual({ orderNo: 'LY20241126000123' })
    // The wire amount is in cents: "150" is divided by 100 and shown as ¥1.5, without a trailing
    // zero.
    act(() =>
      backend.last('compensation').resolve(ok(OrderCompensationModel.fromJson({ orderCompensation: '150' }))),
    )
    const dialog = await screen.findByRole('dialog')
    expect(dialog.textContent).toContain('取消此订单需要补偿买家违约金¥1.5该金额将自动从保证金划扣')
    await user().click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(callbacks.closeOrderCallBack).toHaveBeenCalledTimes(1))
    expect(callbacks.cancelDialogCallBack).not.toHaveBeenCalled()
    expect(vm.canShowJointOrderSurvey).toBe(true)
    expect(SensorsMethodManager.sensorsClickEvent).toHaveBeenCalledWith(
      expect.objectContaining({ order_status: '待发货', Click_Point: '列表' }),
    )
  })

  it('frozen: asks plainly; "再想想" keeps the order', async () => {
    const { backend, callbacks, vm } = renderCard({ status: 8 })
    await user().click(screen.getByRole('button', { name: '取消订单' }))
    // Status 8 skips the compensation request altogether, so its dialog needs no reply to appear.
    expect(backend.of('compensation')).toHaveLength(0)
    expect((await screen.findByRole('dialog', { name: '取消订单' })).textContent).toContain(
      '确认取消该订单吗？',
    )
    await user().click(screen.getByRole('button', { name: '再想想' }))
    await waitFor(() => expect(callbacks.cancelDialogCallBack).toHaveBeenCalledTimes(1))
    expect(callbacks.closeOrderCallBack).not.toHaveBeenCalled()
    // Unlike after "确定", the flag stays down when the order is kept.
    expect(vm.canShowJointOrderSurvey).toBe(false)
  })

  it('opens no dialog when the compensation is not known', async () => {
    const { backend } = renderCard({ status: 3 })
    await user().click(screen.getByRole('button', { name: '取消订单' }))
    // The async act lets the failed reply run through the flow first; the query below looks once
    // and does not wait, so it would pass too early otherwise.
    await act(async () =>
      backend.last('compensation').resolve({ ok: false, reason: 'decode', error: new Error('x') }),
    )
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('quick picking from JointCommonCellWidget', () => {
  // Each row holds the title, the reply's data, whether the notice shows, and how often quick
  // picking opens.
  it.each([
    ['a risky order gets the notice, and no quick picking', { isRiskControl: true }, true, 0],
    ['an order without the flag opens quick picking', {}, false, 1],
  ])('%s', async (_, data, notice, opened) => {
    const { backend, callbacks } = renderCard({ enterFlag: 0 })
    await user().click(screen.getByRole('button', { name: '快捷拣货' }))
    expect(backend.last('controlCheck').params).toEqual({ subOrderNo: 'LY20241126000123' })
    await act(async () =>
      backend.last('controlCheck').resolve(ok(ControlCheckModel.fromJson({ code: '0000', data }))),
    )
    expect(screen.queryByRole('dialog', { name: '温馨提示' }) !== null).toBe(notice)
    expect(callbacks.quickPickingCallBack).toHaveBeenCalledTimes(opened)
  })
})

describe('"确认出库" on JointCommonCellWidget', () => {
  it('sends one request however often it is tapped while the reply is slow', async () => {
    // Date is faked along with the timeouts, so advancing moves both together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { backend } = renderCard({ showOutOfFlag: 1 })
    const button = screen.getByRole('button', { name: '确认出库' })
    // Plain click events are used because a user-event session waits on timeouts, which stand
    // still here.
    act(() => void fireEvent.click(button))
    act(() => void fireEvent.click(button))
    // The third tap comes 2.5 s later with the reply still open and sends nothing, so the block
    // lasts as long as the request and not just for a fixed pause.
    await act(() => vi.advanceTimersByTimeAsync(2500))
    act(() => void fireEvent.click(button))
    expect(backend.of('outOfStock')).toHaveLength(1)
    await act(async () => backend.last('outOfStock').resolve(ok(null)))
    // Once the reply is in and 2 s have gone by, a tap sends the second request.
    await act(() => vi.advanceTimersByTimeAsync(2000))
    act(() => void fireEvent.click(button))
    expect(backend.of('outOfStock')).toHaveLength(2)
  })
})

describe('the waybill of a picked order on JointCommonCellWidget', () => {
  const buttons = () => screen.getAllByRole('button').map(b => b.textContent)
  const waybillRow = () => screen.getByText('物流单号').parentElement!

  // An empty number counts as a waybill: null gives booking and "--", while '' gives the logistics
  // button, a blank value and still a copy link.
  it.each([
    [null, '预约物流', '--', 0],
    ['', '查看物流', '', 1],
    ['SF001', '查看物流', 'SF001', 1],
  ])('expressNo %j: %s, the row shows %j with %i copy link', (expressNo, offered, first, copies) => {
    renderCard({ enterFlag: 1, expressNo })
    // Cancel and copy are buttons too, so the list is narrowed to the two that exclude each other.
    expect(buttons().filter(text => text === '预约物流' || text === '查看物流')).toEqual([offered])
    const row = waybillRow()
    // Reading the first child alone keeps the copy link's own text out of the value.
    expect(row.querySelector('dd')?.firstChild?.textContent ?? '').toBe(first)
    expect(within(row).queryAllByRole('button', { name: '复制' })).toHaveLength(copies)
  })
})

describe('the copy links of JointCommonCellWidget', () => {
  it('copy every waybill number, then say so', async () => {
    // The user-event session puts a clipboard of its own in place.
    const session = user()
    renderCard({ enterFlag: 1, expressNo: 'SF001,SF002' })
    expect(screen.getByText('SF001')).toBeTruthy()
    // The first copy link belongs to the order number, whose row comes before the waybill's.
    const [, waybill] = screen.getAllByRole('button', { name: '复制' })
    await session.click(waybill!)
    // The row shows the part before the first comma, "SF001", but copies the whole text.
    expect(await navigator.clipboard.readText()).toBe('SF001,SF002')
    await waitFor(() => expect(toastStore.current()?.text).toBe('复制成功'))
  })
})
