import type { IncomingHttpHeaders } from 'node:http'
import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { directGoods, jointGoods, type GoodsWire } from '../store/goods'
import { directDetailOnlyGoods, directDetailVariant } from '../store/direct_detail_seed'
import { bulkOrderGoods } from '../store/direct_order_detail_seed'
import { directGoodsDetailReply, jointGoodsDetailReply } from '../store/goods_detail_replies'
import { findGoodsOrTwin } from '../store/price_edit_seed'
import type { Store } from '../store/store'
import { transferRecordPage } from '../store/transfer_record_seed'

const route = routesFor<Store>()
const absent = () => fail('500', '物品不存在')

type Json = Record<string, unknown>

const dealStatuses: readonly number[] = [18, 23, 24, 25]

/** The one item the back end reports as cancelled: the first taken down by its seller. */
function cancelledItem(store: Store): GoodsWire | undefined {
  return store.get(jointGoods).find(g => g.merchandiseStatus === 6 && g.offshelfReasonType === 1)
}

/** The pictures at the stand-in's picture path, under the origin the request came to. */
function servedPicture(url: unknown, headers: IncomingHttpHeaders): unknown {
  if (typeof url !== 'string') return url
  const match = /^https:\/\/img\.example\/goods\/([^/]+)\/([^/]+)\.jpg$/.exec(url)
  if (match === null) return url
  const name = `goods-${match[1]!}-${match[2]!}`.toLowerCase().replace(/[^a-z0-9-]/g, '-')
  return `http://${String(headers.host ?? '127.0.0.1')}/api/cdn/picture?name=${name}`
}

/** The direct detail's photos and thumbnails, at the stand-in's picture path so they load in the development host. */
function withServedThumbnails<T extends Record<string, unknown>>(reply: T, headers: IncomingHttpHeaders): T {
  const served = (urls: unknown) => (Array.isArray(urls) ? urls.map(u => servedPicture(u, headers)) : urls)
  return { ...reply, imageUrls: served(reply.imageUrls), miniImageUrls: served(reply.miniImageUrls) }
}

/**
 * What the joint detail adds to the shared reply: five standard pictures, an empty teardown group beside
 * the photographed one, every other sold item sold on a marketplace, and the cancelled item.
 */
function jointDetailShown(store: Store, goods: GoodsWire, reply: Json, headers: IncomingHttpHeaders): Json {
  const pictures = reply.pictureUploadOption as Json
  const picture = (entry: Json): Json => ({
    ...entry,
    pictureUrl: servedPicture(entry.pictureUrl, headers),
    ...(Array.isArray(entry.pictureUrlList)
      ? {
          pictureUrlList: (entry.pictureUrlList as unknown[]).map(u =>
            typeof u === 'string' ? servedPicture(u, headers) : u,
          ),
        }
      : {}),
  })
  const teardown = (pictures.teardownPictureList as Json[]).map(picture)
  if (teardown.length > 0)
    teardown.push({ ...teardown[0]!, code: 2, name: '电池', pictureIdList: [], pictureUrlList: [] })
  const shown: Json = {
    ...reply,
    pictureUploadOption: {
      ...pictures,
      standardList: (pictures.standardList as Json[]).slice(0, 5).map(picture),
      optionList: (pictures.optionList as Json[]).map(picture),
      accessoryPictureList: (pictures.accessoryPictureList as Json[]).map(picture),
      teardownPictureList: teardown,
      cover: servedPicture(pictures.cover, headers),
    },
  }
  if (dealStatuses.includes(goods.merchandiseStatus) && goods.id % 2 === 0) {
    // Sold on Xianyu: the own channel's entry carries no status of its own then.
    const channels = (reply.channelMerchandises as Json[]).map(c => ({ ...c }))
    for (const c of channels) if (c.channel === 0) c.status = null
    if (!channels.some(c => c.channel === 1))
      channels.push({
        ...channels[0]!,
        id: goods.id * 10 + 1,
        channel: 1,
        outerMerchandiseId: `XY${goods.id}`,
      })
    for (const c of channels) if (c.channel === 1) c.status = goods.merchandiseStatus
    shown.channelMerchandises = channels
  }
  if (goods === cancelledItem(store)) shown.deleted = 1
  return shown
}

/** The goods detail replies of the store's goods; the detail pages add their own paths here. */
export const goodsDetailRoutes = defineModule<Store>({
  name: 'goods-detail',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/detail',
      // The detail page asks by id or goods code; the price editor by the id as text.
      body: z.object({
        id: z.union([z.string().regex(/^\d+$/), z.number().int(), z.null()]),
        merchandiseId: z.string().nullable().optional(),
      }),
      handle: ({ body, headers }, store) => {
        // The goods of the direct order detail's large order open here too.
        const all = [
          ...store.get(directGoods),
          ...store.get(directDetailOnlyGoods),
          ...store.get(bulkOrderGoods),
        ]
        const goods =
          body.id !== null
            ? all.find(g => g.id === Number(body.id))
            : typeof body.merchandiseId === 'string'
              ? all.find(g => g.merchandiseId === body.merchandiseId)
              : undefined
        return goods
          ? ok(
              withServedThumbnails(directDetailVariant(goods, directGoodsDetailReply(store, goods)), headers),
            )
          : absent()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/detail',
      // A page opened by the id alone sends its absent goods code as null.
      body: z.object({
        id: z.union([z.string(), z.number().int()]).optional(),
        merchandiseId: z.string().nullable().optional(),
      }),
      handle: ({ body, headers }, store) => {
        const id = body.id === undefined || body.id === 'null' ? NaN : Number(body.id)
        const goods = Number.isSafeInteger(id)
          ? findGoodsOrTwin(store, { id })
          : typeof body.merchandiseId === 'string'
            ? findGoodsOrTwin(store, { merchandiseId: body.merchandiseId })
            : undefined
        if (goods === undefined) return absent()
        if (goods.source !== 1) return ok(structuredClone(goods))
        return ok(jointDetailShown(store, goods, jointGoodsDetailReply(store, goods), headers))
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/merchandise/transfer/record',
      plain: true,
      query: z.object({
        merchandiseId: z.string(),
        pageNum: z.coerce.number().int().min(1),
        pageSize: z.coerce.number().int().min(1).max(100),
      }),
      handle: ({ query }, store) =>
        ok(transferRecordPage(store, query.merchandiseId, query.pageNum, query.pageSize)),
    }),
  ],
})
