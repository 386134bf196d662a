import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { directGoods, jointGoods, type GoodsWire } from '../store/goods'
import { directGoodsActions } from '../store/direct_goods_action_seed'
import type { Store } from '../store/store'
import { goodsListBody, goodsListFilters, goodsPage } from './goods_list_filters'

const route = routesFor<Store>()

const count = (goods: readonly GoodsWire[], keep: (g: GoodsWire) => boolean) => goods.filter(keep).length
const withStatus = (status: number) => (g: GoodsWire) => g.merchandiseStatus === status
const onSale = withStatus(20)

/** The seller's twelve counters over all direct-agent goods. */
export function directTotals(goods: readonly GoodsWire[]) {
  return {
    waitConfirmNum: count(goods, withStatus(17)),
    tradingNum: count(goods, onSale),
    waitExamineNum: count(goods, withStatus(1)),
    tradingAllNum: count(goods, onSale),
    tradingToBargain: count(goods, g => onSale(g) && g.bargainingLock === 1),
    alreadyNum: count(goods, withStatus(25)),
    finishNum: count(goods, withStatus(18)),
    backNum: count(goods, withStatus(15)),
    priceUpdateNum: count(goods, withStatus(26)),
    supportReturnTotal: count(goods, g => onSale(g) && g.returnBatchFlag === 1),
    amountHighPrice: count(goods, g => onSale(g) && g.isHighPrice === true),
    amountOfSupportScheduleOffshelfOrReturn: count(
      goods,
      g => onSale(g) && g.supportScheduleOffshelfOrReturn === true,
    ),
  }
}

/** The keys of a status tab's list request, in the order the module sends them. */
export const tabListKeys = [
  'pageNum',
  'pageSize',
  'bargainingLock',
  'isHighPrice',
  'returnBatchFlag',
  'merchandiseStatus',
  'merchandiseStatusList',
  'evaluationLevelList',
  'productIds',
  'dayOfStorageAgeBegin',
  'dayOfStorageAgeEnd',
  'supportScheduleOffshelfOrReturn',
] as const

const days = z.number().int().nonnegative().nullable()
const texts = z.array(z.string()).nullable()

/** Every key present, unset ones as null; "pricingTagList" only as a thirteenth key with a list. */
const tabListBody = z.strictObject({
  pageNum: z.number().int().positive(),
  pageSize: z.union([z.literal(20), z.literal(100)]),
  bargainingLock: z.literal(1).nullable(),
  isHighPrice: z.literal(true).nullable(),
  returnBatchFlag: z.literal(1).nullable(),
  merchandiseStatus: z.null(),
  merchandiseStatusList: z.array(z.number().int()).nullable(),
  evaluationLevelList: texts,
  productIds: texts,
  dayOfStorageAgeBegin: days,
  dayOfStorageAgeEnd: days,
  supportScheduleOffshelfOrReturn: z.literal(true).nullable(),
  pricingTagList: z.array(z.string()).optional(),
})

/** The single-row refresh of a goods row. */
const singleRowBody = z.strictObject({ merchandiseId: z.string() })

/** The other pages that page through this path (search, single goods list) send their own keys. */
const otherListBody = goodsListBody(goodsListFilters)

function keyOrderIssue(body: Record<string, unknown>): string | undefined {
  const keys = Object.keys(body)
  const expected: readonly string[] =
    keys.length === tabListKeys.length + 1 ? [...tabListKeys, 'pricingTagList'] : tabListKeys
  return keys.join(',') === expected.join(',') ? undefined : `keys out of order: ${keys.join(',')}`
}

/** A tab list's body is told apart by "returnBatchFlag", which only it sends. */
const listBody = z.record(z.string(), z.unknown()).superRefine((body, ctx) => {
  const isTabList = Object.hasOwn(body, 'returnBatchFlag')
  if (isTabList) {
    const issue = keyOrderIssue(body)
    if (issue !== undefined) ctx.addIssue({ code: 'custom', message: issue })
  }
  const isSingleRow = !isTabList && Object.keys(body).join() === 'merchandiseId'
  const schema = isTabList ? tabListBody : isSingleRow ? singleRowBody : otherListBody
  const parsed = schema.safeParse(body)
  if (!parsed.success)
    for (const issue of parsed.error.issues)
      ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path })
})

/** Type 1 takes jointly-listed goods off sale when their auction ends; type 2 returns direct-agent goods then. */
const scheduleBody = z.strictObject({
  merchandiseIds: z.array(z.string()).min(1),
  type: z.union([z.literal(1), z.literal(2)]),
})

