// Pushes in Chromium through the development host at 4× CPU throttling, each timed from the push to the
// first text of the page it opens. Every host route's page, and the pages pushed only inside the module,
// cold (their chunks not yet loaded) in a module that has just started: early (before the idle fetch of
// the shared chunks) and settled (after it), each beside the same push warm (again, after a pop), its
// floor; the pushes that the idle fetch of the page below has prepared. Then the heap over two hundred
// push / pop cycles of a goods list, and what the cycles leave in it by kind, from heap snapshots. The
// figures are printed after the run.
import type { CDPSession, Frame } from 'playwright-core'
import { afterAll, bench, beforeAll, describe } from 'vitest'
import { routeNames } from '../dev/host_tables'
import { median, openDevHost, type DevHostSession } from './dev_host_session'
import { heapGrowth, type HeapGrowth, type HeapSnapshot } from './heap_snapshot'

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
/** Pages no host route opens, pushed over the module's first page. */
const inModulePages: { path: string; args?: Record<string, unknown> }[] = [
  { path: 'JointSearchGoodsListPage' },
  { path: 'DirectSearchGoodsListPage' },
  { path: 'JoinGoodsOrderSearchPage' },
  { path: 'DirectGoodsOrderSearchPage' },
  { path: 'ClassifySearchPage', args: { type: '1', total: 0 } },
  { path: 'NatureBusinessPage' },
  { path: 'CloudInspectionManagerPage' },
]
// From the start of the module: the idle fetch of the shared chunks begins 1.5 s after it.
const earlyMs = 500
const settledMs = 3000
const coldRounds = Number(process.env.BENCH_PUSH_ROUNDS ?? 3)
const coldGoalMs = 150
const warmGoalMs = 50
// A cold push's median against the warm push's, and the most any page's may take; the cold goal holds
// for every page whose warm push takes no more than `quickWarmMs`.
const coldMedianGoal = 4
const coldPageGoal = 6
const quickWarmMs = 30
const cycles = { warmUp: 5, first: 20, middle: 60, last: 100, end: 200 }
// The cycles between the heap's readings.
const heapSpans = [
  [0, cycles.first],
  [cycles.first, cycles.middle],
  [cycles.middle, cycles.last],
  [cycles.last, cycles.end],
] as const
const logCap = 1000
// BENCH_NAVIGATION may name some of the parts (cold, prepared, heap) to run those alone.
const parts = new Set((process.env.BENCH_NAVIGATION ?? 'cold,prepared,heap').split(','))

type Pushes = { early: number[]; settled: number[]; warm: number[] }
const pushes = new Map<string, Pushes>()
/** In-module pushes from a host page at rest, whose idle fetch has loaded the page pushed. */
const prepared: {
  from: string
  fromArgs: Record<string, unknown>
  to: string
  args?: Record<string, unknown>
  ms: number[]
}[] = [
  {
    from: 'JointMerchantGoodsListPage',
    fromArgs: { index: '0' },
    to: 'JointGoodsDetailPage',
    args: { ID: '100199', merchandiseId: 'QZ2701000199' },
  },
  { from: 'JointMerchantGoodsListPage', fromArgs: { index: '0' }, to: 'JointSearchGoodsListPage' },
  {
    from: 'SellerDirectagentGoodsListPage',
    fromArgs: { index: '0' },
    to: 'DirectGoodsDetailPage',
    args: { ID: '200057' },
  },
  { from: 'SellerDirectagentGoodsListPage', fromArgs: { index: '0' }, to: 'DirectSearchGoodsListPage' },
  {
    from: 'DirectGoodsOrderPage',
    fromArgs: { index: '0' },
    to: 'DirectOrderDetailPage',
    args: { orderNo: 'DA202505160001' },
  },
  { from: 'DirectGoodsOrderPage', fromArgs: { index: '0' }, to: 'DirectGoodsOrderSearchPage' },
  { from: 'MessageCenterListPage', fromArgs: {}, to: 'CommonNoticePage', args: { messageType: '1' } },
  { from: 'MessageCenterListPage', fromArgs: {}, to: 'OfficialNoticePage' },
  {
    from: 'JointlyListedClassifyPage',
    fromArgs: { type: '1', productId: '', path_id: '' },
    to: 'ClassifySearchPage',
    args: { type: '1', total: 0 },
  },
].map(p => ({ ...p, ms: [] }))
// Routes whose example push opened nothing within ten seconds.
const unopened = new Set<string>()
// Routes whose pops or warm pushes failed, with the failure.
const stuck = new Map<string, string>()
const heap: { used: number[]; growth: HeapGrowth[]; failure?: string } = { used: [], growth: [] }
const pause = (ms: number) => new Promise(r => setTimeout(r, ms))
const frame = (): Frame => session!.frame

