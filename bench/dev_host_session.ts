// The development host in Chromium against the stand-in, for benchmarks that measure in the module's frame.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import type { Browser, BrowserContextOptions, Frame, Page } from 'playwright-core'
import { launchChromium } from '../e2e/browser'
import { createStandIn, type StandIn } from '../server/standin'

const root = resolve(import.meta.dirname, '..')
const served = resolve(root, 'node_modules/.bench/dev_host')
let built = false

/**
 * The module as it ships (minified, React's production build) with the development host beside it, built
 * once per run: the browser flows' build is neither.
 */
function buildForBench(): string {
  if (built) return served
  const vite = resolve(root, 'node_modules/.bin/vite')
  const args = [
    'build',
    '--mode',
    'e2e',
    '--minify',
    '--logLevel',
    'error',
    '--outDir',
    served,
    '--emptyOutDir',
  ]
  const result = spawnSync(vite, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The runner's NODE_ENV of "test" would make it React's development build.
    env: { ...process.env, NODE_ENV: 'production' },
  })
  if (result.status !== 0) throw new Error('the bench build failed')
  built = true
  return served
}

export interface DevHostSession {
  browser: Browser
  standIn: StandIn
  page: Page
  /** The module's frame. */
  frame: Frame
  close(): Promise<void>
}

export async function openDevHost(
  launchArgs: string[] = [],
  context: BrowserContextOptions = {},
): Promise<DevHostSession> {
  // Another build (an earlier commit's, to compare with) where BENCH_STATIC_ROOT names one.
  const staticRoot = process.env.BENCH_STATIC_ROOT ?? buildForBench()
  const standIn = await createStandIn({ staticRoot })
  const backend = await standIn.listen()
  const browser = await launchChromium(launchArgs)
  const page = await (
    await browser.newContext({ viewport: { width: 375, height: 812 }, ...context })
  ).newPage()
  await page.goto(`${backend}/dev/index.html?bare=1&route=default`)
  await page.waitForFunction(() => window.devHost !== undefined)
  await page.evaluate(() => window.devHost.started)
  const frame = page.frames().find(f => f !== page.mainFrame())!
  await frame.waitForFunction(() => window.__qzDev !== undefined)
  return {
    browser,
    standIn,
    page,
    frame,
    async close() {
      await browser.close()
      await standIn.close()
    },
  }
}

/** The value at quantile `q` (0…1) of unsorted numbers. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!
}

export const median = (values: readonly number[]): number => quantile(values, 0.5)
