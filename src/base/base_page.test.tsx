/*
 * Checks the page frame through what a user sees and clicks: title, back arrow, body, log button
 * and panel. Tests about leaving the page mount it inside a real navigator, while the others
 * render it with no navigator context at all. The body and the log panel wait for an animation
 * frame, so tests that need them await the body text first.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QZManagerData } from '../app/qz_manager_data'
import { UIUtil } from '../util/uiutil'
import { BackGuard } from './back_guard'
import { BasePage, type BasePageProps } from './base_page'
import { logPanelState } from './log_panel_state'
import { ModuleNavigator } from './navigator'
import { BuildContextValue } from './navigator_context'

/**
 * Builds a navigator holding the given number of pages, with a spy for the pop that has no page
 * left to return to.
 */
function onNavigator(pages: number) {
  const navigator = new ModuleNavigator()
  for (let i = 0; i < pages; i++) void navigator.push({ settings: { name: `p${i}` }, build: () => null })
  const onPopBottom = vi.fn()
  navigator.onPopBottom = onPopBottom
  // The route is read when wrap is called, so the page under test stands for whichever page is on
  // top at that moment.
  const wrap = (node: ReactNode) => (
    <BuildContextValue.Provider value={{ navigator, route: navigator.top }}>
      {node}
    </BuildContextValue.Provider>
  )
  return { navigator, onPopBottom, wrap }
}

const page = (props: Partial<BasePageProps> = {}) => (
  <BasePage title="开票记录" {...props}>
    <p>body</p>
  </BasePage>
)

describe('BasePage', () => {
  afterEach(() => {
    // Both are shared by the whole module, so production mode or an open panel would otherwise
    // carry over into the next test.
    QZManagerData.resetForTest()
    logPanelState.reset()
    vi.restoreAllMocks()
  })

  it('shows the body from the frame after the first, under the title', async () => {
    const { wrap } = onNavigator(1)
    render(wrap(page()))
    expect(screen.getByRole('heading', { name: '开票记录' })).toBeTruthy()
    expect(screen.queryByText('body')).toBeNull()
    expect(await screen.findByText('body')).toBeTruthy()
  })

  it('the back arrow pops inside the module, and from the first page closes the container page', () => {
    const two = onNavigator(2)
    const view = render(two.wrap(page()))
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(two.navigator.routes).toHaveLength(1)
    // Without this the next render would put a second back arrow in the document, and getByRole
    // throws on two matches.
    view.unmount()

    const one = onNavigator(1)
    render(one.wrap(page()))
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(one.onPopBottom).toHaveBeenCalledTimes(1)
  })

  it('with allowPop false the system back is refused while the back arrow still runs onTapLeft', () => {
    const { navigator, wrap } = onNavigator(2)
    const route = navigator.top
    const onTapLeft = vi.fn()
    const view = render(wrap(page({ allowPop: false, onTapLeft })))
    expect(BackGuard.allowsSystemPop(route)).toBe(false)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onTapLeft).toHaveBeenCalledTimes(1)
    view.unmount()
    // The refusal is released by the effect's cleanup on unmount; if it stayed, the route would
    // refuse the system back for good.
    expect(BackGuard.allowsSystemPop(route)).toBe(true)
  })

  it('a page without the app bar has no back arrow', () => {
    render(page({ showAppBar: false }))
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })

  it('leaving the page dismisses the loading indicator', () => {
    const dismiss = vi.spyOn(UIUtil, 'QZLoadingDismiss')
    const view = render(page())
    view.unmount()
    expect(dismiss).toHaveBeenCalledTimes(1)
  })

  it('the log button opens the panel on every page; in production neither exists', async () => {
    const user = userEvent.setup()
    render(
      <>
        {page()}
        {page()}
      </>,
    )
    await screen.findAllByText('body')
    await user.click(screen.getAllByRole('button', { name: '日志' })[0]!)
    expect(screen.getAllByRole('log')).toHaveLength(2)
    // Both pages read one shared panel state, so the second page's button closes the panels the
    // first one opened.
    await user.click(screen.getAllByRole('button', { name: '日志' })[1]!)
    expect(screen.queryByRole('log')).toBeNull()
  })

  it('in production no log button or panel exists, whatever the panel flag holds', async () => {
    QZManagerData.isProduction = true
    // Flips the flag before the render, so the production check alone has to keep the panel away.
    logPanelState.toggle()
    render(page())
    await screen.findByText('body')
    expect(screen.queryByRole('button', { name: '日志' })).toBeNull()
    expect(screen.queryByRole('log')).toBeNull()
  })
})
