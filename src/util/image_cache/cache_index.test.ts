/*
 * Exercises the index of the image cache: how long a reply stays fresh, which rows give way to a
 * new object, how a row is replaced, and how rows and files are brought back in step. Each case
 * gets its own database, on which openIndex must run before rows are saved or read. The freshness
 * cases need no rows and work from headers and a fixed clock. The eviction cases share four saved
 * rows of 100 bytes each, so their expected victims follow from simple sums.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  allEntries,
  evictionVictims,
  findEntry,
  freshnessOf,
  openIndex,
  repairIndex,
  saveEntry,
  type NewCacheEntry,
} from './cache_index'
import { memoryCacheDb } from './memory_cache_db'

let db: Awaited<ReturnType<typeof memoryCacheDb>>
beforeEach(async () => {
  db = await memoryCacheDb()
  openIndex(db)
})
afterEach(() => db.close())

const entry = (name: string, lastUse: number, length = 100): NewCacheEntry => ({
  url: `https://img.example/${name}.png`,
  path: `${name}.img`,
  contentType: 'image/png',
  validUntil: 10_000,
  lastUse,
  length,
  etag: null,
})

/**
 * Lets an undefined result through, so a refusal stays distinct from an empty list of victims.
 */
const names = (rows: { path: string }[] | undefined) => rows?.map(r => r.path.replace('.img', ''))

describe('freshnessOf', () => {
  const now = Date.parse('2024-05-01T00:00:00Z')
  const day = 86_400_000
  const headers = (h: Record<string, string>) => new Headers(h)
  // A proxy's Age is taken off max-age: 60 s less 50 s leaves 10 s. Expires counts from the
  // reply's own Date, here one hour, and that span is added to `now`, so a wrong phone clock does
  // not distort it.
  it.each([
    ['max-age', { 'cache-control': 'public, max-age=60' }, now + 60_000],
    [
      'max-age less the Age already spent in a proxy',
      { 'cache-control': 'max-age=60', age: '50' },
      now + 10_000,
    ],
    [
      'max-age over Expires',
      { 'cache-control': 'max-age=5', expires: 'Wed, 01 May 2030 00:00:00 GMT' },
      now + 5000,
    ],
    ['no-cache as already stale', { 'cache-control': 'no-cache, max-age=600' }, now],
    [
      'Expires against the reply Date, not the phone clock',
      { expires: 'Mon, 01 Jan 2024 01:00:00 GMT', date: 'Mon, 01 Jan 2024 00:00:00 GMT' },
      now + 3_600_000,
    ],
    ['an Expires that does not parse as expired', { expires: '0' }, now],
    ['the default with neither header', {}, now + 7 * day],
    ['the default when max-age is not a number', { 'cache-control': 'max-age=soon' }, now + 7 * day],
  ])('reads %s', (_, h, validUntil) => {
    expect(freshnessOf(headers(h), now, 7 * day)).toEqual({ storable: true, validUntil })
  })

  it('marks no-store replies as not storable', () => {
    expect(freshnessOf(headers({ 'cache-control': 'no-store' }), now, day).storable).toBe(false)
  })
})

describe('evictionVictims', () => {
  beforeEach(() => {
    // Saved out of last-use order, so the order must come from last use, not from insertion.
    for (const [name, lastUse] of [
      ['b', 20],
      ['a', 10],
      ['d', 40],
      ['c', 30],
    ] as const)
      saveEntry(db, entry(name, lastUse))
  })

  // The rows hold 400 bytes in all. With 150 more under a bound of 400, dropping a leaves 450 and
  // dropping b leaves 350, which fits. For the count, four rows and one new make five, so two must
  // go to reach three.
  it.each([
    ['nothing while the bounds hold', { maxBytes: 1000, maxCount: 10 }, 100, []],
    ['the least recently used first for the byte bound', { maxBytes: 400, maxCount: 10 }, 150, ['a', 'b']],
    ['the least recently used first for the count bound', { maxBytes: 10_000, maxCount: 3 }, 1, ['a', 'b']],
    [
      'everything for an object as large as the bound',
      { maxBytes: 500, maxCount: 10 },
      500,
      ['a', 'b', 'c', 'd'],
    ],
  ])('evicts %s', (_, bounds, incoming, victims) => {
    expect(names(evictionVictims(db, bounds, incoming))).toEqual(victims)
  })

  it('neither counts nor evicts the row being replaced', () => {
    const bounds = { maxBytes: 400, maxCount: 4 }
    // Without a's own row, 300 bytes and 100 new ones just meet the bound of 400, and three rows
    // plus one meet the count of 4. With 200 new bytes the sum is 500, so b goes, as a is never
    // named as a victim.
    expect(names(evictionVictims(db, bounds, 100, entry('a', 0).url))).toEqual([])
    expect(names(evictionVictims(db, bounds, 200, entry('a', 0).url))).toEqual(['b'])
  })

  it('refuses an object larger than the whole cache', () => {
    // Undefined means the object cannot be stored whatever is evicted; an empty list would mean it
    // fits as things are.
    expect(evictionVictims(db, { maxBytes: 300, maxCount: 10 }, 301)).toBeUndefined()
  })
})

describe('saveEntry', () => {
  it('replaces the row of the same URL and hands back the old file', () => {
    saveEntry(db, entry('a', 1))
    const { id, replacedPath } = saveEntry(db, { ...entry('a', 2), path: 'a2.img', etag: '"v2"' })
    // The old path comes back because the new row no longer names that file, which leaves its
    // removal to the caller.
    expect(replacedPath).toBe('a.img')
    expect(findEntry(db, entry('a', 0).url)).toMatchObject({ id, path: 'a2.img', etag: '"v2"', lastUse: 2 })
    expect(allEntries(db)).toHaveLength(1)
  })
})

describe('repairIndex', () => {
  it('drops rows without their file and names files without a row', () => {
    saveEntry(db, entry('kept', 1, 100))
    saveEntry(db, entry('gone', 2, 100))
    saveEntry(db, entry('torn', 3, 100))
    // The row for torn says 100 bytes but its file has 40, so it counts as damaged: the row is
    // dropped and the file is listed with the orphans.
    const result = repairIndex(db, [
      { path: 'kept.img', size: 100 },
      { path: 'torn.img', size: 40 },
      { path: 'stray.img', size: 10 },
    ])
    expect(names(result.droppedRows)).toEqual(['gone', 'torn'])
    expect(result.orphanFiles).toEqual(['torn.img', 'stray.img'])
    expect(names(allEntries(db))).toEqual(['kept'])
  })
})

describe('openIndex', () => {
  it('keeps the rows of the current table and drops a table of another version', () => {
    saveEntry(db, entry('a', 1))
    openIndex(db)
    expect(allEntries(db)).toHaveLength(1)
    // Any version other than the current one makes the next openIndex start from an empty table.
    db.run('PRAGMA user_version = 0')
    openIndex(db)
    expect(allEntries(db)).toEqual([])
  })
})
