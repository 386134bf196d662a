/*
 * Drives PullToRefresh with simulated touch, mouse and scroll events, and reads the result from
 * the header and footer texts, the two callbacks and the scroller's inline styles. Each case gets
 * a fresh RefreshController from setup, acts on the scroller, and then reports the outcome through
 * the controller as a page would. The simulated DOM lays nothing out, so sizes and scroll
 * positions are set by hand, and scrolling that a browser would do has to be played by the case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingFooterText } from './loading_footer'
import { PullToRefresh } from './pull_to_refresh'
import { RefreshController } from './refresh_controller'
import { refreshHeaderText } from './refresh_header'

function setup({
  pullDown = true,
  pullUp = true,
  axis = 'vertical',
}: { pullDown?: boolean; pullUp?: boolean; axis?: 'vertical' | 'horizontal' } = {}) {
  const controller = new RefreshController()
  // These mocks report nothing back, so a refresh or load keeps running until the case ends it
  // through the controller.
  const onRefresh = vi.fn()
  const onLoading = vi.fn()
  const view = render(
    <PullToRefresh
      controller={controller}
      enablePullDown={pullDown}
      enablePullUp={pullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      axis={axis}
    >
      <div>row</div>
    </PullToRefresh>,
  )
  // The component's outermost element is the one that scrolls and takes the gestures.
  const scroller = view.container.firstElementChild as HTMLElement
  return { controller, onRefresh, onLoading, scroller }
}

/** One finger drag from `fromY` to `toY` in a few moves; `release` false keeps the finger down. */
function drag(el: HTMLElement, fromY: number, toY: number, release = true) {
  // From 100 to 160 the moves land at 115, 130, 145 and 160.
  fireEvent.touchStart(el, { touches: [{ clientY: fromY }] })
  const steps = 4
  for (let i = 1; i <= steps; i++)
    fireEvent.touchMove(el, { touches: [{ clientY: fromY + ((toY - fromY) * i) / steps }] })
  // The touch list is empty because the only finger has left the screen.
  if (release) fireEvent.touchEnd(el, { touches: [] })
}

/**
 * A function rather than a stored element, so each use reads the text as it is now; it throws if
 * there is no header.
 */
const header = () => screen.getByRole('status', { name: '刷新状态' })
const footer = () => screen.getByRole('status', { name: '加载状态' })

