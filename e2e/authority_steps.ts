import type { HostSession } from './harness'

const authorityPath = '/api/qz/seller/user/getUserAuthority'

/**
 * Waits until the module holds the price rights of the stand-in: the page push asks for them after its
 * first paint and builds nothing on them, so a flow quicker than a merchant would read the old ones.
 */
export async function authorityReceived(session: HostSession): Promise<void> {
  await session.waitForRequest(authorityPath)
  const frame = session.moduleFrame()
  await frame.waitForFunction(
    path =>
      performance
        .getEntriesByType('resource')
        .some(e => e.name.includes(path) && (e as PerformanceResourceTiming).responseEnd > 0),
    authorityPath,
  )
  // The reply's callback runs in the tasks after the response has come in.
  await frame.evaluate(() => new Promise(resolve => setTimeout(resolve, 50)))
}
