/*
 * Drives the address picker's state with scripted API replies and checks who owns the list when
 * loads fail, overlap or outlive the picker. setUp queues the replies and supplies spies and a
 * private event bus, so a test sees requests, loading calls and listeners without touching the
 * app's shared ones. A test awaits a load directly or, where start or a bus event launches it
 * unawaited, calls flush before it looks at the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { FinishMineAddress } from '../../../../container/channel_events'
import { EventBus } from '../../../../container/event_bus'
import type { ApiResult } from '../../../../net/api'
import { returnaddrModelFromJson, type ReturnaddrModel } from '../model/returnaddr_model'
import type { SellerCommonApi } from '../seller_common_api'
import { AddressListViewModel } from './address_list_view_model'

/**
 * Parses new objects on each call, because the view model marks a choice by writing isSelected on
 * the models themselves.
 */
const list = (...ids: number[]) => returnaddrModelFromJson(JSON.stringify(ids.map(id => ({ id }))))
const okOf = (value: ReturnaddrModel[]): ApiResult<ReturnaddrModel[]> => ({
  ok: true,
  value,
  envelope: { code: '0000' },
})
const failed: ApiResult<ReturnaddrModel[]> = { ok: false, reason: 'request' }
/**
 * A timer callback runs after the queued promise steps, so a load whose reply is ready has
 * finished by then.
 */
const flush = () => new Promise(r => setTimeout(r, 0))

function setUp(...replies: (ApiResult<ReturnaddrModel[]> | Promise<ApiResult<ReturnaddrModel[]>>)[]) {
  // Replies are used up in call order, one per request; a request beyond them gets an empty
  // successful list. A queued promise is adopted by the async function, so a test can hold a reply
  // back.
  const returnAddresses = vi.fn(async () => replies.shift() ?? okOf([]))
  const bus = new EventBus()
  const loading = { show: vi.fn(), dismiss: vi.fn() }
  const vm = new AddressListViewModel({
    api: { returnAddresses } as unknown as Pick<SellerCommonApi, 'returnAddresses'>,
    bus,
    loading,
  })
  return { vm, bus, loading, returnAddresses }
}

const marks = (vm: AddressListViewModel) => vm.returnAddrModelList.map(a => a.isSelected)

describe('AddressListViewModel', () => {
  it('chooses the first address of a load; a tap moves the mark, a tap on the marked one keeps it', async () => {
    const { vm, loading } = setUp(okOf(list(1, 2, 3)))
    const callback = vi.fn()
    await vm.getUserReturnaddrRequest(callback)
    expect(callback).toHaveBeenCalledOnce()
    expect(loading.show).toHaveBeenCalledOnce()
    expect(loading.dismiss).toHaveBeenCalledOnce()
    expect(marks(vm)).toEqual([true, false, false])
    vm.select(vm.returnAddrModelList[1]!)
    // select compares instead of toggling, so the repeated tap leaves [false, true, false].
    vm.select(vm.returnAddrModelList[1]!)
    expect(marks(vm)).toEqual([false, true, false])
    expect(vm.confirmation()?.map(a => a.id)).toEqual([1, 2, 3])
  })

  it('after a failed load hands out nothing, also when an earlier load had addresses', async () => {
    const { vm, loading } = setUp(okOf(list(1, 2)), failed)
    await vm.getUserReturnaddrRequest()
    const callback = vi.fn()
    await vm.getUserReturnaddrRequest(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(loading.dismiss).toHaveBeenCalledTimes(2)
    expect(vm.loadFailed).toBe(true)
    expect(vm.returnAddrModelList).toEqual([])
    expect(vm.confirmation()).toBeNull()
  })

  it('reloads when the host reports edited addresses, choosing the first again', async () => {
    const { vm, bus } = setUp(okOf(list(1, 2)), okOf(list(1, 2, 4)))
    vm.start()
    await flush()
    // Moves the mark off the first address, so that finding it there again proves the reload chose
    // anew.
    vm.select(vm.returnAddrModelList[1]!)
    bus.fire(new FinishMineAddress())
    await flush()
    expect(vm.returnAddrModelList.map(a => a.id)).toEqual([1, 2, 4])
    expect(marks(vm)).toEqual([true, false, false])
  })

  it('keeps the newest load when an older reply arrives last', async () => {
    let releaseOld!: (r: ApiResult<ReturnaddrModel[]>) => void
    const old = new Promise<ApiResult<ReturnaddrModel[]>>(r => (releaseOld = r))
    const { vm } = setUp(old, okOf(list(7)))
    const first = vm.getUserReturnaddrRequest()
    await vm.getUserReturnaddrRequest()
    // The first load holds generation 1 while the counter is at 2, so its two addresses are
    // dropped on arrival.
    releaseOld(okOf(list(1, 2)))
    await first
    expect(vm.returnAddrModelList.map(a => a.id)).toEqual([7])
  })

  it('once stopped, hears no more edits and ignores a reply on its way', async () => {
    let release!: (r: ApiResult<ReturnaddrModel[]>) => void
    const pending = new Promise<ApiResult<ReturnaddrModel[]>>(r => (release = r))
    const { vm, bus, returnAddresses } = setUp(pending)
    vm.start()
    vm.stop()
    expect(bus.listenerCount).toBe(0)
    // stop raised the counter from 1 to 2, so this reply no longer matches the load that asked for
    // it.
    release(okOf(list(1)))
    bus.fire(new FinishMineAddress())
    await flush()
    expect(vm.returnAddrModelList).toEqual([])
    expect(returnAddresses).toHaveBeenCalledOnce()
  })
})
