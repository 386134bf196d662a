// Set-up shared by `npm start` and `npm test`: plain Node, no dependencies, so it runs before `npm ci`.
import { spawnSync, spawn } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { delimiter, join, relative } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

const forwardedSignals = ['SIGTERM', 'SIGINT', 'SIGHUP']

/**
 * Runs a command and waits for it. A SIGTERM, SIGINT or SIGHUP this script gets goes on to the command,
 * and the script ends only once the command has, with the same signal, so nothing it started outlives it.
 * With `waitMs`, a command still running then is stopped and the status is null; with `killAfterMs`, a
 * command still running that long after it was told to stop is killed. With `output`, what the command
 * writes to stdout is kept there instead of shown.
 */
export function runWaiting(cmd, args, { waitMs, killAfterMs, output, ...opts } = {}) {
  return new Promise(resolve => {
    const stdio = output ? ['inherit', 'pipe', 'inherit'] : 'inherit'
    const child = spawn(cmd, args, { stdio, cwd: root, ...opts })
    child.stdout?.on('data', chunk => output.push(chunk))
    let received
    let overdue = false
    const stop = signal => {
      child.kill(signal)
      if (killAfterMs !== undefined) setTimeout(() => child.kill('SIGKILL'), killAfterMs).unref()
    }
    const forward = signal => {
      received ??= signal
      stop(signal)
    }
    for (const signal of forwardedSignals) process.on(signal, forward)
    // npm hands a signal to the shell that runs the script, and the shell leaves without passing it on:
    // a parent gone is a stop too.
    const parent = process.ppid
    const orphaned = setInterval(() => {
      if (process.ppid !== parent && !received) forward('SIGTERM')
    }, 500)
    const timer =
      waitMs === undefined
        ? undefined
        : setTimeout(() => {
            overdue = true
            stop('SIGTERM')
          }, waitMs)
    let done = false
    const finish = status => {
      if (done) return
      done = true
      clearTimeout(timer)
      clearInterval(orphaned)
      for (const signal of forwardedSignals) process.off(signal, forward)
      // Ends this script the way the signal would have, now that the command is gone.
      if (received) process.kill(process.pid, received)
      else resolve(overdue ? null : status)
    }
    child.on('error', error => {
      console.error(`${cmd}: ${error.message}`)
      if (child.pid === undefined) finish(1)
    })
    child.on('exit', code => finish(code ?? 1))
  })
}

/** npm, told to stop, still finishes its downloads first (minutes against a registry that hangs). */
const npmStopMs = 5000

/**
 * The merchant's phone keeps China time; every command runs in that zone (the stand-in reads its own texts
 * on that clock whatever the zone, the module and its tests read the zone they run in).
 */
export const phoneZone = 'Asia/Shanghai'

export const run = (cmd, args, opts = {}) =>
  runWaiting(cmd, args, { ...opts, env: { ...(opts.env ?? process.env), TZ: phoneZone } })

