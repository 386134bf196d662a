import { beforeEach, describe, expect, it } from 'vitest'
import { logStore } from '../../../util/log_util'
import { liveStandIn } from '../order_stand_in_kit'
import { controlCheckModelFromJson } from './control_check_model'
import { jointOrderApi } from './joint_order_api'
import { jointOrderListModelFromJson } from './joint_order_list_model'
import { orderCompensationModelFromJson } from './order_compensation_model'

const addressPath = '/api/qz/app/seller/order/sendingaddr'
// What the seller record behind the address also holds: none of it may enter the module.
const secrets = {
  password: 'pw-8f3a91c2',
  salt: 'salt-55e1',
  refreshToken: 'rt-0c77d9a4e1',
  idCard: '330106199001011234',
  idCardPositive: 'https://img.example/id-front.jpg',
}

const live = liveStandIn()
// The log assertions search everything in logStore, so lines left by an earlier test must be gone
// first.
beforeEach(() => logStore.clear())

describe('the sending address', () => {
  it('keeps only the five address keys of the seller record, and logs none of the rest', async () => {
    // "name" has the same text as "deliveryName", so it cannot be searched for like the secrets;
    // the exact toJson comparison is what shows it was dropped.
    live.standIn.faults.push({
      path: addressPath,
      data: {
        ...secrets,
        id: 10001,
        name: '王建国',
        deliveryName: '王建国',
        deliveryPhone: '138',
        deliveryRegion: '浙江省',
        deliveryAddr: '文三路',
      },
    })
    const result = await jointOrderApi.sendingAddr({})
    expect(result.ok).toBe(true)
    const address = result.ok ? result.value : undefined
    expect(address?.toJson()).toEqual({
      id: 10001,
      deliveryName: '王建国',
      deliveryPhone: '138',
      deliveryRegion: '浙江省',
      deliveryAddr: '文三路',
    })
    // Stringifying uses toJson, which could hide a property the object still holds; the own
    // entries are searched as well for that reason.
    const written = JSON.stringify(address) + JSON.stringify(Object.entries(address ?? {}))
    const logged = logStore
      .snapshot()
      .map(e => e.text)
      .join('\n')
    for (const secret of Object.values(secrets)) {
      expect(written).not.toContain(secret)
      expect(logged).not.toContain(secret)
    }
  })

  it('quotes no value of a reply that does not decode', async () => {
    // A number where the model wants text makes decoding fail, the moment when an error message
    // could quote the value.
    live.standIn.faults.push({ path: addressPath, data: { deliveryName: 13812345678 } })
    expect(await jointOrderApi.sendingAddr({})).toMatchObject({ ok: false, reason: 'decode' })
    expect(
      logStore
        .snapshot()
        .map(e => e.text)
        .join('\n'),
    ).not.toContain('13812345678')
  })
})

describe('the order replies', () => {
  it('reads a list page without "items" or "total" as an empty page of unknown size', () => {
    const page = jointOrderListModelFromJson('{"preNo":null}')
    expect([page.items, page.total]).toEqual([[], null])
    // Keys the reply left out are still written, in the declared order.
    expect(Object.keys(page.toJson())).toEqual(['items', 'total', 'preNo', 'nextPage', 'unreadTotal'])
  })

  it.each([
    ['{"orderCompensation":"150"}', 150],
    ['{"orderCompensation":"128800"}', 128800],
    ['{}', 0],
  ])('reads the compensation of %s as %i fen', (json, fen) => {
    expect(orderCompensationModelFromJson(json).compensationFen).toBe(fen)
  })

  // The first two are texts that requireWholeFen rejects. The bare 150 would pass its pattern, so
  // it has to be refused earlier, by the text kind.
  it.each(['{"orderCompensation":"1.5"}', '{"orderCompensation":"abc"}', '{"orderCompensation":150}'])(
    'refuses the compensation %s',
    json => {
      expect(() => orderCompensationModelFromJson(json)).toThrow(/orderCompensation/)
    },
  )

  // This call is read as the whole envelope, so the decoder receives "code" and "message" too. A
  // missing flag or missing "data" counts as no risk.
  it.each([
    ['{"code":"0000","message":"成功","data":{"subOrderNo":"LY1","isRiskControl":true}}', true],
    ['{"code":"0000","message":"成功","data":{"subOrderNo":"LY1"}}', false],
    ['{"code":"0000","message":null}', false],
  ])('reads the risk of the control check %s as %s', (json, risky) => {
    expect(controlCheckModelFromJson(json).isRiskControl).toBe(risky)
  })
})
