/*
 * Exercises the return of goods from the tap to the payment, with notices, refusals or failures
 * ending the run on the way. setUp covers the plain returnGoods entry, where confirming the picker
 * pays at once. chainOf covers the list row, the batch bar and the detail, which put a pre-check
 * before the payment and bring their own page hooks. Both capture the callback handed to the
 * picker, so a test plays the merchant by calling confirm once the run has resolved to 'picking',
 * then flush to let the unawaited requests finish.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import { RequestUtil } from '../../../../net/request'
import { GoodsModel } from '../model/goods_model'
import { notPassCountModelFromJson, type NotPassCountModel } from '../model/not_pass_count_model'
import { returnaddrModelFromJson, type ReturnaddrModel } from '../model/returnaddr_model'
import {
  ReturnGoodsViewModel,
  type NoticeHandlers,
  type ReturnGoodsApi,
  type ReturnGoodsSteps,
} from './return_goods_view_model'

const envelope = { code: '0000' }
const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
const failed: ApiResult<never> = { ok: false, reason: 'request', shown: true }
/** A POST that got no reply: the client said nothing. */
const silent: ApiResult<never> = { ok: false, reason: 'request', shown: false }
/** What the client shows from here on, none of it on screen. */
function toldSpy() {
  const spy = vi.spyOn(RequestUtil.instance, 'showErrorMessage').mockImplementation(() => {})
  // spyOn hands back the existing spy when the method is already spied on, and nothing in this
  // file restores it, so messages counted by earlier tests must be dropped here.
  spy.mockClear()
  return spy
}
const refusal = (message: string): ApiResult<never> => ({
  ok: false,
  reason: 'business',
  code: '500',
  message,
})

const addressJson = [
  { id: 301, contactName: '王建国', province: '浙江省', isPrimary: 1 },
  { id: 302, contactName: '李娜', province: '广东省', isLastReturn: 1 },
]
/**
 * Parsed afresh per call, since picked writes isSelected into a record and a shared list would
 * carry that mark into later tests. Neither record starts out marked.
 */
const addresses = () => returnaddrModelFromJson(JSON.stringify(addressJson))

/** A payment whose reply the test releases. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

/**
 * The defaults describe a return that goes through: two addresses, a fee reply of false (nothing
 * unpaid) and an accepted payment. A test replaces just the reply it is about. payReply is a
 * promise so that a test can leave the payment open.
 */
function setUp({
  addressReply = okOf(addresses()),
  feeReply = okOf<unknown>(false),
  payReply = Promise.resolve(okOf(null)),
}: {
  addressReply?: ApiResult<ReturnaddrModel[]>
  feeReply?: ApiResult<unknown>
  payReply?: Promise<ApiResult<null>>
} = {}) {
  // There is no returnPreCheck here, so on this entry a confirmed address must lead straight to
  // payServiceFee.
  const api = {
    returnAddresses: vi.fn(async () => addressReply),
    unpaidFee: vi.fn(async () => feeReply),
    payServiceFee: vi.fn((_body: unknown) => payReply),
  }
  // Set when the view model opens the picker; the confirm returned below reads it at call time, so
  // calling that before the run has reached the picker throws.
  let confirm: ((list: ReturnaddrModel[]) => void) | undefined
  const sheet = { close: vi.fn() }
  const steps = {
    showAddAddress: vi.fn(),
    showUnpaidFee: vi.fn(),
    openPicker: vi.fn((c: (list: ReturnaddrModel[]) => void) => {
      confirm = c
      return sheet
    }),
  } satisfies ReturnGoodsSteps
  const reload = vi.fn()
  const toast = vi.fn()
  const vm = new ReturnGoodsViewModel(steps, { api: api as unknown as ReturnGoodsApi, reload, toast })
  return { vm, api, steps, sheet, reload, toast, confirm: (list: ReturnaddrModel[]) => confirm!(list) }
}

const goods = new GoodsModel({ merchandiseId: 'ZS20250517001', merchandiseStatus: 20 })
const flush = () => new Promise(r => setTimeout(r, 0))

