import { z } from 'zod'
import { MerchandiseStatus } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import {
  consignmentFormOf,
  detectionFormOf,
  retailConfigRows,
  scmOutReferPrices,
  storedAnswersFormOf,
} from '../fixtures/publish_fixtures'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { findGoods, jointGoods, setGoodsStatus, type GoodsWire } from '../store/goods'
import {
  againEditSettings,
  finalPriceOf,
  goodsIdOfFlowNo,
  referPriceOf,
  scmOutReferPricesOf,
} from '../store/jointly_again_edit_seed'
import { catalogueFormBody, catalogueFormReply } from '../store/publish_catalogue_seed'
import { findGoodsOrTwin } from '../store/price_edit_seed'
import { Random } from '../store/random'
import type { Store } from '../store/store'

interface AgainEditState {
  store: Store
  codes: Random
}

const route = routesFor<AgainEditState>()

const int = z.number().int()
const pricingFields = {
  pricingIntent: z.string().nullable(),
  referPriceFlowNo: z.string().nullable(),
  referPriceVersion: z.string().nullable(),
}

const replenishmentBody = z.strictObject({
  merchandiseId: z.string().nullable(),
  num: int.min(1).max(1000),
  reservePrice: int.nullable(),
  oncePrice: int.nullable(),
  bargaining: z.boolean(),
  ...pricingFields,
})

const onShelfBody = z.strictObject({
  merchandiseId: int,
  reservePrice: int,
  oncePrice: int,
  channel: z.literal(1),
  bargaining: z.boolean(),
  channelMerchandises: z.array(z.strictObject({ channel: int, expectPrice: int.nullable() })),
  ...pricingFields,
})

const channelNames: Readonly<Record<number, string>> = { 0: '青禾竞拍', 1: '闲鱼鱼市', 3: '拍拍寄卖' }
/** The session token of the seeded seller who has paid no bidding margin. */
export const marginlessSellerToken = 'dev-token-no-margin'
const jointByCode = (store: Store, code: string): GoodsWire | undefined =>
  store.get(jointGoods).find(g => g.merchandiseId === code)
const absent = () => fail('500', '物品不存在')
const yuanText = (fen: number | null) => (fen === null ? null : String(Math.round(fen / 100)))

/** The form of the goods' product: its seeded form, else the first seeded one under the product's name. */
function formFor(store: Store, productId: number | null, stored: boolean) {
  const goods = store.get(jointGoods).find(g => g.productId === productId)
  const formOf = stored ? storedAnswersFormOf : detectionFormOf
  const own = productId === null ? undefined : formOf(productId)
  if (own !== undefined) return own
  const form = formOf(1517)!
  return {
    ...form,
    productId: productId ?? form.productId,
    productName: goods ? `${String(goods.brand)} ${String(goods.model)}` : form.productName,
    categoryId: goods?.categoryId ?? form.categoryId,
    brandId: goods?.brandId ?? form.brandId,
  }
}

/** The questionnaire's reload: the goods code of an edited goods as a number, and the chosen channels. */
const questionnaireReloadBody = z.strictObject({
  productId: z.string().regex(/^\d+$/),
  formType: z.literal(1),
  merchandiseId: int.nullable(),
  channelIdList: z.array(int),
})

/** The catalogue's form; with Paipai consignment among the channels, the template of that channel. */
function questionnaireFormReply(body: { productId: string; formType: 1 | 2; channelIdList?: number[] }) {
  const reply = catalogueFormReply({ productId: body.productId, formType: body.formType })
  const form = reply.data as Record<string, unknown> | undefined
  return form !== undefined && body.channelIdList?.includes(3) === true ? ok(consignmentFormOf(form)) : reply
}

