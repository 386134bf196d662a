import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { z } from 'zod'
import { createStandIn, routeModules, type Fault, type StandIn } from '../../server/standin'
import { defineModule, ok, routesFor } from '../../server/route_table'
import { QZManagerData } from '../app/qz_manager_data'
import { ChannelManager } from '../container/channel_manager'
import { logStore } from '../util/log_util'
import { memoryStore } from '../util/preferences_store'
import { installProtectedStore } from '../util/protected_store'
import { SharedPreferencesUtil } from '../util/share_prefercences_util'
import { UIUtil } from '../util/uiutil'
import { ErrorEntity, RequestUtil } from './request'

const echoPath = '/api/qz/test/echo'
const route = routesFor<null>()
// Registered while the module loads, ahead of the `beforeAll` that creates the server.
routeModules.push(
  defineModule<null>({
    name: 'client-test',
    createState: () => null,
    routes: (['POST', 'GET', 'PUT'] as const).map(method =>
      route({
        method,
        path: echoPath,
        body: method === 'GET' ? undefined : z.object({ n: z.number() }).loose(),
        // The loose schema lets keys beside `n` through, which the log tests need for bodies with
        // a password or a merchandiseId.
        handle: ({ body, query }) => ok({ body, query }),
      }),
    ),
  }),
)

let standIn: StandIn
let base: string

beforeAll(async () => {
  standIn = await createStandIn()
  base = await standIn.listen()
})
afterAll(() => standIn.close())

/**
 * What one call can set off, gathered so that an unexpected side effect shows up beside the
 * expected ones.
 */
interface Seen {
  success: unknown[]
  requestError: number[]
  business: string[]
  callBackError: number
  loginExpired: string[]
  toasts: string[]
  native: [string, unknown][]
  /**
   * Left out of `summary`, so tests that care about it assert it separately.
   */
  dismissed: number
}

let seen: Seen
beforeEach(() => {
  standIn.reset()
  QZManagerData.resetForTest()
  // Set again for each test, since several point the host at an address where no reply is
  // expected.
  QZManagerData.host = base
  RequestUtil.useAdapter(undefined)
  seen = {
    success: [],
    requestError: [],
    business: [],
    callBackError: 0,
    loginExpired: [],
    toasts: [],
    native: [],
    dismissed: 0,
  }
  // The spies look up `seen` when they are called, so they write to the current record. They also
  // replace the real toast, host call and loading dismissal.
  vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(t => void seen.toasts.push(t))
  vi.spyOn(ChannelManager, 'sendNativeMethod').mockImplementation((m, a) => void seen.native.push([m, a]))
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => void seen.dismissed++)
})
afterEach(() => vi.restoreAllMocks())

/**
 * The type leaves out `path`, so a fault cannot override the echo path by accident.
 */
const inject = (fault: Omit<Fault, 'path'>) => standIn.faults.push({ path: echoPath, ...fault })

/**
 * A POST takes all four of these. The `get` and `put` helpers below pass just the error callback,
 * which is why the same fault has different expectations per method.
 */
const callbacks = () => ({
  requestErrorCallback: (c: number) => void seen.requestError.push(c),
  businessErrorCallback: (m: string) => void seen.business.push(m),
  callBackError: () => void seen.callBackError++,
  loginExpired: (m: string) => void seen.loginExpired.push(m),
})
const success = (e: unknown) => void seen.success.push(e)

const post = (opts = callbacks()) => RequestUtil.instance.postbody(echoPath, { n: 1 }, success, opts)
const get = () =>
  RequestUtil.instance.get(echoPath, { q: 'x' }, success, {
    requestErrorCallback: callbacks().requestErrorCallback,
  })
const put = () => RequestUtil.instance.put(echoPath, { n: 1 }, c => void seen.requestError.push(c), success)

/**
 * Successes are compared by count, not by envelope. The rest is optional, so a table row names
 * just what differs from `none`.
 */
type Expect = Partial<Omit<Seen, 'success'>> & { success?: number }
const summary = (): Expect => ({
  success: seen.success.length,
  requestError: seen.requestError,
  business: seen.business,
  callBackError: seen.callBackError,
  loginExpired: seen.loginExpired,
  toasts: seen.toasts,
  native: seen.native,
})
/**
 * The baseline a row is laid over: for "508" on a POST the row gives `loginExpired` alone, so a
 * toast or an error callback would fail the test.
 */
