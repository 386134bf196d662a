/*
 * Decodes the logistics envelope, encodes it again, and checks how `movePendingPickUpLast`
 * reorders the route in place.
 */
import { describe, expect, it } from 'vitest'
import { LogisticsModel, logisticsModelFromJson, pendingPickUpRemark } from './logistics_model'

/**
 * Node ids and remarks carry the starting position, so a test can read the new order straight off
 * them.
 */
const envelope = (statuses: (number | null)[]) =>
  JSON.stringify({
    code: '0000',
    message: 'ok',
    showTraceId: false,
    data: {
      expressNo: 'SF1',
      logisticsRouteList: statuses.map((status, i) => ({ id: i, status, remark: `r${i}` })),
    },
  })

describe('logisticsModelFromJson', () => {
  it('reads the envelope and round-trips it, without the local status text', () => {
    const model = logisticsModelFromJson(envelope([2, 0]))
    expect(model.data?.expressNo).toBe('SF1')
    // `statusText` is a class field outside the key table, so setting it must leave the encoded
    // node at its 12 wire keys.
    model.data!.logisticsRouteList[0]!.statusText = '已发货'
    const encoded = JSON.parse(JSON.stringify(model.toJson()))
    expect(encoded.data.logisticsRouteList[0]).not.toHaveProperty('statusText')
    expect(Object.keys(encoded.data.logisticsRouteList[0])).toHaveLength(12)
    expect(logisticsModelFromJson(JSON.stringify(encoded)).toJson()).toEqual(encoded)
  })

  it('reads a missing route as an empty list, and a missing "data" as none', () => {
    expect(logisticsModelFromJson('{"data": {}}').data?.logisticsRouteList).toEqual([])
    expect(logisticsModelFromJson('{}').data).toBeNull()
  })

  it('fails on a route node of the wrong kind, naming it', () => {
    expect(() => logisticsModelFromJson('{"data": {"logisticsRouteList": [{"scanTime": "1"}]}}')).toThrow(
      /\$\.data\.logisticsRouteList\[0\]\.scanTime/,
    )
  })
})

describe('LogisticsModel.movePendingPickUpLast', () => {
  it('moves the last node of status 0 to the end with the pick-up remark', () => {
    const model = logisticsModelFromJson(envelope([3, 0, 2, 0, null, 1]))
    // Statuses 0 stand at positions 1 and 3. The search runs from the end, so 3 is moved and 1
    // stays; the null status does not count as 0.
    expect(model.movePendingPickUpLast()).toBe(3)
    const route = model.data!.logisticsRouteList
    expect(route.map(node => node.id)).toEqual([0, 1, 2, 4, 5, 3])
    expect(route.map(node => node.remark)).toEqual(['r0', 'r1', 'r2', 'r4', 'r5', pendingPickUpRemark])
  })

  it.each([
    ['no node of status 0', logisticsModelFromJson(envelope([1, null]))],
    ['no route', new LogisticsModel()],
  ])('leaves %s as it is', (_, model) => {
    const before = model.toJson()
    // Returning -1 comes before any change to the route, and a model whose `data` is null is
    // treated as an empty route.
    expect(model.movePendingPickUpLast()).toBe(-1)
    expect(model.toJson()).toEqual(before)
  })
})
