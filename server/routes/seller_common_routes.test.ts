import { describe, expect, it } from 'vitest'
import { directGoodsListModelFromJson } from '../../src/pages/sellerDetail/common/model/direct_goods_list_model'
import { merchandiseStatusText } from '../../src/pages/sellerDetail/common/model/merchandise_status'
import { directGoods } from '../store/goods'
import { standInForFile } from '../testing/standin_client'

const backend = standInForFile()

/**
 * Injecting the request gives the tests the raw code and message, which the refusal cases compare.
 */
const pay = (body: unknown) =>
  backend.standIn.app
    .inject({
      method: 'POST',
      url: '/api/qz/seller/direct/merchandise/service/fee/pay',
      payload: body as object,
    })
    .then(r => r.json() as { code: string; message: string })

/**
 * These must stay the same keys as in the route's address schema, which refuses an address with
 * one of them missing.
 */
const addressKeys = [
  'id',
  'sellerCode',
  'contactName',
  'contactPhone',
  'provinceId',
  'province',
  'cityId',
  'city',
  'countyId',
  'county',
  'address',
  'isPrimary',
  'remark',
  'creator',
  'modifier',
  'gmtCreated',
  'gmtModify',
  'userId',
  'userCode',
  'useMaster',
  'isLastReturn',
  'sellerCodes',
]
/**
 * The later spread wins, so `dto({ id: 302 })` has the id and null for the other 21 keys, while
 * `dto({})` stands for no address chosen.
 */
const dto = (fields: Record<string, unknown>) => ({
  ...Object.fromEntries(addressKeys.map(k => [k, null])),
  ...fields,
})

describe('the service-fee payment of the stand-in', () => {
  it('records a return to a known address', async () => {
    expect(
      (await pay({ merchandiseIdList: ['ZS20250517003'], directSellerReturnAddressDTO: dto({ id: 302 }) }))
        .code,
    ).toBe('0000')
    const { result } = await backend.client.control('seller-common', 'returns')
    // The outer array is compared whole, so a second recorded return would fail the test.
    // `objectContaining` allows for the contact name stored with it.
    expect(result).toEqual([
      expect.objectContaining({ merchandiseIdList: ['ZS20250517003'], addressId: 302 }),
    ])
  })

  it('sends the goods back in the one data set: the direct list shows them waiting for return', async () => {
    // The list is fetched anew at each call, so the status comes from the store after the payment
    // and not from an earlier reply.
    const row = async () =>
      directGoodsListModelFromJson(
        backend.client.payloadText(
          await backend.client.post('/api/qz/seller/direct/merchandise/app/list', {
            merchandiseId: 'ZS20250517004',
          }),
        ),
      ).items[0]!
    expect(merchandiseStatusText((await row()).merchandiseStatus, 'full')).toBe('销售中')
    await pay({ merchandiseIdList: ['ZS20250517004'], directSellerReturnAddressDTO: dto({ id: 301 }) })
    expect(merchandiseStatusText((await row()).merchandiseStatus, 'full')).toBe('待退回')
    // The first payment set the goods to waiting for return, and the handler refuses goods in that
    // state.
    const again = await pay({
      merchandiseIdList: ['ZS20250517004'],
      directSellerReturnAddressDTO: dto({ id: 301 }),
    })
    expect(again).toMatchObject({ code: '500', message: expect.stringMatching(/退回中/) })
  })

  // The first four cases pass the schema and stop at successive checks of the handler: address
  // chosen, address known, goods known, no fee owed. The last two fail the schema, which answers
  // with one general text, so their patterns are anchored to the whole message.
  it.each([
    [
      'without an address',
      { merchandiseIdList: ['ZS20250517001'], directSellerReturnAddressDTO: dto({}) },
      /请选择退回地址/,
    ],
    [
      'with an unknown address',
      { merchandiseIdList: ['ZS20250517001'], directSellerReturnAddressDTO: dto({ id: 9 }) },
      /退回地址不存在/,
    ],
    [
      'of goods the merchant does not have',
      { merchandiseIdList: ['ZS1'], directSellerReturnAddressDTO: dto({ id: 301 }) },
      /物品不存在/,
    ],
    [
      'with a goods that owes a fee',
      { merchandiseIdList: ['ZS20250517002'], directSellerReturnAddressDTO: dto({ id: 301 }) },
      /物流费/,
    ],
    [
      'with an address key missing',
      { merchandiseIdList: ['ZS20250517001'], directSellerReturnAddressDTO: { id: 301 } },
      /^参数错误$/,
    ],
    [
      'without goods',
      { merchandiseIdList: [], directSellerReturnAddressDTO: dto({ id: 301 }) },
      /^参数错误$/,
    ],
  ])('refuses a return %s', async (_, body, message) => {
    const reply = await pay(body)
    expect(reply.code).toBe('500')
    expect(reply.message).toMatch(message)
  })
})

describe('the express information of the stand-in', () => {
  // This route answers in plain JSON, so `data` is read directly and not through `payloadText`.
  const expressInfo = async (merchandiseId: string) =>
    (await backend.client.get(`/api/qz/auction/logistics/express/info?merchandiseId=${merchandiseId}`))
      .data as { expressNo: string; logisticsRouteList: { status: number; scanTime?: number }[] } | undefined

  it("serves couriers' waybill formats, newest first, with two pick-up entries and one without a time", async () => {
    const numbers = new Set<string>()
    // The courier is picked by the last six digits modulo 5: 517001 gives 1, and the ids after it
    // give 2, 3, 4 and 0, so five ids in a row reach all five formats.
    for (const n of ['20250517001', '20250517002', '20250517003', '20250517004', '20250517005']) {
      const info = (await expressInfo(`ZS${n}`))!
      // Turning each digit into 9 leaves only the shape of the number, so the set counts formats
      // and not numbers.
      numbers.add(info.expressNo.replace(/\d/g, '9'))
      const route = info.logisticsRouteList
      expect(route.filter(e => e.status === 0)).toHaveLength(2)
      expect(route.at(-1)!.status).not.toBe(0)
      expect(route.filter(e => e.scanTime === undefined)).toHaveLength(1)
      const times = route.flatMap(e => (e.scanTime === undefined ? [] : [e.scanTime]))
      // Only the first three times, 2, 6 and 24 hours ago, are compared: the earlier hand-over of
      // 60 hours ago stands before the pick-up of 48 hours ago.
      expect(times.slice(0, 3)).toEqual([...times.slice(0, 3)].sort((a, b) => b - a))
    }
    expect(numbers.size).toBe(5)
  })

  it('sends no "data" for the oldest returned goods, and one address after the one-address control', async () => {
    // Ids are taken from the store instead of being fixed here. At least two returned goods are
    // needed, as the first and the last must answer differently.
    const returned = backend.standIn.store.get(directGoods).filter(g => g.merchandiseStatus === 15)
    expect(await expressInfo(returned.at(-1)!.merchandiseId)).toBeUndefined()
    expect(await expressInfo(returned[0]!.merchandiseId)).toBeDefined()
    await backend.client.control('seller-common', 'oneAddress')
    const addresses = (await backend.client.get('/api/qz/seller/directagent/order/user/returnaddr')) as never
    // The address route is not plain, so its list has to be read through `payloadText`.
    expect(JSON.parse(backend.client.payloadText(addresses))).toHaveLength(1)
  })
})