/** The picker's answer: the list with the merchant's choice at `index`. */
function picked(index: number): ReturnaddrModel[] {
  const list = addresses()
  list[index]!.isSelected = true
  return list
}

describe('ReturnGoodsViewModel.returnGoods', () => {
  it('without a return address shows the add-address notice and asks nothing about the fee', async () => {
    const { vm, api, steps } = setUp({ addressReply: okOf([]) })
    expect(await vm.returnGoods(goods)).toBe('noAddress')
    expect(steps.showAddAddress).toHaveBeenCalledOnce()
    expect(api.unpaidFee).not.toHaveBeenCalled()
    expect(steps.openPicker).not.toHaveBeenCalled()
  })

  // A true reply and a missing one are treated alike: the run goes on after false, and null is not
  // taken for it.
  it.each([
    ['an unpaid fee', okOf<unknown>(true)],
    ['a reply without "data"', okOf<unknown>(null)],
  ])('with %s shows the unpaid-fee notice and opens no picker', async (_, feeReply) => {
    const { vm, api, steps } = setUp({ feeReply })
    expect(await vm.returnGoods(goods)).toBe('unpaidFee')
    expect(api.unpaidFee).toHaveBeenCalledWith({ node: 2, operateType: 1, merchandiseId: 'ZS20250517001' })
    expect(steps.showUnpaidFee).toHaveBeenCalledOnce()
    expect(steps.openPicker).not.toHaveBeenCalled()
  })

  // Either failure ends with no notice and no picker: a failed address request must not pass for
  // an empty address list, nor a failed fee request for an unpaid fee.
  it.each([
    ['the address request', { addressReply: failed }],
    ['the fee request', { feeReply: failed }],
  ])('ends quietly when %s fails', async (_, replies) => {
    const { vm, steps } = setUp(replies)
    expect(await vm.returnGoods(goods)).toBe('failed')
    expect(steps.showAddAddress).not.toHaveBeenCalled()
    expect(steps.showUnpaidFee).not.toHaveBeenCalled()
    expect(steps.openPicker).not.toHaveBeenCalled()
  })

  it('asks for "0" when the goods has no merchandise id', async () => {
    const { vm, api } = setUp()
    await vm.returnGoods(new GoodsModel())
    expect(api.unpaidFee).toHaveBeenCalledWith(expect.objectContaining({ merchandiseId: '0' }))
  })

  it('a second tap while the first return is asking is ignored', async () => {
    const { vm, api } = setUp()
    // Not awaited, so the second call arrives while the address request is open. It returns 'busy'
    // without a request of its own, and the first run still reaches the picker.
    const first = vm.returnGoods(goods)
    expect(await vm.returnGoods(goods)).toBe('busy')
    expect(await first).toBe('picking')
    expect(api.returnAddresses).toHaveBeenCalledOnce()
  })
})

