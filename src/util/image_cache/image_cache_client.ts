/**
 * The page's side of the image cache: starts the worker on the first image request once the first page
 * has drawn, turns its replies into object URLs, and falls back to the plain URL (and the browser's HTTP
 * cache) where the worker, the origin-private file system or SQLite is not available.
 */
import { LogD } from '../log_util'
import {
  defaultImageCacheConfig,
  type FromImageWorker,
  type ImageCacheConfig,
  type ToImageWorker,
} from './image_cache_protocol'

type Reply = Extract<FromImageWorker, { kind: 'image' } | { kind: 'failed' }>

interface Connection {
  worker: Worker
  pending: Map<number, (reply: Reply | undefined) => void>
  isDead: boolean
}

// The wasm is large; on a slow network it may take a while, but not forever.
const startTimeoutMs = 30_000
// Object URLs kept for reuse; the oldest are revoked past these (an image already shown keeps its pixels).
const keptUrlCount = 300
const keptUrlBytes = 64 * 1024 * 1024

let connection: Promise<Connection | undefined> | undefined
let fallbackLogged = false
let nextId = 1

interface Shown {
  objectUrl: string
  validUntil: number
  size: number
}
const shown = new Map<string, Shown>()
const asking = new Map<string, Promise<string>>()
let shownBytes = 0

function configFromEnv(): ImageCacheConfig {
  const mb = Number(import.meta.env.VITE_IMAGE_CACHE_MAX_MB)
  return Number.isFinite(mb) && mb > 0
    ? { ...defaultImageCacheConfig, maxBytes: mb * 1024 * 1024 }
    : defaultImageCacheConfig
}

function logFallback(reason: string): void {
  if (fallbackLogged) return
  fallbackLogged = true
  LogD(`image cache off, images load through the HTTP cache: ${reason}`)
}

/** Resolves once the first page has drawn, so the worker and its wasm never compete with it. */
function firstPageDrawn(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  return new Promise(resolve => {
    const drawn = () => requestAnimationFrame(() => setTimeout(resolve, 0))
    if (document.readyState === 'complete') drawn()
    else window.addEventListener('load', drawn, { once: true })
    // A hidden page draws no frames.
    setTimeout(resolve, 2000)
  })
}

function connect(): Promise<Connection | undefined> {
  if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') {
    logFallback('no module worker here')
    return Promise.resolve(undefined)
  }
  return firstPageDrawn().then(
    () =>
      new Promise<Connection | undefined>(resolve => {
        let worker: Worker
        try {
          worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' })
        } catch (error) {
          logFallback(`the worker does not start: ${(error as Error).message}`)
          resolve(undefined)
          return
        }
        const live: Connection = { worker, pending: new Map(), isDead: false }
        let started = false
        const fail = (reason: string) => {
          logFallback(reason)
          live.isDead = true
          worker.terminate()
          for (const settle of live.pending.values()) settle(undefined)
          live.pending.clear()
          if (!started) resolve(undefined)
        }
        const timer = setTimeout(() => fail('the worker did not start in time'), startTimeoutMs)
        worker.onmessage = (event: MessageEvent<FromImageWorker>) => {
          const message = event.data
          if (message.kind === 'ready') {
            started = true
            clearTimeout(timer)
            resolve(live)
          } else if (message.kind === 'unavailable') {
            clearTimeout(timer)
            fail(message.reason)
          } else if (message.kind === 'log') LogD(message.text)
          else {
            live.pending.get(message.id)?.(message)
            live.pending.delete(message.id)
          }
        }
        worker.onerror = event => {
          event.preventDefault()
          clearTimeout(timer)
          fail(`the worker failed: ${event.message || 'it did not load'}`)
        }
        const start: ToImageWorker = { kind: 'start', config: configFromEnv() }
        worker.postMessage(start)
      }),
  )
}

function ask(live: Connection, url: string): Promise<Reply | undefined> {
  const id = nextId++
  if (live.isDead) return Promise.resolve(undefined)
  return new Promise(resolve => {
    live.pending.set(id, resolve)
    const get: ToImageWorker = { kind: 'get', id, url }
    live.worker.postMessage(get)
  })
}

function forget(url: string): void {
  const old = shown.get(url)
  if (!old) return
  shown.delete(url)
  shownBytes -= old.size
  URL.revokeObjectURL(old.objectUrl)
}

function keep(url: string, entry: Shown): void {
  forget(url)
  shown.set(url, entry)
  shownBytes += entry.size
  for (const oldest of shown.keys()) {
    if (shown.size <= keptUrlCount && shownBytes <= keptUrlBytes) break
    if (oldest !== url) forget(oldest)
  }
}

// Without the query, which may carry a signature.
const logName = (url: string) => {
  const { origin, pathname } = new URL(url)
  return origin + pathname
}

/**
 * The URL an image element should show for an http(s) image: an object URL of the cached bytes, or the
 * plain URL where the cache cannot serve it. Rejects for a reply that is no image, a broken download or
 * a full store.
 */
export function cachedImageSource(url: string): Promise<string> {
  const running = asking.get(url)
  if (running) return running
  const source = sourceOf(url).finally(() => asking.delete(url))
  asking.set(url, source)
  return source
}

async function sourceOf(url: string): Promise<string> {
  const seen = shown.get(url)
  if (seen && Date.now() < seen.validUntil) {
    // Most recently used last, so the oldest go first.
    shown.delete(url)
    shown.set(url, seen)
    return seen.objectUrl
  }
  connection ??= connect()
  const live = await connection
  if (!live) return url
  const reply = await ask(live, url)
  if (!reply) return url
  if (reply.kind === 'failed') {
    if (reply.error === 'network') return url
    LogD(`image ${logName(url)} not shown: ${reply.message}`)
    throw new Error(reply.message)
  }
  // An SVG object URL opened as a page would run its scripts with this module's origin.
  if (reply.contentType === 'image/svg+xml') return url
  const objectUrl = URL.createObjectURL(new Blob([reply.bytes], { type: reply.contentType }))
  keep(url, { objectUrl, validUntil: reply.validUntil, size: reply.bytes.byteLength })
  return objectUrl
}

if (typeof window !== 'undefined')
  // A page leaving frees the store for the next one (a reload opens it again at once).
  window.addEventListener('pagehide', () => {
    const closing = connection
    connection = undefined
    void closing?.then(live => {
      if (!live) return
      live.isDead = true
      live.worker.terminate()
      for (const settle of live.pending.values()) settle(undefined)
    })
  })
