import { resolve } from 'node:path'
import { type Browser, type BrowserContext, type Frame, type FrameLocator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { phoneZone } from '../server/phone_clock'
import { createStandIn, type RecordedRequest, type StandIn } from '../server/standin'
import { browserWaitTimeoutMs } from '../src/test/wait_limits'
import { launchChromium } from './browser'

const root = resolve(import.meta.dirname, '..')

export interface HostSession {
  page: Page
  /** The module, framed by the development host. */
  module: FrameLocator
  /** The module's frame, for evaluating in it. */
  moduleFrame(): Frame
  standIn: StandIn
  backend: string
  /** Requests the stand-in received on a path, in order. */
  requests(path: string): RecordedRequest[]
  /** Waits until the stand-in has received a request on the path (and returns the last one). */
  waitForRequest(path: string, count?: number): Promise<RecordedRequest>
  /** Runs a test control of a stand-in module ("/__standin/control/<module>/<action>") and returns its result. */
  control<T = unknown>(module: string, action: string, body?: unknown): Promise<T>
  /** Runs an expression against `window.devHost` in the host page. */
  host<T>(fn: string): Promise<T>
  /**
   * Fails, naming the flow and each error, when the page logged a console error or threw since the last
   * check; every flow gets this check when it ends.
   */
  expectCleanConsole(flow: string): void
}

/** A console error or an uncaught error of the page, as the failure message shows it. */
function consoleErrorText(kind: string, text: string, url: string | undefined): string {
  return `[${kind}] ${text}${url ? ` (${url})` : ''}`
}

/**
 * One browser and one stand-in per test file; each test opens the development host in a fresh
 * context. `open()` waits until the host has sent "init_host_method" and pushed the first route.
 */
export interface OpenOptions {
  route?: string
  args?: unknown
  /** The host's whole page, panel included, instead of the phone screen alone. */
  withPanel?: boolean
}

export function hostSessions(): { open(opts?: OpenOptions): Promise<HostSession> } {
  let browser: Browser
  let standIn: StandIn
  let backend: string
  const contexts: BrowserContext[] = []
  const sessions: HostSession[] = []

  beforeAll(async () => {
    standIn = await createStandIn({ staticRoot: resolve(root, '.e2e-dist') })
    backend = await standIn.listen()
    browser = await launchChromium()
  })
  afterEach(async ({ task }) => {
    try {
      for (const session of sessions.splice(0)) session.expectCleanConsole(task.fullName)
    } finally {
      await Promise.all(contexts.splice(0).map(c => c.close()))
      standIn.reset()
    }
  })
  afterAll(async () => {
    await browser?.close()
    await standIn?.close()
  })

  return {
    async open({ route = 'default', args, withPanel = false } = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: phoneZone,
      })
      // Every action and wait of the flow gives up before the test does, naming what it waited for.
      context.setDefaultTimeout(browserWaitTimeoutMs)
      contexts.push(context)
      const page = await context.newPage()
      const errors: string[] = []
      page.on('console', message => {
        // A failed download is the network's report, not the page's: the flows inject such failures.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
          errors.push(consoleErrorText('console.error', message.text(), message.location().url))
      })
      page.on('pageerror', error =>
        errors.push(consoleErrorText('uncaught', error.stack ?? error.message, undefined)),
      )
      const query = new URLSearchParams(withPanel ? { route } : { bare: '1', route })
      query.set('control', standIn.controlKey)
      if (args !== undefined) query.set('args', JSON.stringify(args))
      await page.goto(`${backend}/dev/index.html?${query}`)
      await page.waitForFunction(() => window.devHost !== undefined)
      await page.evaluate(() => window.devHost.started)
      const session: HostSession = {
        page,
        module: page.frameLocator('#module-frame'),
        moduleFrame: () => page.frames().find(f => f !== page.mainFrame())!,
        standIn,
        backend,
        requests: path => standIn.requests.filter(r => r.path === path),
        async waitForRequest(path, count = 1) {
          const deadline = Date.now() + browserWaitTimeoutMs
          while (Date.now() < deadline) {
            const seen = session.requests(path)
            if (seen.length >= count) return seen[seen.length - 1]!
            await new Promise(r => setTimeout(r, 25))
          }
          const got = session.requests(path).length
          throw new Error(
            `expected ${count} request(s) on ${path} within ${browserWaitTimeoutMs} ms, got ${got}`,
          )
        },
        async control<T>(module: string, action: string, body: unknown = {}) {
          const reply = await fetch(`${backend}/__standin/control/${module}/${action}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...standIn.controlHeaders },
            body: JSON.stringify(body),
          })
          if (!reply.ok) throw new Error(`control ${module}/${action} answered ${reply.status}`)
          return ((await reply.json()) as { result: T }).result
        },
        host: fn => page.evaluate(fn),
        expectCleanConsole(flow) {
          const seen = errors.splice(0)
          if (seen.length === 0) return
          throw new Error(
            `the flow "${flow}" left ${seen.length} console error(s) in the page:\n${seen.join('\n')}`,
          )
        },
      }
      sessions.push(session)
      return session
    },
  }
}
