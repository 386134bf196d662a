// Start-up of the production build as the host app loads it (its bridge injected before any script, then
// "init_host_method" and the push of the first page), beside a blank React 18 page built with the same
// Vite; both from one static server, in Chromium at 4× CPU throttling, loaded in turn and in alternating
// order. The probe puts nothing into the page: first text is the first contentful paint, read once the
// page has settled; the page is at rest from the first screencast frame equal to the last one.
// BENCH_STARTUP_OTHER may name folders of other production builds (comma-separated), each one more side.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { afterAll, bench, beforeAll, describe } from 'vitest'
import { launchChromium } from '../e2e/browser'
import { createStandIn, type StandIn } from '../server/standin'
import { median } from './dev_host_session'

type Figures = { firstText: number; atRest: number }

const root = resolve(import.meta.dirname, '..')
const served = resolve(root, 'node_modules/.bench/startup')
const firstRoute = 'default'
// Past the idle fetch of the shared chunks (1.5 s after start) and what it brings.
const settleMs = 4000
const loads = Number(process.env.BENCH_STARTUP_LOADS ?? 7)

const others = (process.env.BENCH_STARTUP_OTHER ?? '').split(',').filter(Boolean)
const sides = ['module', 'blank', ...others.map((_, i) => `other${i + 1}`)]
let browser: Browser | undefined
let standIn: StandIn | undefined
let backend = ''
const runs = new Map<string, Figures[]>(sides.map(side => [side, []]))
const pause = (ms: number) => new Promise(r => setTimeout(r, ms))

/**
 * The host app's side, installed before the first script of either page: answers the module and opens a
 * page. The blank page gets it too, so that both pay for the same injected script.
 */
function hostApp({ host, route }: { host: string; route: string }): void {
  const win = window as unknown as {
    QZHostBridge: { postMessage(text: string): void }
    QZModuleBridge?: { receive(text: string): void }
  }
  let nextId = 1
  const send = (message: object) => setTimeout(() => win.QZModuleBridge?.receive(JSON.stringify(message)), 0)
  const call = (channel: string, method: string, args: unknown) =>
    send({ kind: 'call', id: `h${nextId++}`, channel, method, args })
  win.QZHostBridge = {
    postMessage(text) {
      const m = JSON.parse(text) as { kind: string; id: number; channel: string; method: string }
      if (m.kind !== 'invoke') return
      let result: unknown = null
      if (m.channel === 'qz.host' && m.method === 'capabilities') result = ['secure_store']
      if (m.channel === 'listen_flutterAndNative_channel_name') result = ''
      send({ kind: 'result', id: m.id, result })
      if (m.channel === 'qz.host' && m.method === 'ready') {
        call('listen_flutterAndNative_channel_name', 'init_host_method', host)
        call('qz.container', 'push', { name: route, arguments: { token: 'T-bench' }, uniqueId: 'h0' })
      }
    },
  }
}

async function load(side: string): Promise<void> {
  const context = await browser!.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  const tab = await context.newPage()
  const cdp = await context.newCDPSession(tab)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await tab.addInitScript(hostApp, { host: backend, route: firstRoute })
  // Frames as the compositor swaps them, each with its time since the epoch.
  const frames: { at: number; data: string }[] = []
  cdp.on('Page.screencastFrame', frame => {
    frames.push({ at: (frame.metadata.timestamp ?? NaN) * 1000, data: frame.data })
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {})
  })
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 375, maxHeight: 812 })
  await tab.goto(`${backend}/${side}/index.html`, { waitUntil: 'load' })
  await pause(settleMs)
  await cdp.send('Page.stopScreencast')
  const paint = await tab.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    firstText:
      performance.getEntriesByType('paint').find(e => e.name === 'first-contentful-paint')?.startTime ?? NaN,
    text: document.body.innerText.trim(),
  }))
  if (!paint.text.includes('module默认页')) throw new Error(`${side} shows no first page: "${paint.text}"`)
  const last = frames.at(-1)
  let restIndex = frames.length - 1
  while (restIndex > 0 && frames[restIndex - 1]!.data === last?.data) restIndex--
  const restAt = last ? frames[restIndex]!.at - paint.timeOrigin : NaN
  runs.get(side)!.push({ firstText: paint.firstText, atRest: Math.max(paint.firstText, restAt) })
  await context.close()
}

