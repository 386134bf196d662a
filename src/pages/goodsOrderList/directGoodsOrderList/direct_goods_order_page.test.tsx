/*
 * Drives the direct order page through a navigator and a fake clock, with back-end calls that stay
 * pending until a test releases them. The first group checks when the survey is shown or withheld,
 * the second what the list requests and displays. Page-visible events and scans are fired on
 * ChannelManager.eventBus. The controller registry, the stale flag and the survey throttle outlive
 * a single test, so the hooks reset the first two and move the clock on for the third.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { controllerRegistry } from '../../../base/controller_registry'
import { ModuleNavigator } from '../../../base/navigator'
import { NavigatorView } from '../../../base/navigator_view'
import { DirectGoodsOrderModel, ScanResultModel } from '../../../container/channel_events'
import { ChannelManager } from '../../../container/channel_manager'
import { pageRegistry } from '../../../routers/page_registry'
import { Routes } from '../../../routers/routers'
import { TimerUtils } from '../../../util/timer_utils'
import type { ShowSurvey } from '../common/order_survey'
import { DirectGoodsOrderController } from './direct_goods_order_controller'
import { directOrderFlags } from './direct_order_flags'
import { directBackend, orders, page } from './direct_order_test_kit'
import { DirectGoodsOrderPage } from './direct_goods_order_page'

// Far apart per test, so the module-wide survey throttle of one test never reaches the next.
let clock = Date.UTC(2025, 0, 1)

/**
 * Mounts the page as the bottom route of a new navigator, which is returned so that a test can
 * cover the page or pop back to it. `index` is text because the page parses it itself.
 */
function openPage(index = '0') {
  const backend = directBackend()
  const showSurvey = vi.fn<ShowSurvey>(async () => true)
  const makeController = () =>
    new DirectGoodsOrderController({
      api: backend.api,
      showSurvey,
      toast: () => {},
      loading: { show: () => {}, dismiss: () => {} },
    })
  const navigator = new ModuleNavigator()
  void navigator.push({
    settings: { name: 'DirectGoodsOrderPage' },
    build: () => <DirectGoodsOrderPage index={index} makeController={makeController} />,
  })
  render(<NavigatorView navigator={navigator} />)
  return { backend, showSurvey, navigator }
}

