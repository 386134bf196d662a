import { expect } from 'vitest'
import type { HostSession } from './harness'

const authorityPath = '/api/qz/seller/user/getUserAuthority'

/**
 * Waits until the module holds the price rights of the stand-in: the page push asks for them after its
 * first paint and builds nothing on them, so a flow quicker than a merchant would read the old ones.
 */
export async function authorityReceived(session: HostSession): Promise<void> {
  await session.waitForRequest(authorityPath)
  // The reply's handler logs the reply, then stores the rights in the same task; the page keeps its
  // recent console, so a reply read before this call counts too.
  await expect
    .poll(async () => (await session.page.consoleMessages()).some(m => m.text().startsWith('resresres:')))
    .toBe(true)
  // A task of the page's after it: the handler's task has ended.
  await session.moduleFrame().evaluate(() => 0)
}
