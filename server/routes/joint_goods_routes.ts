/*
 * Answers the seller's calls on jointly-listed goods, working on rows held in the store rather
 * than on copies. A zod body checks the request; the handler then finds the goods it names, tests
 * their status and changes rows or the array in place, so the next list call sees the result.
 * Batch calls resolve their goods through batchGoods or offShelfGoods, which share allMatching for
 * select-all. An off-shelf submission repeats the preview's count before it acts, so previewOf and
 * the submit loop must split goods alike. Two controls let a test force refusals or empty
 * condition trees.
 */
import { z } from 'zod'
import { MerchandiseStatus } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { jointGoods, setGoodsStatus, type GoodsWire } from '../store/goods'
import { searchConditionReply, searchConditions, type ConditionSource } from '../store/search_condition_seed'
import { jointBatchFaults } from '../store/joint_batch_seed'
import type { Store } from '../store/store'
import { goodsListBody, goodsListFilters, goodsPage } from './goods_list_filters'
import { priceAdjustmentScope } from '../store/price_adjustment_seed'

const route = routesFor<Store>()

const count = (goods: readonly GoodsWire[], keep: (g: GoodsWire) => boolean) => goods.filter(keep).length
const onSale = (g: GoodsWire) => g.merchandiseStatus === MerchandiseStatus.onSale

/** The seller's counters over all jointly-listed goods, whatever page or filter was asked for. */
function counters(goods: readonly GoodsWire[]) {
  // The counters overlap and are not meant to add up: an item on sale with a high price and
  // bargainingLock 1 counts in tradingAllNum, amountHighPrice and tradingToBargain.
  // waitUpdateSellerNum and waitOnShelfNum test the same status, so they are equal.
  return {
    waitUpdateSellerNum: count(goods, g => g.merchandiseStatus === MerchandiseStatus.waitConfirmFloorPrice),
    waitUpdateDirectNum: 0,
    waitExamineNum: count(goods, g => g.merchandiseStatus === MerchandiseStatus.waitExamine),
    examineFailNum: count(goods, g => g.merchandiseStatus === MerchandiseStatus.examineRejected),
    waitOnShelfNum: count(goods, g => g.merchandiseStatus === MerchandiseStatus.waitConfirmFloorPrice),
    removedNum: count(goods, g => g.merchandiseStatus === MerchandiseStatus.offShelf),
    tradingAllNum: count(goods, onSale),
    amountHighPrice: count(goods, g => onSale(g) && g.isHighPrice === true),
    tradingToBargain: count(goods, g => onSale(g) && g.bargainingLock === 1),
    amountPlatformOffshelf: count(
      goods,
      g => g.merchandiseStatus === MerchandiseStatus.offShelf && g.offshelfReasonType === 2,
    ),
    amountPicSamplingOffshelf: 0,
    amountOfSupportScheduleOffshelfOrReturn: count(
      goods,
      g => onSale(g) && g.supportScheduleOffshelfOrReturn === true,
    ),
  }
}

/** Statuses a merchant may take an item off sale from. */
const offShelfFrom: readonly number[] = [
  MerchandiseStatus.waitExamine,
  MerchandiseStatus.waitConfirmFloorPrice,
  MerchandiseStatus.onSale,
  MerchandiseStatus.unsoldWaitRelist,
]

/** A merchant deletes only goods that are off sale or still waiting for a floor price. */
const deletableFrom: readonly number[] = [MerchandiseStatus.offShelf, MerchandiseStatus.waitConfirmFloorPrice]
/**
 * A strict object refuses a body with extra keys. The item is found by its numeric id here, while
 * the other routes go by merchandiseId.
 */
const deleteBody = z.strictObject({ id: z.number().int(), channel: z.literal('1') })

/**
 * Spread into both invoice bodies, where both ends of the window are required.
 */
const orderTimeWindow = {
  orderCreateTimeBegin: z.number().int(),
  orderCreateTimeEnd: z.number().int(),
}

/**
 * "as const" keeps the literals that z.enum needs, and "satisfies" makes a name that is not a
 * ConditionSource a compile error.
 */
const conditionSources = [
  'joint',
  'direct',
  'invoiceGoods',
  'invoiceRecord',
] as const satisfies readonly ConditionSource[]

