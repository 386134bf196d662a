import { Random } from './random'

/**
 * The stand-in's one data set: goods, orders, invoices, bids, messages… Every route module reads and
 * changes the same store, so what a merchant does on one page shows on the next.
 *
 * A feature adds its data as a collection in a file of its own (server/store/<feature>_seed.ts):
 *
 *   export const invoices = defineCollection('invoices', (random, store) => [...seeded records])
 *
 * and its routes read `store.get(invoices)`. Nothing central changes: a collection is seeded on its first
 * read after each reset, from a generator of its own (the store's seed and the collection's name), so
 * its records do not depend on which collections were read before. A seed may read other collections
 * (orders of seeded goods: `store.get(jointGoods)`). Records are kept in their wire form, so routes hand
 * them out without mapping.
 */
export interface Collection<T> {
  readonly name: string
  seed(random: Random, store: Store): T
}

const names = new Set<string>()

export function defineCollection<T>(name: string, seed: (random: Random, store: Store) => T): Collection<T> {
  if (names.has(name)) throw new Error(`two collections are named ${name}`)
  names.add(name)
  return { name, seed }
}

export interface StoreOptions {
  /** The seed of the generators; the same seed gives the same records. */
  seed?: number
  /** The moment the data is seeded at, in epoch milliseconds (stock ages and deadlines count from it). */
  now?: number
  /** How many goods each of the two goods lists holds, more of them on sale; the seeded sets otherwise. */
  goods?: number
}

export const defaultSeed = 20250517

export class Store {
  seed = defaultSeed
  /** The moment the data was seeded at. */
  now = 0
  /** The goods lists' size, when a test asked for one. */
  goods: number | undefined = undefined
  private readonly data = new Map<string, unknown>()
  private readonly seeding = new Set<string>()

  constructor(options: StoreOptions = {}) {
    this.reset(options)
  }

  /** Forgets every change: each collection is seeded afresh on its next read. */
  reset({ seed = defaultSeed, now = Date.now(), goods }: StoreOptions = {}): void {
    this.seed = seed
    this.now = now
    this.goods = goods
    this.data.clear()
  }

  get<T>(collection: Collection<T>): T {
    if (this.data.has(collection.name)) return this.data.get(collection.name) as T
    if (this.seeding.has(collection.name))
      throw new Error(`the seed of ${collection.name} reads ${collection.name} again`)
    this.seeding.add(collection.name)
    try {
      const value = collection.seed(Random.of(this.seed, collection.name), this)
      this.data.set(collection.name, value)
      return value
    } finally {
      this.seeding.delete(collection.name)
    }
  }
}
