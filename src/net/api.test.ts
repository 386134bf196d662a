import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn, routeModules, type StandIn } from '../../server/standin'
import { defineModule, ok, routesFor } from '../../server/route_table'
import { QZManagerData } from '../app/qz_manager_data'
import { int, readJson, recordOf, text } from '../util/json_reader'
import { UIUtil } from '../util/uiutil'
import { emptyReply, getFor, postFor } from './api'
import { RequestUtil } from './request'

class Item extends recordOf({ id: int, name: text } as const) {}
const itemFromJson = (t: string) => Item.fromJson(readJson(t))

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
        handle: () => ok({ id: 8, name: 'p' }),
      }),
      route({ method: 'POST', path: '/api/qz/test/bad', handle: () => ok({ id: 'seven' }) }),
    ],
  }),
)

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn()
  QZManagerData.host = await standIn.listen()
})
afterAll(() => standIn.close())
beforeEach(() => {
  standIn.reset()
  RequestUtil.useAdapter(undefined)
  vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
})

describe('postFor / getFor', () => {
  it('decrypts and decodes a reply into its record, or reads a plain one', async () => {
    const post = await postFor('/api/qz/test/item', itemFromJson)({})
    expect(post.ok && post.value).toEqual(Object.assign(new Item(), { id: 7, name: '联营' }))
    const get = await getFor('/api/qz/test/plain', itemFromJson, { plain: true })({})
    expect(get.ok && get.value.id).toBe(8)
  })

  it.each([
    [
      'a business code',
      { code: '500', message: '库存不足' },
      { ok: false, reason: 'business', message: '库存不足' },
    ],
    ['an unlisted code', { code: '4001', message: 'x' }, { ok: false, reason: 'business', message: 'x' }],
    ['log-in expired', { code: '508' }, { ok: false, reason: 'loginExpired' }],
    ['service stopped', { code: '8888' }, { ok: false, reason: 'request' }],
    ['HTTP 502', { status: 502 }, { ok: false, reason: 'request' }],
    ['an HTML body', { body: 'not-json' as const }, { ok: false, reason: 'request' }],
    ['undecryptable data', { body: 'bad-data' as const }, { ok: false, reason: 'decode' }],
  ])('ends with a failure for %s', async (_, fault, expected) => {
    standIn.faults.push({ path: '/api/qz/test/item', ...fault })
    expect(await postFor('/api/qz/test/item', itemFromJson)({})).toMatchObject(expected)
  })

  it('reports a reply of the wrong kind as a decode failure naming the key', async () => {
    const r = await postFor('/api/qz/test/bad', itemFromJson)({})
    expect(r.ok).toBe(false)
    expect(!r.ok && r.reason === 'decode' && String(r.error)).toMatch(/\$\.id/)
  })

  it('ends with a request failure when the back end cannot be reached', async () => {
    const host = QZManagerData.host
    QZManagerData.host = 'http://127.0.0.1:9'
    expect(await postFor('/api/qz/test/item', emptyReply)({})).toEqual({ ok: false, reason: 'request' })
    QZManagerData.host = host
  })
})
