import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NetState } from '../../base/net_state'
import { RequestUtil } from '../../net/request'
import { UIUtil } from '../../util/uiutil'
import { standInForRequests } from '../myAuction/my_auction_test_kit'
import { QzReputationViewModel } from './qz_reputation_view_model'

const held = standInForRequests()
const path = '/api/qz/seller/user/seller/credit/info'
/**
 * The texts passed to showErrorMessage so far; comparing the whole list also proves that a message
 * is not shown twice.
 */
const told = () => vi.mocked(RequestUtil.instance.showErrorMessage).mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.spyOn(UIUtil, 'QZLoadingShow').mockImplementation(() => {})
  vi.spyOn(UIUtil, 'QZLoadingDismiss').mockImplementation(() => {})
})

describe('QzReputationViewModel.sellerUserSellerCreditInfoRequest', () => {
  // The faults range from transport to envelope to field types. A business code shows the server's
  // own message instead of a general one.
  it.each([
    ['an HTTP 500', { status: 500 }, '请求超时--500'],
    ['a body that is not JSON', { body: 'not-json' }, '请求失败'],
    ['"0000" without "data"', { body: 'no-data' }, '请求失败'],
    ['"data" that is no object', { data: 'U2FsdGVk' }, '请求失败'],
    ['"data" of the wrong kinds', { data: { reputationPoints: '72' } }, '请求失败'],
    ['a business code', { code: '500', message: '系统繁忙' }, '系统繁忙'],
  ] as const)('after %s holds no score, says so once and asks again on retry', async (_, fault, said) => {
    // The fault applies once, so the second request below gets a normal reply.
    held.standIn.faults.push({ path, times: 1, ...fault })
    const vm = new QzReputationViewModel()
    // Records the state at each notification, which shows the order a listener sees and not just
    // the final state.
    const states: string[] = []
    vm.addListener(() => states.push(vm.netState))
    await vm.sellerUserSellerCreditInfoRequest()
    expect([vm.netState, vm.creditInfo, told()]).toEqual([NetState.errorShowRefresh, undefined, [said]])

    await vm.sellerUserSellerCreditInfoRequest()
    expect(held.standIn.requests.filter(r => r.path === path)).toHaveLength(2)
    expect(vm.netState).toBe(NetState.dataSuccessState)
    expect(vm.creditInfo?.reputationLevel).toBe(3)
    // The failure view gives way while the retry is on its way.
    expect(states).toEqual([NetState.errorShowRefresh, NetState.loadingState, NetState.dataSuccessState])
  })
})