/** Replenishment: as many new items as asked, on sale at the new prices, each with a code of its own. */
function replenish(store: Store, codes: Random, source: GoodsWire, body: z.infer<typeof replenishmentBody>) {
  const goods = store.get(jointGoods)
  let nextId = Math.max(...goods.map(g => g.id)) + 1
  const taken = new Set(goods.map(g => g.merchandiseId))
  const now = Date.now()
  for (let i = 0; i < body.num; i++) {
    let code = `QZ${codes.digits(10)}`
    while (taken.has(code)) code = `QZ${codes.digits(10)}`
    taken.add(code)
    const id = nextId++
    const copy: GoodsWire = {
      ...structuredClone(source),
      id,
      merchandiseId: code,
      merchandiseStatus: MerchandiseStatus.onSale,
      reservePrice: yuanText(body.reservePrice) ?? source.reservePrice,
      oncePrice: yuanText(body.oncePrice) ?? source.oncePrice,
      bargaining: body.bargaining ? 1 : 0,
      supportBatchReplenishment: false,
      gmtCreated: now,
      gmtModify: now,
      dayOfStorageAge: 0,
      channelMerchandises: source.channelMerchandises
        .filter(c => c.channel === 0)
        .map(c => ({ ...c, id: id * 10, merchandiseId: id, status: MerchandiseStatus.onSale })),
    }
    goods.unshift(copy)
  }
}

/** The on-shelf result by channel: a channel 3 price outside its guide range is refused, as the back end does. */
function onShelf(store: Store, goods: GoodsWire, body: z.infer<typeof onShelfBody>) {
  const settings = store.get(againEditSettings)
  const [channel3Guide] = scmOutReferPricesOf(goods, [3])
  const channels = body.channelMerchandises.map(({ channel, expectPrice }) => {
    const record = goods.channelMerchandises.find(c => c.channel === channel)
    let errorMsg: string | null = settings.channelErrors.get(channel) ?? null
    if (
      errorMsg === null &&
      channel === 3 &&
      expectPrice !== null &&
      channel3Guide !== undefined &&
      (expectPrice < (channel3Guide.minPrice as number) || expectPrice > (channel3Guide.maxPrice as number))
    )
      errorMsg = '预计到手价超出平台限价区间'
    const newPrice = channel === 0 ? body.reservePrice : expectPrice
    if (errorMsg === null && record !== undefined && expectPrice !== null) record.expectPrice = expectPrice
    return {
      channel,
      channelName: channelNames[channel] ?? '',
      oldPrice: record?.expectPrice ?? null,
      newPrice,
      errorMsg,
      status: errorMsg === null ? 'SUCCESS' : 'FAIL',
    }
  })
  settings.channelErrors.clear()
  setGoodsStatus(goods, MerchandiseStatus.onSale, {
    reservePrice: yuanText(body.reservePrice),
    oncePrice: yuanText(body.oncePrice),
    bargaining: body.bargaining ? 1 : 0,
  })
  return { channels }
}

/**
 * The re-listing page's paths: the goods' reference and marketplace prices, the retail configuration, the
 * once-price range, the margin check, the questionnaires, and the replenishment and on-shelf submissions,
 * which change the goods in the store. Its detail is a goods-detail path; its price configuration,
 * bargaining range and feedback are the price sheets' paths.
 */
