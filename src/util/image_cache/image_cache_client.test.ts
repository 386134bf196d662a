/*
 * Tests cachedImageSource with the global Worker replaced, mostly by a fake whose replies come
 * from a function the test supplies. A test installs the stub, imports a new copy of the client
 * through client(), requests URLs and checks what comes back: an object URL, the plain URL or a
 * rejection. The stub has to be in place before the client starts its worker; unstubbing
 * afterwards restores the previous global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FromImageWorker, ToImageWorker } from './image_cache_protocol'

const url = 'https://img.example/a.png'

/** A stand-in for the image worker that answers each request with what `answer` says. */
function fakeWorker(answer: (message: ToImageWorker) => FromImageWorker | undefined) {
  const started: FakeWorker[] = []
  class FakeWorker {
    onmessage: ((event: { data: FromImageWorker }) => void) | null = null
    onerror: unknown = null
    readonly asked: ToImageWorker[] = []
    isTerminated = false
    constructor() {
      started.push(this)
    }
    postMessage(message: ToImageWorker) {
      this.asked.push(message)
      const reply = answer(message)
      // The reply comes on a later tick, so a client may set onmessage after posting; an undefined
      // answer leaves the message without a reply.
      if (reply) setTimeout(() => this.onmessage?.({ data: reply }))
    }
    terminate() {
      this.isTerminated = true
    }
  }
  vi.stubGlobal('Worker', FakeWorker)
  return started
}

const image = (id: number): FromImageWorker => ({
  kind: 'image',
  id,
  bytes: new Uint8Array([1, 2, 3]).buffer,
  contentType: 'image/png',
  validUntil: Date.now() + 60_000,
})

let cacheLogs: () => { text: string }[]

/** A fresh copy of the client (its worker is module state), with the log it writes to. */
async function client() {
  vi.resetModules()
  // Imported after the reset and before the client, so both share one new logStore and lines from
  // earlier tests are not counted.
  const { logStore } = await import('../log_util')
  cacheLogs = () => logStore.snapshot().filter(e => /image cache off/.test(e.text))
  return (await import('./image_cache_client')).cachedImageSource
}

afterEach(() => vi.unstubAllGlobals())

describe('cachedImageSource', () => {
  it('falls back to the plain URL without module workers and says why once', async () => {
    vi.stubGlobal('Worker', undefined)
    const source = await client()
    expect([await source(url), await source(url)]).toEqual([url, url])
    expect(cacheLogs()).toHaveLength(1)
  })

  it('falls back for good when the worker cannot open its store', async () => {
    // Only the start message is answered. A get sent to this worker would wait without end, so
    // both calls can resolve only by falling back.
    const started = fakeWorker(m =>
      m.kind === 'start' ? { kind: 'unavailable', reason: 'no OPFS' } : undefined,
    )
    const source = await client()
    expect([await source(url), await source(url + '?2')]).toEqual([url, url + '?2'])
    expect(started).toHaveLength(1)
    expect(started[0]!.isTerminated).toBe(true)
    expect(cacheLogs().map(e => e.text)).toEqual([expect.stringContaining('no OPFS')])
  })

  it('shows the cached bytes as one object URL per image and asks the worker once', async () => {
    const started = fakeWorker(m => (m.kind === 'start' ? { kind: 'ready' } : image(m.id)))
    const source = await client()
    const [first, together] = await Promise.all([source(url), source(url)])
    expect(first).toMatch(/^blob:/)
    expect([together, await source(url)]).toEqual([first, first])
    expect(started[0]!.asked.filter(m => m.kind === 'get')).toHaveLength(1)
  })

  it('never makes an object URL of an SVG, whose scripts would run with this origin', async () => {
    // Apart from the SVG content type this is the same successful reply as in the case above, so
    // the plain URL follows from the type and not from a failed request.
    fakeWorker(m =>
      m.kind === 'start' ? { kind: 'ready' } : { ...image(m.id), contentType: 'image/svg+xml' },
    )
    const source = await client()
    expect(await source(url)).toBe(url)
  })

  // An undefined last column means the call must reject with the worker's message; otherwise the
  // column is the URL handed back.
  it.each([
    ['rejects an image the worker refused', 'not-image', 'not an image: text/html', undefined],
    ['hands out the plain URL when the worker got no reply', 'network', 'offline', url],
  ] as const)('%s', async (_, error, message, expected) => {
    fakeWorker(m => (m.kind === 'start' ? { kind: 'ready' } : { kind: 'failed', id: m.id, error, message }))
    const source = await client()
    if (expected) await expect(source(url)).resolves.toBe(expected)
    else await expect(source(url)).rejects.toThrow(message)
  })
})
