// Pushes in Chromium through the development host at 4× CPU throttling, each timed from the push to the
// first text of the page it opens: every host route's page cold (its chunks not yet loaded, in a module
// that has just started and settled) beside the same push warm (again, after a pop); a push that the
// idle fetch of the page below has prepared; a warm push of a small page. Then the heap after twenty push / pop
// cycles of a goods list, whose idle fetch runs. The figures are printed after the run.
import type { CDPSession, Frame } from 'playwright-core'
import { afterAll, bench, beforeAll, describe } from 'vitest'
import { routeNames } from '../dev/host_tables'
import { median, openDevHost, type DevHostSession } from './dev_host_session'

let session: DevHostSession | undefined
let cdp: CDPSession
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }
// The host routes whose pages are the features' (the developer pages left out).
const developerRoutes = new Set([
  'default',
  'mainPage',
  'DefaultMainPage',
  'ExampleListView',
  'ExampleBaseView',
  'ExampleGridView',
])
const featureRoutes = routeNames.filter(r => !developerRoutes.has(r.name))
// The host's pushes settle after the start: the module has drawn its first page and fetched its shared
// chunks in idle time.
const settleMs = 3000

const pushes = new Map<string, { cold: number[]; warm: number[] }>()
const prepared: { from: string; to: string; args: Record<string, unknown>; ms: number[] }[] = [
  {
    from: 'JointMerchantGoodsListPage',
    to: 'JointGoodsDetailPage',
    args: { data: { id: 2001, merchandiseId: 'J2001' } },
    ms: [],
  },
  {
    from: 'SellerDirectagentGoodsListPage',
    to: 'DirectGoodsDetailPage',
    args: { data: { id: 1001 } },
    ms: [],
  },
]
const warmPushes: number[] = []
// Routes whose example push opened nothing within ten seconds.
const unopened = new Set<string>()
// Routes whose pops or warm pushes failed, with the failure.
const stuck = new Map<string, string>()
const heap = { before: 0, after: 0 }
const pause = (ms: number) => new Promise(r => setTimeout(r, ms))
const frame = (): Frame => session!.frame

/** Starts a fresh module (nothing of a feature loaded) and lets it settle. */
async function restart(): Promise<void> {
  const { page } = session!
  await page.reload()
  await page.waitForFunction(() => window.devHost !== undefined)
  await page.evaluate(() => window.devHost.started)
  session!.frame = page.frames().find(f => f !== page.mainFrame())!
  await frame().waitForFunction(() => window.__qzDev !== undefined)
  await pause(settleMs)
}

declare global {
  interface Window {
    __nextPageShown?: Promise<number>
  }
}

/**
 * Starts watching, in the module, for a new page's first text in the document: the returned promise
 * gives the epoch time at which it came, or NaN when the push opened nothing.
 */
async function watchForNextPage(name: string): Promise<() => Promise<number>> {
  await frame().evaluate(name => {
    window.__nextPageShown = new Promise<number>(resolve => {
      // By its name: a page on its way out may still be in the document.
      const routes = () => document.querySelectorAll(`[data-route="${name}"]`)
      const before = routes().length
      const shown = () => {
        const now = routes()
        return now.length > before && (now[now.length - 1]!.textContent ?? '').trim() !== ''
      }
      const observer = new MutationObserver(() => {
        if (!shown()) return
        observer.disconnect()
        resolve(performance.timeOrigin + performance.now())
      })
      observer.observe(document.body, { childList: true, subtree: true, characterData: true })
      setTimeout(() => {
        observer.disconnect()
        resolve(NaN)
      }, 10_000)
    })
  }, name)
  return () => frame().evaluate(() => window.__nextPageShown!)
}

/** Milliseconds from the host's push of `route` to its page's first text, at 4× CPU throttling. */
async function hostPush(route: string, args: Record<string, unknown> = {}): Promise<number> {
  const shown = await watchForNextPage(route)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const started = await session!.page.evaluate(
    ([r, a]) => {
      const at = performance.timeOrigin + performance.now()
      void window.devHost.push(r, a)
      return at
    },
    [route, { ...identity, ...args }] as const,
  )
  const ms = (await shown()) - started
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return ms
}

/** Back to the page below; waits until the popped page has left the document. */
async function back(): Promise<void> {
  const count = await frame().evaluate(() => document.querySelectorAll('[data-route]').length)
  await session!.page.evaluate(() => window.devHost.back())
  await frame().waitForFunction(n => document.querySelectorAll('[data-route]').length < n, count)
  await pause(300)
}

