import type { CDPSession, Page } from 'playwright-core'
import type { HostSession } from './harness'

/** The identity the host app pushes the joint order pages with. */
export const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

/**
 * Resolves with a moment no earlier than the start of the list page's one-second guard on coming back to
 * the front: the page sends its first list request right after arming the guard, so the moment that request
 * is seen here is past it (a moment taken when the host opened can be early on a loaded machine).
 */
export async function listStarted(session: HostSession, listPath: string): Promise<number> {
  await session.waitForRequest(listPath)
  return Date.now()
}

/**
 * Waits until an order list started at `startedAt` (see `listStarted`) acts on coming back to the front:
 * for its first second it ignores that (a merchant is never that quick, a flow can be).
 */
export async function pastListStartGuard(startedAt: number): Promise<void> {
  const startGuardMs = 1000
  await new Promise(r => setTimeout(r, Math.max(0, startedAt + startGuardMs + 100 - Date.now())))
}

export const card = (session: HostSession, orderNo: string) =>
  session.module.getByRole('article', { name: `订单 ${orderNo}` })

/** Scrolls the order list until the order's card is drawn (only the rows near the screen are). */
export async function reveal(session: HostSession, orderNo: string) {
  const found = card(session, orderNo)
  await session.module.getByRole('article').first().waitFor()
  for (let i = 0; i < 20 && (await found.count()) === 0; i++) {
    await session.page.mouse.move(187, 500)
    await session.page.mouse.wheel(0, 400)
    await new Promise(r => setTimeout(r, 100))
  }
  return found
}

export const hostStack = (session: HostSession) =>
  session.host<{ name: string; kind: string; arguments: unknown }[]>('window.devHost.stack()')
export const topOfHost = async (session: HostSession) => (await hostStack(session)).at(-1)

/** The host answers a native page the module opened, then closes it, as the real host does. */
export async function answerNative(session: HostSession, method: string, answer: string | null) {
  await session.page.evaluate(([m, a]) => window.devHost.callMethod(m!, a ?? null), [method, answer] as const)
  await session.page.evaluate(() => window.devHost.popNative())
}

/** A finger on the phone's screen: real touch input, so the list scrolls and pulls as on a device. */
export async function dragUp(page: Page, dy: number) {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await touch('touchStart', 600)
  for (let i = 1; i <= 12; i++) await touch('touchMove', 600 - (dy * i) / 12)
  await touch('touchEnd', 600 - dy)
}
