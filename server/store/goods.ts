import { defineCollection, type Store } from './store'
import { seedDirectGoods, seedJointGoods } from './goods_seed'

/** One sales channel of an item, under the keys of `ChannelMerchandise`: fen prices, status codes. */
export interface ChannelWire {
  id: number
  channel: number
  merchandiseId: number
  status: number
  price: number
  expectPrice: number
  [key: string]: unknown
}

/**
 * One item under the JSON keys of `GoodsModel` (and, for direct-agent goods, of `DirectMerchandiseDto`
 * too), so list and detail routes hand it out as it is. Only the keys the stand-in itself reads are typed.
 */
export interface GoodsWire {
  id: number
  merchandiseId: string
  imei: string
  merchandiseStatus: number
  /** 1 jointly listed, 2 direct agent. */
  source: number
  gmtCreated: number
  gmtModify: number
  channelMerchandises: ChannelWire[]
  [key: string]: unknown
}

/** The merchant's jointly-listed goods, newest first. */
export const jointGoods = defineCollection<GoodsWire[]>('jointGoods', seedJointGoods)
/** The merchant's direct-agent goods, newest first. */
export const directGoods = defineCollection<GoodsWire[]>('directGoods', seedDirectGoods)

/** One way to name an item: its numeric id, its goods code or its IMEI. */
export type GoodsKey = { id: number } | { merchandiseId: string } | { imei: string }

function matches(goods: GoodsWire, key: GoodsKey): boolean {
  if ('id' in key) return goods.id === key.id
  if ('merchandiseId' in key) return goods.merchandiseId === key.merchandiseId
  return goods.imei === key.imei
}

/** The item of either kind that the key names. */
export function findGoods(store: Store, key: GoodsKey): GoodsWire | undefined {
  return store.get(jointGoods).find(g => matches(g, key)) ?? store.get(directGoods).find(g => matches(g, key))
}

/** Moves an item and its sales channels to another status, as the back end records a change. */
export function setGoodsStatus(goods: GoodsWire, status: number, changes: Partial<GoodsWire> = {}): void {
  const at = Date.now()
  Object.assign(goods, changes, { merchandiseStatus: status, gmtModify: at, statusChangeTime: at })
  for (const channel of goods.channelMerchandises) channel.status = status
}
