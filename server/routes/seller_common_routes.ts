import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'
import { directGoods, setGoodsStatus } from '../store/goods'
import {
  goodsReturns,
  replenishmentChecks,
  returnAddresses,
  unpaidLogisticsFees,
} from '../store/seller_common_seed'
import { directGoodsActions } from '../store/direct_goods_action_seed'
import type { RouteNodeWire } from '../store/direct_order_seed'
import type { Store } from '../store/store'
import { MerchandiseStatus } from '../../src/pages/sellerDetail/common/model/merchandise_status'

const hour = 3_600_000

/** A node of the goods' express route: the carrier leaves "scanTime" out where it has none. */
type RouteNode = Omit<RouteNodeWire, 'scanTime'> & { scanTime?: number }

/** The waybill formats of the common domestic couriers, each with its name as the route texts give it. */
const couriers: readonly { name: string; waybill: (digits: string) => string }[] = [
  { name: '中通快递', waybill: d => `78${d.slice(-12)}` },
  { name: '圆通速递', waybill: d => `YT${d.padStart(13, '0').slice(-13)}` },
  { name: '京东快递', waybill: d => `JDVA${d.slice(-11)}` },
  { name: '顺丰速运', waybill: d => `SF1${d.slice(-11)}` },
  { name: '韵达快递', waybill: d => `43${d.slice(-11)}` },
]

/**
 * A parcel's route, newest step first as the carrier's feed gives it: two entries of status 0 (the
 * pick-up wait and an earlier hand-over), the second of them not last, and one entry without a scan time.
 */
export function routeOf(
  merchandiseId: string,
  now: number,
): { expressNo: string; logisticsRouteList: RouteNode[] } {
  const digits = merchandiseId.replace(/\D/g, '').padStart(12, '0')
  const courier = couriers[Number(digits.slice(-6)) % couriers.length]!
  const mailNo = courier.waybill(digits)
  const node = (
    i: number,
    status: number,
    statusDesc: string,
    hoursAgo: number | null,
    remark: string,
  ): RouteNode => {
    const time = now - (hoursAgo ?? 40) * hour
    return {
      id: 9000 + i,
      mailNo,
      status,
      statusDesc,
      ...(hoursAgo === null ? {} : { scanTime: time }),
      remark,
      gmtCreated: time,
      gmtModify: time,
      creator: 'system',
      modifier: 'system',
      grade: 1,
      scanTimeStr: null,
    }
  }
  return {
    expressNo: mailNo,
    logisticsRouteList: [
      node(1, 3, '已签收', 2, `您的快件已签收，签收人：本人，感谢使用${courier.name}`),
      node(2, 2, '派送中', 6, '快件交给王师傅，正在派送途中（联系电话：13500002222）'),
      node(3, 0, '待揽收', 24, '仓库已出库，交接中转'),
      node(4, 2, '运输中', null, '快件已到达【杭州西湖集散中心】'),
      node(5, 0, '待揽收', 60, '商家已发货'),
      node(6, 1, '已揽收', 48, `${courier.name}已收取快件`),
    ],
  }
}

const nullableText = z.string().nullable()
const nullableInt = z.number().int().nullable()
const anyValue = z.unknown().refine(v => v !== undefined, 'missing')

// Every key of the return address travels, null when no address is chosen.
const returnAddressDto = z.object({
  id: nullableInt,
  sellerCode: nullableText,
  contactName: nullableText,
  contactPhone: nullableText,
  provinceId: nullableText,
  province: nullableText,
  cityId: nullableText,
  city: nullableText,
  countyId: nullableText,
  county: nullableText,
  address: nullableText,
  isPrimary: nullableInt,
  remark: anyValue,
  creator: nullableText,
  modifier: nullableText,
  gmtCreated: nullableInt,
  gmtModify: nullableInt,
  userId: anyValue,
  userCode: anyValue,
  useMaster: anyValue,
  isLastReturn: nullableInt,
  sellerCodes: anyValue,
})

const route = routesFor<Store>()