export async function step(title, cmd, args, opts) {
  console.log(`\n▶ ${title}`)
  const started = Date.now()
  const status = await run(cmd, args, opts)
  console.log(`${status === 0 ? '✔' : '✘'} ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  return status
}

export const bin = name => join(root, 'node_modules', '.bin', name)

/** The Node.js the project runs on: @sqlite.org/sqlite-wasm asks for 22 or later. */
export const projectNodeVersion = '22.23.5'

function nodeIsNewEnough(version) {
  const [major, minor] = version.split('.').map(Number)
  return major > 22 || (major === 22 && minor >= 12)
}

/** The package.json and lock of the Node.js install in .tools/: the lock holds npm's integrity hashes. */
const toolsLock = join(root, 'scripts', 'node_tools')

/** What is wrong with a Node.js binary, or undefined when it runs and is the pinned version. */
export function nodeBinaryProblem(node, version, waitMs = 20_000) {
  if (!existsSync(node)) return 'it is missing'
  const r = spawnSync(node, ['--version'], { encoding: 'utf8', timeout: waitMs })
  if (r.error?.code === 'ETIMEDOUT') return `it did not answer "--version" within ${waitMs / 1000} s`
  if (r.error) return `it does not run (${r.error.code ?? r.error.message})`
  const said = (r.stdout ?? '').trim()
  if (r.status !== 0) return `it exits with status ${r.status ?? r.signal}${said ? ` saying "${said}"` : ''}`
  if (said !== `v${version}`) return `it reports "${said.slice(0, 60)}", not v${version}`
  return undefined
}

const registryOf = () => {
  const r = spawnSync('npm', ['config', 'get', 'registry'], { encoding: 'utf8', timeout: 20_000 })
  return r.status === 0 && r.stdout.trim() ? r.stdout.trim() : "npm's registry"
}

/**
 * The pinned Node.js into `prefix` with `npm ci` from the lock kept in the repo, so npm checks the package
 * against its integrity hash before anything of it runs. Each request and the whole install have a limit.
 */
async function installNode(prefix, pkg, node, { installWaitMs, fetchWaitMs }) {
  const registry = registryOf()
  console.log(
    `▶ installing Node.js ${projectNodeVersion} (${pkg}, about 30 MB) into ${shown(prefix)} from ` +
      `${registry}; waiting at most ${installWaitMs / 1000} s`,
  )
  mkdirSync(prefix, { recursive: true })
  for (const file of ['package.json', 'package-lock.json'])
    copyFileSync(join(toolsLock, file), join(prefix, file))
  // npm's own limits wait five minutes for each of three tries: a registry that never answers would
  // hold the command a quarter of an hour without a word.
  const args = ['ci', '--prefix', prefix, '--no-audit', '--no-fund', `--fetch-timeout=${fetchWaitMs}`]
  args.push('--fetch-retries=1', '--fetch-retry-mintimeout=2000', '--fetch-retry-maxtimeout=5000')
  // npm sums up ("up to date in 2m") even when it fetched nothing: its words are shown only on success.
  const output = []
  const status = await runWaiting('npm', args, { waitMs: installWaitMs, killAfterMs: npmStopMs, output })
  // A package of the platform is optional in the lock, so npm passes over one it could not fetch.
  if (status === 0 && existsSync(node)) {
    process.stdout.write(Buffer.concat(output))
    return true
  }
  const why =
    status === null
      ? `no answer within ${installWaitMs / 1000} s`
      : status === 0
        ? 'npm fetched nothing'
        : `npm ci ended with status ${status}`
  console.error(
    `Could not install Node.js ${projectNodeVersion} from ${registry} (${why}): check npm's "registry" ` +
      'setting (npm config get registry) and that the machine reaches it, or install Node.js 22.12 or later ' +
      'and run again.',
  )
  return false
}

const shown = path => (path.startsWith(root) ? relative(root, path) : path)

/**
 * Runs the calling script under Node.js 22: the node running it when that is new enough, else Node.js
 * from the npm registry (the package node-<platform>-<arch> carries the binary alone), kept in .tools/ and
 * put first on PATH, so every command the script starts, npm included, runs under it. The options are for
 * the tests (`fetchWaitMs`: npm's wait for each request).
 */
