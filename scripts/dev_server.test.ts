import { spawn } from 'node:child_process'
import { createServer, type AddressInfo, type Server } from 'node:net'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '..')
let held: Server | undefined
afterEach(() => new Promise<void>(done => (held ? held.close(() => done()) : done())))

async function holdPort(): Promise<number> {
  held = createServer()
  await new Promise<void>(done => held!.listen(0, '127.0.0.1', done))
  return (held.address() as AddressInfo).port
}

/** `npm start` without its install step; the survey base is left to the script. */
function start(env: Record<string, string>) {
  const child = spawn(resolve(root, 'node_modules/.bin/tsx'), ['scripts/dev_server.ts'], {
    cwd: root,
    env: { ...process.env, VITE_SURVEY_BASE: undefined, ...env },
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

  it('points the module at the survey service of the stand-in it started', async () => {
    const { child, out, exited } = start({ STANDIN_PORT: '0', DEVHOST_PORT: '0' })
    try {
      await expect.poll(() => out.stdout, { timeout: 15_000 }).toMatch(/open {2}http/)
      const backend = /stand-in back end {2}(\S+)/.exec(out.stdout)![1]!
      const devHost = /open {2}(http:\/\/[^/]+)/.exec(out.stdout)![1]!
      const config = await (await fetch(`${devHost}/src/app/config.ts`)).text()
      expect(config).toContain(`"VITE_SURVEY_BASE": "${backend}/api/survey"`)
    } finally {
      child.kill('SIGTERM')
      await exited
    }
  }, 20_000)
})