beforeAll(async () => {
  const vite = resolve(root, 'node_modules/.bin/vite')
  const moduleBuild = spawnSync(
    vite,
    [
      'build',
      '--mode',
      'production',
      '--logLevel',
      'error',
      '--outDir',
      resolve(served, 'module'),
      '--emptyOutDir',
      '--manifest',
    ],
    // The runner's NODE_ENV of "test" would make it React's development build.
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
  )
  if (moduleBuild.status !== 0) throw new Error('the production build failed')
  // React's production build, as the module's: the runner's NODE_ENV of "test" would pick the other.
  const runnerEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  await build({
    configFile: false,
    root: resolve(root, 'bench/blank_page'),
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: resolve(served, 'blank'), emptyOutDir: true, target: 'es2022', manifest: true },
  })
  process.env.NODE_ENV = runnerEnv
  others.forEach((dir, i) => {
    spawnSync('rm', ['-rf', resolve(served, `other${i + 1}`)])
    spawnSync('cp', ['-r', resolve(dir), resolve(served, `other${i + 1}`)])
  })
  standIn = await createStandIn({ staticRoot: served })
  backend = await standIn.listen()
  browser = await launchChromium()
  // Warm the browser itself, so the first measured run pays no one-off costs.
  await load('blank')
  runs.set('blank', [])
}, 180_000)

type Manifest = Record<string, { file: string; css?: string[]; imports?: string[]; isEntry?: boolean }>

/** Gzip bytes and file count of what a build's page loads before its first render: its entry chunk,
 * the chunks that imports statically, and their CSS. */
function entryLoad(outDir: string): { bytes: number; files: number } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  const files = [...seen].flatMap(key => [manifest[key]!.file, ...(manifest[key]!.css ?? [])])
  const bytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0)
  return { bytes, files: files.length }
}

afterAll(async () => {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
  const own = entryLoad(resolve(served, 'module'))
  const blank = entryLoad(resolve(served, 'blank'))
  const of = (side: string, figure: keyof Figures) => median(runs.get(side)!.map(r => r[figure]))
  const all = (side: string, figure: keyof Figures) =>
    runs
      .get(side)!
      .map(r => r[figure].toFixed(0))
      .join(' ')
  // One write: the runner heads every logged line with the line that logged it.
  const lines = [
    '',
    `entry JS + CSS gzip: module ${kb(own.bytes)} in ${own.files} files, blank React page ${kb(blank.bytes)} in ${blank.files}, ratio ${(own.bytes / blank.bytes).toFixed(2)} (goal ≤ 100 KB)`,
    `start-up at 4× CPU throttling, medians of ${runs.get('module')!.length} loads per side, in turn (each load, ms: the side's | the blank page's)`,
  ]
  for (const [figure, label] of [
    ['firstText', 'first text (first contentful paint)'],
    ['atRest', 'page at rest (first screencast frame equal to the last)'],
  ] as const) {
    lines.push(`  ${label}:`)
    for (const side of sides.filter(s => s !== 'blank'))
      lines.push(
        `    ${side === 'module' ? 'module' : others[Number(side.slice(5)) - 1]} ${of(side, figure).toFixed(0)} ms, blank React page ${of('blank', figure).toFixed(0)} ms, ratio ${(of(side, figure) / of('blank', figure)).toFixed(2)} (goal ≤ 1.5)  [${all(side, figure)} | ${all('blank', figure)}]`,
      )
  }
  console.log(lines.join('\n'))
  await browser?.close()
  await standIn?.close()
})

describe('start-up in Chromium', () => {
  bench(
    'each side as the host loads it, in alternating order',
    async () => {
      for (let i = 0; i < loads; i++) {
        const order = i % 2 === 0 ? sides : [...sides].reverse()
        for (const side of order) await load(side)
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  )
})
