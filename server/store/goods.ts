import { defineCollection, type Store } from './store'
import { seedDirectGoods, seedJointGoods } from './goods_seed'
import type { GoodsWire } from './goods_wire'

// The routes and flows take the item's shape from beside its collections.
export type { ChannelWire, GoodsWire } from './goods_wire'

/** The merchant's jointly-listed goods, newest first. */
export const jointGoods = defineCollection<GoodsWire[]>('jointGoods', seedJointGoods)
/** The merchant's direct-agent goods, newest first. */
export const directGoods = defineCollection<GoodsWire[]>('directGoods', seedDirectGoods)

/** One way to name an item: its numeric id, its goods code or its IMEI. */
export type GoodsKey = { id: number } | { merchandiseId: string } | { imei: string }

/** Whether the key names the item (any record that carries the three keys of an item). */
export function matchesGoodsKey(
  goods: Pick<GoodsWire, 'id' | 'merchandiseId' | 'imei'>,
  key: GoodsKey,
): boolean {
  if ('id' in key) return goods.id === key.id
  if ('merchandiseId' in key) return goods.merchandiseId === key.merchandiseId
  return goods.imei === key.imei
}

/** The item of either kind that the key names. */
export function findGoods(store: Store, key: GoodsKey): GoodsWire | undefined {
  return (
    store.get(jointGoods).find(g => matchesGoodsKey(g, key)) ??
    store.get(directGoods).find(g => matchesGoodsKey(g, key))
  )
}

/** Moves an item and its sales channels to another status, as the back end records a change. */
export function setGoodsStatus(goods: GoodsWire, status: number, changes: Partial<GoodsWire> = {}): void {
  const at = Date.now()
  Object.assign(goods, changes, { merchandiseStatus: status, gmtModify: at, statusChangeTime: at })
  for (const channel of goods.channelMerchandises) channel.status = status
}

/** An item the merchant has just listed, as the listing's body and its evaluation describe it. */
export interface ListedJointGoods {
  merchandiseId: string
  imei: string
  merchandiseStatus: number
  /** Fen, as the listing sends them; the item keeps whole yuan, as the seeded goods do. */
  reservePriceFen: number
  oncePriceFen: number
  /** The sales channels, the platform's own (0) among them, each with the amount the seller expects (fen). */
  channels: readonly { channel: number; expectPriceFen: number }[]
  /** The rest of the item's keys: the evaluated device, the listing's pictures, tags and flags. */
  fields: Record<string, unknown>
}

/**
 * Adds a published item at the head of the jointly-listed goods, so the list and its detail find it by id
 * and goods code. Its id follows every id in use.
 */
export function addListedJointGoods(store: Store, listed: ListedJointGoods): GoodsWire {
  const all = [...store.get(jointGoods), ...store.get(directGoods)]
  const id = all.reduce((max, g) => Math.max(max, g.id), 0) + 1
  const at = store.now
  const goods: GoodsWire = {
    ...listed.fields,
    id,
    merchandiseId: listed.merchandiseId,
    imei: listed.imei,
    merchandiseStatus: listed.merchandiseStatus,
    status: 1,
    source: 1,
    deleted: 0,
    reservePrice: String(listed.reservePriceFen / 100),
    oncePrice: String(listed.oncePriceFen / 100),
    gmtCreated: at,
    gmtModify: at,
    gmtExamine: at,
    gmtRelease: at,
    entryTime: at,
    statusChangeTime: at,
    dayOfStorageAge: 0,
    channelMerchandises: listed.channels.map(({ channel, expectPriceFen }) => ({
      id: id * 10 + channel,
      channel,
      merchandiseId: id,
      outerMerchandiseId: null,
      vendueItemId: null,
      buyerOrderId: null,
      expectPrice: expectPriceFen,
      relationId: null,
      price: listed.reservePriceFen,
      status: listed.merchandiseStatus,
      originalStatus: String(listed.merchandiseStatus),
      degree: String(listed.fields.evaluationLevel ?? ''),
      advantagePrice: null,
      detectionReportId: null,
      extJson: '{}',
      apiVersion: 1,
      finalPlatPrice: listed.reservePriceFen,
    })),
  }
  store.get(jointGoods).unshift(goods)
  return goods
}