/**
 * The async variant lets promise callbacks run between timers, so a timer started by a resolved
 * promise still fires if it falls inside the same window.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element))
// Events reach their listeners a turn later.
const visible = () => act(async () => ChannelManager.eventBus.fire(new DirectGoodsOrderModel()))

beforeEach(() => {
  // Date has to be in the list, or the hour's step below would not reach code that reads the time.
  // Promises are not faked and settle as usual.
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
  vi.setSystemTime((clock += 3_600_000))
  Routes.initRoutes()
})
afterEach(() => {
  controllerRegistry.reset()
  pageRegistry.unregister('DirectGoodsOrderSearchPage')
  // A flag left true, as the start-guard test leaves it, would make the next test's page reload on
  // a visible event.
  directOrderFlags.isDirectOrderListStale = false
  vi.useRealTimers()
})

describe('the survey timing of DirectGoodsOrderPage', () => {
  it('shows the survey 10 s after the start guard, with the user and seller type', async () => {
    const { showSurvey } = openPage()
    // The 1 s guard and the 10 s delay put the survey near 11,000 ms: 10,900 is just before it,
    // 11,100 just after.
    await advance(10_900)
    expect(showSurvey).not.toHaveBeenCalled()
    await advance(200)
    expect(showSurvey).toHaveBeenCalledTimes(1)
    expect(showSurvey.mock.calls[0]!.slice(1)).toEqual([
      'directOrderSurvey',
      { externalUserId: expect.any(String), parameters: { sellerType: expect.anything() } },
      {},
    ])
  })

  it('ignores a page-visible event inside the first second: no reload of a stale list', async () => {
    const { backend } = openPage()
    // At 500 ms the guard still holds, so the event is dropped before the stale check. The further
    // 300 ms outlast the 200 ms reload delay, so a single list request shows that no reload was
    // scheduled.
    directOrderFlags.isDirectOrderListStale = true
    await advance(500)
    await visible()
    await advance(300)
    expect([backend.of('orderList').length, directOrderFlags.isDirectOrderListStale]).toEqual([1, true])
  })

  it('restarts the timer on a page-visible event, cancelling the pending one', async () => {
    const { showSurvey } = openPage()
    // The first timer would end near 11,000 ms. The event at 6,000 moves that to about 16,000, so
    // nothing has shown at 11,500 and exactly one survey has at 16,500.
    await advance(6000)
    await visible()
    await advance(5500)
    expect(showSurvey).not.toHaveBeenCalled()
    await advance(5000)
    expect(showSurvey).toHaveBeenCalledTimes(1)
  })

  it('shows nothing while another route covers the page', async () => {
    const { showSurvey, navigator } = openPage()
    await advance(5000)
    act(() => void navigator.push({ settings: { name: 'other' }, build: () => <main>other</main> }))
    // This reaches 12,000 ms, past the time the survey was due, with the other route still on top.
    await advance(7000)
    expect(showSurvey).not.toHaveBeenCalled()
  })

  it('is throttled module-wide: a survey within 2 s of another is not shown', async () => {
    const { showSurvey } = openPage()
    await advance(10_000)
    // Uses up the shared throttle at 10,000 ms, so the survey due near 11,000 falls inside its 2 s
    // window.
    TimerUtils.execute(() => {})
    await advance(2000)
    expect(showSurvey).not.toHaveBeenCalled()
  })

  it('stops the timer 500 ms after the search icon', async () => {
    pageRegistry.register('DirectGoodsOrderSearchPage', () => <main>搜索页</main>)
    const { showSurvey, navigator } = openPage()
    await advance(3000)
    tap(screen.getByRole('button', { name: '搜索' }))
    // Uncovers the page well before the survey would be due. Otherwise the covering route alone
    // could explain why none is shown, and the test would say nothing about the timer.
    act(() => navigator.pop())
    await advance(10_000)
    expect(showSurvey).not.toHaveBeenCalled()
  })
})

describe('the list of DirectGoodsOrderPage', () => {
  it('reloads a stale list when it comes to the front: empty at once, page 1 and counts 200 ms later', async () => {
    const { backend } = openPage()
    act(() => backend.last('orderList').resolve(page(orders(0, 2), 2)))
    // Waits past the start guard as well, since a visible event within it would be ignored.
    await advance(1500)
    expect(screen.getAllByRole('article')).toHaveLength(2)
    directOrderFlags.isDirectOrderListStale = true
    await visible()
    expect(screen.queryAllByRole('article')).toHaveLength(0)
    // Read after the event but before the delay: a reload sent at once would already be in these
    // numbers, and the "+ 1" below would fail.
    const [lists, countsBefore] = [backend.of('orderList').length, backend.of('orderCount').length]
    await advance(200)
    expect([backend.of('orderList').length, backend.of('orderCount').length]).toEqual([
      lists + 1,
      countsBefore + 1,
    ])
    expect(directOrderFlags.isDirectOrderListStale).toBe(false)
  })

  it('opens tab 1 from index "1", shows its count line, and never shows the old tab reply after a switch', async () => {
    const { backend } = openPage('1')
    await advance(50)
    expect(backend.last('orderList').params.orderStatus).toBe(2)
    // The tab page of another tab than the first asks for no counts.
    expect(backend.of('orderCount')).toHaveLength(0)
    // Kept unanswered across the tab switch. The new tab's single order, DA0090, arrives first and
    // the three old ones afterwards, so a late reply that still reached the list would change both
    // the articles and the count line.
    const slow = backend.last('orderList')
    tap(screen.getByRole('tab', { name: '已取消' }))
    act(() => backend.last('orderList').resolve(page(orders(90, 1, { orderStatus: 6 }), 1)))
    await advance(0)
    act(() => slow.resolve(page(orders(0, 3, { orderStatus: 2 }), 3)))
    await advance(0)
    expect(screen.getAllByRole('article').map(a => a.getAttribute('aria-label'))).toEqual(['订单 DA0090'])
    expect(screen.getByText('共1个订单')).toBeTruthy()
  })

  it('opens the search for a scanned code once, and leaves further scans to it', async () => {
    pageRegistry.register('DirectGoodsOrderSearchPage', () => <main>搜索页</main>)
    const { navigator } = openPage()
    await advance(50)
    // The three scans are fired with no wait between them. Type "7" opens nothing, "2" opens the
    // search with the number 2 as its selectIndex, and "0" must not add a second search route.
    act(() => ChannelManager.eventBus.fire(new ScanResultModel('7', 'X1')))
    act(() => ChannelManager.eventBus.fire(new ScanResultModel('2', '8612')))
    act(() => ChannelManager.eventBus.fire(new ScanResultModel('0', 'DA1')))
    await advance(0)
    expect(navigator.routes.map(r => [r.settings.name, r.settings.arguments])).toEqual([
      ['DirectGoodsOrderPage', undefined],
      ['DirectGoodsOrderSearchPage', { code: '8612', selectIndex: 2 }],
    ])
  })
})