export const jointlyAgainEditRoutes = defineModule<AgainEditState>({
  name: 'jointly-again-edit',
  createState: store => ({ store, codes: Random.of(store.seed, 'again-edit-codes') }),
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/param/config',
      body: z.strictObject({ type: z.literal(2) }),
      handle: () => ok(retailConfigRows()),
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/merchandise/referPriceByMerchandiseId',
      query: z.object({ merchandiseId: z.string(), sceneType: z.literal('1').optional() }),
      handle: ({ query }, { store }) => {
        const goods = findGoodsOrTwin(store, { merchandiseId: query.merchandiseId })
        return goods === undefined ? absent() : ok(referPriceOf(goods))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/scm/out/refer/price',
      // Re-listing names the goods; the make-price page names the evaluation.
      body: z.union([
        z.strictObject({
          merchandiseId: z.string(),
          recordIdType: z.literal(2),
          channelIdList: z.array(int),
        }),
        z.strictObject({ recordId: int.nullable(), recordIdType: z.literal(2), channelIdList: z.array(int) }),
      ]),
      handle: ({ body }, { store }) => {
        if (!('merchandiseId' in body))
          return ok(scmOutReferPrices().filter(p => body.channelIdList.includes(p.channelId as number)))
        const goods = findGoods(store, { merchandiseId: body.merchandiseId })
        return ok(goods === undefined ? [] : scmOutReferPricesOf(goods, body.channelIdList))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/scm/out/final/price',
      body: z
        .strictObject({
          merchandiseId: z.string().optional(),
          recordId: int.nullable().optional(),
          recordIdType: z.literal(2),
          channelPriceList: z.array(
            z.strictObject({ channelId: z.union([z.literal(1), z.literal(3)]), expectPrice: int.min(0) }),
          ),
        })
        .refine(b => (b.merchandiseId === undefined) !== (b.recordId === undefined)),
      handle: ({ body }) => ok(body.channelPriceList.map(c => finalPriceOf(c.channelId, c.expectPrice))),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/once/price/range',
      body: z.strictObject({ merchandiseId: z.string(), reservePrice: int }),
      // Below 500 yuan no once-price range applies.
      handle: ({ body }) =>
        ok(
          body.reservePrice < 50_000
            ? null
            : { minPrice: body.reservePrice, maxPrice: Math.round(body.reservePrice * 1.3) },
        ),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/evaluation/detection/version',
      body: z.strictObject({ productId: z.union([int, z.literal('')]), merchandiseId: int }),
      handle: (_req, { store }) => ok(store.get(againEditSettings).detectionVersionValid),
    }),
    route({
      method: 'POST',
      path: '/api/qz/auction/bid/get/margin',
      body: z.strictObject({}),
      handle: ({ headers }, { store }) => {
        // One seeded seller has paid no margin.
        if (headers.token === marginlessSellerToken) return fail('500', '您的保证金不足，请先缴纳保证金')
        const refusal = store.get(againEditSettings).marginRefusal
        return refusal === null ? ok() : fail('500', refusal)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/replenishment',
      body: replenishmentBody,
      handle: ({ body }, { store, codes }) => {
        const goods = body.merchandiseId === null ? undefined : jointByCode(store, body.merchandiseId)
        if (goods === undefined) return absent()
        replenish(store, codes, goods, body)
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/onShelf/v2',
      body: onShelfBody,
      handle: ({ body }, { store }) => {
        // A goods code that is not a number reaches here as 0; the reference price's flow number names it then.
        const flowId = goodsIdOfFlowNo(body.referPriceFlowNo)
        const goods =
          jointByCode(store, String(body.merchandiseId)) ??
          (flowId === null ? undefined : findGoods(store, { id: flowId }))
        if (goods === undefined) return absent()
        return ok(onShelf(store, goods, body))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/detection/form/init',
      // The product choice names the product by its decimal text and answers from the catalogue.
      body: z.union([
        z.strictObject({
          productId: int.nullable(),
          formType: z.literal(1),
          merchandiseId: int.nullable(),
        }),
        catalogueFormBody,
        questionnaireReloadBody,
      ]),
      handle: ({ body }, { store }) =>
        typeof body.productId === 'string'
          ? questionnaireFormReply(body as z.infer<typeof catalogueFormBody>)
          : ok(formFor(store, body.productId, false)),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/evaluation/product/agent/param',
      body: z.strictObject({ productId: int, merchandiseId: int }),
      // The seller's stored answers come marked, for editing the device's condition.
      handle: ({ body }, { store }) => ok(formFor(store, body.productId, true)),
    }),
  ],
  controls: {
    /** {"message"}: the margin check refuses with it; {} lets it pass again. */
    refuseMargin: ({ store }, body) => {
      const { message } = z.object({ message: z.string().optional() }).parse(body)
      store.get(againEditSettings).marginRefusal = message ?? null
    },
    /** {"valid": bool}: whether the goods' detection templates are current. */
    detectionVersion: ({ store }, body) => {
      store.get(againEditSettings).detectionVersionValid = z.object({ valid: z.boolean() }).parse(body).valid
    },
    /** {"channel", "message"}: the next on-shelf reply fails that channel with the message. */
    failChannel: ({ store }, body) => {
      const { channel, message } = z.object({ channel: int, message: z.string() }).parse(body)
      store.get(againEditSettings).channelErrors.set(channel, message)
    },
  },
})
