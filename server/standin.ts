import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import { randomBytes } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { z } from 'zod'
import { replyKeyText } from './config'
import { encryptPayload } from './crypto'
import { canonicalUrl, carriesControlKey, controlHeader, controlKeyOf, developmentOrigins, isControlPath, isControlRoute, ownOrigins, servedRecord } from './door'
import { keepRecord, noteRefusal, refusedParameters } from './refusals'
import { checkOnePathEach, type RouteModule, type RouteReply, type StandInRoute } from './route_table'
import { articleRoutes } from './routes/article_routes'
import { coreRoutes } from './routes/core_routes'
import { directGoodsRoutes } from './routes/direct_goods_routes'
import { directOrderRoutes } from './routes/direct_order_routes'
import { jointGoodsRoutes } from './routes/joint_goods_routes'
import { jointOrderRoutes } from './routes/joint_order_routes'
import { jointlyAgainEditRoutes } from './routes/jointly_again_edit_routes'
import { messageRoutes } from './routes/message_routes'
import { listingPhotoRoutes } from './routes/listing_photo_routes'
import { myBidRoutes } from './routes/my_bid_routes'
import { publishEntryRoutes } from './routes/publish_entry_routes'
import { sellerCommonRoutes } from './routes/seller_common_routes'
import { priceEditRoutes } from './routes/price_edit_routes'
import { goodsDetailRoutes } from './routes/goods_detail_routes'
import { deviceMarkRoutes } from './routes/device_mark_routes'
import { invoiceRoutes } from './routes/invoice_routes'
import { operationNoticeRoutes } from './routes/operation_notice_routes'
import { listingPublishRoutes } from './routes/listing_publish_routes'
import { deviceEvaluationRoutes } from './routes/device_evaluation_routes'
import { deliveryOrderRoutes } from './routes/delivery_order_routes'
import { sellerAccountRoutes } from './routes/seller_account_routes'
import { Store, type StoreOptions } from './store/store'
import { createSurveyServiceState, surveyService, type SurveyServiceState } from './survey/survey_service'

/** Every feature's paths; a feature adds its module here when it lands. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routeModules: RouteModule<any>[] = [
  coreRoutes,
  sellerCommonRoutes,
  jointGoodsRoutes,
  directGoodsRoutes,
  articleRoutes,
  jointOrderRoutes,
  messageRoutes,
  listingPhotoRoutes,
  myBidRoutes,
  priceEditRoutes,
  goodsDetailRoutes,
  jointlyAgainEditRoutes,
  publishEntryRoutes,
  directOrderRoutes,
  deviceMarkRoutes,
  invoiceRoutes,
  operationNoticeRoutes,
  deviceEvaluationRoutes,
  deliveryOrderRoutes,
  listingPublishRoutes,
  sellerAccountRoutes,
]

export interface RecordedRequest {
  seq: number
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | undefined>
  /** The schema's complaint when the body or query was refused; the reply says only "参数错误". */
  rejected?: string
  time: number
}

const faultSchema = z.object({
  path: z.string(),
  method: z.enum(['GET', 'POST', 'PUT']).optional(),
  status: z.number().int().optional(),
  code: z.string().optional(),
  message: z.string().optional(),
  /** Holds the reply this long; beyond the client's 10 s time-out it becomes a transport failure. */
  delayMs: z.number().int().nonnegative().optional(),
  /** "not-json": an HTML page; "bad-data": "data" that does not decrypt; "no-data": "data" left out. */
  body: z.enum(['not-json', 'bad-data', 'no-data']).optional(),
  /** Replaces the payload of the reply (encrypted as usual). */
  data: z.unknown().optional(),
  /** How many requests it applies to; every one when absent. */
  times: z.number().int().positive().optional(),
  /**
   * Answers before the route's handler runs, so nothing is applied (a submit that failed); without it the
   * handler runs and only its reply is replaced (the server did it, but the reply was lost).
   */
  before: z.boolean().optional(),
})
export type Fault = z.infer<typeof faultSchema>

export interface StandInOptions extends StoreOptions {
  replyKey?: string
  /** Serves the built module and the development host from this folder (the browser tests do). */
  staticRoot?: string
  /** Pages that may call the stand-in besides its own; the development host's by default. */
  allowedOrigins?: readonly string[]
  /** The value of the control header; STANDIN_CONTROL_KEY, else a fresh random one. */
  controlKey?: string
}

