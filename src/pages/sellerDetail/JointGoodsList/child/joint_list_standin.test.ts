import { describe, expect, it, vi } from 'vitest'
import { jointGoods } from '../../../../../server/store/goods'
import { NetState } from '../../../../base/net_state'
import { RequestUtil } from '../../../../net/request'
import { standInForRequests } from '../../../myAuction/my_auction_test_kit'
import { ItemClickType } from '../../common/model/goods_enums'
import { jointGoodsListApi } from '../joint_goods_list_api'
import { BatchType } from '../joint_goods_list_api'
import { JointGoodsCardActions, type JointCardActionsHost } from './joint_goods_card_actions'
import { childOf } from './joint_list_test_kit'

const held = standInForRequests()
const listPath = '/api/qz/seller/merchandise/app/list/v2'
const offShelfPath = '/api/qz/seller/merchandise/offShelf'

/**
 * Message texts in call order. Cases compare the whole array, so an extra or repeated message
 * fails them too.
 */
const told = () => vi.mocked(RequestUtil.instance.showErrorMessage).mock.calls.map(c => c[0])
const sent = (path: string) => held.standIn.requests.filter(r => r.path === path)
/**
 * The extra fields are spread last and decide the kind of failure: an HTTP status, a reply code or
 * a broken body.
 */
const fault = (path: string, extra: object) =>
  held.standIn.faults.push({ path, times: 1, before: true, ...extra })

/** A tab of the list on the real client and stand-in. */
const realTab = (tab: number, sub = 0) =>
  childOf(tab, { sub, list: jointGoodsListApi.list as never, api: jointGoodsListApi })

describe('the jointly-listed tab list against the stand-in', () => {
  it.each([
    ['HTTP 500', { status: 500 }, '请求超时--500'],
    ['a body that is not JSON', { body: 'not-json' }, '请求失败'],
    ['"0000" with "data" that does not decrypt', { body: 'bad-data' }, '请求失败'],
    ['"0000" without "data"', { body: 'no-data' }, '请求失败'],
    ['"500" with a message', { code: '500', message: '系统繁忙' }, '系统繁忙'],
    ['another code with a message', { code: '4001', message: '参数有误' }, '参数有误'],
  ])('after %s of the first page shows the failure view, and its retry loads once', async (_, f, text) => {
    // Each failure must end in the same view with no items, and only the message differs.
    fault(listPath, f)
    const { vm } = realTab(3)
    await vm.loadData()
    expect([vm.netState, vm.items.length]).toEqual([NetState.errorShowRefresh, 0])
    expect(told()).toEqual([text])
    await vm.loadData()
    expect(vm.netState).toBe(NetState.dataSuccessState)
    expect(vm.items.length).toBeGreaterThan(0)
    // One failed request plus one retry; a third would mean that a load was sent twice.
    expect(sent(listPath)).toHaveLength(2)
  })

  it('tells a refused off-shelf and leaves the goods as they were; the retry takes it off', async () => {
    const { vm } = realTab(1, 2)
    await vm.loadData()
    const row = vm.items[0]!
    const host = { confirm: async () => true, sensors: () => {} } as unknown as JointCardActionsHost
    const actions = new JointGoodsCardActions(vm, jointGoodsListApi, host, { check: async () => {} })
    // Looks the goods up afresh on each call, so the checks see the store as it is after each
    // attempt.
    const stored = () => held.standIn.store.get(jointGoods).find(g => g.merchandiseId === row.merchandiseId)!
    fault(offShelfPath, { code: '4001', message: '物品状态已变更' })
    await actions.onItemClick(ItemClickType.putOffShelves, row)
    expect(told()).toEqual(['物品状态已变更'])
    expect(stored().merchandiseStatus).toBe(1)
    // toBe compares identity: the refused request must leave the very same row object in place.
    expect(vm.items[0]).toBe(row)
    await actions.onItemClick(ItemClickType.putOffShelves, row)
    expect(stored().merchandiseStatus).toBe(6)
    expect(sent(offShelfPath)).toHaveLength(2)
  })

  it('takes a batch answered "0000" without a readable "data" as done', async () => {
    const { vm, toasts } = realTab(1, 0)
    await vm.loadData()
    vm.items[0]!.selectItem = true
    vm.selectItem()
    // The code is read before the request, because the deleted row may no longer be first in the
    // list afterwards.
    const code = vm.items[0]!.merchandiseId
    // Unlike the faults above, this one does not set before, and the goods are gone from the store
    // even though the reply is unreadable. Reporting a failure here would mislead the merchant
    // about a deletion that took place.
    held.standIn.faults.push({
      path: '/api/qz/seller/merchandise/app/batch/delete',
      times: 1,
      body: 'bad-data',
    })
    expect(await vm.sellerBatchRequest(BatchType.batchDel)).toBe(true)
    // Exactly one success toast and no error message.
    expect([toasts, told()]).toEqual([['操作成功'], []])
    expect(held.standIn.store.get(jointGoods).some(g => g.merchandiseId === code)).toBe(false)
  })
})