/** The rows a select-all body stands for: every list filter it carries, over all pages. */
const allMatching = (goods: readonly GoodsWire[], body: Record<string, unknown>) =>
  goodsPage(goods, { ...body, pageNum: 1, pageSize: Number.MAX_SAFE_INTEGER }).items

/** Goods on sale of the same model, SKU and grade, beside the item itself. */
const sameGoodsOf = (goods: readonly GoodsWire[], item: GoodsWire) =>
  goods.filter(
    g =>
      g !== item &&
      onSale(g) &&
      g.productId === item.productId &&
      g.skuDesc === item.skuDesc &&
      g.evaluationLevel === item.evaluationLevel,
  )

/**
 * Reason 1 matters later: the batch on-shelf route refuses reason 2, so goods taken off here can
 * be put back on sale.
 */
const takeOff = (g: GoodsWire) =>
  setGoodsStatus(g, MerchandiseStatus.offShelf, { offshelfReasonType: 1, isSupportReturn: false })
/**
 * The item stays on sale. With the flag cleared, a second reservation through similar/submit is
 * refused.
 */
const schedule = (g: GoodsWire) =>
  Object.assign(g, { scheduleType: 1, supportScheduleOffshelfOrReturn: false })

/** Goods in a running auction event leave when it ends; the others leave at once. */
const previewOf = (goods: readonly GoodsWire[]) => ({
  directOffShelfCount: goods.filter(g => g.supportScheduleOffshelfOrReturn !== true).length,
  scheduleOffShelfCount: goods.filter(g => g.supportScheduleOffshelfOrReturn === true).length,
})

/**
 * Action 1 takes goods off at once, action 2 reserves it for later. The id may come as a number or
 * as text, so handlers convert it with String before comparing.
 */
const sameGoodsBody = z.object({
  merchandiseId: z.union([z.number().int(), z.string()]),
  action: z.union([z.literal(1), z.literal(2)]),
})

/**
 * The loose object lets undeclared keys through, and allMatching needs them: they carry the list
 * filters of a select-all request.
 */
const batchBody = z
  .object({
    selectAll: z.union([z.literal(0), z.literal(1)]),
    merchandiseIds: z.array(z.string()).optional(),
    merchandiseStatusList: z.array(z.number().int()).optional(),
    offshelfReasonType: z.number().int().optional(),
  })
  .loose()

/**
 * Here selectAll is a boolean, not 0 or 1 as in batchBody. The two counts are those the user
 * confirmed; only the submission reads them.
 */
const previewBody = z
  .object({
    selectAll: z.boolean(),
    merchandiseIds: z.array(z.string()).max(1000).optional(),
    directCount: z.number().int().optional(),
    scheduleCount: z.number().int().optional(),
  })
  .loose()

/** The goods a 待上架 batch names, among those of the statuses it may act on. */
function batchGoods(
  goods: readonly GoodsWire[],
  body: z.infer<typeof batchBody>,
  statuses: readonly number[],
) {
  // Ids keep the order of the request, an unknown id adds nothing, and an id sent twice yields its
  // goods twice. With selectAll 0 and no ids the result is empty.
  const named =
    body.selectAll === 1
      ? allMatching(goods, body).filter(
          g => body.offshelfReasonType === undefined || g.offshelfReasonType === body.offshelfReasonType,
        )
      : (body.merchandiseIds ?? []).flatMap(id => goods.filter(g => g.merchandiseId === id))
  // Goods in another status drop out silently, so callers count them neither as successes nor as
  // failures.
  return named.filter(g => statuses.includes(g.merchandiseStatus))
}

/** The goods on sale an off-shelf preview or submission names. */
function offShelfGoods(goods: readonly GoodsWire[], body: z.infer<typeof previewBody>) {
  const named = body.selectAll
    ? allMatching(goods, body)
    : (body.merchandiseIds ?? []).flatMap(id => goods.filter(g => g.merchandiseId === id))
  return named.filter(onSale)
}

/**
 * The jointly-listed goods: the list every joint page pages through, the off-shelf action, and the search
 * conditions of the goods filters (of the goods lists and of the invoice pages).
 */