export interface StandIn {
  app: FastifyInstance
  requests: RecordedRequest[]
  faults: Fault[]
  /** The data set every route module reads and changes. */
  store: Store
  /** What the control header must carry for the log and the controls ("/__standin/…"). */
  controlKey: string
  /** The control header with its key, for a test's own requests to "/__standin/…". */
  controlHeaders: Record<string, string>
  /** Forgets requests, faults and every change to the data; a seed or a moment reseeds it otherwise. */
  reset(options?: StoreOptions): void
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

const sleep = (ms: number) => new Promise(r => setTimeout(r, ms))
const recordedHeaders = ['token', 'route-key', 'cloud_detection_user_token', 'content-type', 'origin']

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const key = options.replyKey ?? replyKeyText()
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    rewriteUrl: request => canonicalUrl(request.url ?? '/'),
  })
  const requests: RecordedRequest[] = []
  const faults: Fault[] = []
  const states = new Map<string, unknown>()
  const survey: SurveyServiceState = createSurveyServiceState()
  const store = new Store(options)
  const controlKey = options.controlKey ?? controlKeyOf()
  let seq = 0
  checkOnePathEach(routeModules)

  const reset = (seeding: StoreOptions = { seed: options.seed, now: options.now, goods: options.goods }) => {
    requests.length = 0
    faults.length = 0
    store.reset(seeding)
    for (const m of routeModules) states.set(m.name, m.createState(store))
    survey.reset()
  }
  reset()

  const allowedOrigins = new Set(options.allowedOrigins ?? developmentOrigins())
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['content-type', 'token', 'route-key', 'cloud_detection_user_token', controlHeader],
    exposedHeaders: ['trace-id'],
  })

  // CORS only keeps a foreign page from reading; the key keeps every other page from resetting, injecting
  // or reading the log, the stand-in's own script-running pages included.
  // The target is already the one the router routed (rewriteUrl); the matched route is asked as well.
  app.addHook('onRequest', async (request, reply) => {
    const control = isControlPath(request.url) || isControlRoute(request.routeOptions.url)
    if (!control || carriesControlKey(request.headers, controlKey)) return
    return reply.code(403).send({ message: 'the stand-in answers only the development host' })
  })

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('trace-id', randomBytes(8).toString('hex'))
    return payload
  })

  const isApi = (url: string) => url.startsWith('/api/')
  const takeFault = (method: string, path: string): Fault | undefined => {
    const i = faults.findIndex(f => f.path === path && (!f.method || f.method === method))
    if (i < 0) return undefined
    const fault = faults[i]!
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) faults.splice(i, 1)
    }
    return fault
  }

  // Records every request to the back ends and applies the faults that are not about the envelope.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]!
    if (!isApi(path) || request.method === 'OPTIONS') return
    const headers: Record<string, string | undefined> = {}
    for (const h of recordedHeaders) {
      const v = request.headers[h]
      headers[h] = Array.isArray(v) ? v.join(',') : v
    }
    const record: RecordedRequest = {
      seq: ++seq,
      method: request.method,
      path,
      query: (request.query ?? {}) as Record<string, unknown>,
      body: request.body ?? null,
      headers,
      time: Date.now(),
    }
    requests.push(record)
    keepRecord(request, record)
    const fault = takeFault(request.method, path)
    ;(request as FastifyRequest & { fault?: Fault }).fault = fault
    if (!fault) return
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.body === 'not-json') {
      return reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>')
    }
    if (!path.startsWith('/api/qz/') && fault.status) {
      return reply.code(fault.status).send({ message: fault.message ?? 'injected failure' })
    }
  })

  const faultOf = (request: FastifyRequest) => (request as FastifyRequest & { fault?: Fault }).fault

  const envelope = (r: RouteReply, plain: boolean, fault: Fault | undefined) => {
    const code = fault?.code ?? r.code ?? '0000'
    const message = fault?.message ?? r.message ?? (code === '0000' ? '成功' : '失败')
    const body: Record<string, unknown> = { code, message }
    const data = fault && 'data' in fault && fault.data !== undefined ? fault.data : r.data
    if (fault?.body === 'no-data') return body
    if (fault?.body === 'bad-data') {
      body.data = Buffer.from(randomBytes(15)).toString('base64')
      return body
    }
    if (data !== undefined) body.data = plain ? data : encryptPayload(JSON.stringify(data), key)
    return body
  }

  for (const module of routeModules) {
    for (const r of module.routes as StandInRoute<unknown>[]) {
      app.route({
        method: r.method,
        url: r.path,
        handler: async (request, reply) => {
          const fault = faultOf(request)
          if (fault?.before) return reply.code(fault.status ?? 200).send(envelope({}, r.plain === true, fault))
          let body: unknown = request.body ?? {}
          let query: unknown = request.query ?? {}
          for (const [schema, value, set] of [
            [r.body, body, (v: unknown) => (body = v)],
            [r.query, query, (v: unknown) => (query = v)],
          ] as const) {
            if (!schema) continue
            const parsed = schema.safeParse(value)
            if (!parsed.success) {
              noteRefusal(request, z.prettifyError(parsed.error))
              return reply.code(fault?.status ?? 200).send({ code: '500', message: refusedParameters })
            }
            set(parsed.data)
          }
          const result = await r.handle({ body, query, headers: request.headers } as never, states.get(module.name))
          for (const [h, v] of Object.entries(result.headers ?? {})) reply.header(h, v)
          if (result.file)
            return reply
              .code(result.status ?? 200)
              .type(result.file.contentType)
              .send(result.file.body)
          return reply.code(fault?.status ?? result.status ?? 200).send(envelope(result, r.plain === true, fault))
        },
      })
    }
  }

  await app.register(surveyService, { prefix: '/api/survey', state: survey })

  app.get('/__standin/requests', async request => {
    const { path } = request.query as { path?: string }
    return (path ? requests.filter(r => r.path === path) : requests).map(servedRecord)
  })
  app.delete('/__standin/requests', async () => {
    requests.length = 0
    return { ok: true }
  })
  app.post('/__standin/faults', async (request, reply) => {
    const parsed = faultSchema.safeParse(request.body)
    if (!parsed.success) return reply.code(400).send({ message: z.prettifyError(parsed.error) })
    faults.push(parsed.data)
    return { ok: true }
  })
  app.delete('/__standin/faults', async () => {
    faults.length = 0
    return { ok: true }
  })
  // An optional {"seed", "now", "goods"} reseeds the data otherwise than at start ("goods": the size of
  // each goods list, for the scroll benchmark and its browser flow).
  app.post('/__standin/reset', async (request, reply) => {
    const parsed = z
      .object({
        seed: z.number().int().optional(),
        now: z.number().int().positive().optional(),
        goods: z.number().int().positive().max(5000).optional(),
      })
      .nullish()
      .safeParse(request.body)
    if (!parsed.success) return reply.code(400).send({ message: z.prettifyError(parsed.error) })
    reset(parsed.data ?? undefined)
    return { ok: true }
  })
  app.post('/__standin/control/:module/:action', async (request, reply) => {
    const { module: name, action } = request.params as { module: string; action: string }
    const module = routeModules.find(m => m.name === name)
    const control = module?.controls?.[action]
    if (!module || !control) return reply.code(404).send({ message: `no control ${name}/${action}` })
    return { ok: true, result: (await control(states.get(name), request.body ?? null)) ?? null }
  })

  // The development host's HTTP transport: it hands the module every reply header, Set-Cookie included.
  // Only the stand-in's own paths are reachable through it.
  app.post('/__standin/forward', async (request, reply) => {
    const parsed = z
      .object({
        method: z.enum(['GET', 'POST', 'PUT']),
        url: z.string(),
        headers: z.record(z.string(), z.string()).default({}),
        body: z.string().nullable().default(null),
      })
      .safeParse(request.body)
    if (!parsed.success) return reply.code(400).send({ message: z.prettifyError(parsed.error) })
    const { method, url, headers, body } = parsed.data
    let target: URL
    try {
      target = new URL(url)
    } catch {
      return reply.code(400).send({ message: 'url is not absolute' })
    }
    const forwarded = await app.inject({
      method,
      url: target.pathname + target.search,
      headers,
      ...(body === null ? {} : { payload: body }),
    })
    const outHeaders: Record<string, string | string[]> = {}
    for (const [k, v] of Object.entries(forwarded.headers)) if (v !== undefined) outHeaders[k] = Array.isArray(v) ? v.map(String) : String(v)
    return { status: forwarded.statusCode, headers: outHeaders, body: forwarded.body }
  })

  if (options.staticRoot) serveStatic(app, resolve(options.staticRoot))

  return {
    app,
    requests,
    faults,
    store,
    controlKey,
    controlHeaders: { [controlHeader]: controlKey },
    reset,
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host })
      const address = app.server.address()
      const actual = typeof address === 'object' && address ? address.port : port
      for (const origin of ownOrigins(actual)) allowedOrigins.add(origin)
      return `http://${host}:${actual}`
    },
    close: () => app.close(),
  }
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

function serveStatic(app: FastifyInstance, root: string): void {
  app.get('/*', async (request, reply) => {
    let path = decodeURIComponent(request.url.split('?')[0]!)
    if (path.endsWith('/')) path += 'index.html'
    const file = normalize(join(root, path))
    if (!file.startsWith(root)) return reply.code(403).send('forbidden')
    try {
      if (!(await stat(file)).isFile()) return reply.code(404).send('not found')
      return reply
        .type(contentTypes[extname(file)] ?? 'application/octet-stream')
        .header('cache-control', 'no-store')
        .send(await readFile(file))
    } catch {
      return reply.code(404).send('not found')
    }
  })
}
