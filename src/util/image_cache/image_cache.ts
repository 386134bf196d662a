/**
 * The cache manager: serves an image from the store while it is valid, revalidates it with its ETag
 * when stale, fetches and stores it on a miss, and keeps the index and the folder in step. Runs in the
 * image worker; everything it touches comes in through `ImageCacheDeps`, so node tests drive it too.
 */
import {
  evictionVictims,
  findEntry,
  freshnessOf,
  isFresh,
  markUsed,
  openIndex,
  removeEntries,
  renewEntry,
  repairIndex,
  saveEntry,
  type CacheDb,
  type CacheEntry,
  type Freshness,
} from './cache_index'
import {
  defaultImageCacheConfig,
  type ImageCacheConfig,
  type ImageCacheErrorKind,
} from './image_cache_protocol'
import type { ObjectStore } from './object_store'

export class ImageCacheError extends Error {
  constructor(
    readonly kind: ImageCacheErrorKind,
    message: string,
  ) {
    super(message)
    this.name = 'ImageCacheError'
  }
}

export interface CachedImage {
  bytes: ArrayBuffer
  contentType: string
  validUntil: number
  source: 'store' | 'network'
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>

export interface ImageCacheDeps {
  db: CacheDb
  store: ObjectStore
  fetch: FetchLike
  /** Whether the bytes decode as a picture; without it only the content type is checked. */
  decodes?: (bytes: Uint8Array, contentType: string) => Promise<boolean>
  now?: () => number
  newPath?: () => string
  config?: Partial<ImageCacheConfig>
  log?: (text: string) => void
}

function randomPath(): string {
  const random = crypto.getRandomValues(new Uint8Array(8))
  return `${Date.now().toString(36)}-${Array.from(random, b => b.toString(16).padStart(2, '0')).join('')}.img`
}

const isQuotaError = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'QuotaExceededError') ||
  (error instanceof Error && /SQLITE_FULL|database or disk is full/i.test(error.message))

// Each commit syncs the disk (tens of ms on a phone), so hits record their use in batches.
const useFlushDelayMs = 1000

export class ImageCache {
  private readonly uses = new Map<number, number>()
  private useTimer: ReturnType<typeof setTimeout> | undefined
  private readonly inFlight = new Map<string, Promise<CachedImage>>()
  // Writes and evictions run one at a time, so two stores never plan against the same free space.
  private writes: Promise<unknown> = Promise.resolve()
  private readonly config: ImageCacheConfig
  private readonly now: () => number
  private readonly newPath: () => string

  private constructor(private readonly deps: ImageCacheDeps) {
    this.config = { ...defaultImageCacheConfig, ...deps.config }
    this.now = deps.now ?? Date.now
    this.newPath = deps.newPath ?? randomPath
  }

  /** Opens the index and repairs it against the folder: a crash may have left a file without its row. */
  static async open(deps: ImageCacheDeps): Promise<ImageCache> {
    openIndex(deps.db)
    const { droppedRows, orphanFiles } = repairIndex(deps.db, await deps.store.list())
    await Promise.all(orphanFiles.map(p => deps.store.remove(p)))
    if (droppedRows.length + orphanFiles.length > 0)
      deps.log?.(`image cache repaired: ${droppedRows.length} rows, ${orphanFiles.length} files removed`)
    return new ImageCache(deps)
  }

  get(url: string): Promise<CachedImage> {
    const running = this.inFlight.get(url)
    // A copy for each joiner: the first caller may hand its bytes on (a transfer empties them).
    if (running) return running.then(image => ({ ...image, bytes: image.bytes.slice(0) }))
    const loading = this.load(url).finally(() => this.inFlight.delete(url))
    this.inFlight.set(url, loading)
    return loading
  }

