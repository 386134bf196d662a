/*
 * Accepts listings of evaluated devices and the re-submission of edited goods. A publish request
 * is validated, checked against the quantity limit and recorded in publishedListings, then turned
 * into one stored goods item per code, with the device data taken from its evaluation and the
 * photos reshaped for the detail page. An edit is recorded in the same collection and changes the
 * stored item only when it is listed at once. Both routes answer success with a null payload.
 */
import { z } from 'zod'
import { MerchandiseStatus } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { addListedJointGoods, findGoods, setGoodsStatus } from '../store/goods'
import { seededSeller } from '../store/goods_seed'
import { evaluatedDevice } from './device_evaluation_routes'
import { defineCollection, type Store } from '../store/store'

const route = routesFor<Store>()

const int = z.number().int()
/**
 * An amount in fen as digits only, so '300000' is 3000 yuan. Signs, decimals and the empty text
 * are refused, which keeps Number() from giving NaN or reading '' as 0. Null means no price was
 * given.
 */
const fenText = z.string().regex(/^\d+$/).nullable()
/**
 * Slots are accepted with whatever keys they have; picturesOf checks the picture values one by
 * one.
 */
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

/**
 * Kept apart from the core because a batch body must not contain these keys; the edit body reuses
 * the two price rules but makes them optional.
 */
const singleTail = {
  merchandiseId: z.string(),
  expectXianyuPrice: int.nonnegative().nullable(),
  expectPaipaiPrice: int.nonnegative().nullable(),
  hasTeardown: z.boolean(),
}

/**
 * The type of merchandiseQuantity tells the shapes apart: the number 1 is a single device, a text
 * is a batch. Text '1' is therefore a batch of one, whose item is coded randomCode followed by 1.
 */
const publishBody = z.union([
  z.strictObject({ ...listingCore, merchandiseQuantity: z.literal(1), imei: z.string(), ...singleTail }),
  z.strictObject({
    ...listingCore,
    merchandiseQuantity: z.string().regex(/^\d+$/),
    imei: z.null(),
    randomCode: z.string(),
  }),
])

/**
 * An edit concerns one existing item, so there is no batch shape, and unlike a publish it needs a
 * non-empty imei.
 */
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

type Json = Record<string, unknown>
type PublishBody = z.infer<typeof publishBody>

/** More than a merchant lists at once: the back end refuses it rather than make that many items. */
const maxQuantity = 1000

/**
 * Ids arrive as numbers, as digit texts or, for an empty slot, as an empty array: 8001 stays,
 * '8000' becomes 8000, and [] becomes null.
 */
const pictureIdOf = (value: unknown): number | null =>
  typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null
const urlOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)
/**
 * Anything but an array gives an empty list, and empty texts are dropped, so the length of the
 * result counts real pictures.
 */
const urlsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : []

/** The listing's photo slots as the goods detail reads them; teardown slots come in the accessory list. */
function picturesOf(merchandiseId: string, option: PublishBody['pictureUploadOption']): Json {
  // Absent keys become null instead of undefined, because JSON would leave an undefined key out of
  // the reply.
  const single = (slot: Json) => ({
    code: slot.code ?? null,
    name: slot.name ?? null,
    pictureId: pictureIdOf(slot.pictureId),
    pictureUrl: urlOf(slot.pictureUrl),
    merchandiseId,
    exampleUrlList: slot.exampleUrlList ?? null,
  })
  // The result of single() is spread first so that the picture keys after it win; in another order
  // its null or single values would replace them. A slot with one URL gets that URL as pictureUrl
  // and a pictureNum of 1.
  const several = (slot: Json) => {
    const urls = urlsOf(slot.pictureUrlList)
    return {
      ...single(slot),
      ...(slot.id === undefined ? {} : { id: slot.id }),
      pictureId: null,
      pictureUrl: urls[0] ?? null,
      pictureIdList: Array.isArray(slot.pictureIdList) ? slot.pictureIdList : [],
      pictureUrlList: urls,
      pictureNum: urls.length,
    }
  }
  // Built ahead of the result because the cover is read from its first slot; no views, or an
  // unphotographed first view, leave the cover null.
  const standardList = option.standardList.map(single)
  // The two kinds differ by shape only: a slot with an array in pictureUrlList counts as teardown,
  // the others as accessories.
  const isTeardown = (slot: Json) => Array.isArray(slot.pictureUrlList)
  return {
    merchandiseId,
    type: option.type,
    standardList,
    optionList: option.optionList.map(several),
    accessoryPictureList: option.accessoryPictureList.filter(s => !isTeardown(s)).map(single),
    teardownPictureList: option.accessoryPictureList.filter(isTeardown).map(several),
    cover: standardList[0]?.pictureUrl ?? null,
  }
}

