import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { directGoods } from '../store/goods'
import { directDetailOnlyGoods, directDetailVariant } from '../store/direct_detail_seed'
import { directGoodsDetailReply, jointGoodsDetailReply } from '../store/goods_detail_replies'
import { findGoodsOrTwin } from '../store/price_edit_seed'
import type { Store } from '../store/store'
import { transferRecordPage } from '../store/transfer_record_seed'

const route = routesFor<Store>()
const absent = () => fail('500', '物品不存在')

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
      handle: ({ body }, store) => {
        const all = [...store.get(directGoods), ...store.get(directDetailOnlyGoods)]
        const goods =
          body.id !== null
            ? all.find(g => g.id === Number(body.id))
            : typeof body.merchandiseId === 'string'
              ? all.find(g => g.merchandiseId === body.merchandiseId)
              : undefined
        return goods ? ok(directDetailVariant(goods, directGoodsDetailReply(store, goods))) : absent()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/detail',
      body: z.object({
        id: z.union([z.string(), z.number().int()]).optional(),
        merchandiseId: z.string().optional(),
      }),
      handle: ({ body }, store) => {
        const id = body.id === undefined || body.id === 'null' ? NaN : Number(body.id)
        const goods = Number.isSafeInteger(id)
          ? findGoodsOrTwin(store, { id })
          : body.merchandiseId !== undefined
            ? findGoodsOrTwin(store, { merchandiseId: body.merchandiseId })
            : undefined
        if (goods === undefined) return absent()
        return ok(goods.source === 1 ? jointGoodsDetailReply(store, goods) : structuredClone(goods))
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
