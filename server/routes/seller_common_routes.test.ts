import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../standin'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn()
})
afterAll(() => standIn.close())
beforeEach(() => standIn.reset())

const pay = (body: unknown) =>
  standIn.app
    .inject({
      method: 'POST',
      url: '/api/qz/seller/direct/merchandise/service/fee/pay',
      payload: body as object,
    })
    .then(r => r.json() as { code: string; message: string })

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
const dto = (fields: Record<string, unknown>) => ({
  ...Object.fromEntries(addressKeys.map(k => [k, null])),
  ...fields,
})

describe('the service-fee payment of the stand-in', () => {
  it('records a return to a known address', async () => {
    expect(
      (await pay({ merchandiseIdList: ['ZS1'], directSellerReturnAddressDTO: dto({ id: 302 }) })).code,
    ).toBe('0000')
    const { result } = (
      await standIn.app.inject({ method: 'POST', url: '/__standin/control/seller-common/returns' })
    ).json() as { result: { addressId: number }[] }
    expect(result).toEqual([expect.objectContaining({ merchandiseIdList: ['ZS1'], addressId: 302 })])
  })

  it.each([
    [
      'without an address',
      { merchandiseIdList: ['ZS1'], directSellerReturnAddressDTO: dto({}) },
      /请选择退回地址/,
    ],
    [
      'with an unknown address',
      { merchandiseIdList: ['ZS1'], directSellerReturnAddressDTO: dto({ id: 9 }) },
      /不存在/,
    ],
    [
      'with a goods that owes a fee',
      { merchandiseIdList: ['ZS20250517002'], directSellerReturnAddressDTO: dto({ id: 301 }) },
      /物流费/,
    ],
    [
      'with an address key missing',
      { merchandiseIdList: ['ZS1'], directSellerReturnAddressDTO: { id: 301 } },
      /参数错误/,
    ],
    ['without goods', { merchandiseIdList: [], directSellerReturnAddressDTO: dto({ id: 301 }) }, /参数错误/],
  ])('refuses a return %s', async (_, body, message) => {
    const reply = await pay(body)
    expect(reply.code).toBe('500')
    expect(reply.message).toMatch(message)
  })
})
