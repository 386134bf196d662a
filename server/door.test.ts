import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineModule, ok, routesFor } from './route_table'
import { createStandIn, routeModules, type StandIn } from './standin'

const devHost = 'http://127.0.0.1:5999'
const foreign = 'http://127.0.0.1:8080'
const authorityPath = '/api/qz/seller/user/getUserAuthority'
const payPath = '/api/qz/seller/direct/merchandise/service/fee/pay'

const countPath = '/api/qz/test/count'
const submitted = { count: 0 }
routeModules.push(
  defineModule<null>({
    name: 'door-test',
    createState: () => null,
    routes: [
      routesFor<null>()({
        method: 'POST',
        path: countPath,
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
    const refused = await inject('GET', authorityPath, { origin: foreign })
    expect(refused.headers['access-control-allow-origin']).toBeUndefined()
    const preflight = await inject('OPTIONS', '/__standin/faults', {
      origin: foreign,
      'access-control-request-method': 'POST',
    })
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
  })

  it.each([
    ['another origin', { origin: foreign }],
    ['a page that leaves its origin out', { 'sec-fetch-site': 'same-site' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a script-running page of its own', { 'sec-fetch-site': 'same-origin' }],
    ['the development host without the key', { origin: devHost }],
    ['a wrong key', { origin: devHost, 'x-standin-control': 'guess' }],
  ])('refuses the log and the controls to %s and changes nothing', async (_, headers) => {
    standIn.faults.push({ path: authorityPath, code: '500' })
    await inject('GET', authorityPath)
    for (const [method, url] of [
      ['GET', '/__standin/requests'],
      ['POST', '/__standin/reset'],
      ['POST', '/__standin/faults'],
      ['POST', '/__standin/control/seller-common/emptyAddresses'],
    ] as const)
      expect((await inject(method, url, headers)).statusCode).toBe(403)
    expect(standIn.requests).toHaveLength(1)
    expect(standIn.faults).toHaveLength(1)
  })

  it.each([
    ['the development host', { origin: devHost }],
    ['a caller that is no page', {}],
  ])('serves the log to %s with the key', async (_, headers) => {
    const withKey = { ...headers, ...standIn.controlHeaders }
    expect((await inject('GET', '/__standin/requests', withKey)).statusCode).toBe(200)
  })
})

describe('a fault on a back-end path', () => {
  const submit = () => standIn.app.inject({ method: 'POST', url: countPath, payload: {} })

  it.each([
    ['before the handler, nothing is applied', true, 0],
    ['after the handler, the request is applied and only its reply lost', false, 1],
  ])('answered %s', async (_, before, applied) => {
    standIn.faults.push({ path: countPath, code: '500', message: '系统繁忙', before, times: 1 })
    expect((await submit()).json()).toMatchObject({ code: '500', message: '系统繁忙' })
    expect(submitted.count).toBe(applied)
    // The retry meets the state the first attempt left.
    expect((await submit()).json()).toMatchObject({ code: '0000' })
    expect(submitted.count).toBe(applied + 1)
  })

  it('answers a status fault before the handler with that status', async () => {
    standIn.faults.push({ path: countPath, status: 500, before: true })
    expect((await submit()).statusCode).toBe(500)
    expect(submitted.count).toBe(0)
  })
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
    expect(JSON.stringify(served)).not.toMatch(/session-secret|cloud-secret|"pw"|李四|13912345678/)
    expect(served[0]).toMatchObject({
      headers: { 'route-key': 'gray' },
      body: { merchandiseIdList: ['m1'], directSellerReturnAddressDTO: { id: 1, contactName: '***' } },
    })
    expect(standIn.requests[0]).toMatchObject({
      headers: { token: 'session-secret' },
      body: { password: 'pw' },
    })
  })
})
