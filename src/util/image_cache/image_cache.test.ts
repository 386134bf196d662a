/*
 * Drives ImageCache.open and get against an in-memory database and object store, with a hand-moved
 * clock and scripted replies. Setup builds fresh fixtures before a test; the test then fills
 * `replies`, opens a cache, calls get and checks the result against `requests`, the rows and the
 * files. Several tests swap the reply or advance the clock between calls, which turns a valid
 * object stale. The scenarios run from hits and revalidation through eviction and failed downloads
 * to the repair at opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { allEntries, openIndex, saveEntry } from './cache_index'
import { ImageCache, ImageCacheError } from './image_cache'
import type { ImageCacheConfig } from './image_cache_protocol'
import { memoryCacheDb } from './memory_cache_db'
import { MemoryObjectStore } from './object_store'

/**
 * The `decodes` stub in the failure table looks for this 7 in the first byte, so a zero-filled
 * array counts as undecodable there.
 */
const png = (n: number) => new Uint8Array(new ArrayBuffer(n)).fill(7)
const url = (name: string) => `https://img.example/${name}.png`

type Reply = (init: RequestInit) => Response | Promise<Response>
const image = (bytes: Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
  new Response(bytes, {
    headers: { 'content-type': 'image/png', 'content-length': String(bytes.length), ...headers },
  })

let db: Awaited<ReturnType<typeof memoryCacheDb>>
let store: MemoryObjectStore
let clock: number
let replies: Map<string, Reply>
let requests: { url: string; headers: Headers }[]

beforeEach(async () => {
  db = await memoryCacheDb()
  store = new MemoryObjectStore()
  clock = 1_000_000
  replies = new Map()
  requests = []
})
afterEach(() => db.close())

/**
 * Not reset between tests. A replacement needs a new name for its file, because the old path is
 * removed after the new row is saved.
 */
let pathCount = 0
async function openCache(config: Partial<ImageCacheConfig> = {}, decodes?: (b: Uint8Array) => boolean) {
  return ImageCache.open({
    db,
    store,
    now: () => clock,
    newPath: () => `f${++pathCount}.img`,
    config: { defaultTtlMs: 60_000, ...config },
    decodes: decodes && (async b => decodes(b)),
    fetch: async (u, init) => {
      requests.push({ url: u, headers: new Headers(init.headers) })
      const reply = replies.get(u)
      // A URL without a scripted reply rejects the way fetch does with no connection, so deleting
      // a reply means going offline.
      if (!reply) throw new TypeError('Failed to fetch')
      return reply(init)
    },
  })
}

/** No row without its file, no file without its row, and lengths that agree. */
async function expectConsistent() {
  const files = new Map((await store.list()).map(f => [f.path, f.size]))
  const rows = allEntries(db)
  expect(new Map(rows.map(r => [r.path, r.length]))).toEqual(files)
}

const cachedUrls = () => allEntries(db).map(r => r.url)

describe('ImageCache', () => {
  it('fetches on a miss, stores, then serves from the store while valid', async () => {
    replies.set(url('a'), () => image(png(10)))
    const cache = await openCache()
    const first = await cache.get(url('a'))
    // With the 60 s default TTL the object is valid until 1,060,000; the clock now stands at
    // 1,059,000, so no second request goes out.
    clock += 59_000
    const second = await cache.get(url('a'))
    expect([first.source, second.source]).toEqual(['network', 'store'])
    expect(new Uint8Array(second.bytes)).toEqual(png(10))
    expect(requests).toHaveLength(1)
    await expectConsistent()
  })

  it('shares one download between simultaneous requests for a URL', async () => {
    replies.set(url('a'), () => image(png(10)))
    const cache = await openCache()
    const [first, second] = await Promise.all([cache.get(url('a')), cache.get(url('a'))])
    expect(requests).toHaveLength(1)
    // The worker transfers the first reply's bytes to the page; the second must keep its own.
    structuredClone(first.bytes, { transfer: [first.bytes] })
    // get() hands a caller that joins a running download a slice of the bytes, so emptying the
    // first buffer leaves these 10 in place.
    expect(second.bytes.byteLength).toBe(10)
  })

  it('revalidates a stale object with its ETag and keeps the bytes on 304', async () => {
    replies.set(url('a'), () => image(png(10), { etag: '"v1"', 'cache-control': 'max-age=10' }))
    const cache = await openCache()
    await cache.get(url('a'))
    clock += 11_000
    replies.set(
      url('a'),
      () => new Response(null, { status: 304, headers: { 'cache-control': 'max-age=100' } }),
    )
    const revalidated = await cache.get(url('a'))
    expect(requests[1]!.headers.get('if-none-match')).toBe('"v1"')
    expect(revalidated).toMatchObject({ source: 'store', validUntil: clock + 100_000 })
    // The 304 at 1,011,000 extended validity to 1,111,000, so at 1,061,000 the next get is a plain
    // hit and the request count stays at 2.
    clock += 50_000
    await cache.get(url('a'))
    expect(requests).toHaveLength(2)
  })

  it('replaces a stale object that changed and removes its old file', async () => {
    replies.set(url('a'), () => image(png(10), { etag: '"v1"', 'cache-control': 'max-age=10' }))
    const cache = await openCache()
    await cache.get(url('a'))
    clock += 11_000
    replies.set(url('a'), () => image(png(20), { etag: '"v2"' }))
    expect((await cache.get(url('a'))).bytes.byteLength).toBe(20)
    expect(allEntries(db)).toMatchObject([{ etag: '"v2"', length: 20 }])
    await expectConsistent()
  })

  it('serves a stale copy while offline or while the server fails, but not one the server says is gone', async () => {
    replies.set(url('a'), () => image(png(10), { 'cache-control': 'max-age=1' }))
    const cache = await openCache()
    await cache.get(url('a'))
    clock += 5000
    replies.delete(url('a'))
    expect((await cache.get(url('a'))).source).toBe('store')
    // Serving the stale copy did not renew its validity, so the next get asks the server again and
    // reaches this 503, and later the 404.
    replies.set(url('a'), () => new Response('busy', { status: 503 }))
    expect((await cache.get(url('a'))).source).toBe('store')
    replies.set(url('a'), () => new Response('gone', { status: 404 }))
    await expect(cache.get(url('a'))).rejects.toMatchObject({ kind: 'http' })
    expect(cachedUrls()).toEqual([])
    await expectConsistent()
  })

  it('reports a miss without any reply as a network failure', async () => {
    const cache = await openCache()
    await expect(cache.get(url('offline'))).rejects.toMatchObject({ kind: 'network' })
  })

  it('does not store a no-store reply but still serves it', async () => {
    replies.set(url('a'), () => image(png(10), { 'cache-control': 'no-store' }))
    const cache = await openCache()
    expect((await cache.get(url('a'))).bytes.byteLength).toBe(10)
    expect(cachedUrls()).toEqual([])
  })

  it('evicts the least recently used objects past the count bound', async () => {
    for (const name of ['a', 'b', 'c']) replies.set(url(name), () => image(png(10)))
    const cache = await openCache({ maxCount: 2 })
    await cache.get(url('a'))
    clock += 1
    await cache.get(url('b'))
    clock += 1
    // This use is held in memory at first. Storing c flushes it before choosing a victim;
    // otherwise a's row would still say 1,000,000 against b's 1,000,001, and a would go.
    await cache.get(url('a')) // a is now the more recently used
    clock += 1
    await cache.get(url('c'))
    expect(cachedUrls().sort()).toEqual([url('a'), url('c')])
    await expectConsistent()
  })

  it('evicts by bytes to make room for a large object', async () => {
    for (const [name, size] of [
      ['a', 40],
      ['b', 40],
      ['big', 70],
    ] as const)
      replies.set(url(name), () => image(png(size)))
    const cache = await openCache({ maxBytes: 100 })
    await cache.get(url('a'))
    clock += 1
    await cache.get(url('b'))
    clock += 1
    // 40 + 40 + 70 = 150 bytes exceeds 100. Dropping a leaves 110, still too much, so b goes as
    // well and 70 remain.
    await cache.get(url('big'))
    expect(cachedUrls()).toEqual([url('big')])
    await expectConsistent()
  })

  // The reply built on this stream declares no content-length, so the length check cannot fire;
  // the failure has to come from arrayBuffer() rejecting when the stream errors.
  const brokenStream = () =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(png(5))
        controller.error(new TypeError('network error'))
      },
    })

  // The URL is a column because the bad-url cases have a good reply scripted and must be refused
  // for their protocol alone.
  describe.each<[string, string, () => Response, Partial<ImageCacheConfig>, ImageCacheError['kind']]>([
    [
      'a page in place of an image',
      url('x'),
      () => image(png(10), { 'content-type': 'text/html' }),
      {},
      'not-image',
    ],
    ['a reply without content type', url('x'), () => new Response(png(10)), {}, 'not-image'],
    ['bytes that do not decode', url('x'), () => image(new Uint8Array(10)), {}, 'not-image'],
    [
      'fewer bytes than declared',
      url('x'),
      () => image(png(10), { 'content-length': '20' }),
      {},
      'truncated',
    ],
    [
      'a download that breaks off',
      url('x'),
      () => new Response(brokenStream(), { headers: { 'content-type': 'image/png' } }),
      {},
      'truncated',
    ],
    ['an object larger than the cache', url('x'), () => image(png(300)), { maxBytes: 200 }, 'store-full'],
    ['a URL that is not http(s)', 'file:///etc/passwd', () => image(png(10)), {}, 'bad-url'],
    ['a javascript: URL', 'javascript:alert(1)', () => image(png(10)), {}, 'bad-url'],
  ])('on %s', (_, target, reply, config, kind) => {
    it(`rejects (${kind}), stores nothing and keeps what was cached`, async () => {
      replies.set(url('kept'), () => image(png(10)))
      replies.set(target, reply)
      const cache = await openCache(config, bytes => bytes[0] === 7)
      // Cached first so that a failure has something to damage. For the 300-byte object, planning
      // gives up before naming a victim, so these 10 bytes are not evicted for nothing.
      await cache.get(url('kept'))
      await expect(cache.get(target)).rejects.toMatchObject({ kind })
      expect(cachedUrls()).toEqual([url('kept')])
      await expectConsistent()
    })
  })

  it('rejects when the disk is full and leaves no partial file', async () => {
    replies.set(url('kept'), () => image(png(10)))
    replies.set(url('x'), () => image(png(50)))
    const cache = await openCache()
    await cache.get(url('kept'))
    // Lowered only after the first object is in. The eviction plan knows just the configured
    // bounds, so the 50-byte write is attempted, fails, and its path is removed again.
    store.quotaBytes = 30
    await expect(cache.get(url('x'))).rejects.toMatchObject({ kind: 'store-full' })
    expect(cachedUrls()).toEqual([url('kept')])
    await expectConsistent()
  })

  it('refetches an object whose file vanished under a valid row', async () => {
    replies.set(url('a'), () => image(png(10)))
    const cache = await openCache()
    await cache.get(url('a'))
    // The row is still valid, so get tries the store first, finds no file, deletes the row and
    // fetches without an ETag.
    store.files.clear()
    expect((await cache.get(url('a'))).source).toBe('network')
    await expectConsistent()
  })

  it('repairs the index against the folder when it opens', async () => {
    // The table must exist before rows are inserted by hand; when the cache opens the index again,
    // the schema version matches and the rows survive.
    openIndex(db)
    const row = { contentType: 'image/png', validUntil: clock + 1000, lastUse: 0, etag: null }
    saveEntry(db, { ...row, url: url('kept'), path: 'kept.img', length: 3 })
    saveEntry(db, { ...row, url: url('lost'), path: 'lost.img', length: 3 })
    await store.write('kept.img', png(3))
    await store.write('stray.img', png(3))
    // Opening drops the row of lost.img, which has no file, and deletes stray.img, which has no
    // row; kept.img matches on its 3 bytes.
    const cache = await openCache()
    expect(cachedUrls()).toEqual([url('kept')])
    await expectConsistent()
    expect((await cache.get(url('kept'))).source).toBe('store')
  })
})
