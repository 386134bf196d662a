/*
 * Renders the joint order detail page inside a real navigator and drives it by clicks, backend
 * replies and a fake clock. The page's own requests go to a mocked api module, while the actions
 * shared with the order list go through a list view model registered with its own pending backend.
 * A test opens the page, answers the order detail and then its goods, and only then acts on what
 * is shown. The registry, the clock and the recorded calls outlive a single test, so they are set
 * up and cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllerRegistry } from '../../../../base/controller_registry'
import { ModuleNavigator } from '../../../../base/navigator'
import { NavigatorView } from '../../../../base/navigator_view'
import { ChannelManager } from '../../../../container/channel_manager'
import { DisDisposeModel } from '../../dis_dispose_model'
import { JointGoodsOrderViewmodel } from '../joint_goods_order_viewmodel'
import type { JointOrderApi } from '../joint_order_api'
import { ok } from '../../common/order_test_kit'
import { pendingBackend } from '../joint_order_test_kit'
import * as detailApi from './joint_goods_order_detail_api'
import type { JointOrderDetailApi } from './joint_goods_order_detail_api'
import { JointGoodsOrderDetailPage } from './joint_goods_order_detail_page'
import { jointOrderDetailIds, JointGoodsOrderDetailViewmodel } from './joint_goods_order_detail_viewmodel'
import { OrderDetailMerlistModel, OrderDetailModel } from './order_detail_model'
import { LastlogisticsrecordModel } from '../lastlogisticsrecord_model'
import { ReservePickupTimeModel } from '../reserve_pickup_time_model'
import { SupportExpressCompanyModel } from '../support_express_company_model'

// Vitest hoists this call above the imports, so the factory loads the test kit itself instead of
// using the imported name.
vi.mock('./joint_goods_order_detail_api', async () => {
  const kit = await import('../joint_order_test_kit')
  const detailBackend = kit.pendingBackend<JointOrderDetailApi>()
  return { jointOrderDetailApi: detailBackend.api, detailBackend }
})

type Backend = ReturnType<typeof pendingBackend<JointOrderDetailApi>>
/**
 * The mock exports its backend next to the api; the real module's type does not know that export,
 * hence the cast.
 */
const backend = (detailApi as unknown as { detailBackend: Backend }).detailBackend
/**
 * Months count from zero, so this is 26 November 2024, 02:00 UTC.
 */
const now = Date.UTC(2024, 10, 26, 2)

const couriers = ok(SupportExpressCompanyModel.fromJson({ supportExpressCompany: { 1: '顺丰', 2: '京东' } }))
const pickup = ok(ReservePickupTimeModel.fromJson({ code: '0000', data: { reservePickupTime: '今天' } }))

/**
 * The async variant lets promise callbacks run between timers, and act applies the React updates
 * they cause. Advancing by 0 therefore just settles pending replies.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

function openPage() {
  const orders = pendingBackend()
  const navigator = new ModuleNavigator()
  const sentOver: string[] = []
  // Which route was on top when each booking went out.
  const api = new Proxy(orders.api, {
    get: (target, name, receiver) =>
      name === 'reservation'
        ? (...args: Parameters<JointOrderApi['reservation']>) => {
            // Noted at the moment of the call, since the top route could be a different one by the
            // time the test looks.
            sentOver.push(navigator.top?.settings.name ?? '')
            return target.reservation(...args)
          }
        : Reflect.get(target, name, receiver),
  })
  controllerRegistry.lazyPut(
    JointGoodsOrderViewmodel,
    () =>
      new JointGoodsOrderViewmodel({
        api,
        toast: () => {},
        loading: { show: () => {}, dismiss: () => {} },
        excludedSellerIds: [],
      }),
  )
  // A route underneath gives the navigator something to show when the detail page is popped.
  void navigator.push({ settings: { name: 'below' }, build: () => <main>订单列表</main> })
  void navigator.push({
    settings: { name: 'JointGoodsOrderDetailPage' },
    build: () => <JointGoodsOrderDetailPage orderGoods="LY1" />,
  })
  render(<NavigatorView navigator={navigator} />)
  return { navigator, orders, sentOver }
}

/**
 * Answers the opening load only: it always resolves the first detail request, so a second use in
 * one test would not answer a reload. The goods reply comes second, after the detail has been
 * taken in.
 */
async function answer(detail: Record<string, unknown>, goods: Record<string, unknown>[]) {
  await advance(50)
  act(() => backend.of('detail')[0]!.resolve(ok(OrderDetailModel.fromJson({ orderNo: 'LY1', ...detail }))))
  await advance(0)
  act(() =>
    backend
      .last('merlist')
      .resolve(ok(OrderDetailMerlistModel.fromJson({ items: goods, total: goods.length }))),
  )
  await advance(0)
}

