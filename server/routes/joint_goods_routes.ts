import { z } from 'zod'
import { MerchandiseStatus } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { jointGoods, setGoodsStatus, type GoodsWire } from '../store/goods'
import { searchConditionReply, searchConditions, type ConditionSource } from '../store/search_condition_seed'
import type { Store } from '../store/store'
import { goodsListBody, goodsListFilters, goodsPage } from './goods_list_filters'

const route = routesFor<Store>()

const count = (goods: readonly GoodsWire[], keep: (g: GoodsWire) => boolean) => goods.filter(keep).length
const onSale = (g: GoodsWire) => g.merchandiseStatus === MerchandiseStatus.onSale

/** The seller's counters over all jointly-listed goods, whatever page or filter was asked for. */
function counters(goods: readonly GoodsWire[]) {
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

const orderTimeWindow = {
  orderCreateTimeBegin: z.number().int(),
  orderCreateTimeEnd: z.number().int(),
}

const conditionSources = [
  'joint',
  'direct',
  'invoiceGoods',
  'invoiceRecord',
] as const satisfies readonly ConditionSource[]

/**
 * The jointly-listed goods: the list every joint page pages through, the off-shelf action, and the search
 * conditions of the goods filters (of the goods lists and of the invoice pages).
 */
export const jointGoodsRoutes = defineModule<Store>({
  name: 'joint-goods',
  createState: store => store,
  routes: [
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/app/list/v2',
      body: goodsListBody(goodsListFilters),
      handle: ({ body }, store) => {
        const goods = store.get(jointGoods)
        return ok({ ...counters(goods), data: goodsPage(goods, body) })
      },
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/offShelf',
      body: z.object({ merchandiseId: z.string() }),
      handle: ({ body }, store) => {
        const goods = store.get(jointGoods).find(g => g.merchandiseId === body.merchandiseId)
        if (!goods) return fail('500', '物品不存在，请刷新后重试')
        if (goods.bargainingLock === 1) return fail('500', '物品议价中，暂不支持下架')
        if (!offShelfFrom.includes(goods.merchandiseStatus)) return fail('500', '该物品当前状态不支持下架')
        setGoodsStatus(goods, MerchandiseStatus.offShelf, { offshelfReasonType: 1, isSupportReturn: false })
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
    /** {"source": "joint" | "direct" | "invoiceGoods" | "invoiceRecord"}: that source answers an empty tree. */
    emptySearchCondition: (store, body) => {
      const { source } = z.object({ source: z.enum(conditionSources) }).parse(body)
      store.get(searchConditions).emptySources.add(source)
    },
  },
})
