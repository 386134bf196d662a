import { defineCollection } from './store'
import { directGoods, type GoodsWire } from './goods'

/**
 * Direct-agent goods only the detail shows: the lists hold none awaiting the buyer's payment, so one such
 * item is made from the first goods awaiting shipment.
 */
export const directDetailOnlyGoods = defineCollection<GoodsWire[]>(
  'directDetailOnlyGoods',
  (_random, store) => {
    const shipping = store.get(directGoods).find(g => g.merchandiseStatus === 24)
    if (shipping === undefined) return []
    return [
      { ...structuredClone(shipping), id: 299_023, merchandiseId: 'ZS20250517P23', merchandiseStatus: 23 },
    ]
  },
)

type Json = Record<string, unknown>

/**
 * The detail's variety over the seeded goods, fixed by id: the three inspection sources in turn, every
 * other item awaiting its price open to a re-inspection, and every fifth item without pictures.
 */
export function directDetailVariant(goods: GoodsWire, reply: Json): Json {
  const merchandise = reply.directMerchandiseDTO as Json
  merchandise.detectionSource = 1 + (goods.id % 3)
  if (goods.merchandiseStatus === 17) merchandise.recheck = goods.id % 2 === 0
  if (goods.id % 5 === 4) return { ...reply, imageUrls: [], miniImageUrls: [] }
  return reply
}