/** Starts a fresh module (nothing of a feature loaded) and waits `ms` from its start. */
async function restart(ms: number): Promise<void> {
  const { page } = session!
  await page.reload()
  await page.waitForFunction(() => window.devHost !== undefined)
  await page.evaluate(() => window.devHost.started)
  session!.frame = page.frames().find(f => f !== page.mainFrame())!
  await frame().waitForFunction(() => window.__qzDev !== undefined)
  const since = await frame().evaluate(() => performance.now())
  await pause(Math.max(0, ms - since))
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

/** Milliseconds from `push` (run in the host page or the module) to the first text of `name`, throttled. */
async function timed(name: string, push: () => Promise<number>): Promise<number> {
  const shown = await watchForNextPage(name)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const started = await push()
  const ms = (await shown()) - started
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return ms
}

const hostPush = (route: string, args: Record<string, unknown> = {}): Promise<number> =>
  timed(route, () =>
    session!.page.evaluate(
      ([r, a]) => {
        const at = performance.timeOrigin + performance.now()
        void window.devHost.push(r, a)
        return at
      },
      [route, { ...identity, ...args }] as const,
    ),
  )

const modulePush = (path: string, args?: Record<string, unknown>): Promise<number> =>
  timed(path, () =>
    frame().evaluate(
      ([p, a]) => {
        const at = performance.timeOrigin + performance.now()
        void window.__qzDev!.push(p, a)
        return at
      },
      [path, args] as const,
    ),
  )

/** Back to the page below; waits until the popped page has left the document. */
async function back(inModule = false): Promise<void> {
  const count = await frame().evaluate(() => document.querySelectorAll('[data-route]').length)
  if (inModule) await frame().evaluate(() => window.__qzDev!.pop())
  else await session!.page.evaluate(() => window.devHost.back())
  await frame().waitForFunction(n => document.querySelectorAll('[data-route]').length < n, count)
  await pause(300)
}

/** A page to push cold and then warm: by the host, or inside the module over its first page. */
interface Pushed {
  name: string
  push(): Promise<number>
  back(): Promise<void>
}

const pushedPages: Pushed[] = [
  ...featureRoutes.map(({ name, example = {} }) => ({
    name,
    push: () => hostPush(name, example),
    back: () => back(),
  })),
  ...inModulePages.map(({ path, args }) => ({
    name: path,
    push: () => modulePush(path, args),
    back: () => back(true),
  })),
]

/**
 * A cold push `sinceStartMs` after a fresh start into `cold`, then the same push warm into `warm`; false
 * when the push opened nothing.
 */
async function coldThenWarm(
  page: Pushed,
  sinceStartMs: number,
  cold: number[],
  warm: number[],
): Promise<boolean> {
  await restart(sinceStartMs)
  const ms = await page.push()
  if (Number.isNaN(ms)) return false
  cold.push(ms)
  await pause(1500)
  await page.back()
  warm.push(await page.push())
  await pause(500)
  await page.back()
  return true
}

async function coldPushes(): Promise<void> {
  for (let round = 0; round < coldRounds; round++)
    for (const page of pushedPages) {
      const { name } = page
      if (unopened.has(name)) continue
      const own = pushes.get(name) ?? { early: [], settled: [], warm: [] }
      pushes.set(name, own)
      // Early and settled in turn, so that neither always runs on a machine warmed by the other.
      const order = round % 2 === 0 ? (['early', 'settled'] as const) : (['settled', 'early'] as const)
      for (const kind of order)
        try {
          const sinceStart = kind === 'early' ? earlyMs : settledMs
          if (!(await coldThenWarm(page, sinceStart, own[kind], own.warm))) {
            unopened.add(name)
            break
          }
        } catch (error) {
          // A page that stays on a pop (one that asks the host instead) has no warm figure; the next push
          // restarts the module.
          stuck.set(name, String(error).split('\n')[0]!)
        }
    }
}

async function preparedPushes(): Promise<void> {
  for (const p of prepared)
    try {
      await restart(settledMs)
      await hostPush(p.from, p.fromArgs)
      // The page is at rest and its idle fetch has run.
      await pause(4000)
      p.ms.push(await modulePush(p.to, p.args))
      await pause(500)
      await back(true)
    } catch (error) {
      stuck.set(`${p.from} → ${p.to}`, String(error).split('\n')[0]!)
    }
}

/** After full collections, with what the developer tools hold of the console let go first. */
async function settledHeap(): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return frame().evaluate(
    () => (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN,
  )
}

async function snapshot(): Promise<HeapSnapshot> {
  const chunks: string[] = []
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  return JSON.parse(chunks.join('')) as HeapSnapshot
}

/** The jointly-listed list pushed and popped, its idle fetch on. */
async function heapCycles(): Promise<void> {
  await restart(settledMs)
  await cdp.send('HeapProfiler.enable')
  const cycle = async () => {
    await hostPush('JointMerchantGoodsListPage', { index: '0' })
    await pause(1500)
    await back()
  }
  for (let i = 0; i < cycles.warmUp; i++) await cycle()
  heap.used.push(await settledHeap())
  let earlier = await snapshot()
  for (const [from, to] of heapSpans) {
    for (let i = from; i < to; i++) await cycle()
    heap.used.push(await settledHeap())
    const later = await snapshot()
    heap.growth.push(heapGrowth(earlier, later, to - from))
    earlier = later
  }
}

beforeAll(async () => {
  session = await openDevHost(['--js-flags=--expose-gc', '--enable-precise-memory-info'])
  cdp = await session.page.context().newCDPSession(session.page)
  // The survey pop-up that a list may ask for would cover it.
  session.standIn.faults.push({ path: '/api/survey/surveys/union-start', status: 503, times: 1e6 })
}, 300_000)

const ms = (values: number[]) => (values.length === 0 ? '—' : `${median(values).toFixed(0)} ms`)
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const percent = (from: number, to: number) => {
  const grown = ((to - from) / from) * 100
  return `${grown >= 0 ? '+' : ''}${grown.toFixed(1)} %`
}

function pushReport(): string[] {
  const lines = [`pushes to first text at 4× CPU throttling, medians of ${coldRounds} fresh starts each:`]
  lines.push(
    `  page: cold ${earlyMs} ms after start (before the idle fetch) | cold ${settledMs} ms after start (goal ≤ ${coldGoalMs} ms) | warm, the floor | settled against warm`,
  )
  const settled: number[] = []
  const early: number[] = []
  const warm: number[] = []
  const overRatio: string[] = []
  const slowQuick: string[] = []
  for (const [name, p] of pushes) {
    if (p.settled.length === 0 && p.early.length === 0) {
      if (stuck.has(name)) lines.push(`  ${name}: no figures, ${stuck.get(name)}`)
      continue
    }
    if (p.settled.length > 0) settled.push(median(p.settled))
    if (p.early.length > 0) early.push(median(p.early))
    if (p.warm.length > 0) warm.push(median(p.warm))
    const met = p.settled.length > 0 && median(p.settled) <= coldGoalMs ? '' : '  over'
    const ratio =
      p.warm.length > 0 && p.settled.length > 0 ? (median(p.settled) / median(p.warm)).toFixed(1) : '—'
    const failure = stuck.has(name) ? `  (no warm push after it: ${stuck.get(name)})` : ''
    lines.push(`  ${name}: ${ms(p.early)} | ${ms(p.settled)} | ${ms(p.warm)} | ${ratio}${met}${failure}`)
    if (p.warm.length === 0 || p.settled.length === 0) continue
    if (median(p.settled) > coldPageGoal * median(p.warm)) overRatio.push(`${name} ${ratio}×`)
    if (median(p.warm) <= quickWarmMs && median(p.settled) > coldGoalMs) slowQuick.push(name)
  }
  if (unopened.size > 0)
    lines.push(`  opened nothing from its example arguments: ${[...unopened].join(', ')}`)
  const within = settled.filter(c => c <= coldGoalMs).length
  lines.push(
    `  over ${settled.length} pages: early median ${ms(early)}, settled median ${ms(settled)} (${within} of ${settled.length} within ${coldGoalMs} ms), warm median ${ms(warm)} (goal ≤ ${warmGoalMs} ms)`,
  )
  const medianRatio = median(settled) / median(warm)
  lines.push(
    `  goals: settled median against the warm median ${Number.isFinite(medianRatio) ? medianRatio.toFixed(1) : '—'}× (goal ≤ ${coldMedianGoal}×)` +
      ` | pages over ${coldPageGoal}× their warm push: ${overRatio.length === 0 ? 'none' : overRatio.join(', ')}` +
      ` | pages over ${coldGoalMs} ms whose warm push takes ≤ ${quickWarmMs} ms: ${slowQuick.length === 0 ? 'none' : slowQuick.join(', ')}`,
  )
  for (const p of prepared) {
    const failure = stuck.get(`${p.from} → ${p.to}`)
    lines.push(
      `  ${p.to} from ${p.from}, prepared by its idle fetch: ${ms(p.ms)} (goal ≤ ${warmGoalMs} ms)${failure ? `  (${failure})` : ''}`,
    )
  }
  return lines
}

function heapReport(): string[] {
  if (heap.failure) return [`heap: not measured, ${heap.failure}`]
  const [start, first, , last, end] = heap.used as [number, number, number, number, number]
  const lines = [
    `heap of the module's engine over push / pop cycles of the jointly-listed list (after ${cycles.warmUp} to warm up, full collections):`,
    `  after ${cycles.first} cycles: ${kb(start)} → ${kb(first)} (${percent(start, first)}, goal ≤ +5 %)`,
    `  from cycle ${cycles.first} to ${cycles.last}: ${kb(first)} → ${kb(last)} (${percent(first, last)}, goal ≤ +1 % where the growth is compiled code)`,
    ...lateGrowth(last, end, heap.growth.at(-1)!),
    `  per cycle, net, by what holds it: compiled code | the in-app log's lines (it keeps the last 1,000) | the browser's and its developer tools' records | the development host's | the rest`,
  ]
  heap.growth.forEach(({ perCycle: p }, i) =>
    lines.push(
      `    cycles ${heapSpans[i]![0]}–${heapSpans[i]![1]}: ${kb(p.code)} | ${kb(p.log)} | ${kb(p.timing)} | ${kb(p.devHost)} | ${kb(p.other)}`,
    ),
  )
  const detached = heap.growth.reduce((sum, g) => sum + g.detachedNodes, 0)
  const kinds = heap.growth.at(-1)?.otherKinds ?? []
  lines.push(
    `  objects of the popped pages still held: ${detached === 0 ? 'none (no DOM node out of the document)' : `${detached} DOM nodes out of the document`}${kinds.length > 0 ? `; new objects of the rest in the last cycles, by kind: ${kinds.join(', ')}` : ''}`,
  )
  return lines
}

/**
 * The heap over the last span by what holds it: the in-app log against what its cap allows (the lines it
 * had room for, at the size of a line it holds), and the rest of the module beside it.
 */
function lateGrowth(from: number, to: number, { perCycle, log }: HeapGrowth): string[] {
  const span = cycles.end - cycles.last
  const net = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`
  const logGrown = log.after.bytes - log.before.bytes
  const room = Math.max(0, logCap - log.before.lines)
  const lineBytes = log.after.lines > 0 ? log.after.bytes / log.after.lines : 0
  const capAllows = room * lineBytes
  const verdict =
    logGrown <= capAllows
      ? `within the ${net(capAllows)} its cap allows`
      : `${kb(logGrown - capAllows)} beyond the ${net(capAllows)} its cap allows`
  return [
    `  from cycle ${cycles.last} to ${cycles.end}: ${kb(from)} → ${kb(to)} (${net(to - from)}, ${percent(from, to)}); by what holds it: compiled code ${net(perCycle.code * span)}, the in-app log ${net(logGrown)}, the development host's ${net(perCycle.devHost * span)}, the rest ${net(perCycle.other * span)}`,
    `    the in-app log: ${log.before.lines} → ${log.after.lines} of its ${logCap.toLocaleString('en')} lines, ${net(logGrown)}, ${verdict} (${room} lines at ${kb(lineBytes)} a line); the module beside its log and compiled code: ${net(perCycle.other * span)} (${net(perCycle.other)} a cycle)`,
  ]
}

afterAll(async () => {
  const report = [...(parts.has('cold') || parts.has('prepared') ? pushReport() : [])]
  if (parts.has('heap')) report.push(...heapReport())
  console.log(['', ...report].join('\n'))
  await session?.close()
})

describe('navigation in Chromium', () => {
  bench(
    'every host page cold, early and settled, then warm; prepared pushes; the heap over push / pop cycles',
    async () => {
      // A failure would otherwise only mark the run.
      if (parts.has('cold'))
        await coldPushes().catch(error => console.log(`the pushes stopped: ${String(error)}`))
      if (parts.has('prepared')) await preparedPushes()
      // Last: the heap profiler, once enabled, slows the pushes measured after it.
      if (parts.has('heap')) await heapCycles().catch(error => (heap.failure = String(error).split('\n')[0]!))
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  )
})
