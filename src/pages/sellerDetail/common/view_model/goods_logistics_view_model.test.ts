import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import { GoodsModel } from '../model/goods_model'
import type { SellerCommonApi } from '../seller_common_api'
import { GoodsLogisticsViewModel } from './goods_logistics_view_model'

const routeReply = (...nodes: { id: number; status: number; remark: string }[]): ApiResult<null> => ({
  ok: true,
  value: null,
  envelope: { code: '0000', message: '成功', data: { expressNo: 'SF100', logisticsRouteList: nodes } },
})

function setUp(...replies: ApiResult<null>[]) {
  const expressInfo = vi.fn(async () => replies.shift()!)
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const vm = new GoodsLogisticsViewModel({
    api: { expressInfo } as unknown as Pick<SellerCommonApi, 'expressInfo'>,
    loading,
  })
  return { vm, expressInfo, loading }
}

const goods = new GoodsModel({ merchandiseId: 'ZS1' })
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

  it('after a failed request shows the route fetched last, or an empty one', async () => {
    const failed: ApiResult<null> = { ok: false, reason: 'request' }
    const { vm, loading } = setUp(failed, routeReply({ id: 9, status: 1, remark: 'X' }), failed)
    const empty = await vm.getauctionLogisticsExpressInfoRequest(goods)
    expect(empty.data).toBeNull()
    await vm.getauctionLogisticsExpressInfoRequest(goods)
    expect(order(await vm.getauctionLogisticsExpressInfoRequest(goods))).toEqual([[9, 'X']])
    expect(loading.dismiss).toHaveBeenCalledTimes(3)
  })
})
