// 1,000 goods cards in the module's list against the same cards as plain markup drawn once, scrolled in
// Chromium at 4× CPU throttling by wheel flicks and by touch drags (a phone's input: no hover to update).
// Frame times are the intervals between animation frames in the module's frame; the figures are printed
// after the run.
import type { CDPSession } from 'playwright-core'
import { afterAll, bench, beforeAll, describe } from 'vitest'
import { median, openDevHost, quantile, type DevHostSession } from './dev_host_session'

type Drawn = 'list' | 'static'
type Input = 'wheel' | 'touch'
type Figures = { p50: number; p95: number }

let session: DevHostSession | undefined
let cdp: CDPSession
const runs = new Map<string, Figures[]>()
const pause = (ms: number) => new Promise(r => setTimeout(r, ms))

async function open(drawn: Drawn): Promise<void> {
  const { frame } = session!
  frame.evaluate(d => window.__qzDev!.push('ScrollBenchPage', { drawn: d }), drawn).catch(() => {})
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-route="ScrollBenchPage"] [role="group"]').length > 2,
  )
  await pause(1500)
}

async function close(): Promise<void> {
  const { frame } = session!
  await frame.evaluate(() => window.__qzDev!.pop())
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1)
}

async function wheelFlicks(): Promise<void> {
  const { page } = session!
  await page.mouse.move(187, 450)
  for (const dy of [240, -240])
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, dy)
      await pause(25)
    }
}

async function touchDrags(): Promise<void> {
  for (const [from, to] of [
    [650, 150],
    [150, 650],
  ] as const)
    for (let k = 0; k < 6; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] })
      for (let j = 1; j <= 8; j++) {
        const y = from + ((to - from) * j) / 8
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
        await pause(8)
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await pause(300)
    }
}

/** Frame intervals (ms) while the gestures carry the list down and back up. */
async function record(gestures: () => Promise<void>): Promise<number[]> {
  const { frame } = session!
  await frame.evaluate(() => {
    const intervals: number[] = []
    let last = performance.now()
    let recording = true
    const tick = (t: number) => {
      intervals.push(t - last)
      last = t
      if (recording) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    window.__stopFrames = () => {
      recording = false
      return intervals.slice(1)
    }
  })
  await gestures()
  await pause(400)
  return frame.evaluate(() => window.__stopFrames!())
}

async function measure(drawn: Drawn, input: Input): Promise<void> {
  await open(drawn)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const intervals = await record(input === 'wheel' ? wheelFlicks : touchDrags)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const key = `${drawn} ${input}`
  runs.set(key, [...(runs.get(key) ?? []), { p50: median(intervals), p95: quantile(intervals, 0.95) }])
  await close()
}

declare global {
  interface Window {
    __stopFrames?: () => number[]
  }
}

beforeAll(async () => {
  session = await openDevHost([], { deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  cdp = await session.page.context().newCDPSession(session.page)
  // Warm: both pages' chunks loaded and compiled once.
  for (const drawn of ['list', 'static'] as const) {
    await open(drawn)
    await close()
  }
}, 120_000)

afterAll(async () => {
  const of = (key: string, figure: keyof Figures) => median((runs.get(key) ?? []).map(r => r[figure]))
  console.log(`\nscroll of 1,000 goods cards at 4× CPU throttling (frame times, medians of the runs):`)
  for (const input of ['wheel', 'touch'] as const)
    for (const figure of ['p50', 'p95'] as const) {
      const list = of(`list ${input}`, figure)
      const plain = of(`static ${input}`, figure)
      console.log(
        `  ${input} ${figure}: list ${list.toFixed(1)} ms, plain markup ${plain.toFixed(1)} ms, ratio ${(list / plain).toFixed(2)}${figure === 'p95' ? ' (goal ≤ 2)' : ''}`,
      )
    }
  await session?.close()
})

describe('scrolling in Chromium', () => {
  bench(
    'the list, then the plain markup, by wheel and by touch',
    async () => {
      for (const input of ['wheel', 'touch'] as const) {
        await measure('list', input)
        await measure('static', input)
      }
    },
    { iterations: 3, time: 0, warmupIterations: 0 },
  )
})