/** The items a listing makes: one for a single device, one per unit of a batch. */
function listedGoods(store: Store, body: PublishBody): void {
  // Looked up once per listing, so all units of a batch share the same evaluation and device data.
  const { record, price } = evaluatedDevice(store, body.recordId)
  // Keeping the test in a const also lets TypeScript narrow body wherever single is checked, which
  // gives access to the keys that only one of the shapes has.
  const single = body.merchandiseQuantity === 1
  const codes = single
    ? [body.merchandiseId]
    : Array.from({ length: Number(body.merchandiseQuantity) }, (_, i) => `${body.randomCode}${i + 1}`)
  // A missing reserve price falls back to the evaluation's and then to 0; a missing once price
  // falls back to the reserve price just worked out, so the order of these two lines matters.
  const reserveFen = body.reservePrice === null ? Number(price.reservePrice ?? 0) : Number(body.reservePrice)
  const onceFen = body.oncePrice === null ? reserveFen : Number(body.oncePrice)
  // Channels 1 and 3 can have their own expected price, in a single listing only. The test is
  // against null, so 0 counts as a given price. With oncePrice '320000', expectXianyuPrice 330000
  // and expectPaipaiPrice null, channel 1 gets 330000 and channel 3 gets 320000.
  const expected = (channel: number) =>
    channel === 1 && single && body.expectXianyuPrice !== null
      ? body.expectXianyuPrice
      : channel === 3 && single && body.expectPaipaiPrice !== null
        ? body.expectPaipaiPrice
        : onceFen
  // Channel 0 is included once and comes first, whether or not it was sent: [0, 1] stays as it is,
  // [3] becomes [0, 3], and an absent list becomes [0].
  const channelIds = [0, ...(body.channelIdList ?? []).filter(c => c !== 0)]
  // Listed at once it goes on sale; saved, it waits to be listed.
  const status = body.scenesType === 0 ? MerchandiseStatus.onSale : MerchandiseStatus.waitConfirmFloorPrice
  // The detection record and the pictures are built inside the loop because both carry the item's
  // own code.
  for (const merchandiseId of codes) {
    const detection = {
      merchandiseId,
      categoryId: price.categoryId,
      category: price.categoryName,
      brandId: price.brandId,
      brand: price.brand,
      modelId: price.modelId,
      model: price.model,
      skuId: price.skuId,
      skuDesc: price.skuDesc,
      evaluationLevel: record.level,
      finenessCode: record.finenessCode ?? null,
      fineness: record.fineness ?? null,
      remark: body.detectionRemark,
      inspectionId: body.recordId,
      inspectionIdType: body.recordIdType,
      companyId: seededSeller.companyId,
    }
    // Amounts are passed as numbers in fen. Units of a batch are stored with an empty imei, as
    // their body sends null.
    addListedJointGoods(store, {
      merchandiseId,
      imei: single ? body.imei : '',
      merchandiseStatus: status,
      reservePriceFen: reserveFen,
      oncePriceFen: onceFen,
      channels: channelIds.map(channel => ({ channel, expectPriceFen: expected(channel) })),
      fields: {
        evaluationLevel: record.level,
        finenessCode: record.finenessCode ?? null,
        fineness: record.fineness ?? null,
        pricingTag: body.pricingIntent === 'REFER' ? null : body.pricingIntent,
        pricingIntent: body.pricingIntent,
        referPriceVersion: body.referPriceVersion,
        isHighPrice: body.pricingIntent === 'VALID_HIGH' || body.pricingIntent === 'INVALID_HIGH',
        skuDesc: price.skuDesc,
        creator: seededSeller.sellerCode,
        brand: price.brand,
        brandId: price.brandId,
        model: price.model,
        modelId: price.modelId,
        productId: price.productId,
        categoryId: price.categoryId,
        category: price.categoryName,
        bidType: body.bidType,
        companyId: seededSeller.companyId,
        company: seededSeller.company,
        bidPrice: null,
        unsoldCount: 0,
        recheck: false,
        detectionRemark: body.detectionRemark,
        bargaining: body.bargaining,
        bargainingLock: 0,
        showOfBargaining: 0,
        detectionSource: 1,
        merchandiseDetectionInformationDTO: detection,
        referPrice: price.referPrice,
        tagIds: body.tagIdList,
        hasAccessory: body.hasAccessory,
        hasTeardown: single ? body.hasTeardown : null,
        isCloudDetection: false,
        isSupportReturn: status === MerchandiseStatus.onSale,
        supportScheduleOffshelfOrReturn: false,
        supportBatchReplenishment: false,
        offshelfReasonType: null,
        pictureUploadOption: picturesOf(merchandiseId, body.pictureUploadOption),
      },
    })
  }
}

/** The listing of an evaluated device (now or saved), and an edited goods item's re-submission. */
export const listingPublishRoutes = defineModule<Store>({
  name: 'listing-publish',
  // The module needs nothing beyond the store, so its handlers receive the store itself as their
  // state.
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/publish',
      body: publishBody,
      handle: ({ body }, store) => {
        // Checked before anything is written, so a refused batch leaves neither a recorded listing
        // nor goods behind. '1000' still passes.
        if (body.merchandiseQuantity !== 1 && Number(body.merchandiseQuantity) > maxQuantity)
          return fail('500', `单次最多发布${maxQuantity}件`)
        store.get(publishedListings).push(body)
        listedGoods(store, body)
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/edit/now/onShelf',
      body: editBody,
      handle: ({ body }, store) => {
        // The body is recorded for saved edits as well, and before the goods item is looked up, so
        // the record does not depend on finding one.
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
