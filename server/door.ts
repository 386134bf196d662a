import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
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
