/*
 * Answers the price sheets' requests from the shared store: reference data and configuration,
 * price changes for one item, changes per channel, and batch tasks that advance as they are
 * polled. A change runs its checks first and writes last, so a refused request leaves the goods as
 * they were; the channel update is the exception, as it accepts or refuses channel by channel.
 * Stored prices are yuan texts, while the request unit depends on the route: change, channel and
 * batch requests send fen, confirm and on-shelf requests whole yuan. Every route works on the same
 * goods objects, so an edit is visible to the next request.
 */
import { z } from 'zod'
import { MerchandiseStatus } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import { groundingPriceConfig } from '../fixtures/publish_fixtures'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { directGoods, setGoodsStatus, type GoodsWire } from '../store/goods'
import {
  channel3Refusal,
  dropSeededExpectPrice,
  fenPricedRow,
  findGoodsOrTwin,
  jointPriceGoods,
  pollPriceTask,
  priceFeedbacks,
  priceTasks,
  referPriceReply,
  sameGoods,
  startPriceTask,
} from '../store/price_edit_seed'
import { owesFee } from './seller_common_routes'
import type { Store } from '../store/store'

const route = routesFor<Store>()

const nullableText = z.string().nullable()
const bargaining = z.union([z.literal(0), z.literal(1)])
/**
 * For the routes that take yuan. Null and 0 both count as "not given" when prices are checked, but
 * they differ on writing: null keeps the stored price, 0 replaces it with '0'.
 */
const yuanOrNull = z.number().int().nonnegative().nullable()

/** The fields every price request ends with. */
const pricingFields = {
  bargaining,
  pricingIntent: nullableText,
  referPriceFlowNo: nullableText,
  referPriceVersion: nullableText,
}

/** Statuses whose price can no longer change: sold, shipped, returned or on the way back. */
const settledStatuses: readonly number[] = [
  MerchandiseStatus.saleCompleted,
  MerchandiseStatus.waitBuyerPay,
  MerchandiseStatus.waitShip,
  MerchandiseStatus.shipped,
  MerchandiseStatus.returned,
  MerchandiseStatus.waitReturn,
]

/**
 * Searches the direct goods only, so the id of any other item comes back undefined and the callers
 * answer that it does not exist.
 */
const directGoodsOf = (store: Store, merchandiseId: string) =>
  store.get(directGoods).find(g => g.merchandiseId === merchandiseId)

/** A price the merchant typed: none, or at least 2 yuan. */
const priceError = (yuan: (number | null)[]): string | null => {
  // Drops null and 0 before judging, so [1200, 0] passes on its one real price while [0, null]
  // counts as no price at all.
  const given = yuan.filter((v): v is number => v !== null && v !== 0)
  if (given.length === 0) return '请填写价格'
  // One low price is enough to refuse: [1200, 1] fails although the first price is fine. The limit
  // is in yuan, so callers holding fen must divide by 100 first.
  if (given.some(v => v < 2)) return '价格最小设置为2元'
  return null
}

/** What the direct sheet is told: no start price required, once prices limited, the review notice. */
const directPriceConfig = {
  reversePriceNotEmpty: false,
  oncePriceLimit: true,
  noticeContent: '修改后的价格将在审核通过后生效，议价中的物品暂不支持改价',
}

/**
 * The bargaining range in fen texts, up to the start price: 5% below it, from 5,000 yuan 10%, on whole
 * yuan, as the back end widens the room for dearer goods.
 */
function bargainingRange(reserveFen: number): { minBargainingPrice: string; maxBargainingPrice: string } {
  // Exactly 500,000 fen already gets the wider range.
  const share = reserveFen >= 500_000 ? 0.9 : 0.95
  // Dividing by 100, rounding and multiplying back leaves whole yuan in fen: 123,400 gives
  // 117,230, which becomes 1172 yuan and is sent as '117200'. The upper end is the start price
  // untouched.
  return {
    minBargainingPrice: String(Math.round((reserveFen * share) / 100) * 100),
    maxBargainingPrice: String(reserveFen),
  }
}

/**
 * Writes straight into the stored goods, so the change is visible to every later request. Prices
 * must be in yuan and already checked, as nothing is validated here; a null leaves that price as
 * it was.
 */
function setPrices(
  goods: GoodsWire,
  reserveYuan: number | null,
  onceYuan: number | null,
  flag: number,
): void {
  if (reserveYuan !== null) goods.reservePrice = String(reserveYuan)
  if (onceYuan !== null) goods.oncePrice = String(onceYuan)
  goods.bargaining = flag
  goods.gmtModify = Date.now()
}

/**
 * The keys match the channels the request schema below lets through, which is why the lookup can
 * go without a fallback. A channel added to the schema needs a name here as well.
 */