describe('ReturnGoodsViewModel confirming the picker', () => {
  it('pays with the chosen address, then reloads the list and closes the picker', async () => {
    const { vm, api, sheet, reload, toast, confirm } = setUp()
    expect(await vm.returnGoods(goods)).toBe('picking')
    confirm(picked(1))
    await flush()
    expect(api.payServiceFee).toHaveBeenCalledOnce()
    const body = api.payServiceFee.mock.calls[0]![0] as unknown as {
      merchandiseIdList: string[]
      directSellerReturnAddressDTO: Record<string, unknown>
    }
    expect(body.merchandiseIdList).toEqual(['ZS20250517001'])
    // Index 1 is record 302; its other fields travel along with the id.
    expect(body.directSellerReturnAddressDTO).toMatchObject({ id: 302, contactName: '李娜', isLastReturn: 1 })
    expect(toast).toHaveBeenCalledWith('退回成功')
    expect(reload).toHaveBeenCalledOnce()
    expect(sheet.close).toHaveBeenCalledOnce()
    // invocationCallOrder counts across all mocks, so the two numbers can be compared: the reload
    // was called before the picker closed.
    expect(reload.mock.invocationCallOrder[0]).toBeLessThan(sheet.close.mock.invocationCallOrder[0]!)
  })

  it('pays once for a double tap while the payment is in flight', async () => {
    const payment = deferred<ApiResult<null>>()
    const { vm, api, sheet, confirm } = setUp({ payReply: payment.promise })
    await vm.returnGoods(goods)
    confirm(picked(0))
    confirm(picked(0))
    payment.resolve(okOf(null))
    await flush()
    expect(api.payServiceFee).toHaveBeenCalledOnce()
    expect(sheet.close).toHaveBeenCalledOnce()
  })

  it('sends nothing while no address is chosen', async () => {
    const { vm, api, sheet, confirm } = setUp()
    await vm.returnGoods(goods)
    // First a list with no mark, then an empty one: neither has a chosen address, so both taps
    // leave the picker open and pay nothing.
    confirm(addresses())
    confirm([])
    await flush()
    expect(api.payServiceFee).not.toHaveBeenCalled()
    expect(sheet.close).not.toHaveBeenCalled()
  })

  it('keeps the picker open after a failed payment, says so, and pays on the second tap', async () => {
    const told = toldSpy()
    const { vm, api, sheet, reload, toast, confirm } = setUp({ payReply: Promise.resolve(silent) })
    await vm.returnGoods(goods)
    confirm(picked(1))
    await flush()
    expect(told.mock.calls).toEqual([['请求失败']])
    // No reload, no close and no success toast: the goods are still unreturned, and the open
    // picker is what allows the second tap.
    expect([reload, sheet.close, toast].map(f => f.mock.calls.length)).toEqual([0, 0, 0])
    api.payServiceFee.mockReturnValueOnce(Promise.resolve(okOf(null)))
    confirm(picked(1))
    await flush()
    // The retry sends the same body as the failed attempt, address 302 and goods id included.
    expect(api.payServiceFee.mock.calls[1]).toEqual(api.payServiceFee.mock.calls[0])
    expect(toast).toHaveBeenCalledWith('退回成功')
    expect(sheet.close).toHaveBeenCalledOnce()
  })
})

/**
 * Count 0 lets the chain go on to the payment; the refusal below has count 1 and names ZS2.
 */
const passed = okOf(notPassCountModelFromJson('{"notPassCount": 0, "passMerchandiseIdList": ["ZS1"]}'))
const refused = okOf(
  notPassCountModelFromJson(
    '{"notPassCount": 1, "notPassMerchandiseIdList": ["ZS2"], "passMerchandiseIdList": ["ZS1"]}',
  ),
)