const none: Expect = {
  success: 0,
  requestError: [],
  business: [],
  callBackError: 0,
  loginExpired: [],
  toasts: [],
  native: [],
}

describe('RequestUtil outcomes', () => {
  // On "8888" a POST and a GET call the host with this, while a PUT shows the message as a toast
  // instead.
  const stop: [string, unknown][] = [['stop_service_method', { message: '服务已停止' }]]
  // Each row holds a name, a fault and the expected outcome for POST, GET and PUT in that order.
  // Take "500": the POST reports to the business callback and `callBackError`, while the GET and
  // PUT, given no business callback, report -1 to the error callback. With "4001" the POST still
  // reaches the business callback but `callBackError` stays 0. HTTP 201 fails in spite of its
  // "0000" body, because success needs status 200.
  it.each<[string, Omit<Fault, 'path'>, Expect, Expect, Expect]>([
    ['0000', {}, { success: 1 }, { success: 1 }, { success: 1 }],
    [
      '8888',
      { code: '8888', message: '服务已停止' },
      { native: stop, requestError: [-1] },
      { native: stop, requestError: [-1] },
      { requestError: [-1], toasts: ['服务已停止'] },
    ],
    [
      '508',
      { code: '508', message: '登录过期' },
      { loginExpired: ['登录过期'] },
      { toasts: ['登录过期'], requestError: [-1] },
      {},
    ],
    [
      '500',
      { code: '500', message: '库存不足' },
      { toasts: ['库存不足'], business: ['库存不足'], callBackError: 1 },
      { toasts: ['库存不足'], requestError: [-1] },
      { requestError: [-1], toasts: ['库存不足'] },
    ],
    [
      '500 without a message',
      { code: '500', message: '' },
      { business: [''], callBackError: 1 },
      { toasts: [''], requestError: [-1] },
      { requestError: [-1], toasts: [''] },
    ],
    [
      'another code, with a business callback',
      { code: '4001', message: '参数有误' },
      { toasts: ['参数有误'], business: ['参数有误'] },
      { toasts: ['参数有误'], requestError: [-1] },
      { requestError: [-1], toasts: ['参数有误'] },
    ],
    [
      'HTTP 502',
      { status: 502 },
      { toasts: ['错误--502'], requestError: [-1] },
      { toasts: ['请求超时--502'], requestError: [-1] },
      { requestError: [-1], toasts: ['错误--502'] },
    ],
    [
      'HTTP 201 with code 0000',
      { status: 201 },
      { toasts: ['请求超时--201'], requestError: [-1] },
      { toasts: ['请求超时--201'], requestError: [-1] },
      { requestError: [-1], toasts: ['请求超时--201'] },
    ],
    [
      'an HTML body',
      { body: 'not-json' },
      { toasts: ['请求失败'], requestError: [-1] },
      { toasts: ['请求失败'], requestError: [-1] },
      { requestError: [-1], toasts: ['请求失败'] },
    ],
  ])('%s', async (_, fault, forPost, forGet, forPut) => {
    for (const [call, expected] of [
      [post, forPost],
      [get, forGet],
      [put, forPut],
    ] as const) {
      // `beforeEach` runs once for the whole row, so the record must be emptied between the three
      // calls; otherwise the POST's toasts would count against the GET.
      beforeEachCall()
      // Limited to one use, as each of the three calls queues its own fault.
      inject({ ...fault, times: 1 })
      await call()
      expect(summary()).toEqual({ ...none, ...expected })
      // One dismissal per call whatever the outcome: none would leave the indicator standing.
      expect(seen.dismissed).toBe(1)
    }
  })

  function beforeEachCall() {
    // Changes the record in place rather than replacing it; the fresh arrays keep earlier entries
    // out.
    Object.assign(seen, {
      success: [],
      requestError: [],
      business: [],
      callBackError: 0,
      loginExpired: [],
      toasts: [],
      native: [],
      dismissed: 0,
    })
  }

  it('another code without a business callback calls the request error callback', async () => {
    inject({ code: '4001', message: 'x' })
    // The undefined comes after the spread, so it replaces the callback that `callbacks()`
    // supplies.
    await post({ ...callbacks(), businessErrorCallback: undefined as never })
    expect(seen.requestError).toEqual([-1])
    expect(seen.business).toEqual([])
  })

  // The third entry is what the business callback should receive. "8888" has an empty list because
  // it goes to the error callback even when a business callback is given.
  it.each([
    ['500', { code: '500', message: '库存不足' }, ['库存不足']],
    ['"508"', { code: '508', message: '登录过期' }, ['登录过期']],
    ['another code without a message', { code: '4001', message: '' }, ['']],
    ['8888', { code: '8888', message: '服务已停止' }, []],
  ])(
    'a GET with a business callback hands it %s in place of the error callback',
    async (_, fault, business) => {
      // Kept locally, since the shared record holds the messages without their codes.
      const codes: string[] = []
      inject({ ...fault, times: 1 })
      await RequestUtil.instance.get(echoPath, {}, success, {
        requestErrorCallback: callbacks().requestErrorCallback,
        businessErrorCallback: (message, code) => {
          seen.business.push(message)
          codes.push(code)
        },
      })
      // Exactly one of the two callbacks may fire. "4001" with an empty message gives [''],
      // ['4001'] and [], because the empty text still counts as one call; "8888" gives [], [] and
      // [-1].
      expect([seen.business, codes, seen.requestError]).toEqual([
        business,
        business.length > 0 ? [fault.code] : [],
        business.length > 0 ? [] : [-1],
      ])
    },
  )

  // After a reply the caller's choice is kept and the count stays 0. When no reply comes the
  // client dismisses by itself, and the count goes to 1 with the same option.
  it('leaves the loading indicator to the caller when loadingDismiss is false, but not after a transport failure', async () => {
    await RequestUtil.instance.postbody(echoPath, { n: 1 }, success, { loadingDismiss: false })
    expect(seen.dismissed).toBe(0)
    QZManagerData.host = 'http://127.0.0.1:9'
    await expect(
      RequestUtil.instance.postbody(echoPath, { n: 1 }, success, { loadingDismiss: false }),
    ).rejects.toBeInstanceOf(ErrorEntity)
    expect(seen.dismissed).toBe(1)
  })
})

