/*
 * Exercises the input filters, the scan answer reader, the check reply model and the quick picking
 * view model with no page and no network. Each view model gets a recording api whose requests stay
 * open until the test resolves them, so a test decides when a reply arrives and can look at the
 * state before it. Toasts and analytics events go to spies. A picking test goes through the view
 * model's two modes in order: a successful check of the goods code comes first, and only then does
 * the same submit confirm the item.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiFailure, ApiResult } from '../../../../../net/api'
import { logStore } from '../../../../../util/log_util'
import { OrderGoods } from '../../../../sellerDetail/common/model/order_goods'
import { PickingType } from '../../joint_order_types'
import { OrderFastPickingModel } from './order_fast_picking_model'
import type { QuickPickingApi } from './quick_picking_api'
import { QuickEnterModel } from './quick_enter_model'
import { numValidateInput, sealBagCodeValidateInput, typedText, validateInput } from './quick_picking_filters'
import { QuickPickingPageViewmodel } from './quick_picking_page_viewmodel'
import { readScanAnswer } from './scan_answer'

type Name = keyof QuickPickingApi
/**
 * One recorded request. Its promise stays pending until the test calls resolve with the reply.
 */
interface Call {
  name: Name
  params: Record<string, unknown>
  resolve: (result: ApiResult<unknown>) => void
}

const ok = <T>(value: T): ApiResult<T> => ({ ok: true, value, envelope: { code: '0000' } })
/**
 * Goes through fromJson, so the view model gets the same decoded model that a JSON reply would
 * produce; null stands for a reply without data.
 */
const checked = (data: Record<string, unknown> | null) =>
  ok(OrderFastPickingModel.fromJson({ code: '0000', message: '成功', data }))
const entered = (data: Record<string, unknown>) => ok(QuickEnterModel.fromJson(data))

function setup(orderNo: string | null = 'LY1') {
  const calls: Call[] = []
  // The proxy answers to whatever method name the view model calls, so a new api method needs no
  // stub here. Each call is recorded and left open.
  const api = new Proxy({} as QuickPickingApi, {
    get: (_, name) => (params: Record<string, unknown>) =>
      new Promise<ApiResult<unknown>>(resolve => calls.push({ name: name as Name, params, resolve })),
  })
  const toast = vi.fn()
  const sensors = vi.fn()
  const vm = new QuickPickingPageViewmodel(OrderGoods.fromJson({ orderNo }), {
    api,
    toast,
    sensors,
    loading: { show: () => {}, dismiss: () => {} },
  })
  // Gives the newest request of that name. The assertion hides undefined, so a name that was not
  // called makes the following property access throw.
  const last = (name: Name) => calls.filter(c => c.name === name).at(-1)!
  /** Runs `action` and answers its one request with `reply`. */
  const answer = async <T>(action: () => Promise<T>, name: Name, reply: ApiResult<unknown>): Promise<T> => {
    // The action must not be awaited yet: it finishes only after its reply, which is given two
    // lines below. The microtask turn in between leaves it room to place the request.
    const running = action()
    await Promise.resolve()
    last(name).resolve(reply)
    return running
  }
  return { vm, calls, toast, sensors, last, answer }
}

describe('the input filters of quick picking', () => {
  // The columns are the filter, the new text, the text shown before, the text expected and the
  // toast. Only the first row passes through typedText, because typed input loses its spaces there
  // and not in the filter.
  it.each([
    [
      'goods code: digits with spaces lose the spaces',
      numValidateInput,
      typedText('12 34 5'),
      '',
      '12345',
      undefined,
    ],
    ['goods code: a letter falls back', numValidateInput, '12a', '12', '12', '只能输入数字'],
    ['goods code: a symbol falls back', numValidateInput, '12-', '12', '12', '只能输入数字'],
    ['IMEI: capitals, digits, "/" and "-" pass', validateInput, 'AB12/-9', 'AB12', 'AB12/-9', undefined],
    [
      'IMEI: a lower-case first letter leaves it empty',
      validateInput,
      'a',
      '',
      '',
      '只能输入【数字】【大写字母】【/】【-】',
    ],
    [
      'IMEI: a symbol falls back',
      validateInput,
      'AB_1',
      'AB',
      'AB',
      '只能输入【数字】【大写字母】【/】【-】',
    ],
    ['sealing bag: digits pass', sealBagCodeValidateInput, '0098', '009', '0098', undefined],
    ['sealing bag: a letter falls back', sealBagCodeValidateInput, '009X', '009', '009', '只能输入数字'],
  ])('%s', (_, filter, input, last, shown, toast) => {
    expect(filter(input, last)).toEqual(toast === undefined ? { text: shown } : { text: shown, toast })
  })
})