export async function ensureNode({
  running = process.versions.node,
  version = projectNodeVersion,
  prefix = join(root, '.tools', `node-${projectNodeVersion}`),
  installWaitMs = 180_000,
  fetchWaitMs = 60_000,
} = {}) {
  if (nodeIsNewEnough(running)) return
  const pkg = `node-${process.platform}-${process.arch}`
  const lock = JSON.parse(readFileSync(join(toolsLock, 'package-lock.json'), 'utf8'))
  if (!lock.packages[`node_modules/${pkg}`]) {
    console.error(
      `No Node.js ${version} package for ${process.platform} ${process.arch} here: install Node.js 22.12 ` +
        'or later and run again.',
    )
    process.exit(1)
  }
  const binDir = join(prefix, 'node_modules', pkg, 'bin')
  const node = join(binDir, 'node')
  let problem = nodeBinaryProblem(node, version)
  if (problem !== undefined && existsSync(prefix)) {
    console.log(`▶ the Node.js in ${shown(prefix)} is no good (${problem}): installing it anew`)
    try {
      rmSync(prefix, { recursive: true, force: true })
    } catch (error) {
      console.error(`Could not remove it (${error.code ?? error.message}): remove ${prefix} and run again.`)
      process.exit(1)
    }
  }
  if (problem !== undefined) {
    if (!(await installNode(prefix, pkg, node, { installWaitMs, fetchWaitMs }))) process.exit(1)
    problem = nodeBinaryProblem(node, version)
    if (problem !== undefined) {
      console.error(
        `The Node.js installed into ${shown(prefix)} is no good (${problem}): remove ${prefix} and run again.`,
      )
      process.exit(1)
    }
  }
  const env = { ...process.env, PATH: `${binDir}${delimiter}${process.env.PATH ?? ''}` }
  process.exit((await runWaiting(node, process.argv.slice(1), { cwd: process.cwd(), env })) ?? 1)
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export async function ensureDeps() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs
  if (!stale) return
  console.log('▶ installing npm packages (npm ci)')
  if ((await run('npm', ['ci', '--no-audit', '--no-fund'], { killAfterMs: npmStopMs })) !== 0) {
    console.error('npm ci failed')
    process.exit(1)
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name)
    if (dir && existsSync(p)) return p
  }
  return undefined
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return existsSync(set) ? set : undefined
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const p = onPath(name)
    if (p) return p
  }
  return undefined
}

function canApt() {
  if (!onPath('apt-get')) return false
  return process.getuid?.() === 0
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

async function aptInstall(pkgs) {
  console.log(`▶ installing ${pkgs.join(' ')} with apt-get`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const install = () => run('apt-get', ['install', '-y', '--no-install-recommends', ...pkgs], { env })
  if ((await install()) === 0) return true
  await run('apt-get', ['update'], { env })
  return (await install()) === 0
}

/** The browser for the browser tests: CHROMIUM_PATH, else one on PATH, else Debian's, installed here. */
export async function ensureChromium() {
  let found = findChromium()
  const missing = []
  if (!found) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-noto-cjk')
  if (missing.length > 0 && canApt()) await aptInstall(missing)
  found = findChromium()
  if (!found) {
    console.error(
      'No Chromium found. Install Debian\'s "chromium" (apt-get install chromium fonts-noto-cjk) ' +
        'or set CHROMIUM_PATH to the browser executable.',
    )
    process.exit(1)
  }
  if (!hasCjkFont()) console.warn('warning: no CJK font found; install fonts-noto-cjk for the Chinese texts')
  return found
}

/**
 * Debian's faketime, which the clock runs of the tests use: installed here as Chromium is.
 * Returns its path, or undefined when it is missing and cannot be installed.
 */
export async function ensureFaketime() {
  if (!onPath('faketime') && canApt()) await aptInstall(['faketime'])
  return onPath('faketime')
}

/**
 * `cmd args` under faketime with the clock moved by `offsetSeconds`: an offset, not a fixed moment,
 * so the clock still runs and every process the command starts (the test workers) agrees on it.
 */
export function shiftedClock(faketime, offsetSeconds, cmd, args) {
  const offset = Math.round(offsetSeconds)
  return {
    cmd: faketime,
    args: ['-f', `${offset >= 0 ? '+' : ''}${offset}`, cmd, ...args],
    // Timers and the runner's own time-outs stay on the real monotonic clock.
    env: { FAKETIME_DONT_FAKE_MONOTONIC: '1' },
  }
}

/** Reads KEY=VALUE lines; the environment wins over the file. */
export function readEnvFile(file) {
  const out = {}
  if (!existsSync(file)) return out
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (m) out[m[1]] = m[2]
  }
  return out
}
