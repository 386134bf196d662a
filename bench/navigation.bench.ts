// A warm push of a page until its content shows, and the heap after twenty push / pop cycles, in
// Chromium through the development host. The figures are printed after the run.
import type { Frame } from 'playwright-core'
import { afterAll, bench, beforeAll, describe } from 'vitest'
import { median, openDevHost, type DevHostSession } from './dev_host_session'

let session: DevHostSession | undefined
let frame: Frame
const pushTimes: number[] = []
const heap: { before: number; after: number } = { before: 0, after: 0 }

/** Milliseconds from the push to the page's title in the document, measured in the page. */
function pushAndShow(path: string, text: string): Promise<number> {
  return frame.evaluate(
    ([target, expected]) =>
      new Promise<number>(resolveTime => {
        const started = performance.now()
        const shown = () =>
          [...document.querySelectorAll('[data-route]')].some(el => el.textContent?.includes(expected))
        const observer = new MutationObserver(() => {
          if (!shown()) return
          observer.disconnect()
          resolveTime(performance.now() - started)
        })
        observer.observe(document.body, { childList: true, subtree: true, characterData: true })
        void window.__qzDev!.push(target)
      }),
    [path, text] as const,
  )
}

async function popAndSettle(): Promise<void> {
  await frame.evaluate(() => window.__qzDev!.pop())
  await frame.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1)
}

async function usedHeap(): Promise<number> {
  return frame.evaluate(() => {
    ;(globalThis as { gc?: () => void }).gc?.()
    return (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN
  })
}

beforeAll(async () => {
  session = await openDevHost(['--js-flags=--expose-gc', '--enable-precise-memory-info'])
  frame = session.frame
  // Warm: the page's chunk is loaded and its code compiled once.
  await pushAndShow('ExampleBaseView', 'ExampleBaseView')
  await popAndSettle()
  for (let i = 0; i < 5; i++) {
    await pushAndShow('ExampleListView', 'index:')
    await popAndSettle()
  }
  heap.before = await usedHeap()
  for (let i = 0; i < 20; i++) {
    await pushAndShow('ExampleListView', 'index:')
    await popAndSettle()
  }
  await new Promise(r => setTimeout(r, 500))
  heap.after = await usedHeap()
}, 120_000)

afterAll(async () => {
  console.log(
    `\nwarm push to content: median ${median(pushTimes).toFixed(1)} ms over ${pushTimes.length} pushes (budget 100 ms)`,
  )
  console.log(
    `heap after 20 push / pop cycles: ${(heap.before / 1024).toFixed(0)} KB → ${(heap.after / 1024).toFixed(0)} KB (${((heap.after - heap.before) / 1024).toFixed(0)} KB)`,
  )
  await session?.close()
})

describe('navigation in Chromium', () => {
  bench(
    'warm push of a page until its content shows, then pop',
    async () => {
      pushTimes.push(await pushAndShow('ExampleBaseView', 'ExampleBaseView'))
      await popAndSettle()
    },
    { iterations: 30, time: 0 },
  )
})