describe('readScanAnswer', () => {
  // The kind ends at the first "_" and the code starts after the last one. In "imei_AB_12345"
  // these sit at positions 4 and 7, so "AB" is dropped and "12345" remains. In "imei_" they are
  // the same character, which leaves an empty code.
  it.each([
    ['goodsCode_880000700400', { kind: 'goodsCode', code: '880000700400' }],
    ['imei_356789012345678', { kind: 'imei', code: '356789012345678' }],
    ['sealBagCode_0012345', { kind: 'sealBagCode', code: '0012345' }],
    ['imei_AB_12345', { kind: 'imei', code: '12345' }],
    ['imei_', { kind: 'imei', code: '' }],
  ])('reads %s', (text, answer) => {
    expect(readScanAnswer(text)).toEqual(answer)
  })

  // The kind must match exactly, including its case, and an empty kind as in "_1" is unknown as
  // well.
  it.each(['356789012345678', 'imeiCode_1', 'IMEI_1', 'goodsCode1_2', '_1'])('ignores %s', text => {
    expect(readScanAnswer(text)).toHaveProperty('ignored')
  })
})

describe('scanning on QuickPickingPageViewmodel', () => {
  it('takes an answer only while its kind is pending, once', async () => {
    const { vm, calls } = setup()
    // No scan was started, so there is no pending kind to remove and the field stays empty.
    expect(await vm.scanAnswered('imei_356789012345678')).toBe('none')
    expect(vm.imei).toBe('')
    const open = vi.fn()
    vm.scan('imei', open)
    expect(open).toHaveBeenCalledTimes(1)
    // Only an IMEI scan is pending, so the sealing bag answer is dropped without using it up. The
    // first IMEI answer does use it up, which is why the second one changes nothing. No request
    // follows, since only a goods code is checked at once.
    await vm.scanAnswered('sealBagCode_123')
    await vm.scanAnswered('imei_356789012345678')
    await vm.scanAnswered('imei_999999999999999')
    expect([vm.imei, vm.sealBagCode, calls.length]).toEqual(['356789012345678', '', 0])
  })

  it('checks a scanned goods code at once, with no analytics event; a rejected one is neither taken nor checked', async () => {
    const { vm, calls, toast, sensors, last } = setup()
    vm.type('goodsCode', '77')
    vm.scan('goodsCode', () => {})
    await vm.scanAnswered('goodsCode_12A')
    // The filter falls back to the "77" the field already showed. Because the text was not taken,
    // that old code is not checked either.
    expect([vm.goodsCode, calls.length]).toEqual(['77', 0])
    expect(toast).toHaveBeenCalledWith('只能输入数字')
    // The rejected answer has used up the pending scan, so a new one has to be asked for.
    vm.scan('goodsCode', () => {})
    // Not awaited, since the check is left unanswered and the promise would stay pending.
    void vm.scanAnswered('goodsCode_880000700400')
    await Promise.resolve()
    expect(last('check').params).toEqual({ merchandiseId: '880000700400', subOrderNo: 'LY1' })
    // The start event is sent by submit, and a scan goes straight to the check without it.
    expect(sensors).not.toHaveBeenCalled()
  })

  it('keeps the spaces of a scanned code, so the filter refuses them', async () => {
    const { vm } = setup()
    vm.scan('sealBagCode', () => {})
    // A scanned code goes to the filter as it came, while typed text would first become "1234" and
    // pass.
    await vm.scanAnswered('sealBagCode_12 34')
    expect(vm.sealBagCode).toBe('')
  })
})

