import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineModule, ok, routesFor } from './route_table'
import { createStandIn, routeModules, type StandIn } from './standin'
import { returnAddresses } from './store/seller_common_seed'

const devHost = 'http://127.0.0.1:5999'
const foreign = 'http://127.0.0.1:8080'
const authorityPath = '/api/qz/seller/user/getUserAuthority'
const payPath = '/api/qz/seller/direct/merchandise/service/fee/pay'

const countPath = '/api/qz/test/count'
/**
 * Kept outside the module's state, so `standIn.reset()` does not touch it; `beforeEach` has to
 * zero it by hand.
 */
const submitted = { count: 0 }
routeModules.push(
  defineModule<null>({
    name: 'door-test',
    createState: () => null,
    routes: [
      routesFor<null>()({
        method: 'POST',
        path: countPath,
        // Counts runs of the handler, not replies received: the fault tests read `submitted.count`
        // to tell whether a request was applied even when its reply was replaced.
        handle: () => ok({ count: ++submitted.count }),
      }),
    ],
  }),
)

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ allowedOrigins: [devHost] })
})
afterAll(() => standIn.close())
beforeEach(() => {
  standIn.reset()
  submitted.count = 0
})

const inject = (method: 'GET' | 'POST' | 'OPTIONS', url: string, headers: Record<string, string> = {}) =>
  standIn.app.inject({ method, url, headers })