describe('RequestUtil transport failures', () => {
  // A GET shows a toast when no reply comes, a POST or PUT stays silent. `getFor` and `postFor` in
  // api.ts rely on this when they pass true and false for `transportShown`.
  it.each([
    ['postbody', () => post(), { toasts: [] as string[] }],
    ['get', () => get(), { toasts: ['请求失败'] }],
    ['put', () => put(), { toasts: [] as string[] }],
  ])(
    '%s calls the error callback once and rejects with an ErrorEntity of code -1',
    async (_, call, expected) => {
      QZManagerData.host = 'http://127.0.0.1:9'
      // Turns the rejection into a value; a call that resolved would give undefined and fail the
      // next check.
      const failure = await call().catch(e => e)
      expect(failure).toBeInstanceOf(ErrorEntity)
      expect(failure.code).toBe(-1)
      // The whole list is compared, so a second call of the callback would fail too.
      expect(seen.requestError).toEqual([-1])
      expect(seen.toasts).toEqual(expected.toasts)
      expect(seen.success).toEqual([])
    },
  )

  it('names a time-out as such', async () => {
    // The fault delays the reply by 600 ms, so a limit of 200 ms runs out first.
    RequestUtil.timeoutMs = 200
    RequestUtil.useAdapter(undefined)
    vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
    inject({ delayMs: 600 })
    const failure = await post().catch(e => e)
    // Put back before the assertions, so that a failing one cannot leave the short limit to later
    // tests. The limit is static and shared by them.
    RequestUtil.timeoutMs = 10_000
    expect(failure).toEqual(new ErrorEntity(-1, '响应超时'))
    expect(String(failure)).toBe('Exception: code -1, 响应超时')
  })

  it('leaves no unhandled rejection when the caller ignores the promise', async () => {
    QZManagerData.host = 'http://127.0.0.1:9'
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    // Neither awaited nor caught, as a page would do that just relies on the callbacks.
    void post()
    // Gives the connection time to fail and Node time to raise the event.
    await new Promise(r => setTimeout(r, 300))
    process.off('unhandledRejection', onUnhandled)
    // Proves that the failure happened within the wait; without it an empty `unhandled` would say
    // nothing.
    expect(seen.requestError).toEqual([-1])
    expect(unhandled).toEqual([])
  })
})

