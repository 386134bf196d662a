// Start-up of the production build as the host app loads it (its bridge injected before any script, then
// "init_host_method" and the push of the first page), beside a blank React 18 page built with the same
// Vite; both from one static server, in Chromium at 4× CPU throttling. First text is the first
// contentful paint; the page is at rest after its last change to the document or its last animation.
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

type Page = 'module' | 'blank'
type Figures = { firstText: number; atRest: number }

const root = resolve(import.meta.dirname, '..')
const served = resolve(root, 'node_modules/.bench/startup')
const firstRoute = 'default'

let browser: Browser | undefined
let standIn: StandIn | undefined
let backend = ''
const runs: Record<Page, Figures[]> = { module: [], blank: [] }

/** The host app's side, installed before the module's first script: answers the module and opens a page. */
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

/**
 * Records the frame that draws the last change to the document, and the end of the last animation, from
 * the first script on.
 */
function changeRecorder(): void {
  const state = { lastChange: 0 }
  ;(window as unknown as { __startup: typeof state }).__startup = state
  const mark = () => {
    state.lastChange = performance.now()
    requestAnimationFrame(t => (state.lastChange = Math.max(state.lastChange, t)))
  }
  new MutationObserver(mark).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  })
  for (const type of ['animationend', 'transitionend']) document.addEventListener(type, mark, true)
}

async function load(page: Page): Promise<void> {
  const context = await browser!.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  const tab = await context.newPage()
  const cdp = await context.newCDPSession(tab)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await tab.addInitScript(changeRecorder)
  if (page === 'module') await tab.addInitScript(hostApp, { host: backend, route: firstRoute })
  await tab.goto(`${backend}/${page}/index.html`)
  await tab.getByText('module默认页').waitFor()
  // At rest: a second without changes and no animation running.
  await tab.waitForFunction(
    () => {
      const s = (window as unknown as { __startup: { lastChange: number } }).__startup
      const running = document.getAnimations().filter(a => a.playState === 'running')
      return performance.now() - s.lastChange > 1000 && running.length === 0
    },
    undefined,
    { polling: 100, timeout: 20_000 },
  )
  const figures = await tab.evaluate(() => {
    const firstText =
      performance.getEntriesByType('paint').find(e => e.name === 'first-contentful-paint')?.startTime ?? NaN
    const lastChange = (window as unknown as { __startup: { lastChange: number } }).__startup.lastChange
    return { firstText, atRest: Math.max(firstText, lastChange) }
  })
  runs[page].push(figures)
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
  standIn = await createStandIn({ staticRoot: served })
  backend = await standIn.listen()
  browser = await launchChromium()
  // Warm the browser itself, so the first measured run pays no one-off costs.
  await load('blank')
  runs.blank = []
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
  console.log(
    `\nentry JS + CSS gzip: module ${kb(own.bytes)} in ${own.files} files, blank React page ${kb(blank.bytes)} in ${blank.files}, ratio ${(own.bytes / blank.bytes).toFixed(2)} (goal ≤ 100 KB)`,
  )
  const of = (page: Page, figure: keyof Figures) => median(runs[page].map(r => r[figure]))
  console.log(`\nstart-up at 4× CPU throttling, medians of ${runs.module.length} loads:`)
  for (const [figure, label] of [
    ['firstText', 'first text'],
    ['atRest', 'page at rest'],
  ] as const)
    console.log(
      `  ${label}: module ${of('module', figure).toFixed(0)} ms, blank React page ${of('blank', figure).toFixed(0)} ms, ratio ${(of('module', figure) / of('blank', figure)).toFixed(2)}${figure === 'firstText' ? ' (goal ≤ 1.5)' : ''}`,
    )
  await browser?.close()
  await standIn?.close()
})

describe('start-up in Chromium', () => {
  bench(
    'the module as the host loads it, then the blank page',
    async () => {
      await load('module')
      await load('blank')
    },
    { iterations: 7, time: 0, warmupIterations: 0 },
  )
})
