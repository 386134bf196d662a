/**
 * The image cache worker: SQLite (the official WebAssembly build) on the "opfs-sahpool" file system for
 * the index, the bytes as files beside it. Loaded only when the page first asks for an image.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { ImageCache, ImageCacheError, type FetchLike } from './image_cache'
import type { FromImageWorker, ImageCacheConfig, ToImageWorker } from './image_cache_protocol'
import { opfsObjectStore } from './opfs_object_store'
import { sqliteCacheDb } from './sqlite_cache_db'

// The worker's global, typed by hand: the DOM library the project compiles with does not declare it.
interface WorkerScope {
  postMessage(message: FromImageWorker, transfer: Transferable[]): void
  onmessage: ((event: MessageEvent<ToImageWorker>) => void) | null
}
const scope = self as unknown as WorkerScope
const post = (message: FromImageWorker, transfer: Transferable[] = []) => scope.postMessage(message, transfer)
const log = (text: string) => post({ kind: 'log', text })

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>

async function installPool(sqlite3: Sqlite3) {
  // A page that was just reloaded may still hold the pool's files for a moment.
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: '.qz-image-index',
        preserveOnInitFailure: true,
        // Lets a later attempt run after a failed one; the package's types leave it out.
        ...{ forceReinitIfPreviouslyFailed: true },
      })
    } catch (error) {
      if (attempt >= 5) throw error
      await sleep(150 * attempt)
    }
  }
}

async function decodes(bytes: Uint8Array, contentType: string): Promise<boolean> {
  // SVG has no bitmap decoder in a worker; its type is all there is to check.
  if (contentType === 'image/svg+xml' || typeof createImageBitmap !== 'function') return true
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: contentType }))
    bitmap.close()
    return true
  } catch {
    return false
  }
}

async function start(config: ImageCacheConfig): Promise<ImageCache> {
  if (typeof navigator.storage?.getDirectory !== 'function') throw new Error('no origin-private file system')
  const sqlite3 = await sqlite3InitModule()
  const pool = await installPool(sqlite3)
  const store = await opfsObjectStore('qz-image-cache')
  const open = async () => {
    const db = new pool.OpfsSAHPoolDb('/image-index.sqlite3')
    try {
      db.exec('PRAGMA synchronous = NORMAL')
      const fetchImage: FetchLike = (url, init) => fetch(url, init)
      return await ImageCache.open({ db: sqliteCacheDb(db), store, fetch: fetchImage, decodes, config, log })
    } catch (error) {
      db.close()
      throw error
    }
  }
  try {
    return await open()
  } catch (error) {
    // The index is only a cache: a damaged one is started afresh (the repair then drops the old files).
    log(`image index unreadable, starting it afresh: ${(error as Error).message}`)
    await pool.wipeFiles()
    return open()
  }
}

let cache: Promise<ImageCache> | undefined

async function serve(id: number, url: string): Promise<void> {
  try {
    const image = await (await cache!).get(url)
    post(
      { kind: 'image', id, bytes: image.bytes, contentType: image.contentType, validUntil: image.validUntil },
      [image.bytes],
    )
  } catch (error) {
    const kind = error instanceof ImageCacheError ? error.kind : 'network'
    post({ kind: 'failed', id, error: kind, message: (error as Error).message })
  }
}

scope.onmessage = (event: MessageEvent<ToImageWorker>) => {
  const message = event.data
  if (message.kind === 'start') {
    cache ??= start(message.config)
    cache.then(
      () => post({ kind: 'ready' }),
      (error: unknown) => post({ kind: 'unavailable', reason: (error as Error).message ?? String(error) }),
    )
  } else if (message.kind === 'get') void serve(message.id, message.url)
}
