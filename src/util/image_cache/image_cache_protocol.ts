/** The messages between the page and the image cache worker, and the cache's configuration. */

export interface ImageCacheConfig {
  maxBytes: number
  maxCount: number
  /** Validity of a reply that names none. */
  defaultTtlMs: number
}

export const defaultImageCacheConfig: ImageCacheConfig = {
  maxBytes: 200 * 1024 * 1024,
  maxCount: 5000,
  defaultTtlMs: 7 * 24 * 3600 * 1000,
}

export type ImageCacheErrorKind =
  | 'bad-url'
  | 'not-image'
  | 'truncated'
  | 'store-full'
  | 'http'
  /** No reply at all (offline, refused, or a cross-origin host without CORS): the plain URL may still work. */
  | 'network'

export type ToImageWorker =
  { kind: 'start'; config: ImageCacheConfig } | { kind: 'get'; id: number; url: string }

export type FromImageWorker =
  | { kind: 'ready' }
  /** The cache cannot run here (no OPFS, no SQLite, the store locked by another page). */
  | { kind: 'unavailable'; reason: string }
  | { kind: 'image'; id: number; bytes: ArrayBuffer; contentType: string; validUntil: number }
  | { kind: 'failed'; id: number; error: ImageCacheErrorKind; message: string }
  | { kind: 'log'; text: string }
