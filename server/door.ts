import type { IncomingHttpHeaders } from 'node:http'
import { redactParams } from '../src/net/request_log'
import { standInEnv } from './config'

/**
 * Who may talk to the stand-in from a browser: the development host and the module it frames (one Vite
 * origin), and the stand-in's own pages. Any other page open in the same browser must not read the request
 * log, which holds the session headers, nor reset the data or inject faults.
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
 * Whether a request may use the test controls and read the log: sent by an allowed page, or by no page at
 * all (tests, curl). A browser names the sending page in "origin" on every cross-origin fetch and form
 * post, and in "sec-fetch-site" even where it leaves the origin out (an embedded script or picture).
 */
export function isTrustedCaller(headers: IncomingHttpHeaders, allowed: ReadonlySet<string>): boolean {
  const origin = header(headers, 'origin')
  if (origin !== undefined) return allowed.has(origin)
  const site = header(headers, 'sec-fetch-site')
  return site === undefined || site === 'same-origin' || site === 'none'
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
