/*
 * Exercises the joint detail's view model with a fake in place of each dependency, so a test
 * decides what the API answers and when. The load tests cover replies that arrive out of order,
 * after disposal or undecodable, and what the page state holds afterwards. The action tests first
 * run a real load through the same view model, then hand it with fake page ports to the actions
 * object. They check which request goes out, then whether the page closes, reloads or stays.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../../net/api'
import { JointGoodsDetailActions, type JointDetailActionPorts } from './joint_goods_detail_actions'
import { JointGoodsDetailModel } from './joint_goods_detail_model'
import { JointGoodsDetailViewModel, type JointDetailDeps } from './joint_goods_detail_view_model'

const envelope = { code: '0000', message: '' }
const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
/** A detail reply naming the item 7, with `json` over it. */
const record = (json: Record<string, unknown>) => JointGoodsDetailModel.fromJson({ id: 7, ...json })

/**
 * Gives a promise that the test settles by hand, which fixes the order in which replies arrive.
 * The executor runs synchronously, so resolve is set before the return and the definite assignment
 * holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

/**
 * Replaces each member of the dependencies, so no default one runs. `detail` has no standing
 * reply: a load without a queued one fails, because the view model calls `finally` on what it
 * returns.
 */
function setup(id: string | undefined = '7', code = 'QZ7') {
  const api = {
    detail: vi.fn(),
    offShelf: vi.fn(async () => okOf(null)),
    delete: vi.fn(async () => okOf(null)),
    bargainingCheck: vi.fn(async (): Promise<ApiResult<unknown>> => okOf(true)),
  }
  // The untyped api fake is returned next to its cast form, so tests can still queue replies on
  // the mocks.
  const deps = {
    api: api as unknown as JointDetailDeps['api'],
    loading: { show: vi.fn(), dismiss: vi.fn() },
    toast: vi.fn(),
    sensors: vi.fn(),
    goodsSensors: vi.fn(),
    sendNative: vi.fn(),
  }
  const vm = new JointGoodsDetailViewModel(id, code, deps)
  return { vm, api, deps }
}

/**
 * The defaults let an action run through: the dialog and the gate say yes, and the sheet and the
 * re-listing page close at once. Overrides are spread last and win.
 */
function ports(over: Partial<JointDetailActionPorts> = {}): JointDetailActionPorts {
  return {
    confirm: vi.fn(async () => true),
    gate: vi.fn(async () => true),
    openPriceSheet: vi.fn(async () => undefined),
    pushRelist: vi.fn(async () => undefined),
    pushNative: vi.fn(),
    pushOrders: vi.fn(),
    popUntilOrders: vi.fn(),
    closePage: vi.fn(),
    toast: vi.fn(),
    reload: vi.fn(),
    ...over,
  }
}

