/**
 * The index of the network image cache: one table of cached objects, and the rules over it (validity,
 * eviction by last use, repair against the files on disk). Plain functions over a small database
 * interface, so they run the same against SQLite in the worker and in node tests.
 */

export type SqlParam = string | number | null

/** The little of a SQLite connection the index needs. */
export interface CacheDb {
  /** Runs one statement; returns the number of rows it changed. */
  run(sql: string, params?: readonly SqlParam[]): number
  all<T>(sql: string, params?: readonly SqlParam[]): T[]
  transaction<T>(fn: () => T): T
}

export interface CacheEntry {
  id: number
  url: string
  /** The stored file, relative to the cache's folder. */
  path: string
  contentType: string
  /** Epoch milliseconds until which the object is served without asking the server. */
  validUntil: number
  lastUse: number
  length: number
  etag: string | null
}

export type NewCacheEntry = Omit<CacheEntry, 'id'>

export interface CacheBounds {
  maxBytes: number
  maxCount: number
}

// Bump when the table changes: the cache is disposable, so an old table is dropped, not migrated.
const schemaVersion = 1

const columns = `id, url, path, content_type AS contentType, valid_until AS validUntil, last_use AS lastUse,
  length, etag`

export function openIndex(db: CacheDb): void {
  const [{ user_version: version } = { user_version: 0 }] = db.all<{ user_version: number }>(
    'PRAGMA user_version',
  )
  if (version === schemaVersion) return
  db.transaction(() => {
    db.run('DROP TABLE IF EXISTS cached_object')
    db.run(`CREATE TABLE cached_object (
      id INTEGER PRIMARY KEY,
      url TEXT NOT NULL UNIQUE,
      path TEXT NOT NULL UNIQUE,
      content_type TEXT NOT NULL,
      valid_until INTEGER NOT NULL,
      last_use INTEGER NOT NULL,
      length INTEGER NOT NULL,
      etag TEXT
    )`)
    db.run('CREATE INDEX cached_object_last_use ON cached_object (last_use)')
    db.run(`PRAGMA user_version = ${schemaVersion}`)
  })
}

export function findEntry(db: CacheDb, url: string): CacheEntry | undefined {
  return db.all<CacheEntry>(`SELECT ${columns} FROM cached_object WHERE url = ?`, [url])[0]
}

export function allEntries(db: CacheDb): CacheEntry[] {
  return db.all<CacheEntry>(`SELECT ${columns} FROM cached_object ORDER BY id`)
}

export const isFresh = (entry: CacheEntry, now: number): boolean => now < entry.validUntil

/** Writes last-use times (row id → epoch ms) in one transaction; rows gone meanwhile are skipped. */
export function markUsed(db: CacheDb, uses: ReadonlyMap<number, number>): void {
  if (uses.size === 0) return
  db.transaction(() => {
    for (const [id, time] of uses) db.run('UPDATE cached_object SET last_use = ? WHERE id = ?', [time, id])
  })
}

export function renewEntry(
  db: CacheDb,
  id: number,
  { validUntil, etag, now }: { validUntil: number; etag: string | null; now: number },
): void {
  db.run('UPDATE cached_object SET valid_until = ?, etag = COALESCE(?, etag), last_use = ? WHERE id = ?', [
    validUntil,
    etag,
    now,
    id,
  ])
}

/**
 * Records a stored object, replacing the row of the same URL. Returns the replaced row's file, which
 * the caller removes after this commits (a crash in between leaves a file without a row, which the
 * start-up repair removes).
 */