describe('RequestUtil requests', () => {
  it('builds the session headers per request and trims the path', async () => {
    QZManagerData.token = 'T1'
    QZManagerData.gray = true
    // The padding must be gone by the time the request reaches the server, or it would miss the
    // route.
    await RequestUtil.instance.postbody(`  ${echoPath} `, { n: 1 }, success)
    // The session changes between the two calls, so headers built once and reused would show up in
    // the second request.
    QZManagerData.gray = false
    QZManagerData.cloudDetectionUserToken = 'C1'
    await RequestUtil.instance.get(echoPath, { q: '1' }, success)
    const [first, second] = standIn.requests
    expect(first!.headers).toMatchObject({
      token: 'T1',
      'route-key': 'gray',
      'content-type': 'application/json',
    })
    // A header without a value is left off altogether, not sent empty.
    expect(first!.headers.cloud_detection_user_token).toBeUndefined()
    expect(second!.headers).toMatchObject({ token: 'T1', cloud_detection_user_token: 'C1' })
    expect(second!.headers['route-key']).toBeUndefined()
    expect(second!.query).toEqual({ q: '1' })
  })

  it('sends a request held for the paint before any later one, with the session of its call', async () => {
    const sent: string[] = []
    // Records the order of sending in place of the network, with the token each request carries.
    RequestUtil.useAdapter(config => {
      sent.push(`${config.url} ${String(config.headers.token)}`)
      return Promise.resolve({ data: '', status: 200, statusText: 'OK', headers: {}, config })
    })
    QZManagerData.token = 'T1'
    const held = RequestUtil.instance.get(echoPath, {}, success, { afterPaint: true })
    // Changed after the held call was made but before the next one: the held request must still go
    // out with T1, so its session is taken at the call and not at the sending.
    QZManagerData.token = 'T2'
    await new Promise(r => setTimeout(r, 0))
    await RequestUtil.instance.get('/next', {}, success)
    await held
    // Alone, it still goes out.
    await RequestUtil.instance.get('/alone', {}, success, { afterPaint: true })
    // The held request comes first with T1, then `/next` with T2. The last entry shows that a held
    // request needs no later one to push it out.
    expect(sent).toEqual([`${base}${echoPath} T1`, `${base}/next T2`, `${base}/alone T2`])
  })

  it('reports the elapsed time of a reply and of a failure', async () => {
    const times: number[] = []
    await RequestUtil.instance.postbody(echoPath, { n: 1 }, success, {
      requestTime: ms => void times.push(ms),
    })
    QZManagerData.host = 'http://127.0.0.1:9'
    // This call gets no reply, yet its time is reported as well, which makes the second of the two
    // entries.
    await RequestUtil.instance
      .get(echoPath, {}, success, { requestTime: ms => void times.push(ms) })
      .catch(() => {})
    expect(times).toHaveLength(2)
    expect(times.every(t => Number.isInteger(t) && t >= 0)).toBe(true)
  })

  it('logs every reply with its path and trace id, leaving secrets and payloads out', async () => {
    logStore.clear()
    await RequestUtil.instance.postbody(
      echoPath,
      { n: 1, password: 'p1', nested: { smsCode: '9', keep: 'k' } },
      success,
    )
    // The last entry belongs to this call, since the promise settles after the logging.
    const entry = logStore.snapshot().at(-1)!.text
    expect(entry).toContain(` 地址:${echoPath} `)
    expect(entry).toContain('"keep":"k"')
    expect(entry).toMatch(/ trace-id:\[[0-9a-f]{16}\]$/)
    // Covers a secret at the top level, one in a nested object, and the reply's payload. The trace
    // id is hexadecimal, so it cannot contain "p1" by chance.
    expect(entry).not.toMatch(/p1|smsCode|"data"/)
  })
})

