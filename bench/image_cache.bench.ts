// Time to show a network image (resolve its source, then decode it in an image element) in Chromium:
// from the image cache's store against a fetch from a local server. The medians of the in-page times
// are printed after the run; the bench rows add one round trip to the browser per sample.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import type { Browser, Frame, Page } from 'playwright-core'
import { bench, describe } from 'vitest'
import buildForBrowserFlows from '../e2e/global_setup'
import { createStandIn, type StandIn } from '../server/standin'
import { launchChromium } from '../e2e/browser'

const root = resolve(import.meta.dirname, '..')
const samples = 120
// Each store sample needs a URL the page has not shown since it loaded (the page keeps object URLs).
const cachedUrlCount = samples + 40

let browser: Browser
let standIn: StandIn
let images: Server
let page: Page
let frame: Frame
let imageBase = ''
let photo: Buffer = Buffer.alloc(0)
const times: Record<string, number[]> = { store: [], kept: [], network: [] }
let coldStartMs = 0

/** Milliseconds from asking for the source to a decoded picture, measured in the page. */
function show(url: string, plain: boolean): Promise<number> {
  return frame.evaluate(
    async ([target, isPlain]) => {
      const started = performance.now()
      const image = new Image()
      image.src = isPlain ? target : await window.__qzDev!.imageSource(target)
      await image.decode()
      return performance.now() - started
    },
    [url, plain] as const,
  )
}

async function openModule(): Promise<Frame> {
  await page.waitForFunction(() => window.devHost !== undefined)
  await page.evaluate(() => window.devHost.started)
  const module = page.frames().find(f => f !== page.mainFrame())!
  await module.waitForFunction(() => window.__qzDev !== undefined)
  return module
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

// The bench runner has no suite hooks: the first bench's set-up opens everything, the last one's
// tear-down reports and closes.
let opened: Promise<void> | undefined
const open = () => (opened ??= openAll())

async function openAll(): Promise<void> {
  buildForBrowserFlows()
  standIn = await createStandIn({ staticRoot: resolve(root, '.e2e-dist') })
  const backend = await standIn.listen()
  images = createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'image/jpeg',
      'content-length': photo.length,
      'cache-control': 'max-age=3600',
      'access-control-allow-origin': '*',
    })
    res.end(photo)
  })
  await new Promise<void>(done => images.listen(0, '127.0.0.1', done))
  imageBase = `http://127.0.0.1:${(images.address() as AddressInfo).port}`
  browser = await launchChromium()
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  page = await context.newPage()
  await page.goto(`${backend}/dev/index.html?bare=1&route=default`)
  frame = await openModule()
  // A goods photo: 750 × 750 JPEG of noisy gradients, about what a listing shows.
  const jpeg = await frame.evaluate(async () => {
    const canvas = new OffscreenCanvas(750, 750)
    const g = canvas.getContext('2d')!
    const fill = g.createLinearGradient(0, 0, 750, 750)
    fill.addColorStop(0, '#d8dde3')
    fill.addColorStop(1, '#5b6b7f')
    g.fillStyle = fill
    g.fillRect(0, 0, 750, 750)
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `hsl(${i % 360} 40% ${30 + (i % 50)}%)`
      g.fillRect((i * 37) % 750, (i * 91) % 750, 6, 6)
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  })
  photo = Buffer.from(jpeg)
  for (let i = 0; i < cachedUrlCount; i++) await show(`${imageBase}/cached.jpg?n=${i}`, false)
  // A fresh page: nothing kept in memory, so every first request goes to the worker's store.
  await page.reload()
  frame = await openModule()
  coldStartMs = await show(`${imageBase}/cached.jpg?n=0`, false)
}

async function report(): Promise<void> {
  const kb = (photo.length / 1024).toFixed(0)
  console.log(`\nmedian time to show a ${kb} KB photo (in the page):`)
  console.log(`  first image after a reload (worker and SQLite start): ${coldStartMs.toFixed(1)} ms`)
  for (const [name, label] of [
    ['store', 'from the image cache store'],
    ['kept', 'again in the same page (object URL kept)'],
    ['network', 'plain URL, fetched from a local server'],
  ] as const)
    console.log(
      `  ${label.padEnd(44)} ${median(times[name]!).toFixed(2)} ms (${times[name]!.length} samples)`,
    )
  await browser?.close()
  await standIn?.close()
  await new Promise(done => images?.close(done))
}

describe('network image in Chromium', () => {
  const options = { iterations: samples, time: 0, warmupIterations: 0, warmupTime: 0 }

  let n = 1
  bench(
    'from the image cache store',
    async () => {
      times.store!.push(await show(`${imageBase}/cached.jpg?n=${n++ % cachedUrlCount}`, false))
    },
    { ...options, setup: open },
  )

  bench(
    'again in the same page (object URL kept)',
    async () => {
      times.kept!.push(await show(`${imageBase}/cached.jpg?n=1`, false))
    },
    options,
  )

  let m = 0
  bench(
    'plain URL, fetched from a local server',
    async () => {
      // A new query each time, so the HTTP cache never answers.
      times.network!.push(await show(`${imageBase}/fresh.jpg?n=${m++}`, true))
    },
    { ...options, teardown: (_task, mode) => void (mode === 'run' && report()) },
  )
})
