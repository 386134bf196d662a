import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import type { CacheDb } from './cache_index'
import { sqliteCacheDb } from './sqlite_cache_db'

/** A fresh in-memory SQLite database behind the index interface, for node tests and benchmarks. */
export async function memoryCacheDb(): Promise<CacheDb & { close(): void }> {
  const sqlite3 = await sqlite3InitModule()
  const db = new sqlite3.oo1.DB(':memory:', 'c')
  return { ...sqliteCacheDb(db), close: () => db.close() }
}
