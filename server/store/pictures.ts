import type { IncomingHttpHeaders } from 'node:http'

/**
 * A seeded picture is named, not addressed: "picture:<name>" stands where the record holds its address,
 * and the route that hands the record out writes the address at which the stand-in serves the picture
 * ("/api/cdn/picture"), on the host the request came to.
 */
export function pictureName(...parts: readonly (string | number)[]): string {
  return `picture:${parts
    .join('-')
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '-')}`
}

const named = /picture:([a-z0-9-]+)/g

/** The value with every picture name in it, in texts at any depth, replaced by the picture's address. */
export function servedPictures<T>(value: T, headers: IncomingHttpHeaders): T {
  const origin = `http://${String(headers.host ?? '127.0.0.1')}`
  const serve = (v: unknown): unknown => {
    if (typeof v === 'string')
      return v.replace(named, (_, name: string) => `${origin}/api/cdn/picture?name=${name}`)
    if (Array.isArray(v)) return v.map(serve)
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, serve(e)]))
    return v
  }
  return serve(value) as T
}
