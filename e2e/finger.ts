import type { CDPSession, Page } from 'playwright-core'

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
