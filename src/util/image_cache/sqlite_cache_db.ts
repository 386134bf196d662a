import type { Database } from '@sqlite.org/sqlite-wasm'
import type { CacheDb, SqlParam } from './cache_index'

/** The index's database interface over an open SQLite connection of the official WebAssembly build. */
export function sqliteCacheDb(db: Database): CacheDb {
  return {
    run(sql, params = []) {
      db.exec({ sql, bind: params as SqlParam[] })
      return Number(db.changes())
    },
    all<T>(sql: string, params: readonly SqlParam[] = []) {
      return db.selectObjects(sql, params as SqlParam[]) as T[]
    },
    transaction: fn => db.transaction(() => fn()),
  }
}
