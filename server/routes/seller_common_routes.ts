import { z } from 'zod'
import { defineModule, fail, ok, routesFor } from '../route_table'

/** One return address as the back end sends it. */
interface ReturnAddress {
  id: number
  sellerCode: string
  creator: string
  modifier: string
  contactName: string
  contactPhone: string
  provinceId: string
  province: string
  cityId: string
  city: string
  countyId: string
  county: string
  address: string
  isPrimary: number
  remark: string | null
  gmtCreated: number
  gmtModify: number
  userId: number
  userCode: string
  useMaster: null
  isLastReturn: number
  sellerCodes: null
}

interface RouteNode {
  id: number
  mailNo: string
  status: number
  statusDesc: string
  scanTime: number
  remark: string
  gmtCreated: number
  gmtModify: number
  creator: string
  modifier: string
  grade: number
  scanTimeStr: string | null
}

interface ReturnRecord {
  merchandiseIdList: string[]
  addressId: number
  contactName: string | null
}

interface SellerCommonState {
  addresses: ReturnAddress[]
  /** Goods with an unpaid logistics fee. */
  unpaidFee: Set<string>
  /** Set by the test control: every item has (true) or has not (false) an unpaid fee. */
  unpaidFeeForAll: boolean | null
  replenishment: Map<string, { resultType: number; message: string | null }>
  returns: ReturnRecord[]
}

const day = 86_400_000
const seededAt = Date.UTC(2025, 4, 20, 2, 0, 0)

function address(
  id: number,
  fields: Pick<ReturnAddress, 'contactName' | 'contactPhone' | 'province' | 'city' | 'county' | 'address'> &
    Partial<ReturnAddress>,
): ReturnAddress {
  return {
    id,
    sellerCode: 'S10001',
    creator: 'S10001',
    modifier: 'S10001',
    provinceId: '330000',
    cityId: '330100',
    countyId: '330106',
    isPrimary: 0,
    remark: null,
    gmtCreated: seededAt - 30 * day,
    gmtModify: seededAt - 2 * day,
    userId: 10001,
    userCode: 'U10001',
    useMaster: null,
    isLastReturn: 0,
    sellerCodes: null,
    ...fields,
  }
}

const seededAddresses = (): ReturnAddress[] => [
  address(301, {
    contactName: '王建国',
    contactPhone: '13812345678',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    address: '文三路478号华星时代广场A座1203室',
    isPrimary: 1,
  }),
  address(302, {
    contactName: '李娜',
    contactPhone: '13987654321',
    provinceId: '440000',
    province: '广东省',
    cityId: '440300',
    city: '深圳市',
    countyId: '440304',
    county: '福田区',
    address: '华强北路1002号赛格广场3楼3A068',
    isLastReturn: 1,
  }),
  address(303, {
    contactName: '陈晓明',
    contactPhone: '13700001111',
    provinceId: '310000',
    province: '上海市',
    cityId: '310100',
    city: '上海市',
    countyId: '310104',
    county: '徐汇区',
    address: '漕溪北路88号圣爱大厦16楼',
  }),
]