describe('start picking on QuickPickingPageViewmodel', () => {
  it('does nothing without a goods code', async () => {
    const { vm, calls, sensors } = setup()
    expect([vm.canStart, await vm.submit()]).toEqual([false, 'none'])
    expect([calls.length, sensors.mock.calls.length]).toEqual([0, 0])
  })

  // The columns are the reply's data, the outcome, the IMEI and sealing bag shown, and whether an
  // item counts as picked. Type 0 fills the IMEI only, type 1 fills both fields and builds the
  // picked item itself, and other types touch neither.
  it.each<[string, Record<string, unknown> | null, string, [string, string], boolean]>([
    [
      'type 0 fills the IMEI and waits',
      { type: 0, imei: '356789012345678' },
      'none',
      ['356789012345678', ''],
      false,
    ],
    ['type 0 without an IMEI leaves it empty', { type: 0 }, 'none', ['', ''], false],
    [
      'type 1 counts as picked',
      { type: 1, imei: 'A1', sealBagCode: '0098', allEnterFlag: false },
      'picked',
      ['A1', '0098'],
      true,
    ],
    [
      'type 1 of the last item closes the page',
      { type: 1, imei: 'A1', allEnterFlag: true },
      'allPicked',
      ['A1', ''],
      true,
    ],
    ['another type only waits', { type: 7, imei: 'A1' }, 'none', ['', ''], false],
    ['a reply without data only waits', null, 'none', ['', ''], false],
  ])('%s', async (_, data, outcome, [imei, sealBagCode], picked) => {
    const { vm, answer, sensors, toast } = setup()
    vm.type('goodsCode', '8800')
    expect(await answer(vm.submit, 'check', checked(data))).toBe(outcome)
    expect(sensors).toHaveBeenCalledWith('B2B_APP_QuickpickingPage_StartPicking_click', vm.order, '8800')
    // Confirm mode is expected in every row, even without data, because the request method
    // switches it before the type is read.
    expect([vm.pickingType, vm.imei, vm.sealBagCode]).toEqual([
      PickingType.surePickingType,
      imei,
      sealBagCode,
    ])
    expect(vm.quickEnterModel !== undefined).toBe(picked)
    if (picked)
      expect(vm.quickEnterModel?.toJson()).toMatchObject({ merchandiseId: '8800', subOrderNo: 'LY1', imei })
    expect(toast.mock.calls.some(([t]) => t === '当前订单已全部拣货完成~')).toBe(outcome === 'allPicked')
  })

  it.each<[string, ApiFailure]>([
    ['a business error', { ok: false, reason: 'business', message: '该物品不属于当前订单' }],
    ['a reply that does not decode', { ok: false, reason: 'decode', error: new Error('x') }],
  ])('changes no mode, field or reply after %s', async (_, failure) => {
    // A failed result returns before the reply is stored or the mode switched, so the user can tap
    // start again with the same goods code.
    const { vm, answer } = setup()
    vm.type('goodsCode', '8800')
    expect(await answer(vm.submit, 'check', failure)).toBe('none')
    expect([vm.pickingType, vm.orderFastPickingModel, vm.goodsCode]).toEqual([
      PickingType.quickPickingType,
      undefined,
      '8800',
    ])
  })

  it('sends one check however often it is tapped while the reply is slow', async () => {
    const { vm, calls } = setup()
    vm.type('goodsCode', '8800')
    // Both taps come before the reply. The second finds the check running and returns "none"
    // without a further request.
    void vm.submit()
    void vm.submit()
    await Promise.resolve()
    expect(calls.filter(c => c.name === 'check')).toHaveLength(1)
  })
})

