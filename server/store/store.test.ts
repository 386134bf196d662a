/*
 * Pins down the seeding rules of Store through the goods collections. Each test builds its own
 * stores, so none depends on what another test changed. Records are compared as JSON text where
 * equal content matters, and by reference where a reset must produce a new list.
 */
import { describe, expect, it } from 'vitest'
import { defineCollection, Store } from './store'
import { directGoods, findGoods, jointGoods, setGoodsStatus } from './goods'

/**
 * Passed to every store whose records are compared, because the default is the current time and
 * could differ between two constructions. Months count from 0, so this is 20 May 2025, 02:00 UTC.
 */
const now = Date.UTC(2025, 4, 20, 2)

describe('Store', () => {
  it('seeds the same records from the same seed, and others from another', () => {
    const a = new Store({ seed: 1, now }).get(jointGoods)
    const b = new Store({ seed: 1, now }).get(jointGoods)
    const c = new Store({ seed: 2, now }).get(jointGoods)
    expect(JSON.stringify(a)).toBe(JSON.stringify(b))
    expect(c.map(g => g.imei)).not.toEqual(a.map(g => g.imei))
  })

  it('seeds a collection alike whichever collection was read first', () => {
    const first = new Store({ now })
    first.get(jointGoods)
    const second = new Store({ now })
    expect(JSON.stringify(second.get(directGoods))).toBe(JSON.stringify(first.get(directGoods)))
  })

  it('keeps a change until it is reset, then seeds afresh', () => {
    const store = new Store({ now })
    const item = store.get(jointGoods)[0]!
    setGoodsStatus(item, 6)
    expect(findGoods(store, { id: item.id })?.merchandiseStatus).toBe(6)
    const before = store.get(jointGoods)
    store.reset({ now })
    expect(store.get(jointGoods)).not.toBe(before)
    expect(findGoods(store, { id: item.id })?.merchandiseStatus).not.toBe(6)
  })

  it('refuses a seed that reads its own collection', () => {
    // The seed reads `loop` only when `get` runs it, after the constant has been assigned.
    const loop = defineCollection('loop', (_r, store): number => store.get(loop) + 1)
    expect(() => new Store().get(loop)).toThrow(/loop reads loop again/)
  })

  it('refuses a second collection of one name', () => {
    expect(() => defineCollection('jointGoods', () => [])).toThrow(/two collections/)
  })
})
