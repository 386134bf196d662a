/*
 * Answers the photo template requests of a new listing and of an edit, and hands out random goods
 * codes. Both template routes find the category's template and build a reply without pictures
 * through templateOf; the edit route then fills some of its slots with ids and URLs derived from
 * the goods item. An unknown category or goods item ends in code 500 before a reply is built. The
 * store supplies templates, defects and goods, while the code route uses only the generator kept
 * beside it.
 */
import type { IncomingHttpHeaders } from 'node:http'
import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { findGoods } from '../store/goods'
import {
  defectOptions,
  listingPhotoTemplates,
  type CategoryTemplate,
  type SlotShape,
} from '../store/listing_photo_seed'
import { Random } from '../store/random'
import type { Store } from '../store/store'

/**
 * The generator lives in the state and not in the handler, so successive requests continue one
 * sequence; one created per request from the same seed would start over.
 */
interface ListingPhotoState {
  store: Store
  codes: Random
}

const route = routesFor<ListingPhotoState>()

const int = z.number().int()
const ids = z.array(int)

// A batch publish sends four keys; a single publish adds its evaluation and channels, null when it has none.
const publishTemplateBody = z.union([
  z.strictObject({
    type: z.literal(1),
    categoryId: int,
    optionIdList: ids,
    hasAccessory: z.boolean().nullable(),
  }),
  z.strictObject({
    type: z.literal(2),
    categoryId: int,
    optionIdList: ids,
    hasAccessory: z.boolean().nullable(),
    recordId: int.nullable(),
    channelIdList: ids,
    tocRecordId: int.nullable(),
    recordIdType: int.nullable(),
  }),
])

/**
 * An edit names its goods item and has no type key, and the strict object refuses one. The
 * nullable keys must still be present.
 */
const editTemplateBody = z.strictObject({
  merchandiseId: z.string().min(1),
  categoryId: int,
  optionIdList: ids,
  recordId: int.nullable(),
  hasAccessory: z.boolean().nullable(),
})

/**
 * Where the pictures of a reply are served: the development host's assets, on the origin the module runs
 * on (the stand-in itself in the browser tests).
 */
export function pictureBase(headers: IncomingHttpHeaders): string {
  const origin = typeof headers.origin === 'string' && headers.origin !== 'null' ? headers.origin : undefined
  return `${origin ?? `http://${headers.host ?? '127.0.0.1'}`}/dev/host_assets/pictures`
}

/**
 * Values are unknown here, so code that fills a built reply has to cast its lists back to Slot[]
 * first.
 */
interface Slot {
  [key: string]: unknown
}

/**
 * Slots are new objects on each call and optionIdList is copied, so a caller may write into the
 * result without changing the seeded template or the request body.
 */
function templateOf(
  template: CategoryTemplate,
  optionIdList: readonly number[],
  hasAccessory: boolean | null,
  store: Store,
  base: string,
): Slot {
  const picture = (name: string) => `${base}/${name}.svg`
  const viewSlot = ({ code, name, icon }: SlotShape): Slot => ({
    code,
    name,
    iconUrl: picture(icon),
    pictureId: null,
    pictureUrl: null,
    merchandiseId: null,
    exampleUrlList: [picture('example')],
    pictureUrlList: [],
  })
  // Maps a defect's option id to its name. Filtering with has() is what justifies the non-null
  // get() below; an id repeated in the request gets a slot each time.
  const defects = store.get(defectOptions)
  return {
    id: 9000 + template.categoryId,
    categoryId: template.categoryId,
    merchandiseId: null,
    optionIdList: [...optionIdList],
    type: null,
    standardList: template.standard.map(viewSlot),
    // A slot for each chosen defect; options that are no defect need no photo.
    optionList: optionIdList
      .filter(id => defects.has(id))
      .map(id => ({
        id,
        name: defects.get(id)!,
        iconUrl: picture('icon_defect'),
        pictureId: null,
        pictureUrl: null,
        merchandiseId: null,
        exampleUrlList: [picture('example')],
        pictureIdList: null,
        pictureUrlList: null,
        pictureNum: 3,
      })),
    accessoryPictureList: template.accessory.map(viewSlot),
    teardownPictureList: template.teardown.map(s => ({ ...viewSlot(s), pictureIdList: null })),
    cover: null,
    batchNo: null,
    normalItemList: null,
    defectiveItemList: null,
    normalItem: null,
    defectiveItem: null,
    hasAccessory: template.offersAccessory && hasAccessory === true,
    hasTeardown: template.hasTeardown,
  }
}

const templateFor = (store: Store, categoryId: number) =>
  store.get(listingPhotoTemplates).find(t => t.categoryId === categoryId)

/** The listing photo templates of the publish flow and the random goods codes of a batch publish. */
export const listingPhotoRoutes = defineModule<ListingPhotoState>({
  name: 'listing-photos',
  createState: store => ({ store, codes: Random.of(store.seed, 'listing-photo-codes') }),
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/picture/template/v2',
      body: publishTemplateBody,
      // Both body shapes give the same reply for the same category, options and packaging flag;
      // the extra keys of a single publish are validated but do not affect the template.
      handle: ({ body, headers }, { store }) => {
        const template = templateFor(store, body.categoryId)
        if (template === undefined) return fail('500', '该类目暂无图片模板')
        return ok(templateOf(template, body.optionIdList, body.hasAccessory, store, pictureBase(headers)))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/agent/picture/template',
      body: editTemplateBody,
      handle: ({ body, headers }, { store }) => {
        // The goods item is looked up before the category, so when both are unknown the reply
        // names the item.
        const goods = findGoods(store, { merchandiseId: body.merchandiseId })
        if (goods === undefined) return fail('500', '物品不存在')
        const template = templateFor(store, body.categoryId)
        if (template === undefined) return fail('500', '该类目暂无图片模板')
        const base = pictureBase(headers)
        const reply = templateOf(template, body.optionIdList, body.hasAccessory, store, base)
        // The goods item's pictures: the first views, each defect's shots, and the packaging when shown.
        const existing = (n: number) => `${base}/goods_${(n % 3) + 1}.svg`
        // Picture ids are computed from the item's id, so asking again gives the same ones. For id
        // 12 the views get 120, 121 and 122, and the packaging gets 129.
        const id = goods.id as number
        ;(reply.standardList as Slot[]).slice(0, 3).forEach((s, i) => {
          // slice copies the list but not the slots in it, so these writes show up in the reply. A
          // template with fewer than three views simply has fewer filled.
          s.pictureId = id * 10 + i
          s.pictureUrl = existing(i)
        })
        ;(reply.optionList as Slot[]).forEach((s, i) => {
          // Two shots per defect, with ids that do not overlap: for id 12 the first defect gets
          // 1200 and 1201, the second 1202 and 1203. URLs cycle through three files, so the third
          // defect shows goods_3 and then goods_1.
          s.pictureIdList = [id * 100 + i * 2, id * 100 + i * 2 + 1]
          s.pictureUrlList = [existing(i), existing(i + 1)]
        })
        // The slot is listed whenever the category has one, even if the request declines
        // packaging, so the flag has to be checked as well before a picture is put in.
        const box = (reply.accessoryPictureList as Slot[])[0]
        if (box !== undefined && reply.hasAccessory === true)
          Object.assign(box, { pictureId: id * 10 + 9, pictureUrl: existing(2) })
        return ok(reply)
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/evaluation/random',
      query: z.object({}),
      handle: (_req, { codes }) => ok(`PL${codes.digits(14)}`),
    }),
  ],
})
