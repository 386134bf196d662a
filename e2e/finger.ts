import { expect } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import type { HostSession } from './harness'

/** A finger on the phone's screen, so a list pulls as on a device: a drag from (x, y) by dy. */
export async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  return async (x: number, y: number, dy: number) => {
    await touch('touchStart', x, y)
    for (let i = 1; i <= 12; i++) await touch('touchMove', x, y + (dy * i) / 12)
    await touch('touchEnd', x, y + dy)
  }
}

/**
 * Scrolls the top page's list to its end, whose rows are measured as they come into view, until its footer
 * shows, and a finger pulls up there.
 */
export async function pullUpAtEnd(session: HostSession): Promise<void> {
  const footer = session.module.getByRole('status', { name: '加载状态' })
  await expect
    .poll(async () => {
      await session.moduleFrame().evaluate(() => {
        // The pages below keep their lists, and a hidden tab its own: the top page's shown one is the last.
        const footers = [...document.querySelectorAll('[aria-label="加载状态"]')].filter(
          f => f.getClientRects().length > 0,
        )
        const scroller = footers[footers.length - 1]!.parentElement!.parentElement!
        scroller.scrollTop = scroller.scrollHeight
      })
      await new Promise(r => setTimeout(r, 150))
      const box = await footer.boundingBox()
      return box !== null && box.y + box.height <= 813
    })
    .toBe(true)
  await (
    await finger(session.page)
  )(187, 600, -200)
}
