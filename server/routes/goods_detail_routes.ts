import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { directGoods } from '../store/goods'
import { directGoodsDetailReply } from '../store/goods_detail_replies'
import type { Store } from '../store/store'

const route = routesFor<Store>()

/** The goods detail replies of the store's goods; the detail pages add their own paths here. */
export const goodsDetailRoutes = defineModule<Store>({
  name: 'goods-detail',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/detail',
      body: z.object({ id: z.string().regex(/^\d+$/) }),
      handle: ({ body }, store) => {
        const goods = store.get(directGoods).find(g => g.id === Number(body.id))
        return goods ? ok(directGoodsDetailReply(store, goods)) : fail('500', '物品不存在')
      },
    }),
  ],
})