describe('loading the detail', () => {
  it('keeps the later of two loads when the earlier reply comes last', async () => {
    const { vm, api } = setup()
    const first = deferred<ApiResult<JointGoodsDetailModel>>()
    const second = deferred<ApiResult<JointGoodsDetailModel>>()
    api.detail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    // Both loads start before either reply, so the first holds generation 1 while the view model
    // has moved on to 2.
    const a = vm.directMerchandiseDetailRequest()
    const b = vm.directMerchandiseDetailRequest()
    second.resolve(okOf(record({ merchandiseStatus: 20 })))
    await b
    // Generation 1 no longer matches here, so status 6 is dropped before the record is touched and
    // 20 stays.
    first.resolve(okOf(record({ merchandiseStatus: 6 })))
    await a
    expect(vm.detail?.merchandiseStatus).toBe(20)
    // The page's id is the text '7', but the request carries the number 7.
    expect(api.detail).toHaveBeenCalledWith({ id: 7, merchandiseId: 'QZ7' })
  })

  it('fills the flags and the check maps, and keeps them after a reply that does not decode', async () => {
    const { vm, api } = setup()
    api.detail.mockResolvedValueOnce(
      okOf(
        record({
          channelMerchandises: [{ channel: 3 }, { channel: 0 }, { channel: 2 }],
          merchandiseDetectionInformationDTO: { normalItem: '1|屏幕:正常', defectiveItem: '2|边框:掉漆' },
        }),
      ),
    )
    const callback = vi.fn()
    await vm.directMerchandiseDetailRequest(callback)
    // Channels 3, 0 and 2 are present, so the flag for 3 is set and the one for 1 is not.
    expect([vm.hasChannel1, vm.hasChannel3]).toEqual([false, true])
    // The number before the bar is not kept: '2|边框:掉漆' becomes the key 边框 with the one value 掉漆.
    expect([...vm.defectiveItems]).toEqual([['边框', ['掉漆']]])
    // With a record already shown, a failed reload returns before the flags, the maps and the
    // callback, so the callback count stays at 1 and the first maps survive.
    api.detail.mockResolvedValueOnce({ ok: false, reason: 'decode', error: new Error('bad') })
    expect(await vm.directMerchandiseDetailRequest(callback)).toBe(false)
    expect(callback).toHaveBeenCalledTimes(1)
    expect([...vm.normalItems]).toEqual([['屏幕', ['正常']]])
  })

  it('lets a reply that comes after the page closed touch nothing', async () => {
    const { vm, api } = setup()
    const reply = deferred<ApiResult<JointGoodsDetailModel>>()
    api.detail.mockReturnValueOnce(reply.promise)
    const callback = vi.fn()
    const load = vm.directMerchandiseDetailRequest(callback)
    // Disposal raises the generation as a newer load would, so the waiting reply counts as stale
    // when it resolves.
    vm.dispose()
    reply.resolve(okOf(record({ merchandiseStatus: 20 })))
    await load
    expect(vm.detail).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })

  it('builds a goods record of the detail, its storage age as an integer', async () => {
    const { vm, api } = setup()
    // Before a load there is no record, and the result is an empty goods record rather than null
    // or an error.
    expect(vm.getGoodsModel().merchandiseId).toBeNull()
    api.detail.mockResolvedValueOnce(
      okOf(
        record({
          id: 7,
          merchandiseId: 'QZ7',
          oncePrice: '900',
          dayOfStorageAge: '12',
          skuDesc: '1|内存:128G',
        }),
      ),
    )
    await vm.directMerchandiseDetailRequest()
    const goods = vm.getGoodsModel()
    // The age '12' passes the whole-number check and becomes 12, while the price stays the text
    // '900'. The raw specification '1|内存:128G' reads back as '128G'.
    expect([goods.id, goods.merchandiseId, goods.oncePrice, goods.dayOfStorageAge, goods.skuDesc]).toEqual([
      7,
      'QZ7',
      '900',
      12,
      '128G',
    ])
    // Identity, not equality: the goods record shares the detail's channel list, so a change made
    // through one shows in the other.
    expect(goods.channelMerchandises).toBe(vm.detail!.channelMerchandises)
  })
})

/**
 * Awaits a successful load before building the actions, because they read the record from the view
 * model. `json` sets the item's state, `over` replaces single ports.
 */
async function loaded(json: Record<string, unknown>, isFromOrderDetail = false, over = {}) {
  const s = setup()
  s.api.detail.mockResolvedValueOnce(okOf(record(json)))
  await s.vm.directMerchandiseDetailRequest()
  const p = ports(over)
  return { ...s, p, actions: new JointGoodsDetailActions(s.vm, p, isFromOrderDetail) }
}