const channelNames: Readonly<Record<number, string>> = { 0: '青禾竞拍', 1: '闲鱼鱼市', 3: '拍拍寄卖' }

/**
 * Strict at both levels, so an unexpected key refuses the whole request, as does an empty channel
 * list. A null or negative expectPrice gets through on purpose of the types alone: it is judged
 * later, per channel, and turns into that channel's own error instead of failing the others.
 */
const channelPriceUpdateBody = z.strictObject({
  merchandiseId: z.string(),
  reservePrice: z.number().int().nonnegative(), // fen
  oncePrice: z.number().int().nonnegative(), // fen
  retailPrice: z.null(),
  channel: z.literal(1),
  referPriceFlowNo: nullableText,
  timestamp: z.string().regex(/^\d+$/),
  bargaining,
  bidType: z.enum(['1,3,6', '3,6', '1', '']),
  channelMerchandises: z
    .array(
      z.strictObject({
        channel: z.union([z.literal(0), z.literal(1), z.literal(3)]),
        expectPrice: z.number().int().nullable(),
      }),
    )
    .min(1),
  pricingIntent: nullableText,
  referPriceVersion: nullableText,
})

/**
 * A price change on every channel of an item: the own price and each outside channel's expected price.
 * Each channel answers for itself; the seeded item on both marketplaces has channel 3 refuse.
 */
function updateChannelPrices(store: Store, goods: GoodsWire, body: z.infer<typeof channelPriceUpdateBody>) {
  // True only for the one seeded item; when the seed has no such item the comparison is with
  // undefined and nothing is refused.
  const refusing = jointPriceGoods(store).bothChannels?.merchandiseId === goods.merchandiseId
  // The tests below run in order and the first hit names the error, so an outside channel the item
  // is not listed on reports that before its price is looked at. Channel 0 needs no record and is
  // judged by the item's own two prices, not by its expectPrice.
  const channels = body.channelMerchandises.map(({ channel, expectPrice }) => {
    const record = goods.channelMerchandises.find(c => c.channel === channel)
    let errorMsg: string | null = null
    if (channel !== 0 && record === undefined) errorMsg = '物品未在该渠道上架'
    else if (channel === 3 && refusing) errorMsg = channel3Refusal
    else if (channel === 0 && body.reservePrice === 0 && body.oncePrice === 0) errorMsg = '请填写价格'
    else if (channel !== 0 && (expectPrice === null || expectPrice < 200)) errorMsg = '价格最小设置为2元'
    // Has to be read before the write below, or the reply would show the new price as the old one.
    // The own price is converted from yuan text, '2580' to 258000; an outside channel's price is
    // already in fen.
    const oldPrice =
      channel === 0 ? Math.round(Number(goods.reservePrice) * 100) : (record?.expectPrice ?? null)
    // Only an accepted outside channel is written. Its price cannot be null here, because the
    // check above has turned null into an error.
    if (errorMsg === null && record !== undefined && channel !== 0) record.expectPrice = expectPrice!
    return {
      channel,
      channelName: channelNames[channel]!,
      oldPrice,
      newPrice: channel === 0 ? body.reservePrice : expectPrice,
      errorMsg,
      status: errorMsg === null ? 'SUCCESS' : 'FAIL',
    }
  })
  // The own price changes only if the request listed channel 0 and it was accepted; when it is not
  // listed, find gives undefined, which is not null, and the item's prices stay. Fen become yuan
  // here: 258,000 is stored as '2580'.
  if (channels.find(c => c.channel === 0)?.errorMsg === null)
    setPrices(goods, body.reservePrice / 100, body.oncePrice / 100, body.bargaining)
  return { channels }
}

