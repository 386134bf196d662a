/*
 * Checks the development start script from outside, as a child process whose output and exit code
 * are read, and the address rewriting it relies on by direct calls. The process tests ask for port
 * 0 or hold a port themselves, so they need no fixed port free. The direct calls use a fixed table
 * of addresses and start nothing.
 */
import { spawn } from 'node:child_process'
import { createServer, type AddressInfo, type Server } from 'node:net'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { addressesFollowingStandIn } from './standin_addresses'

const root = resolve(import.meta.dirname, '..')
let held: Server | undefined
// `held` is not cleared, so a later test closes the same server again; Node then passes an error
// to the callback, which drops it.
afterEach(() => new Promise<void>(done => (held ? held.close(() => done()) : done())))

/**
 * Port 0 lets the system pick a free port, which stays taken until `afterEach`.
 */
async function holdPort(): Promise<number> {
  held = createServer()
  await new Promise<void>(done => held!.listen(0, '127.0.0.1', done))
  return (held.address() as AddressInfo).port
}

/** `npm start` without its install step; the stand-in's addresses are left to the script. */
function start(env: Record<string, string>) {
  // Node leaves variables set to undefined out of the child's environment, so an address exported
  // in the developer's shell cannot pass for a chosen one.
  const child = spawn(resolve(root, 'node_modules/.bin/tsx'), ['scripts/dev_server.ts'], {
    cwd: root,
    env: { ...process.env, VITE_SURVEY_BASE: undefined, VITE_REPORT_FORM_URL: undefined, ...env },
  })
  const out = { stdout: '', stderr: '' }
  child.stdout.on('data', d => (out.stdout += d))
  child.stderr.on('data', d => (out.stderr += d))
  const exited = new Promise<{ code: number | null; stdout: string; stderr: string }>(done =>
    child.on('exit', code => done({ code, ...out })),
  )
  return { child, out, exited }
}

describe('npm start', () => {
  it.each([
    ['STANDIN_PORT', (busy: number) => ({ STANDIN_PORT: String(busy), DEVHOST_PORT: '0' })],
    ['DEVHOST_PORT', (busy: number) => ({ STANDIN_PORT: '0', DEVHOST_PORT: String(busy) })],
  ])(
    'stops on a busy port with one line naming the port and %s',
    async (variable, ports) => {
      const busy = await holdPort()
      const run = await start(ports(busy)).exited
      expect(run.code).toBe(1)
      expect(run.stderr.trim()).toBe(
        `port ${busy} is in use: set ${variable} to a free port (e.g. ${variable}=${busy + 1} npm start)`,
      )
      expect(run.stdout.trim()).toBe('')
    },
    20_000,
  )

  it('points every address of the stand-in at the one it started', async () => {
    const { child, out, exited } = start({ STANDIN_PORT: '0', DEVHOST_PORT: '0' })
    try {
      await expect.poll(() => out.stdout, { timeout: 15_000 }).toMatch(/open {2}http/)
      const backend = /stand-in back end {2}(\S+)/.exec(out.stdout)![1]!
      const devHost = /open {2}(http:\/\/[^/]+)/.exec(out.stdout)![1]!
      // Vite writes the `import.meta.env` values into the module it serves, so its text shows
      // which addresses the page will get.
      const config = await (await fetch(`${devHost}/src/app/config.ts`)).text()
      expect(config).toContain(`"VITE_SURVEY_BASE": "${backend}/api/survey"`)
      const formUrl = `http://localhost:${new URL(backend).port}/api/form/s/dev-report-form`
      expect(config).toContain(`"VITE_REPORT_FORM_URL": "${formUrl}"`)
      expect((await fetch(formUrl)).status).toBe(200)
    } finally {
      // Waiting for the exit keeps the child from outliving the test.
      child.kill('SIGTERM')
      await exited
    }
  }, 20_000)
})

describe('addressesFollowingStandIn', () => {
  // Just the first three addresses have both a local host and port 4010; the others lack the port,
  // have another one, name a foreign host or are no URL.
  const defaults = {
    STANDIN_PORT: '4010',
    VITE_SURVEY_BASE: 'http://127.0.0.1:4010/api/survey',
    VITE_REPORT_FORM_URL: 'http://localhost:4010/api/form/s/dev-report-form',
    VITE_BARE: 'http://127.0.0.1:4010',
    VITE_TEST_HOST_1: 'http://127.0.0.1',
    VITE_OTHER_PORT: 'http://127.0.0.1:8080/x',
    VITE_ELSEWHERE: 'https://forms.example.com:4010/s/1',
    VITE_RELATIVE: 'dev/host_assets/fonts/amount.woff2',
  }

  it('moves each default address of the stand-in to its port and keeps its host name', () => {
    expect(addressesFollowingStandIn(defaults, defaults, {}, 4711)).toEqual({
      VITE_SURVEY_BASE: 'http://127.0.0.1:4711/api/survey',
      VITE_REPORT_FORM_URL: 'http://localhost:4711/api/form/s/dev-report-form',
      VITE_BARE: 'http://127.0.0.1:4711',
    })
  })

  it.each([
    ['the environment', { ...defaults }, { VITE_REPORT_FORM_URL: 'http://127.0.0.1:9/f' }],
    ['a local env file', { ...defaults, VITE_REPORT_FORM_URL: 'http://127.0.0.1:9/f' }, {}],
  ])('leaves an address that %s sets', (_, configured, environment) => {
    // The survey address still moves in the same call: one address set by hand does not hold back
    // the rest.
    const moved = addressesFollowingStandIn(defaults, configured, environment, 4711)
    expect(moved.VITE_REPORT_FORM_URL).toBeUndefined()
    expect(moved.VITE_SURVEY_BASE).toBe('http://127.0.0.1:4711/api/survey')
  })

  it('moves nothing while the stand-in listens on its default port', () => {
    expect(addressesFollowingStandIn(defaults, defaults, {}, 4010)).toEqual({})
  })
})
