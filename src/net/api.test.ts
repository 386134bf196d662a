import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, routeModules, type StandIn } from '../../server/standin'
import { defineModule, ok, routesFor } from '../../server/route_table'
import { QZManagerData } from '../app/qz_manager_data'
import { logStore } from '../util/log_util'
import { int, obj, readJson, recordOf, text } from '../util/json_reader'
import { UIUtil } from '../util/uiutil'
import { emptyReply, getFor, postFor, putFor, tellFailure } from './api'
import { RequestUtil } from './request'

/**
 * The kinds matter to the failure tests: a text id or a numeric name makes decoding fail.
 */
class Item extends recordOf({ id: int, name: text } as const) {}
const itemFromJson = (t: string) => Item.fromJson(readJson(t))
/**
 * Nests Item under data, so a bad id is reported at $.data.id here and at $.id when Item is
 * decoded alone.
 */
class ItemEnvelope extends recordOf({ code: text, message: text, data: obj(Item) } as const) {}
const itemEnvelopeFromJson = (t: string) => ItemEnvelope.fromJson(readJson(t))

const route = routesFor<null>()
routeModules.push(
  defineModule<null>({
    name: 'api-test',
    createState: () => null,
    routes: [
      route({ method: 'POST', path: '/api/qz/test/item', handle: () => ok({ id: 7, name: '联营' }) }),
      route({
        method: 'GET',
        path: '/api/qz/test/plain',
        plain: true,
        // A plain route needs a caller that passes plain: true as well.
        handle: () => ok({ id: 8, name: 'p' }),
      }),
      route({ method: 'POST', path: '/api/qz/test/bad', handle: () => ok({ id: 'seven' }) }),
      route({
        method: 'PUT',
        path: '/api/qz/test/cancel',
        handle: ({ query }) => ok({ id: Number(query.orderNo), name: '已取消' }),
      }),
    ],
  }),
)

let standIn: StandIn
// The address is known only once listen resolves, so the host cannot be set earlier.
beforeAll(async () => {
  standIn = await createStandIn()
  QZManagerData.host = await standIn.listen()
})
afterAll(() => standIn.close())
// The spies go on after useAdapter, so that they sit on the client the test is going to use.
beforeEach(() => {
  standIn.reset()
  RequestUtil.useAdapter(undefined)
  vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
})

/** A client that gives up after 100 ms; the test restores the limit. */
const shortTimeOut = {
  set() {
    // Set before useAdapter, so that the limit is in place when the client is set up again.
    RequestUtil.timeoutMs = 100
    // The client's factory, not a React hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    RequestUtil.useAdapter(undefined)
    // The spy from beforeEach was put on before this useAdapter call, so it is set again on the
    // current client.
    vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
  },
}

describe('postFor / getFor', () => {
  it('decrypts and decodes a reply into its record, or reads a plain one', async () => {
    const post = await postFor('/api/qz/test/item', itemFromJson)({})
    // A failed call turns the expression into false, so the comparison fails instead of reading a
    // value that is not there.
    expect(post.ok && post.value).toEqual(Object.assign(new Item(), { id: 7, name: '联营' }))
    const get = await getFor('/api/qz/test/plain', itemFromJson, { plain: true })({})
    expect(get.ok && get.value.id).toBe(8)
  })

  // Each row holds a title, the fault and the result it must lead to. "508" gets a reason of its
  // own and carries no code, while other business codes keep theirs. shown: true means that the
  // client has already displayed a message.
  it.each([
    [
      'a business code',
      { code: '500', message: '库存不足' },
      { ok: false, reason: 'business', code: '500', message: '库存不足' },
    ],
    [
      'an unlisted code',
      { code: '4001', message: 'x' },
      { ok: false, reason: 'business', code: '4001', message: 'x' },
    ],
    [
      'log-in expired',
      { code: '508', message: '登录过期' },
      { ok: false, reason: 'loginExpired', message: '登录过期' },
    ],
    ['service stopped', { code: '8888' }, { ok: false, reason: 'request', shown: true }],
    ['HTTP 502', { status: 502 }, { ok: false, reason: 'request', shown: true }],
    ['an HTML body', { body: 'not-json' as const }, { ok: false, reason: 'request', shown: true }],
    ['undecryptable data', { body: 'bad-data' as const }, { ok: false, reason: 'decode' }],
  ])('ends with a failure for %s', async (_, fault, expected) => {
    standIn.faults.push({ path: '/api/qz/test/item', ...fault })
    // A partial match, because a decode failure also carries the error itself.
    expect(await postFor('/api/qz/test/item', itemFromJson)({})).toMatchObject(expected)
  })

  it.each([
    [
      'a business code',
      { code: '500', message: '库存不足' },
      { reason: 'business', code: '500', message: '库存不足' },
    ],
    // A GET has no log-in callback: its "508" is toasted as any other code.
    ['"508"', { code: '508', message: '登录过期' }, { reason: 'business', code: '508', message: '登录过期' }],
    ['service stopped', { code: '8888' }, { reason: 'request', shown: true }],
  ])('ends a GET refused with %s as the reply said it', async (_, fault, expected) => {
    standIn.faults.push({ path: '/api/qz/test/plain', ...fault })
    const result = await getFor('/api/qz/test/plain', itemFromJson, { plain: true })({})
    // An exact match, so an extra key in the result would fail the test.
    expect(result).toEqual({ ok: false, ...expected })
  })

  it('reports a reply of the wrong kind as a decode failure naming the key', async () => {
    const r = await postFor('/api/qz/test/bad', itemFromJson)({})
    expect(r.ok).toBe(false)
    // The path is counted from the payload's root: the route sends { id: 'seven' } where an int is
    // expected.
    expect(!r.ok && r.reason === 'decode' && String(r.error)).toMatch(/\$\.id/)
  })

  // shown: false tells the caller that the merchant has seen nothing yet.
  it('ends with a silent request failure when the back end cannot be reached', async () => {
    const host = QZManagerData.host
    QZManagerData.host = 'http://127.0.0.1:9'
    expect(await postFor('/api/qz/test/item', emptyReply)({})).toEqual({
      ok: false,
      reason: 'request',
      shown: false,
    })
    QZManagerData.host = host
  })

  it('ends with a silent request failure when the reply comes after the time-out', async () => {
    shortTimeOut.set()
    try {
      // The reply is held for 400 ms against a limit of 100 ms.
      standIn.faults.push({ path: '/api/qz/test/item', delayMs: 400 })
      expect(await postFor('/api/qz/test/item', itemFromJson)({})).toEqual({
        ok: false,
        reason: 'request',
        shown: false,
      })
      expect(RequestUtil.instance.showErrorMessage).not.toHaveBeenCalled()
    } finally {
      // The limit is static and outlives the test, so it is put back even when an expectation
      // fails.
      RequestUtil.timeoutMs = 10_000
    }
  })
})