describe('RequestUtil calls kept out of the log', () => {
  const secret = { n: 1, merchandiseId: 'QZ352099001761481' }
  it.each([
    ['postbody', () => RequestUtil.instance.postbody(echoPath, secret, success, { keepOutOfLog: true })],
    ['get', () => RequestUtil.instance.get(echoPath, secret, success, { keepOutOfLog: true })],
    ['put', () => RequestUtil.instance.put(echoPath, secret, () => {}, success, { keepOutOfLog: true })],
  ])('%s writes its entry without the parameters or what the reply said', async (_, call) => {
    logStore.clear()
    // A refused call, so that the server's message is at hand as something that must stay out of
    // the log.
    inject({ code: '4001', message: '账号或密码错误', times: 1 })
    await call()
    const texts = logStore.snapshot().map(e => e.text)
    // The entry is still written, with its path, but the parameters appear as an empty object.
    expect(texts.some(t => t.includes(` 地址:${echoPath} `) && t.includes(' 参数:{} '))).toBe(true)
    // Looks for the digits without their prefix, so a partly shortened id would be caught too.
    expect(texts.join('\n')).not.toMatch(/352099001761481|账号或密码错误/)
    // Keeping a call out of the log does not silence it: the toast still appears.
    expect(seen.toasts).toEqual(['账号或密码错误'])
  })

  // The counterpart of the cases above: the same body is logged without the option, so its absence
  // there comes from `keepOutOfLog`.
  it('logs the parameters of an ordinary call', async () => {
    logStore.clear()
    await RequestUtil.instance.postbody(echoPath, secret, success)
    expect(logStore.snapshot().at(-1)!.text).toContain('"merchandiseId":"QZ352099001761481"')
  })
})

describe('RequestUtil.put on "508"', () => {
  // `putFor` in api.ts depends on this callback: without it a "508" would report nothing and the
  // promise it returns would stay pending.
  it('shows nothing and calls no error callback, but tells a log-in callback the message', async () => {
    inject({ code: '508', message: '登录已过期' })
    const expired: string[] = []
    await RequestUtil.instance.put(echoPath, { n: 1 }, c => void seen.requestError.push(c), success, {
      loginExpired: m => void expired.push(m),
    })
    expect(expired).toEqual(['登录已过期'])
    // The message went to the local list, so the shared record must be untouched.
    expect(summary()).toEqual(none)
  })
})

describe('cloud-inspection log-in', () => {
  const loginPath = '/api/qz/cloud/detection/user/loginByPassword'

  // Fresh stores in memory, so a token saved by one test does not reach the next.
  beforeEach(() => {
    installProtectedStore(memoryStore())
    SharedPreferencesUtil.useStore(memoryStore())
  })

  it('captures the token from the cookie and sends it from then on', async () => {
    // Read before the request and rounded up, so the expiry may lie at most one second beyond
    // 604800 if the second turns over meanwhile.
    const before = Math.ceil(Date.now() / 1000)
    await RequestUtil.instance.postbody(loginPath, { phone: '13800138000', password: 'cloud123' }, success)
    expect(seen.success).toHaveLength(1)
    const token = QZManagerData.cloudDetectionUserToken
    expect(token).toMatch(/^[0-9a-f]{24}$/)
    expect(await SharedPreferencesUtil.getString('cloudDetectionUserToken')).toBe(token)
    // The stored value is a point in time, not a duration, hence the subtraction of `before`.
    const maxAge = Number(await SharedPreferencesUtil.getString('MaxAge'))
    expect(maxAge - before).toBeGreaterThanOrEqual(604800)
    expect(maxAge - before).toBeLessThanOrEqual(604801)
    await RequestUtil.instance.get(echoPath, {}, success)
    expect(standIn.requests.at(-1)!.headers.cloud_detection_user_token).toBe(token)
  })

  // Padding is trimmed for sending, but the token is captured just for the exact path, so callers
  // must pass the log-in path without spaces.
  it('does not capture on a padded path', async () => {
    await RequestUtil.instance.postbody(
      ` ${loginPath}`,
      { phone: '13800138000', password: 'cloud123' },
      success,
    )
    expect(QZManagerData.cloudDetectionUserToken).toBe('')
  })
})
