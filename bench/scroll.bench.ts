// The real goods list pages (jointly-listed and direct-agent) on their "全部" tab, with 1,000 goods served
// by the stand-in, against their floor: the same items as plain static cards at the real row height, all drawn,
// in a page without script. Both scrolled in Chromium at 4× CPU throttling by wheel flicks and by touch
// drags (a phone's input: no hover to update). Frame times are the intervals between animation frames;
// a frame longer than one vsync dropped the ones it covered. The figures are printed after the run.
import { loadavg } from 'node:os'
import type { CDPSession, Frame, Page } from 'playwright-core'
import { afterAll, bench, beforeAll, describe } from 'vitest'
import { directGoods, jointGoods, type GoodsWire } from '../server/store/goods'
import { median, openDevHost, quantile, type DevHostSession } from './dev_host_session'

type ListName = 'joint' | 'direct'
type Drawn = 'list' | 'floor'
type Input = 'wheel' | 'touch'
type Figures = { p50: number; p95: number; dropped: number; dragMs: number; dragPx: number }

const goodsCount = 1000
// Fewer runs or one list, for a quick look while changing the list; the figures want all three runs.
const benchRuns = Number(process.env.BENCH_SCROLL_RUNS ?? 3)
const benchedLists = (process.env.BENCH_SCROLL_LISTS ?? 'joint,direct')
  .split(',')
  .filter((n): n is ListName => n === 'joint' || n === 'direct')
const vsyncMs = 1000 / 60
const lists = {
  joint: { title: 'jointly-listed', route: 'JointMerchantGoodsListPage', index: '0', goods: jointGoods },
  direct: { title: 'direct-agent', route: 'SellerDirectagentGoodsListPage', index: '0', goods: directGoods },
} as const
const identity = { token: 'dev-token', userID: '10001', sellerType: '2', gray: '0' }

let session: DevHostSession | undefined
let cdp: CDPSession
let floorPage: Page
let floorCdp: CDPSession
const rowHeights: Partial<Record<ListName, number>> = {}
const runs = new Map<string, Figures[]>()
/** The machine's load as each run began: other work on it lengthens frames on both sides. */
const loads: number[] = []
const pause = (ms: number) => new Promise(r => setTimeout(r, ms))

/** What the page saw while the gestures ran: each frame's time and scroll offset, and where each touch began. */
type Recording = { frames: { t: number; top: number }[]; touches: { t: number; top: number }[] }

declare global {
  interface Window {
    __stopFrames?: () => Recording
  }
}

/** Every item of the list, as its first tab shows them. */
const allGoods = (name: ListName): GoodsWire[] => session!.standIn.store.get(lists[name].goods)

/** The scroll element of the list's rows, marked so the gestures and the measures find it. */
async function markScroller(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelectorAll('[data-index]').length > 2)
  await frame.evaluate(() => {
    let node = document.querySelector('[data-index]')?.parentElement ?? null
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
    )
      node = node.parentElement
    document.querySelectorAll('[data-bench-scroller]').forEach(n => n.removeAttribute('data-bench-scroller'))
    node?.setAttribute('data-bench-scroller', '')
  })
}

/** A finger's drag up the screen: at the list's end it pulls the load-more footer into view. */
async function dragUp(touch: CDPSession): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 650 }] })
  for (let j = 1; j <= 8; j++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 187, y: 650 - 60 * j }],
    })
    await pause(16)
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens the real list and pages through it to its end once, so that all its goods have arrived. */
async function openList(name: ListName): Promise<void> {
  const { page, frame } = session!
  const { route, index } = lists[name]
  await page.evaluate(([r, args]) => void window.devHost.push(r, args), [
    route,
    { ...identity, index },
  ] as const)
  await markScroller(frame)
  const last = allGoods(name).length - 1
  const lastShown = () =>
    frame.evaluate(() => {
      const scroller = document.querySelector('[data-bench-scroller]')!
      scroller.scrollTop = scroller.scrollHeight
      return Math.max(
        ...[...document.querySelectorAll('[data-index]')].map(r => Number(r.getAttribute('data-index'))),
      )
    })
  for (let stale = 0, seen = -1; stale < 5;) {
    await pause(100)
    const shown = await lastShown()
    if (shown >= last) break
    stale = shown > seen ? 0 : stale + 1
    seen = Math.max(seen, shown)
    // A load-more starts only when a drag pulls the footer into view.
    await dragUp(cdp)
    await frame
      .waitForFunction(
        n =>
          document.querySelectorAll('[data-index]').length > 0 &&
          Math.max(
            ...[...document.querySelectorAll('[data-index]')].map(r => Number(r.getAttribute('data-index'))),
          ) > n,
        seen,
        { timeout: 3000 },
      )
      .catch(() => {})
  }
  rowHeights[name] ??= await frame.evaluate(() => {
    const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')]
    return rows.reduce((sum, r) => sum + r.offsetHeight, 0) / rows.length
  })
}