// Adds up what the client shows by itself and what tellFailure shows afterwards. For HTTP 500 the
// client has already spoken, so tellFailure must stay quiet; after a time-out the client is silent
// and tellFailure supplies the text.
describe('tellFailure', () => {
  it.each([
    ['a time-out', { delayMs: 400 }, ['请求失败']],
    ['a business code without a message', { code: '4001', message: '' }, ['请求失败']],
    ['a business code with a message', { code: '500', message: '库存不足' }, ['库存不足']],
    ['HTTP 500', { status: 500 }, ['请求超时--500']],
    ['an undecryptable payload', { body: 'bad-data' as const }, ['请求失败']],
    ['a lapsed log-in', { code: '508', message: '登录已过期' }, ['登录已过期']],
    ['a lapsed log-in without a message', { code: '508', message: '' }, ['请求失败']],
  ])('leaves the merchant one message after %s', async (_, fault, shown) => {
    // Applies to each row, though only the delayed one runs into the limit.
    shortTimeOut.set()
    try {
      standIn.faults.push({ path: '/api/qz/test/item', ...fault })
      const result = await postFor('/api/qz/test/item', itemFromJson)({})
      if (!result.ok) tellFailure(result)
      // Comparing the whole list of messages catches a second one as well as none.
      expect(vi.mocked(RequestUtil.instance.showErrorMessage).mock.calls.map(c => c[0])).toEqual(shown)
    } finally {
      RequestUtil.timeoutMs = 10_000
    }
  })
})