describe('the stand-in for other pages of the browser', () => {
  it('answers CORS for the development host only', async () => {
    const allowed = await inject('GET', authorityPath, { origin: devHost })
    expect(allowed.headers['access-control-allow-origin']).toBe(devHost)
    // The refusal shows only as a missing header; it is the browser that then keeps the reply from
    // the page.
    const refused = await inject('GET', authorityPath, { origin: foreign })
    expect(refused.headers['access-control-allow-origin']).toBeUndefined()
    const preflight = await inject('OPTIONS', '/__standin/faults', {
      origin: foreign,
      'access-control-request-method': 'POST',
    })
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
  })

  // None of these headers carries the right key, and that alone decides: the development host's
  // own origin is refused as well, and so is a same-origin page. The value "guess" already differs
  // in length from a generated key of 32 hex characters, so `carriesControlKey` answers false
  // before `timingSafeEqual`, which throws on unequal lengths.
  it.each([
    ['another origin', { origin: foreign }],
    ['a page that leaves its origin out', { 'sec-fetch-site': 'same-site' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a script-running page of its own', { 'sec-fetch-site': 'same-origin' }],
    ['the development host without the key', { origin: devHost }],
    ['a wrong key', { origin: devHost, 'x-standin-control': 'guess' }],
  ])('refuses the log and the controls to %s and changes nothing', async (_, headers) => {
    // One fault and one logged request give a refused reset something to destroy. The fault sets
    // no `times`, so it is still in the list after the request to its path.
    standIn.faults.push({ path: authorityPath, code: '500' })
    await inject('GET', authorityPath)
    for (const [method, url] of [
      ['GET', '/__standin/requests'],
      ['POST', '/__standin/reset'],
      ['POST', '/__standin/faults'],
      ['POST', '/__standin/control/seller-common/emptyAddresses'],
    ] as const)
      expect((await inject(method, url, headers)).statusCode).toBe(403)
    // Still the one back-end request: the four refused control calls add no line of their own.
    expect(standIn.requests).toHaveLength(1)
    expect(standIn.faults).toHaveLength(1)
  })

  it.each([
    ['the development host', { origin: devHost }],
    ['a caller that is no page', {}],
  ])('serves the log to %s with the key', async (_, headers) => {
    // The key is added to the case's headers, so the two cases differ only in whether an origin is
    // sent.
    const withKey = { ...headers, ...standIn.controlHeaders }
    expect((await inject('GET', '/__standin/requests', withKey)).statusCode).toBe(200)
  })
})

describe('the control key, however the address is spelt', () => {
  let origin: string
  beforeAll(async () => {
    origin = await standIn.listen()
  })

  /** Written on a plain socket, request line and all: a client would tidy the target before it left. */
  const sendRaw = (method: string, target: string, headers: Record<string, string> = {}, body?: unknown) =>
    new Promise<{ status: number; body: string }>((done, fail) => {
      const { hostname, port } = new URL(origin)
      const payload = body === undefined ? '' : JSON.stringify(body)
      // The length is counted in bytes, since JSON text may hold characters of several bytes.
      // "connection: close" makes the server end the socket after its reply, and that end is what
      // settles the promise.
      const lines = [
        `${method} ${target} HTTP/1.1`,
        `host: ${hostname}:${port}`,
        'connection: close',
        ...(body === undefined ? [] : ['content-type: application/json']),
        `content-length: ${Buffer.byteLength(payload)}`,
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      ]
      const socket = connect({ host: hostname, port: Number(port) })
      let reply = ''
      socket.setEncoding('utf8')
      socket.on('data', chunk => (reply += chunk))
      socket.on('error', fail)
      socket.on('end', () => {
        // A reply without a status line counts as status 0, so it fails the caller's comparison
        // instead of leaving the test hanging.
        const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)
        done({ status, body: reply.slice(reply.indexOf('\r\n\r\n') + 4) })
      })
      // Ends only the sending side once everything is written; the reply still arrives until the
      // server closes its own.
      socket.end(`${lines.join('\r\n')}\r\n\r\n${payload}`)
    })
  // Each POST carries the fault as its body, which the faults control needs. `fault` is declared
  // further down, which works because this function is first called when the tests run.
  const statusOf = async (method: string, target: string, headers: Record<string, string> = {}) =>
    (await sendRaw(method, target, headers, method === 'POST' ? fault : undefined)).status
  const fault = { path: authorityPath, code: '500' }

  // All of these come down to `/__standin/<action>` once escapes, case, slashes and dot segments
  // are resolved. For "reset" the escaped letters give `/__st%61ndin/%72eset`, as "a" is 0x61 and
  // "r" is 0x72.
  const spellings = (action: string) => [
    ['plain', `/__standin/${action}`],
    ['escaped in upper case', `/%5F%5Fstandin/${action}`],
    ['escaped in lower case', `/%5f%5fstandin/${action}`],
    ['half escaped', `/_%5Fstandin/${action}`],
    ['escaped letters', `/__st%61ndin/%${action.charCodeAt(0).toString(16)}${action.slice(1)}`],
    ['doubled slashes', `//__standin//${action}`],
    ['a trailing slash', `/__standin/${action}/`],
    ['upper case', `/__STANDIN/${action}`],
    ['mixed', `//_%5FStandIn/${action}//`],
    ['a dot segment', `/api/../__standin/./${action}`],
    ['escaped dots', `/api/%2e%2E/__standin/${action}`],
  ]

  it.each(spellings('reset'))(
    'refuses a reset spelt %s without the key, and applies it with the key',
    async (_, path) => {
      standIn.faults.push(fault)
      await inject('GET', authorityPath)
      // The lists are checked between the two calls: unchanged after the 403, empty after the 200.
      // A reset that ran and still answered 403 would fail here.
      expect(await statusOf('POST', path, { origin: devHost })).toBe(403)
      expect(standIn.requests).toHaveLength(1)
      expect(standIn.faults).toHaveLength(1)
      expect(await statusOf('POST', path, standIn.controlHeaders)).toBe(200)
      expect(standIn.requests).toHaveLength(0)
      expect(standIn.faults).toHaveLength(0)
    },
  )

  it.each(spellings('faults'))('sets no fault from an address spelt %s without the key', async (_, path) => {
    expect(await statusOf('POST', path)).toBe(403)
    expect(standIn.faults).toHaveLength(0)
    expect(await statusOf('POST', path, standIn.controlHeaders)).toBe(200)
    // Exactly one entry: the first, refused call left nothing behind, and the second stored the
    // posted body.
    expect(standIn.faults).toEqual([fault])
  })

  /** Every control, with what it does once it is let through. */
  const controls = [
    {
      method: 'GET',
      path: '/__standin/requests',
      // An array in `toMatchObject` must match in length too, so this also shows that the three
      // refused calls before it were not logged.
      served: (body: string) => expect(JSON.parse(body)).toMatchObject([{ path: authorityPath }]),
    },
    { method: 'DELETE', path: '/__standin/requests', served: () => expect(standIn.requests).toEqual([]) },
    { method: 'POST', path: '/__standin/faults', served: () => expect(standIn.faults).toHaveLength(2) },
    { method: 'DELETE', path: '/__standin/faults', served: () => expect(standIn.faults).toEqual([]) },
    {
      method: 'POST',
      path: '/__standin/reset',
      served: () => expect([standIn.requests, standIn.faults]).toEqual([[], []]),
    },
    {
      method: 'POST',
      path: '/__standin/control/seller-common/emptyAddresses',
      served: () => expect(standIn.store.get(returnAddresses)).toEqual([]),
    },
  ] as const

  // Each form turns a declared path and the server's host into the target that is sent. The
  // escaped form of `/__standin/reset` ends in `/%5F%5F%73tandin/reset`, as only the first "s" is
  // replaced; the doubled one ends in `///__standin//reset`.
  const targetForms: [form: string, target: (path: string, host: string) => string][] = [
    ['in origin form', path => path],
    ['in absolute form', (path, host) => `http://${host}${path}`],
    ['in absolute form, its scheme in upper case', (path, host) => `HTTP://${host}${path}`],
    ['in absolute form for another host', path => `http://example.com${path}`],
    ['in absolute form with another scheme', (path, host) => `https://${host}${path}`],
    [
      'in absolute form, escaped',
      (path, host) => `http://${host}${path.replace(/_/g, '%5F').replace('s', '%73')}`,
    ],
    ['in absolute form with a dot segment', (path, host) => `http://${host}/api/..${path}`],
    ['in absolute form with doubled slashes', (path, host) => `http://${host}/${path.replace(/\//g, '//')}`],
  ]
  // Six controls in eight forms make 48 cases. The first two entries of each fill the test's
  // title, the last two are what the test works with.
  const cases = controls.flatMap(control =>
    targetForms.map(
      ([form, target]) => [`${control.method} ${control.path}`, form, control, target] as const,
    ),
  )

  it.each(cases)(
    'refuses %s %s without the key and serves it with the key',
    async (_, __, control, target) => {
      const sent = target(control.path, new URL(origin).host)
      // GET and DELETE send no body and so no content type, because Fastify refuses an empty body
      // declared as JSON.
      const body = control.method === 'POST' ? (control.path.endsWith('faults') ? fault : {}) : undefined
      // Together with the fault that the POST to the faults control adds, this makes the two that
      // its `served` check expects.
      standIn.faults.push(fault)
      await inject('GET', authorityPath)

      const refused: Record<string, string>[] = [{}, { origin: devHost }, { 'x-standin-control': 'guess' }]
      for (const headers of refused)
        expect((await sendRaw(control.method, sent, headers, body)).status).toBe(403)
      expect(standIn.requests).toHaveLength(1)
      expect(standIn.faults).toHaveLength(1)
      // The addresses must still be there at this point, or the empty list expected after
      // `emptyAddresses` would prove nothing.
      expect(standIn.store.get(returnAddresses).length).toBeGreaterThan(0)

      const served = await sendRaw(control.method, sent, standIn.controlHeaders, body)
      expect(served.status).toBe(200)
      control.served(served.body)
    },
  )

  // The key check decodes every escape, while `canonicalUrl` leaves an escaped slash or "?" as it
  // is. So `/__standin%2Frequests` is judged as `/__standin/requests` and refused, though the
  // router would find no control there.
  it.each([
    ['an escaped slash', '/__standin%2Frequests'],
    ['an escaped slash after a dot segment', '/api%2F..%2F__standin/requests'],
    ['a query the router would not route', '/__standin/requests%3Fpath=x'],
    ['an absolute target with an escaped slash', 'http://127.0.0.1/__standin%2Frequests'],
  ])('refuses %s, which reaches no control, without the key too', async (_, path) => {
    expect(await statusOf('GET', path)).toBe(403)
  })

  it('leaves the back-end paths as they are spelt, in either form', async () => {
    expect(await statusOf('GET', authorityPath)).toBe(200)
    expect(await statusOf('GET', `http://${new URL(origin).host}${authorityPath}`)).toBe(200)
    // Only control addresses are matched without regard to case; `canonicalUrl` hands any other
    // path to the router in the case it came in.
    expect(await statusOf('GET', authorityPath.toUpperCase())).toBe(404)
  })
})

describe('a fault on a back-end path', () => {
  const submit = () => standIn.app.inject({ method: 'POST', url: countPath, payload: {} })

  it.each([
    ['before the handler, nothing is applied', true, 0],
    ['after the handler, the request is applied and only its reply lost', false, 1],
  ])('answered %s', async (_, before, applied) => {
    // With `times: 1` the first call uses the fault up, so the second one reaches the handler
    // normally.
    standIn.faults.push({ path: countPath, code: '500', message: '系统繁忙', before, times: 1 })
    expect((await submit()).json()).toMatchObject({ code: '500', message: '系统繁忙' })
    expect(submitted.count).toBe(applied)
    // The retry meets the state the first attempt left.
    expect((await submit()).json()).toMatchObject({ code: '0000' })
    // The count goes 0 then 1 when the fault comes before the handler, and 1 then 2 when it comes
    // after: a retry then applies the submission a second time.
    expect(submitted.count).toBe(applied + 1)
  })

  it('answers a status fault before the handler with that status', async () => {
    standIn.faults.push({ path: countPath, status: 500, before: true })
    expect((await submit()).statusCode).toBe(500)
    expect(submitted.count).toBe(0)
  })
})

describe('a request the schema refuses', () => {
  // The two services word a refusal alike but differ in the code: the string "500" on back-end
  // paths, the number 400 from the survey service.
  it.each([
    ['a back-end path', payPath, { merchandiseIdList: [null] }, { code: '500', message: '参数错误' }],
    [
      'the survey service',
      '/api/survey/surveys/union-start',
      { clientId: 7 },
      { code: 400, message: '参数错误' },
    ],
  ])(
    "on %s is answered in the back end's words; the schema's go to its own line of the log",
    async (_, url, payload, answer) => {
      // Sent together, so the refusal is written on the refused request's line, not on the last one seen.
      const [refused] = await Promise.all([
        standIn.app.inject({ method: 'POST', url, payload }),
        inject('GET', authorityPath),
      ])
      expect(refused.json()).toEqual(answer)
      // Found by path, not by position, as the two requests may be logged in either order.
      const [mine, other] = [url, authorityPath].map(path => standIn.requests.find(r => r.path === path)!)
      expect(mine.rejected).toMatch(/expected|Invalid/)
      expect(other.rejected).toBeUndefined()
    },
  )
})

describe('the request log over HTTP', () => {
  it('leaves out secret headers and keys and hides personal values; in-process it keeps them', async () => {
    await standIn.app.inject({
      method: 'POST',
      url: payPath,
      headers: { token: 'session-secret', cloud_detection_user_token: 'cloud-secret', 'route-key': 'gray' },
      payload: {
        merchandiseIdList: ['m1'],
        password: 'pw',
        directSellerReturnAddressDTO: { id: 1, contactName: '李四', contactPhone: '13912345678' },
      },
    })
    const served = (
      await inject('GET', `/__standin/requests?path=${encodeURIComponent(payPath)}`, standIn.controlHeaders)
    ).json()
    expect(served).toHaveLength(1)
    // Searching the whole serialised record catches a secret wherever it is nested, in the headers
    // or in the body.
    expect(JSON.stringify(served)).not.toMatch(/session-secret|cloud-secret|"pw"|李四|13912345678/)
    // Redaction works field by field: the harmless header, the ids and the masked name's own key
    // remain, so the log stays readable.
    expect(served[0]).toMatchObject({
      headers: { 'route-key': 'gray' },
      body: { merchandiseIdList: ['m1'], directSellerReturnAddressDTO: { id: 1, contactName: '***' } },
    })
    // `servedRecord` builds a new record for the reply, so the one in memory keeps the values that
    // tests may need to compare.
    expect(standIn.requests[0]).toMatchObject({
      headers: { token: 'session-secret' },
      body: { password: 'pw' },
    })
  })
})