async function closeList(): Promise<void> {
  const { page, frame } = session!
  await page.evaluate(() => window.devHost.back())
  await frame.waitForFunction(() => document.querySelectorAll('[data-index]').length === 0)
  await pause(300)
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** The floor: the same goods as plain cards of the real row height, all drawn, and no script. */
function floorHtml(name: ListName): string {
  const height = rowHeights[name]!
  const cards = allGoods(name)
    .map(g => {
      const price = g.channelMerchandises[0]?.price ?? 0
      return `<div class="card"><b>${escapeHtml(String(g.model ?? ''))}</b><p>${escapeHtml(g.merchandiseId)}</p><p>IMEI ${escapeHtml(g.imei)}</p><p class="price">¥${(price / 100).toFixed(2)}</p></div>`
    })
    .join('')
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; background: #f5f6f8; font: 14px sans-serif; }
    .scroller { position: absolute; top: 88px; bottom: 0; left: 0; right: 0; overflow-y: auto; }
    .card { box-sizing: border-box; height: ${height}px; margin: 0 12px; padding: 12px; border-bottom: 10px solid #f5f6f8; background: #fff; border-radius: 8px; overflow: hidden; }
    p { margin: 6px 0 0; color: #666; } .price { color: #ff4c00; }
  </style></head><body><div class="scroller" data-bench-scroller>${cards}</div></body></html>`
}

async function wheelFlicks(page: Page): Promise<void> {
  await page.mouse.move(187, 450)
  for (const dy of [240, -240])
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, dy)
      await pause(25)
    }
}

const dragPx = 500

async function touchDrags(touch: CDPSession): Promise<void> {
  for (const [from, to] of [
    [150 + dragPx, 150],
    [150, 150 + dragPx],
  ] as const)
    for (let k = 0; k < 6; k++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] })
      for (let j = 1; j <= 8; j++) {
        const y = from + ((to - from) * j) / 8
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
        await pause(8)
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await pause(300)
    }
}

/** The frames in `frame` while the gestures carry the list down and back up. */
async function record(frame: Frame, gestures: () => Promise<void>): Promise<Recording> {
  await frame.evaluate(() => {
    const scroller = document.querySelector('[data-bench-scroller]')!
    const seen: Recording = { frames: [], touches: [] }
    let recording = true
    const tick = (t: number) => {
      seen.frames.push({ t, top: scroller.scrollTop })
      if (recording) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    // Passive, so it holds up neither side's scrolling.
    const onTouch = (e: TouchEvent) => seen.touches.push({ t: e.timeStamp, top: scroller.scrollTop })
    document.addEventListener('touchstart', onTouch, { capture: true, passive: true })
    window.__stopFrames = () => {
      recording = false
      document.removeEventListener('touchstart', onTouch, { capture: true })
      return seen
    }
  })
  await gestures()
  await pause(400)
  return frame.evaluate(() => window.__stopFrames!())
}

/**
 * Each drag's time: from its touch to the first frame whose list had followed the finger's whole way
 * (or as far as the list could go that way); and how far the list moved before the next touch.
 */
function drags({ frames, touches }: Recording, maxTop: number): { ms: number[]; px: number[] } {
  const ms: number[] = []
  const px: number[] = []
  touches.forEach((touch, i) => {
    const until = touches[i + 1]?.t ?? Infinity
    const after = frames.filter(f => f.t > touch.t && f.t < until)
    const moves = after.map(f => f.top - touch.top)
    const down = moves.reduce((sum, m) => sum + m, 0) >= 0
    const room = down ? maxTop - touch.top : touch.top
    const goal = Math.min(dragPx, room) - 1
    const reached = after.find(f => Math.abs(f.top - touch.top) >= goal)
    if (goal > 0 && reached) ms.push(reached.t - touch.t)
    px.push(Math.max(0, ...moves.map(Math.abs)))
  })
  return { ms, px }
}

function figures(recording: Recording, maxTop: number): Figures {
  const intervals = recording.frames.slice(1).map((f, i) => f.t - recording.frames[i]!.t)
  const vsyncs = intervals.map(i => Math.max(1, Math.round(i / vsyncMs)))
  const total = vsyncs.reduce((a, b) => a + b, 0)
  const dropped = vsyncs.reduce((a, b) => a + b - 1, 0)
  const { ms, px } = drags(recording, maxTop)
  return {
    p50: median(intervals),
    p95: quantile(intervals, 0.95),
    dropped: total === 0 ? NaN : dropped / total,
    dragMs: median(ms),
    dragPx: median(px),
  }
}

async function measure(name: ListName, drawn: Drawn, input: Input): Promise<void> {
  const page = drawn === 'list' ? session!.page : floorPage
  const frame = drawn === 'list' ? session!.frame : floorPage.mainFrame()
  const throttle = drawn === 'list' ? cdp : floorCdp
  await frame.evaluate(() => (document.querySelector('[data-bench-scroller]')!.scrollTop = 0))
  await pause(1000)
  await throttle.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const recording = await record(frame, () => (input === 'wheel' ? wheelFlicks(page) : touchDrags(throttle)))
  await throttle.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const maxTop = await frame.evaluate(() => {
    const scroller = document.querySelector('[data-bench-scroller]')!
    return scroller.scrollHeight - scroller.clientHeight
  })
  const key = `${name} ${drawn} ${input}`
  runs.set(key, [...(runs.get(key) ?? []), figures(recording, maxTop)])
}

/** One run of a list: the real page with all its goods, then its floor, each by wheel and by touch. */
async function measureList(name: ListName): Promise<void> {
  await openList(name)
  for (const input of ['wheel', 'touch'] as const) await measure(name, 'list', input)
  await closeList()
  await floorPage.setContent(floorHtml(name))
  for (const input of ['wheel', 'touch'] as const) await measure(name, 'floor', input)
}

beforeAll(async () => {
  const device = { deviceScaleFactor: 2, isMobile: true, hasTouch: true }
  session = await openDevHost([], device)
  session.standIn.reset({ goods: goodsCount })
  // The survey pop-up that a list may ask for would cover it.
  session.standIn.faults.push({ path: '/api/survey/surveys/union-start', status: 503 })
  cdp = await session.page.context().newCDPSession(session.page)
  floorPage = await (
    await session.browser.newContext({ viewport: { width: 375, height: 812 }, ...device })
  ).newPage()
  floorCdp = await floorPage.context().newCDPSession(floorPage)
  // Warm: both lists' chunks loaded and compiled once.
  for (const name of benchedLists) {
    const { route, index } = lists[name]
    await session.page.evaluate(([r, args]) => void window.devHost.push(r, args), [
      route,
      { ...identity, index },
    ] as const)
    await markScroller(session.frame)
    await closeList()
  }
}, 240_000)

afterAll(async () => {
  const of = (key: string, figure: keyof Figures) => median((runs.get(key) ?? []).map(r => r[figure]))
  const pct = (n: number) => `${(n * 100).toFixed(0)} %`
  // One write: the runner groups output by the line that logged it, which parts the lists from their figures.
  const lines = [
    `\nscroll of ${goodsCount.toLocaleString('en-US')} goods at 4× CPU throttling (frame times, medians of ${loads.length} runs; load average ${loads.map(l => l.toFixed(1)).join(', ')} as they began):`,
  ]
  for (const name of benchedLists) {
    const { title } = lists[name]
    lines.push(
      `  real ${title} list (${allGoods(name).length} goods, rows ${rowHeights[name]?.toFixed(0)} px):`,
    )
    for (const input of ['wheel', 'touch'] as const)
      for (const figure of ['p50', 'p95'] as const) {
        const list = of(`${name} list ${input}`, figure)
        const floor = of(`${name} floor ${input}`, figure)
        lines.push(
          `    ${input} ${figure}: ${list.toFixed(1)} ms (${pct(of(`${name} list ${input}`, 'dropped'))} of vsyncs dropped), plain static cards ${floor.toFixed(1)} ms (${pct(of(`${name} floor ${input}`, 'dropped'))}), ratio ${(list / floor).toFixed(2)}${figure === 'p95' ? ' (goal ≤ 2)' : ''}`,
        )
      }
    const drag = (drawn: Drawn) =>
      `${of(`${name} ${drawn} touch`, 'dragMs').toFixed(0)} ms, moved ${of(`${name} ${drawn} touch`, 'dragPx').toFixed(0)} px`
    lines.push(
      `    touch drag of ${dragPx} px (touch to the frame the list has followed it): ${drag('list')}, plain static cards ${drag('floor')}, ratio ${(of(`${name} list touch`, 'dragMs') / of(`${name} floor touch`, 'dragMs')).toFixed(2)} (goal ≤ 1)`,
    )
  }
  console.log(lines.join('\n'))
  await session?.close()
})

describe('scrolling in Chromium', () => {
  bench(
    'each real list, then its plain static cards, by wheel and by touch',
    async () => {
      loads.push(loadavg()[0]!)
      for (const name of benchedLists) await measureList(name)
    },
    { iterations: benchRuns, time: 0, warmupIterations: 0 },
  )
})
