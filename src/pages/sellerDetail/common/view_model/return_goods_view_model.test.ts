import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '../../../../net/api'
import { GoodsModel } from '../model/goods_model'
import { returnaddrModelFromJson, type ReturnaddrModel } from '../model/returnaddr_model'
import { ReturnGoodsViewModel, type ReturnGoodsApi, type ReturnGoodsSteps } from './return_goods_view_model'

const envelope = { code: '0000' }
const okOf = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope })
const failed: ApiResult<never> = { ok: false, reason: 'request' }

const addressJson = [
  { id: 301, contactName: '王建国', province: '浙江省', isPrimary: 1 },
  { id: 302, contactName: '李娜', province: '广东省', isLastReturn: 1 },
]
const addresses = () => returnaddrModelFromJson(JSON.stringify(addressJson))

/** A payment whose reply the test releases. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

function setUp({
  addressReply = okOf(addresses()),
  feeReply = okOf<unknown>(false),
  payReply = Promise.resolve(okOf(null)),
}: {
  addressReply?: ApiResult<ReturnaddrModel[]>
  feeReply?: ApiResult<unknown>
  payReply?: Promise<ApiResult<null>>
} = {}) {
  const api = {
    returnAddresses: vi.fn(async () => addressReply),
    unpaidFee: vi.fn(async () => feeReply),
    payServiceFee: vi.fn((_body: unknown) => payReply),
  }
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
    expect(body.directSellerReturnAddressDTO).toMatchObject({ id: 302, contactName: '李娜', isLastReturn: 1 })
    expect(toast).toHaveBeenCalledWith('退回成功')
    expect(reload).toHaveBeenCalledOnce()
    expect(sheet.close).toHaveBeenCalledOnce()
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
    confirm(addresses())
    confirm([])
    await flush()
    expect(api.payServiceFee).not.toHaveBeenCalled()
    expect(sheet.close).not.toHaveBeenCalled()
  })

  it('after a failed payment still reloads and closes the picker, without "退回成功"', async () => {
    const { vm, sheet, reload, toast, confirm } = setUp({ payReply: Promise.resolve(failed) })
    await vm.returnGoods(goods)
    confirm(picked(0))
    await flush()
    expect(toast).not.toHaveBeenCalled()
    expect(reload).toHaveBeenCalledOnce()
    expect(sheet.close).toHaveBeenCalledOnce()
  })
})