describe('the bar actions', () => {
  it('takes the item off the shelf after the dialog, toasting and closing with {"isXiaJia": true} after the success', async () => {
    const { actions, api, deps, p } = await loaded({ merchandiseStatus: 20 })
    await actions.run('offShelf')
    // The loaded record has no goods code, so the request carries the fallback instead of a code.
    expect(api.offShelf).toHaveBeenCalledWith({ merchandiseId: '' })
    expect(deps.toast).toHaveBeenCalledWith('操作成功')
    expect(p.closePage).toHaveBeenCalledWith({ isXiaJia: true })
    expect(deps.goodsSensors.mock.calls[0]![0]).toEqual({ event: 'B2B_APP_OnSaleDetail_OffShelfclick' })
  })

  it.each([
    ['a cancelled dialog', { confirm: async () => false }, 0],
    ['a failed request', {}, 1],
  ])('leaves the page as it was after %s', async (_, over, requests) => {
    const { actions, api, deps, p } = await loaded({ merchandiseStatus: 6, id: 9 }, false, over)
    // In the cancelled row this queued failure is never used, since no request goes out.
    api.delete.mockResolvedValueOnce({ ok: false, reason: 'business', message: '不能删除' })
    await actions.run('delete')
    expect(api.delete).toHaveBeenCalledTimes(requests)
    // The id is 9, not 7, because the test's fields are spread over the default ones.
    if (requests > 0) expect(api.delete).toHaveBeenCalledWith({ id: 9, channel: '1' })
    expect(p.closePage).not.toHaveBeenCalled()
    // The success toast must not appear. A failure's message goes through `tellFailure`, which the
    // view model calls directly and not through its dependencies.
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('closes with {"isLiupai": true} only once the sheet has closed after a change', async () => {
    let sheetClosed = false
    // The sheet fake below refers to `p`, which this same statement declares. That works because
    // the fake runs only later, when the action opens the sheet.
    const { actions, p } = await loaded(
      { merchandiseStatus: 26, reservePriceUpdate: 1, oncePriceUpdate: 0 },
      false,
      {
        openPriceSheet: vi.fn(async (opening: Parameters<JointDetailActionPorts['openPriceSheet']>[0]) => {
          opening.onPriceChanged()
          expect(p.closePage).not.toHaveBeenCalled()
          sheetClosed = true
        }),
      },
    )
    // The fake sheet reports the change while still open and checks that the page has not closed
    // yet; the page may close only after the sheet's promise resolves.
    await actions.run('adjustPrice')
    expect(sheetClosed).toBe(true)
    expect(p.closePage).toHaveBeenCalledWith({ isLiupai: true })
    const opening = vi.mocked(p.openPriceSheet).mock.calls[0]![0]
    expect([
      opening.goods.reservePriceUpdate,
      opening.goods.oncePriceUpdate,
      opening.isOnShelfAdjust,
    ]).toEqual([1, 0, true])
    expect(p.reload).not.toHaveBeenCalled()
  })

  it('reloads after a price change on sale and opens nothing when the notice was left', async () => {
    const { actions, p } = await loaded({ merchandiseStatus: 20 }, false, {
      openPriceSheet: vi.fn(async (opening: Parameters<JointDetailActionPorts['openPriceSheet']>[0]) =>
        opening.onPriceChanged(),
      ),
    })
    await actions.run('editPrice')
    expect(p.reload).toHaveBeenCalledTimes(1)
    expect(p.closePage).not.toHaveBeenCalled()
    // One refusal from the gate stops the second run before the sheet, so the count below stays at
    // 1 from the first run.
    vi.mocked(p.gate).mockResolvedValueOnce(false)
    await actions.run('editPrice')
    expect(p.openPriceSheet).toHaveBeenCalledTimes(1)
  })

  // A reply that is not a boolean, such as 'yes', is told apart from a plain no: both reload, but
  // only the no shows a toast. A failed request does neither.
  it.each([
    ['open', okOf(true), { native: 1, toast: 0, reload: 0 }],
    ['closed', okOf(false), { native: 0, toast: 1, reload: 1 }],
    ['unreadable', okOf('yes'), { native: 0, toast: 0, reload: 1 }],
    ['failed', { ok: false, reason: 'request' } as const, { native: 0, toast: 0, reload: 0 }],
  ])('a bargaining check answering %s', async (_, answer, counts) => {
    const { actions, api, p } = await loaded({ merchandiseStatus: 20, bargainingLock: 1 })
    api.bargainingCheck.mockResolvedValueOnce(answer as ApiResult<unknown>)
    await actions.run('bargaining')
    expect(api.bargainingCheck).toHaveBeenCalledWith({ merchandiseId: '0' })
    expect(vi.mocked(p.pushNative).mock.calls.length).toBe(counts.native)
    expect(vi.mocked(p.toast).mock.calls.length).toBe(counts.toast)
    expect(vi.mocked(p.reload).mock.calls.length).toBe(counts.reload)
  })

  // The const assertion keeps the port names as literal keys, so `p[port]` type-checks.
  it.each([
    [true, 'popUntilOrders'],
    [false, 'pushOrders'],
  ] as const)('ships from an order detail %s through %s', async (fromOrder, port) => {
    const { actions, p } = await loaded({ merchandiseStatus: 24 }, fromOrder)
    await actions.run('ship')
    expect(p[port]).toHaveBeenCalledTimes(1)
  })

  it('re-lists and reloads when the re-listing page closes', async () => {
    const { actions, p } = await loaded({ merchandiseStatus: 6, id: 9 })
    // The re-listing port resolves at once, which stands for the page having closed, and the
    // reload follows it.
    await actions.run('shelf')
    expect(p.pushRelist).toHaveBeenCalledWith(9)
    expect(p.reload).toHaveBeenCalledTimes(1)
  })

  it('opens the customer-service chat about the item', async () => {
    const { vm, deps } = await loaded({ merchandiseStatus: 3, merchandiseId: 'QZ7' })
    vm.contactCustomerService()
    expect(deps.sendNative).toHaveBeenCalledWith('kefu_chat_method', {
      otherParams: {
        入口位置: '物品详情页',
        提示: '请核实用户是否咨询当前物品信息',
        物品条码: 'QZ7',
        物品状态: '',
      },
    })
    // This click goes to the plain analytics dependency, without the goods record that other kinds
    // of click pass along.
    expect(deps.sensors).toHaveBeenCalledWith({
      event: 'B2B_APP_CustomerServiceConsultation_Click',
      page_position: '直营/联营物品详情',
    })
  })
})
