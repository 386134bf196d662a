/*
 * Opens the whole page on a fake clock and a backend whose requests wait to be resolved, then
 * checks survey timing, tabs and lists, and scan handling. Each test advances the clock itself, so
 * delays such as the 9 s before a survey or the 200 ms before a sub-tab load are crossed at exact
 * moments. Native events are fired on the shared event bus, as the container would do. View model,
 * registered page and clock are global state, so they are set up before and cleared after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllerRegistry } from '../../../base/controller_registry'
import { ModuleNavigator } from '../../../base/navigator'
import { NavigatorView } from '../../../base/navigator_view'
import { JointOrderListEvent, ScanResultModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { pageRegistry } from '../../../routers/page_registry'
import { Routes } from '../../../routers/routers'
import type { JointOrderListBody } from './joint_order_api'
import { counts, orders, page, pendingBackend } from './joint_order_test_kit'
import { JointGoodsOrderPage } from './joint_goods_order_page'
import type { ShowSurvey } from '../common/order_survey'
import { JointGoodsOrderViewmodel } from './joint_goods_order_viewmodel'

// Far apart per test, so the module-wide survey throttle of one test never reaches the next.
let clock = Date.UTC(2025, 0, 1)

/**
 * The index is a text, as a route argument: '0' opens the first tab and '3' the frozen one. The
 * view model has to be registered before the page renders, because the page looks it up and does
 * not build it.
 */
function openPage(index = '0') {
  const backend = pendingBackend()
  const showSurvey = vi.fn<ShowSurvey>(async () => true)
  controllerRegistry.lazyPut(
    JointGoodsOrderViewmodel,
    () =>
      new JointGoodsOrderViewmodel({
        api: backend.api,
        showSurvey,
        toast: () => {},
        loading: { show: () => {}, dismiss: () => {} },
        excludedSellerIds: [],
      }),
  )
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'JointGoodsOrderPage' },
    build: () => <JointGoodsOrderPage index={index} />,
  })
  render(<NavigatorView navigator={navigator} />)
  return { backend, showSurvey, navigator }
}

/**
 * The async form also runs promise callbacks, so advance(0) is enough to bring a resolved reply
 * onto the screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
// Taps as plain clicks: the timers here are fake.
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element))
/**
 * The survey's type is the second argument of each call.
 */
const shownTypes = (showSurvey: ReturnType<typeof openPage>['showSurvey']) =>
  showSurvey.mock.calls.map(([, type]) => type)

/**
 * The scan test looks at the routes and their arguments, so the content of this page does not
 * matter.
 */
function SearchPageStandIn() {
  return <main>搜索页</main>
}

beforeEach(() => {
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
  // 3,600,000 ms is one hour, well beyond the 2 s throttle.
  vi.setSystemTime((clock += 3_600_000))
  Routes.initRoutes()
})
// The reset drops the view model, so the next test cannot find the previous one with its tab,
// lists and survey state.
afterEach(() => {
  controllerRegistry.reset()
  pageRegistry.unregister('JoinGoodsOrderSearchPage')
  vi.useRealTimers()
})