/** One run of the chain by one of its three callers, every hook and step recorded in one call log. */
function chainOf(
  caller: 'row' | 'batch' | 'detail',
  {
    feeReply = okOf<unknown>(false),
    preCheckReply = Promise.resolve<ApiResult<NotPassCountModel>>(passed),
    payReply = Promise.resolve(okOf(null)),
    addressReply = okOf(addresses()),
  }: {
    feeReply?: ApiResult<unknown>
    preCheckReply?: Promise<ApiResult<NotPassCountModel>>
    payReply?: Promise<ApiResult<null>>
    addressReply?: ApiResult<ReturnaddrModel[]>
  } = {},
) {
  // Page hooks, steps, toasts and loading calls share this one array, so a single comparison
  // proves both which ones ran and their order. Sensor events and requests stay on their own
  // mocks.
  const calls: string[] = []
  const log = (name: string) => () => void calls.push(name)
  const api = {
    returnAddresses: vi.fn(async () => addressReply),
    unpaidFee: vi.fn(async () => feeReply),
    returnPreCheck: vi.fn((_body: unknown) => preCheckReply),
    payServiceFee: vi.fn((_body: unknown) => payReply),
  }
  // Holds the handlers of the last notice shown. A notice opened without handlers leaves an empty
  // object, so pressing its buttons runs and logs nothing.
  let notice: NoticeHandlers = {}
  let confirm: ((list: ReturnaddrModel[]) => void) | undefined
  let pickerClose: (() => void) | undefined
  const sheet = { close: vi.fn(log('close picker')) }
  const steps: ReturnGoodsSteps = {
    showAddAddress: handlers => {
      notice = handlers ?? {}
      calls.push('add-address notice')
    },
    showUnpaidFee: handlers => {
      notice = handlers ?? {}
      calls.push('unpaid-fee notice')
    },
    openPicker: (c, onClose) => {
      confirm = c
      pickerClose = onClose
      calls.push('picker')
      return sheet
    },
  }
  const sensors = vi.fn()
  const vm = new ReturnGoodsViewModel(steps, {
    api: api as unknown as ReturnGoodsApi,
    toast: text => calls.push(`toast ${text}`),
    sensors,
    loading: { show: log('loading'), dismiss: log('dismiss') },
  })
  const list = {
    leaveCurrentPage: log('leave'),
    showCurrentPage: log('show'),
    pushPageCallBack: log('pushPage'),
    loadData: log('loadData'),
    refreshTotalCallBack: log('refreshTotal'),
  }
  const rowGoods = new GoodsModel({
    merchandiseId: 'ZS1',
    merchandiseStatus: 17,
    oncePrice: '900',
    reservePrice: '800',
  })
  const start = () =>
    caller === 'row'
      ? vm.returnListGoods(rowGoods, {
          ...list,
          handleData: g => calls.push(`handleData ${g.merchandiseId}`),
        })
      : caller === 'batch'
        ? vm.returnBatchGoods(['ZS1', 'ZS2'], list)
        : vm.returnDetailGoods(rowGoods, 'ZS1', { markOperated: log('operated'), reload: log('reload') })
  return {
    vm,
    api,
    calls,
    sensors,
    start,
    // A getter, because notice is replaced when a step runs, after this object has been returned.
    notice: () => notice,
    closePicker: () => pickerClose?.(),
    /** The merchant picks the second address and taps "确认退回". */
    confirm: () => confirm!(picked(1)),
  }
}

