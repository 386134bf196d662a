/*
 * Checks the seeded goods and the lookup and status helpers against one store shared by the whole
 * suite. The two lists are read once at load, and the first group passes them through the seller
 * page's own decoders, then checks their spread, keys and codes. The second group compares found
 * items by identity with rows of those same lists. Its last test changes a row in place, so it
 * follows the checks that expect untouched seed data.
 */
import { describe, expect, it } from 'vitest'
import { DirectMerchandiseDto } from '../../src/pages/sellerDetail/common/model/direct_merchandise_dto'
import { goodsListModelFromJson } from '../../src/pages/sellerDetail/common/model/goods_list_model'
import { GoodsModel } from '../../src/pages/sellerDetail/common/model/goods_model'
import { merchandiseStatusText } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import { directGoods, findGoods, jointGoods, setGoodsStatus } from './goods'
import { Store } from './store'

const store = new Store({ now: Date.UTC(2025, 4, 20, 2) })
const joint = store.get(jointGoods)
const direct = store.get(directGoods)

describe('the seeded goods', () => {
  it('decode as the module reads them: every joint row as a list reply, every direct row both ways', () => {
    const list = goodsListModelFromJson(JSON.stringify({ data: { items: joint, total: joint.length } }))
    expect(list.data?.items).toHaveLength(joint.length)
    // Wire text opens like `3|颜色:黑色`; the decoded text must start with a run free of `|`, `:` and
    // `,`, followed by `(((`.
    expect(list.data?.items[0]!.skuDesc).toMatch(/^[^|:,]+\(\(\(/)
    for (const row of direct) {
      expect(() => GoodsModel.fromJson(row)).not.toThrow()
      expect(() => DirectMerchandiseDto.fromJson(row)).not.toThrow()
    }
  })

  it('cover every status and channel, with stock ages of days and of a month', () => {
    const statuses = new Set(joint.map(g => g.merchandiseStatus))
    for (const s of statuses) expect(merchandiseStatusText(s, 'full')).not.toBe('')
    // One for each key of the joint seeder's status counts, so adding or dropping a status there
    // changes this number.
    expect(statuses.size).toBe(15)
    expect(new Set(joint.flatMap(g => g.channelMerchandises.map(c => c.channel)))).toEqual(new Set([0, 1, 3]))
    const ages = [...joint, ...direct].map(g => g.dayOfStorageAge as number)
    expect(ages.some(a => a <= 5) && ages.some(a => a >= 6 && a < 30) && ages.some(a => a >= 30)).toBe(true)
    expect(joint.length).toBeGreaterThanOrEqual(200)
    expect(direct.length).toBeGreaterThanOrEqual(24)
  })

  it('have distinct ids, goods codes and valid IMEIs', () => {
    const all = [...joint, ...direct]
    // Each seeder tracks used IMEIs in its own set, so uniqueness across both lists is checked
    // here.
    for (const key of ['id', 'merchandiseId', 'imei'] as const)
      expect(new Set(all.map(g => g[key])).size).toBe(all.length)
    const luhn = (imei: string) =>
      [...imei].reduce((sum, c, i) => {
        // Luhn doubles the digits at odd indexes and folds two-digit results: 8 becomes 16, then
        // 7. The check digit sits at index 14 and stays undoubled.
        const d = Number(c) * (i % 2 === 1 ? 2 : 1)
        return sum + (d > 9 ? d - 9 : d)
      }, 0) %
        10 ===
      0
    expect(all.every(g => /^\d{15}$/.test(g.imei) && luhn(g.imei))).toBe(true)
  })

  it('keep the goods codes that the shared components know', () => {
    // The first direct item seeded, one of six fixed at status 20 ahead of the shuffled pool.
    expect(findGoods(store, { merchandiseId: 'ZS20250517001' })).toMatchObject({
      source: 2,
      merchandiseStatus: 20,
    })
  })
})

describe('findGoods and setGoodsStatus', () => {
  it.each([
    ['an id', { id: joint[5]!.id }, joint[5]],
    ['a goods code', { merchandiseId: direct[3]!.merchandiseId }, direct[3]],
    ['an IMEI', { imei: joint[9]!.imei }, joint[9]],
    ['nothing known', { merchandiseId: 'QZ0' }, undefined],
  ])('finds an item by %s', (_, key, found) => {
    expect(findGoods(store, key)).toBe(found)
  })

  it('moves the item and its channels to the new status', () => {
    // Needs a second channel, since a single one would not show that the loop reaches them all.
    const item = joint.find(g => g.channelMerchandises.length > 1)!
    setGoodsStatus(item, 6, { offshelfReasonType: 1 })
    expect([item.merchandiseStatus, item.offshelfReasonType]).toEqual([6, 1])
    expect(item.channelMerchandises.map(c => c.status)).toEqual(item.channelMerchandises.map(() => 6))
  })
})
