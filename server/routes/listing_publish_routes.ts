import { z } from 'zod'
import { MerchandiseStatus } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import { defineModule, ok, routesFor } from '../route_table'
import { findGoods, setGoodsStatus } from '../store/goods'
import { defineCollection, type Store } from '../store/store'

const route = routesFor<Store>()

const int = z.number().int()
const fenText = z.string().regex(/^\d+$/).nullable()
const photoList = z.array(z.record(z.string(), z.unknown()))
const pictureUploadOption = z.strictObject({
  type: z.union([z.literal(1), z.literal(2)]),
  cover: z.literal(false),
  optionList: photoList,
  standardList: photoList,
  accessoryPictureList: photoList,
})

/** The keys both listing bodies carry; the single-device and batch tails come after them. */
const listingCore = {
  fieldFlag: z.literal(false),
  referPrice: z.string().nullable(),
  recordIdType: z.literal(2),
  recordId: int.nullable(),
  reservePrice: fenText,
  bidType: z.enum(['1,3,6', '3,6', '1', '']),
  oncePrice: fenText,
  bargaining: z.union([z.literal(0), z.literal(1)]),
  detectionRemark: z.string().nullable(),
  referPriceFlowNo: z.string().nullable(),
  scenesType: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  type: z.union([z.literal(1), z.literal(2)]),
  tagIdList: z.array(int),
  pricingIntent: z.string().nullable(),
  referPriceVersion: z.string().nullable(),
  pictureUploadOption,
  hasAccessory: z.boolean(),
  channelIdList: z.array(int).optional(),
}

const singleTail = {
  merchandiseId: z.string(),
  expectXianyuPrice: int.nonnegative().nullable(),
  expectPaipaiPrice: int.nonnegative().nullable(),
  hasTeardown: z.boolean(),
}

const publishBody = z.union([
  z.strictObject({ ...listingCore, merchandiseQuantity: z.literal(1), imei: z.string(), ...singleTail }),
  z.strictObject({
    ...listingCore,
    merchandiseQuantity: z.string().regex(/^\d+$/),
    imei: z.null(),
    randomCode: z.string(),
  }),
])

const editBody = z.strictObject({
  ...listingCore,
  merchandiseQuantity: z.literal(1),
  imei: z.string().min(1),
  merchandiseId: z.string(),
  expectXianyuPrice: singleTail.expectXianyuPrice.optional(),
  expectPaipaiPrice: singleTail.expectPaipaiPrice.optional(),
  hasTeardown: z.boolean().optional(),
})

/** Every listing the stand-in accepted, in order, for the next pages and the tests. */
export const publishedListings = defineCollection('publishedListings', () => [] as Record<string, unknown>[])

/** The listing of an evaluated device (now or saved), and an edited goods item's re-submission. */
export const listingPublishRoutes = defineModule<Store>({
  name: 'listing-publish',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/publish',
      body: publishBody,
      handle: ({ body }, store) => {
        store.get(publishedListings).push(body)
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/edit/now/onShelf',
      body: editBody,
      handle: ({ body }, store) => {
        store.get(publishedListings).push(body)
        const goods = findGoods(store, { merchandiseId: body.merchandiseId })
        // Listed at once it goes on sale; a saved edit keeps its status.
        if (goods !== undefined && body.scenesType === 0)
          setGoodsStatus(goods, MerchandiseStatus.onSale, { imei: body.imei })
        return ok(null)
      },
    }),
  ],
})
