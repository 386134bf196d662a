import type { CDPSession, Page } from 'playwright-core'
import type { HostSession, OpenOptions } from './harness'
import { repeatUntil, settled } from './waits'

/** The identity the host app pushes the joint order pages with. */
export const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

/**
 * Opens an order list with the phone's clock in the flow's hands: installed before the list starts, so the
 * list's own timers (its start guard among them) run on it.
 */
export async function openOrderList(
  host: { open(opts?: OpenOptions): Promise<HostSession> },
  route: string,
  args: Record<string, string>,
): Promise<HostSession> {
  const session = await host.open({ route: 'none' })
  await session.page.clock.install()
  await session.page.evaluate(([r, a]) => window.devHost.push(r!, a), [route, args] as const)
  return session
}

/**
 * Runs the phone's clock of a list opened by `openOrderList` past its start guard: for its first second it
 * ignores coming back to the front (a merchant is never that quick, a flow can be).
 */
export async function pastListStartGuard(session: HostSession): Promise<void> {
  const startGuardMs = 1000
  await session.page.clock.runFor(startGuardMs)
}

export const card = (session: HostSession, orderNo: string) =>
  session.module.getByRole('article', { name: `订单 ${orderNo}` })

/** Scrolls the order list until the order's card is drawn (only the rows near the screen are). */
export async function reveal(session: HostSession, orderNo: string) {
  const found = card(session, orderNo)
  await session.module.getByRole('article').first().waitFor()
  await repeatUntil(
    `the card of ${orderNo}`,
    async () => {
      await session.page.mouse.move(187, 500)
      await session.page.mouse.wheel(0, 400)
      await settled(session.moduleFrame())
    },
    async () => (await found.count()) > 0,
  )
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