async function usedHeap(): Promise<number> {
  return frame().evaluate(() => {
    ;(globalThis as { gc?: () => void }).gc?.()
    return (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN
  })
}

async function coldAndWarm(): Promise<void> {
  for (const { name, example } of featureRoutes) {
    const own = pushes.get(name) ?? { cold: [], warm: [] }
    try {
      await restart()
      const cold = await hostPush(name, example)
      if (Number.isNaN(cold)) {
        unopened.add(name)
        continue
      }
      own.cold.push(cold)
      pushes.set(name, own)
      await pause(1500)
      await back()
      own.warm.push(await hostPush(name, example))
      await pause(500)
      await back()
    } catch (error) {
      // A page that stays on a pop (one that asks the host instead) has no warm figure; the next route
      // restarts the module.
      stuck.set(name, String(error).split('\n')[0]!)
    }
  }
}

async function preparedPushes(): Promise<void> {
  for (const p of prepared) {
    await restart()
    await hostPush(p.from, { index: '0' })
    // The list is at rest and its idle fetch has run.
    await pause(4000)
    const goods = await frame().evaluate(() => document.querySelector('[data-index="0"]') !== null)
    if (!goods) throw new Error(`${p.from} shows no goods`)
    p.ms.push(await hostPush(p.to, p.args))
    await pause(500)
    await back()
  }
}

beforeAll(async () => {
  session = await openDevHost(['--js-flags=--expose-gc', '--enable-precise-memory-info'])
  cdp = await session.page.context().newCDPSession(session.page)
  // The survey pop-up that a list may ask for would cover it.
  session.standIn.faults.push({ path: '/api/survey/surveys/union-start', status: 503 })
  await restart()
  // Heap: a goods list pushed and popped, its idle fetch on; measured after five cycles have warmed it.
  const cycle = async () => {
    await hostPush('JointMerchantGoodsListPage', { index: '0' })
    await pause(1500)
    await back()
  }
  for (let i = 0; i < 5; i++) await cycle()
  heap.before = await usedHeap()
  for (let i = 0; i < 20; i++) await cycle()
  await pause(500)
  heap.after = await usedHeap()
  await preparedPushes()
  await restart()
  await hostPush('ExampleBaseView')
  await back()
  for (let i = 0; i < 5; i++) {
    warmPushes.push(await hostPush('ExampleBaseView'))
    await back()
  }
}, 300_000)

afterAll(async () => {
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`
  console.log('\npushes to first text at 4× CPU throttling (medians):')
  const ratios: number[] = []
  const colds: number[] = []
  for (const [name, { cold, warm }] of pushes) {
    colds.push(median(cold))
    if (warm.length === 0) {
      console.log(`  ${name}: cold ${ms(cold)}, no warm push: ${stuck.get(name) ?? 'not measured'}`)
      continue
    }
    ratios.push(median(cold) / median(warm))
    console.log(
      `  ${name}: cold ${ms(cold)}, warm ${ms(warm)}, ratio ${(median(cold) / median(warm)).toFixed(1)}`,
    )
  }
  if (unopened.size > 0)
    console.log(`  opened nothing from its example arguments: ${[...unopened].join(', ')}`)
  for (const [name, failure] of stuck) if (!pushes.has(name)) console.log(`  ${name}: no figures, ${failure}`)
  const within = colds.filter(c => c <= 150).length
  console.log(
    `  cold push over ${colds.length} pages: median ${median(colds).toFixed(0)} ms, ${within} of ${colds.length} within 150 ms, against warm: median ratio ${median(ratios).toFixed(1)}`,
  )
  for (const p of prepared)
    console.log(`  ${p.to} from ${p.from}, prepared by its idle fetch: ${ms(p.ms)} (goal ≤ 50 ms)`)
  console.log(`  warm push of a developer page: ${ms(warmPushes)} (goal ≤ 50 ms)`)
  const grown = (heap.after - heap.before) / heap.before
  console.log(
    `heap after 20 push / pop cycles of the jointly-listed list: ${(heap.before / 1024).toFixed(0)} KB → ${(heap.after / 1024).toFixed(0)} KB (${grown >= 0 ? '+' : ''}${(grown * 100).toFixed(1)} %, goal ≤ +5 %)`,
  )
  await session?.close()
})

describe('navigation in Chromium', () => {
  bench(
    'every host page cold, then warm',
    async () => {
      // A failure would otherwise only mark the run.
      await coldAndWarm().catch(error => console.log(`the pushes stopped: ${String(error)}`))
    },
    { iterations: 1, time: 0, warmupIterations: 0 },
  )
})
