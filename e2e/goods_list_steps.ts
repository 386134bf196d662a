import type { Frame } from 'playwright-core'
import type { HostSession, OpenOptions } from './harness'

const surveyStartPath = '/api/survey/surveys/union-start'

/**
 * A goods list on its "全部" tab, which holds every item of the merchant's, with the stand-in serving
 * `goods` goods and no survey pop-up over it; its rows' scroll element is marked `data-scroll-list`.
 */
export async function openGoodsList(
  host: { open(opts?: OpenOptions): Promise<HostSession> },
  route: string,
  goods: number,
): Promise<{ session: HostSession; frame: Frame }> {
  const session = await host.open()
  session.standIn.reset({ goods })
  session.standIn.faults.push({ path: surveyStartPath, status: 503 })
  await session.page.evaluate(
    r => void window.devHost.push(r, { ...window.devHost.identity, index: '0' }),
    route,
  )
  const frame = session.moduleFrame()
  await frame.waitForFunction(() => document.querySelectorAll('[data-index]').length > 2)
  await frame.evaluate(() => {
    let node = document.querySelector('[data-index]')!.parentElement
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement
    node!.setAttribute('data-scroll-list', '')
  })
  return { session, frame }
}
