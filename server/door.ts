import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { posix } from 'node:path'
import { redactParams } from '../src/net/request_log'
import { standInEnv } from './config'

/**
 * Who may talk to the stand-in from a browser: the development host and the module it frames (one Vite
 * origin), and the stand-in's own pages. Any other page open in the same browser must not read the API's
 * replies; no page but the development host may read the request log, which holds the session headers,
 * nor reset the data or inject faults.
 */

/** The development host's origins, from the configured port. */
export function developmentOrigins(env: Record<string, string> = standInEnv()): string[] {
  const port = env.DEVHOST_PORT ?? '5173'
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`]
}

/** The stand-in's own origins once it listens on a port. */
export function ownOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`]
}

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const v = headers[name]
  return Array.isArray(v) ? v[0] : v
}

/**
 * The header that opens the test controls and the request log. Its value is the stand-in's control key,
 * which only the development host (given it in its address) and the tests know: a page the stand-in serves
 * itself (a rich-text article, a report form, both run scripts) shares its origin but not the key.
 */
export const controlHeader = 'x-standin-control'

const controlSegment = '__standin'

const decodeEscapes = (path: string, keep: (char: string) => boolean): string =>
  path.replace(/%([0-7][0-9a-f])/gi, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16))
    return keep(char) ? escape : char
  })

/**
 * A request target in origin form: an absolute target ("http://host:port/path", any scheme, any case)
 * loses its scheme and host, which the router would drop as well.
 */
export function originForm(target: string): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(target)
  if (!absolute) return target
  const rest = target.slice(absolute[0].length)
  return rest.startsWith('/') ? rest : `/${rest}`
}

/** A path with its escapes decoded, its slashes and dot segments resolved, and no trailing slash. */
const normalPath = (url: string, keep: (char: string) => boolean = () => false): string => {
  const path = decodeEscapes(originForm(url).split(/[?#]/, 1)[0]!, keep)
  return posix.normalize(path).replace(/(.)\/+$/, '$1')
}

/**
 * Whether an address reaches the test controls, however it is spelt: absolute targets, escapes of either
 * case, doubled or trailing slashes, dot segments and upper case all count, escaped slashes too, which the
 * router leaves be.
 */
export function isControlPath(url: string): boolean {
  const path = normalPath(url).toLowerCase()
  return path === `/${controlSegment}` || path.startsWith(`/${controlSegment}/`)
}

/** Whether a route the router matched is one of the test controls. */
export function isControlRoute(route: string | undefined): boolean {
  return route !== undefined && isControlPath(route)
}

/**
 * The target the router is handed: in origin form, and a control address in the one spelling its routes
 * are declared in, so that what the key check judged is what the router routes.
 */
export function canonicalUrl(url: string): string {
  const target = originForm(url)
  // Only escapes of unreserved characters are decoded: an escaped slash or "?" stays one.
  const path = normalPath(target, char => !/[A-Za-z0-9\-._~]/.test(char))
  const prefix = new RegExp(`^/${controlSegment}(?=/|$)`, 'i').exec(path)
  if (!prefix) return target
  const query = /[?#].*$/.exec(target)?.[0] ?? ''
  return `/${controlSegment}${path.slice(prefix[0].length)}${query}`
}

/** A fresh key for each stand-in, unless STANDIN_CONTROL_KEY sets one. */
export function controlKeyOf(env: Record<string, string | undefined> = process.env): string {
  return env.STANDIN_CONTROL_KEY || randomBytes(16).toString('hex')
}

/** Whether a request may use the test controls and read the log, whatever its origin. */
export function carriesControlKey(headers: IncomingHttpHeaders, key: string): boolean {
  const sent = Buffer.from(header(headers, controlHeader) ?? '')
  const expected = Buffer.from(key)
  return sent.length === expected.length && timingSafeEqual(sent, expected)
}

export interface LoggedRequestFields {
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | undefined>
}

/** A recorded request as the log serves it: secrets and personal data left out by the module's own rule. */
export function servedRecord<T extends LoggedRequestFields>(record: T): T {
  return {
    ...record,
    query: redactParams(record.query) as Record<string, unknown>,
    body: redactParams(record.body),
    headers: redactParams(record.headers) as Record<string, string | undefined>,
  }
}
