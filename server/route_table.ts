import type { IncomingHttpHeaders } from 'node:http'
import type { z } from 'zod'
import type { Store } from './store/store'

/** What a route hands back; the stand-in wraps it in the platform's envelope. */
export interface RouteReply {
  /** Envelope code, "0000" unless given. */
  code?: string
  message?: string
  /** The payload: encrypted into "data" unless the route is plain. */
  data?: unknown
  /** HTTP status, 200 unless given. */
  status?: number
  headers?: Record<string, string | string[]>
  /** Sent as it is in place of the envelope: a page or picture that a frame or image loads. */
  file?: { contentType: string; body: string }
}

export interface RouteRequest<B = unknown, Q = unknown> {
  body: B
  query: Q
  headers: IncomingHttpHeaders
}

export interface StandInRoute<S> {
  method: 'GET' | 'POST' | 'PUT'
  path: string
  /** The request body's schema; a body that fails it is recorded as rejected and answered with "500". */
  body?: z.ZodType
  query?: z.ZodType
  /** "data" travels as plain JSON on this path instead of the encrypted text. */
  plain?: boolean
  handle(request: RouteRequest<never, never>, state: S): RouteReply | Promise<RouteReply>
}

/**
 * One feature's paths. Their data lives in the stand-in's one store, which every module reads and
 * changes; `createState` gets it on every reset and returns what the handlers get (the store itself for
 * most modules, with anything only this module keeps beside it).
 */
export interface RouteModule<S> {
  name: string
  createState(store: Store): S
  routes: StandInRoute<S>[]
  /** Test controls: POST /__standin/control/<name>/<action> with a JSON body. */
  controls?: Record<string, (state: S, body: unknown) => unknown>
}

type Infer<T, Fallback> = T extends z.ZodType ? z.infer<T> : Fallback

/**
 * The route builder of one module's state: `const route = routesFor<MyState>()`, then
 * `route({ method, path, body: schema, handle: ({ body }, state) => ok(...) })` with the body typed by its schema.
 */
export function routesFor<S>() {
  return function route<
    B extends z.ZodType | undefined = undefined,
    Q extends z.ZodType | undefined = undefined,
  >(def: {
    method: StandInRoute<S>['method']
    path: string
    body?: B
    query?: Q
    plain?: boolean
    handle(
      request: RouteRequest<Infer<B, Record<string, unknown>>, Infer<Q, Record<string, string>>>,
      state: S,
    ): RouteReply | Promise<RouteReply>
  }): StandInRoute<S> {
    return def as unknown as StandInRoute<S>
  }
}

export function defineModule<S>(module: RouteModule<S>): RouteModule<S> {
  return module
}

export const ok = (data?: unknown, message = '成功'): RouteReply => ({ code: '0000', message, data })
export const fail = (code: string, message: string): RouteReply => ({ code, message })

/** Every path is served by one module: the one that owns its data. Throws naming each path served twice. */
export function checkOnePathEach(
  modules: readonly { name: string; routes: readonly Pick<StandInRoute<never>, 'method' | 'path'>[] }[],
): void {
  const owners = new Map<string, string>()
  const twice: string[] = []
  for (const module of modules) {
    const own = new Set<string>()
    for (const r of module.routes) {
      const owner = owners.get(r.path)
      if (owner !== undefined && owner !== module.name) twice.push(`${r.path} (${owner}, ${module.name})`)
      if (own.has(`${r.method} ${r.path}`)) twice.push(`${r.method} ${r.path} (twice in ${module.name})`)
      own.add(`${r.method} ${r.path}`)
      owners.set(r.path, owner ?? module.name)
    }
  }
  if (twice.length > 0) throw new Error(`paths served twice: ${twice.join('; ')}`)
}
