/*
 * Checks in a real browser that the module's image cache keeps a good picture across a reload and
 * stores no bad one. Each flow starts a picture server on an origin of its own and asks the module
 * for image sources inside its frame. The answers are then compared with the requests the server
 * counted and with the files left in the origin-private file system. Servers go into one shared
 * list, which the hook after each test closes and empties.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Frame } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { hostSessions, type HostSession } from './harness'

const host = hostSessions()

// A 1 × 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** A second origin serving pictures, with the CORS headers a CDN must send for the cache to keep them. */
async function imageServer(routes: Record<string, (res: ServerResponse) => void>) {
  const hits: string[] = []
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', 'if-none-match')
    res.setHeader('access-control-expose-headers', 'etag')
    // A preflight is answered before `hits` is touched, so `hits` counts only requests for the
    // pictures themselves.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    hits.push(req.url!)
    // The query is cut off for the lookup alone; `hits` keeps the whole URL.
    const route = routes[req.url!.split('?')[0]!]
    if (route) route(res)
    else res.writeHead(404).end()
  })
  // Port 0 takes any free port, so the address can be read only once the server listens.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    url: (path: string) => base + path,
    hits,
    close: () =>
      new Promise<void>(resolve => {
        // `close` calls back when the last connection has ended, so connections kept alive are cut
        // at once; otherwise this could wait on the browser.
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

let servers: { close(): Promise<void> }[] = []
afterEach(async () => {
  // A server that its flow has already closed is closed a second time here. That resolves as well,
  // because the callback ignores the error it is given.
  await Promise.all(servers.map(s => s.close()))
  servers = []
})

/** What the module's image seam hands out for a URL, and whether that decodes as a picture. */
function show(frame: Frame, url: string) {
  return frame.evaluate(async target => {
    try {
      const src = await window.__qzDev!.imageSource(target)
      const image = new Image()
      image.src = src
      // Having a source proves nothing about its bytes; `decode()` rejects when they are no
      // picture, and that ends in the `catch` like a refused download.
      await image.decode()
      return { src, width: image.naturalWidth }
    } catch (error) {
      return { error: (error as Error).message }
    }
  }, url)
}

/** Files in the cache's folder of the origin-private file system. */
function storedFiles(frame: Frame) {
  return frame.evaluate(async () => {
    const root = await navigator.storage.getDirectory()
    // With `create`, a cache that has not stored anything yet reads as an empty list instead of
    // throwing.
    const dir = await root.getDirectoryHandle('qz-image-cache', { create: true })
    const names: string[] = []
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name)
    return names
  })
}

/**
 * Reloads the host page and returns the module's new frame. The old frame is gone after the
 * reload, so callers must go on with the returned one.
 */
async function reload(session: HostSession): Promise<Frame> {
  await session.page.reload()
  await session.page.waitForFunction(() => window.devHost !== undefined)
  await session.page.evaluate(() => window.devHost.started)
  const frame = session.moduleFrame()
  await frame.waitForFunction(() => window.__qzDev !== undefined)
  return frame
}

describe('the network image cache', () => {
  it('serves a picture from the store after a reload while its server is down', async () => {
    const images = await imageServer({
      '/phone.png': res =>
        res
          .writeHead(200, {
            'content-type': 'image/png',
            'content-length': png.length,
            'cache-control': 'max-age=3600',
            etag: '"p1"',
          })
          .end(png),
    })
    servers.push(images)
    const session = await host.open()
    const loaded: string[] = []
    session.page.on('request', request => loaded.push(request.url()))
    await session.module.getByText('module默认页').waitFor()
    // The first page draws without the cache: nothing of it loads before an image is asked for.
    expect(loaded.filter(u => /image_cache|sqlite3/.test(u))).toEqual([])
    expect(session.page.workers()).toEqual([])

    const first = await show(session.moduleFrame(), images.url('/phone.png'))
    expect(loaded.filter(u => /sqlite3.*\.wasm$/.test(u))).toHaveLength(1)
    expect(first).toMatchObject({ src: expect.stringMatching(/^blob:/), width: 1 })
    expect(images.hits).toEqual(['/phone.png'])

    const frame = await reload(session)
    // The server goes down after the reload but before the second request, so only the store can
    // supply the picture; `hits` still holding one entry confirms it.
    await images.close()
    const again = await show(frame, images.url('/phone.png'))
    expect(again).toMatchObject({ src: expect.stringMatching(/^blob:/), width: 1 })
    expect(images.hits).toEqual(['/phone.png'])
    expect(await storedFiles(frame)).toHaveLength(1)
  })

  it('rejects a page sent as a picture and a broken download, and stores neither', async () => {
    const images = await imageServer({
      '/phone.png': res => res.writeHead(200, { 'content-type': 'image/png' }).end(png),
      '/login.png': res => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>log in</html>'),
      '/broken.png': res => {
        // Four times the real length is announced, one picture's worth is sent, and the connection
        // is cut 50 ms later, so the body ends short of its declared length.
        res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length * 4 })
        res.write(png)
        setTimeout(() => res.destroy(), 50)
      },
    })
    servers.push(images)
    const session = await host.open()
    const frame = session.moduleFrame()
    // The good picture goes first: the one file counted at the end is then this one, and the two
    // bad answers have added none.
    expect(await show(frame, images.url('/phone.png'))).toMatchObject({ width: 1 })
    expect(await show(frame, images.url('/login.png'))).toEqual({
      error: expect.stringMatching(/not an image/),
    })
    expect(await show(frame, images.url('/broken.png'))).toEqual({
      error: expect.stringMatching(/broke off|bytes/),
    })
    expect(await storedFiles(frame)).toHaveLength(1)
  })
})