  private async load(url: string): Promise<CachedImage> {
    let parsed: URL
    try {
      parsed = new URL(url)
    } catch {
      throw new ImageCacheError('bad-url', `not an image address: ${url}`)
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
      throw new ImageCacheError('bad-url', `not an http(s) image: ${parsed.protocol}`)
    const entry = findEntry(this.deps.db, url)
    if (entry && isFresh(entry, this.now())) {
      const hit = await this.readEntry(entry)
      if (hit) return hit
      return this.fetchAndStore(url, undefined)
    }
    return this.fetchAndStore(url, entry)
  }

  /** The stored bytes, or undefined (and the row gone) when its file is missing or torn. */
  private async readEntry(entry: CacheEntry): Promise<CachedImage | undefined> {
    let bytes: ArrayBuffer | undefined
    try {
      bytes = await this.deps.store.read(entry.path)
    } catch {
      bytes = undefined
    }
    if (!bytes || bytes.byteLength !== entry.length) {
      removeEntries(this.deps.db, [entry.id])
      await this.deps.store.remove(entry.path).catch(() => {})
      return undefined
    }
    this.noteUse(entry.id)
    return { bytes, contentType: entry.contentType, validUntil: entry.validUntil, source: 'store' }
  }

  private noteUse(id: number): void {
    this.uses.set(id, this.now())
    this.useTimer ??= setTimeout(() => {
      try {
        this.flushUses()
      } catch (error) {
        this.deps.log?.(`image cache could not record uses: ${(error as Error).message}`)
      }
    }, useFlushDelayMs)
  }

  /** Writes the batched last-use times; eviction does this first, so it evicts in the current order. */
  flushUses(): void {
    clearTimeout(this.useTimer)
    this.useTimer = undefined
    const uses = new Map(this.uses)
    this.uses.clear()
    markUsed(this.deps.db, uses)
  }

  private async fetchAndStore(url: string, stale: CacheEntry | undefined): Promise<CachedImage> {
    let response: Response
    try {
      response = await this.request(url, stale?.etag ?? null)
    } catch (error) {
      // Offline: a stale copy beats no picture.
      const kept = stale && (await this.readEntry(stale))
      if (kept) return kept
      throw new ImageCacheError('network', `image request failed: ${(error as Error).message}`)
    }
    if (response.status === 304 && stale) {
      const freshness = freshnessOf(response.headers, this.now(), this.config.defaultTtlMs)
      renewEntry(this.deps.db, stale.id, {
        validUntil: freshness.validUntil,
        etag: response.headers.get('etag'),
        now: this.now(),
      })
      const renewed = await this.readEntry({ ...stale, validUntil: freshness.validUntil })
      return renewed ?? this.fetchAndStore(url, undefined)
    }
    if (!response.ok) {
      if (stale && response.status >= 500) {
        const kept = await this.readEntry(stale)
        if (kept) return kept
      } else if (stale) {
        // The server says the picture is gone: so is our copy.
        await this.serially(async () => {
          removeEntries(this.deps.db, [stale.id])
          await this.deps.store.remove(stale.path)
        })
      }
      throw new ImageCacheError('http', `image request answered ${response.status}`)
    }
    const contentType = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase()
    if (!contentType.startsWith('image/'))
      throw new ImageCacheError('not-image', `not an image: ${contentType || 'no content type'}`)
    let bytes: Uint8Array
    try {
      bytes = new Uint8Array(await response.arrayBuffer())
    } catch (error) {
      throw new ImageCacheError('truncated', `image download broke off: ${(error as Error).message}`)
    }
    const declared = response.headers.get('content-length')
    const encoding = response.headers.get('content-encoding')
    // A compressed reply declares its compressed length; only an identity body can be checked.
    if (declared !== null && (!encoding || encoding === 'identity') && Number(declared) !== bytes.length)
      throw new ImageCacheError('truncated', `image download has ${bytes.length} of ${declared} bytes`)
    if (this.deps.decodes && !(await this.deps.decodes(bytes, contentType)))
      throw new ImageCacheError('not-image', `the ${contentType} reply does not decode`)
    const freshness = freshnessOf(response.headers, this.now(), this.config.defaultTtlMs)
    const image: CachedImage = {
      bytes: bytes.buffer as ArrayBuffer,
      contentType,
      validUntil: freshness.validUntil,
      source: 'network',
    }
    if (!freshness.storable) return image
    try {
      await this.serially(() => this.store(url, bytes, contentType, freshness, response.headers.get('etag')))
    } catch (error) {
      if (error instanceof ImageCacheError) throw error
      // A failing disk costs the copy, not the picture.
      this.deps.log?.(`image cache could not store ${url}: ${(error as Error).message}`)
    }
    return image
  }

  private async request(url: string, etag: string | null): Promise<Response> {
    // The worker keeps its own copy, so the HTTP cache would only hold a second one.
    const init: RequestInit = { cache: 'no-store', redirect: 'follow' }
    if (etag === null) return this.deps.fetch(url, init)
    try {
      return await this.deps.fetch(url, { ...init, headers: { 'If-None-Match': etag } })
    } catch {
      // A cross-origin host may refuse the conditional header in its preflight: ask plainly once.
      return this.deps.fetch(url, init)
    }
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.writes.then(task, task)
    this.writes = run.catch(() => {})
    return run
  }

  private async store(
    url: string,
    bytes: Uint8Array,
    contentType: string,
    freshness: Freshness,
    etag: string | null,
  ): Promise<void> {
    const { db, store } = this.deps
    this.flushUses()
    const victims = evictionVictims(db, this.config, bytes.length, url)
    if (!victims)
      throw new ImageCacheError('store-full', `an image of ${bytes.length} bytes exceeds the cache`)
    // Rows go before their files, so a crash between the two leaves only files that repair removes.
    removeEntries(
      db,
      victims.map(v => v.id),
    )
    await Promise.all(victims.map(v => store.remove(v.path)))
    const path = this.newPath()
    try {
      await store.write(path, bytes)
    } catch (error) {
      await store.remove(path).catch(() => {})
      if (isQuotaError(error)) throw new ImageCacheError('store-full', 'no room left to store the image')
      throw error
    }
    const now = this.now()
    let replacedPath: string | undefined
    try {
      ;({ replacedPath } = saveEntry(db, {
        url,
        path,
        contentType,
        validUntil: freshness.validUntil,
        lastUse: now,
        length: bytes.length,
        etag,
      }))
    } catch (error) {
      await store.remove(path).catch(() => {})
      if (isQuotaError(error)) throw new ImageCacheError('store-full', 'the image index is full')
      throw error
    }
    if (replacedPath) await store.remove(replacedPath)
  }
}
