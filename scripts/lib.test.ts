import { spawn } from 'node:child_process'
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
// @ts-expect-error: plain JavaScript, so that it runs before npm ci
import { nodeBinaryProblem } from './lib.mjs'

/**
 * An absolute file URL, because the script that imports it is written into the temporary
 * directory, where a relative path would not lead here.
 */
const lib = pathToFileURL(resolve(import.meta.dirname, 'lib.mjs')).href
const pkg = `node-${process.platform}-${process.arch}`
let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ensure-node-'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Must match the path ensureNode builds from its prefix: otherwise a binary placed here would be
 * reported as missing.
 */
const binaryAt = (prefix: string) => join(prefix, 'node_modules', pkg, 'bin', 'node')

function placeBinary(prefix: string, write: (path: string) => void): string {
  const node = binaryAt(prefix)
  mkdirSync(join(node, '..'), { recursive: true })
  write(node)
  return node
}

/**
 * Makes a writer for placeBinary. The chmod matters because a newly written file is not
 * executable; the mode 0o644 leaves it so on purpose.
 */
const script =
  (text: string, mode = 0o755) =>
  (path: string) => {
    writeFileSync(path, text)
    chmodSync(path, mode)
  }

describe('nodeBinaryProblem', () => {
  // The "missing" writer does nothing, so only the folder exists. The broken program may fail to
  // start or start and exit with an error, so its pattern takes either.
  it.each([
    ['is missing', () => {}, /missing/],
    ['cannot be run', script('\x7fELF garbage', 0o644), /does not run/],
    ['is no program', script('\x7fELF\x02\x01\x01 broken'), /does not run|exits/],
    ['fails', script('#!/bin/sh\nexit 1\n'), /exits with status 1/],
    ['is another version', script('#!/bin/sh\necho v20.19.2\n'), /reports "v20.19.2", not v22/],
    ['never answers', script('#!/bin/sh\nsleep 20\n'), /did not answer/],
  ])('says what is wrong with a binary that %s', (_, write, problem) => {
    const node = placeBinary(dir, write)
    // A limit of 1000 ms instead of the default 20 s, so the binary that sleeps for 20 s is given
    // up after one.
    expect(nodeBinaryProblem(node, '22.23.5', 1000)).toMatch(problem)
  })

  it('passes the pinned version', () => {
    // The running node stands in for the pinned one, so its own version is the one to expect and
    // nothing is downloaded.
    const node = placeBinary(dir, path => symlinkSync(process.execPath, path))
    expect(nodeBinaryProblem(node, process.versions.node)).toBeUndefined()
  })
})

/**
 * A script that calls ensureNode as if its node were old, with the pinned version and prefix given; run
 * again under the binary found there, it writes its pid and, told to stop, takes a moment to tidy up.
 */
function writeScript(prefix: string, version: string, installWaitMs = 20_000, fetchWaitMs = 60_000): string {
  const path = join(dir, 'outer.mjs')
  // The first run claims version 20.0.0, so ensureNode looks under the prefix and starts the
  // script again with that bin folder first on PATH. The second run recognises the folder, gives
  // its real version and gets past ensureNode; without that check it would start itself again
  // without end.
  writeFileSync(
    path,
    `import { writeFileSync } from 'node:fs'
import { ensureNode } from ${JSON.stringify(lib)}
const rerun = process.env.PATH.startsWith(${JSON.stringify(join(binaryAt(prefix), '..'))})
await ensureNode({ running: rerun ? process.versions.node : '20.0.0', version: ${JSON.stringify(version)},
  prefix: ${JSON.stringify(prefix)}, installWaitMs: ${installWaitMs}, fetchWaitMs: ${fetchWaitMs} })
writeFileSync(${JSON.stringify(join(dir, 'inner'))}, String(process.pid))
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'])
  process.on(signal, () => setTimeout(() => {
    writeFileSync(${JSON.stringify(join(dir, 'inner'))}, 'ended by ' + signal)
    process.exit(0)
  }, 300))
setInterval(() => {}, 1000)
`,
  )
  return path
}

function runScript(path: string, env: Record<string, string> = {}, throughShell = false) {
  const [cmd, args] = throughShell
    ? ['sh', ['-c', `'${process.execPath}' '${path}'`]]
    : [process.execPath, [path]]
  // An npm cache of its own keeps packages fetched earlier on this machine from satisfying the
  // install without the registry.
  const child = spawn(cmd, args, {
    env: { ...process.env, npm_config_cache: join(dir, 'npm-cache'), ...env },
  })
  let output = ''
  child.stdout.on('data', d => (output += d))
  child.stderr.on('data', d => (output += d))
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>(done =>
    child.on('exit', (code, signal) => done({ code, signal })),
  )
  // Output is a function because the text still grows after this return; a plain property would
  // stay empty.
  return { child, ended, output: () => output }
}

/** A registry that takes the connection and never answers. */
async function silentRegistry(): Promise<{ url: string; open: Set<Socket>; server: Server }> {
  // Holds the connections still open, so a size of 0 shows that npm has gone and not merely that
  // the script ended.
  const open = new Set<Socket>()
  const server = createServer(socket => {
    open.add(socket)
    socket.on('close', () => open.delete(socket))
    socket.resume() // reads, so the client's leaving is seen
  })
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, open, server }
}

