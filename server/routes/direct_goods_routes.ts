import { defineModule, ok, routesFor } from '../route_table'
import { directGoods } from '../store/goods'
import type { Store } from '../store/store'
import { goodsListBody, goodsListFilters, goodsPage } from './goods_list_filters'

const route = routesFor<Store>()

/** The direct-agent goods: the list every direct page pages through. */
export const directGoodsRoutes = defineModule<Store>({
  name: 'direct-goods',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/app/list',
      body: goodsListBody(goodsListFilters),
      handle: ({ body }, store) => ok(goodsPage(store.get(directGoods), body)),
    }),
  ],
})