describe('the joint-order survey of JointGoodsOrderPage', () => {
  // The survey is due 11 s after opening. The event at 0.5 s must not start an earlier one:
  // re-arming takes at most 10.1 s, as the end of this test shows, so it would pop by 10.6 s and
  // fail the check at 10.9 s.
  it('pops once after the start guard, the 9 s delay and the top-most check; a visible page re-arms it', async () => {
    const { showSurvey } = openPage()
    await advance(500)
    // Inside the start guard: arms nothing.
    act(() => ChannelManager.eventBus.fire(new JointOrderListEvent()))
    await advance(10_400)
    expect(showSurvey).not.toHaveBeenCalled()
    await advance(100)
    expect(shownTypes(showSurvey)).toEqual(['jointOrderSurvey'])
    expect(showSurvey.mock.calls[0]![2]).toEqual({
      externalUserId: expect.any(String),
      parameters: { sellerType: 2 },
    })

    // No start guard applies any more, so 10.1 s after the event is enough for the second survey.
    act(() => ChannelManager.eventBus.fire(new JointOrderListEvent()))
    await advance(10_100)
    expect(shownTypes(showSurvey)).toEqual(['jointOrderSurvey', 'jointOrderSurvey'])
  })

  // The other route comes at 10.5 s, half a second before the survey is due, and the clock then
  // runs on to 11.5 s. A check made just when the delay was armed would miss it.
  it('stays away while another route is on top of the page', async () => {
    const { showSurvey, navigator } = openPage()
    await advance(10_500)
    act(() => void navigator.push({ settings: { name: 'other' }, build: () => <main>other</main> }))
    await advance(1000)
    expect(showSurvey).not.toHaveBeenCalled()
  })

  // Both actions open the search at 10.5 s, when the delay has run out but the survey has not
  // popped yet.
  it.each([
    ['the search icon', async () => tap(screen.getByRole('button', { name: '搜索' }))],
    ['a scan', async () => act(() => ChannelManager.eventBus.fire(new ScanResultModel('0', 'LY1')))],
  ])('stays away when %s comes in the last second', async (_, action) => {
    const { showSurvey } = openPage()
    await advance(10_500)
    await action()
    await advance(1000)
    expect(showSurvey).not.toHaveBeenCalled()
  })

  // The first survey pops at 11 s. The events at 11 s and 12 s would bring two more about a second
  // apart, both before the clock stops at 24 s; the later one falls within 2 s of the other, so
  // the total is two and not three.
  it('is throttled module-wide: a second one within 2 s does not pop', async () => {
    const { showSurvey } = openPage()
    await advance(11_000)
    expect(showSurvey).toHaveBeenCalledTimes(1)
    // Two visible events a second apart: their delays run out 1 s apart.
    act(() => ChannelManager.eventBus.fire(new JointOrderListEvent()))
    await advance(1000)
    act(() => ChannelManager.eventBus.fire(new JointOrderListEvent()))
    await advance(12_000)
    expect(showSurvey).toHaveBeenCalledTimes(2)
  })
})

describe('the tabs and the list of JointGoodsOrderPage', () => {
  it('opens the frozen tab with its banner and counts, and switches the banner with the sub-tab', async () => {
    const { backend } = openPage('3')
    await advance(50)
    expect(screen.getByRole('tab', { name: '超时冻结', selected: true })).toBeTruthy()
    expect(screen.getByRole('note').textContent).toBe(
      '订单已超时，请尽快完成拣货或预约物流，避免订单被自动取消。',
    )
    expect(screen.getByRole('tab', { name: '待拣货' })).toBeTruthy()
    // The counts are appended to the chip names, so 2 turns "待揽收" into "待揽收2", the name tapped
    // below.
    act(() => backend.last('countByPickup').resolve(counts({ toBePickedCount: 3, toBeCollectedCount: 2 })))
    await advance(0)
    // The frozen tab is number 3, but its requests carry order status 8.
    expect(backend.last('countByPickup').params).toEqual({ orderStatus: '8' })
    tap(screen.getByRole('tab', { name: '待揽收2' }))
    expect(screen.getByRole('note').textContent).toBe('以下订单正在核实揽收信息，请耐心等待')
  })

  it("names the chips bare until their own tab's counts came: after a failure, and after a tab switch", async () => {
    const { backend } = openPage('3')
    await advance(50)
    // The five status tabs come first and have the same role, so the chips start at the sixth.
    const chips = () =>
      screen
        .getAllByRole('tab')
        .slice(5)
        .map(t => t.textContent)
    act(() => backend.last('countByPickup').resolve({ ok: false, reason: 'request' }))
    await advance(0)
    expect(chips()).toEqual(['待拣货', '待揽收'])
    tap(screen.getByRole('tab', { name: '待发货' }))
    await advance(0)
    // A count of zero is printed as "待揽收0", so a bare name means that the count is not known, not
    // that it is zero.
    act(() => backend.last('countByPickup').resolve(counts({ toBePickedCount: 35, toBeCollectedCount: 0 })))
    await advance(0)
    expect(chips()).toEqual(['待拣货35', '待揽收0'])
    // The 35 and 0 belong to the tab just left; showing them here until the frozen tab's own reply
    // came would be wrong.
    tap(screen.getByRole('tab', { name: '超时冻结' }))
    await advance(0)
    expect(chips()).toEqual(['待拣货', '待揽收'])
    expect(backend.last('countByPickup').params).toEqual({ orderStatus: '8' })
  })

  it('empties the list on a sub-tab tap and loads the new one 200 ms later', async () => {
    const { backend } = openPage()
    await advance(50)
    act(() => backend.last('orderList').resolve(page(orders(0, 2), 2)))
    await advance(0)
    expect(screen.getAllByRole('article')).toHaveLength(2)
    tap(screen.getByRole('tab', { name: '待揽收' }))
    expect(screen.queryAllByRole('article')).toHaveLength(0)
    // The old rows are gone at once, but the second request has not been sent yet; it follows when
    // the 200 ms are over.
    expect(backend.of('orderList')).toHaveLength(1)
    await advance(200)
    expect(backend.last('orderList').params).toMatchObject({ pickupStatus: 2, status: 3 })
    // The first number sets where the order numbers start, so 50 gives "LY0050".
    act(() => backend.last('orderList').resolve(page(orders(50, 1, { enterFlag: 1, expressNo: 'SF1' }), 1)))
    await advance(0)
    expect(screen.getByRole('article', { name: '订单 LY0050' })).toBeTruthy()
  })

  it('drops the late reply of the tab it left', async () => {
    const { backend } = openPage()
    await advance(50)
    // Kept aside so that it can be answered after the newer tab's request.
    const pending = backend.last('orderList')
    tap(screen.getByRole('tab', { name: '已取消' }))
    // No time is advanced before this check: a status tab loads at once, without the sub-tab's 200
    // ms wait.
    expect((backend.last('orderList').params as JointOrderListBody).status).toBe(6)
    act(() => backend.last('orderList').resolve(page(orders(90, 1, { status: 6 }), 1)))
    await advance(0)
    // If this reply were taken, the list would hold three orders and the total would read 3
    // instead of 1.
    act(() => pending.resolve(page(orders(0, 3), 3)))
    await advance(0)
    expect(screen.getAllByRole('article').map(a => a.getAttribute('aria-label'))).toEqual(['订单 LY0090'])
    expect(screen.getByText('共1个订单')).toBeTruthy()
    // The cancelled tab asks for counts by settlement, where the frozen and awaiting tabs ask by
    // pickup.
    expect(backend.last('countBySettlement').params).toEqual({ orderStatus: '6' })
  })

  it('tells an empty list from a failed one, whose retry loads counts and the first page again', async () => {
    const { backend } = openPage()
    await advance(50)
    // While the first request is open the page must not claim that there are no orders.
    expect(screen.queryByText('暂无数据，一会再来看看')).toBeNull()
    act(() => backend.last('orderList').resolve(page([], 0)))
    await advance(0)
    expect(screen.getByText('暂无数据，一会再来看看')).toBeTruthy()

    tap(screen.getByRole('tab', { name: '已发货' }))
    act(() => backend.last('orderList').resolve({ ok: false, reason: 'business', message: '系统繁忙' }))
    await advance(0)
    expect(screen.queryByText('暂无数据，一会再来看看')).toBeNull()
    // Counted beforehand because opening the page and changing the tab have already sent requests
    // of both kinds.
    const [countsBefore, listsBefore] = [
      backend.of('countBySettlement').length,
      backend.of('orderList').length,
    ]
    tap(screen.getByRole('button', { name: '点击重试' }))
    // The error goes away with the tap itself; neither of the new requests has been answered yet.
    expect(screen.queryByText('数据加载失败了')).toBeNull()
    expect([backend.of('countBySettlement').length, backend.of('orderList').length]).toEqual([
      countsBefore + 1,
      listsBefore + 1,
    ])
  })
})

