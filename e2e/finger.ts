import { expect } from 'vitest'
import type { CDPSession, Frame, Page } from 'playwright-core'
import { browserWaitTimeoutMs } from '../src/test/wait_limits'
import type { HostSession } from './harness'

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd'

const touchSender =
  (cdp: CDPSession) =>
  (type: TouchType, x: number, y: number): Promise<unknown> =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })

/** A finger on the phone's screen, so a list pulls as on a device: a drag from (x, y) by dy. */
export async function finger(page: Page) {
  const touch = touchSender(await page.context().newCDPSession(page))
  return async (x: number, y: number, dy: number) => {
    await touch('touchStart', x, y)
    for (let i = 1; i <= 12; i++) await touch('touchMove', x, y + (dy * i) / 12)
    await touch('touchEnd', x, y + dy)
  }
}

export interface HeldFinger {
  /** Moves the finger by dy in steps, as a drag does, and stays down. */
  moveBy(dy: number): Promise<void>
  lift(): Promise<void>
  /** Where the finger is, on the screen. */
  readonly y: number
}

/** A finger put down at (x, y) that stays down between its moves, so a flow can look at a list mid-drag. */
export async function fingerDown(page: Page, x: number, y: number): Promise<HeldFinger> {
  const cdp = await page.context().newCDPSession(page)
  const touch = touchSender(cdp)
  let at = y
  await touch('touchStart', x, at)
  return {
    async moveBy(dy) {
      const from = at
      for (let i = 1; i <= 12; i++) await touch('touchMove', x, from + (dy * i) / 12)
      at = from + dy
    },
    async lift() {
      await touch('touchEnd', x, at)
      await cdp.detach()
    },
    get y() {
      return at
    },
  }
}

type TouchWatch = { __touchY?: number }

/**
 * Notes in the frame where the last touch move it was handed was, so a flow can wait until the page has
 * seen a move before it looks at what the move did: the wait given back takes the finger's place on the
 * screen.
 */
export async function watchTouches(frame: Frame): Promise<(screenY: number) => Promise<void>> {
  const frameTop = (await (await frame.frameElement()).boundingBox())!.y
  await frame.evaluate(() => {
    const w = window as TouchWatch
    const note = (e: TouchEvent) => (w.__touchY = e.touches[0]?.clientY)
    document.addEventListener('touchmove', note, { capture: true, passive: true })
  })
  return async screenY => {
    await frame.waitForFunction(
      y => Math.abs(((window as TouchWatch).__touchY ?? NaN) - y) < 1,
      screenY - frameTop,
      { timeout: browserWaitTimeoutMs },
    )
    // The browser's own scroll by that move reaches the page with the next frame.
    await frame.evaluate(
      () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
  }
}

/**
 * Waits in the frame until the element's scroll has not moved for ten frames (a fling has run out), and
 * gives its scroll position then.
 */
export function settledScrollTop(frame: Frame, selector: string): Promise<number> {
  return frame.evaluate(
    ([selector, limitMs]) =>
      new Promise<number>((resolve, reject) => {
        const scroller = document.querySelector(selector)!
        const since = performance.now()
        let last = scroller.scrollTop
        let still = 0
        const tick = () => {
          const top = scroller.scrollTop
          still = top === last ? still + 1 : 0
          last = top
          if (still >= 10) resolve(top)
          else if (performance.now() - since > limitMs) reject(new Error(`the scroll did not settle: ${top}`))
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    [selector, browserWaitTimeoutMs] as const,
  )
}

/**
 * Scrolls the top page's list to its end, whose rows are measured as they come into view, until its footer
 * shows, and a finger pulls up there.
 */
export async function pullUpAtEnd(session: HostSession): Promise<void> {
  const footer = session.module.getByRole('status', { name: '加载状态' })
  await expect
    .poll(async () => {
      await session.moduleFrame().evaluate(async () => {
        // The pages below keep their lists, and a hidden tab its own: the top page's shown one is the last.
        const footers = [...document.querySelectorAll('[aria-label="加载状态"]')].filter(
          f => f.getClientRects().length > 0,
        )
        const scroller = footers[footers.length - 1]!.parentElement!.parentElement!
        scroller.scrollTop = scroller.scrollHeight
        // Rows that came into view are measured by the frame after next.
        for (let i = 0; i < 3; i++) await new Promise(r => requestAnimationFrame(r))
      })
      const box = await footer.boundingBox()
      return box !== null && box.y + box.height <= 813
    })
    .toBe(true)
  await (
    await finger(session.page)
  )(187, 600, -200)
}