/** Whether the item has a logistics fee still to pay. */
export const owesFee = (store: Store, merchandiseId: string): boolean => {
  const fees = store.get(unpaidLogisticsFees)
  return fees.forAll ?? fees.merchandiseIds.has(merchandiseId)
}

/** The shared seller components: return addresses and the return itself, logistics, replenishment. */
export const sellerCommonRoutes = defineModule<Store>({
  name: 'seller-common',
  createState: store => store,
  routes: [
    route({
      method: 'GET',
      path: '/api/qz/seller/directagent/order/user/returnaddr',
      query: z.object({}),
      handle: (_req, store) => ok(store.get(returnAddresses)),
    }),
    route({
      method: 'GET',
      path: '/api/qz/auction/logistics/direct/unpaid/fee',
      plain: true,
      query: z.object({
        node: z.literal('2'),
        // 1 before a return, 2 before a floor-price confirmation.
        operateType: z.enum(['1', '2']),
        merchandiseId: z.string().min(1),
      }),
      handle: ({ query }, store) => ok(owesFee(store, query.merchandiseId)),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/service/fee/pay',
      body: z.object({
        merchandiseIdList: z.array(z.string().min(1)).min(1),
        directSellerReturnAddressDTO: returnAddressDto,
      }),
      handle: ({ body }, store) => {
        const dto = body.directSellerReturnAddressDTO
        const addresses = store.get(returnAddresses)
        if (dto.id === null) return fail('500', '请选择退回地址')
        if (!addresses.some(a => a.id === dto.id)) return fail('500', '退回地址不存在，请重新选择')
        const goods = body.merchandiseIdList.map(id =>
          store.get(directGoods).find(g => g.merchandiseId === id),
        )
        if (goods.some(g => g === undefined)) return fail('500', '物品不存在，请刷新后重试')
        if (goods.some(g => g!.merchandiseStatus === MerchandiseStatus.waitReturn))
          return fail('500', '物品已在退回中，请勿重复操作')
        if (body.merchandiseIdList.some(id => owesFee(store, id)))
          return fail('500', '你存在未支付的物流费，请先处理完毕后再继续操作')
        for (const g of goods) setGoodsStatus(g!, MerchandiseStatus.waitReturn)
        store.get(goodsReturns).push({
          merchandiseIdList: body.merchandiseIdList,
          addressId: dto.id,
          contactName: dto.contactName,
        })
        for (const a of addresses) a.isLastReturn = a.id === dto.id ? 1 : 0
        return ok()
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/auction/logistics/express/info',
      plain: true,
      query: z.object({ merchandiseId: z.string().min(1) }),
      handle: ({ query }, store) =>
        store.get(directGoodsActions).expressWithoutData.has(query.merchandiseId)
          ? ok()
          : ok(routeOf(query.merchandiseId, store.now)),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/replenishment/check',
      body: z.object({ merchandiseId: z.string().min(1) }),
      handle: ({ body }, store) =>
        ok(store.get(replenishmentChecks).get(body.merchandiseId) ?? { resultType: 1, message: null }),
    }),
  ],
  controls: {
    /** The merchant has no return address. */
    emptyAddresses: store => {
      store.get(returnAddresses).length = 0
    },
    /** The merchant has one return address, the default one. */
    oneAddress: store => {
      const addresses = store.get(returnAddresses)
      addresses.splice(1)
    },
    /** {"unpaid": bool} for every item, or {"merchandiseId", "unpaid"} for one. */
    setUnpaidFee: (store, body) => {
      const { merchandiseId, unpaid } = z
        .object({ merchandiseId: z.string().min(1).optional(), unpaid: z.boolean() })
        .parse(body)
      const fees = store.get(unpaidLogisticsFees)
      if (merchandiseId === undefined) {
        fees.forAll = unpaid
        return
      }
      fees.forAll = null
      if (unpaid) fees.merchandiseIds.add(merchandiseId)
      else fees.merchandiseIds.delete(merchandiseId)
    },
    /** The returns paid so far. */
    returns: store => store.get(goodsReturns),
  },
})
