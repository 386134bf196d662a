import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { findGoods } from '../store/goods'
import type { Store } from '../store/store'

const route = routesFor<Store>()

const imeiAvailableBody = z.strictObject({
  merchandiseId: z.string().min(1),
  imei: z.string().min(1),
  recordId: z.number().int().nullable(),
})

/** The check of a new item's code and IMEI before its photos are taken. */
export const deviceMarkRoutes = defineModule<Store>({
  name: 'device-mark',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/imei/available',
      body: imeiAvailableBody,
      handle: ({ body }, store) => {
        // An IMEI of any goods the merchant already has cannot be listed a second time.
        if (findGoods(store, { imei: body.imei }) !== undefined)
          return fail('500', '该IMEI/序列号已存在，不可重复发布')
        return ok(true)
      },
    }),
  ],
})