/** Goods a return can still take: waiting for their floor price, or on sale with the return allowed. */
function canReturn(store: Store, merchandiseId: string): boolean {
  if (store.get(directGoodsActions).returnRefused.has(merchandiseId)) return false
  const goods = store.get(directGoods).find(g => g.merchandiseId === merchandiseId)
  if (goods === undefined) return false
  if (goods.merchandiseStatus === 17) return true
  // Unsold goods waiting for a new price go back like goods on sale.
  return (goods.merchandiseStatus === 20 || goods.merchandiseStatus === 26) && goods.isSupportReturn === true
}

/** The pre-check's reply: the fees of the goods that pass, and the ids of those that do not. */
function returnPreCheck(store: Store, ids: readonly string[]) {
  const pass = ids.filter(id => canReturn(store, id))
  const notPass = ids.filter(id => !pass.includes(id))
  const goods = (id: string) => store.get(directGoods).find(g => g.merchandiseId === id)
  const storageFee = pass.reduce((sum, id) => sum + Number(goods(id)?.storageFee ?? 0), 0)
  return {
    merchandiseIdList: ids,
    notPassMerchandiseIdList: notPass,
    notPassCount: notPass.length,
    passMerchandiseIdList: pass,
    serviceFee: pass.length * 1500,
    merchandiseIdServiceFeeMap: Object.fromEntries(pass.map(id => [id, 1500])),
    userId: 10001,
    companyId: null,
    throwException: false,
    totalStorageFee: storageFee,
    totalDetectionPrice: pass.length * 1500,
    serviceFeeDetailList: [],
  }
}

/** Whether the goods is still in a bargaining the merchant can enter. */
/** Both goods lists ask before opening the bargaining page: direct-agent goods unsold or on sale, jointly-listed goods on sale. */
function canBargain(store: Store, merchandiseId: string): boolean {
  if (store.get(directGoodsActions).bargainingClosed.has(merchandiseId)) return false
  const direct = store.get(directGoods).find(g => g.merchandiseId === merchandiseId)
  if (direct !== undefined) return [3, 20].includes(direct.merchandiseStatus) && direct.bargainingLock === 1
  const joint = store.get(jointGoods).find(g => g.merchandiseId === merchandiseId)
  return joint !== undefined && joint.merchandiseStatus === 20 && joint.bargainingLock === 1
}

const goodsCode = z.strictObject({ merchandiseId: z.string().min(1) })

/** The direct-agent goods: the list every direct page pages through, and the seller's counters. */
export const directGoodsRoutes = defineModule<Store>({
  name: 'direct-goods',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/app/list',
      body: listBody,
      handle: ({ body }, store) => ok(goodsPage(store.get(directGoods), body)),
    }),
    route({
      method: 'GET',
      path: '/api/qz/seller/direct/merchandise/total',
      plain: true,
      handle: (_, store) => ok(directTotals(store.get(directGoods))),
    }),
    route({
      method: 'POST',
      path: '/api/qz/merchandise/addSchedule',
      plain: true,
      body: scheduleBody,
      handle: ({ body }, store) => {
        const goods = store.get(body.type === 1 ? jointGoods : directGoods)
        const named = body.merchandiseIds.map(id => goods.find(g => g.merchandiseId === id))
        if (named.some(g => g === undefined || g.supportScheduleOffshelfOrReturn !== true))
          return fail('500', '存在不可预约的物品，请刷新后重试')
        for (const g of named)
          Object.assign(g!, { scheduleType: body.type, supportScheduleOffshelfOrReturn: false })
        return ok()
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/merchandise/return/batch',
      body: z.strictObject({ merchandiseIdList: z.array(z.string()).min(1) }),
      handle: ({ body }, store) => ok(returnPreCheck(store, body.merchandiseIdList)),
    }),
    route({
      method: 'POST',
      path: '/api/qz/auction/pricedetail/bargaining/check',
      plain: true,
      body: goodsCode,
      handle: ({ body }, store) => ok(canBargain(store, body.merchandiseId)),
    }),
  ],
  controls: {
    /** {"merchandiseId"}: the return pre-check refuses this goods. */
    refuseReturn: (store, body) => {
      store.get(directGoodsActions).returnRefused.add(goodsCode.parse(body).merchandiseId)
    },
    /** {"merchandiseId"}: the goods' bargaining has closed; the check answers false. */
    closeBargaining: (store, body) => {
      store.get(directGoodsActions).bargainingClosed.add(goodsCode.parse(body).merchandiseId)
    },
  },
})