export function saveEntry(db: CacheDb, entry: NewCacheEntry): { id: number; replacedPath?: string } {
  return db.transaction(() => {
    const old = findEntry(db, entry.url)
    if (old) db.run('DELETE FROM cached_object WHERE id = ?', [old.id])
    db.run(
      `INSERT INTO cached_object (url, path, content_type, valid_until, last_use, length, etag)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [entry.url, entry.path, entry.contentType, entry.validUntil, entry.lastUse, entry.length, entry.etag],
    )
    const [{ id }] = db.all<{ id: number }>('SELECT last_insert_rowid() AS id') as [{ id: number }]
    return old && old.path !== entry.path ? { id, replacedPath: old.path } : { id }
  })
}

/** Deletes rows; the caller deletes their files afterwards, so a row never points at a missing file. */
export function removeEntries(db: CacheDb, ids: readonly number[]): void {
  if (ids.length === 0) return
  db.transaction(() => {
    for (const id of ids) db.run('DELETE FROM cached_object WHERE id = ?', [id])
  })
}

/**
 * The least recently used objects that must go so that one more object of `incomingLength` bytes fits
 * the bounds. The row of `replacingUrl` (about to be replaced) neither counts nor goes. Undefined when
 * the object cannot fit even in an empty cache.
 */
export function evictionVictims(
  db: CacheDb,
  bounds: CacheBounds,
  incomingLength: number,
  replacingUrl?: string,
): CacheEntry[] | undefined {
  if (incomingLength > bounds.maxBytes || bounds.maxCount < 1) return undefined
  const rows = db.all<CacheEntry>(
    `SELECT ${columns} FROM cached_object WHERE url IS NOT ? ORDER BY last_use, id`,
    [replacingUrl ?? null],
  )
  let bytes = rows.reduce((sum, r) => sum + r.length, 0) + incomingLength
  let count = rows.length + 1
  const victims: CacheEntry[] = []
  for (const row of rows) {
    if (bytes <= bounds.maxBytes && count <= bounds.maxCount) break
    victims.push(row)
    bytes -= row.length
    count -= 1
  }
  return victims
}

export interface StoredFile {
  path: string
  size: number
}

/**
 * Makes the index and the folder agree: drops rows whose file is missing or has another length (a torn
 * write), and names the files that no row owns, for the caller to delete.
 */
export function repairIndex(
  db: CacheDb,
  files: readonly StoredFile[],
): { droppedRows: CacheEntry[]; orphanFiles: string[] } {
  const sizes = new Map(files.map(f => [f.path, f.size]))
  const rows = allEntries(db)
  const droppedRows = rows.filter(r => sizes.get(r.path) !== r.length)
  removeEntries(
    db,
    droppedRows.map(r => r.id),
  )
  const owned = new Set(rows.filter(r => !droppedRows.includes(r)).map(r => r.path))
  return { droppedRows, orphanFiles: files.map(f => f.path).filter(p => !owned.has(p)) }
}

export interface HeaderSource {
  get(name: string): string | null
}

export interface Freshness {
  /** False for "no-store": the object is served once and never written. */
  storable: boolean
  validUntil: number
}

/**
 * How long a reply may be served without asking the server: Cache-Control max-age (less Age) wins over
 * Expires, which is read against the reply's own Date so a skewed phone clock does not matter; with
 * neither, `defaultTtlMs`.
 */
export function freshnessOf(headers: HeaderSource, now: number, defaultTtlMs: number): Freshness {
  const directives = new Map<string, string>()
  for (const part of (headers.get('cache-control') ?? '').split(',')) {
    const [name, value = ''] = part.trim().split('=', 2)
    if (name) directives.set(name.toLowerCase(), value.trim().replace(/^"|"$/g, ''))
  }
  if (directives.has('no-store')) return { storable: false, validUntil: now }
  if (directives.has('no-cache')) return { storable: true, validUntil: now }
  const maxAge = directives.get('max-age')
  if (maxAge !== undefined && /^\d+$/.test(maxAge)) {
    const age = Number(headers.get('age') ?? '0')
    const ageS = Number.isFinite(age) && age > 0 ? age : 0
    return { storable: true, validUntil: now + Math.max(0, Number(maxAge) - ageS) * 1000 }
  }
  const expires = headers.get('expires')
  if (expires !== null) {
    const expiresAt = Date.parse(expires)
    // An Expires that does not parse means already expired.
    if (Number.isNaN(expiresAt)) return { storable: true, validUntil: now }
    const date = Date.parse(headers.get('date') ?? '')
    const base = Number.isNaN(date) ? now : date
    return { storable: true, validUntil: now + Math.max(0, expiresAt - base) }
  }
  return { storable: true, validUntil: now + defaultTtlMs }
}
