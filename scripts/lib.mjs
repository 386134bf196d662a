// Set-up shared by `npm start` and `npm test`: plain Node, no dependencies, so it runs before `npm ci`.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, statSync, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts })
  return r.status ?? 1
}

export function step(title, cmd, args, opts) {
  console.log(`\n▶ ${title}`)
  const started = Date.now()
  const status = run(cmd, args, opts)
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

/**
 * Runs the calling script under Node.js 22: the node running it when that is new enough, else Node.js
 * from the npm registry (the package node-<platform>-<arch> carries the binary), kept in .tools/ and put
 * first on PATH, so npm and every command the script starts use it too.
 */
export function ensureNode() {
  if (nodeIsNewEnough(process.versions.node)) return
  const pkg = `node-${process.platform}-${process.arch}`
  const prefix = join(root, '.tools', `node-${projectNodeVersion}`)
  const binDir = join(prefix, 'node_modules', pkg, 'bin')
  const node = join(binDir, 'node')
  if (!existsSync(node)) {
    console.log(`▶ installing Node.js ${projectNodeVersion} (${pkg}) into .tools/`)
    const args = ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--prefix', prefix]
    if (run('npm', [...args, `${pkg}@${projectNodeVersion}`]) !== 0 || !existsSync(node)) {
      console.error(
        `Could not install Node.js ${projectNodeVersion}: install Node.js 22.12 or later and run again.`,
      )
      process.exit(1)
    }
  }
  const env = { ...process.env, PATH: `${binDir}${delimiter}${process.env.PATH ?? ''}` }
  const r = spawnSync(node, process.argv.slice(1), { stdio: 'inherit', cwd: process.cwd(), env })
  process.exit(r.status ?? 1)
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDeps() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs
  if (!stale) return
  console.log('▶ installing npm packages (npm ci)')
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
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

function aptInstall(pkgs) {
  console.log(`▶ installing ${pkgs.join(' ')} with apt-get`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  if (run('apt-get', ['install', '-y', '--no-install-recommends', ...pkgs], { env }) === 0) return true
  run('apt-get', ['update'], { env })
  return run('apt-get', ['install', '-y', '--no-install-recommends', ...pkgs], { env }) === 0
}

/** The browser for the browser tests: CHROMIUM_PATH, else one on PATH, else Debian's, installed here. */
export function ensureChromium() {
  let found = findChromium()
  const missing = []
  if (!found) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-noto-cjk')
  if (missing.length > 0 && canApt()) aptInstall(missing)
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
export function ensureFaketime() {
  if (!onPath('faketime') && canApt()) aptInstall(['faketime'])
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

export function spawnChild(cmd, args, opts = {}) {
  return spawn(cmd, args, { stdio: 'inherit', cwd: root, ...opts })
}