beforeEach(() => {
  // Only these are faked. Microtasks stay real, so awaited replies still arrive without moving the
  // clock.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  })
  vi.setSystemTime(now)
  // The mocked backend is created once for the file; without this, the first detail request found
  // would be one from an earlier test.
  backend.calls.length = 0
})
afterEach(() => {
  // Drops the registered controllers, so the next page does not meet a view model from this test.
  controllerRegistry.reset()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('JointGoodsOrderDetailPage', () => {
  it('shows the header, the countdown and the goods, and each second redraws only the countdown', async () => {
    openPage()
    // The extra half second absorbs the 50 ms spent on loading: 65,450 ms remain and show as
    // 00:01:05, where an even 65,000 would already have dropped to 00:01:04.
    await answer({ status: 3, enterFlag: 0, bidType: 1, gmtDeliveryTimeout: now + 65_500, goodsNum: 2 }, [
      { merchandiseId: '881', model: 'iPhone 15', status: 1, enterFlag: 0, dealPrice: '2450' },
      { merchandiseId: '882', model: 'Mate 60 Pro', status: 3 },
    ])
    expect(screen.getByRole('heading', { name: '待发货' })).toBeTruthy()
    expect(screen.getByRole('timer').textContent).toBe('发货倒计时: 00:01:05')
    expect(screen.getAllByRole('article').map(a => a.getAttribute('aria-label'))).toEqual([
      '物品 881',
      '物品 882',
    ])
    expect(screen.getByRole('button', { name: '取消订单' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '快捷拣货' })).toBeTruthy()

    // Spied on only after loading, so the updates of the opening are not counted.
    const update = vi.spyOn(JointGoodsOrderDetailViewmodel.prototype, 'update')
    await advance(3000)
    expect(screen.getByRole('timer').textContent).toBe('发货倒计时: 00:01:02')
    // The set folds the three ticks into one entry; an update of any other part would add a second
    // and fail.
    expect(new Set(update.mock.calls.map(([ids]) => ids?.join()))).toEqual(
      new Set([jointOrderDetailIds.countdown]),
    )
  })

  it('opens the fee breakdown on a tap-down of its icon and closes it on the next tap', async () => {
    openPage()
    await answer(
      {
        status: 4,
        sellerServiceFee: 1234,
        sellerHighPriceServiceFee: 500,
        logisticsFeeShow: 12,
        commission: 5.2,
      },
      [],
    )
    // The service fees come in hundredths and the other two amounts in whole yuan: 12.34 + 5 + 12
    // + 5.2 = 34.54.
    expect(screen.getByText('扣款总额').parentElement?.textContent).toContain('¥34.54')
    fireEvent.pointerDown(screen.getByRole('button', { name: '扣款明细' }), { clientX: 300, clientY: 400 })
    expect(screen.getByRole('tooltip').textContent).toBe(
      '\n定高价增值服务费：¥5.0\n交易服务费：¥12.34\n物流费：¥12\n佣金：¥5.2\n',
    )
    fireEvent.click(screen.getByRole('button', { name: '关闭扣款明细' }))
    expect(screen.queryByRole('tooltip')).toBeNull()
    expect(screen.queryByRole('button', { name: '关闭扣款明细' })).toBeNull()
  })

  it('closes the sheet of a booking from the logistics view before the booking goes out', async () => {
    const { orders, sentOver } = openPage()
    await answer({ status: 3, enterFlag: 1, bidType: 1, expressNo: 'SF1', sellerId: 'AU1' }, [])
    // The steps follow the order of the requests: the logistics record and the pickup time for the
    // first view, then the couriers and the pickup time again for the booking sheet.
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }))
    await act(async () =>
      orders.last('lastLogisticsRecord').resolve(ok(LastlogisticsrecordModel.fromJson({ expressNo: 'SF1' }))),
    )
    await act(async () => orders.last('reservePickupTime').resolve(pickup))
    await advance(0)
    fireEvent.click(screen.getByRole('button', { name: '再次预约' }))
    await act(async () => orders.last('supportExpressCompany').resolve(couriers))
    await act(async () => orders.last('reservePickupTime').resolve(pickup))
    fireEvent.click(screen.getByRole('button', { name: '确认预约' }))
    await advance(0)
    // With the sheet still open, its own route would have been on top when the booking went out.
    expect(sentOver).toEqual(['JointGoodsOrderDetailPage'])
    expect(orders.last('reservation').params).toMatchObject({ orderNo: 'LY1', expressCompany: 1 })

    // The completion follows the reply: the counts and the record 500 ms later.
    const details = backend.of('detail').length
    // Taken after the count of detail requests, so the increase checked below can only come from
    // this reply.
    await act(async () => orders.last('reservation').resolve(ok(null)))
    // One millisecond short of the delay nothing may have been counted yet; the next one completes
    // the 500.
    await advance(499)
    expect(orders.of('countByPickup')).toHaveLength(0)
    await advance(1)
    expect(orders.of('countByPickup')).toHaveLength(1)
    expect(backend.of('detail').length).toBeGreaterThan(details)
  })

  it('on closing asks the list for its first page and tells the open searches', async () => {
    const { navigator, orders } = openPage()
    await answer({ status: 5 }, [])
    const closed = vi.fn()
    // Subscribed before the page is popped, so the closing event cannot be missed.
    const subscription = ChannelManager.eventBus.on(DisDisposeModel, closed)
    act(() => navigator.pop())
    await advance(500)
    // Still only the opening request: closing refreshes the list and does not reload the detail.
    expect(backend.of('detail')).toHaveLength(1)
    expect(orders.last('orderList').params).toMatchObject({ pageNum: 1 })
    expect(closed).toHaveBeenCalledTimes(1)
    // The event bus is shared, so the listener has to be removed by hand.
    subscription.cancel()
  })
})