describe('confirm picking on QuickPickingPageViewmodel', () => {
  // Brings the view model into confirm mode; the data given decides the IMEI it starts with and
  // whether a sealing bag is required.
  async function confirming(data: Record<string, unknown>) {
    const kit = setup()
    kit.vm.type('goodsCode', '8800')
    await kit.answer(kit.vm.submit, 'check', checked(data))
    return kit
  }

  // The IMEI is tested before the sealing bag, and the bag only when the check's sealBagFlag is 1.
  it.each([
    ['an empty IMEI', { type: 0 }, '', '', 'imei不能为空'],
    [
      'an empty sealing bag when one is required',
      { type: 0, sealBagFlag: 1 },
      'A1',
      '',
      '密封袋条码不能为空',
    ],
  ])('stops on %s', async (_, data, imei, bag, toastText) => {
    const { vm, toast, calls } = await confirming(data)
    vm.type('imei', imei)
    vm.type('sealBagCode', bag)
    // Awaited directly, because the refusal comes before a request is made and there is no reply
    // to give.
    expect(await vm.submit()).toBe('none')
    expect(toast).toHaveBeenLastCalledWith(toastText)
    expect(calls.filter(c => c.name === 'enter')).toHaveLength(0)
  })

  it("records the item with the body in order and the check's flag; the last item closes the page later", async () => {
    const { vm, answer, last, toast, sensors } = await confirming({ type: 0, imei: 'A1', sealBagFlag: 1 })
    vm.type('sealBagCode', '0098')
    const outcome = answer(
      vm.submit,
      'enter',
      entered({ imei: 'A1', merchandiseId: '8800', allEnterFlag: true }),
    )
    expect(await outcome).toBe('allEntered')
    // Comparing the entries as an array also fixes the order of the body's keys, which an object
    // comparison would ignore.
    expect(Object.entries(last('enter').params)).toEqual([
      ['merchandiseId', '8800'],
      ['subOrderNo', 'LY1'],
      ['imei', 'A1'],
      ['sealBagFlag', 1],
      ['sealBagCode', '0098'],
    ])
    expect(sensors).toHaveBeenLastCalledWith(
      'B2B_APP_QuickpickingPage_ConfirmPicking_click',
      vm.order,
      '8800',
    )
    expect(toast).toHaveBeenCalledWith('当前订单已全部拣货完成~')
  })

  it('sends a hidden sealing bag as it is and no flag without one; an item short of the last opens the sheet', async () => {
    const { vm, answer, last } = await confirming({ type: 0, imei: 'A1' })
    expect(await answer(vm.submit, 'enter', entered({ allEnterFlag: false, merchandiseId: '8800' }))).toBe(
      'picked',
    )
    // The flag comes from the check reply and is sent as null when that had none; the empty code
    // is sent as well and does not stop the item.
    expect(last('enter').params).toMatchObject({ sealBagFlag: null, sealBagCode: '' })
    // The reply names no order: the sheet shows the page's own, and never "null".
    expect(vm.finishedRows).toEqual([
      ['订单编号', 'LY1'],
      ['物品条码', '8800'],
      ['物品IMEI', ''],
      ['密封袋条码', ''],
    ])
  })

  // Submitting again without continuePicking stays in confirm mode and sends another enter. Its
  // failure must leave the first item in place.
  it('keeps the item picked before after a failed enter, and "继续拣货" starts again', async () => {
    const { vm, answer } = await confirming({ type: 0, imei: 'A1' })
    await answer(vm.submit, 'enter', entered({ merchandiseId: '8800', subOrderNo: 77 }))
    // The reply carries the number 77, and the model hands it over as text.
    expect(vm.finishedRows[0]).toEqual(['订单编号', '77'])
    expect(await answer(vm.submit, 'enter', { ok: false, reason: 'request' })).toBe('none')
    expect([vm.pickingType, vm.imei, vm.quickEnterModel?.subOrderNo]).toEqual([
      PickingType.surePickingType,
      'A1',
      '77',
    ])
    // Clears the three fields and returns to start mode, so the next submit checks a goods code
    // again.
    vm.continuePicking()
    expect([vm.pickingType, vm.goodsCode, vm.imei, vm.sealBagCode, vm.canStart]).toEqual([
      PickingType.quickPickingType,
      '',
      '',
      '',
      false,
    ])
  })
})

describe('the rules article of QuickPickingPageViewmodel', () => {
  // The last column lists the callback's arguments: [null] means one call with null, while []
  // means no call at all.
  it.each([
    ['hands over its content', { content: '<p>规则</p>' }, ['<p>规则</p>']],
    ['hands over null without content', { name: '规则' }, [null]],
    ['logs and hands over nothing without an article', null, []],
  ])('%s', async (_, data, handed) => {
    // The log store is shared between tests, so entries left from earlier ones would count in the
    // last expectation.
    logStore.clear()
    const { vm, answer, last } = setup()
    const callback = vi.fn()
    await answer(() => vm.messageGetActiveStrRequest2(callback), 'article', ok(data))
    expect(last('article').params).toEqual({ id: '206' })
    expect(callback.mock.calls.map(c => c[0])).toEqual(handed)
    expect(logStore.snapshot().some(e => e.text.startsWith('错误信息:'))).toBe(handed.length === 0)
  })
})

describe('the check reply of quick picking', () => {
  it('leaves a date-time that does not parse unset, and writes one that does as ISO-8601', () => {
    // Folds undefined into null, so the first expectation holds for either kind of unset value.
    const read = (transactionTime: string) =>
      OrderFastPickingModel.fromJson({ data: { transactionTime } }).data?.transactionTime ?? null
    expect(read('不是时间')).toBeNull()
    // The text names no offset and is expected as UTC+8 time: 10:12 less eight hours is 02:12 UTC.
    expect(read('2024-11-26 10:12:00')?.toISOString()).toBe('2024-11-26T02:12:00.000Z')
    const model = OrderFastPickingModel.fromJson({ data: { transactionTime: '2024-11-26T10:12:00+08:00' } })
    expect(model.toJson()).toMatchObject({ data: { transactionTime: '2024-11-26T02:12:00.000Z' } })
  })
})