/** Price editing: the sheets' configuration and reference data, the price changes and the batch task. */
export const priceEditRoutes = defineModule<Store>({
  name: 'price-edit',
  // The module has no state of its own: it passes on the shared store, after the seed step that
  // leaves one item without an expected price.
  createState: store => {
    dropSeededExpectPrice(store)
    return store
  },
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/getSameConditionMerchandisePage',
      body: z.object({
        merchandiseId: z.string(),
        pageSize: z.number().int().positive(),
        pageNum: z.number().int().positive(),
      }),
      // An item with no same goods, or an unknown id, falls back to an empty list and gives an
      // empty page with total 0.
      handle: ({ body }, store) => {
        const all = store.get(sameGoods).get(body.merchandiseId) ?? []
        // Pages count from 1. Page 2 of 50 starts at row 50 and ends before row 100, so with 120
        // rows a next page follows; a page past the end is simply empty, since slice stops at the
        // last row.
        const from = (body.pageNum - 1) * body.pageSize
        return ok({
          items: all.slice(from, from + body.pageSize).map(fenPricedRow),
          total: all.length,
          preNo: body.pageNum - 1,
          extData: null,
          pageNum: body.pageNum,
          pageSize: body.pageSize,
          hasNextPage: from + body.pageSize < all.length,
        })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/bargaining/price/interval',
      body: z.strictObject({ categoryId: z.number().int(), reservePrice: z.number().int().nonnegative() }),
      // The price is in fen, so the limit is 500 yuan: 49,999 gives null, while 50,000 gives the
      // range 47,500 to 50,000.
      handle: ({ body }) => {
        // Without a category, or for cheap goods, there is no bargaining: the back end sends null.
        if (body.categoryId === 0 || body.reservePrice < 50_000) return ok(null)
        return ok(bargainingRange(body.reservePrice))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/refer/price/feedback',
      // The direct sheet sends source 2; re-listing and the joint sheet send 1.
      body: z.union([
        z.strictObject({
          merchandiseId: z.string(),
          reason: z.string().min(1),
          merchandiseSourceType: z.union([z.literal(1), z.literal(2)]),
          scene: z.union([z.literal(1), z.literal(2)]),
          referPrice: z.string().regex(/^-?\d+$/),
          wantReferPrice: z.string().regex(/^-?\d+$/),
        }),
        // Accurate delivery names the evaluation instead of an item.
        z.strictObject({
          inspectionId: z.number().int().nullable(),
          reason: z.string().min(1),
          recordIdType: z.literal(2),
          merchandiseSourceType: z.literal(2),
          scene: z.literal(3),
          referPrice: z.string().regex(/^\d+$/),
          wantReferPrice: z.string().regex(/^\d+$/),
        }),
        // The make-price page names the evaluation and whether the device has its accessories.
        z.strictObject({
          inspectionId: z.number().int().nullable(),
          reason: z.string().min(1),
          recordIdType: z.literal(2),
          merchandiseSourceType: z.literal(1),
          scene: z.literal(1),
          referPrice: z.string().regex(/^-?\d+$/),
          wantReferPrice: z.string().regex(/^-?\d+$/),
          hasAccessory: z.boolean(),
        }),
      ]),
      // Keeps the body as it was received, in order of arrival, so the "feedbacks" control can
      // show what a page sent.
      handle: ({ body }, store) => {
        store.get(priceFeedbacks).push(body)
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/grounding/price/config',
      // The direct sheet names the item; re-listing, the joint sheet and the listing name the goods source.
      body: z.union([
        z.strictObject({ merchandiseId: z.string().min(1) }),
        z.strictObject({ merchandiseSource: z.literal(1) }),
      ]),
      // The two shapes are strict and share no key, so the presence of this one tells them apart.
      // The item id itself is not looked up: any non-empty id gets the direct configuration.
      handle: ({ body }) => ok('merchandiseSource' in body ? groundingPriceConfig() : directPriceConfig),
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/direct/merchandise/referPriceByMerchandiseId',
      query: z.object({ merchandiseId: z.string().min(1), sceneType: z.literal('1').optional() }),
      handle: ({ query }, store) => {
        const goods = directGoodsOf(store, query.merchandiseId)
        if (!goods) return fail('500', '物品不存在')
        // The query carries the scene as text; the reply builder takes the number 1, or null when
        // none was given.
        return ok(referPriceReply(goods, query.sceneType === '1' ? 1 : null))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/change/reservePrice',
      body: z.object({
        merchandiseId: z.string(),
        reservePrice: z.number().int().nonnegative(), // fen
        oncePrice: z.number().int().nonnegative(), // fen
        ...pricingFields,
      }),
      handle: ({ body }, store) => {
        const goods = directGoodsOf(store, body.merchandiseId)
        if (!goods) return fail('500', '物品不存在')
        // Checked before the prices, so a settled item is refused for its status whatever prices
        // were sent.
        if (settledStatuses.includes(goods.merchandiseStatus)) return fail('500', '物品当前状态不可改价')
        // Keeps the stored texts whole: 120,050 fen would otherwise be written as '1200.5'.
        if (body.reservePrice % 100 !== 0 || body.oncePrice % 100 !== 0) return fail('500', '价格须为整数元')
        // The check works in yuan, hence the division: 100 fen arrive as 1 and are refused, 200
        // arrive as 2 and pass.
        const error = priceError([body.reservePrice / 100, body.oncePrice / 100])
        if (error) return fail('500', error)
        setPrices(goods, body.reservePrice / 100, body.oncePrice / 100, body.bargaining)
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/confirm/reservePrice',
      body: z.object({
        merchandiseId: z.string(),
        reservePrice: yuanOrNull,
        oncePrice: yuanOrNull,
        ...pricingFields,
      }),
      // Prices are whole yuan here, unlike in the change route above, so they are checked and
      // stored without conversion.
      handle: ({ body }, store) => {
        const goods = directGoodsOf(store, body.merchandiseId)
        if (!goods) return fail('500', '物品不存在')
        // This also stops a repeated confirmation, because the first one moves the item to on sale
        // below.
        if (goods.merchandiseStatus !== MerchandiseStatus.waitConfirmFloorPrice)
          return fail('500', '物品当前状态无需确认底价')
        // Comes before the price check, so a seller who owes a fee is told of it even when the
        // prices are missing as well.
        if (owesFee(store, body.merchandiseId))
          return fail('500', '你存在未支付的物流费，请先处理完毕后再继续操作')
        const error = priceError([body.reservePrice, body.oncePrice])
        if (error) return fail('500', error)
        setPrices(goods, body.reservePrice, body.oncePrice, body.bargaining)
        // Reached only when every check has passed: the price and the new status belong together,
        // and an item must not go on sale with a refused price.
        setGoodsStatus(goods, MerchandiseStatus.onSale)
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/price/update/onShelf',
      body: z.object({
        merchandiseId: z.string(),
        reservePrice: yuanOrNull,
        oncePrice: yuanOrNull,
        retailPrice: z.null().optional(),
        channel: z.literal(1),
        referPriceFlowNo: nullableText,
        timestamp: z.string().regex(/^\d+$/),
        bargaining,
        bidType: z.enum(['1,3,6', '3,6', '1', '']),
        pricingIntent: nullableText,
        referPriceVersion: nullableText,
      }),
      // Accepts any item whose status is not settled, including one still waiting for its floor
      // price, and puts it on sale with the bidType of the request. An item already on sale is
      // simply priced again.
      handle: ({ body }, store) => {
        const goods = findGoodsOrTwin(store, { merchandiseId: body.merchandiseId })
        if (!goods) return fail('500', '物品不存在')
        if (settledStatuses.includes(goods.merchandiseStatus)) return fail('500', '物品当前状态不可调价')
        const error = priceError([body.reservePrice, body.oncePrice])
        if (error) return fail('500', error)
        setPrices(goods, body.reservePrice, body.oncePrice, body.bargaining)
        setGoodsStatus(goods, MerchandiseStatus.onSale, { bidType: body.bidType })
        return ok(null)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/scm/out/channelPriceUpdate',
      body: channelPriceUpdateBody,
      handle: ({ body }, store) => {
        const goods = findGoodsOrTwin(store, { merchandiseId: body.merchandiseId })
        // An item of another source gets the same answer as a missing one.
        if (!goods || goods.source !== 1) return fail('500', '物品不存在')
        if (goods.merchandiseStatus !== MerchandiseStatus.onSale) return fail('500', '物品当前状态不可改价')
        // The envelope reports success even if channels refused; the caller has to read the error
        // of each channel to learn what was changed.
        return ok(updateChannelPrices(store, goods, body))
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/batchUpdatePrice',
      body: z.object({
        type: z.union([z.literal(1), z.literal(2)]),
        reservePrice: z.number().int().nonnegative(), // fen
        oncePrice: z.number().int().nonnegative(), // fen
        merchandiseId: nullableText,
        merchandiseStatus: z.number().int().nullable(),
      }),
      // Only the item is checked here. Prices go to the task as sent, in fen, so a 0 is accepted,
      // and the null test comes first because the lookup needs a text.
      handle: ({ body }, store) => {
        if (body.merchandiseId === null || !findGoodsOrTwin(store, { merchandiseId: body.merchandiseId }))
          return fail('500', '物品不存在')
        const task = startPriceTask(store, body.merchandiseId, body.type, {
          reservePriceFen: body.reservePrice,
          oncePriceFen: body.oncePrice,
        })
        // Describes the task as just started, with no result yet; progress is learned only by
        // asking taskInfo with this taskId.
        return ok({
          taskId: task.taskId,
          status: 'STARTED',
          process: 0,
          startTime: task.startTime,
          endTime: null,
          totalTime: null,
          result: null,
          message: null,
        })
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/task/taskInfo',
      query: z.object({ taskId: z.string().min(1) }),
      // Although a GET, it moves the task forward, so an extra request changes what the next one
      // sees. An unknown id is refused and does not create a task.
      handle: ({ query }, store) => {
        const task = store.get(priceTasks).tasks.get(query.taskId)
        if (!task) return fail('500', '任务不存在')
        return ok(pollPriceTask(store, task))
      },
    }),
  ],
  controls: {
    /** {"running": true} keeps every batch task running until set back. */
    keepTasksRunning: (store, body) => {
      // The body is parsed before the assignment, so a value that is not a boolean throws and
      // leaves the switch as it was.
      store.get(priceTasks).keepRunning = z.object({ running: z.boolean() }).parse(body).running
    },
    /** The batch tasks started so far, with their polls. */
    tasks: store => [...store.get(priceTasks).tasks.values()],
    /** The price feedback received so far. */
    feedbacks: store => store.get(priceFeedbacks),
  },
})