/** A parcel's route, newest step first; the node before pick-up sits where the carrier's feed put it. */
function routeOf(merchandiseId: string): { expressNo: string; logisticsRouteList: RouteNode[] } {
  const mailNo = `SF1${merchandiseId.replace(/\D/g, '').padStart(11, '0').slice(-11)}`
  const node = (
    i: number,
    status: number,
    statusDesc: string,
    hoursAgo: number,
    remark: string,
  ): RouteNode => ({
    id: 9000 + i,
    mailNo,
    status,
    statusDesc,
    scanTime: seededAt - hoursAgo * 3_600_000,
    remark,
    gmtCreated: seededAt - hoursAgo * 3_600_000,
    gmtModify: seededAt - hoursAgo * 3_600_000,
    creator: 'system',
    modifier: 'system',
    grade: 1,
    scanTimeStr: null,
  })
  return {
    expressNo: mailNo,
    logisticsRouteList: [
      node(1, 3, '已签收', 2, '您的快件已签收，签收人：本人，感谢使用顺丰'),
      node(2, 2, '派送中', 6, '快件交给王师傅，正在派送途中（联系电话：13500002222）'),
      node(3, 0, '待揽收', 60, '商家已发货'),
      node(4, 2, '运输中', 30, '快件已到达【杭州西湖集散中心】'),
      node(5, 1, '已揽收', 48, '顺丰速运已收取快件'),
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

const route = routesFor<SellerCommonState>()

/** The shared seller components: return addresses and the return itself, logistics, replenishment. */
export const sellerCommonRoutes = defineModule<SellerCommonState>({
  name: 'seller-common',
  createState: () => ({
    addresses: seededAddresses(),
    unpaidFee: new Set(['ZS20250517002']),
    unpaidFeeForAll: null,
    replenishment: new Map([
      ['ZS20250517005', { resultType: 5, message: '机型质检项有变动' }],
      ['ZS20250517006', { resultType: 2, message: '该物品已下架，暂不支持补货' }],
    ]),
    returns: [],
  }),
  routes: [
    route({
      method: 'GET',
      path: '/api/qz/seller/directagent/order/user/returnaddr',
      query: z.object({}),
      handle: (_req, state) => ok(state.addresses),
    }),
    route({
      method: 'GET',
      path: '/api/qz/auction/logistics/direct/unpaid/fee',
      plain: true,
      query: z.object({
        node: z.literal('2'),
        operateType: z.literal('1'),
        merchandiseId: z.string().min(1),
      }),
      handle: ({ query }, state) => ok(state.unpaidFeeForAll ?? state.unpaidFee.has(query.merchandiseId)),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/direct/merchandise/service/fee/pay',
      body: z.object({
        merchandiseIdList: z.array(z.string().min(1)).min(1),
        directSellerReturnAddressDTO: returnAddressDto,
      }),
      handle: ({ body }, state) => {
        const dto = body.directSellerReturnAddressDTO
        if (dto.id === null) return fail('500', '请选择退回地址')
        if (!state.addresses.some(a => a.id === dto.id)) return fail('500', '退回地址不存在，请重新选择')
        const unpaid = body.merchandiseIdList.some(id => state.unpaidFeeForAll ?? state.unpaidFee.has(id))
        if (unpaid) return fail('500', '你存在未支付的物流费，请先处理完毕后再继续操作')
        state.returns.push({
          merchandiseIdList: body.merchandiseIdList,
          addressId: dto.id,
          contactName: dto.contactName,
        })
        for (const a of state.addresses) a.isLastReturn = a.id === dto.id ? 1 : 0
        return ok()
      },
    }),
    route({
      method: 'GET',
      path: '/api/qz/auction/logistics/express/info',
      plain: true,
      query: z.object({ merchandiseId: z.string().min(1) }),
      handle: ({ query }) => ok(routeOf(query.merchandiseId)),
    }),
    route({
      method: 'POST',
      path: '/api/qz/seller/merchandise/replenishment/check',
      body: z.object({ merchandiseId: z.string().min(1) }),
      handle: ({ body }, state) =>
        ok(state.replenishment.get(body.merchandiseId) ?? { resultType: 1, message: null }),
    }),
  ],
  controls: {
    /** The merchant has no return address. */
    emptyAddresses: state => {
      state.addresses = []
    },
    /** {"unpaid": bool} for every item, or {"merchandiseId", "unpaid"} for one. */
    setUnpaidFee: (state, body) => {
      const { merchandiseId, unpaid } = z
        .object({ merchandiseId: z.string().min(1).optional(), unpaid: z.boolean() })
        .parse(body)
      if (merchandiseId === undefined) {
        state.unpaidFeeForAll = unpaid
        return
      }
      state.unpaidFeeForAll = null
      if (unpaid) state.unpaidFee.add(merchandiseId)
      else state.unpaidFee.delete(merchandiseId)
    },
    /** The returns paid so far. */
    returns: state => state.returns,
  },
})
