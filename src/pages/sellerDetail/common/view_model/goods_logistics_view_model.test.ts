/*
 * Checks which route the logistics view model returns to its caller and which record it keeps, fed
 * by canned expressInfo replies. routeReply sends plain nodes through the real parser, and order
 * reduces a record to id and remark pairs, so that position and rewritten remarks show in one
 * comparison. The failure and overlap cases look at both the returned record and the stored
 * logisticsModel, since the two may differ.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import { GoodsModel } from '../model/goods_model'
import { logisticsModelFromJson, type LogisticsModel } from '../model/logistics_model'
import type { SellerCommonApi } from '../seller_common_api'
import { GoodsLogisticsViewModel } from './goods_logistics_view_model'

type Reply = ApiResult<LogisticsModel>

const routeReply = (...nodes: { id: number; status: number; remark: string }[]): Reply => {
  const envelope = { code: '0000', message: '成功', data: { expressNo: 'SF100', logisticsRouteList: nodes } }
  return { ok: true, value: logisticsModelFromJson(JSON.stringify(envelope)), envelope }
}

function setUp(...replies: Reply[]) {
  // There is no fallback here: a request beyond the queued replies would resolve to undefined and
  // fail when its ok is read.
  const expressInfo = vi.fn(async () => replies.shift()!)
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const vm = new GoodsLogisticsViewModel({
    api: { expressInfo } as unknown as Pick<SellerCommonApi, 'expressInfo'>,
    loading,
  })
  return { vm, expressInfo, loading }
}

const goods = new GoodsModel({ merchandiseId: 'ZS1' })
/**
 * Gives undefined when the record has no data, so a missing route cannot pass for an empty one.
 */
const order = (
  model: Awaited<ReturnType<GoodsLogisticsViewModel['getauctionLogisticsExpressInfoRequest']>>,
) => model.data?.logisticsRouteList.map(n => [n.id, n.remark])

describe('GoodsLogisticsViewModel', () => {
  it('moves the last node waiting for pick-up to the end, with the pick-up remark', async () => {
    const { vm, expressInfo, loading } = setUp(
      routeReply(
        { id: 1, status: 1, remark: 'A' },
        { id: 2, status: 0, remark: 'B' },
        { id: 3, status: 2, remark: 'C' },
        { id: 4, status: 0, remark: 'D' },
        { id: 5, status: 3, remark: 'E' },
      ),
    )
    const model = await vm.getauctionLogisticsExpressInfoRequest(goods)
    expect(expressInfo).toHaveBeenCalledWith({ merchandiseId: 'ZS1' })
    // Nodes 2 and 4 both have status 0. The later one, 4, moves behind 5 and gets the new remark,
    // while 2 keeps its place and its remark B.
    expect(order(model)).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
      [5, 'E'],
      [4, '已发货 包裹正在等待揽收'],
    ])
    expect(loading.dismiss).toHaveBeenCalledOnce()
  })

  it('shows a route without a pick-up node unchanged', async () => {
    const { vm } = setUp(routeReply({ id: 1, status: 1, remark: 'A' }, { id: 2, status: 2, remark: 'B' }))
    expect(order(await vm.getauctionLogisticsExpressInfoRequest(goods))).toEqual([
      [1, 'A'],
      [2, 'B'],
    ])
  })

  it('after a failed request shows an empty record, never the waybill of the goods asked for before', async () => {
    const failed: Reply = { ok: false, reason: 'request' }
    const { vm, loading } = setUp(routeReply({ id: 9, status: 1, remark: 'X' }), failed)
    expect(order(await vm.getauctionLogisticsExpressInfoRequest(goods))).toEqual([[9, 'X']])
    const other = await vm.getauctionLogisticsExpressInfoRequest(new GoodsModel({ merchandiseId: 'ZS2' }))
    // The caller gets a fresh empty record, while the field stays null from the reset made before
    // the request.
    expect(other.data).toBeNull()
    expect(vm.logisticsModel).toBeNull()
    expect(loading.dismiss).toHaveBeenCalledTimes(2)
  })

  it('keeps the record of the goods asked for last when an older reply lands after it', async () => {
    // The promise executor runs at once, so the release function is set before the test calls it;
    // the first request stays open until that call.
    let releaseFirst!: (r: Reply) => void
    const expressInfo = vi
      .fn()
      .mockReturnValueOnce(new Promise<Reply>(r => (releaseFirst = r)))
      .mockResolvedValueOnce(routeReply({ id: 2, status: 1, remark: 'second' }))
    const vm = new GoodsLogisticsViewModel({
      api: { expressInfo } as unknown as Pick<SellerCommonApi, 'expressInfo'>,
      loading: { show: () => {}, dismiss: () => {} },
    })
    const first = vm.getauctionLogisticsExpressInfoRequest(goods)
    await vm.getauctionLogisticsExpressInfoRequest(new GoodsModel({ merchandiseId: 'ZS2' }))
    releaseFirst(routeReply({ id: 1, status: 1, remark: 'first' }))
    // Generation 1 is behind 2 by now: the older reply still reaches its own caller but is not
    // stored.
    expect(order(await first)).toEqual([[1, 'first']])
    expect(order(vm.logisticsModel!)).toEqual([[2, 'second']])
  })
})
