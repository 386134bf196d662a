import { defineCollection } from './store'
import { jointReplenishmentChecks } from './jointly_again_edit_seed'

/** One return address as the back end sends it. */
export interface ReturnAddress {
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

const day = 86_400_000

/** The merchant's return addresses: the default one, the one used last, and one more. */
export const returnAddresses = defineCollection<ReturnAddress[]>('returnAddresses', (_random, store) => {
  const address = (
    id: number,
    fields: Pick<ReturnAddress, 'contactName' | 'contactPhone' | 'province' | 'city' | 'county' | 'address'> &
      Partial<ReturnAddress>,
  ): ReturnAddress => ({
    id,
    sellerCode: 'S10001',
    creator: 'S10001',
    modifier: 'S10001',
    provinceId: '330000',
    cityId: '330100',
    countyId: '330106',
    isPrimary: 0,
    remark: null,
    gmtCreated: store.now - 30 * day,
    gmtModify: store.now - 2 * day,
    userId: 10001,
    userCode: 'U10001',
    useMaster: null,
    isLastReturn: 0,
    sellerCodes: null,
    ...fields,
  })
  return [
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
})

/** Goods with a logistics fee still to pay; `forAll` set by a test control overrides the list. */
export const unpaidLogisticsFees = defineCollection('unpaidLogisticsFees', () => ({
  merchandiseIds: new Set(['ZS20250517002']),
  forAll: null as boolean | null,
}))

/** The replenishment check's answer for goods that cannot simply be restocked. */
export const replenishmentChecks = defineCollection(
  'replenishmentChecks',
  (_random, store) =>
    new Map<string, { resultType: number; message: string | null }>([
      ['ZS20250517005', { resultType: 5, message: '机型质检项有变动' }],
      ['ZS20250517006', { resultType: 2, message: '该物品已下架，暂不支持补货' }],
      ...jointReplenishmentChecks(store),
    ]),
)

/** The returns of direct-agent goods paid so far. */
export const goodsReturns = defineCollection(
  'goodsReturns',
  () => [] as { merchandiseIdList: string[]; addressId: number; contactName: string | null }[],
)