describe('scan results on JointGoodsOrderPage', () => {
  it('opens the search with the scanned code, and leaves scans to it while it is on top', async () => {
    pageRegistry.register('JoinGoodsOrderSearchPage', SearchPageStandIn)
    const { navigator } = openPage()
    await advance(50)
    // A result with index '3' opens nothing, so the page's own route stays the only one.
    act(() => ChannelManager.eventBus.fire(new ScanResultModel('3', 'X1')))
    await advance(0)
    expect(navigator.routes).toHaveLength(1)
    // The index arrives as the text '1' and reaches the search page as the number 1.
    act(() => ChannelManager.eventBus.fire(new ScanResultModel('1', 'LY0001')))
    await advance(0)
    expect(navigator.routes.map(r => [r.settings.name, r.settings.arguments])).toEqual([
      ['JointGoodsOrderPage', undefined],
      ['JoinGoodsOrderSearchPage', { code: 'LY0001', selectIndex: 1 }],
    ])
    // With the search on top, this scan must not push a second search page.
    act(() => ChannelManager.eventBus.fire(new ScanResultModel('2', 'LY0002')))
    await advance(0)
    expect(navigator.routes).toHaveLength(2)
    act(() => navigator.pop())
    // After the pop and 300 ms more, the page takes scans again, and the same code now opens the
    // search.
    await advance(300)
    act(() => ChannelManager.eventBus.fire(new ScanResultModel('2', 'LY0002')))
    await advance(0)
    expect(navigator.routes.at(-1)?.settings.arguments).toEqual({ code: 'LY0002', selectIndex: 2 })
  })
})
