/*
 * Serves a page from a second origin, opens it in the session's browser context and checks what
 * its calls to the back end can read or change. Known state is set up first, a logged authority
 * request and one held fault, and must be unchanged after the calls. The host's own page then
 * reads the same log with its control headers.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { returnAddresses } from '../server/store/seller_common_seed'
import { hostSessions } from './harness'

const host = hostSessions()
const authorityPath = '/api/qz/seller/user/getUserAuthority'

/**
 * Kept outside the flow so that afterEach can close the server even when an expectation fails.
 */
let foreignServer: Server | undefined
afterEach(async () => {
  const server = foreignServer
  foreignServer = undefined
  // Open connections are cut first, because close alone waits for those still in use before it
  // calls back.
  if (server)
    await new Promise<void>(resolve => (server.closeAllConnections(), server.close(() => resolve())))
})

/** Some other site open in the same browser, on another port of this machine. */
async function foreignSite(): Promise<string> {
  foreignServer = createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<title>another site</title>'),
  )
  // Port 0 lets the system pick a free one. The address is known only once listening has begun, so
  // the callback is awaited before the port is read.
  await new Promise<void>(resolve => foreignServer!.listen(0, '127.0.0.1', resolve))
  return `http://127.0.0.1:${(foreignServer.address() as AddressInfo).port}/`
}

describe("the stand-in's door", () => {
  it('gives a page of another origin nothing it can read and lets it change nothing', async () => {
    const session = await host.open()
    await session.module.getByText('module默认页').waitFor()
    // Makes sure the log holds an entry whose survival can be checked.
    await session.waitForRequest(authorityPath)
    session.standIn.faults.push({ path: '/api/qz/test/held', code: '500' })

    const attacker = await session.page.context().newPage()
    await attacker.goto(await foreignSite())
    const outcomes = await attacker.evaluate(async backend => {
      // Without permission in the response headers, the browser rejects a cross-origin fetch with
      // a TypeError, which becomes the text `refused: TypeError`.
      const read = (path: string) =>
        fetch(backend + path).then(
          r => r.text(),
          (e: Error) => `refused: ${e.name}`,
        )
      // Simple requests need no preflight: the browser sends them and only hides the answer.
      const blind = (path: string, body = '') =>
        fetch(backend + path, { method: 'POST', mode: 'no-cors', body }).then(
          r => r.type,
          () => 'refused',
        )
      return {
        log: await read('/__standin/requests'),
        api: await read('/api/qz/seller/user/getUserAuthority'),
        reset: await blind('/__standin/reset'),
        fault: await blind('/__standin/faults', JSON.stringify({ path: '/api/qz/x', code: '500' })),
        control: await blind('/__standin/control/seller-common/emptyAddresses'),
      }
    }, session.backend)
    // `opaque` only says that an answer came back with its status hidden, not whether the call was
    // accepted. The state checks below decide that.
    expect(outcomes).toEqual({
      log: 'refused: TypeError',
      api: 'refused: TypeError',
      reset: 'opaque',
      fault: 'opaque',
      control: 'opaque',
    })

    // Nothing was reset, injected or emptied.
    expect(session.requests(authorityPath).length).toBeGreaterThanOrEqual(1)
    // The exact list catches both a cleared array and an added `/api/qz/x`.
    expect(session.standIn.faults).toEqual([{ path: '/api/qz/test/held', code: '500' }])
    expect(session.standIn.store.get(returnAddresses).length).toBeGreaterThan(0)

    // The development host's own page still reads the log with its key, the session token left out.
    const served = await session.page.evaluate(async () =>
      (await fetch('/__standin/requests', { headers: window.devHost.controlHeaders })).json(),
    )
    expect(served.length).toBeGreaterThan(0)
    // The token did arrive with the request, so its absence from the served log is due to leaving
    // it out.
    expect(session.requests(authorityPath)[0]!.headers.token).toBe('dev-token')
    expect(JSON.stringify(served)).not.toContain('dev-token')
  })
})