describe('ReturnGoodsViewModel for a list row, the batch bar and the detail', () => {
  // The columns are the caller, the log up to the notice, and what the go button adds. The batch
  // calls pushPage before going; row and detail have nothing to run.
  it.each([
    ['row', ['leave', 'add-address notice'], []],
    ['batch', ['leave', 'add-address notice'], ['pushPage']],
    ['detail', ['add-address notice'], []],
  ] as const)(
    '%s without an address shows the add notice; its "去添加" runs %j first',
    async (caller, shown, onGo) => {
      const chain = chainOf(caller, { addressReply: okOf([]) })
      expect(await chain.start()).toBe('noAddress')
      expect(chain.calls).toEqual(shown)
      // Emptied in place, since the hooks keep pushing to this very array; the next comparison
      // then sees the button's effects alone.
      chain.calls.length = 0
      chain.notice().onGo?.()
      expect(chain.calls).toEqual(onGo)
      expect(chain.api.unpaidFee).not.toHaveBeenCalled()
    },
  )

  // The row left its page when the notice came up, so going on pushes a page and cancelling shows
  // the list again; the detail left nothing and has nothing to undo.
  it.each([
    ['row', ['leave', 'unpaid-fee notice'], ['pushPage'], ['show']],
    ['detail', ['unpaid-fee notice'], [], []],
  ] as const)(
    '%s with an unpaid fee stops at its notice, whose buttons run %j and %j',
    async (caller, shown, onGo, onCancel) => {
      const chain = chainOf(caller, { feeReply: okOf<unknown>(null) })
      expect(await chain.start()).toBe('unpaidFee')
      expect(chain.calls).toEqual(shown)
      chain.calls.length = 0
      chain.notice().onGo?.()
      expect(chain.calls).toEqual(onGo)
      chain.calls.length = 0
      chain.notice().onCancel?.()
      expect(chain.calls).toEqual(onCancel)
    },
  )

  it('lets the batch through to the picker whatever the fees, with the ticked ids checked', async () => {
    // The fee reply says unpaid, yet the batch does not ask for it, so it cannot hold the batch
    // back.
    const chain = chainOf('batch', { feeReply: okOf<unknown>(true) })
    expect(await chain.start()).toBe('picking')
    expect(chain.api.unpaidFee).not.toHaveBeenCalled()
    chain.confirm()
    await flush()
    expect(chain.api.returnPreCheck).toHaveBeenCalledWith({ merchandiseIdList: ['ZS1', 'ZS2'] })
  })

  // Row and batch reload their list and totals and close the picker. The detail instead names the
  // refused goods, ZS2, and its log has no 'close picker', so its picker stays open.
  it.each([
    ['row', ['toast 部分物品状态已变更，无法操作退回，请重试', 'loadData', 'refreshTotal', 'close picker']],
    ['batch', ['toast 部分物品状态已变更，无法操作退回，请重试', 'loadData', 'refreshTotal', 'close picker']],
    ['detail', ['operated', 'dismiss', 'toast 无法退回的物品有：[ZS2]']],
  ] as const)('%s with goods refused by the pre-check pays nothing: %j', async (caller, after) => {
    const chain = chainOf(caller, { preCheckReply: Promise.resolve(refused) })
    await chain.start()
    chain.calls.length = 0
    chain.confirm()
    await flush()
    // The loading calls are dropped for each caller; dismiss is kept for the detail alone, where
    // its place before the toast is part of the expectation.
    expect(chain.calls.filter(c => c !== 'loading' && (caller === 'detail' || c !== 'dismiss'))).toEqual(
      after,
    )
    expect(chain.api.payServiceFee).not.toHaveBeenCalled()
    expect(chain.vm.notPassCountModel?.notPassCount).toBe(1)
  })

  // After the payment the row updates its one item through handleData, the batch reloads list and
  // totals, and the detail reloads itself. Closing the picker comes last for all three.
  it.each([
    ['row', ['toast 退回成功', 'handleData ZS1', 'show', 'close picker']],
    ['batch', ['toast 退回成功', 'loadData', 'refreshTotal', 'show', 'close picker']],
    ['detail', ['toast 退回成功', 'reload', 'close picker']],
  ] as const)('%s pays with the chosen address after a passed pre-check, then %j', async (caller, after) => {
    const chain = chainOf(caller)
    await chain.start()
    chain.calls.length = 0
    chain.confirm()
    await flush()
    expect(chain.calls.filter(c => c !== 'loading' && c !== 'dismiss' && c !== 'operated')).toEqual(after)
    const body = chain.api.payServiceFee.mock.calls[0]![0] as { directSellerReturnAddressDTO: { id: number } }
    expect(body.directSellerReturnAddressDTO.id).toBe(302)
    expect(chain.calls.at(-1)).toBe('close picker')
  })

  it('marks the detail changed as soon as the address is chosen, before the pre-check answers', async () => {
    // This pre-check never settles, so 'operated' in the log cannot have come from a step after
    // its answer.
    const chain = chainOf('detail', { preCheckReply: new Promise(() => {}) })
    await chain.start()
    chain.confirm()
    await flush()
    expect(chain.calls).toContain('operated')
  })

  // The last column is what showErrorMessage receives. A silent time-out and a refusal with an
  // empty message get the general text; a refusal with a message of its own adds nothing here.
  it.each([
    ['row', 'a payment that timed out', { payReply: Promise.resolve(silent) }, ['请求失败']],
    ['detail', 'a payment that timed out', { payReply: Promise.resolve(silent) }, ['请求失败']],
    ['batch', 'a payment refused with a message', { payReply: Promise.resolve(refusal('不可退回')) }, []],
    ['detail', 'a payment refused without one', { payReply: Promise.resolve(refusal('')) }, ['请求失败']],
    ['batch', 'a pre-check that timed out', { preCheckReply: Promise.resolve(silent) }, ['请求失败']],
  ] as const)('%s: leaves the picker open after %s, told once', async (caller, _, replies, told) => {
    const shown = toldSpy()
    const chain = chainOf(caller, replies)
    await chain.start()
    chain.calls.length = 0
    chain.confirm()
    await flush()
    // One dismiss remains even where both pre-check and payment ran, and nothing closed the picker
    // or reloaded the page, so the merchant can tap again.
    expect(chain.calls.filter(c => c !== 'loading' && c !== 'operated')).toEqual(['dismiss'])
    expect(shown.mock.calls.map(([text]) => text)).toEqual(told)
  })

  // Unlike a time-out, which leaves the picker open for another try, a reply that cannot be
  // decoded ends the run. The log is compared unfiltered, so a toast or a reload would show up in
  // it.
  it('closes the picker and shows the list again when the pre-check does not read', async () => {
    const chain = chainOf('row', {
      preCheckReply: Promise.resolve<ApiResult<NotPassCountModel>>({
        ok: false,
        reason: 'decode',
        error: 'x',
      }),
    })
    await chain.start()
    chain.calls.length = 0
    chain.confirm()
    await flush()
    expect(chain.calls).toEqual(['dismiss', 'close picker', 'show'])
    expect(chain.api.payServiceFee).not.toHaveBeenCalled()
  })

  it('runs one pre-check and one payment for taps while the pre-check is pending, and no second run', async () => {
    const preCheck = deferred<ApiResult<NotPassCountModel>>()
    const chain = chainOf('row', { preCheckReply: preCheck.promise })
    await chain.start()
    // Two taps and a new start all fall while the pre-check is pending: the second tap is dropped
    // and the start answers 'busy', so each request is made once.
    chain.confirm()
    chain.confirm()
    expect(await chain.start()).toBe('busy')
    preCheck.resolve(passed)
    await flush()
    expect(chain.api.returnPreCheck).toHaveBeenCalledOnce()
    expect(chain.api.payServiceFee).toHaveBeenCalledOnce()
    expect(chain.api.returnAddresses).toHaveBeenCalledOnce()
  })

  // The row left its list on start and must show it again; the detail did not leave its page.
  it.each([
    ['row', ['show']],
    ['detail', []],
  ] as const)('%s: closing the picker by its icon runs %j', async (caller, after) => {
    const chain = chainOf(caller)
    await chain.start()
    chain.calls.length = 0
    chain.closePicker()
    expect(chain.calls).toEqual(after)
  })

  // Status 17 sends the event name alone; status 20 uses another name and adds the prices,
  // sale_price from oncePrice 900 and auction_price from reservePrice 800.
  it.each([
    [17, { event: 'B2B_APP_PendingShelvingList_Returnclick' }],
    [20, { event: 'B2B_APP_OnSaleList_Returnclick', sale_price: '900', auction_price: '800' }],
  ])('sends the row click event of status %i before the address request', async (status, event) => {
    const chain = chainOf('row')
    const goods = new GoodsModel({
      merchandiseId: 'ZS1',
      merchandiseStatus: status,
      oncePrice: '900',
      reservePrice: '800',
    })
    // Called directly, as chain.start is bound to goods with status 17.
    await chain.vm.returnListGoods(goods, {
      leaveCurrentPage: () => {},
      showCurrentPage: () => {},
      pushPageCallBack: () => {},
      loadData: () => {},
      refreshTotalCallBack: () => {},
      handleData: () => {},
    })
    expect(chain.sensors).toHaveBeenCalledWith(event, goods)
  })

  it('sends the row confirm event after the payment and the detail event once an address is chosen', async () => {
    const row = chainOf('row')
    await row.start()
    row.confirm()
    await flush()
    expect(row.sensors.mock.calls.map(c => (c[0] as { event: string }).event)).toEqual([
      'B2B_APP_PendingShelvingList_Returnclick',
      'B2B_APP_Directlyconfirmproductreturnconfirm',
    ])
    const detail = chainOf('detail')
    await detail.start()
    // Starting from the detail sends nothing yet; its click event waits for the confirmation,
    // whereas the row sends its own on start.
    expect(detail.sensors).not.toHaveBeenCalled()
    detail.confirm()
    await flush()
    expect(detail.sensors.mock.calls.map(c => (c[0] as { event: string }).event)).toEqual([
      'B2B_APP_PendingShelvingDetail_Returnclick',
    ])
  })
})