describe('ensureNode', () => {
  it('removes a damaged binary to install it anew, and names the registry setting when that fails', async () => {
    const prefix = join(dir, 'tools')
    const node = placeBinary(prefix, script('#!/bin/sh\nexit 1\n'))
    // Opened and closed again just to get a port where nobody listens: connections are refused, so
    // the install fails without a long wait.
    const closed = await silentRegistry()
    const registry = closed.url
    await new Promise(done => closed.server.close(done))
    const run = runScript(writeScript(prefix, '22.23.5'), { npm_config_registry: registry })
    expect(await run.ended).toEqual({ code: 1, signal: null })
    expect(run.output()).toMatch(/is no good \(it exits with status 1\): installing it anew/)
    expect(run.output()).toContain(`Could not install Node.js 22.23.5 from ${registry}`)
    expect(run.output()).toMatch(/check npm's "registry" setting/)
    expect(existsSync(node)).toBe(false)
  }, 60_000)

  it('gives up on a registry that never answers, saying what it waited for, and leaves no npm behind', async () => {
    const registry = await silentRegistry()
    try {
      // The whole install may take 2 s while a single request may take 60 s, so the overall limit
      // is the one that strikes.
      const run = runScript(writeScript(join(dir, 'tools'), '22.23.5', 2000), {
        npm_config_registry: registry.url,
      })
      expect(await run.ended).toEqual({ code: 1, signal: null })
      expect(run.output()).toContain(`from ${registry.url}; waiting at most 2 s`)
      expect(run.output()).toMatch(/\(no answer within 2 s\): check npm's "registry" setting/)
      await expect.poll(() => registry.open.size, { timeout: 3000 }).toBe(0)
    } finally {
      registry.server.close()
    }
  }, 30_000)

  it('prints nothing that reads as success when npm gives up on the registry by itself', async () => {
    const registry = await silentRegistry()
    try {
      // The limits the other way round: a request ends after 1 s, well within the 20 s for the
      // install, so npm finishes by itself with status 0 and no binary.
      const run = runScript(writeScript(join(dir, 'tools'), '22.23.5', 20_000, 1000), {
        npm_config_registry: registry.url,
      })
      expect(await run.ended).toEqual({ code: 1, signal: null })
      expect(run.output()).toMatch(/\(npm fetched nothing\): check npm's "registry" setting/)
      expect(run.output()).not.toMatch(/up to date|added \d/)
    } finally {
      registry.server.close()
    }
  }, 30_000)

  it('stops the install it waits on when it gets SIGTERM', async () => {
    const registry = await silentRegistry()
    try {
      const run = runScript(writeScript(join(dir, 'tools'), '22.23.5'), { npm_config_registry: registry.url })
      // An open connection proves npm is running, so the signal arrives during the install and not
      // before it.
      await expect.poll(() => registry.open.size, { timeout: 15_000 }).toBeGreaterThan(0)
      run.child.kill('SIGTERM')
      expect(await run.ended).toEqual({ code: null, signal: 'SIGTERM' })
      await expect.poll(() => registry.open.size, { timeout: 3000 }).toBe(0)
    } finally {
      registry.server.close()
    }
  }, 30_000)

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'hands %s to the script run again under the pinned node, and ends after it',
    async signal => {
      const prefix = join(dir, 'tools')
      placeBinary(prefix, path => symlinkSync(process.execPath, path))
      const inner = join(dir, 'inner')
      const run = runScript(writeScript(prefix, process.versions.node))
      await expect.poll(() => existsSync(inner), { timeout: 10_000 }).toBe(true)
      // Read before the signal, since the handler overwrites the pid in this file.
      const pid = Number(readFileSync(inner, 'utf8'))
      run.child.kill(signal)
      expect(await run.ended).toEqual({ code: null, signal })
      // Read without polling: the inner script needs 300 ms to write this, so an outer script that
      // left early would still find the pid here.
      expect(readFileSync(inner, 'utf8')).toBe(`ended by ${signal}`)
      expect(isRunning(pid)).toBe(false)
    },
    20_000,
  )

  it('ends the script it runs again when the shell that ran it is stopped and leaves it behind', async () => {
    const prefix = join(dir, 'tools')
    placeBinary(prefix, path => symlinkSync(process.execPath, path))
    const inner = join(dir, 'inner')
    const run = runScript(writeScript(prefix, process.versions.node), {}, true)
    await expect.poll(() => existsSync(inner), { timeout: 10_000 }).toBe(true)
    const pid = Number(readFileSync(inner, 'utf8'))
    run.child.kill('SIGTERM')
    // Polled, because run.ended tells only of the shell. The orphan check runs every 500 ms and
    // the tidying takes 300 ms, so about 0.8 s is usual.
    await expect.poll(() => readFileSync(inner, 'utf8'), { timeout: 5000 }).toBe('ended by SIGTERM')
    await expect.poll(() => isRunning(pid), { timeout: 3000 }).toBe(false)
  }, 20_000)
})

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it throws when no such process exists.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}
