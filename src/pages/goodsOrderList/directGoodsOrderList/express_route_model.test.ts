/*
 * Pins how a route reply is parsed, how its nodes get their display texts and how the courier is
 * named from the number. Replies are built as JSON text, so every case passes through the real
 * parser before the labelling or naming is checked.
 */
import { describe, expect, it } from 'vitest'
import {
  courierNameOf,
  expressRouteModelFromJson,
  labelRouteNodes,
  routeExpressNo,
} from './express_route_model'

/**
 * Builds a reply with one node per status; the index serves as id and all nodes share one number.
 */
const routeOf = (statuses: (number | null)[]) =>
  expressRouteModelFromJson(
    JSON.stringify({
      code: '0000',
      message: null,
      data: statuses.map((status, id) => ({ id, status, mailNo: 'SF1' })),
    }),
  )

describe('labelRouteNodes', () => {
  it.each([
    [
      [3, 3, 6],
      [-1, 3, 6],
      ['', '在路上', '派送中'],
    ],
    [
      [4, 6, 3, 3, 2, 1, 0],
      [4, 6, -1, 3, 2, 1, 0],
      ['已签收', '派送中', '', '在路上', '已发货', '待取件', '已下单'],
    ],
    [
      [5, 7, null],
      [5, 7, null],
      ['已取消', '', ''],
    ],
  ])('labels %j as statuses %j and texts %j', (statuses, expectedStatuses, texts) => {
    // Labelling changes the nodes in place. For 3, 3, 6 the first 3 becomes -1, which has no text,
    // and the second stays 3. An unknown 7 and a null also read as empty, but their statuses are
    // kept.
    const route = routeOf(statuses)
    labelRouteNodes(route.data)
    expect(route.data.map(n => n.status)).toEqual(expectedStatuses)
    expect(route.data.map(n => n.statusText)).toEqual(texts)
    // The display text never travels back.
    expect(Object.keys(route.data[0]!.toJson())).not.toContain('statusText')
  })
})

describe('ExpressRouteModel', () => {
  it('reads a reply without "data" as a route without nodes, and refuses "data" that is not a list', () => {
    const empty = expressRouteModelFromJson('{"code":"0000","message":{"a":1}}')
    expect([empty.data, routeExpressNo(empty), courierNameOf(routeExpressNo(empty))]).toEqual([
      [],
      '',
      '京东快递',
    ])
    // The missing list is written back as an empty one, while `message` keeps whatever shape it
    // came in.
    expect(empty.toJson()).toEqual({ code: '0000', message: { a: 1 }, data: [] })
    expect(() => expressRouteModelFromJson('{"code":"0000","data":{"expressNo":"SF1"}}')).toThrow(/data/)
  })

  it.each([
    ['SF1400000', '顺丰快递'],
    ['JD00SF12', '顺丰快递'],
    ['sf1400000', '京东快递'],
    ['JDVA0001', '京东快递'],
  ])('names the courier of %s %s', (expressNo, courier) => {
    // The match is on capital "SF" at any position, so JD00SF12 counts and sf1400000 falls to the
    // other courier.
    expect(courierNameOf(expressNo)).toBe(courier)
  })
})
