import { MerchandiseStatus } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import { directGoods, jointGoods, type GoodsWire } from './goods'
import { defineCollection, type Store } from './store'

const day = 86_400_000

/**
 * The unsold goods waiting for a new price get, once per reset, what that page shows of them: a
 * return time, some bargaining locks, bargaining and price-update flags, a few without an IMEI and a
 * few direct ones that cannot be returned now.
 */
const unsoldMarks = defineCollection('priceAdjustmentMarks', (random, store) => {
  const unsold = [...store.get(jointGoods), ...store.get(directGoods)].filter(
    g => g.merchandiseStatus === MerchandiseStatus.unsoldWaitRelist,
  )
  unsold.forEach((g, i) => {
    g.returnTime = store.now - random.int(1, 20) * day - random.int(0, 86_399) * 1000
    if (i % 7 === 2) g.bargainingLock = 1
    if (i % 5 === 1) g.bargaining = 1
    if (i % 4 === 3) g.oncePriceUpdate = 1
    if (i % 6 === 0) g.reservePriceUpdate = 1
    if (i % 9 === 4) g.imei = ''
    // Some cannot be returned now: the return check counts them.
    if (g.source === 2 && i % 8 === 7) g.isSupportReturn = false
  })
  return unsold.length
})

/**
 * The goods of the price adjustment list: its requests ask for status 26 and always carry "source"
 * (1 jointly listed, 2 direct, null both). Other lists keep to the jointly-listed goods alone.
 */
export function priceAdjustmentScope(store: Store, body: Record<string, unknown>): GoodsWire[] | undefined {
  if (!Object.hasOwn(body, 'source') || body.merchandiseStatus !== MerchandiseStatus.unsoldWaitRelist)
    return undefined
  store.get(unsoldMarks)
  const { source } = body
  const joint = source === null || source === 1 ? store.get(jointGoods) : []
  const direct = source === null || source === 2 ? store.get(directGoods) : []
  return [...joint, ...direct]
}