export const jointGoodsRoutes = defineModule<Store>({
  name: 'joint-goods',
  // The module's state is the store itself, so the handlers and controls below work on the same
  // data.
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/list/v2',
      body: goodsListBody(goodsListFilters),
      handle: ({ body }, store) => {
        const goods = store.get(jointGoods)
        // Only a null or undefined scope falls back to all goods; an empty scope gives an empty
        // list. The counters still run over all goods.
        const rows = priceAdjustmentScope(store, body) ?? goods
        return ok({ ...counters(goods), data: goodsPage(rows, body) })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/offShelf',
      body: z.object({ merchandiseId: z.string() }),
      handle: ({ body }, store) => {
        const goods = store.get(jointGoods).find(g => g.merchandiseId === body.merchandiseId)
        if (!goods) return fail('500', '物品不存在，请刷新后重试')
        // The lock is tested before the status, so a locked item gets the bargaining message
        // whatever its status.
        if (goods.bargainingLock === 1) return fail('500', '物品议价中，暂不支持下架')
        // offShelf is not among the allowed statuses, so a second call for the same item ends
        // here.
        if (!offShelfFrom.includes(goods.merchandiseStatus)) return fail('500', '该物品当前状态不支持下架')
        setGoodsStatus(goods, MerchandiseStatus.offShelf, { offshelfReasonType: 1, isSupportReturn: false })
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/offShelf/similar/count',
      body: sameGoodsBody,
      handle: ({ body }, store) => {
        const goods = store.get(jointGoods)
        const item = goods.find(g => g.merchandiseId === String(body.merchandiseId))
        if (!item) return fail('500', '物品不存在，请刷新后重试')
        // The item itself is not in the count. For action 2 only the similar goods that can be
        // reserved are counted.
        const same = sameGoodsOf(goods, item).filter(
          g => body.action === 1 || g.supportScheduleOffshelfOrReturn === true,
        )
        return ok(same.length)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/offShelf/similar/submit',
      body: sameGoodsBody.extend({ sync: z.boolean() }),
      handle: ({ body }, store) => {
        const goods = store.get(jointGoods)
        const item = goods.find(g => g.merchandiseId === String(body.merchandiseId))
        if (!item || !onSale(item)) return fail('500', '该物品当前状态不支持下架')
        // Only the named item can cause this refusal; similar goods that cannot be reserved are
        // left out below instead.
        if (body.action === 2 && item.supportScheduleOffshelfOrReturn !== true)
          return fail('500', '该物品不支持预约下架')
        const same = body.sync
          ? sameGoodsOf(goods, item).filter(
              g => body.action === 1 || g.supportScheduleOffshelfOrReturn === true,
            )
          : []
        // The similar goods were collected before the loop, so changing statuses here cannot
        // shorten the list halfway.
        for (const g of [item, ...same]) {
          if (body.action === 1) takeOff(g)
          else schedule(g)
        }
        if (same.length === 0) return ok(body.action === 1 ? '下架成功' : '预约下架成功')
        // The extra one is the named item: two similar goods give "已下架3个物品". With no similar goods
        // the plain message above is sent, even when sync is true.
        return ok(`${body.action === 1 ? '已下架' : '已预约下架'}${same.length + 1}个物品`)
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/onShelf/batch',
      body: batchBody,
      handle: ({ body }, store) => {
        const named = batchGoods(store.get(jointGoods), body, [
          MerchandiseStatus.waitConfirmFloorPrice,
          MerchandiseStatus.offShelf,
        ])
        // What the platform took down stays down.
        const movable = named.filter(g => g.offshelfReasonType !== 2)
        // Clearing the reason matters because batch selections filter on it. If five goods are
        // named and two have reason 2, the reply is three successes and two failures.
        for (const g of movable) setGoodsStatus(g, MerchandiseStatus.onSale, { offshelfReasonType: null })
        return ok({ successCount: movable.length, failCount: named.length - movable.length })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/offShelf/batch',
      body: batchBody,
      handle: ({ body }, store) => {
        // examineRejected is accepted here although the single off-shelf route refuses it.
        const named = batchGoods(store.get(jointGoods), body, [
          MerchandiseStatus.waitExamine,
          MerchandiseStatus.examineRejected,
        ])
        for (const g of named) takeOff(g)
        return ok({ successCount: named.length, failCount: 0 })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/batch/delete',
      body: batchBody,
      handle: ({ body }, store) => {
        const goods = store.get(jointGoods)
        // The Set makes an id sent twice count once in successCount and gives the filter below a
        // quick lookup.
        const named = new Set(
          batchGoods(goods, body, [MerchandiseStatus.waitConfirmFloorPrice, MerchandiseStatus.offShelf]),
        )
        const kept = goods.filter(g => !named.has(g))
        // The rows are replaced inside the array itself; assigning kept to the local name would
        // leave the store unchanged.
        goods.splice(0, goods.length, ...kept)
        return ok({ successCount: named.size, failCount: 0 })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/offShelf/batch/preview',
      body: previewBody,
      handle: ({ body }, store) => ok(previewOf(offShelfGoods(store.get(jointGoods), body))),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/offShelf/batch/submit',
      body: previewBody,
      handle: ({ body }, store) => {
        const faults = store.get(jointBatchFaults)
        const named = offShelfGoods(store.get(jointGoods), body)
        const counts = previewOf(named)
        // Only a select-all submission is compared, since its goods may have changed since the
        // preview. If 3 direct and 1 scheduled were confirmed and the store now gives 2 and 1, it
        // is refused; a missing count is refused too.
        const confirmedOther =
          body.selectAll &&
          (body.directCount !== counts.directOffShelfCount ||
            body.scheduleCount !== counts.scheduleOffShelfCount)
        if (faults.countChangedSubmits > 0 || confirmedOther) {
          // Each refusal uses up one forced fault: with times 2, two submissions fail and the
          // third goes on to the real check. Math.max keeps the counter at 0 when only the counts
          // differed.
          faults.countChangedSubmits = Math.max(0, faults.countChangedSubmits - 1)
          return fail('500', '可下架数量已变化，请重新确认')
        }
        for (const g of named) {
          // This is the same test as in previewOf, so the numbers confirmed match what happens.
          if (g.supportScheduleOffshelfOrReturn === true) schedule(g)
          else takeOff(g)
        }
        return ok('批量下架已提交，处理结果可在平台消息中查看')
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/delete',
      body: deleteBody,
      handle: ({ body }, store) => {
        const goods = store.get(jointGoods)
        const at = goods.findIndex(g => g.id === body.id)
        if (at < 0) return fail('500', '物品不存在，请刷新后重试')
        if (!deletableFrom.includes(goods[at]!.merchandiseStatus))
          return fail('500', '该物品当前状态不支持删除')
        goods.splice(at, 1)
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/searchCondition',
      body: z.object({ merchandiseSource: z.union([z.literal(1), z.literal(2)]) }),
      handle: ({ body }, store) =>
        ok(
          searchConditionReply(
            store.get(searchConditions),
            body.merchandiseSource === 1 ? 'joint' : 'direct',
          ),
        ),
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/goods/page/searchCondition',
      body: z.object({ type: z.literal(1), subType: z.number().int(), ...orderTimeWindow }),
      // The body is validated, but the reply does not depend on it.
      handle: (_, store) => ok(searchConditionReply(store.get(searchConditions), 'invoiceGoods')),
    }),
    route({
      method: 'POST',
      path: '/api/qz/invoice/record/page/searchCondition',
      body: z.object({
        type: z.literal(1),
        status: z.number().int().nullable(),
        subBatchNo: z.string().nullish(),
        ...orderTimeWindow,
      }),
      handle: (_, store) => ok(searchConditionReply(store.get(searchConditions), 'invoiceRecord')),
    }),
  ],
  controls: {
    /** {"times"}: the next submissions of a batch off-shelf are refused as if the counts had changed. */
    countChangedSubmits: (store, body) => {
      // The number replaces the old one, so 0 cancels pending refusals. A bad body throws in parse
      // before anything is assigned.
      store.get(jointBatchFaults).countChangedSubmits = z
        .object({ times: z.number().int().min(0) })
        .parse(body).times
    },
    /** {"source": "joint" | "direct" | "invoiceGoods" | "invoiceRecord"}: that source answers an empty tree. */
    emptySearchCondition: (store, body) => {
      const { source } = z.object({ source: z.enum(conditionSources) }).parse(body)
      // Sources add up over several calls, and naming one twice changes nothing.
      store.get(searchConditions).emptySources.add(source)
    },
  },
})
