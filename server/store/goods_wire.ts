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