function scrollTo(el: HTMLElement, top: number, { height = 500, content = 2000 } = {}) {
  // Own properties hide the DOM's getters for this element alone, and being configurable they can
  // be set again later. With the defaults the list ends at 2000 - 500 = 1500, the position the
  // cases use for the end.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  el.scrollTop = top
  // The event is sent by hand so that the component hears of the new position.
  fireEvent.scroll(el)
}

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['idle', '下拉刷新'],
    ['canRefresh', '松手进行刷新'],
    ['refreshing', '正在刷新'],
    ['completed', '已为您更新最新数据'],
    ['failed', '加载失败！'],
  ] as const)('header text for %s is %s', (status, text) => {
    expect(refreshHeaderText(status)).toBe(text)
  })

  // The footer's failure text has no exclamation mark, unlike the header's.
  it.each([
    ['idle', '上拉加载更多'],
    ['canLoading', '松手加载更多'],
    ['loading', '加载中...'],
    ['failed', '加载失败'],
    ['noMore', '没有更多了'],
  ] as const)('footer text for %s is %s', (status, text) => {
    expect(loadingFooterText(status)).toBe(text)
  })

  it('refreshes on a pull past the trigger, shows the outcome for 600 ms, then closes', () => {
    const { controller, onRefresh, scroller } = setup()
    expect(header().textContent).toBe('下拉刷新')
    // The finger stays down, so the header only offers the refresh; letting go is what starts it.
    drag(scroller, 100, 160, false)
    expect(header().textContent).toBe('松手进行刷新')
    fireEvent.touchEnd(scroller, { touches: [] })
    expect(header().textContent).toBe('正在刷新')
    expect(onRefresh).toHaveBeenCalledTimes(1)

    act(() => controller.refreshCompleted())
    expect(header().textContent).toBe('已为您更新最新数据')
    // 599 ms and then 1 ms more pin the closing to exactly 600 ms.
    act(() => vi.advanceTimersByTime(599))
    expect(header().textContent).toBe('已为您更新最新数据')
    act(() => vi.advanceTimersByTime(1))
    expect(header().textContent).toBe('下拉刷新')
  })

  it('a failed refresh shows "加载失败！" and then closes', () => {
    const { controller, scroller } = setup()
    drag(scroller, 100, 160)
    act(() => controller.refreshFailed())
    expect(header().textContent).toBe('加载失败！')
    act(() => vi.advanceTimersByTime(600))
    expect(header().textContent).toBe('下拉刷新')
  })

  it('a pull shorter than the trigger distance does not refresh', () => {
    const { onRefresh, scroller } = setup()
    // Four pixels in all, far less than the 60 used by the cases that do refresh.
    drag(scroller, 100, 104)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(header().textContent).toBe('下拉刷新')
  })

  it('reporting a completed refresh that never ran shows nothing', () => {
    const { controller } = setup()
    // The header is idle, so there is no running refresh whose outcome could be shown.
    act(() => controller.refreshCompleted())
    expect(header().textContent).toBe('下拉刷新')
  })

  it('dragging the footer into view and letting go loads more', () => {
    const { controller, onLoading, scroller } = setup()
    // No sizes are set, so height, content and position are all 0: the list stands at its top and
    // at its end at once, and a drag up reaches the footer directly.
    drag(scroller, 300, 240, false)
    expect(footer().textContent).toBe('松手加载更多')
    expect(onLoading).not.toHaveBeenCalled()
    fireEvent.touchEnd(scroller, { touches: [] })
    expect(footer().textContent).toBe('加载中...')
    expect(onLoading).toHaveBeenCalledTimes(1)
    act(() => controller.loadComplete())
    expect(footer().textContent).toBe('上拉加载更多')
  })

  it('a fling that reaches the end loads nothing; a drag that reaches it does', () => {
    const { onLoading, scroller } = setup()
    // A scroll event with no finger down stands for the fling.
    scrollTo(scroller, 1500)
    expect(footer().textContent).toBe('上拉加载更多')
    scrollTo(scroller, 0)

    fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] })
    // The same scroll with a finger on the list arms the footer, and the release then loads.
    scrollTo(scroller, 1500)
    expect(footer().textContent).toBe('松手加载更多')
    fireEvent.touchEnd(scroller, { touches: [] })
    expect(onLoading).toHaveBeenCalledTimes(1)
  })

  it('in the no-more state pulling up calls nothing until a load is reported completed', () => {
    const { controller, onLoading, scroller } = setup()
    act(() => controller.loadNoData())
    expect(footer().textContent).toBe('没有更多了')
    drag(scroller, 300, 200)
    expect(onLoading).not.toHaveBeenCalled()
    expect(footer().textContent).toBe('没有更多了')
    // Reporting a completed load takes the footer out of the no-more state, so the same drag now
    // counts.
    act(() => controller.loadComplete())
    drag(scroller, 300, 200)
    expect(onLoading).toHaveBeenCalledTimes(1)
  })

  it('a failed load shows "加载失败" and can be pulled again', () => {
    const { controller, onLoading, scroller } = setup()
    drag(scroller, 300, 200)
    act(() => controller.loadFailed())
    expect(footer().textContent).toBe('加载失败')
    drag(scroller, 300, 200)
    // One call from the first drag and one from the second: a failed load does not block the next,
    // unlike the no-more state.
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  // A move nobody cancels is one the browser scrolls by without waiting for the page.
  const movesLeftToBrowser = (el: HTMLElement, fromY: number, toY: number) => {
    fireEvent.touchStart(el, { touches: [{ clientY: fromY }] })
    // fireEvent returns false when a handler cancelled the event, so each entry says whether that
    // move was left alone.
    const left = [1, 2].map(i =>
      fireEvent.touchMove(el, { touches: [{ clientY: fromY + ((toY - fromY) * i) / 2 }] }),
    )
    fireEvent.touchEnd(el, { touches: [] })
    return left.every(Boolean)
  }

  // The positions are the top, the end at 1500 and a middle at 700; a finger going from 100 to 200
  // pulls down, from 300 to 200 pulls up.
  it.each([
    ['at the top, a pull down', 0, 100, 200],
    ['at the end, a pull up', 1500, 300, 200],
    ['in the middle, a drag down', 700, 100, 200],
    ['in the middle, a drag up', 700, 300, 200],
  ] as const)('%s: no move is cancelled, so the browser never waits to scroll', (_, top, from, to) => {
    const { scroller } = setup()
    scrollTo(scroller, top)
    expect(movesLeftToBrowser(scroller, from, to)).toBe(true)
  })

  it.each([150, 300])(
    'a drag that began %i px down scrolls to the top and goes on pulls the header, as one begun there',
    startTop => {
      const { onRefresh, scroller } = setup()
      scrollTo(scroller, startTop)
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
      // The browser scrolls the list by the first moves.
      fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + startTop / 2 }] })
      // For a start at 150 the finger goes from 100 to 175 while the list scrolls to 75, then to
      // 250 as the list reaches 0.
      scrollTo(scroller, startTop / 2)
      fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + startTop }] })
      scrollTo(scroller, 0)
      // All the finger's travel so far went into scrolling, so none of it may count as a pull.
      expect(header().textContent).toBe('下拉刷新')
      // 60 px beyond the point where the list reached its top, the same pull that arms the header
      // when a drag begins there.
      fireEvent.touchMove(scroller, { touches: [{ clientY: 160 + startTop }] })
      expect(header().textContent).toBe('松手进行刷新')
      fireEvent.touchEnd(scroller, { touches: [] })
      expect(header().textContent).toBe('正在刷新')
      expect(onRefresh).toHaveBeenCalledTimes(1)
    },
  )

  it('a pull that turns back closes with the finger, the list held still until the header has closed', () => {
    const { onRefresh, scroller } = setup()
    const track = scroller.firstElementChild as HTMLElement
    // Reads the track's shift in pixels, or 0 when its style has no translateY.
    const offset = () => Number(/translateY\((-?[\d.]+)px\)/.exec(track.style.transform)?.[1] ?? 0)
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] })
    // The header follows at half the finger's travel: 100 px gives 50, and back at 160 the
    // remaining 60 px gives 30.
    expect(offset()).toBe(50)
    // Held, the browser cannot scroll the content up under the closing header, ahead of the finger.
    expect(scroller.style.overflowY).toBe('hidden')
    fireEvent.touchMove(scroller, { touches: [{ clientY: 160 }] })
    expect(offset()).toBe(30)
    expect(scroller.style.overflowY).toBe('hidden')
    // The finger is now above where it began; the shift stops at 0 and does not go negative.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 90 }] })
    expect(offset()).toBe(0)
    expect(header().textContent).toBe('下拉刷新')
    // Closed, the rest of the drag is the browser's to scroll.
    expect(scroller.style.overflowY).toBe('')
    // Plays the browser's scrolling, which takes over once the hold on overflow is gone.
    scrollTo(scroller, 30)
    fireEvent.touchMove(scroller, { touches: [{ clientY: 60 }] })
    expect(offset()).toBe(0)
    fireEvent.touchEnd(scroller, { touches: [] })
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('a swipe more sideways than down, as along a strip of chips in the list, pulls nothing', () => {
    const { onRefresh, scroller } = setup()
    fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100 }] })
    // Measured from the start, the finger is 50 across and 10 down, then 100 and 20, then 200 and
    // 40, so sideways travel leads at every step.
    for (const [x, y] of [
      [250, 110],
      [200, 120],
      [100, 140],
    ])
      fireEvent.touchMove(scroller, { touches: [{ clientX: x, clientY: y }] })
    expect(header().textContent).toBe('下拉刷新')
    expect(scroller.style.overflowY).toBe('')
    fireEvent.touchEnd(scroller, { touches: [] })
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('mounting and a scroll no finger drives read no layout; a touch reads it', () => {
    const reads: string[] = []
    const spies = (['scrollTop', 'scrollHeight', 'clientHeight'] as const).map(name => {
      // The getters sit on different prototypes up the chain, and a spy has to replace each one on
      // the object that holds it.
      let owner: object = HTMLDivElement.prototype
      while (!Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner) as object
      const own = Object.getOwnPropertyDescriptor(owner, name)!
      // Notes the read and passes it on to the real getter with the element as `this`, so the
      // component gets the usual values.
      return vi.spyOn(owner as HTMLElement, name, 'get').mockImplementation(function (this: HTMLElement) {
        reads.push(name)
        return own.get!.call(this) as number
      })
    })
    try {
      // The spies are in place before the mount, so reads made while mounting would be noted too.
      const { scroller } = setup()
      fireEvent.scroll(scroller)
      expect(reads).toEqual([])
      drag(scroller, 100, 160)
      expect(reads).toContain('scrollTop')
    } finally {
      // The prototypes are shared by the elements of later cases, so the getters go back even when
      // an expectation fails.
      for (const spy of spies) spy.mockRestore()
    }
  })

  it('a mouse drag pulls as a finger does: down at the top refreshes, up at the end loads', () => {
    const { controller, onLoading, onRefresh, scroller } = setup()
    const mouseDrag = (fromY: number, toY: number) => {
      fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: fromY })
      // Moves and release go to the window, as the pointer may leave the list while the button is
      // held.
      for (const i of [1, 2, 3, 4])
        fireEvent.pointerMove(window, { clientY: fromY + ((toY - fromY) * i) / 4 })
      fireEvent.pointerUp(window, {})
    }
    mouseDrag(100, 160)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(scroller.style.overflowY).toBe('')
    // Ends the refresh before the second drag, so that the load starts from a header no longer
    // refreshing.
    act(() => controller.refreshCompleted())
    scrollTo(scroller, 1500)
    mouseDrag(300, 240)
    expect(onLoading).toHaveBeenCalledTimes(1)
  })

  it('a refresh asked for by the page opens the header, and a finger pulling then does not take it back', () => {
    const { controller, onRefresh, scroller } = setup()
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(scroller, { touches: [{ clientY: 160 }] })
    // The page asks while the finger still holds an armed pull of 60 px.
    act(() => controller.requestRefresh())
    expect(header().textContent).toBe('正在刷新')
    expect(scroller.style.overflowY).toBe('')
    // The finger turns back and then pulls further; neither may close the header or change its
    // text.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 120 }] })
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] })
    fireEvent.touchEnd(scroller, { touches: [] })
    expect(header().textContent).toBe('正在刷新')
    // The one call comes from the page's request; letting go of the armed pull adds no second.
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // While it runs, another ask starts nothing.
    act(() => controller.requestRefresh())
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('a list that came to its end with no scroll of its own (its content changed) still pulls up', () => {
    const { onLoading, scroller } = setup()
    scrollTo(scroller, 700)
    // The content shrinks so that 1200 - 500 = 700 is now the end, just where the list stands, and
    // no scroll event tells the component.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1200 })
    drag(scroller, 300, 200)
    expect(onLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with both pulls off', { pullDown: false, pullUp: false }],
    ['a sideways list', { pullDown: true, pullUp: true, axis: 'horizontal' as const }],
  ])('%s there is no header or footer to pull', (_, options) => {
    const { onLoading, onRefresh, scroller } = setup(options)
    // One drag in each direction, so both the header and the footer would have had their chance.
    drag(scroller, 100, 200)
    drag(scroller, 300, 200)
    // Asked without a name, the query covers the header and the footer together.
    expect(screen.queryByRole('status')).toBeNull()
    expect(onRefresh).not.toHaveBeenCalled()
    expect(onLoading).not.toHaveBeenCalled()
    expect(scroller.style.overflowY).toBe('')
  })
})