// The code says that the call succeeded, but whether the result is a success also depends on the
// decoder: one that ignores the payload cannot fail on it.
describe('a "0000" reply', () => {
  const cases = [
    ['absent', { body: 'no-data' as const }],
    ['unreadable', { body: 'bad-data' as const }],
    ['good', {}],
  ] as const

  // emptyReply yields null whatever the payload holds, so even data that cannot be decrypted does
  // no harm.
  it.each(cases)('with %s "data" is a success for a call that reads no payload', async (_, fault) => {
    standIn.faults.push({ path: '/api/qz/test/item', ...fault })
    expect(await postFor('/api/qz/test/item', emptyReply)({})).toMatchObject({ ok: true, value: null })
    expect(RequestUtil.instance.showErrorMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['absent', { body: 'no-data' as const }],
    ['unreadable', { body: 'bad-data' as const }],
    ['undecodable', { data: { id: 'seven' } }],
  ])('with %s "data" fails a call that decodes it, showing "请求失败" once', async (_, fault) => {
    standIn.faults.push({ path: '/api/qz/test/item', ...fault })
    expect(await postFor('/api/qz/test/item', itemFromJson)({})).toMatchObject({
      ok: false,
      reason: 'decode',
    })
    // tellFailure is not called here, so this one message comes from the request itself.
    expect(vi.mocked(RequestUtil.instance.showErrorMessage).mock.calls).toEqual([['请求失败']])
  })
})

// With this option the decoder gets the text of the full envelope, not only that of its data.
describe('the whole-envelope option', () => {
  it.each([
    ['plain', () => getFor('/api/qz/test/plain', itemEnvelopeFromJson, { plain: true, wholeEnvelope: true })],
    ['encrypted', () => postFor('/api/qz/test/item', itemEnvelopeFromJson, { wholeEnvelope: true })],
  ])('decodes code, message and data together from a %s reply', async (_, family) => {
    const r = await family()({})
    // The two routes send different names, "p" and "联营", so the name is checked only for being a
    // text.
    expect(r.ok && [r.value.code, r.value.message, r.value.data?.name]).toEqual([
      '0000',
      '成功',
      expect.any(String),
    ])
  })

  it('keeps the other keys of the envelope and the data that the path sends', async () => {
    standIn.faults.push({ path: '/api/qz/test/item', data: { id: 9, name: '直营', extra: [1] } })
    const seen: string[] = []
    // The decoder here merely records the text it is handed; its return value plays no part.
    await postFor('/api/qz/test/item', t => seen.push(t), { wholeEnvelope: true })({})
    // Parsed before comparing, so key order and spacing do not matter. The data is an object
    // again, although it travelled encrypted.
    expect(JSON.parse(seen[0]!)).toEqual({
      code: '0000',
      message: '成功',
      data: { id: 9, name: '直营', extra: [1] },
    })
  })

  it.each([
    ['a data key of the wrong kind', { data: { id: 'x' } }, /\$\.data\.id/],
    ['data that does not decrypt', { body: 'bad-data' as const }, /did not decrypt/],
  ])('ends with a logged decode failure for %s', async (_, fault, logged) => {
    // Emptied first, so that a match can only come from this call.
    logStore.clear()
    standIn.faults.push({ path: '/api/qz/test/item', ...fault })
    const r = await postFor('/api/qz/test/item', itemEnvelopeFromJson, { wholeEnvelope: true })({})
    expect(r).toMatchObject({ ok: false, reason: 'decode' })
    expect(
      logStore
        .snapshot()
        .map(e => e.text)
        .join('\n'),
    ).toMatch(logged)
  })
})

describe('putFor', () => {
  // The second type argument describes a body without keys: what identifies the order travels in
  // the query.
  const cancel = putFor<Item, Record<string, never>>('/api/qz/test/cancel', itemFromJson)

  it('sends the query after the path and decodes the reply', async () => {
    // The number 42 reaches the route as the text "42", which the route turns back into the id 42.
    const r = await cancel({}, { query: { orderNo: 42 } })
    expect(r.ok && r.value.id).toBe(42)
    expect(standIn.requests.at(-1)).toMatchObject({ method: 'PUT', query: { orderNo: '42' }, body: {} })
  })

  it('settles on "508" with the message, and nothing is shown', async () => {
    standIn.faults.push({ path: '/api/qz/test/cancel', code: '508', message: '登录已过期，请重新登录' })
    expect(await cancel({}, { query: { orderNo: 1 } })).toEqual({
      ok: false,
      reason: 'loginExpired',
      message: '登录已过期，请重新登录',
    })
    // Showing the message is left to the caller in this case.
    expect(RequestUtil.instance.showErrorMessage).not.toHaveBeenCalled()
  })

  it('ends with the business code and message, after the client toasted it', async () => {
    standIn.faults.push({ path: '/api/qz/test/cancel', code: '500', message: '订单已发货' })
    expect(await cancel({}, { query: { orderNo: 1 } })).toEqual({
      ok: false,
      reason: 'business',
      code: '500',
      message: '订单已发货',
    })
    // The client has shown this message itself, so a caller that showed it too would repeat it.
    expect(RequestUtil.instance.showErrorMessage).toHaveBeenCalledWith('订单已发货')
  })
})

describe('a call kept out of the log', () => {
  it('logs neither its body nor the value that failed to decode', async () => {
    logStore.clear()
    // A number where name expects a text makes decoding fail, with a phone-like value that an
    // error report could quote.
    standIn.faults.push({ path: '/api/qz/test/item', data: { id: 1, name: 13800138000 } })
    const login = postFor('/api/qz/test/item', itemFromJson, { keepOutOfLog: true })
    const r = await login({ phone: '13912345678' })
    expect(r).toMatchObject({ ok: false, reason: 'decode' })
    const log = logStore
      .snapshot()
      .map(e => e.text)
      .join('\n')
    // The entry still names the key and the kind it expected, which is enough to find the fault
    // without the value.
    expect(log).toMatch(/\$\.name: a text/)
    // The first number was sent in the body, the second came back in the reply; neither may
    // appear.
    expect(log).not.toMatch(/13912345678|13800138000/)
  })
})
