import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { directGoods, jointGoods, type GoodsKey, type GoodsWire } from '../store/goods'
import { directDetailOnlyGoods, directDetailVariant } from '../store/direct_detail_seed'
import { bulkOrderGoods } from '../store/direct_order_detail_seed'
import { directGoodsDetailReply, hasOwnPictures, jointGoodsDetailReply } from '../store/goods_detail_replies'
import { orderGoodsRecord } from '../store/joint_order_detail_seed'
import { servedPictures } from '../store/pictures'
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

/**
 * What the joint detail adds to the shared reply: of the pictures it makes, five standard ones and an
 * empty teardown group beside the photographed one (a listing's own pictures stay as uploaded); every other
 * sold item sold on a marketplace; and the cancelled item.
 */
function jointDetailShown(store: Store, goods: GoodsWire, reply: Json): Json {
  const shown: Json = { ...reply }
  if (!hasOwnPictures(goods)) {
    const pictures = reply.pictureUploadOption as Json
    const teardown = [...(pictures.teardownPictureList as Json[])]
    if (teardown.length > 0)
      teardown.push({ ...teardown[0]!, code: 2, name: '电池', pictureIdList: [], pictureUrlList: [] })
    shown.pictureUploadOption = {
      ...pictures,
      standardList: (pictures.standardList as Json[]).slice(0, 5),
      teardownPictureList: teardown,
    }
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
          ? ok(servedPictures(directDetailVariant(goods, directGoodsDetailReply(store, goods)), headers))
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
        const key: GoodsKey | undefined = Number.isSafeInteger(id)
          ? { id }
          : typeof body.merchandiseId === 'string'
            ? { merchandiseId: body.merchandiseId }
            : undefined
        // The goods cards of the joint order detail open their goods by code.
        const goods = key && (findGoodsOrTwin(store, key) ?? orderGoodsRecord(store, key))
        if (goods === undefined) return absent()
        if (goods.source !== 1) return ok(structuredClone(goods))
        return ok(
          servedPictures(jointDetailShown(store, goods, jointGoodsDetailReply(store, goods)), headers),
        )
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
